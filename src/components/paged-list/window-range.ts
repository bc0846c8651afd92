// Which items of a long list stay mounted: those within the viewport and a margin of screens
// above and below it, in whole blocks of items (so the range moves a block at a time, not on
// every scrolled pixel). Items outside it are stood in for by spacers of their measured height.

export interface ItemRange {
  /** First mounted index. */
  from: number
  /** One past the last mounted index. */
  to: number
}

export interface WindowInput {
  /** Heights of the items in order; undefined where an item has not been measured yet. */
  heights: readonly (number | undefined)[]
  /** Height taken for an item not measured yet. */
  estimate: number
  /** Scroll offset of the list's first item from the top of the scroll viewport (px, may be negative). */
  offset: number
  /** Height of the scroll viewport. */
  viewport: number
  /** Screens kept mounted beyond the viewport, on each side. */
  overscan: number
  /** Items per block; the range starts and ends on block edges. */
  block: number
}

export function windowRange({ heights, estimate, offset, viewport, overscan, block }: WindowInput): ItemRange {
  const count = heights.length
  const top = offset - overscan * viewport
  const bottom = offset + viewport + overscan * viewport
  let y = 0
  let from = count
  let to = count
  for (let i = 0; i < count; i += 1) {
    const h = heights[i] ?? estimate
    if (from === count && y + h > top) from = i
    if (y >= bottom) {
      to = i
      break
    }
    y += h
  }
  if (from === count) from = Math.max(0, to - 1)
  const blockStart = Math.floor(from / block) * block
  const blockEnd = Math.min(count, Math.ceil(Math.max(to, blockStart + 1) / block) * block)
  return { from: blockStart, to: blockEnd }
}

/** Sum of the heights of items [from, to). */
export function spanHeight(heights: readonly (number | undefined)[], estimate: number, from: number, to: number): number {
  let sum = 0
  for (let i = from; i < to; i += 1) sum += heights[i] ?? estimate
  return sum
}
