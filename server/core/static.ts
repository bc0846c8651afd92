// Serving files from a folder without ever leaving it, and the service's JSON replies.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  // The installable app's manifest (served, like sw.js, with no-cache: see builtFileCache).
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
}

function contentType(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The absolute path of `relative` inside `root`, or null when it would leave the folder
 * (`..`, absolute paths, encoded separators) or names nothing there that is a file.
 */
export function safeFile(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null
  const base = resolve(root)
  const target = resolve(base, '.' + sep + relative.replace(/^[/\\]+/, ''))
  if (target !== base && !target.startsWith(base + sep)) return null
  try {
    return statSync(target).isFile() ? target : null
  } catch {
    return null
  }
}

export function sendFile(res: ServerResponse, path: string, method: string, cache = 'no-cache', typeOverride?: string): void {
  const size = statSync(path).size
  res.writeHead(200, { 'Content-Type': typeOverride ?? contentType(path), 'Content-Length': size, 'Cache-Control': cache })
  if (method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(path).pipe(res)
}

/** The encodings a request accepts, by its Accept-Encoding (an encoding with q=0 is refused). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>()
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';')
    const name = rawName.trim()
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && !(Number(q.slice(2)) > 0)) continue
    accepted.add(name)
  }
  return accepted
}

/** Precompressed copies written beside the built files at build time, best first. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

function fileSize(path: string): number {
  try {
    const stat = statSync(path)
    return stat.isFile() ? stat.size : -1
  } catch {
    return -1
  }
}

/**
 * Sends a built file, or its precompressed copy when the request accepts that encoding:
 * brotli first, then gzip. The reply varies by Accept-Encoding, so caches keep each form apart.
 */
export function sendBuiltFile(req: IncomingMessage, res: ServerResponse, path: string, cache: string): void {
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  const copy = PRECOMPRESSED.map((c) => ({ ...c, size: accepted.has(c.encoding) ? fileSize(path + c.suffix) : -1 })).find((c) => c.size >= 0)
  const headers: Record<string, string | number> = { 'Content-Type': contentType(path), 'Cache-Control': cache, Vary: 'Accept-Encoding' }
  if (copy) headers['Content-Encoding'] = copy.encoding
  headers['Content-Length'] = copy ? copy.size : statSync(path).size
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(copy ? path + copy.suffix : path).pipe(res)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8', cache = 'no-store'): void {
  const body = Buffer.from(text, 'utf8')
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache })
  res.end(body)
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

/** JSON replies smaller than this go out as they are: compressing them saves less than it costs. */
const COMPRESS_MIN_BYTES = 1024

/**
 * Sends a JSON text as the built files go out: as brotli or gzip when the request accepts
 * one (brotli first) and the text is not tiny; the reply varies by Accept-Encoding. Replies
 * are made on the spot, so brotli runs at a middle level rather than the build's best.
 */
export function sendJsonText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  const plain = Buffer.from(text, 'utf8')
  const accepted = plain.length >= COMPRESS_MIN_BYTES ? acceptedEncodings(req.headers['accept-encoding']) : new Set<string>()
  const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null
  const body = encoding === 'br'
    ? brotliCompressSync(plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length } })
    : encoding === 'gzip' ? gzipSync(plain) : plain
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding',
  }
  if (encoding) headers['Content-Encoding'] = encoding
  res.writeHead(status, headers)
  res.end(body)
}

/** The byte range a Range header asks of a file of `size` bytes; null for none or one that cannot be met. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(size - Number(match[2]), 0)
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end }
}

/**
 * Sends a media file with byte ranges, as a streaming server does: players fetch the part
 * they need and can seek to a time that has not been downloaded yet.
 */
export function sendMediaFile(req: IncomingMessage, res: ServerResponse, path: string, cache: string, typeOverride?: string): void {
  const size = statSync(path).size
  const headers = { 'Content-Type': typeOverride ?? contentType(path), 'Cache-Control': cache, 'Accept-Ranges': 'bytes' }
  const range = byteRange(req.headers.range, size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` })
    res.end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': size === 0 ? 0 : end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  })
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  createReadStream(path, { start, end }).pipe(res)
}
