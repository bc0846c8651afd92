// How the home group's replies are read: feed pages, channels, search and hot keywords.
import type { ReplyTable } from '../define'
import type { FeedPageReply, HomeCalls, HotSearchReply, SubscribeListReply } from '../home'
import { filledRecord, isRecord, list, nothing, numeric, record, text, texts, type Parser } from '../parse'
import { contentItem, listReply, pageList } from '../records'
import type { SubscribeEntry } from '../types'

const items = pageList(contentItem)

/** A feed page; a `list` that is not a list reads as none (the page adds nothing), and so does a group's. */
const feedPage = record<FeedPageReply>({ list: items, toplist: items, hotlist: items, subject: items, videolist: items })

/** A subscribed channel; one without an id or a feed to ask is none (it could not be paged, sorted or dropped). */
const channel: Parser<SubscribeEntry | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const id = numeric(raw.id)
  const api = text(raw.api)
  return id === undefined || api === '' ? undefined : { ...raw, id, name: text(raw.name), api }
}

/** The user's channels, as `getSubscribe` answers them and as the device keeps them. */
export const channels = list(channel)

const feedPages = { hotNews: feedPage, hotSide: feedPage, hotSubscribe: feedPage, hotVideo: feedPage, initial: feedPage, newslist: feedPage }

export const homeReplies = {
  ...feedPages,
  addSubscribe: nothing,
  delSubscribe: nothing,
  getSubscribe: filledRecord<SubscribeListReply>({ list: channels }),
  homeso: listReply(contentItem),
  hotSearch: filledRecord<HotSearchReply>({ topSearch: texts }),
  subscribeSort: nothing,
} satisfies ReplyTable<HomeCalls>
