// The two rules by which lists open a content item, so every list opens the same item
// the same way. Each opener performs the move and answers the address it opened, or
// null when the rule opens nothing.
import { appNavigator } from '@/router/navigator'
import { rememberListedPage } from '@/router/listed-pages'
import { useStore } from '@/store'
import type { NewsTab } from '@/store/state'
import type { CustomOptions } from '@/apis/http.interceptor'

export interface OpenableItem {
  id?: number | string
  type?: number | string
  ptype?: number | string
  title?: string
  https?: string
  [key: string]: unknown
}

export const NEWS_DETAIL_PAGE = '/pages/newsdetail/index'
export const SHORT_VIDEO_PAGE = '/pages/videos/videos'
export const PLAYER_PAGE = '/pages/player/player'
export const TOPIC_WEB_PAGE = '/pages/subject/detail'
export const TOPIC_LIST_PAGE = '/pages/subject/subject'

/**
 * Detail pages of the kinds the article page cannot show. Feeds rarely carry them, but
 * when they do the item opens where its own list would open it.
 */
const OWN_DETAIL_PAGE: Readonly<Record<number, string>> = {
  4: '/pages/publicwelafre/detail',
  5: '/pages/strategy/detail',
  6: '/pages/welafre/detail',
}

function typeOf(item: OpenableItem): number {
  const type = item.type
  if (typeof type === 'number') return type
  return typeof type === 'string' && /^\s*\d+\s*$/.test(type) ? Number(type) : Number.NaN
}

function isShortVideo(item: OpenableItem): boolean {
  return typeOf(item) === 3 && Number(item.ptype) === 1
}

/** `id` and `type` exactly as the item carries them; pages read query values as written. */
function idAndType(item: OpenableItem): string {
  return `id=${item.id ?? ''}&type=${item.type ?? ''}`
}

export interface FeedRuleOptions {
  /** Topics open their web page (home feed, player page) or their item list (topic list). */
  topicAs?: 'web' | 'list'
}

/** The address the feed rule opens for an item. */
export function feedRuleUrl(item: OpenableItem, { topicAs = 'web' }: FeedRuleOptions = {}): string {
  const type = typeOf(item)
  if (type === 3) return `${isShortVideo(item) ? SHORT_VIDEO_PAGE : PLAYER_PAGE}?${idAndType(item)}`
  if (type === 10) {
    const title = item.title ?? ''
    // The title travels as written; the web address is percent-encoded, as the page expects.
    if (topicAs === 'web') return `${TOPIC_WEB_PAGE}?title=${title}&url=${encodeURIComponent(item.https ?? '')}`
    return `${TOPIC_LIST_PAGE}?id=${item.id ?? ''}&title=${title}`
  }
  return `${OWN_DETAIL_PAGE[type] ?? NEWS_DETAIL_PAGE}?${idAndType(item)}`
}

export interface FeedRuleStore {
  $uStore(name: 'videoList', value: unknown): void
}

/** Feed rule: home feed, topic list and player page. A short video starts the feed with itself. */
export async function openByFeedRule(item: OpenableItem, options: FeedRuleOptions = {}, store: FeedRuleStore = useStore()): Promise<string> {
  if (isShortVideo(item)) store.$uStore('videoList', [item])
  // A topic whose address is a page of the app (a section such as 福利) opens that page. The
  // check is loaded on the tap: the first screen carries none of it.
  const page = typeOf(item) === 10 && (options.topicAs ?? 'web') === 'web' && item.https
    ? (await import('./app-page-link')).appPageOf(item.https)
    : null
  const url = page ?? feedRuleUrl(item, options)
  // The service listed this topic's page: it opens as one of the app's, wherever it is hosted.
  if (url.startsWith(`${TOPIC_WEB_PAGE}?`)) rememberListedPage(item.https)
  await appNavigator().push(url)
  return url
}

export interface GetVideoRequest {
  data: { nid: number | string }
  config: { custom: CustomOptions }
}

export interface TableRuleStore {
  newsTabs: readonly NewsTab[]
  $uStore(name: 'videoList', value: unknown): void
  /** Fetches the video and makes it the only entry of `videoList`; nothing when the reply has none. */
  getVideo(request: GetVideoRequest): Promise<unknown>
}

/** Table rule (search and the lists that look items up in `newsTabs`). */
export async function openByTableRule(item: OpenableItem, store: TableRuleStore): Promise<string | null> {
  const type = typeOf(item)
  const tab = store.newsTabs.find((entry) => entry.id === type)
  if (!tab) return null
  let url = `${tab.url}?${idAndType(item)}`
  if (type === 3 && !isShortVideo(item)) {
    url = `${PLAYER_PAGE}?${idAndType(item)}`
  } else if (type === 3) {
    let video: unknown
    try {
      video = await store.getVideo({ data: { nid: item.id ?? '' }, config: { custom: { resultToastType: 0, ShowLoading: true } } })
    } catch {
      // The client has shown the server's message; the feed is not opened.
      return null
    }
    // A reply without the video still starts the feed with the tapped one.
    if (!video) store.$uStore('videoList', [item])
  }
  await appNavigator().push(url)
  return url
}
