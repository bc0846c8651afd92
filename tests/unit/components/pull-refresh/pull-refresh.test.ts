// Pull down at the top of a list to load it again: past the head's 50 px a release refreshes,
// a shorter pull springs back, and a list scrolled down lets the finger scroll it.
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from '@/components/pull-refresh/pull-refresh.vue'

/**
 * Builds a plain event with `touches` added by hand; at touchend the list is empty because the
 * finger has left. It must be cancelable, or defaultPrevented would stay false whatever the
 * component does.
 */
function touch(target: Element, type: string, y: number): Event {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
  target.dispatchEvent(event)
  return event
}

/**
 * Starts at y 100 and moves down in three steps; for a pull of 200 they are 110, 200 and 300. The
 * move events are returned so a test can see whether the component took them over.
 */
function pull(track: Element, to: number): Event[] {
  touch(track, 'touchstart', 100)
  const moves = [110, 100 + to / 2, 100 + to].map((y) => touch(track, 'touchmove', y))
  touch(track, 'touchend', 100 + to)
  return moves
}

function mountPull(scrollTop = 0) {
  const scroller = document.createElement('div')
  // A fixed value on the element itself makes the scroller read as scrolled without needing any
  // layout.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const wrapper = mount(PullRefresh, {
    props: { modelValue: false, scroller, 'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }) },
    slots: { default: () => h('p', 'list') },
    attachTo: document.body,
  })
  return { wrapper, track: wrapper.get('.van-pull-refresh__track').element }
}

describe('pull to refresh', () => {
  it.each([
    { name: 'a pull past the head refreshes and shows the loading mark', to: 200, refreshes: true },
    { name: 'a short pull springs back', to: 40, refreshes: false },
  ])('$name', async ({ to, refreshes }) => {
    const { wrapper, track } = mountPull()
    touch(track, 'touchstart', 100)
    touch(track, 'touchmove', 110)
    touch(track, 'touchmove', 100 + to)
    await nextTick()
    // The 100 just tells the two cases, 200 and 40, apart; it is not the distance at which a
    // release refreshes.
    expect(wrapper.get('.van-pull-refresh__text').text()).toBe(to > 100 ? '释放即可刷新...' : '下拉即可刷新...')
    touch(track, 'touchend', 100 + to)
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(refreshes ? 1 : 0)
    expect(wrapper.find('.van-loading').exists()).toBe(refreshes)
    if (refreshes) {
      // The loading mark stays until the host sets modelValue back to false, so a host that
      // forgets to would keep it turning.
      await wrapper.setProps({ modelValue: false })
      expect(wrapper.find('.van-loading').exists()).toBe(false)
    }
  })

  it('leaves the finger to the list when it is scrolled down, or when switched off', async () => {
    const scrolled = mountPull(40)
    // A move whose default is not prevented still scrolls the list natively, so none may be
    // prevented here.
    expect(pull(scrolled.track, 200).some((move) => move.defaultPrevented)).toBe(false)
    await nextTick()
    expect(scrolled.wrapper.emitted('refresh')).toBeUndefined()
    // This scroller is at the top, where a pull would count, so `disabled` alone has to stop it.
    const off = mountPull()
    await off.wrapper.setProps({ disabled: true })
    expect(pull(off.track, 200).some((move) => move.defaultPrevented)).toBe(false)
  })
})
