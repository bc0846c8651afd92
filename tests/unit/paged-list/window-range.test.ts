// Which items a windowed list keeps mounted, and the heights its spacers stand in for.
import { describe, expect, it } from 'vitest'
import { spanHeight, windowRange, type WindowInput } from '@/components/paged-list/window-range'

const even = (count: number, h = 100) => Array.from({ length: count }, () => h)
const input = (over: Partial<WindowInput>): WindowInput => ({ heights: even(100), estimate: 100, offset: 0, viewport: 500, overscan: 1, block: 5, ...over })

describe('windowRange', () => {
  it.each([
    // A screen of 5 items and one screen below; nothing above the top.
    { name: 'at the top', over: {}, range: { from: 0, to: 10 } },
    // A screen above, the screen, a screen below: items 15 to 29.
    { name: 'scrolled on block edges', over: { offset: 2000 }, range: { from: 15, to: 30 } },
    // Half an item further: the range grows to whole blocks on both sides.
    { name: 'scrolled between edges', over: { offset: 2050 }, range: { from: 15, to: 35 } },
    { name: 'two screens of overscan', over: { offset: 2000, overscan: 2 }, range: { from: 10, to: 35 } },
    { name: 'at the end', over: { offset: 9500 }, range: { from: 90, to: 100 } },
    { name: 'past the end (a list that shrank)', over: { offset: 20000 }, range: { from: 95, to: 100 } },
    { name: 'pulled above the top', over: { offset: -80 }, range: { from: 0, to: 10 } },
    { name: 'an empty list', over: { heights: [] }, range: { from: 0, to: 0 } },
    { name: 'a list shorter than the window', over: { heights: even(7) }, range: { from: 0, to: 7 } },
    // Items not measured yet count at the estimate.
    { name: 'unmeasured items', over: { heights: [...even(10, 300), ...Array<undefined>(90).fill(undefined)], estimate: 50, offset: 3000 }, range: { from: 5, to: 30 } },
  ])('$name', ({ over, range }) => {
    expect(windowRange(input(over))).toEqual(range)
  })

  it('moves only when a block edge is crossed', () => {
    const ranges = new Set([2000, 2010, 2040, 2090].map((offset) => JSON.stringify(windowRange(input({ offset })))))
    expect(ranges.size).toBe(2)
  })
})

describe('spanHeight', () => {
  it('adds measured heights and the estimate for the rest', () => {
    expect(spanHeight([10, undefined, 30, 40], 20, 0, 4)).toBe(100)
    // The end index is left out: 20 for the unmeasured item plus 30. An empty span is 0.
    expect(spanHeight([10, undefined, 30, 40], 20, 1, 3)).toBe(50)
    expect(spanHeight([10, 20], 5, 2, 2)).toBe(0)
  })
})
