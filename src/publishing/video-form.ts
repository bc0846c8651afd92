// The video editor's rules: its limits, readiness, the checks of the issue procedure and
// the request body.
import type { LocationRecord } from '@/apis/types'
import type { VideoFields } from '@/apis/moments'
import type { OpenedIds } from './useEditorRecovery'
import { hasProvince, NO_PLACE_TEXT, placeFields } from './place'
import { fileIds, isStoredFile, uploadRefusal, type EditorFile, type StoredFile } from './upload-files'
import { UPLOAD_LIMITS } from './brief-form'

export const VIDEO_TITLE_MAX = 50
export const VIDEO_INTRO_MAX = 200
export const VIDEO_LIMIT = UPLOAD_LIMITS.video
const NO_VIDEO_TEXT = '请上传视频'
export const PLAYBACK_FAILED_TEXT = '视频加载失败'

export interface VideoState {
  title: string
  intro: string
  files: EditorFile[]
  location: LocationRecord
}

/** "发布" looks active with a video and a title; the 5-character minimum is only the placeholder's. */
export function videoReady(state: Pick<VideoState, 'title' | 'files'>): boolean {
  return state.files.length > 0 && state.title !== ''
}

export function videoCheck(state: VideoState): string | null {
  if (state.files.length === 0) return NO_VIDEO_TEXT
  if (!hasProvince(state.location)) return NO_PLACE_TEXT
  return uploadRefusal(state.files)
}

export function videoBody(state: VideoState, ids: OpenedIds): VideoFields {
  return {
    title: state.title,
    intro: state.intro,
    fileid: fileIds(state.files),
    ...placeFields(state.location),
    draftsid: ids.draftsid,
    reviseid: ids.reviseid,
  }
}

/** What the device keeps of an unsent video. */
export interface VideoRecovery {
  title: string
  intro: string
  files: StoredFile[]
  location: LocationRecord
}

export function isVideoRecovery(value: unknown): value is VideoRecovery {
  if (typeof value !== 'object' || value === null) return false
  const { title, intro, files, location } = value as Partial<VideoRecovery>
  return typeof title === 'string' && typeof intro === 'string'
    && Array.isArray(files) && files.every(isStoredFile)
    && typeof location === 'object' && location !== null
}
