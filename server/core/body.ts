// Reading request fields: query texts, JSON bodies and multipart forms.
import type { IncomingMessage } from 'node:http'
import { createWriteStream, mkdirSync, rmSync, type WriteStream } from 'node:fs'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import busboy from 'busboy'
import type { UploadedFile } from './route'

const JSON_LIMIT = 5 * 1024 * 1024

export class BodyError extends Error {}

export function queryFields(url: URL): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const [key, value] of url.searchParams) fields[key] = value
  return fields
}

function readText(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyError('请求内容过大'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    let ended = false
    req.on('end', () => {
      ended = true
      resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
    req.on('close', () => {
      if (!ended) reject(new BodyError('请求已中断'))
    })
  })
}

/** A POST body as fields: JSON (the app's form) or url-encoded. */
export async function bodyFields(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readText(req, JSON_LIMIT)
  if (text.trim() === '') return {}
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('application/x-www-form-urlencoded') && !text.trimStart().startsWith('{')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new BodyError('请求内容不是有效的 JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError('请求内容应为 JSON 对象')
  return parsed as Record<string, unknown>
}

export interface MultipartResult {
  fields: Record<string, unknown>
  files: UploadedFile[]
  /** a file went over the size limit and was cut off */
  tooLarge: boolean
}

/**
 * Streams a multipart form's files into `incomingDir`; fields come back as texts. A form
 * that breaks off (cut-off body, sender gone, a file that cannot be written) rejects with a
 * BodyError and leaves no partial file behind.
 */
export function multipartFields(req: IncomingMessage, incomingDir: string, fileLimit: number): Promise<MultipartResult> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: fileLimit, files: 5, fields: 50 }, defParamCharset: 'utf8' })
    } catch {
      reject(new BodyError('请求内容不是有效的表单'))
      return
    }
    mkdirSync(incomingDir, { recursive: true })
    const fields: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    const writes: Promise<void>[] = []
    const outs: WriteStream[] = []
    let tooLarge = false
    let settled = false

    const fail = (message: string) => {
      if (settled) return
      settled = true
      req.unpipe(parser)
      parser.removeAllListeners('file')
      // A part still being written is closed before its file goes.
      void Promise.all(outs.map((out) => new Promise<void>((done) => {
        if (out.closed) done()
        else out.once('close', () => done()).destroy()
      }))).then(() => {
        for (const file of files) rmSync(file.diskPath, { force: true })
        reject(new BodyError(message))
      })
    }

    parser.on('field', (name, value) => {
      fields[name] = value
    })
    parser.on('file', (field, stream, info) => {
      const diskPath = join(incomingDir, randomBytes(8).toString('hex'))
      const file: UploadedFile = { field, name: info.filename || 'file', mimeType: info.mimeType, size: 0, diskPath }
      files.push(file)
      const out = createWriteStream(diskPath)
      outs.push(out)
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length
      })
      stream.on('limit', () => {
        tooLarge = true
      })
      // The parser reports a form cut off inside this file on the file's own stream too.
      stream.on('error', () => fail('请求内容不是有效的表单'))
      writes.push(new Promise((done) => {
        out.on('finish', () => done())
        out.on('error', () => fail('文件保存失败'))
      }))
      stream.pipe(out)
    })
    parser.on('error', () => fail('请求内容不是有效的表单'))
    parser.on('close', () => {
      void Promise.all(writes).then(() => {
        if (settled) return
        settled = true
        resolve({ fields, files, tooLarge })
      })
    })
    req.on('close', () => {
      if (!req.complete) fail('请求已中断')
    })
    req.pipe(parser)
  })
}
