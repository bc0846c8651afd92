// Which video plays, and the timers of a change: the start flag, the view count only for a
// video stayed on, the Android delay, taps, seeking and the page being hidden and shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { PlatformName } from '@/platform'
import { openingFeed, type VideoFeedItem } from '@/pages/videos/feed-items'
import { useFeedPlayback, type VideoControl } from '@/pages/videos/use-feed-playback'

/**
 * Records every call as text in one list, so a test can check the order across play, pause and
 * seek, and not just that each was called.
 */
function control(): VideoControl & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seek: (seconds) => calls.push(`seek ${seconds}`),
  }
}

/**
 * Ids are given out from 0 in list order, so an item's id equals its index and the ids in stayed
 * can be read as positions. With no opening video passed, item 0 is the current one.
 */
function setup(platform: PlatformName = 'ios', count = 5, restingIndex = false) {
  const items = ref<VideoFeedItem[]>(openingFeed(Array.from({ length: count }, (_, id) => ({ id, type: 3 })), []))
  const stayed: number[] = []
  const moved: number[] = []
  // The playback code runs here without a component. The effect scope gives its clean-up something
  // to hang on, and stopping the scope does what leaving the page would do.
  const scope = effectScope()
  const playback = scope.run(() => useFeedPlayback({
    items,
    platform: () => platform,
    restingIndex,
    onStayed: (item) => stayed.push(item.id),
    onMoved: (index) => moved.push(index),
  }))!
  // All controls are registered before start(), as if every slide were already drawn; tests of
  // late slides unregister theirs first.
  const controls = items.value.map((_, index) => {
    const made = control()
    playback.register(index, made)
    return made
  })
  return { items, playback, controls, stayed, moved, scope }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('starting and moving', () => {
  it('the first video starts from 0; its start flag clears at once, playIng after 500 ms, and no view is counted here', () => {
    const { items, playback, controls, stayed } = setup()
    playback.start()
    // The seek has to come before play, so that the video starts from its beginning.
    expect(controls[0].calls).toEqual(['seek 0', 'play'])
    // isplay is already false here without any time passing, unlike after a change, where it is
    // cleared by a 50 ms timer.
    expect(items.value[0]).toMatchObject({ state: 'play', isplay: false, playIng: false })
    vi.advanceTimersByTime(500)
    expect(items.value[0].playIng).toBe(true)
    // 2500 ms have now passed, well over the 1500 ms that count a view after a change. start()
    // sets no such timer.
    vi.advanceTimersByTime(2000)
    expect(stayed).toEqual([])
  })

  it('a change stops the old video before the new one starts from 0', () => {
    const { items, playback, controls, moved } = setup()
    playback.start()
    const order: string[] = []
    // The methods are replaced on the control objects already registered, and both write to one
    // shared list; that is what makes the order between two videos visible.
    controls[0].pause = () => order.push('old pause')
    controls[1].play = () => order.push('new play')
    playback.dragEnded(1)
    expect(order).toEqual(['old pause', 'new play'])
    // The video left behind gets isplay back as true, so its start flag is set again for the next
    // time it is shown.
    expect(items.value[0]).toMatchObject({ state: 'stop', playIng: false, isplay: true })
    expect(items.value[1]).toMatchObject({ state: 'play', isplay: true })
    expect(playback.k.value).toBe(1)
    expect(moved).toEqual([1])
    vi.advanceTimersByTime(50)
    expect(items.value[1].isplay).toBe(false)
  })

  it('only the video stayed on for 1500 ms is counted and gets playIng', () => {
    const { items, playback, stayed } = setup()
    playback.start()
    playback.dragEnded(1)
    // One millisecond short of the limit: video 1 is left at 1499 ms and video 2 after 1000 ms, so
    // neither is counted. Each change has to drop the timer of the one before, or 1 and 2 would
    // show up in stayed as well.
    vi.advanceTimersByTime(1499)
    playback.dragEnded(2)
    vi.advanceTimersByTime(1000)
    playback.dragEnded(3)
    vi.advanceTimersByTime(1500)
    expect(stayed).toEqual([3])
    expect(items.value.map((item) => item.playIng)).toEqual([false, false, false, true, false])
  })

  it('a quick change cancels the start flag and the first video\'s playIng timer of the one left', () => {
    const { items, playback } = setup()
    playback.start()
    playback.dragEnded(1)
    playback.dragEnded(2)
    // 600 ms is long enough for both the 50 ms and the 500 ms timer. Video 0 lost its playIng
    // timer at the first change, and video 1 lost its start flag timer at the second, so its
    // isplay is still true; only video 2's timer ran.
    vi.advanceTimersByTime(600)
    expect(items.value[0].playIng).toBe(false)
    expect(items.value[1].isplay).toBe(true)
    expect(items.value[2].isplay).toBe(false)
  })

  it('on Android the change waits 80 ms, and a newer drag end replaces it', () => {
    const { playback, controls, moved } = setup('android')
    playback.start()
    playback.dragEnded(1)
    vi.advanceTimersByTime(79)
    expect(playback.k.value).toBe(0)
    // The new drag end starts the 80 ms afresh: the change comes 159 ms after the first one and
    // goes straight to 2. Video 1 is never touched, so its control sees no call.
    playback.dragEnded(2)
    vi.advanceTimersByTime(79)
    expect(playback.k.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(playback.k.value).toBe(2)
    expect(moved).toEqual([2])
    expect(controls[1].calls).toEqual([])
  })

  it('with a pager that reports the page it will rest on, Android changes at once too', () => {
    // With restingIndex set, the reported index is already the final one and there is nothing to
    // wait for, so the 80 ms delay is skipped.
    const { playback, controls, moved } = setup('android', 5, true)
    playback.start()
    playback.dragEnded(1)
    expect(playback.k.value).toBe(1)
    expect(controls[1].calls).toEqual(['seek 0', 'play'])
    playback.dragEnded(2)
    expect(playback.k.value).toBe(2)
    expect(moved).toEqual([1, 2])
  })

  it('a drag that ends where it began changes nothing, and drops a pending change', () => {
    const { playback, moved } = setup('android')
    playback.start()
    playback.dragEnded(1)
    // The change to 1 is still waiting, so 0 is still the current index. Ending there must cancel
    // the wait; otherwise the 200 ms below would let the feed move to 1 although the finger came
    // back.
    playback.dragEnded(0)
    vi.advanceTimersByTime(200)
    expect(playback.k.value).toBe(0)
    expect(moved).toEqual([])
  })

  it('a slide drawn after the change starts itself; an unregistered one gets nothing', () => {
    const { playback, controls } = setup()
    playback.start()
    playback.unregister(1, controls[1])
    // Video 1 becomes current while it has no control, so the start is owed until a slide
    // registers at that index. That slide then gets play alone, with no seek to 0 before it.
    playback.dragEnded(1)
    expect(controls[1].calls).toEqual([])
    const late = control()
    playback.register(1, late)
    expect(late.calls).toEqual(['play'])
    // A neighbour drawn beside it waits.
    const neighbour = control()
    playback.register(2, neighbour)
    expect(neighbour.calls).toEqual([])
  })
})

describe('taps, seeking and the page', () => {
  it('single taps pause and continue the current video', () => {
    const { items, playback, controls } = setup()
    playback.start()
    // Empties the list in place, dropping the calls start() made; the control keeps pushing to
    // this same array.
    controls[0].calls.length = 0
    playback.toggle()
    expect(items.value[0].state).toBe('pause')
    playback.toggle()
    // Playing again after a tap is the state 'continue', not 'play', yet the control gets the same
    // play call. A further tap pauses from either state.
    expect(items.value[0].state).toBe('continue')
    playback.toggle()
    expect(items.value[0].state).toBe('pause')
    expect(controls[0].calls).toEqual(['pause', 'play', 'pause'])
  })

  // Seeking a paused video also starts it, with the seek first so that it plays from the new
  // place. A video already running gets just the seek and keeps its state, be it play or continue.
  it.each([
    ['pause', 'play', ['seek 12', 'play']],
    ['play', 'play', ['seek 12']],
    ['continue', 'continue', ['seek 12']],
  ] as const)('seeking a video in state %s leaves it %s', (before, after, calls) => {
    const { items, playback, controls } = setup()
    playback.start()
    items.value[0].state = before
    controls[0].calls.length = 0
    playback.seek(12)
    expect(items.value[0].state).toBe(after)
    expect(controls[0].calls).toEqual(calls)
  })

  it('hidden pauses the current video; shown plays it, also after a tap had paused it', () => {
    const { items, playback, controls } = setup()
    playback.start()
    playback.dragEnded(2)
    controls[2].calls.length = 0
    playback.toggle()
    // The tap has already paused the video, and hiding pauses it once more, hence two pauses
    // below. shown() does not remember the tap: it always plays, with state 'play'.
    playback.hidden()
    expect(items.value[2].state).toBe('pause')
    playback.shown()
    expect(items.value[2].state).toBe('play')
    expect(controls[2].calls).toEqual(['pause', 'pause', 'play'])
  })

  it('an empty feed ignores everything', () => {
    // With no items the current index points at nothing, so each of these calls has to check for
    // the item before using it.
    const { playback, stayed } = setup('ios', 0)
    expect(() => {
      playback.start()
      playback.dragEnded(1)
      playback.toggle()
      playback.seek(3)
      playback.shown()
      playback.hidden()
    }).not.toThrow()
    vi.advanceTimersByTime(2000)
    expect(stayed).toEqual([])
  })

  it('when the page goes no timer is left to count a view', () => {
    const { playback, stayed, scope } = setup()
    playback.start()
    playback.dragEnded(1)
    // The change to 1 has armed the 1500 ms view timer. Stopping the scope must clear it, or a
    // view would be counted for a page that is gone.
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(stayed).toEqual([])
  })
})
