// The first page of a channel's feed mixes group entries (pinned, hot, topics, short
// videos) in among the regular items at fixed places; later pages are plain items.

export interface FeedItem {
  id?: number | string
  type?: number | string
  [key: string]: unknown
}

export interface FeedGroup {
  type: 0 | 9 | 10 | 11
  data: FeedItem[]
}

export type FeedEntry = FeedItem | FeedGroup

/** The fields of a channel feed reply that the feed reads. */
export interface FeedReply {
  list?: FeedItem[]
  toplist?: FeedItem[]
  hotlist?: FeedItem[]
  subject?: FeedItem[]
  videolist?: FeedItem[]
  [key: string]: unknown
}

export const GROUP_PINNED = 0
export const GROUP_VIDEOS = 9
export const GROUP_TOPICS = 10
export const GROUP_HOT = 11

function filled(items: FeedItem[] | undefined): items is FeedItem[] {
  return !!items?.length
}

/**
 * The entries of one page, or null when the reply carries no `list` (nothing to add).
 * Groups are built for page 1 only.
 */
export function feedPageEntries(reply: FeedReply | null | undefined, page: number): FeedEntry[] | null {
  if (!reply?.list) return null
  const list: FeedEntry[] = [...reply.list]
  if (page !== 1) return list

  let groupAt = 0
  let videoAt = 2
  if (filled(reply.toplist)) {
    list.unshift({ type: GROUP_PINNED, data: reply.toplist })
    groupAt += 1
    videoAt += 1
  }
  if (filled(reply.hotlist)) {
    list.splice(1, 0, { type: GROUP_HOT, data: reply.hotlist })
    groupAt += 1
    videoAt += 1
  }
  if (filled(reply.subject)) {
    list.splice(groupAt, 0, { type: GROUP_TOPICS, data: reply.subject })
    videoAt += 1
  }
  if (filled(reply.videolist)) {
    // splice past the end appends, which is what a short list needs.
    list.splice(videoAt, 0, { type: GROUP_VIDEOS, data: reply.videolist })
  }
  return list
}
