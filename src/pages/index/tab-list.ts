// The home page's channel tabs: built from the user's channel list with the located
// city standing in for the built-in "浙江" entry, and the rules for reacting when the
// list changes.
import type { SubscribeEntry } from '@/apis/types'

export interface ChannelTab extends SubscribeEntry {
  /** `id` and `api` joined: the identity of the tab and of its pager item. */
  key: string
  /** City channel only: the located city's id. */
  city?: number
}

const CITY_CHANNEL_ID = 99
const CITY_PENDING_NAME = '获取中'
const CITY_SLOT_NAME = '浙江'

function channelKey(entry: Pick<SubscribeEntry, 'id' | 'api'>): string {
  return `${entry.id}${entry.api}`
}

export function pendingCityChannel(): ChannelTab {
  return { city: 0, id: CITY_CHANNEL_ID, name: CITY_PENDING_NAME, api: 'hotSide', key: channelKey({ id: CITY_CHANNEL_ID, api: 'hotSide' }) }
}

export function cityChannel(city: number, name: string): ChannelTab {
  return { city, id: CITY_CHANNEL_ID, name, api: 'hotSide', key: channelKey({ id: CITY_CHANNEL_ID, api: 'hotSide' }) }
}

export function isLocalChannel(tab: Pick<SubscribeEntry, 'id' | 'api'>): boolean {
  return tab.api === 'hotSide' && Number(tab.id) === 0
}

export function isCityChannel(tab: Pick<SubscribeEntry, 'id' | 'api'>): boolean {
  return tab.api === 'hotSide' && Number(tab.id) === CITY_CHANNEL_ID
}

function isCitySlot(entry: SubscribeEntry): boolean {
  return entry.api === 'hotSide' && entry.name === CITY_SLOT_NAME && Number(entry.id) === 0
}

/** The tabs to show: a deep copy of the list, the city in the "浙江" slot, the unknown city left out. */
export function buildTabList(subList: readonly SubscribeEntry[], city: ChannelTab): ChannelTab[] {
  const copy = JSON.parse(JSON.stringify(subList)) as SubscribeEntry[]
  return copy
    .map((entry): ChannelTab => (isCitySlot(entry) ? { ...city } : { ...entry, key: channelKey(entry) }))
    .filter((tab) => tab.name !== CITY_PENDING_NAME)
}

export interface TabListReaction {
  /** Only the first entry changed (or nothing): leave everything as it is. */
  ignored: boolean
  /** The active index: the active channel's place in the new list, or the old index kept within it. */
  current: number
}

function tailKeys(list: readonly ChannelTab[]): string {
  return list.slice(1).map((tab) => tab.key).join('\n')
}

export function reactToTabList(previous: readonly ChannelTab[], next: readonly ChannelTab[], current: number): TabListReaction {
  if (tailKeys(previous) === tailKeys(next)) return { ignored: true, current }
  // The channel being read stays the one shown when others come, go or move around it (the
  // city channel arrives whenever a position comes, often after the first tap on a tab).
  const key = previous[current]?.key
  const kept = key === undefined ? -1 : next.findIndex((tab) => tab.key === key)
  if (kept >= 0) return { ignored: false, current: kept }
  const last = Math.max(next.length - 1, 0)
  return { ignored: false, current: Math.min(current, last) }
}

/** Narrow tabs once there are more channels than fit side by side. */
export function tabMinWidthRpx(count: number): number {
  return count <= 4 ? 120 : 20
}
