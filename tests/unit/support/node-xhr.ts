// Node has no XMLHttpRequest. This is the part of it the client's upload uses, over
// node:http: the form goes out as the browser would send it (multipart with a boundary),
// in chunks, with an upload progress event after each chunk has been handed to the socket.
import { request, type ClientRequest } from 'node:http'

type Handler = (() => void) | null
interface ProgressLike { lengthComputable: boolean; loaded: number; total: number }

const CHUNK = 16 * 1024

export class NodeXhr {
  status = 0
  responseText = ''
  upload: { onprogress: ((event: ProgressLike) => void) | null; onload: Handler } = { onprogress: null, onload: null }
  onload: Handler = null
  onerror: Handler = null
  onabort: Handler = null
  ontimeout: Handler = null
  private method = 'GET'
  private url = ''
  private req: ClientRequest | null = null
  private aborted = false

  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }

  async send(body?: FormData | null): Promise<void> {
    const encoded = new Response(body ?? null)
    const bytes = Buffer.from(await encoded.arrayBuffer())
    const type = encoded.headers.get('content-type') ?? 'application/octet-stream'
    if (this.aborted) return
    const req = request(this.url, { method: this.method, headers: { 'content-type': type, 'content-length': bytes.length } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        this.status = res.statusCode ?? 0
        this.responseText = Buffer.concat(chunks).toString('utf8')
        this.onload?.()
      })
    })
    this.req = req
    req.on('error', () => {
      if (!this.aborted) this.onerror?.()
    })
    for (let sent = 0; sent < bytes.length && !this.aborted;) {
      const chunk = bytes.subarray(sent, sent + CHUNK)
      await new Promise<void>((done) => req.write(chunk, () => done()))
      sent += chunk.length
      this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: bytes.length })
    }
    if (this.aborted) return
    this.upload.onload?.()
    req.end()
  }

  abort(): void {
    if (this.aborted) return
    this.aborted = true
    this.req?.destroy()
    this.onabort?.()
  }
}
