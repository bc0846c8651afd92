// The sample service: the API under /appapi/, its pictures, uploads, agreement pages,
// test hooks, and the built app (also under /app/, the share site).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SampleDb } from './db'
import { allRoutes } from './groups'
import type { Route, UploadedFile } from './core/route'
import { ApiError, fail, sessionLost, type Outcome } from './core/envelope'
import { checkFields } from './core/fields'
import { BodyError, bodyFields, multipartFields, queryFields } from './core/body'
import { FaultTable, type FaultKind } from './core/faults'
import { withOrigin } from './core/media-url'
import { safeFile, sendBuiltFile, sendFile, sendJson, sendJsonText, sendMediaFile, sendText } from './core/static'
import { samplePicture } from './media'
import { UPLOAD_REPLY_HEADERS } from './core/uploaded-media'
import { builtPagePolicy } from './core/app-policy'
import { handleHook } from './hooks'
import { agreementPage } from './agreement-page'
import { WEB_PAGE_PREFIX, webPage } from './web-pages'

export interface SampleServiceOptions {
  /**
   * When false, paths under /__sample/ answer 404, except the health check.
   */
  testHooks: boolean
  /** folder of the built app (index.html, assets) */
  appDir?: string
  /** folder for uploads; a fresh temporary folder when left out */
  uploadDir?: string
  log?: (line: string) => void
  /** also log each API call (path and code only, never fields) */
  verbose?: boolean
  /** how long a "timeout" fault holds the reply; longer than the client's 10 s */
  faultHoldMs?: number
  /** largest upload in bytes */
  uploadLimit?: number
}

export interface SampleService {
  /**
   * Returns at once; the reply is written later, and errors are caught inside, so the caller has
   * nothing to await.
   */
  handle(req: IncomingMessage, res: ServerResponse): void
  reset(): void
  db: SampleDb
}

/**
 * Default for uploadLimit. It is handed to the form parser as a limit per file, not for the whole
 * form.
 */
const UPLOAD_LIMIT = 50 * 1024 * 1024
/** Recorded sample clips (made by server/tools/make-clips.ts). */
const MEDIA_DIR = fileURLToPath(new URL('./fixtures/media/', import.meta.url))
/** The emoji pictures the app ships (public/static/emojis/qq), which this host also serves. */
const EMOJI_DIR = fileURLToPath(new URL('../public/static/emojis/qq/', import.meta.url))

/**
 * Rounds to whole units and never shows 0KB: 300 bytes gives "1KB", and the default limit gives
 * "50MB".
 */
function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.round(bytes / 1024 / 1024)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
}

/**
 * Built from the Host header, so a device that reached the service by its network address gets
 * that same address back. The fallback covers requests without a Host.
 */
function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * Failures go out with HTTP status 200 as well; the client tells them apart by the envelope's
 * code. The origin is applied to the finished JSON text, not to the outcome object, which stays
 * unchanged.
 */
