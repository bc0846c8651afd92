// Which items of a long list stay mounted: at least those within the viewport and a margin of
// screens above and below it. The mounted range stays as it is while it still holds those,
// and moves by a good step (`slack` items beyond what is needed on each side) once it does not,
// so items mount and unmount in batches, a frame now and then, not a card every few frames.
// Items outside the range are stood in for by spacers of their measured height.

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
  /** Items mounted beyond the needed ones on each side when the range moves. */
  slack: number
}

/** The items that must be mounted: those touching the viewport widened by the overscan. */
export function neededRange({ heights, estimate, offset, viewport, overscan }: WindowInput): ItemRange {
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
  // Scrolled past the end (a list that shrank): its last item.
  if (from === count) from = Math.max(0, count - 1)
  return { from, to: Math.max(to, from) }
}

/** The range to mount next: `current` while it holds the needed items, else a new one around them. */
export function windowRange(input: WindowInput, current: ItemRange | null = null): ItemRange {
  const count = input.heights.length
  const needed = neededRange(input)
  if (current && current.to <= count && current.from <= needed.from && current.to >= needed.to) return current
  return { from: Math.max(0, needed.from - input.slack), to: Math.min(count, needed.to + input.slack) }
}

/** Sum of the heights of items [from, to). */
export function spanHeight(heights: readonly (number | undefined)[], estimate: number, from: number, to: number): number {
  let sum = 0
  for (let i = from; i < to; i += 1) sum += heights[i] ?? estimate
  return sum
}
