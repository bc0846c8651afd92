// Which region a confirmed picker path subscribes to. A municipality's city level is no
// region of its own: "直辖市" is skipped, and a city level repeating the province's name
// with nothing below it stands for the province.
import { chosenLevels, type PickerLevel } from './picker-path'

const MUNICIPALITY_CITY_LEVEL = '直辖市'

/** The region to subscribe to for the path the picker confirmed, or undefined when none is chosen. */
export function subscriptionRegion(path: PickerLevel[], index: number): PickerLevel | undefined {
  const levels = chosenLevels(path, index).filter((level) => level.text !== MUNICIPALITY_CITY_LEVEL)
  if (levels.length === 0) return undefined
  if (levels.length === 2 && levels[0].text === levels[1].text) return levels[0]
  return levels[levels.length - 1]
}
