// Which items a windowed list keeps mounted, and the heights its spacers stand in for.
import { describe, expect, it } from 'vitest'
import { neededRange, spanHeight, windowRange, type WindowInput } from '@/components/paged-list/window-range'

const even = (count: number, h = 100) => Array.from({ length: count }, () => h)
// 100 items of 100 px, a 500 px viewport, a screen above and below, 10 items of slack.
const input = (over: Partial<WindowInput>): WindowInput => ({ heights: even(100), estimate: 100, offset: 0, viewport: 500, overscan: 1, slack: 10, ...over })

describe('neededRange', () => {
  // The range covers the pixels from one overscan above the viewport to one below it, with `to`
  // exclusive. At offset 2000 that is 1500 to 3000, so items 15 up to 30. Both ends are clamped to
  // the list, and past its end the last item is still kept.
  it.each([
    { name: 'at the top', over: {}, range: { from: 0, to: 10 } },
    { name: 'a screen above, the screen, a screen below', over: { offset: 2000 }, range: { from: 15, to: 30 } },
    { name: 'two screens of overscan', over: { offset: 2000, overscan: 2 }, range: { from: 10, to: 35 } },
    { name: 'pulled above the top', over: { offset: -80 }, range: { from: 0, to: 10 } },
    { name: 'at the end', over: { offset: 9500 }, range: { from: 90, to: 100 } },
    { name: 'past the end (a list that shrank)', over: { offset: 20000 }, range: { from: 99, to: 100 } },
    { name: 'an empty list', over: { heights: [] }, range: { from: 0, to: 0 } },
    // Items not measured yet count at the estimate.
    { name: 'unmeasured items', over: { heights: [...even(10, 300), ...Array<undefined>(90).fill(undefined)], estimate: 50, offset: 3000 }, range: { from: 8, to: 30 } },
  ])('$name', ({ over, range }) => {
    // In the unmeasured case ten items of 300 px fill the first 3000 px and the rest count 50 px
    // each. The span 2500 to 4000 starts inside item 8 (2400 to 2700) and ends 20 estimated items
    // after the tenth, at 30.
    expect(neededRange(input(over))).toEqual(range)
  })
})

describe('windowRange', () => {
  it('mounts the needed items and the slack on each side', () => {
    expect(windowRange(input({}))).toEqual({ from: 0, to: 20 })
    // Items 15 to 30 are needed, and ten of slack on each side make 5 to 40.
    expect(windowRange(input({ offset: 2000 }))).toEqual({ from: 5, to: 40 })
    expect(windowRange(input({ heights: even(7) }))).toEqual({ from: 0, to: 7 })
  })

  it('stays while it holds the needed items, then moves by a batch', () => {
    const at2000 = windowRange(input({ offset: 2000 }))
    // The largest of these offsets needs items 20 to 35, still inside 5 to 40. toBe checks that
    // the very same object comes back, so a caller can tell by identity that nothing moved.
    for (const offset of [1500, 2400, 2500]) expect(windowRange(input({ offset }), at2000)).toBe(at2000)
    // Offset 3600 needs items 31 to 46, which runs past 40, so a new range is made around them
    // with fresh slack.
    expect(windowRange(input({ offset: 3600 }), at2000)).toEqual({ from: 21, to: 56 })
  })

  it('a range beyond a list that shrank is made anew', () => {
    // The held range ends at 40 while the list has 30 items, so it is dropped for the needed 0 to
    // 10 plus slack.
    expect(windowRange(input({ heights: even(30), offset: 0 }), { from: 5, to: 40 })).toEqual({ from: 0, to: 20 })
  })
})

describe('spanHeight', () => {
  it('adds measured heights and the estimate for the rest', () => {
    expect(spanHeight([10, undefined, 30, 40], 20, 0, 4)).toBe(100)
    // The end index is exclusive: items 1 and 2 count, 20 estimated and 30 measured.
    expect(spanHeight([10, undefined, 30, 40], 20, 1, 3)).toBe(50)
    expect(spanHeight([10, 20], 5, 2, 2)).toBe(0)
  })
})
