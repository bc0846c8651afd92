// The user's channel list: read it, subscribe to a region, drop a subscription.
import { homeApi } from '@/apis/read-groups'
import type { GetOptions } from '@/apis/http.interceptor'
import type { PostArg } from '@/apis/define'
import type { StoreCore } from '../core'
import type { SubscribeEntry } from '@/apis/types'

export interface AddSubscribeFields {
  areaId: number | string
}

export interface DelSubscribeFields {
  pid: number | string
}

export function createSubscribeActions({ state, $uStore }: StoreCore) {
  /** Replaces `subList` with the service's list; a failed call leaves it and rejects. */
  async function getSubscribe(options?: GetOptions<Record<string, never>>): Promise<SubscribeEntry[]> {
    const { list } = await homeApi.getSubscribe(options)
    $uStore('subList', list)
    return list
  }

  async function addSubscribe(params: PostArg<AddSubscribeFields>): Promise<void> {
    await homeApi.addSubscribe(params)
    await getSubscribe({ custom: { ShowLoading: false } })
  }

  /** Removes the entry at `index` locally once the service has agreed, without reloading. */
  async function delSubscribe(params: PostArg<DelSubscribeFields>, index: number): Promise<void> {
    await homeApi.delSubscribe(params)
    const list = [...state.subList]
    // An index outside the list (an entry not found) must not remove the last entry.
    if (index >= 0 && index < list.length) list.splice(index, 1)
    $uStore('subList', list)
  }

  return { getSubscribe, addSubscribe, delSubscribe }
}
