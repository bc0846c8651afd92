/*
 * Mounts a host whose single div is replaced when its key changes, and checks which element the
 * composable observes after mount, after the swap and after unmount. A recording class takes the
 * place of ResizeObserver, so the test reads the observed set and fires the callback itself
 * instead of depending on layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useResizeObserver } from '@/composables/useResizeObserver'

class RecordingObserver {
  static last: RecordingObserver
  observed = new Set<Element>()
  disconnected = false
  constructor(readonly report: () => void) { RecordingObserver.last = this }
  observe(el: Element) { this.observed.add(el) }
  unobserve(el: Element) { this.observed.delete(el) }
  disconnect() { this.disconnected = true; this.observed.clear() }
}

afterEach(() => { vi.unstubAllGlobals() })

describe('useResizeObserver', () => {
  it('watches the element once it is mounted, follows a swapped element and stops with the component', async () => {
    // The stub has to be in place before the host is mounted, or the composable would not pick up
    // the recording class.
    vi.stubGlobal('ResizeObserver', RecordingObserver)
    const onResize = vi.fn()
    const which = ref<'a' | 'b'>('a')
    const Host = defineComponent(() => {
      const box = ref<HTMLElement>()
      useResizeObserver(box, onResize)
      // A new key makes Vue replace the div rather than patch it, so box then points at another
      // element.
      return () => h('div', { ref: box, key: which.value, id: which.value })
    })
    const w = mount(Host)
    await w.vm.$nextTick()
    const observer = RecordingObserver.last
    expect([...observer.observed].map((el) => el.id)).toEqual(['a'])
    observer.report()
    expect(onResize).toHaveBeenCalledTimes(1)
    which.value = 'b'
    await w.vm.$nextTick()
    expect([...observer.observed].map((el) => el.id)).toEqual(['b'])
    w.unmount()
    expect(observer.disconnected).toBe(true)
  })
})
