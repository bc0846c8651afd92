// A local HTTP server that records every request and answers with a chosen envelope per path.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface SeenRequest {
  method: string
  url: URL
  body: string
  contentType: string
}

export interface RecordingServer {
  seen: SeenRequest[]
  /** Envelope answered for a path; others get a success with an empty record. */
  replies: Map<string, unknown>
  baseUrl: string
  close(): Promise<void>
}

/**
 * The chunks are joined before decoding, because a multi-byte character may be split between two
 * of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
  })
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const seen: SeenRequest[] = []
  const replies = new Map<string, unknown>()
  const server: Server = createServer((req, res) => void (async () => {
    const url = new URL(req.url ?? '/', 'http://local')
    // The push waits for the whole body, so requests are listed in the order their bodies
    // finished, and each is already in `seen` when its reply goes out.
    seen.push({ method: req.method ?? '', url, body: await readBody(req), contentType: String(req.headers['content-type'] ?? '') })
    // Looked up on each request and by path without the query, so a test can set or change a reply
    // while the server runs.
    const reply = replies.get(url.pathname) ?? { code: 0, msg: '成功', result: { ok: true } }
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify(reply))
  })())
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // `baseUrl` is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    seen,
    replies,
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
