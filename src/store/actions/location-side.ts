// The place records of locating: the forms of `location` and `side`, the deadline of a
// position request, the municipality rule and the label/value a located place gets for
// each level of detail.
import type { LocationRecord } from '@/apis/types'
import type { RegeoReply } from '@/apis/other'

/** A located place, as `getLocation` commits it to `location`. */
export interface PlaceRecord extends LocationRecord {
  prov?: number | string
  provName?: string
  city?: number | string
  cityName?: string
  area?: number | string
  areaName?: string
  town?: number | string
  townName?: string
  address?: string
  label?: string
}

/** A located place with the label and id for the level asked (a side record). */
export interface SidePlace extends PlaceRecord {
  label: string
  value: number | string
}

/** 1 province, 2 city, 3 area, 4 town. */
export type SideStep = 1 | 2 | 3 | 4

export const LOCATING_LABEL = '获取位置中'
export const LOCATION_FAILED_LABEL = '获取失败'
const SIDE_FAILED_LABEL = '获取位置失败，点击切换'
/** What `getLocation` rejects with. */
export const LOCATION_FAILED = -1
/**
 * How long a position request may take, a permission prompt included. The platform's own
 * time-out starts only once the prompt is answered, and some never answer at all (a prompt
 * left open, a browser that never calls back): without this the masked indicator would stay.
 */
export const LOCATION_DEADLINE_MS = 15000
/** The `value` of a side record that holds no place. */
const NO_PLACE = -1

export const locatingLocation = (): PlaceRecord => ({ label: LOCATING_LABEL })
export const failedLocation = (): PlaceRecord => ({ label: LOCATION_FAILED_LABEL })
export const locatingSide = () => ({ label: LOCATING_LABEL, value: NO_PLACE })
export const failedSide = () => ({ label: SIDE_FAILED_LABEL, value: NO_PLACE })

/** Whether a side record holds a place: it has a label and its value is not −1. */
export function sideHoldsPlace(side: { label?: unknown; value?: unknown }): boolean {
  return Boolean(side.label) && Number(side.value) !== NO_PLACE
}

/**
 * A municipality's city level is no real city: the service names it "直辖市" or repeats
 * the province's name (or leaves it out).
 */
function isMunicipality(place: Pick<PlaceRecord, 'provName' | 'cityName'>): boolean {
  const { cityName, provName } = place
  return typeof cityName !== 'string' || cityName === '直辖市' || cityName === provName
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The name at city level: the province's for a municipality, else the city's. */
function cityLevelName(place: PlaceRecord): string {
  return isMunicipality(place) ? text(place.provName) : text(place.cityName)
}

/** The label and id of a located place at the given level of detail. */
export function sideForStep(place: PlaceRecord, step: SideStep): SidePlace {
  const municipality = isMunicipality(place)
  const cityLevel = cityLevelName(place)
  const forStep: Record<SideStep, () => { label: string; value: number | string | undefined }> = {
    1: () => ({ label: text(place.provName), value: place.prov }),
    2: () => ({ label: cityLevel, value: municipality ? place.prov : place.city }),
    3: () => ({ label: cityLevel + text(place.areaName), value: place.area }),
    4: () => ({ label: cityLevel + text(place.areaName) + text(place.townName), value: place.town }),
  }
  const { label, value } = forStep[step]()
  return { ...place, label, value: value ?? '' }
}

/** The place name of a located place: city-level name, area and town. */
export function placeName(place: PlaceRecord): string {
  return cityLevelName(place) + text(place.areaName) + text(place.townName)
}

/** The location record of a reverse-geocoding reply; undefined when it has no address. */
export function locationFromRegeo(reply: RegeoReply | null | undefined): PlaceRecord | undefined {
  if (!reply || !reply.address) return undefined
  return {
    prov: reply.provinceId,
    provName: reply.province,
    city: reply.cityId,
    cityName: reply.city,
    area: reply.districtId,
    areaName: reply.district,
    town: reply.townshipId,
    townName: reply.township,
    address: reply.address,
  }
}
