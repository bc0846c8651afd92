// Uploaded files as they are kept on the device and put back into a picker's list: the
// stored file's address and its upload id. Used by the publishing editors' recovery and by
// the feedback page's kept pictures.
import { UPLOAD_FAILED, UPLOADING, type UploadFileEntry } from './tools'

/** A tile as it is kept on the device and reopened: the stored file's address and upload id. */
export interface StoredFile {
  url: string
  id: string | number
}

const hasId = (entry: UploadFileEntry) => entry.id !== undefined && entry.id !== null && entry.id !== ''

export function isUploaded(entry: UploadFileEntry): boolean {
  return hasId(entry) && entry.status !== UPLOADING && entry.status !== UPLOAD_FAILED
}

/** What of a list survives on the device: the uploaded tiles. */
export function storedFiles(list: readonly UploadFileEntry[]): StoredFile[] {
  return list.filter(isUploaded).map((entry) => ({ url: String(entry.url ?? ''), id: entry.id as string | number }))
}

export function isStoredFile(value: unknown): value is StoredFile {
  if (typeof value !== 'object' || value === null) return false
  const { url, id } = value as Partial<StoredFile>
  return typeof url === 'string' && (typeof id === 'string' || typeof id === 'number')
}
