// The user's own content: releases, drafts, and the details of briefs, articles and videos.
import { postCall } from './define'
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
  sharenum?: number
}

/** A brief with the user's like. */
export interface BriefDetail extends ContentItem {
  content?: string
  sharenum?: number
  zanInfo: ZanInfo
}

/** A video with the user's like and the recommended items. */
export interface VideoDetail extends ContentItem {
  intro?: string
  sharenum?: number
  zanInfo: ZanInfo
  reclist?: ContentItem[]
}

const nidCall = <Res>(path: string, showLoading: boolean) => postCall<{ nid: Id }, Res>(path, { resultToastType: 0, ShowLoading: showLoading })

export const moments = {
  adddrafts: postCall<BriefFields>('/appapi/moments/adddrafts', { resultToastType: 1, ShowLoading: true }),
  delrelease: postCall<DeleteReleaseFields>('/appapi/comments/delrelease', { resultToastType: 1, ShowLoading: true }),
  draftsshow: nidCall<DraftRecord>('/appapi/moments/draftsshow', true),
  gReleaselist: postCall<ReleaseListFields, ListReply<ReleaseItem>>('/appapi/publicgood/releaselist', { resultToastType: 0, ShowLoading: true }),
  momentsDetail: nidCall<BriefDetail>('/appapi/moments/details', true),
  momentsList: postCall<ReleaseListFields, ListReply<ReleaseItem>>('/appapi/moments/releaselist', { resultToastType: 0, ShowLoading: true }),
  newsAddDrafts: postCall<ArticleFields>('/appapi/news/adddrafts', { resultToastType: 1, ShowLoading: true }),
  newsDetails: nidCall<DetailReply<ArticleInfo>>('/appapi/news/details', true),
  newsDrafts: nidCall<DraftRecord>('/appapi/news/draftsshow', true),
  newsList: postCall<ReleaseListFields, ListReply<ReleaseItem>>('/appapi/news/releaselist', { resultToastType: 0, ShowLoading: true }),
  newsRelease: postCall<ArticleFields>('/appapi/news/release', { resultToastType: 1, ShowLoading: true }),
  release: postCall<BriefFields>('/appapi/moments/release', { resultToastType: 1, ShowLoading: true }),
  videoAddDrafts: postCall<VideoFields>('/appapi/svideo/adddrafts', { resultToastType: 1, ShowLoading: true }),
  videoDetails: nidCall<VideoDetail>('/appapi/svideo/details', false),
  videoDrafts: nidCall<DraftRecord>('/appapi/svideo/draftsshow', true),
  videoList: postCall<ReleaseListFields, ListReply<ReleaseItem>>('/appapi/svideo/releaselist', { resultToastType: 0, ShowLoading: false }),
  videoRelease: postCall<VideoFields>('/appapi/svideo/release', { resultToastType: 1, ShowLoading: true }),
}
