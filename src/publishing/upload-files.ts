// The file list of a publishing editor: picked files are uploaded by the common upload and
// matched back to their own tile, whatever else happened to the list meanwhile (a tile
// deleted, a second batch picked); a failed upload leaves its tiles marked as failed, so
// the user can delete them instead of waiting for an upload that will never end.
import type { UploaderFileListItem } from 'vant'
import { afterRead, failedUpload, UPLOAD_FAILED, UPLOADING, UPLOADING_TEXT, type UploadFileEntry } from '@/common/tools'
import { mediaAddress } from '@/utils/media-address'
import { isUploaded } from '@/common/stored-files'

export { isStoredFile, isUploaded, storedFiles, type StoredFile } from '@/common/stored-files'

export const UPLOADING_REFUSAL = '文件上传中，请稍候'
const UPLOAD_FAILED_REFUSAL = '有文件上传失败，请重试或删除'

/** A tile of an editor's list; `uploadKey` ties an upload to its tile. */
export interface EditorFile extends UploadFileEntry {
  uploadKey?: string
  /** The picker's local address of the file, for a preview while it uploads. */
  objectUrl?: string
  /** Whole percentage sent while it uploads. */
  progress?: number
}

let lastKey = 0

/** An upload of one tile: the list it fills, the file as picked, and how to stop it. */
interface TileUpload {
  list: EditorFile[]
  picked: EditorFile
  controller: AbortController | null
}

/** Uploads by their tile's `uploadKey`, so a tile can cancel or retry its own. */
const uploads = new Map<string, TileUpload>()

function replaceByKey(list: EditorFile[], next: EditorFile): void {
  const at = list.findIndex((entry) => entry.uploadKey !== undefined && entry.uploadKey === next.uploadKey)
  if (at >= 0) list.splice(at, 1, next)
}

const tileOf = (list: readonly EditorFile[], key: string) => list.find((entry) => entry.uploadKey === key)

/**
 * Uploads one tile's file with the common upload, drawing its progress on the tile; the
 * upload runs beside the editor (no indicator covers it). Answers 'done', 'failed' (the
 * tile shows it, with retry and delete) or 'cancelled' (the tile is gone).
 */
async function uploadTile(key: string): Promise<'done' | 'failed' | 'cancelled'> {
  const upload = uploads.get(key)
  if (!upload || !tileOf(upload.list, key)) return 'cancelled'
  const controller = new AbortController()
  upload.controller = controller
  const { list } = upload
  // The common upload fills a list of its own; the finished entry is matched to its tile here.
  const batch: { files: EditorFile[] } = { files: [] }
  const done = await afterRead({ file: { ...upload.picked, uploadKey: key } }, 'files', batch, (entry) => replaceByKey(list, entry), (entry, percent) => {
    const tile = tileOf(list, key)
    if (tile?.status === UPLOADING) replaceByKey(list, { ...tile, progress: percent, message: `${UPLOADING_TEXT} ${percent}%` })
  }, { signal: controller.signal, besideEditor: true })
  upload.controller = null
  if (controller.signal.aborted) return 'cancelled'
  if (done) {
    uploads.delete(key)
    return 'done'
  }
  const tile = tileOf(list, key)
  if (tile) replaceByKey(list, failedUpload(tile))
  return 'failed'
}

/**
 * Appends the picked files to `list` and uploads them one after another, each shown on its
 * tile. Answers true when all of them were uploaded. A cancelled tile is simply gone and the
 * next one goes on; after a failure the tiles still waiting are marked failed too (each can
 * be retried or deleted), since the next upload would most likely fail the same way.
 */
export async function uploadInto(list: EditorFile[], picked: EditorFile | readonly EditorFile[]): Promise<boolean> {
  const files = (Array.isArray(picked) ? picked : [picked]).map((file: EditorFile) => ({ ...file, uploadKey: `upload-${++lastKey}` }))
  for (const file of files) uploads.set(file.uploadKey, { list, picked: file, controller: null })
  list.push(...files.map((file) => ({ ...file, status: UPLOADING, message: UPLOADING_TEXT, progress: 0 })))
  let allDone = true
  for (const [index, file] of files.entries()) {
    const outcome = await uploadTile(file.uploadKey)
    if (outcome === 'failed') {
      for (const waiting of files.slice(index + 1)) {
        const tile = tileOf(list, waiting.uploadKey)
        if (tile?.status === UPLOADING) replaceByKey(list, failedUpload(tile))
      }
      return false
    }
    if (outcome === 'cancelled') allDone = false
  }
  return allDone
}

