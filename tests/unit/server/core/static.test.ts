// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { startService, type Harness } from '../../support/sample-service-harness'
import { PICTURES } from '../../support/media-samples'

let h: Harness
let root: string

/** A raw GET that sends the path exactly as written (fetch would normalise the dots). */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  const url = new URL(h.base)
  return new Promise((done, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = ''
      // With an encoding set, a character split across two chunks is put together before it
      // reaches the handler; the Chinese text checked below could otherwise be garbled.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }))
    })
    req.on('error', fail)
    req.end()
  })
}

beforeAll(async () => {
  // root/secret.txt lies next to the app folder and must never be served.
  root = mkdtempSync(join(tmpdir(), 'quelto-static-'))
  const app = join(root, 'app')
  mkdirSync(join(app, 'assets'), { recursive: true })
  writeFileSync(join(app, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(app, 'assets', 'main.js'), 'console.log("app")')
  writeFileSync(join(root, 'secret.txt'), 'SECRET')
  // Both folders lie directly under root, so climbing one level out of either would reach
  // secret.txt. The limit of 1,024 bytes is low enough for a small string to exceed it.
  h = await startService({ appDir: app, uploadDir: join(root, 'uploads'), uploadLimit: 1024 })
})
afterAll(() => h.close())

describe('the built app', () => {
  // /pages/index/index has no file, so the app page answers for it, and paths under /app/ give the
  // same files as those without the prefix.
  it.each([
    ['/', 'text/html', '<div id="app">'],
    ['/assets/main.js', 'text/javascript', 'console.log'],
    ['/pages/index/index', 'text/html', '<div id="app">'],
    ['/app/', 'text/html', '<div id="app">'],
    ['/app/assets/main.js', 'text/javascript', 'console.log'],
  ])('%s is served as %s', async (path, type, text) => {
    const reply = await rawGet(path)
    expect(reply.status).toBe(200)
    expect(reply.type).toContain(type)
    expect(reply.body).toContain(text)
  })

  // %2f and %2e decode to a slash and a dot, so a path that looks flat can climb once it is
  // decoded. Plain and encoded forms are tried on several prefixes.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/app/../../secret.txt',
    '/uploads/..%2f..%2fsecret.txt',
    '/data/emojis/qq/..%2f..%2f..%2f..%2fsecret.txt',
    '/sample-media/..%2f..%2fpackage.json',
  ])('%s never leaves its folder', async (path) => {
    const reply = await rawGet(path)
    // The status is left open, because a refusal or the app page would both do; what counts is
    // that the content of the outside file does not appear. The second check is for the last path,
    // which aims at package.json.
    expect(reply.body).not.toContain('SECRET')
    expect(reply.body).not.toContain('"devDependencies"')
  })

  it('a missing file with an extension is a 404, not the app page', async () => {
    // A browser that asked for a script and got the app page with status 200 would try to run
    // HTML, so only paths without an extension may fall back to the page.
    expect((await rawGet('/assets/missing.js')).status).toBe(404)
  })

  it('serves the agreement pages as HTML and drawn pictures as SVG', async () => {
    // This address has no file extension, so its type cannot be told from the name.
    const page = await rawGet('/appapi/index/getParams2?type=privacy')
    expect(page.type).toContain('text/html')
    expect(page.body).toContain('隐私政策')
    const picture = await rawGet('/sample-media/pic-3.svg')
    expect(picture.type).toContain('image/svg+xml')
    expect(picture.body).toContain('<svg')
  })
})

describe('uploads', () => {
  async function upload(token: string | undefined, file?: { bytes: Uint8Array<ArrayBuffer> | string; type: string; name: string }) {
    // Token and file are added only when given, which lets the tests below send incomplete forms.
    const form = new FormData()
    if (token) form.set('token', token)
    if (file) form.set('file', new Blob([file.bytes], { type: file.type }), file.name)
    return (await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })).json()
  }

  it('stores a picture and serves it back at the absolute path it answers', async () => {
    const { token } = await h.session()
    // The name tries to climb two folders and holds Chinese characters; the stored path must still
    // begin with /uploads/ and the upload's id.
    const reply = await upload(token, { bytes: PICTURES.png, type: 'image/png', name: '../../头像.png' })
    expect(reply.code).toBe(0)
    expect(reply.result.id).toEqual(expect.any(Number))
    expect(reply.result.path.startsWith(`${h.base}/uploads/${reply.result.id}/`)).toBe(true)
    const served = await fetch(reply.result.path)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURES.png)
    // The upload id is what profile and publishing calls take.
    expect((await h.post('/appapi/member/perfect', { token, avatarId: reply.result.id })).code).toBe(0)
    // perfect was given only the id, so the path found in the profile must have been looked up
    // from it.
    expect((await h.get('/appapi/member/initialData', { token })).result.avatarUrl).toBe(reply.result.path)
  })

  // The large file claims to be an MP4, so its type is allowed and only its size can be at fault:
  // 2,048 bytes against a limit of 1,024, which the message gives as 1KB.
  it.each([
    ['no file', undefined, '缺少参数：file'],
    ['a text file', { bytes: 'hello', type: 'text/plain', name: 'a.txt' }, '只能上传 JPEG、PNG、GIF、WebP 图片或 MP4、WebM、MOV 视频'],
    ['a file over the limit', { bytes: 'x'.repeat(2048), type: 'video/mp4', name: 'big.mp4' }, '文件过大，最大支持1KB'],
  ])('refuses %s', async (_, file, msg) => {
    const { token } = await h.session()
    expect(await upload(token, file)).toEqual({ code: 1, msg, result: null })
  })

  it('needs a session', async () => {
    // The picture is one that is accepted with a token, so 1001 can only come from the missing
    // session.
    expect((await upload(undefined, { bytes: PICTURES.png, type: 'image/png', name: 'a.png' })).code).toBe(1001)
  })
})
