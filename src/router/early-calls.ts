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

/** Each linked page's first call, as the page itself makes it. */
const FIRST_CALLS: Readonly<Record<string, (query: Query) => void>> = {
  '/pages/newsdetail/index': ({ id, type }) => {
    if (!id) return
    // The article's first picture is fetched while the page's code is still coming.
    if (Number(type) === ARTICLE) ahead(articleDetails(id, { quiet: false }).then((reply) => fetchFirstPicture(reply?.info?.content)))
    else if (Number(type) === BRIEF) ahead(briefDetails(id, { quiet: false }))
  },
  '/pages/videos/videos': () => ahead(feedPage(1)),
}

export function callLinkedPageAhead(path: string, query: Query): void {
  const first = FIRST_CALLS[path]
  if (first) callAhead(() => first(query))
}
