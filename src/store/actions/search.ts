// The hot keywords: the home page's search placeholder and the search page's keyword blocks.
import { homeApi } from '@/apis/read-groups'
import type { StoreCore } from '../core'

export function createSearchActions({ $uStore }: StoreCore) {
  /** Replaces `hotSearchList` with the service's `topSearch`; a failed call leaves it and rejects. */
  async function getHotSearch(): Promise<string[]> {
    const { topSearch } = await homeApi.hotSearch()
    $uStore('hotSearchList', topSearch)
    return topSearch
  }

  return { getHotSearch }
}
