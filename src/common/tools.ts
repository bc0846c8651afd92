// Tools the screens share as `$t`: platform error toasts, the picture-too-large toast,
// the upload of freshly picked files into an editor's file list, and picture sizes.
import { platform } from '@/platform'
import { api } from '@/apis'
import type { UploadReply } from '@/apis/types'
import { mediaAddress } from '@/utils/media-address'

const PLATFORM_ERROR_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [-1]: '参数错误',
  [-2]: '用户取消',
  [-3]: '此功能不支持',
  [-4]: '文件不存在',
  [-5]: 'IO错误',
  [-6]: '网络错误',
  [-7]: '业务参数配置缺失',
  [-8]: '客户端未安装',
  [-9]: '快捷方式已存在',
  [-10]: '授权失败',
  [-99]: '未知错误',
  [-100]: '业务内部错误',
})

export const UNKNOWN_ERROR_TEXT = '未知错误'

/** The readable text of a platform error code (of a failed sign-in or share). */
export function platformErrorText(code?: number | string | null): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return (typeof n === 'number' && PLATFORM_ERROR_TEXT[n]) || UNKNOWN_ERROR_TEXT
}

export function toastError(code?: number | string | null): void {
  platform.ui.toast({ title: platformErrorText(code), icon: 'none' })
}

/** The largest picture the editors take, in bytes (15 MB: the size `oversize` names by default). */
export const PICTURE_MAX_SIZE = 15728640

/** Editors call this when the picker turns a file down as too large. */
export function oversize(size: number | string = 15, unit = 'MB'): void {
  platform.ui.toast({ title: `单个图片不能超过${size}${unit}`, icon: 'none' })
}

/** One picked file in an editor's file list. */
export interface UploadFileEntry {
  /** The local address at first; the stored file's URL after the upload. */
  url?: string
  /** The picked file itself, as the web picker hands it over. */
  file?: Blob
  /** The picker's data address of the file, when it reads one. */
  content?: string
  status?: string
  message?: string
  /** The upload id the editors send to the service. */
  id?: number | string
  [key: string]: unknown
}

export interface PickerEvent {
  file: UploadFileEntry | UploadFileEntry[]
}

/** How an editor that draws each upload on its tile runs it. */
export interface UploadControl {
  /** Ends the upload under way (the user cancelled it): the batch ends, with no message. */
  signal?: AbortSignal
  /** Where the tiles show the progress: no loading indicator covers the editor meanwhile. */
  besideEditor?: boolean
}

export const UPLOADING = 'uploading'
export const UPLOADING_TEXT = '上传中'
export const UPLOADED = 'success'
export const UPLOAD_FAILED = 'failed'
export const UPLOAD_FAILED_TEXT = '上传失败'

/**
 * An entry whose upload did not get through, as the editors show it: failed, to be deleted
 * and picked again, rather than uploading for ever as `afterRead` leaves it.
 */
export function failedUpload<T extends UploadFileEntry>(entry: T): T {
  return { ...entry, status: UPLOAD_FAILED, message: UPLOAD_FAILED_TEXT }
}

/**
 * What to send of an entry: the picked file itself when the picker handed it over (reading it
 * back from its local address would be a connection the app's policy does not allow), else
 * its local address.
 */
function localFileOf(entry: UploadFileEntry): Blob | string {
  if (entry.file instanceof Blob) return entry.file
  if (typeof entry.url === 'string' && entry.url !== '') return entry.url
  return entry.content ?? ''
}

/**
 * Uploads freshly picked files into `owner[name]`, one after another. All entries show as
 * uploading at once; each is replaced in place as its upload ends. Answers true when every
 * upload succeeded; a failure ends the batch and leaves that entry and later ones uploading
 * (the client has already shown the server's message). `onProgress` follows each upload.
 */
export async function afterRead<K extends string>(
  event: PickerEvent,
  name: K,
  owner: Record<K, UploadFileEntry[]>,
  callback?: (entry: UploadFileEntry) => void,
  /** Reports the whole percentage sent of the entry being uploaded. */
  onProgress?: (entry: UploadFileEntry, percent: number) => void,
  control: UploadControl = {},
): Promise<boolean> {
  const picked = Array.isArray(event.file) ? event.file : [event.file]
  // Positions are noted now, so a batch started meanwhile fills only its own entries.
  let position = owner[name].length
  owner[name].push(...picked.map((file) => ({ ...file, status: UPLOADING, message: UPLOADING_TEXT })))
  for (const file of picked) {
    let reply: UploadReply | undefined
    try {
      const at = position
      const progress = onProgress && ((percent: number) => {
        const entry = owner[name][at]
        if (entry) onProgress(entry, percent)
      })
      reply = await api.other.upimage({
        filePath: localFileOf(file),
        name: 'file',
        ...(progress ? { onProgress: progress } : {}),
        ...(control.signal ? { signal: control.signal } : {}),
        ...(control.besideEditor ? { custom: { ShowLoading: false, resultToastType: 1 } } : {}),
      })
    } catch {
      return false
    }
    // A success without the stored file's record, or with an address no picture may take
    // (see mediaAddress), cannot fill the entry.
    if (!reply || !mediaAddress(reply.path)) return false
    const list = owner[name]
    const current = list[position]
    if (current) {
      const done: UploadFileEntry = { ...current, status: UPLOADED, message: '', url: reply.path, id: reply.id }
      list.splice(position, 1, done)
      callback?.(done)
    }
    position += 1
  }
  return true
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

interface ImageInfoFailure {
  errMsg: string
}

/** The size of a picture, once it has loaded. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight, path: src })
    picture.onerror = () => reject({ errMsg: `getImageInfo:fail ${src ? 'image not readable' : 'invalid src'}` } satisfies ImageInfoFailure)
    picture.src = src
  })
}

export const tools = { toastError, oversize, afterRead, getImageInfo }
