// How the moments group's replies are read: details, drafts and release lists.
import type { ReplyTable } from '../define'
import type { ArticleInfo, BriefDetail, MomentsCalls, VideoDetail } from '../moments'
import { code, count, filledRecord, key, list, maybe, nothing, numeric, record, text } from '../parse'
import { addresses, contentItem, contentShape, detailReply, listReply, zanInfo } from '../records'
import type { DraftRecord, ReleaseItem, StateInfo } from '../types'

/**
 * Spread after `contentShape`, so its `messnum` replaces the shared `maybe(count)`: a detail sent
 * without one reads 0, where a list item leaves it absent.
 */
const counted = { messnum: count, sharenum: count }

/**
 * Later keys win here: `title` overrides the optional one of `contentShape`, so a missing title
 * becomes the empty text.
 */
const articleInfo = record<ArticleInfo>({ ...contentShape, ...counted, hits: count, title: text, content: text })

/** An article's detail page. */
const articleDetail = detailReply(articleInfo)

/** A brief's detail. */
const briefDetail = record<BriefDetail>({ ...contentShape, ...counted, content: maybe(text), zanInfo })

/**
 * Unlike an article, the fields are read from the payload itself, not from under `info`. `zanInfo`
 * must follow the spread: it turns a missing like into not liked with 0 likes.
 */
const videoDetail = record<VideoDetail>({ ...contentShape, ...counted, hits: count, intro: maybe(text), zanInfo, reclist: list(contentItem) })

/**
 * When `stateInfo` is no record its key is removed from the item; the item itself stays.
 */
const releaseItem = record<ReleaseItem>({ ...contentShape, stateInfo: record<StateInfo>({ date: code, content: text }) })

const releaseList = listReply(releaseItem)

/** A draft opened again; a reply without one opens an empty editor. */
const draftRecord = filledRecord<DraftRecord>({ title: text, content: text, intro: text, fileId: key, fileUrl: addresses, type: numeric })

/**
 * `loadParser` looks a parser up here by the call's name; a name without an entry would hand its
 * payload on as sent.
 */
export const momentsReplies = {
  adddrafts: nothing,
  delrelease: nothing,
  draftsshow: draftRecord,
  gReleaselist: releaseList,
  momentsDetail: briefDetail,
  momentsList: releaseList,
  newsAddDrafts: nothing,
  newsDetails: articleDetail,
  newsDrafts: draftRecord,
  newsList: releaseList,
  newsRelease: nothing,
  release: nothing,
  videoAddDrafts: nothing,
  videoDetails: videoDetail,
  videoDrafts: draftRecord,
  videoList: releaseList,
  videoRelease: nothing,
} satisfies ReplyTable<MomentsCalls>
