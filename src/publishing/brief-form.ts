// The brief editor's rules: what it accepts, when it counts as ready, the request type,
// the checks of the issue procedure, and the request body.
import type { LocationRecord } from '@/apis/types'
import type { BriefFields } from '@/apis/moments'
import type { OpenedIds } from './useEditorRecovery'
import { hasProvince, NO_PLACE_TEXT, placeFields } from './place'
import { PICTURE_MAX_SIZE, oversize } from '@/common/tools'
import { platform } from '@/platform'
import { fileIds, isStoredFile, uploadRefusal, type EditorFile, type StoredFile } from './upload-files'

export type MediaKind = 'image' | 'video'

export const BRIEF_TEXT_MAX = 200

export interface UploadLimit {
  maxCount: number
  /** Bytes. */
  maxSize: number
  accept: string
}

export const UPLOAD_LIMITS: Readonly<Record<MediaKind, UploadLimit>> = {
  image: { maxCount: 9, maxSize: PICTURE_MAX_SIZE, accept: 'image/*' },
  video: { maxCount: 1, maxSize: 1073741824, accept: 'video/*' },
}

const VIDEO_OVERSIZE_TEXT = '视频大小不能超过1GB'

/** The picker turned a file down as too large: the common picture toast, or the video's own. */
export function refuseOversize(kind: MediaKind): void {
  if (kind === 'image') oversize(15, 'MB')
  else platform.ui.toast({ title: VIDEO_OVERSIZE_TEXT, icon: 'none' })
}

export const MEDIA_KIND_SHEET = { title: '选择上传类型', items: ['图片', '视频'] as const, kinds: ['image', 'video'] as const }

export interface BriefState {
  text: string
  files: EditorFile[]
  mediaKind: MediaKind
  location: LocationRecord
}

/** "发布" looks active with a text or a file. */
export function briefReady(state: Pick<BriefState, 'text' | 'files'>): boolean {
  return state.files.length > 0 || state.text !== ''
}

/** 2 with a video, 1 with pictures, 3 for text only. */
export function briefType(state: Pick<BriefState, 'files' | 'mediaKind'>): BriefFields['type'] {
  if (state.mediaKind === 'video') return 2
  return state.files.length > 0 ? 1 : 3
}

/** The issue procedure's checks, in order; null when the brief may be sent. */
export function briefCheck(state: BriefState): string | null {
  if (!hasProvince(state.location)) return NO_PLACE_TEXT
  return uploadRefusal(state.files)
}

export function briefBody(state: BriefState, ids: OpenedIds): BriefFields {
  return {
    content: state.text,
    type: briefType(state),
    fileid: fileIds(state.files),
    ...placeFields(state.location),
    draftsid: ids.draftsid,
    reviseid: ids.reviseid,
  }
}

/** What the device keeps of an unsent brief. */
export interface BriefRecovery {
  text: string
  mediaKind: MediaKind
  files: StoredFile[]
  location: LocationRecord
}

export function isBriefRecovery(value: unknown): value is BriefRecovery {
  if (typeof value !== 'object' || value === null) return false
  const { text, mediaKind, files, location } = value as Partial<BriefRecovery>
  return typeof text === 'string'
    && (mediaKind === 'image' || mediaKind === 'video')
    && Array.isArray(files) && files.every(isStoredFile)
    && typeof location === 'object' && location !== null
}
