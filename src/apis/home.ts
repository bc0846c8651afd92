import { getCall, postCall } from './define'
import { filledRecord, isRecord, list, nothing, numeric, record, text, texts, type Parser } from './parse'
import { contentItem, listReply, pageList } from './records'
import type { ContentItem, ListReply, SubscribeEntry } from './types'

export interface FeedPageFields {
  page: number
  size: number
  town?: number | string
  area?: number | string
  city?: number | string
  pid?: number | string
  ptype?: number
}

/** A channel feed page: `list`, and on page 1 the optional groups. */
export interface FeedPageReply {
  list?: ContentItem[]
  toplist?: ContentItem[]
  hotlist?: ContentItem[]
  subject?: ContentItem[]
  videolist?: ContentItem[]
  [key: string]: unknown
}

export interface SubscribeListReply {
  list: SubscribeEntry[]
}

export interface HotSearchReply {
  topSearch: string[]
}

const items = pageList(contentItem)

/** A feed page; a `list` that is not a list reads as none (the page adds nothing), and so does a group's. */
export const feedPage = record<FeedPageReply>({ list: items, toplist: items, hotlist: items, subject: items, videolist: items })

/** A subscribed channel; one without an id or a feed to ask is none (it could not be paged, sorted or dropped). */
const channel: Parser<SubscribeEntry | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const id = numeric(raw.id)
  const api = text(raw.api)
  return id === undefined || api === '' ? undefined : { ...raw, id, name: text(raw.name), api }
}

/** The user's channels, as `getSubscribe` answers them and as the device keeps them. */
export const channels = list(channel)

export interface HomeSearchFields {
  /** Search category: 0 all, 1 briefs, 2 articles, 3 videos, 5 guides. */
  ptype: number
  keyword: string
  page: number
  size: number
}

/** The short-video feed asks by page alone with `ptype` 1; as a channel it pages like the others. */
export type HotVideoFields = FeedPageFields | { page: number; ptype: 1 }

const feed = <Fields extends object>(path: string, noToken: boolean) =>
  postCall<Fields, FeedPageReply | undefined>(path, feedPage, { resultToastType: 0, ShowLoading: false, noToken })

export const home = {
  addSubscribe: postCall<{ areaId: number | string }, undefined>('/appapi/subscribe/addSubscribe', nothing, { resultToastType: 1 }),
  delSubscribe: postCall<{ pid: number | string }, undefined>('/appapi/subscribe/delSubscribe', nothing, { resultToastType: 1 }),
  getSubscribe: getCall<Record<string, never>, SubscribeListReply>('/appapi/subscribe/getSubscribe', filledRecord<SubscribeListReply>({ list: channels }), { resultToastType: 0 }),
  homeso: postCall<HomeSearchFields, ListReply<ContentItem> | undefined>('/appapi/index/homeso', listReply(contentItem), { resultToastType: 0, ShowLoading: true, noToken: true }),
  hotNews: feed<FeedPageFields>('/appapi/index/hotnews', false),
  hotSearch: postCall<Record<string, never>, HotSearchReply>('/appapi/index/homeapi', filledRecord<HotSearchReply>({ topSearch: texts }), { resultToastType: 0, ShowLoading: false, noToken: true }),
  hotSide: feed<FeedPageFields>('/appapi/index/hotside', false),
  hotSubscribe: feed<FeedPageFields>('/appapi/index/hotsubscribe', true),
  hotVideo: feed<HotVideoFields>('/appapi/index/hotvideo', false),
  initial: feed<FeedPageFields>('/appapi/news/initial', true),
  newslist: feed<FeedPageFields>('/appapi/news/newslist', true),
  subscribeSort: postCall<{ arr: (number | string)[] }, undefined>('/appapi/subscribe/subscribeSort', nothing, { resultToastType: 0, ShowLoading: false }),
}
