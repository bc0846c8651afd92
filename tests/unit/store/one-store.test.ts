/*
 * Checks that a store built by `oneStore` is shared between its uses, outlives the component that
 * first asked for it, and is replaced once `startOver` has run. `counterStore` makes a new
 * `useCounter` per call, so the tests using it start from a count of 1.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { oneStore, startOver } from '@/store/one-store'

function counterStore() {
  return oneStore(() => {
    const count = ref(1)
    return { count, double: computed(() => count.value * 2), add: () => { count.value += 1 } }
  })
}

describe('oneStore', () => {
  it('gives the same store on every use, its refs read and written as fields', () => {
    const useCounter = counterStore()
    const store = useCounter()
    store.count = 5
    store.add()
    expect(useCounter()).toBe(store)
    // The count goes from 1 to 5 by assignment and to 6 by `add`, so the computed double is 12.
    expect([store.count, store.double]).toEqual([6, 12])
  })

  it('keeps what it watches after the component that first used it is gone', async () => {
    const seen: number[] = []
    const useCounter = oneStore(() => {
      const count = ref(1)
      watch(count, (value) => seen.push(value))
      return { count }
    })
    const wrapper = mount(defineComponent({ setup: () => { useCounter(); return () => h('i') } }))
    wrapper.unmount()
    useCounter().count = 2
    // Watch callbacks run in a later flush, so `seen` is still empty until this tick has passed.
    await nextTick()
    expect(seen).toEqual([2])
  })

  it('starts over with a fresh store after startOver', () => {
    const useCounter = counterStore()
    const first = useCounter()
    first.add()
    startOver()
    const second = useCounter()
    expect(second).not.toBe(first)
    expect(second.count).toBe(1)
  })
})
