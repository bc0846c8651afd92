// The user's own content: releases, drafts, and the details of briefs, articles and videos.
import { postCall, type ReadGroupOf } from './define'
import type { ContentItem, DetailReply, DraftIds, DraftRecord, Id, ListReply, PageFields, PlaceFields, ReleaseItem, ZanInfo } from './types'

/** Review state of a release list: 1 released, 2 under review, 3 returned for revision, 4 draft. */
export type ReviewState = 1 | 2 | 3 | 4

export interface ReleaseListFields extends PageFields {
  /** A `ReviewState`. */
  ptype: number
}

export interface DeleteReleaseFields {
  /** Ids joined by ",". */
  nid: string
  /** Content type code of the kind, 1 to 4. */
  type: number
}

export interface BriefFields extends PlaceFields, DraftIds {
  content: string
  /** 1 with pictures, 2 with a video, 3 text only. */
  type: 1 | 2 | 3
  /** Upload ids joined by ",". */
  fileid: string
}

export interface ArticleFields extends PlaceFields, DraftIds {
  title: string
  /** HTML. */
  content: string
  /** Upload ids of the cover pictures joined by ",". */
  fileid: string
}

export interface VideoFields extends PlaceFields, DraftIds {
  title: string
  intro: string
  /** Upload ids of the file list joined by ",". */
  fileid: string
}

/** An article or a brief as its detail page reads it. */
export interface ArticleInfo extends ContentItem {
  title: string
  /** HTML. */
  content: string
  hits: number
  messnum: number
  sharenum: number
}

/** A brief with the user's like. */
export interface BriefDetail extends ContentItem {
  content?: string
  messnum: number
  sharenum: number
  zanInfo: ZanInfo
}

/** A video with the user's like and the recommended items. */
export interface VideoDetail extends ContentItem {
  intro?: string
  hits: number
  messnum: number
  sharenum: number
  zanInfo: ZanInfo
  reclist: ContentItem[]
}

const nidCall = <Res>(path: string, showLoading: boolean) => postCall<{ nid: Id }, Res>(path, { resultToastType: 0, ShowLoading: showLoading })
const sent = <Fields extends object>(path: string) => postCall<Fields, undefined>(path, { resultToastType: 1, ShowLoading: true })
const releases = (path: string, showLoading: boolean) => postCall<ReleaseListFields, ListReply<ReleaseItem>>(path, { resultToastType: 0, ShowLoading: showLoading })

export const moments = {
  adddrafts: sent<BriefFields>('/appapi/moments/adddrafts'),
  delrelease: sent<DeleteReleaseFields>('/appapi/comments/delrelease'),
  draftsshow: nidCall<DraftRecord>('/appapi/moments/draftsshow', true),
  gReleaselist: releases('/appapi/publicgood/releaselist', true),
  momentsDetail: nidCall<BriefDetail>('/appapi/moments/details', true),
  momentsList: releases('/appapi/moments/releaselist', true),
  newsAddDrafts: sent<ArticleFields>('/appapi/news/adddrafts'),
  newsDetails: nidCall<DetailReply<ArticleInfo>>('/appapi/news/details', true),
  newsDrafts: nidCall<DraftRecord>('/appapi/news/draftsshow', true),
  newsList: releases('/appapi/news/releaselist', true),
  newsRelease: sent<ArticleFields>('/appapi/news/release'),
  release: sent<BriefFields>('/appapi/moments/release'),
  videoAddDrafts: sent<VideoFields>('/appapi/svideo/adddrafts'),
  videoDetails: nidCall<VideoDetail>('/appapi/svideo/details', false),
  videoDrafts: nidCall<DraftRecord>('/appapi/svideo/draftsshow', true),
  videoList: releases('/appapi/svideo/releaselist', false),
  videoRelease: sent<VideoFields>('/appapi/svideo/release'),
}

export type MomentsCalls = typeof moments

/**
 * The group on its own, typed as the catalogue gives it: the first screen takes the groups it
 * calls this way rather than the whole catalogue, which it would otherwise carry in its bundle.
 */
export const momentsApi = moments as ReadGroupOf<'moments', typeof moments>
