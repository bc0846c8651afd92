// The place the region picker page hands back to the page below it.
import type { LocationRecord } from '@/apis/types'
import { chosenLevels, type PickerLevel } from '@/components/cl-city/picker-path'

declare module '@/platform/navigation/page-below' {
  interface PageMethods {
    /** The region picker's result: the chosen levels and their place, or the located record and its place. */
    changeAddr(levels: PickerLevel[] | LocationRecord, place: PickedPlace | CurrentPlace): void
  }
}

/** A place chosen in the picker; −1 and "" stand for levels not chosen. */
interface PickedPlace {
  prov: number | string
  provName: string
  city: number | string
  cityName: string
  area: number | string
  areaName: string
  town: number | string
  townName: string
  label: string
  /** The id of the most detailed region chosen (the province's for a bare municipality). */
  id: number | string
}

/** The place taken from the current-location row. */
interface CurrentPlace {
  label: string
  town?: number | string
  area?: number | string
  city?: number | string
}

export interface PickedResult {
  levels: PickerLevel[]
  place: PickedPlace
}

const NOT_CHOSEN = -1

/** The chosen levels up to `index` and the place they make; undefined when nothing is chosen. */
export function placeFromPath(path: PickerLevel[], index: number): PickedResult | undefined {
  const levels = chosenLevels(path, index)
  if (levels.length === 0) return undefined
  const at = (i: number) => ({ id: levels[i]?.value ?? NOT_CHOSEN, name: levels[i]?.text ?? '' })
  const [prov, city, area, town] = [at(0), at(1), at(2), at(3)]
  const place: PickedPlace = {
    prov: prov.id, provName: prov.name,
    city: city.id, cityName: city.name,
    area: area.id, areaName: area.name,
    town: town.id, townName: town.name,
    label: prov.name,
    id: prov.id,
  }
  if (levels.length > 1) {
    const municipality = city.name === '直辖市' || city.name === prov.name
    place.label = (municipality ? prov.name : city.name) + area.name + town.name
    place.id = town.id !== NOT_CHOSEN ? town.id : area.id !== NOT_CHOSEN ? area.id : municipality ? prov.id : city.id
  }
  return { levels, place }
}
