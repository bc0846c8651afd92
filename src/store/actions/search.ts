// The hot keywords: the home page's search placeholder and the search page's keyword blocks.
import { api } from '@/apis'
import type { StoreCore } from '../core'

export function createSearchActions({ $uStore }: StoreCore) {
  /** Replaces `hotSearchList` with the service's `topSearch`; a failed call leaves it and rejects. */
  async function getHotSearch(): Promise<string[]> {
    const reply = await api.home.hotSearch()
    const words = Array.isArray(reply?.topSearch) ? reply.topSearch.filter((word): word is string => typeof word === 'string') : []
    $uStore('hotSearchList', words)
    return words
  }

  return { getHotSearch }
}
