// The pager of the home page's channels and of the feed's carousels: it follows the finger,
// settles as the kit's swipe control does, and lays its pages out without measuring them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SwipePager from '@/components/swipe-pager/swipe-pager.vue'
import type { SwipePagerHandle } from '@/components/swipe-pager/handle'

/**
 * Width in px that the drags are measured against; half of it, 150 px, is where a slow drag turns
 * the page.
 */
const WIDTH = 300

function mountPager(props: Record<string, unknown> = {}) {
  const wrapper = mount(SwipePager, {
    props: { items: ['a', 'b', 'c'], itemKey: (item: unknown) => String(item), ...props },
    slots: {
      default: ({ item }: { item: unknown }) => h('p', { class: 'page' }, String(item)),
      indicator: ({ active, total }: { active: number; total: number }) => h('i', { class: 'dots' }, `${active}/${total}`),
    },
    attachTo: document.body,
  })
  // The test DOM does no layout, so the width is put on the element by hand. This comes after the
  // mount, so the first layout has to do without it.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: WIDTH })
  return { wrapper, handle: wrapper.vm as unknown as SwipePagerHandle, track: wrapper.get('.swipe-pager__track').element as HTMLElement }
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the pager does. A
 * touchend carries no touches, as in a browser, so the release point has to come from the last
 * move.
 */
function touch(target: Element, type: string, x: number, y = 100): Event {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  target.dispatchEvent(event)
  return event
}

/** A drag from x `from` to x `to` in `steps` moves, `ms` long in all. */
async function drag(track: Element, from: number, to: number, { ms = 400, steps = 6 } = {}): Promise<Event[]> {
  touch(track, 'touchstart', from)
  const moves: Event[] = []
  for (let i = 1; i <= steps; i += 1) {
    // Time passes before each move because speed counts: 170 px in 400 ms is about 0.4 px/ms, 50
    // px in 60 ms about 0.8.
    vi.advanceTimersByTime(ms / steps)
    moves.push(touch(track, 'touchmove', from + ((to - from) * i) / steps))
  }
  touch(track, 'touchend', to)
  await Promise.resolve()
  return moves
}

const transform = (track: HTMLElement) => track.style.transform

beforeEach(() => {
  vi.useFakeTimers()
  // Frames become 16 ms timers on the fake clock, so two of them have run once a test advances by
  // 40 ms.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(performance.now()), 16))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the swipe pager', () => {
  it('lays its pages out in percentages of its width, from the page it starts on', () => {
    const { wrapper, track } = mountPager({ initialSwipe: 1 })
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['a', 'b', 'c'])
    expect(transform(track)).toBe('translateX(calc(-100% + 0px))')
    expect(wrapper.get('.dots').text()).toBe('1/3')
  })

  it('follows a finger, and settles on the next page past half its width or on a quick flick', async () => {
    const { wrapper, handle, track } = mountPager()
    touch(track, 'touchstart', 250)
    touch(track, 'touchmove', 230)
    const move = touch(track, 'touchmove', 150)
    expect(move.defaultPrevented).toBe(true)
    // The offset counts from where the touch began, 150 - 250 = -100, not from the previous move.
    expect(handle.state.offset).toBe(-100)
    await nextTick()
    expect(transform(track)).toBe('translateX(calc(0% + -100px))')
    // Waiting before the release keeps this from being a flick: 100 px in 500 ms is slow, and less
    // than 150 px.
    vi.advanceTimersByTime(500)
    touch(track, 'touchend', 150)
    await Promise.resolve()
    // A slow drag under half the width goes back.
    expect(handle.state.active).toBe(0)
    expect(wrapper.emitted('change')).toBeUndefined()

    // 170 px is past half the width, so the page turns without a flick.
    await drag(track, 250, 80)
    expect(handle.state.active).toBe(1)
    // Only 50 px, but in 60 ms: here speed alone turns the page.
    await drag(track, 250, 200, { ms: 60 })
    expect(handle.state.active).toBe(2)
    // Three drags give two changes, since the one that went back reports none, yet each has its
    // start and end.
    expect(wrapper.emitted('change')).toEqual([[1], [2]])
    expect(wrapper.emitted('dragStart')).toHaveLength(3)
    expect(wrapper.emitted('dragEnd')).toHaveLength(3)
  })

  it('without a loop leaves a drag past its first or last page to what is around it', async () => {
    const { handle, track } = mountPager({ initialSwipe: 2 })
    const moves = await drag(track, 50, 250)
    expect(handle.state.active).toBe(1)
    // This drag begins on page 1 and ends on the last page, so the pager still takes its moves;
    // the next one begins on the last page, and none of its moves is cancelled.
    const pastEnd = await drag(track, 250, 20)
    expect(handle.state.active).toBe(2)
    expect(moves.some((move) => move.defaultPrevented)).toBe(true)
    expect(pastEnd.some((move) => move.defaultPrevented)).toBe(true)
    const atEnd = await drag(track, 250, 20)
    expect(atEnd.every((move) => !move.defaultPrevented)).toBe(true)
    expect(handle.state.active).toBe(2)
  })

  it('with a loop goes from the last page on to the first, and back', async () => {
    const { wrapper, handle, track } = mountPager({ loop: true, initialSwipe: 2 })
    await drag(track, 250, 60)
    expect(wrapper.emitted('change')).toEqual([[0]])
    expect(wrapper.get('.dots').text()).toBe('0/3')
    // The first page was moved behind the last to be swiped to; the next touch puts it back.
    expect(wrapper.findAll('.swipe-pager__item')[0].attributes('style')).toContain('translateX(300%)')
    await drag(track, 60, 250)
    expect(wrapper.emitted('change')).toEqual([[0], [2]])
    // The position runs on below zero while `change` reports the wrapped page: -1 of 3 pages is
    // page 2. Code that reads `state.active` in a loop must allow for this.
    expect(handle.state.active).toBe(-1)
  })

  it('moves to a page it is told, two frames later, with the settling motion unless immediate', async () => {
    const { wrapper, handle, track } = mountPager({ duration: 300 })
    handle.swipeTo(2)
    // Nothing has moved yet: the call only schedules the move.
    expect(handle.state.active).toBe(0)
    await vi.advanceTimersByTimeAsync(40)
    expect(handle.state.active).toBe(2)
    expect(track.style.transitionDuration).toBe('300ms')
    expect(wrapper.emitted('change')).toEqual([[2]])
    handle.swipeTo(0, { immediate: true })
    await vi.advanceTimersByTimeAsync(40)
    expect(handle.state.active).toBe(0)
    // The motion is switched off for the jump alone; the configured 300 ms are back a few frames
    // later.
    expect(track.style.transitionDuration).toBe('0ms')
    await vi.advanceTimersByTimeAsync(40)
    expect(track.style.transitionDuration).toBe('300ms')
  })
})
