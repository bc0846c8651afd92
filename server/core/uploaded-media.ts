// Uploaded files: what their content is, what each place that takes an upload id accepts,
// and how they are served back. They are served from the app's own origin, so the reply
// forbids sniffing and runs nothing: a file that somehow is a page still cannot script.
import { closeSync, openSync, readSync } from 'node:fs'
import { MEDIA_HEAD_BYTES, type MediaKind } from '../../src/utils/media-type'
import { ApiError } from './envelope'

export const UPLOAD_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
}

/** The first bytes of a file on disk, as many as the content check reads. */
export function leadingBytes(path: string): Uint8Array {
  const head = Buffer.alloc(MEDIA_HEAD_BYTES)
  const fd = openSync(path, 'r')
  try {
    return head.subarray(0, readSync(fd, head, 0, MEDIA_HEAD_BYTES, 0))
  } finally {
    closeSync(fd)
  }
}

const KIND_TEXT: Record<MediaKind, string> = { picture: '图片', video: '视频' }

/** Refuses an upload used where another kind of file belongs (a video as an avatar, …). */
export function requireKind(upload: { id: number; kind: MediaKind }, kinds: readonly MediaKind[]): void {
  if (!kinds.includes(upload.kind)) throw new ApiError(`这里只能使用${kinds.map((kind) => KIND_TEXT[kind]).join('或')}，请重新上传（${upload.id}）`)
}

/** The uploads among `ids` must all be pictures (ids that name no upload are left to the caller). */
export function requirePictures(uploads: readonly { id: number; kind: MediaKind }[], ids: readonly number[]): void {
  for (const id of ids) {
    const upload = uploads.find((row) => row.id === id)
    if (upload) requireKind(upload, ['picture'])
  }
}