/** A tile's "取消": stops its upload and takes the tile away. */
export function cancelUpload(key: string | undefined): void {
  const upload = key === undefined ? undefined : uploads.get(key)
  if (!upload) return
  uploads.delete(key!)
  const at = upload.list.findIndex((entry) => entry.uploadKey === key)
  if (at >= 0) upload.list.splice(at, 1)
  upload.controller?.abort()
}

/** A failed tile's "重试": uploads its file again, in place. Answers true once it is uploaded. */
export async function retryUpload(key: string | undefined): Promise<boolean> {
  const upload = key === undefined ? undefined : uploads.get(key)
  const tile = upload && tileOf(upload.list, key!)
  if (!upload || !tile || tile.status !== UPLOAD_FAILED) return false
  replaceByKey(upload.list, { ...tile, status: UPLOADING, message: UPLOADING_TEXT, progress: 0 })
  return (await uploadTile(key!)) === 'done'
}

/** Stops every upload of a list and forgets its tiles (the editor has gone). */
export function dropUploads(list: readonly EditorFile[]): void {
  for (const [key, upload] of uploads) {
    if (upload.list !== list) continue
    uploads.delete(key)
    upload.controller?.abort()
  }
}

/** A deleted tile needs its picked file no more. */
export function forgetUpload(entry: EditorFile): void {
  if (entry.uploadKey !== undefined) uploads.delete(entry.uploadKey)
}

/** Why the list cannot be sent yet, or null. An empty id is never joined into `fileid`. */
export function uploadRefusal(list: readonly UploadFileEntry[]): string | null {
  if (list.some((entry) => entry.status === UPLOADING)) return UPLOADING_REFUSAL
  if (list.some((entry) => !isUploaded(entry))) return UPLOAD_FAILED_REFUSAL
  return null
}

/** The upload ids of the list joined by "," ("" for an empty list). */
export function fileIds(list: readonly UploadFileEntry[]): string {
  return list.map((entry) => entry.id).join(',')
}

/**
 * The tiles of a reopened piece: one per address, paired by position with the ids. A tile whose
 * address is not one to draw (see mediaAddress) keeps its id but shows no picture.
 */
export function entriesFromDraft(urls: readonly string[], ids: string | number | undefined): EditorFile[] {
  const idList = String(ids ?? '').split(',').map((id) => id.trim())
  return urls.map((url, index) => ({ url: mediaAddress(url), id: idList[index] ?? '' }))
}

/** The address a tile plays or shows: the stored file's, or the picked file's while it uploads. */
export function entryAddress(entry: EditorFile | undefined): string {
  return mediaAddress(entry?.url) || mediaAddress(entry?.objectUrl)
}

/** The addresses of a `fileUrl` that may be one text or a list. */
export function addressesOf(fileUrl: unknown): string[] {
  if (Array.isArray(fileUrl)) return fileUrl.filter((url): url is string => typeof url === 'string' && url !== '')
  return typeof fileUrl === 'string' && fileUrl !== '' ? [fileUrl] : []
}

const VIDEO_ADDRESS = /\.(mp4|m4v|mov|webm|ogv|3gp|avi|mkv|flv|m3u8)(?:[?#]|$)/i

/** Whether an address names a video file, by its extension. */
export function isVideoAddress(url: string): boolean {
  return VIDEO_ADDRESS.test(url)
}

/** A tile as the grid's cover draws it: the entry's own state beside the grid's. */
export type GridItem = UploaderFileListItem & EditorFile & { tileStatus?: string }

/**
 * The list as the upload grid (Vant Uploader) reads it. The tiles' cover (`upload-tile`)
 * draws the upload's state itself: its progress and "取消" while it runs, "重试" once it
 * failed; so the grid is told no state of its own, and keeps its delete mark off a tile
 * whose upload runs (its "取消" is the way to stop it).
 */
export function asGridItems(list: readonly EditorFile[]): GridItem[] {
  return list.map((entry) => ({ ...entry, tileStatus: entry.status, status: '', deletable: entry.status !== UPLOADING }) as GridItem)
}
