// The guide tab's categories, and the welfare page's offers.
import { api } from '@/apis'
import type { PostArg } from '@/apis/define'
import type { ContentItem, Id, PageFields } from '@/apis/types'
import type { StoreCore } from '../core'
import type { OptionRecord } from '../state'

export function createGuideActions({ $uStore }: StoreCore) {
  /**
   * The project categories of a region (`pid` its value): they become `strategyTypeList`,
   * and the first one the chosen category. A failed call leaves both and rejects.
   */
  async function getStrategyTypeList(request: PostArg<{ pid: Id }>): Promise<OptionRecord[]> {
    const list = await api.strategy.typeList(request)
    if (list.length) $uStore('strategyTypeActive', list[0])
    $uStore('strategyTypeList', list)
    return list
  }

  /** The welfare offers of the welfare page; a failed call leaves `welfareList` and rejects. */
  async function getWelafreList(request: PostArg<Partial<PageFields>> = {}): Promise<ContentItem[]> {
    const reply = await api.welafre.mlist(request)
    // A reply without a page holds no offers.
    const list = reply ? reply.list : []
    $uStore('welfareList', list)
    return list
  }

  return { getStrategyTypeList, getWelafreList }
}