function sendEnvelope(req: IncomingMessage, res: ServerResponse, outcome: Outcome, origin: string): void {
  sendJsonText(req, res, 200, withOrigin(JSON.stringify(outcome), origin))
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`
}

/**
 * Hashed assets never change under their name. The app's own pictures under /static/ keep
 * their names across releases, so they are kept a day rather than re-checked on every show
 * (a page that draws the same icon again would otherwise ask for it each time). Everything
 * else, index.html first, is checked each time.
 */
export function builtFileCache(path: string): string {
  // The path arrives with any /app prefix already cut off, so /app/assets/x.js meets this rule
  // too. 31536000 seconds is a year.
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  if (path.startsWith('/static/')) return 'public, max-age=86400'
  return 'no-cache'
}

/**
 * Each call builds a service with its own database, fault table and upload folder, shared by the
 * functions below through closure. Folder creation and the route check happen here, so a bad setup
 * throws before any request is handled.
 */
export function createSampleService(options: SampleServiceOptions): SampleService {
  const log = options.log ?? (() => {})
  const db = new SampleDb()
  const faults = new FaultTable()
  const uploadDir = resolve(options.uploadDir ?? mkdtempSync(join(tmpdir(), 'quelto-uploads-')))
  // Multipart files are streamed here first. Being inside uploadDir, leftovers go with it on a
  // reset.
  const incomingDir = join(uploadDir, '.incoming')
  const appDir = options.appDir ? resolve(options.appDir) : undefined
  const holdMs = options.faultHoldMs ?? 11_000
  mkdirSync(uploadDir, { recursive: true })

  // Two views of one table: routes finds the handler by method and path, while paths remembers the
  // bare path so that handleApi can tell a wrong method (405) from an unknown address (404).
  const routes = new Map<string, Route>()
  const paths = new Set<string>()
  for (const route of allRoutes) {
    const key = routeKey(route.method, route.path)
    // Without this check the later declaration would silently replace the earlier one in the map.
    if (routes.has(key)) throw new Error(`route declared twice: ${key}`)
    routes.set(key, route)
    paths.add(route.path)
  }

  function reset(): void {
    db.reset()
    faults.clear()
    rmSync(uploadDir, { recursive: true, force: true })
    // Only the top folder is recreated; multipartFields makes the incoming folder again with each
    // form.
    mkdirSync(uploadDir, { recursive: true })
  }

  // Reads the fields, then checks the session, then the field rules, and only then runs the
  // handler. Expected failures come back as outcomes; BodyError and unexpected errors are thrown
  // on to handleApi.
  async function callRoute(route: Route, req: IncomingMessage, url: URL): Promise<Outcome> {
    let raw: Record<string, unknown>
    let files: UploadedFile[] = []
    if (route.method === 'GET') raw = queryFields(url)
    else if (route.multipart) {
      // The token is itself a form field, so the files are already on disk before the session can
      // be checked. That is why the exits below have to delete them.
      const form = await multipartFields(req, incomingDir, options.uploadLimit ?? UPLOAD_LIMIT)
      files = form.files
      raw = form.fields
      if (form.tooLarge) {
        // One oversized file rejects the whole form, so its siblings are deleted too, not just the
        // one that was cut off.
        for (const file of files) rmSync(file.diskPath, { force: true })
        return fail(`文件过大，最大支持${sizeText(options.uploadLimit ?? UPLOAD_LIMIT)}`)
      }
    } else raw = await bodyFields(req)

    const token = typeof raw.token === 'string' ? raw.token : ''
    // Also looked up for routes that don't demand a session: their handler gets the user when the
    // token is known and null otherwise.
    const user = token ? db.userByToken(token) ?? null : null
    // With force, a file that is no longer at its incoming path is skipped rather than raising an
    // error.
    const drop = () => files.forEach((file) => rmSync(file.diskPath, { force: true }))
    // Comes before the field check, so an expired session answers with the session code even when
    // parameters are missing too.
    if (route.auth && !user) {
      drop()
      return sessionLost()
    }
    const checked = checkFields(route.fields ?? {}, raw)
    if (!checked.ok) {
      drop()
      return fail(checked.msg)
    }
    try {
      // The await matters: returning the bare promise would let a rejected handler skip this
      // catch, leaving its files on disk.
      return await route.handler({ fields: checked.values, user, token, db, files, uploadDir, log })
    } catch (error) {
      drop()
      if (error instanceof ApiError) return fail(error.message, error.code)
      throw error
    }
  }

  // True means the reply has been sent and the call is over; false lets handleApi carry on with
  // the real route.
  async function faultReply(kind: FaultKind, req: IncomingMessage, res: ServerResponse, origin: string): Promise<boolean> {
    switch (kind) {
      case 'http500': sendText(res, 500, 'Internal Server Error'); return true
      case 'http404': sendText(res, 404, 'Not Found'); return true
      case 'http204': res.writeHead(204); res.end(); return true
      // The text stops right after "result":, so the client sees status 200 and a JSON type but
      // fails to parse the body.
      case 'malformed': sendText(res, 200, '{"code":0,"msg":"成功","result":', 'application/json; charset=utf-8'); return true
      case 'code1001': sendEnvelope(req, res, sessionLost(), origin); return true
      case 'code1': sendEnvelope(req, res, fail('服务繁忙，请稍后再试'), origin); return true
      case 'timeout':
        await new Promise((done) => setTimeout(done, holdMs))
        return false
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const origin = originOf(req)
    const method = req.method === 'HEAD' ? 'GET' : req.method ?? 'GET'
    // Answers with an HTML page instead of an envelope, and does so before faults are taken, so a
    // fault armed for this path is not counted off here.
    if (url.pathname === '/appapi/index/getParams2') {
      const page = agreementPage(db, url.searchParams.get('type') ?? '')
      return sendText(res, page ? 200 : 404, page ?? '<!doctype html><meta charset="utf-8"><p>没有这份协议</p>', 'text/html; charset=utf-8')
    }
    // Faults are keyed by path alone, so GET and POST calls of one path use up the same count.
    const fault = faults.take(url.pathname)
    if (fault && (await faultReply(fault, req, res, origin))) return
    // After a held "timeout" fault the client has usually hung up; stopping here keeps the handler
    // from running for nobody. A client still connected gets the normal reply, late.
    if (res.destroyed || req.destroyed) return
    const route = routes.get(routeKey(method, url.pathname))
    if (!route) {
      const status = paths.has(url.pathname) ? 405 : 404
      return sendJson(res, status, { code: status, msg: status === 405 ? `不支持的请求方式：${method}` : `接口不存在：${url.pathname}`, result: null })
    }
    let outcome: Outcome
    try {
      outcome = await callRoute(route, req, url)
    } catch (error) {
      // An unreadable body is the sender's mistake and becomes an ordinary failure envelope.
      // Anything else is logged with its stack, while the client gets only a general 500.
      if (error instanceof BodyError) outcome = fail(error.message)
      else {
        log(`[error] ${route.method} ${route.path}: ${error instanceof Error ? error.stack ?? error.message : String(error)}`)
        return sendJson(res, 500, { code: 500, msg: '服务器内部错误', result: null })
      }
    }
    if (options.verbose) log(`[api] ${route.method} ${route.path} → ${outcome.code}`)
    sendEnvelope(req, res, outcome, origin)
  }

  function serveApp(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')
    if (!appDir) return sendText(res, 404, 'Not Found')
    const index = safeFile(appDir, 'index.html')
    // Null for the root as well as for a missing file; the checks below tell the two apart by the
    // path's extension.
    const file = path === '/' || path === '' ? null : safeFile(appDir, path)
    // A request naming index.html itself falls through, so it gets the policy header and no-cache
    // like any page address.
    if (file && file !== index) return sendBuiltFile(req, res, file, builtFileCache(path))
    // Paths that name a file (with an extension) and are missing stay missing; page
    // addresses fall back to the app, whose router reads the hash.
    if (!file && /\.[a-z0-9]{1,8}$/i.test(path)) return sendText(res, 404, 'Not Found')
    if (!index) return sendText(res, 404, `The app is not built in ${appDir}: run "npm run build" first.`)
    const policy = builtPagePolicy(index)
    if (policy) res.setHeader('Content-Security-Policy', policy)
    sendBuiltFile(req, res, index, 'no-cache')
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is only there because req.url is relative; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    let path: string
    try {
      // Throws on a malformed escape such as %E0%A4, which is answered with 400.
      path = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'Bad Request')
    }
    if (path === '/__sample/health') return sendText(res, 200, 'ok')
    if (path.startsWith('/__sample/')) {
      if (!options.testHooks) return sendText(res, 404, 'Not Found')
      return handleHook(req, res, url, { db, faults, reset, origin: originOf(req) })
    }
    if (path.startsWith('/appapi/')) {
      // The app may run from another origin (a device on the network, a second dev port).
      res.setHeader('Access-Control-Allow-Origin', '*')
      // Browsers send this preflight before a cross-origin JSON POST. Answering it here keeps it
      // from ending as a 405 or using up an armed fault.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Max-Age': '600' })
        res.end()
        return
      }
      return handleApi(req, res, url)
    }
    if (path.startsWith('/sample-media/')) {
      const name = path.slice('/sample-media/'.length)
      // A recorded clip wins over a drawn picture of the same name.
      const recorded = safeFile(MEDIA_DIR, name)
      if (recorded) return sendMediaFile(req, res, recorded, 'public, max-age=86400')
      const svg = samplePicture(name)
      if (!svg) return sendText(res, 404, 'Not Found')
      return sendText(res, 200, svg, 'image/svg+xml; charset=utf-8', 'public, max-age=86400')
    }
    if (path.startsWith(WEB_PAGE_PREFIX)) {
      const html = webPage(path.slice(WEB_PAGE_PREFIX.length))
      return html ? sendText(res, 200, html, 'text/html; charset=utf-8') : sendText(res, 404, 'Not Found')
    }
    if (path.startsWith('/data/emojis/qq/')) {
      // Comment bodies name emoji pictures under this folder of the API host.
      const file = safeFile(EMOJI_DIR, path.slice('/data/emojis/qq/'.length))
      return file ? sendFile(res, file, req.method ?? 'GET', 'public, max-age=86400') : sendText(res, 404, 'Not Found')
    }
    if (path.startsWith('/uploads/')) {
      // Set before the lookup, so the 404 reply carries these headers too.
      for (const [name, value] of Object.entries(UPLOAD_REPLY_HEADERS)) res.setHeader(name, value)
      const file = safeFile(uploadDir, path.slice('/uploads/'.length))
      // Being on disk is not enough: the file needs a row in the database, which also supplies its
      // content type.
      const upload = file && db.data.uploads.find((row) => row.diskPath === file)
      if (!file || !upload) return sendText(res, 404, 'Not Found')
      return sendMediaFile(req, res, file, 'no-cache', upload.mimeType)
    }
    // "/app" becomes "/" and "/app/x" becomes "/x", while "/apple" does not match and is served as
    // a root path.
    if (path === '/app' || path.startsWith('/app/')) return serveApp(req, res, path.slice('/app'.length) || '/')
    return serveApp(req, res, path)
  }

  return {
    db,
    reset,
    handle(req, res) {
      // Last catch for the async routing; without it a rejection would go unhandled, which ends a
      // Node process by default.
      route(req, res).catch((error: unknown) => {
        // The query is cut off because GET calls carry their fields there, the session token
        // included.
        log(`[error] ${req.method} ${(req.url ?? '').split('?')[0]}: ${error instanceof Error ? error.message : String(error)}`)
        // Once headers are out the status can't change, so the connection is broken off to show
        // the reply is incomplete.
        if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
        else res.destroy()
      })
    },
  }
}
