// The entries of the short-video feed: the service's items plus the flags the feed keeps
// for each, and the order the feed starts in.
import type { ContentItem } from '@/apis/types'
import { mediaAddress } from '@/utils/media-address'

/** "play" current, "pause" (entered the feed or paused by a tap), "continue" (resumed by a tap), "stop" (swiped away). */
type VideoState = 'play' | 'pause' | 'continue' | 'stop'

interface FeedFlags {
  state: VideoState
  /** True until the video has started: 50 ms after it became current. */
  isplay: boolean
  /** True once the video has been current for 1500 ms (500 ms after the start for the first). */
  playIng: boolean
  /** The progress bar's time texts, shown while seeking. */
  isShowProgressBarTime: boolean
  /** The seek preview, shown while seeking. */
  isShowimage: boolean
  playNumber: number
}

export type VideoFeedItem = ContentItem & FeedFlags

function feedFlags(): FeedFlags {
  return { state: 'pause', isplay: true, playIng: false, isShowProgressBarTime: false, isShowimage: false, playNumber: 0 }
}

/** What the feed reads of an item; the rest of a long session's records is not kept. */
const FEED_FIELDS = ['id', 'type', 'ptype', 'title', 'picUrl', 'fileUrl', 'userInfo', 'issuer', 'zanInfo', 'messnum', 'sharenum'] as const

/** A new entry of the feed: the fields it reads, with the initial flags (any flags it carried are replaced). */
function toFeedItem(item: ContentItem): VideoFeedItem {
  const kept: Partial<ContentItem> = {}
  for (const field of FEED_FIELDS) if (item[field] !== undefined) (kept as Record<string, unknown>)[field] = item[field]
  return { ...(kept as ContentItem), ...feedFlags() }
}

function isItem(value: unknown): value is ContentItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as { id?: unknown }).id !== undefined
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * The feed as it opens: the service's first page, with the video that opened the feed (the
 * store's `videoList`) first and not a second time further down. The first entry is current.
 */
export function openingFeed(list: readonly unknown[], opening: readonly unknown[]): VideoFeedItem[] {
  const first = opening.find(isItem)
  const rest = list.filter(isItem).filter((item) => !first || !sameId(item.id, first.id))
  const feed = (first ? [first, ...rest] : rest).map(toFeedItem)
  if (feed[0]) feed[0].state = 'play'
  return feed
}

/** Items of a later page, without any the feed already holds (a page that shifted as new videos came in). */
export function newFeedItems(held: readonly Pick<ContentItem, 'id'>[], list: readonly unknown[]): VideoFeedItem[] {
  const known = new Set(held.map((item) => String(item.id)))
  const added: VideoFeedItem[] = []
  for (const item of list) {
    if (!isItem(item) || known.has(String(item.id))) continue
    known.add(String(item.id))
    added.push(toFeedItem(item))
  }
  return added
}

/** The stream of an item: the first entry of `fileUrl` when it is a list, else the text itself. */
export function streamOf(item: Pick<ContentItem, 'fileUrl'>): string {
  const file = Array.isArray(item.fileUrl) ? item.fileUrl[0] : item.fileUrl
  return typeof file === 'string' ? file : ''
}

/** The cover picture: `picUrl`, or its first entry; none when its address is refused. */
export function coverOf(item: Pick<ContentItem, 'picUrl'>): string {
  const picture = Array.isArray(item.picUrl) ? item.picUrl[0] : item.picUrl
  return mediaAddress(picture)
}
