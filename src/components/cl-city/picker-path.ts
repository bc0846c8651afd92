// The picker's chosen path and the rules read from it, apart from the component.
import type { RegionNode } from '@/apis/types'

/** One level of the chosen path; an empty `value` is a level not chosen yet. */
export interface PickerLevel {
  text: string
  value: number | string
}

/**
 * What the picker asks its host for: the children of the last of `ids` (the top level for
 * [0]). The host answers with `cb`, or calls `fail` when they cannot be had, so that the
 * picker offers to ask again.
 */
export interface CityDataRequest {
  ids: (number | string)[]
  cb: (children: RegionNode[]) => void
  fail: () => void
}

export const PLACEHOLDER_TEXT = '请选择'

const LEVEL_NAMES = ['省份', '城市', '区县', '乡镇']

/** What the level at `index` holds, for the list's accessible name. */
export const levelName = (index: number): string => LEVEL_NAMES[index] ?? '地区'

export const emptyLevel = (): PickerLevel => ({ text: '', value: '' })

export function hasValue(level: PickerLevel | undefined): boolean {
  return level !== undefined && level.value !== '' && level.value !== null && level.value !== undefined
}

export const sameValue = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * The entries offered at the level in view: walk down the tree along the path, taking
 * the children of each chosen node, up to that level or the first level not chosen.
 */
export function entriesAt(tree: RegionNode[], path: PickerLevel[], inView: number): RegionNode[] {
  let list = tree
  for (let index = 0; index < inView; index += 1) {
    const level = path[index]
    if (!hasValue(level)) break
    const node = list.find((entry) => sameValue(entry.value, level.value))
    list = node?.children ?? []
  }
  return list
}

/** "确定" needs more than `min` levels, the one at position `min` chosen. */
export function canConfirm(path: PickerLevel[], min: number): boolean {
  return path.length > min && hasValue(path[min - 1])
}

/** The levels up to `index` (inclusive) that have been chosen. */
export function chosenLevels(path: PickerLevel[], index: number): PickerLevel[] {
  return path.slice(0, index + 1).filter(hasValue)
}
