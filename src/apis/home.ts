import { getCall, postCall, type ReadGroupOf } from './define'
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
  /**
   * Every group is optional, so a reader must handle a missing `list` as well as an empty one.
   */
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
  postCall<Fields, FeedPageReply>(path, { resultToastType: 0, ShowLoading: false, noToken })

export const home = {
  addSubscribe: postCall<{ areaId: number | string }, undefined>('/appapi/subscribe/addSubscribe', { resultToastType: 1 }),
  delSubscribe: postCall<{ pid: number | string }, undefined>('/appapi/subscribe/delSubscribe', { resultToastType: 1 }),
  getSubscribe: getCall<Record<string, never>, SubscribeListReply>('/appapi/subscribe/getSubscribe', { resultToastType: 0 }),
  homeso: postCall<HomeSearchFields, ListReply<ContentItem>>('/appapi/index/homeso', { resultToastType: 0, ShowLoading: true, noToken: true }),
  hotNews: feed<FeedPageFields>('/appapi/index/hotnews', false),
  hotSearch: postCall<Record<string, never>, HotSearchReply>('/appapi/index/homeapi', { resultToastType: 0, ShowLoading: false, noToken: true }),
  hotSide: feed<FeedPageFields>('/appapi/index/hotside', false),
  hotSubscribe: feed<FeedPageFields>('/appapi/index/hotsubscribe', true),
  hotVideo: feed<HotVideoFields>('/appapi/index/hotvideo', false),
  initial: feed<FeedPageFields>('/appapi/news/initial', true),
  newslist: feed<FeedPageFields>('/appapi/news/newslist', true),
  subscribeSort: postCall<{ arr: (number | string)[] }, undefined>('/appapi/subscribe/subscribeSort', { resultToastType: 0, ShowLoading: false }),
}

export type HomeCalls = typeof home

/**
 * The group on its own, typed as the catalogue gives it: the first screen takes the groups it
 * calls this way rather than the whole catalogue, which it would otherwise carry in its bundle.
 */
export const homeApi = home as ReadGroupOf<'home', typeof home>
