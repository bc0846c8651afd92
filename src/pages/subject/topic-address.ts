// The topic web page's query: its title and address arrive percent-encoded once or twice
// (openers differ), and its share link must reopen the same page.
import { sharePagePath } from '@/components/cl-share/share-payload'
import { decodeTwice } from '@/utils/percent-decoding'

export { decodeTwice }

export interface TopicQuery {
  /** The `title` value as the opener wrote it. */
  title?: string
  /** The `url` value as the opener wrote it. */
  url?: string
}

export const TOPIC_TYPE = 10

export interface TopicSharePayload {
  shareUrl: string
  shareTitle: string
  shareContent: string
  /** Absent when the page was opened without an address: a share then reports the gap. */
  nid?: string
  type: typeof TOPIC_TYPE
}

/**
 * The share payload of a topic web page. Title and address go into the link encoded once,
 * so an address's own query ("?a=1&b=2") or a "&" in the title stays inside its key; the
 * page decodes twice, so links written with plain values keep working.
 */
export function topicSharePayload(query: TopicQuery): TopicSharePayload {
  const title = decodeTwice(query.title)
  const url = query.url ?? ''
  return {
    shareUrl: sharePagePath('subject/detail', { title: encodeURIComponent(title), url: encodeURIComponent(decodeTwice(url)), type: TOPIC_TYPE }),
    shareTitle: title,
    shareContent: '',
    ...(url ? { nid: url } : {}),
    type: TOPIC_TYPE,
  }
}
