// Which card kind draws an entry, from its `type`, `fileUrl` and `ptype` alone.
import { asNumber, type CardEntry } from './content-item'

export const KIND_TOP = 0
export const KIND_BIG = 1
export const KIND_ESSAY = 2
export const KIND_SWIPER = 3
export const KIND_WELAFRE = 4
export const KIND_COMMON = 5
export const KIND_COMMON2 = 6
export const KIND_MULTI = 7
export const KIND_VIDEO2 = 8
export const KIND_VIDEO = 9
export const KIND_BIG_VIDEO = 111

/** Kinds whose `handle` carries the item tapped inside the group rather than the entry. */
export const GROUP_KINDS: readonly number[] = [KIND_TOP, KIND_SWIPER, KIND_VIDEO2, KIND_VIDEO]

/** Kinds that draw directly from the entry's own type. */
const KIND_BY_TYPE: Readonly<Record<number, number>> = {
  0: KIND_TOP,
  4: KIND_WELAFRE,
  5: KIND_COMMON,
  6: KIND_COMMON2,
  7: KIND_MULTI,
  8: KIND_VIDEO2,
  9: KIND_VIDEO,
  10: KIND_SWIPER,
  11: KIND_SWIPER,
}

function pictureCount(fileUrl: unknown): number {
  if (Array.isArray(fileUrl)) return fileUrl.length
  return typeof fileUrl === 'string' && fileUrl !== '' ? 1 : 0
}

/**
 * The card kind of an entry. A type outside the table gives back the type itself
 * (NaN for a type that is not a number), which no card draws.
 */
export function cardKind(entry: CardEntry): number {
  const type = asNumber(entry.type)
  const fileUrl = 'fileUrl' in entry ? entry.fileUrl : undefined
  switch (type) {
    case 2: {
      const count = pictureCount(fileUrl)
      if (count === 0) return KIND_BIG
      return Array.isArray(fileUrl) && count > 1 ? KIND_MULTI : KIND_ESSAY
    }
    case 1:
      return Array.isArray(fileUrl) && fileUrl.length > 1 ? KIND_MULTI : KIND_BIG
    case 3:
      return asNumber('ptype' in entry ? entry.ptype : undefined) === 2 ? KIND_BIG_VIDEO : KIND_ESSAY
    default:
      return type in KIND_BY_TYPE ? KIND_BY_TYPE[type] : type
  }
}

/** Essay cards put the thumbnail on the left only for videos with `ptype` 4. */
export function thumbOnLeft(entry: CardEntry): boolean {
  return asNumber(entry.type) === 3 && asNumber('ptype' in entry ? entry.ptype : undefined) === 4
}
