// The wire under the HTTP client: one exchange in, a status and a body text out, or a
// failure that says why no reply came. JSON calls go through fetch; multipart uploads go
// through XMLHttpRequest, the one browser API that reports how much of a body was sent.
// Nothing here knows the reply envelope, the token or the toasts.

export interface TransportRequest {
  method: 'GET' | 'POST'
  /** Absolute address without a query. */
  url: string
  /** Query fields; undefined and null are left out, records and lists travel as JSON text. */
  query?: Record<string, unknown>
  /** A POST body sent as JSON. */
  json?: unknown
  /** A POST body sent as multipart form data. */
  form?: FormData
  /** Share of the form body sent so far, as a whole percentage (uploads only). */
  onUploadProgress?: (percent: number) => void
  /** Ends an upload under way when aborted (the user cancelled it); uploads only. */
  signal?: AbortSignal
}

interface TransportReply {
  status: number
  text: string
}

export const REQUEST_FAIL = 'request:fail'
const REQUEST_TIMEOUT = 'request:fail timeout'
/** The caller aborted the exchange: nothing went wrong, so nothing is to be shown. */
export const REQUEST_ABORTED = 'request:fail abort'

/** What an exchange that produced no reply rejects with. */
export interface TransportFailure {
  errMsg: typeof REQUEST_FAIL | typeof REQUEST_TIMEOUT | typeof REQUEST_ABORTED
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportReply>
}

export interface TransportOptions {
  /** The whole exchange, reply body included, must end within this time. */
  timeoutMs: number
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function withQuery(url: string, query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(key, queryText(value))
  }
  const text = search.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

const failure = (errMsg: TransportFailure['errMsg']): TransportFailure => ({ errMsg })

/** Whole percentages, never backwards, each reported once. */
function progressReporter(report?: (percent: number) => void): (loaded: number, total: number) => void {
  let last = -1
  return (loaded, total) => {
    if (!report || total <= 0) return
    const percent = Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)))
    if (percent <= last) return
    last = percent
    report(percent)
  }
}

async function fetchExchange(request: TransportRequest, timeoutMs: number): Promise<TransportReply> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetch(withQuery(request.url, request.query), {
      method: request.method,
      headers: request.method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: request.method === 'POST' ? JSON.stringify(request.json ?? {}) : undefined,
      signal: controller.signal,
    })
    return { status: response.status, text: await response.text() }
  } catch {
    throw failure(timedOut ? REQUEST_TIMEOUT : REQUEST_FAIL)
  } finally {
    clearTimeout(timer)
  }
}

function xhrExchange(request: TransportRequest, form: FormData, timeoutMs: number): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, withQuery(request.url, request.query))
    const progress = progressReporter(request.onUploadProgress)
    let settled = false
    const settle = (outcome: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      outcome()
    }
    const expire = () => {
      settle(() => reject(failure(REQUEST_TIMEOUT)))
      xhr.abort()
    }
    let timer = setTimeout(expire, timeoutMs)
    const { signal } = request
    if (signal?.aborted) {
      settle(() => reject(failure(REQUEST_ABORTED)))
      return
    }
    signal?.addEventListener('abort', () => {
      settle(() => reject(failure(REQUEST_ABORTED)))
      xhr.abort()
    }, { once: true })
    xhr.upload.onprogress = (event) => {
      // A large file takes longer than the time-out to send: the time-out counts from the
      // last sign of progress, so only an upload that stalls runs out.
      clearTimeout(timer)
      timer = setTimeout(expire, timeoutMs)
      if (event.lengthComputable) progress(event.loaded, event.total)
    }
    xhr.upload.onload = () => progress(1, 1)
    xhr.onload = () => settle(() => resolve({ status: xhr.status, text: xhr.responseText }))
    xhr.onerror = () => settle(() => reject(failure(REQUEST_FAIL)))
    xhr.onabort = xhr.onerror
    xhr.send(form)
  })
}

/** A transport of the app's own: no shared defaults, its own time-out. */
export function createTransport({ timeoutMs }: TransportOptions): Transport {
  return {
    send(request) {
      if (request.form) return xhrExchange(request, request.form, timeoutMs)
      return fetchExchange(request, timeoutMs)
    },
  }
}

/**
 * Whether anything answers at the address within the time: any reply counts, an error status
 * too. Opaque (no-cors), so a service on another origin answers without allowing the app in.
 */
export async function answers(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal })
    return true
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  const errMsg = (value as TransportFailure | null)?.errMsg
  return errMsg === REQUEST_FAIL || errMsg === REQUEST_TIMEOUT || errMsg === REQUEST_ABORTED
}
