// The one HTTP client of the app: base URL, token, the shared loading indicator,
// the toast policy and the reading of the reply envelope all live here, so that
// callers only get a payload or a rejection whose message was already shown.
import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { platform } from '@/platform'
import { apiBaseUrl, env } from '@/config'

export type ToastPolicy = 0 | 1 | 2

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

type ResolvedCustom = Required<Omit<CustomOptions, 'noVerifyToken'>> & { noVerifyToken: boolean }

export const DEFAULT_CUSTOM: Readonly<ResolvedCustom> = Object.freeze({
  ShowLoading: true,
  LoadingMask: true,
  LoadingText: '正在加载',
  resultToastType: 0,
  noToken: false,
  noVerifyToken: false,
})

export const SESSION_INVALID = 1001
export const FALLBACK_TEXT = '服务端发生错误'
export const REQUEST_TIMEOUT_MS = 10000

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  404: '您所请求的资源无法找到',
  500: '服务器内部错误，无法完成请求',
  502: '服务器无响应',
}

export const REQUEST_FAIL_TEXT: Readonly<Record<string, string>> = {
  'request:fail timeout': '请求超时，请检查网络',
  'request:fail': '请求失败，请检查网络',
}

/** The JSON body of every reply with status 200. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  result?: T
  data?: unknown
}

/** A request that failed before or while it was exchanged. */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

export type QueryRecord = Record<string, unknown>

export interface GetOptions<P extends object = QueryRecord> {
  params?: P
  data?: QueryRecord
  custom?: CustomOptions
}

export interface PostConfig {
  custom?: CustomOptions
}

/** A local file: what the pickers hand over (a File or Blob), or a blob:/data: address. */
export type LocalFile = Blob | string

export interface UploadOptions {
  filePath: LocalFile
  name: string
  formData?: Record<string, string | number>
  custom?: CustomOptions
}

export interface HttpBinding {
  /** The session token at the moment of the call. */
  getToken(): string
  /** Ends the local session after a 1001 reply. */
  unlogin(): unknown
}

let binding: HttpBinding = { getToken: () => '', unlogin: () => undefined }
let loadingCount = 0

/** Binds the client to the app's store; done once at start-up. */
export function installHttp(next: HttpBinding): void {
  binding = next
}

/** The caller's block replaces the declared one whole; then defaults fill every gap. */
export function resolveCustom(declared?: CustomOptions, caller?: CustomOptions): ResolvedCustom {
  const chosen = caller ?? declared ?? {}
  const merged = { ...DEFAULT_CUSTOM }
  for (const [key, value] of Object.entries(chosen)) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value
  }
  return merged
}

/** The usable payload: `result`, unless it is absent or falsy; an empty list still counts. */
export function payloadOf<T>(envelope: Envelope<T>): T {
  const { result } = envelope
  if (result === undefined || result === null || result === false || result === 0 || result === '') {
    return envelope.data as T
  }
  return result
}

export function loadingCounter(): number {
  return loadingCount
}

function startLoading(custom: ResolvedCustom): void {
  if (!custom.ShowLoading) return
  loadingCount += 1
  if (loadingCount < 2) {
    platform.ui.showLoading({ title: custom.LoadingText || DEFAULT_CUSTOM.LoadingText, mask: custom.LoadingMask })
  }
}

function releaseLoading(custom: ResolvedCustom): void {
  if (!custom.ShowLoading) return
  setTimeout(() => {
    loadingCount -= 1
    if (loadingCount < 1) {
      try {
        platform.ui.hideLoading()
      } catch {
        // The indicator may already be gone; nothing to do.
      }
    }
  }, 200)
}

