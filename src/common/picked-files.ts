// The one check of a picked file before it is uploaded: its first bytes must be a picture or
// a video of the kinds the place takes (the service checks the same way and would refuse it
// after the whole file had been sent). Pickers filter by declared type only, which a renamed
// file or a "photo.png" that is a page passes.
import { platform } from '@/platform'
import { MEDIA_HEAD_BYTES, mediaRefusalText, mediaTypeOf, type MediaKind } from '@/utils/media-type'

export const PICTURES_ONLY: readonly MediaKind[] = ['picture']
const VIDEOS_ONLY: readonly MediaKind[] = ['video']

async function leadingBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, MEDIA_HEAD_BYTES)
  const buffer = typeof head.arrayBuffer === 'function' ? await head.arrayBuffer() : await new Response(head).arrayBuffer()
  return new Uint8Array(buffer)
}

/** Whether the file's content is one of the allowed kinds; an unreadable file is not. */
async function isAllowedMedia(file: Blob, allowed: readonly MediaKind[]): Promise<boolean> {
  try {
    const type = mediaTypeOf(await leadingBytes(file))
    return type !== null && allowed.includes(type.kind)
  } catch {
    return false
  }
}

/** The picked files whose content is allowed, in order; when any is not, the toast says what is. */
export async function keepAllowedMedia<T extends Blob>(files: readonly T[], allowed: readonly MediaKind[]): Promise<T[]> {
  const verdicts = await Promise.all(files.map((file) => isAllowedMedia(file, allowed)))
  const kept = files.filter((_, index) => verdicts[index])
  if (kept.length < files.length) platform.ui.toast({ title: mediaRefusalText(allowed), icon: 'none' })
  return kept
}

/**
 * An upload grid's `before-read`: the grid goes on with the allowed files only, and with
 * nothing (no tile, no upload) when none is allowed.
 */
export function allowOnly(allowed: readonly MediaKind[]): (picked: File | File[]) => Promise<File | File[]> {
  return async (picked) => {
    const kept = await keepAllowedMedia(Array.isArray(picked) ? picked : [picked], allowed)
    // A rejection is how the grid is told to drop the pick.
    if (kept.length === 0) throw new Error('no allowed file')
    return Array.isArray(picked) ? kept : kept[0]
  }
}

/** The `before-read` of grids that take pictures, and of those that take a video. */
export const picturesOnly = allowOnly(PICTURES_ONLY)
export const videosOnly = allowOnly(VIDEOS_ONLY)
