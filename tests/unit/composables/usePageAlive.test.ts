/*
 * Checks the three ways a usePageAlive handle ends: the page's unload hook, the component's
 * unmount and the stop of an effect scope. The page is a minimal entry injected under
 * PAGE_CONTEXT, which lets a test unload it without unmounting anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/platform/navigation/hooks'
import type { PageEntry } from '@/platform/navigation/stack'
import { usePageAlive, type PageAlive } from '@/composables/usePageAlive'

/** A page entry with the hook sets the page stack runs. */
function pageEntry() {
  // The tests run only the unload set; the others are there so that the entry has the shape of a
  // page.
  const hooks = { show: new Set(), hide: new Set(), ready: new Set(), unload: new Set<() => void>(), backPress: new Set() }
  return { entry: { query: {}, hooks } as unknown as PageEntry, unload: () => hooks.unload.forEach((fn) => fn()) }
}

function mountOnPage() {
  const page = pageEntry()
  let alive!: PageAlive
  const Part = defineComponent({ setup() { alive = usePageAlive(); return () => h('i') } })
  const wrapper = mount(Part, { global: { provide: { [PAGE_CONTEXT]: page.entry } } })
  return { wrapper, page, alive }
}

describe('page alive', () => {
  it('ends when the page unloads, while the page is still mounted for its closing slide', () => {
    const { page, alive } = mountOnPage()
    const seen: number[] = []
    // The wrapped callback checks at each call: 1 arrives before the unload and is recorded, 2
    // comes after it and is dropped.
    const onReply = alive.whileAlive((n: number) => seen.push(n))
    onReply(1)
    page.unload()
    onReply(2)
    expect(alive.isAlive()).toBe(false)
    expect(alive.alive.value).toBe(false)
    expect(seen).toEqual([1])
  })

  it('ends when the component unmounts', () => {
    const { wrapper, alive } = mountOnPage()
    expect(alive.isAlive()).toBe(true)
    wrapper.unmount()
    expect(alive.isAlive()).toBe(false)
  })

  it('ends with its effect scope outside a component', () => {
    // No component and no page context here, so the scope alone decides the lifetime.
    const scope = effectScope()
    const alive = scope.run(() => usePageAlive())!
    scope.stop()
    expect(alive.isAlive()).toBe(false)
  })
})
