// The place an editor sends with a piece: its codes, its label, and the check that a
// province is known.
import type { Id, LocationRecord, PlaceFields } from '@/apis/types'
import type { RegionNode } from '@/apis/types'

export const NO_PLACE_TEXT = '请选择位置'

/** −1 (the picker's "not chosen"), empty and missing values are no code. */
function isCode(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value) && value !== -1
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '-1'
}

const sameCode = (a: unknown, b: unknown) => isCode(a) && isCode(b) && String(a) === String(b)

/** The province code: `prov`, or `province` as some user records carry it. */
function provinceOf(place: LocationRecord): Id | undefined {
  if (isCode(place.prov)) return place.prov
  return isCode(place.province) ? place.province : undefined
}

export function hasProvince(place: LocationRecord): boolean {
  return provinceOf(place) !== undefined
}

export interface PlaceSources {
  /** Full location records that may name the same city (the located place). */
  located: readonly LocationRecord[]
  /** The region tree as far as it is loaded. */
  tree: readonly RegionNode[]
}

/**
 * The region picker's current-location row hands back a place with its city, area and town
 * but no province. Such a place is completed from a located record of the same city, or
 * from the province of the region tree that holds that city; otherwise it stays as it is.
 */
export function completePlace(place: LocationRecord, { located, tree }: PlaceSources): LocationRecord {
  const own = provinceOf(place)
  if (own !== undefined) return { ...place, prov: own }
  if (!isCode(place.city)) return place
  const record = located.find((candidate) => hasProvince(candidate) && sameCode(candidate.city, place.city))
  if (record) return { ...place, prov: provinceOf(record), provName: record.provName }
  const province = tree.find((node) => node.children?.some((city) => sameCode(city.value, place.city)))
  if (province) return { ...place, prov: province.value, provName: province.text }
  return place
}

/** The codes a release carries, as the place holds them (−1 for a level not chosen). */
export function placeFields(place: LocationRecord): PlaceFields {
  const codeOr = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')
  return { province: provinceOf(place) ?? '', city: codeOr(place.city), area: codeOr(place.area), town: codeOr(place.town) }
}

/** The place line's text: the label, or "点击选择" while none is chosen. */
export function placeLineText(place: LocationRecord): string {
  return typeof place.label === 'string' && place.label !== '' ? place.label : '点击选择'
}

export interface HeldPlaces {
  /** The store's located place. */
  location: LocationRecord
  tree: readonly RegionNode[]
}

/**
 * The place an editor keeps from the region picker's `changeAddr(first, place)`. The first
 * argument is the chosen levels, or, from the current-location row, the located record.
 */
export function placeFromPicker(first: unknown, place: LocationRecord, held: HeldPlaces): LocationRecord {
  const record = typeof first === 'object' && first !== null && !Array.isArray(first) ? [first as LocationRecord] : []
  return completePlace(place, { located: [...record, held.location], tree: held.tree })
}
