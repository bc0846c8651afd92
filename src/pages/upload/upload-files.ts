// The file list of a publishing editor: picked files are uploaded by the common upload and
// matched back to their own tile, whatever else happened to the list meanwhile (a tile
// deleted, a second batch picked); a failed upload leaves its tiles marked as failed, so
// the user can delete them instead of waiting for an upload that will never end.
import type { UploaderFileListItem } from 'vant'
import { afterRead, failedUpload, UPLOADING, UPLOADING_TEXT, type UploadFileEntry } from '@/common/tools'
import { isUploaded } from '@/common/stored-files'

export { isStoredFile, isUploaded, storedFiles, type StoredFile } from '@/common/stored-files'

export const UPLOADING_REFUSAL = '文件上传中，请稍候'
export const UPLOAD_FAILED_REFUSAL = '有文件上传失败，请删除后重新上传'

/** A tile of an editor's list; `uploadKey` ties an upload to its tile. */
export interface EditorFile extends UploadFileEntry {
  uploadKey?: string
  /** The picker's local address of the file, for a preview while it uploads. */
  objectUrl?: string
  /** Whole percentage sent while it uploads. */
  progress?: number
}

let lastKey = 0

function replaceByKey(list: EditorFile[], next: EditorFile): void {
  const at = list.findIndex((entry) => entry.uploadKey !== undefined && entry.uploadKey === next.uploadKey)
  if (at >= 0) list.splice(at, 1, next)
}

/**
 * Appends the picked files to `list` and uploads them one after another. Answers true when
 * all of them were uploaded; tiles deleted meanwhile are simply not brought back.
 */
export async function uploadInto(list: EditorFile[], picked: EditorFile | readonly EditorFile[]): Promise<boolean> {
  const files = (Array.isArray(picked) ? picked : [picked]).map((file: EditorFile) => ({ ...file, uploadKey: `upload-${++lastKey}` }))
  const keys = new Set(files.map((file) => file.uploadKey))
  // The common upload fills a list of its own; each finished entry is matched to its tile here.
  const batch: { files: EditorFile[] } = { files: [] }
  const running = afterRead({ file: files }, 'files', batch, (done) => replaceByKey(list, done), (entry, percent) => {
    const tile = list.find((shown) => shown.uploadKey === entry.uploadKey)
    if (tile?.status === UPLOADING) replaceByKey(list, { ...tile, progress: percent, message: `${UPLOADING_TEXT} ${percent}%` })
  })
  list.push(...batch.files)
  const done = await running
  if (!done) {
    for (const entry of [...list]) {
      if (entry.uploadKey !== undefined && keys.has(entry.uploadKey) && entry.status === UPLOADING) {
        replaceByKey(list, failedUpload(entry))
      }
    }
  }
  return done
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

/** The tiles of a reopened piece: one per address, paired by position with the ids. */
export function entriesFromDraft(urls: readonly string[], ids: string | number | undefined): EditorFile[] {
  const idList = String(ids ?? '').split(',').map((id) => id.trim())
  return urls.map((url, index) => ({ url, id: idList[index] ?? '' }))
}

/** The address a tile plays or shows: the stored file's, or the picked file's while it uploads. */
export function entryAddress(entry: EditorFile | undefined): string {
  return entry?.url || entry?.objectUrl || ''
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

/**
 * The list as the upload grid (Vant Uploader) reads it. The grid draws "uploading" and
 * "failed" tiles with their message; the common upload's "success" it draws as done.
 */
export function asGridItems(list: readonly EditorFile[]): UploaderFileListItem[] {
  return list as UploaderFileListItem[]
}
