// What a channel's feed request carries besides `page` and `size`, and whether the
// local channel has a place to ask for.
import type { SideRecord } from '@/store/state'
import { isCityChannel, isLocalChannel, type ChannelTab } from './tab-list'

export const FEED_PAGE_SIZE = 15

export type PlaceFields = Partial<Record<'town' | 'area' | 'city' | 'pid', number | string>>

function isSet(value: unknown): value is number | string {
  return (typeof value === 'number' || (typeof value === 'string' && value !== '')) && Number(value) !== 0
}

/** `value` −1 marks the side record of a locating run or of a failed one. */
export function sideHasNoPlace(side: SideRecord): boolean {
  return Number(side.value) === -1
}

export function channelFields(tab: ChannelTab, side: SideRecord): PlaceFields {
  if (isLocalChannel(tab)) {
    const fields: PlaceFields = {}
    if (isSet(side.town) && Number(side.town) !== -1) fields.town = side.town
    if (isSet(side.area)) fields.area = side.area
    if (isSet(side.city)) fields.city = side.city
    return fields
  }
  if (isCityChannel(tab)) return { city: tab.city ?? 0 }
  if (tab.api === 'hotSubscribe') return { pid: tab.id }
  return {}
}
