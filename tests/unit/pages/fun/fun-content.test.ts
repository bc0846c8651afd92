/*
 * Checks the leisure page's built-in posts and type toggle, and the menu component that reports
 * taps on its entries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithStore } from '../../helpers'
import { FUN_MENU, funPostPage, nextType, NO_TYPE } from '@/pages/fun/fun-content'
import ClMenu from '@/components/cl-menu/cl-menu.vue'

describe('leisure page content', () => {
  it('answers two posts on the first page and nothing after, which ends the list', () => {
    expect(funPostPage(1)).toHaveLength(2)
    // The empty second page is the signal that stops a paged list from asking for more.
    expect(funPostPage(2)).toEqual([])
  })

  it('clears the type choice when the chosen type is tapped again', () => {
    // The choice is fed back in: 1 from no type gives 1, 1 again clears it, and 2 replaces it.
    const once = nextType(NO_TYPE, 1)
    expect(once).toBe(1)
    expect(nextType(once, 1)).toBe(NO_TYPE)
    expect(nextType(once, 2)).toBe(2)
  })
})

describe('cl-menu', () => {
  it('draws the entries, marks the active one and raises change with the tapped entry', async () => {
    const menu = mountWithStore(ClMenu, { props: { list: FUN_MENU, active: 2 } })
    const items = menu.findAll('button')
    expect(items).toHaveLength(19)
    // active is a zero-based index, so 2 marks the third button.
    expect(items[2].attributes('aria-current')).toBe('true')
    expect(menu.findAll('[aria-current]')).toHaveLength(1)
    await items[5].trigger('click')
    await flushPromises()
    expect(menu.emitted('change')).toEqual([[{ item: FUN_MENU[5], index: 5 }]])
  })
})
