// @vitest-environment node
// Uploads that never arrive whole: the service answers what it can and keeps serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { connect } from 'node:net'
import { startService, type Harness } from '../../support/sample-service-harness'
import { PICTURES } from '../../support/media-samples'

let h: Harness
let uploads: string
let token: string

beforeAll(async () => {
  // The folder does not exist yet when the service starts, and its parent is fresh, so leftovers
  // sees only what these tests upload.
  uploads = join(mkdtempSync(join(tmpdir(), 'quelto-cut-')), 'uploads')
  h = await startService({ uploadDir: uploads })
  token = (await h.session()).token
})
afterAll(() => h.close())

const BOUNDARY = '----quelto-cut'

/** The start of a multipart form: the token, then a file part whose bytes keep coming. */
function formStart(): string {
  // The lines are joined by CRLF, and an empty string gives the blank line between a part's
  // headers and its content. No closing boundary follows, so the file part stays open.
  return [
    `--${BOUNDARY}`, 'Content-Disposition: form-data; name="token"', '', token,
    `--${BOUNDARY}`, 'Content-Disposition: form-data; name="file"; filename="a.png"', 'Content-Type: image/png', '', 'PNGDATA-PART',
  ].join('\r\n')
}

/** Sends raw bytes on one connection and answers whatever came back before it closed. */
function rawExchange(head: string, body: string, { cutAfterMs }: { cutAfterMs?: number } = {}): Promise<string> {
  const url = new URL(h.base)
  // A plain socket sends exactly the bytes given, whereas fetch would write a matching length and
  // a closing boundary itself.
  return new Promise((done) => {
    const socket = connect(Number(url.port), url.hostname)
    let reply = ''
    socket.on('data', (chunk) => { reply += chunk.toString('utf8') })
    // An error event without a listener would be thrown. It can be ignored because close follows
    // it and settles the promise with whatever has arrived.
    socket.on('error', () => undefined)
    socket.on('close', () => done(reply))
    socket.write(head + body)
    // Without a cut, the promise waits for the other side to close, which is why requestHead asks
    // for Connection: close.
    if (cutAfterMs !== undefined) setTimeout(() => socket.destroy(), cutAfterMs)
  })
}

function requestHead(length: number): string {
  return [
    'POST /appapi/upload/upimage HTTP/1.1', `Host: ${new URL(h.base).host}`,
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}`, `Content-Length: ${length}`, 'Connection: close', '', '',
  ].join('\r\n')
}

async function stillServing(): Promise<void> {
  expect((await h.get('/appapi/index/version')).code).toBe(0)
}

const leftovers = () => {
  // The folder may not have been made yet, which counts as nothing left over.
  const incoming = join(uploads, '.incoming')
  return existsSync(incoming) ? readdirSync(incoming) : []
}

describe('a cut-off upload', () => {
  it('whose form ends inside the file is answered with an error, and the service keeps serving', async () => {
    const body = formStart()
    // The length matches the bytes sent, so the HTTP request is complete and only the form inside
    // it is cut off.
    const reply = await rawExchange(requestHead(Buffer.byteLength(body)), body)
    expect(reply).toMatch(/^HTTP\/1\.1 200/)
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ code: 1, msg: '请求内容不是有效的表单', result: null })
    await stillServing()
    expect(leftovers()).toEqual([])
  })

  it('whose sender goes away mid-file leaves the service serving and no partial file behind', async () => {
    const body = formStart()
    // Announcing 10,000 bytes more than are sent keeps the service waiting for the rest until the
    // socket is destroyed after 50 ms.
    await rawExchange(requestHead(Buffer.byteLength(body) + 10_000), body, { cutAfterMs: 50 })
    await stillServing()
    // The service learns of the lost connection in its own time, so the folder is polled until it
    // is empty instead of being read once.
    await expect.poll(leftovers).toEqual([])
  })

  it('a whole upload still goes through afterwards', async () => {
    const form = new FormData()
    form.set('token', token)
    form.set('file', new Blob([PICTURES.png], { type: 'image/png' }), 'a.png')
    const reply = await (await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })).json()
    expect(reply.code).toBe(0)
  })
})
