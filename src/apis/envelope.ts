// The rules of the reply envelope, apart from any transport: the per-call options, the
// payload of a success, and what every reply or failure shows and ends with.

type ToastPolicy = 0 | 1 | 2

/** Per-call options. */
export interface CustomOptions {
  ShowLoading?: boolean
  LoadingMask?: boolean
  LoadingText?: string
  /** 0: toast `msg` on failure only; 1: toast `msg` of every 200 reply; 2: never. */
  resultToastType?: ToastPolicy
  noToken?: boolean
  noVerifyToken?: boolean
}

export type ResolvedCustom = Required<Omit<CustomOptions, 'noVerifyToken'>> & { noVerifyToken: boolean }

export const DEFAULT_CUSTOM: Readonly<ResolvedCustom> = Object.freeze({
  ShowLoading: true,
  LoadingMask: true,
  LoadingText: '正在加载',
  resultToastType: 0,
  noToken: false,
  noVerifyToken: false,
})

export const SESSION_INVALID = 1001
const FALLBACK_TEXT = '服务端发生错误'
export const REQUEST_TIMEOUT_MS = 10000

const STATUS_TEXT: Readonly<Record<number, string>> = {
  404: '您所请求的资源无法找到',
  500: '服务器内部错误，无法完成请求',
  502: '服务器无响应',
}

const REQUEST_FAIL_TEXT: Readonly<Record<string, string>> = {
  'request:fail timeout': '请求超时，请检查网络',
  'request:fail': '请求失败，请检查网络',
}

/** The JSON body of every reply with status 200. */
interface Envelope<T = unknown> {
  code: number
  msg: string
  result?: T
  data?: unknown
}

/** A call that failed before or while it was exchanged, or whose reply was unusable. */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

/** The caller's block replaces the declared one whole; then defaults fill every gap. */
export function resolveCustom(declared?: CustomOptions, caller?: CustomOptions): ResolvedCustom {
  const chosen = caller ?? declared ?? {}
  const merged: ResolvedCustom = { ...DEFAULT_CUSTOM }
  for (const [key, value] of Object.entries(chosen)) {
    if (value !== undefined && Object.hasOwn(DEFAULT_CUSTOM, key)) (merged as unknown as Record<string, unknown>)[key] = value
  }
  return merged
}

/** The usable payload: `result`, unless it is absent or falsy; an empty list still counts. */
function payloadOf<T>(envelope: Envelope<T>): T | undefined {
  const { result } = envelope
  if (result === undefined || result === null || result === false || result === 0 || result === '') {
    return envelope.data as T | undefined
  }
  return result
}

/** The toast of a call that got no reply: the table's text, else the platform's message. */
export function requestFailureText(errMsg: string | undefined): string {
  return (errMsg && REQUEST_FAIL_TEXT[errMsg]) || errMsg || FALLBACK_TEXT
}

/** What a reply comes to: the toasts to show, then a payload or a rejection. */
export type ReplyVerdict<T> =
  | { toasts: string[]; settled: 'resolved'; payload: T | undefined }
  | { toasts: string[]; settled: 'rejected'; reason: unknown; endSession: boolean }

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number'
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const rejected = <T>(toasts: string[], reason: unknown, endSession = false): ReplyVerdict<T> =>
  ({ toasts: toasts.filter(Boolean), settled: 'rejected', reason, endSession })

/** What a reply of this status shows: the table's text, else the fallback with the status (a bare number says nothing to a user). */
function statusText(status: number): string {
  return STATUS_TEXT[status] ?? `${FALLBACK_TEXT}（${status}）`
}

/** Reads a reply that arrived, by its status and the envelope of its body. */
export function readReply<T>(status: number, text: string, custom: ResolvedCustom): ReplyVerdict<T> {
  if (status < 200 || status > 299) {
    const failure: HttpFailure = { errMsg: `request:fail status ${status}`, statusCode: status, data: text }
    return rejected([statusText(status)], failure)
  }
  const body = parseBody(text)
  if (status !== 200) return rejected([statusText(status)], body)
  if (!isEnvelope(body)) {
    // A reply that is not the envelope cannot be trusted as a success.
    const failure: HttpFailure = { errMsg: 'request:fail invalid reply', statusCode: status, data: text }
    return rejected([FALLBACK_TEXT], failure)
  }
  const msg = typeof body.msg === 'string' ? body.msg : ''
  const quietSessionCheck = body.code === SESSION_INVALID && custom.noVerifyToken
  // Without a `msg` of its own a failure shows the fallback, under policy 1 as under 0.
  const shown = body.code === 0 || quietSessionCheck ? msg : msg || FALLBACK_TEXT
  const toasts = custom.resultToastType === 1 ? [shown] : []
  if (body.code === 0) return { toasts: toasts.filter(Boolean), settled: 'resolved', payload: payloadOf(body as Envelope<T>) }
  if (quietSessionCheck) return { toasts: toasts.filter(Boolean), settled: 'resolved', payload: undefined }
  if (custom.resultToastType === 0) toasts.push(shown)
  return rejected(toasts, body, body.code === SESSION_INVALID)
}
