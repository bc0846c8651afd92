// The one HTTP client of the app: base URL, token, the shared loading indicator,
// the toast policy and the reading of the reply envelope all meet here, so that
// callers only get a payload or a rejection whose message was already shown.
import { holdLoading, platform, type LoadingRelease } from '@/platform'
import { apiBaseUrl, env } from '@/config'
import {
  DEFAULT_CUSTOM, REQUEST_TIMEOUT_MS, readReply, requestFailureText, resolveCustom,
  type CustomOptions, type HttpFailure, type ResolvedCustom,
} from './envelope'
import { createTransport, isTransportFailure, REQUEST_ABORTED, REQUEST_FAIL, type TransportRequest } from './transport'
import { noteServiceReply, noteServiceUnreachable } from './service-reach'

export { SESSION_INVALID, resolveCustom } from './envelope'
export type { CustomOptions } from './envelope'

type QueryRecord = Record<string, unknown>

export interface GetOptions<P extends object = QueryRecord> {
  params?: P
  data?: QueryRecord
  custom?: CustomOptions
}

export interface PostConfig {
  custom?: CustomOptions
}

/** A local file: what the pickers hand over (a File or Blob), or a blob:/data: address. */
type LocalFile = Blob | string

/** Called with the whole percentage (0 to 100) of the file sent so far; 100 once it is all sent. */
type UploadProgress = (percent: number) => void

export interface UploadOptions {
  filePath: LocalFile
  name: string
  formData?: Record<string, string | number>
  custom?: CustomOptions
  onProgress?: UploadProgress
  /** Aborting it ends the upload at once, with no message (the user cancelled it). */
  signal?: AbortSignal
}

export interface HttpBinding {
  /** The session token at the moment of the call. */
  getToken(): string
  /** Ends the local session after a 1001 reply. */
  unlogin(): unknown
}

/** The client's own transport: no library or global defaults reach its calls. */
const transport = createTransport({ timeoutMs: REQUEST_TIMEOUT_MS })
let binding: HttpBinding = { getToken: () => '', unlogin: () => undefined }

/** Calls that follow one another within this time keep one indicator up, without flicker. */
const LOADING_RELEASE_MS = 200

/** Binds the client to the app's store; done once at start-up. */
export function installHttp(next: HttpBinding): void {
  binding = next
}

/** Takes part in the shared indicator for a call; the returned release lets go 200 ms later. */
function startLoading(custom: ResolvedCustom): LoadingRelease {
  if (!custom.ShowLoading) return () => undefined
  const release = holdLoading({ title: custom.LoadingText || DEFAULT_CUSTOM.LoadingText, mask: custom.LoadingMask })
  return () => {
    setTimeout(release, LOADING_RELEASE_MS)
  }
}

function toast(text: string): void {
  if (text) platform.ui.toast({ title: text, icon: 'none' })
}

function logCall(method: string, path: string): void {
  // Only the method and path: bodies and queries carry the session token.
  if (env.apiLog) console.debug(`[api] ${method} ${path}`)
}

type Exchange = Omit<TransportRequest, 'url'>

let inFlight = 0
let onSettled: (() => void)[] = []

/** How many API calls are under way. */
export function apiCallsInFlight(): number {
  return inFlight
}

/** Runs `then` once no API call is under way (at once when none is). */
export function whenCallsSettled(then: () => void): void {
  if (inFlight === 0) then()
  else onSettled.push(then)
}

function callEnded(): void {
  inFlight -= 1
  if (inFlight > 0) return
  const waiting = onSettled
  onSettled = []
  waiting.forEach((then) => then())
}

/**
 * Replies of calls made ahead of their callers, by request (see `callAhead`): `until` is unset
 * while the call is under way, and then the time up to which its outcome is kept.
 */
const ahead = new Map<string, { reply: Promise<unknown>; until?: number }>()
let makingAhead = false
/** How long the outcome of a call made ahead waits for its caller once it has come. */
const AHEAD_KEEP_MS = 10_000

/**
 * Makes the calls of `calls` now, ahead of the code that will make them (the first call of
 * a page opened by a link, at start-up, while that page's code is still on its way): the
 * same request, with the same options, made within a few seconds takes this reply instead
 * of going out again. A failure shows as any call's does, and reaches that caller too.
 */
