// A page opened by a link asks for its first item at start-up, while its own code is still
// on its way: the call and the code then travel side by side, and the page takes the reply
// when it makes the same call (apis/http.interceptor `callAhead`).
import { callAhead } from '@/apis/http.interceptor'
import type { Query } from '@/platform/navigation'
import { ARTICLE, BRIEF, articleDetails, briefDetails } from '@/pages/newsdetail/detail-calls'
import { feedPage } from '@/pages/videos/feed-calls'
import { fetchFirstPicture } from '@/utils/early-picture'

/** A failure reaches the page that takes the reply; the call made ahead has no one else to tell. */
function ahead(reply: Promise<unknown>): void {
  reply.catch(() => undefined)
}

/**
 * Each linked page's first call, as the page itself makes it, and when it leaves: at once
 * (`start`, the item of the reading screen, ahead of the dozen files of its code) or once
 * the first frame is painted (`painted`, the video feed: made at start, a failure for want
 * of a connection could keep the feed from opening).
 */
export type AheadTime = 'start' | 'painted'

const FIRST_CALLS: Readonly<Record<string, { at: AheadTime; call: (query: Query) => void }>> = {
  '/pages/newsdetail/index': { at: 'start', call: ({ id, type }) => {
    if (!id) return
    // The article's first picture is fetched while the page's code is still coming.
    if (Number(type) === ARTICLE) ahead(articleDetails(id, { quiet: false }).then((reply) => fetchFirstPicture(reply?.info?.content)))
    else if (Number(type) === BRIEF) ahead(briefDetails(id, { quiet: false }))
  } },
  '/pages/videos/videos': { at: 'painted', call: () => ahead(feedPage(1)) },
}

/** Makes the linked page's first call if it leaves at `at`. */
export function callLinkedPageAhead(path: string, query: Query, at: AheadTime): void {
  const first = FIRST_CALLS[path]
  if (first?.at === at) callAhead(() => first.call(query))
}
