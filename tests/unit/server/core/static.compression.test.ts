// @vitest-environment node
// The built app goes out precompressed by Accept-Encoding, with cache lifetimes by kind of file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { acceptedEncodings } from '../../../../server/core/static'
import { startService, type Harness } from '../../support/sample-service-harness'
import { builtFileCache } from '../../../../server/app'

let h: Harness
/**
 * Seven characters repeated 200 times give 1,400 that compress very well, so a compressed reply is
 * clearly shorter than the script.
 */
const SCRIPT = `console.log(${JSON.stringify('quelto '.repeat(200))})`

function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const url = new URL(h.base)
  return new Promise((done, fail) => {
    // http.request is used because fetch would send an Accept-Encoding of its own and unpack the
    // body. Here the header is absent when no value is given, and the body stays as it was sent.
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET', headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      // The chunks are kept as bytes, since turning compressed data into text would damage it.
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

beforeAll(async () => {
  const app = join(mkdtempSync(join(tmpdir(), 'quelto-compressed-')), 'app')
  mkdirSync(join(app, 'assets'), { recursive: true })
  const html = '<!doctype html><div id="app"></div>'
  writeFileSync(join(app, 'index.html'), html)
  // A copy lies beside its original under the same name plus .br or .gz. The page has only a
  // brotli copy, while main.js has both.
  writeFileSync(join(app, 'index.html.br'), brotliCompressSync(html))
  writeFileSync(join(app, 'assets', 'main.js'), SCRIPT)
  writeFileSync(join(app, 'assets', 'main.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(app, 'assets', 'main.js.gz'), gzipSync(SCRIPT))
  // A file built without copies goes out as it is.
  writeFileSync(join(app, 'assets', 'plain.js'), SCRIPT)
  h = await startService({ appDir: app })
})
afterAll(() => h.close())

describe('compressed app files', () => {
  // Brotli wins when both are accepted. In the second row q=0 rules it out, so gzip is sent
  // although main.js.br exists. Both identity and a missing header give the plain file.
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip;q=1.0, br;q=0', encoding: 'gzip' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('Accept-Encoding $accept gets $encoding', async ({ accept, encoding }) => {
    const reply = await get('/assets/main.js', accept)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toContain('text/javascript')
    // Vary is expected on plain replies too; without it a shared cache could hand a stored brotli
    // copy to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    // The length must be that of the bytes sent, not of the original script, or the client would
    // wait for more than it gets.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    const text = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body
    expect(text.toString()).toBe(SCRIPT)
  })

  it('a file without a precompressed copy goes out uncompressed', async () => {
    // Both encodings are accepted here, so only the lack of copies beside plain.js can explain a
    // plain reply.
    const reply = await get('/assets/plain.js', 'br, gzip')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.toString()).toBe(SCRIPT)
  })

  it('hashed assets are kept a year; the page itself is checked on every start', async () => {
    // 31536000 seconds are 365 days of 86,400 seconds each. The page has to be checked again each
    // time because it names the assets to load, and a stale one would keep pointing at old files.
    expect((await get('/assets/main.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const path of ['/', '/pages/index/index']) {
      const page = await get(path, 'br')
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(page.headers['content-encoding']).toBe('br')
      expect(brotliDecompressSync(page.body).toString()).toContain('<div id="app">')
    }
  })

  // These rows ask builtFileCache directly, without a request. Files under /static/ get one day,
  // 86,400 seconds, while the page, the worker and the manifest must be checked before reuse.
  it.each([
    ['/assets/main-3f9a.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'public, max-age=86400'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('built file %s is cached as %s', (path, cache) => {
    expect(builtFileCache(path)).toBe(cache)
  })

  it('reads q-values, case and spacing of the header', () => {
    // Names are lowercased and trimmed, and BR drops out because its q is 0. The result follows
    // the order of the header, not the weights: gzip at 0.5 stands before deflate, whose weight
    // defaults to 1.
    expect([...acceptedEncodings(' GZip ;q=0.5 ,BR;q=0, deflate')]).toEqual(['gzip', 'deflate'])
    expect([...acceptedEncodings(['br', 'gzip'])]).toEqual(['br', 'gzip'])
  })
})

// The service's JSON replies go out compressed as the files do, once they are worth it.
describe('compressed API replies', () => {
  function post(path: string, body: unknown, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    const url = new URL(h.base)
    const text = JSON.stringify(body)
    return new Promise((done, fail) => {
      // content-length counts bytes, and a character outside ASCII takes more than one, so the
      // string's own length could be too small.
      const headers: Record<string, string | number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding
      const req = request({ host: url.hostname, port: url.port, path, method: 'POST', headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end(text)
    })
  }
  // Unpacks by the encoding the reply names, so a header that does not match the body fails here,
  // in zlib or in JSON.parse.
  const decoded = (reply: { headers: Record<string, unknown>; body: Buffer }) => {
    const encoding = reply.headers['content-encoding']
    const text = encoding === 'br' ? brotliDecompressSync(reply.body) : encoding === 'gzip' ? gunzipSync(reply.body) : reply.body
    return JSON.parse(text.toString())
  }
  // as const makes this a fixed pair, which TypeScript lets the calls below spread into the first
  // two parameters of post.
  const FEED = ['/appapi/index/hotnews', { page: 1, size: 15, token: '' }] as const

  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip;q=1.0, br;q=0', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('a feed page with Accept-Encoding $accept goes out as $encoding', async ({ accept, encoding }) => {
    // The same request without Accept-Encoding is the yardstick: a compressed reply must be less
    // than half its size and decode to the same JSON.
    const plain = await post(...FEED)
    const reply = await post(...FEED, accept)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers.vary).toBe('Accept-Encoding')
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 2)
    expect(decoded(reply)).toEqual(JSON.parse(plain.body.toString()))
    expect(decoded(reply).result.list).toHaveLength(15)
  })

  it('a small reply goes out as it is', async () => {
    const reply = await post('/appapi/subscribe/delSubscribe', { pid: 1, token: 'no-such-token' }, 'br, gzip')
    // Checked first, so that if this reply ever grew to 1,024 bytes or more, the failure would
    // point at its size and not at the encoding.
    expect(reply.body.length).toBeLessThan(1024)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(reply.body.toString())).toMatchObject({ code: expect.any(Number) })
  })
})
