// The record every content list hands to a card, and the small readers the card kinds share.

interface ZanInfo {
  /** The signed-in user likes the item. */
  iszan?: boolean
  number?: number | string
}

export interface ContentAuthor {
  name?: string
  avatarUrl?: string
  [key: string]: unknown
}

/** One content item as the feeds, search and topic replies send it. */
export interface ContentItem {
  id?: number | string
  /** 1 brief, 2 article, 3 video, 4 public welfare, 5 guide, 6 welfare offer, 10 topic. */
  type?: number | string
  /** Videos: 1 short video, 2 large card, 4 thumbnail on the left, else on the right. */
  ptype?: number | string
  /** Briefs: 2 when the brief carries a video. */
  retype?: number | string
  title?: string
  fileUrl?: string[] | string | null
  picUrl?: string | string[] | null
  userInfo?: ContentAuthor | null
  date?: number | string
  zanInfo?: ZanInfo | null
  messnum?: number | string
  hits?: number | string
  top?: unknown
  linkurl?: string
  issuer?: string
  status?: number | string
  typeName?: string
  zanDate?: number | string
  zanName?: string
  fabulous?: number | string
  max?: number | string
  https?: string
  [key: string]: unknown
}

/** A group entry made by the home feed: pinned, hot, topics or short videos. */
export interface ContentGroup {
  type: number | string
  data: ContentItem[]
}

export type CardEntry = ContentItem | ContentGroup

export const TYPE_BRIEF = 1
export const TYPE_ARTICLE = 2
export const TYPE_VIDEO = 3
export const TYPE_TOPIC = 10

/** A number, or a numeric text, as a number; anything else is NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** The items of a group entry; an entry without a list holds none. */
export function groupItems(entry: CardEntry): ContentItem[] {
  return Array.isArray(entry.data) ? (entry.data as ContentItem[]) : []
}

function firstOf(source: string[] | string | null | undefined): string {
  if (Array.isArray(source)) return typeof source[0] === 'string' ? source[0] : ''
  return typeof source === 'string' ? source : ''
}

/** Every picture of `fileUrl`; one address given as text is a list of one. */
export function picturesOf(item: ContentItem): string[] {
  const source = item.fileUrl
  if (Array.isArray(source)) return source.filter((url) => typeof url === 'string' && url !== '')
  return typeof source === 'string' && source !== '' ? [source] : []
}

/** Videos, and briefs that carry a video. */
export function isVideoItem(item: ContentItem): boolean {
  return asNumber(item.type) === TYPE_VIDEO || asNumber(item.retype) === 2
}

/** Cover of big cards and thumbnails: `picUrl` for videos, else the (first) `fileUrl`. */
export function coverOf(item: ContentItem): string {
  return isVideoItem(item) ? firstOf(item.picUrl) : firstOf(item.fileUrl)
}

/** Picture of link, welfare and public-welfare cards: `picUrl`, else the first of `fileUrl`. */
export function pictureOf(item: ContentItem): string {
  return firstOf(item.picUrl) || firstOf(item.fileUrl)
}

/** The (first) `picUrl`: portrait pictures of the video strips. */
export function posterOf(item: ContentItem): string {
  return firstOf(item.picUrl)
}

/** Slides show `picUrl` for videos and the first `fileUrl` for everything else. */
export function slidePictureOf(item: ContentItem): string {
  return asNumber(item.type) === TYPE_VIDEO ? firstOf(item.picUrl) : firstOf(item.fileUrl)
}

/** A count as shown beside an icon: nothing for 0 or no count. */
export function shownCount(value: unknown): string {
  const n = asNumber(value)
  return Number.isFinite(n) && n !== 0 ? String(n) : ''
}

/** A count as text, 0 when absent. */
export function countText(value: unknown): string {
  const n = asNumber(value)
  return Number.isFinite(n) ? String(n) : '0'
}

/** How full a public-welfare item's bar is, as a percentage from 0 to 100. */
export function supportPercent(item: ContentItem): number {
  const have = asNumber(item.fabulous)
  const want = asNumber(item.max)
  if (!Number.isFinite(have) || !Number.isFinite(want) || want <= 0 || have <= 0) return 0
  return Math.min(100, (have / want) * 100)
}
