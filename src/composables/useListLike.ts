// The like of a content card in a paged list (search results, a topic's items): the
// item's `user.setZan`, through the shared like throttle, flipping the card as it stands
// when the reply arrives.
import { api } from '@/apis'
import type { Id } from '@/apis/types'
import type { PagedList } from './usePagedList'
import { likeRecordOf, useItemLike, type LikeOutcome } from './useItemLike'

export interface LikeableItem {
  id?: Id
  type?: Id
  zanInfo?: unknown
}

function sameItem(a: LikeableItem, b: LikeableItem): boolean {
  return String(a.id) === String(b.id) && String(a.type) === String(b.type)
}

export function useListLike<T extends LikeableItem>(list: PagedList<T>): (item: T) => Promise<LikeOutcome> {
  const likes = useItemLike()
  return (item) => likes.toggle({
    key: `${item.id}${item.type}`,
    // Lists may hold numeric texts; the service takes numbers.
    send: () => api.user.setZan({ data: { nid: Number(item.id), type: Number(item.type) } }),
    read: () => likeRecordOf(list.items.value.find((entry) => sameItem(entry, item))?.zanInfo),
    write: (zanInfo) => list.update((entry) => sameItem(entry, item), (entry) => ({ ...entry, zanInfo })),
  })
}
