// The short-video feed's small rules: time texts, the index a pager offset shows, sizes,
// the opening order of the feed, and the tap counter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContentItem } from '@/apis/types'
import { newFeedItems, openingFeed, streamOf } from '@/pages/videos/feed-items'
import { bottomInset, commentPanelHeight, indexFromOffset, progressOf, seekTarget, timeText } from '@/pages/videos/feed-layout'
import { createTapCounter, likeOnDoubleTap } from '@/pages/videos/tap-counter'

describe('time text', () => {
  // Rounding comes before the split into minutes and seconds, so 59.5 becomes 60 and carries into
  // 01:00 where a late rounding would read 00:60. Minutes never roll over into hours (3600 reads
  // 60:00), and a negative or NaN time reads as zero.
  it.each([
    [0, '00:00'], [9, '00:09'], [9.4, '00:09'], [9.6, '00:10'], [59.5, '01:00'], [60, '01:00'],
    [75, '01:15'], [600, '10:00'], [3599, '59:59'], [3600, '60:00'], [-3, '00:00'], [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })

  it('the progress of a time update: whole-second total, fraction, fill and both texts', () => {
    // 59.7 s rounds to a total of 60 first, and the rest follows from that total: 15 / 60 = 0.25,
    // and 0.25 of the 390 px bar is a fill of 97.5.
    expect(progressOf(15, 59.7, 390)).toEqual({ total: 60, fraction: 0.25, fill: 97.5, durationText: '01:00', currentText: '00:15' })
    // Before the length is known nothing is filled.
    expect(progressOf(3, Number.NaN, 390)).toMatchObject({ total: 0, fraction: 0, fill: 0, durationText: '00:00' })
  })

  it('a finger on the bar points at its share of the screen\'s width, inside the video', () => {
    // 195 of 390 px is half the width, so half of 60 s. A finger that slides past either edge is
    // held at 0 or at the full length, so a seek can't leave the video.
    expect(seekTarget(195, 390, 60)).toBe(30)
    expect(seekTarget(-20, 390, 60)).toBe(0)
    expect(seekTarget(500, 390, 60)).toBe(60)
  })
})

describe('index from the pager offset', () => {
  const box = 812
  // One page step is a pixel more than the box: 813 for a height of 812. Over a long feed this
  // matters, as -813 * 1000 / 812 is about 1001.2 and would show the wrong video. The sign is
  // dropped and the quotient rounded: 400 / 813 is 0.49 and stays at 0, 420 / 813 is 0.52 and
  // gives 1.
  it.each([
    [0, 0], [-813, 1], [813, 1], [-1626, 2], [-400, 0], [-420, 1], [-813 * 420, 420], [-813 * 1000, 1000],
  ])('offset %s shows video %s', (offset, index) => {
    expect(indexFromOffset(offset, box)).toBe(index)
  })

  it('a box without height shows the first video', () => {
    // With height 0 the offset says nothing about the page, so the answer is 0 whatever the offset
    // is.
    expect(indexFromOffset(-500, 0)).toBe(0)
  })
})

describe('sizes by device', () => {
  // The two iPhones with a home button are told apart by model name; a bare "iPhone" counts as one
  // of the newer kind. For a height of 800 the panel is about 695.7 with divisor 1.15 and 640 with
  // 1.25.
  it.each([
    ['android', 'Pixel 7', 0, 1.15],
    ['ios', 'iPhone8', 0, 1.15],
    ['ios', 'iPhone6s', 0, 1.15],
    ['ios', 'iPhone', 32, 1.25],
    ['ios', 'iPhone14,5', 32, 1.25],
  ] as const)('%s %s keeps %s px free and divides the panel by %s', (platform, deviceModel, inset, divisor) => {
    const device = { platform, deviceModel }
    expect(bottomInset(device)).toBe(inset)
    expect(commentPanelHeight(800, device)).toBeCloseTo(800 / divisor)
  })
})

describe('the feed as it opens', () => {
  const hot = (ids: number[]): ContentItem[] => ids.map((id) => ({ id, type: 3, ptype: 1, title: `视频${id}`, zanInfo: { iszan: false, number: 0 } }))

  it('the opening video comes first and is not repeated; only it is current', () => {
    // Id 7 is in both lists. The copy that was opened wins, title included, and the others keep
    // their order behind it.
    const feed = openingFeed(hot([5, 7, 9]), [{ id: 7, type: 3, title: '打开的', state: 'stop', isplay: false }])
    expect(feed.map((item) => item.id)).toEqual([7, 5, 9])
    expect(feed[0].title).toBe('打开的')
    expect(feed.map((item) => item.state)).toEqual(['play', 'pause', 'pause'])
    // Flags it carried from an earlier feed are replaced.
    expect(feed[0]).toMatchObject({ isplay: true, playIng: false, isShowProgressBarTime: false, isShowimage: false, playNumber: 0 })
  })

  // Ids are compared by value across text and number, but the id itself is not converted: the
  // opening item keeps '7' as text. Entries that are null, plain text or without an id are
  // dropped, which here leaves the list as if nothing had been opened.
  it.each([
    ['an opening video not in the list goes before it', [{ id: 1, type: 3 }], [1, 5, 7]],
    ['ids as text match ids as numbers', [{ id: '7', type: 3 }], ['7', 5]],
    ['with no opening video the list opens as it is', [], [5, 7]],
    ['what is not an item is left out', [null, 'x', { title: 'no id' }], [5, 7]],
  ])('%s', (_case, opening, ids) => {
    expect(openingFeed(hot([5, 7]), opening).map((item) => item.id)).toEqual(ids)
  })

  it('a later page adds only what the feed does not hold yet', () => {
    const feed = openingFeed(hot([5, 7]), [{ id: 12, type: 3 }])
    // Of 7, 8, 12, 8 and 'junk', the feed already holds 7 and 12, the second 8 repeats one of the
    // same page, and 'junk' is no item. One 8 is left, paused so that it doesn't start beside the
    // current video.
    expect(newFeedItems(feed, [...hot([7, 8, 12, 8]), 'junk']).map((item) => [item.id, item.state])).toEqual([[8, 'pause']])
  })

  // A list gives its first address and a plain text gives itself; an empty list and a missing
  // field both give the empty text, so a caller always gets a string.
  it.each([
    [['/a.webm', '/b.webm'], '/a.webm'], ['/c.webm', '/c.webm'], [[], ''], [undefined, ''],
  ])('the stream of fileUrl %j is %j', (fileUrl, stream) => {
    expect(streamOf({ fileUrl })).toBe(stream)
  })
})

describe('tap counter', () => {
  // The counter's window is a timer, so the fake clock has to be in place before a test creates a
  // counter and taps.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function counter() {
    const onSingle = vi.fn()
    const onMultiple = vi.fn()
    return { taps: createTapCounter({ onSingle, onMultiple }), onSingle, onMultiple }
  }

  it('one tap toggles once the 200 ms are over; nothing before', () => {
    const { taps, onSingle, onMultiple } = counter()
    // pressed() only asks whether an earlier tap is still being counted. It adds nothing to the
    // count: the one tap() after it is still judged a single tap.
    expect(taps.pressed()).toBe(false)
    taps.tap()
    vi.advanceTimersByTime(199)
    expect(onSingle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSingle).toHaveBeenCalledTimes(1)
    expect(onMultiple).not.toHaveBeenCalled()
  })

  it('a second press within the window is a double tap: one multiple, no toggle; then it starts over', () => {
    const { taps, onSingle, onMultiple } = counter()
    taps.tap()
    vi.advanceTimersByTime(120)
    expect(taps.pressed()).toBe(true)
    taps.tap()
    // A third tap in the same window does not raise a second onMultiple. Once the window is over
    // the count is back at zero, so the next lone tap is a single one again.
    taps.tap()
    vi.advanceTimersByTime(200)
    expect(onMultiple).toHaveBeenCalledTimes(1)
    expect(onSingle).not.toHaveBeenCalled()
    expect(taps.pressed()).toBe(false)
    taps.tap()
    vi.advanceTimersByTime(200)
    expect(onSingle).toHaveBeenCalledTimes(1)
  })

  it('taps 250 ms apart are two single taps: pause, then continue', () => {
    const { taps, onSingle, onMultiple } = counter()
    taps.tap()
    // 250 ms is past the 200 ms window, so the first tap has been decided before the second one
    // arrives.
    vi.advanceTimersByTime(250)
    taps.tap()
    vi.advanceTimersByTime(250)
    expect(onSingle).toHaveBeenCalledTimes(2)
    expect(onMultiple).not.toHaveBeenCalled()
  })

  it('a cancelled count decides nothing', () => {
    const { taps, onSingle } = counter()
    taps.tap()
    taps.cancel()
    vi.advanceTimersByTime(500)
    expect(onSingle).not.toHaveBeenCalled()
  })

  // A double tap can only add a like. It never takes one back, and a missing zanInfo counts as not
  // liked.
  it.each([
    ['an unliked video is liked', { zanInfo: { iszan: false } }, 1],
    ['a video without a like record is liked', {}, 1],
    ['a liked video stays liked', { zanInfo: { iszan: true } }, 0],
  ])('double tap: %s', (_case, item, likes) => {
    const like = vi.fn()
    likeOnDoubleTap(item, like)
    expect(like).toHaveBeenCalledTimes(likes)
  })
})