export function callAhead(calls: () => unknown): void {
  makingAhead = true
  try {
    calls()
  } finally {
    makingAhead = false
  }
}

function requestKey(path: string, exchange: Exchange, custom: ResolvedCustom): string {
  return JSON.stringify([exchange.method, path, exchange.query ?? exchange.json ?? null, custom])
}

/**
 * One call through the stages of the client. Resolves with the payload, or with nothing
 * when a success carries none or a 1001 is answered under `noVerifyToken`.
 */
function send<T>(path: string, exchange: Exchange, custom: ResolvedCustom): Promise<T | undefined> {
  if (exchange.form) return sendNow<T>(path, exchange, custom)
  const key = requestKey(path, exchange, custom)
  if (makingAhead) {
    const reply = sendNow<T>(path, exchange, custom)
    const entry: { reply: Promise<unknown>; until?: number } = { reply }
    // A call still under way is the caller's whatever its age (a second one would only
    // race it); once it has its outcome, that is kept for a while.
    const settled = () => { entry.until = Date.now() + AHEAD_KEEP_MS }
    reply.then(settled, settled)
    ahead.set(key, entry)
    return reply
  }
  const kept = ahead.get(key)
  if (kept) {
    ahead.delete(key)
    if (kept.until === undefined || kept.until >= Date.now()) return kept.reply as Promise<T | undefined>
  }
  return sendNow<T>(path, exchange, custom)
}

async function sendNow<T>(path: string, exchange: Exchange, custom: ResolvedCustom): Promise<T | undefined> {
  const releaseLoading = startLoading(custom)
  logCall(exchange.form ? 'UPLOAD' : exchange.method, path)
  let reply
  inFlight += 1
  try {
    reply = await transport.send({ ...exchange, url: apiBaseUrl() + path })
  } catch (error) {
    const failure: HttpFailure = isTransportFailure(error) ? error : { errMsg: REQUEST_FAIL }
    if (failure.errMsg === REQUEST_FAIL) noteServiceUnreachable()
    if (failure.errMsg !== REQUEST_ABORTED) toast(requestFailureText(failure.errMsg))
    releaseLoading()
    throw failure
  } finally {
    callEnded()
  }
  noteServiceReply()
  releaseLoading()
  const verdict = readReply<T>(reply.status, reply.text, custom)
  verdict.toasts.forEach(toast)
  if (verdict.settled === 'resolved') return verdict.payload
  if (verdict.endSession) {
    // The logout's own failure was already shown by its call; it must not surface here.
    Promise.resolve(binding.unlogin()).catch(() => undefined)
  }
  throw verdict.reason
}

function withToken(custom: ResolvedCustom, record: object | undefined): QueryRecord {
  const copy: QueryRecord = { ...(record ?? {}) }
  if (!custom.noToken) copy.token = binding.getToken()
  return copy
}

export function get<T>(path: string, options: GetOptions<object> = {}, declared?: CustomOptions): Promise<T | undefined> {
  const custom = resolveCustom(declared, options.custom)
  // Request data of a GET travels in the query, beside the query parameters.
  const query = { ...withToken(custom, options.params), ...withToken(custom, options.data) }
  return send<T>(path, { method: 'GET', query }, custom)
}

export function post<T>(path: string, body: object = {}, config: PostConfig = {}, declared?: CustomOptions): Promise<T | undefined> {
  const custom = resolveCustom(declared, config.custom)
  return send<T>(path, { method: 'POST', json: withToken(custom, body) }, custom)
}

async function toBlob(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/** A multipart upload of one file, with the token among its form fields. */
export async function upload<T>(path: string, options: UploadOptions, declared?: CustomOptions): Promise<T | undefined> {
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
    toast(requestFailureText(REQUEST_FAIL))
    throw { errMsg: 'uploadFile:fail file not readable' } satisfies HttpFailure
  }
  const fileName = blob instanceof File ? blob.name : 'upload'
  form.append(options.name, blob, fileName)
  return send<T>(path, { method: 'POST', form, onUploadProgress: options.onProgress, signal: options.signal }, custom)
}