function toast(text: string): void {
  if (text) platform.ui.toast({ title: text, icon: 'none' })
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number'
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

type Method = 'GET' | 'POST' | 'UPLOAD'

interface Prepared {
  method: Method
  path: string
  query?: QueryRecord
  body?: unknown
  custom: ResolvedCustom
}

async function toBlob(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

function logCall(method: Method, path: string): void {
  // Only the method and path: bodies and queries carry the session token.
  if (env.apiLog) console.debug(`[api] ${method} ${path}`)
}

function requestFailure(error: AxiosError | Error): HttpFailure | null {
  const axiosError = error as AxiosError
  if (axiosError.response) return null
  const timedOut = axiosError.code === 'ECONNABORTED' || axiosError.code === 'ETIMEDOUT' || /timeout/i.test(error.message)
  return { errMsg: timedOut ? 'request:fail timeout' : 'request:fail' }
}

async function exchange(prepared: Prepared, body: unknown): Promise<AxiosResponse<string>> {
  const url = apiBaseUrl() + prepared.path
  const common = {
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text' as const,
    transformResponse: [(data: string) => data],
    validateStatus: () => true,
  }
  if (prepared.method === 'GET') return axios.get(url, { ...common, params: prepared.query })
  return axios.post(url, body, common)
}

function handleReply<T>(prepared: Prepared, response: AxiosResponse<string>): Promise<T | undefined> {
  const { custom } = prepared
  const status = response.status
  if (status < 200 || status > 299) {
    toast(STATUS_TEXT[status] ?? String(status))
    return Promise.reject({ errMsg: `request:fail status ${status}`, statusCode: status, data: response.data } satisfies HttpFailure)
  }
  const body = parseBody(response.data)
  if (status !== 200) {
    toast(`${status}${STATUS_TEXT[status] ?? ''}`)
    return Promise.reject(body)
  }
  if (!isEnvelope(body)) {
    // A reply that is not the envelope cannot be trusted as a success.
    toast(FALLBACK_TEXT)
    return Promise.reject({ errMsg: 'request:fail invalid reply', statusCode: status, data: response.data } satisfies HttpFailure)
  }
  const msg = typeof body.msg === 'string' ? body.msg : ''
  const quietSessionCheck = body.code === SESSION_INVALID && custom.noVerifyToken
  // Without a `msg` of its own a failure shows the fallback, under policy 1 as under 0.
  const text = body.code === 0 || quietSessionCheck ? msg : msg || FALLBACK_TEXT
  if (custom.resultToastType === 1) toast(text)
  if (body.code === 0) return Promise.resolve(payloadOf(body as Envelope<T>))
  if (body.code === SESSION_INVALID) {
    if (quietSessionCheck) return Promise.resolve(undefined)
    if (custom.resultToastType === 0) toast(text)
    // The logout's own failure was already shown by its call; it must not surface here.
    Promise.resolve(binding.unlogin()).catch(() => undefined)
    return Promise.reject(body)
  }
  if (custom.resultToastType === 0) toast(text)
  return Promise.reject(body)
}

async function send<T>(prepared: Prepared): Promise<T> {
  const { custom } = prepared
  startLoading(custom)
  logCall(prepared.method, prepared.path)
  let response: AxiosResponse<string>
  try {
    response = await exchange(prepared, prepared.body)
  } catch (error) {
    const failure = requestFailure(error as Error)
    if (failure) {
      toast(REQUEST_FAIL_TEXT[failure.errMsg] ?? failure.errMsg ?? FALLBACK_TEXT)
    } else {
      toast(FALLBACK_TEXT)
    }
    releaseLoading(custom)
    throw failure ?? { errMsg: 'request:fail' }
  }
  releaseLoading(custom)
  // Only a 1001 reply under `noVerifyToken` resolves without a payload.
  return handleReply<T>(prepared, response) as Promise<T>
}

function withToken(custom: ResolvedCustom, record: QueryRecord | undefined): QueryRecord {
  const copy: QueryRecord = { ...(record ?? {}) }
  if (!custom.noToken) copy.token = binding.getToken()
  return copy
}

export function get<T>(path: string, options: GetOptions<object> = {}, declared?: CustomOptions): Promise<T> {
  const custom = resolveCustom(declared, options.custom)
  // Request data of a GET travels in the query, beside the query parameters.
  const query = { ...withToken(custom, options.params as QueryRecord), ...withToken(custom, options.data) }
  return send<T>({ method: 'GET', path, query, custom })
}

export function post<T>(path: string, body: object = {}, config: PostConfig = {}, declared?: CustomOptions): Promise<T> {
  const custom = resolveCustom(declared, config.custom)
  return send<T>({ method: 'POST', path, body: withToken(custom, body as QueryRecord), custom })
}

export async function upload<T>(path: string, options: UploadOptions, declared?: CustomOptions): Promise<T> {
  const custom = resolveCustom(declared, options.custom)
  const form = new FormData()
  const fields: Record<string, string | number> = {}
  if (!custom.noToken) fields.token = binding.getToken()
  // A token form field given by the call itself wins over the store's.
  Object.assign(fields, options.formData ?? {})
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value))
  let blob: Blob
  try {
    blob = await toBlob(options.filePath)
  } catch {
    toast(REQUEST_FAIL_TEXT['request:fail'])
    throw { errMsg: 'uploadFile:fail file not readable' } satisfies HttpFailure
  }
  const fileName = blob instanceof File ? blob.name : 'upload'
  form.append(options.name, blob, fileName)
  return send<T>({ method: 'UPLOAD', path, body: form, custom })
}

export const http = { get, post, upload }
