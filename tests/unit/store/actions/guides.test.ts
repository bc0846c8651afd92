/*
 * Covers the guide categories and welfare offers in the store, and the filter page that lets the
 * user choose a region and a category. The API mock answers category requests from the
 * `CATEGORIES` table by `pid`, and the page tests seed the store with region 1 before mounting.
 * From there a tap on a region loads its categories into the store at once, but region and
 * category are only stored as the choice on confirming. The tests therefore look at the store both
 * before and after the confirm button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '../../setup'
import { mountWithStore } from '../../helpers'

/**
 * '户籍办理' is in both regions with different values, 11 and 21, so comparing values shows which
 * region's list is held.
 */
const CATEGORIES: Record<number, { text: string; value: number }[]> = {
  1: [{ text: '户籍办理', value: 11 }, { text: '社保医保', value: 12 }],
  2: [{ text: '户籍办理', value: 21 }, { text: '公积金', value: 22 }],
}
// `vi.mock` runs before `CATEGORIES` is set, which works because the table is read only when
// `typeList` is called. A `pid` without an entry, or a call without arguments, gives an empty
// list.
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  strategy: { typeList: async ({ data } = {}) => CATEGORIES[Number(data?.pid)] ?? [] },
  welafre: { mlist: async () => ({ list: [{ id: 201, type: 6, title: 'a' }] }) },
})))

import { api } from '@/apis'
import { useStore } from '@/store'
import CheckType from '@/pages/strategy/checkType.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

// The page below is the guide list, which reloads on the choice.
const nav = Object.assign(createTestRouter(), { changeType: vi.fn() })

beforeEach(() => {
  nav.reset()
  nav.changeType.mockClear()
  // Clears the recorded calls but keeps the implementation, which the mock factory supplies only
  // once.
  vi.mocked(api.strategy.typeList).mockClear()
})

describe('guide and welfare store actions', () => {
  it('getStrategyTypeList stores the categories and chooses the first; an empty answer keeps the choice', async () => {
    const store = useStore()
    await store.getStrategyTypeList({ data: { pid: 2 } })
    expect(store.strategyTypeList).toEqual(CATEGORIES[2])
    expect(store.strategyTypeActive).toEqual({ text: '户籍办理', value: 21 })
    // 9 is not in the table, so the answer is empty: the list is emptied, yet the active category
    // stays at 21.
    await store.getStrategyTypeList({ data: { pid: 9 } })
    expect(store.strategyTypeList).toEqual([])
    expect(store.strategyTypeActive).toEqual({ text: '户籍办理', value: 21 })
  })

  it('getWelafreList stores the offers, sending no paging fields', async () => {
    const store = useStore()
    await store.getWelafreList()
    expect(store.welfareList).toEqual([{ id: 201, type: 6, title: 'a' }])
    expect(vi.mocked(api.welafre.mlist).mock.calls[0]?.[0]).toEqual({})
  })
})

describe('pages/strategy/checkType', () => {
  // Opens the page on 杭州市 and category 11. The store has to be filled before mounting, since the
  // first test expects these chips to be pressed straight away. `chip` and `confirm` search the
  // page on each call, because the category chips change when another region is tapped.
  async function openFilter() {
    const store = useStore()
    store.$uStore('strategyAddrList', [{ text: '杭州市', value: 1 }, { text: '宁波市', value: 2 }])
    store.$uStore('strategyAddrActive', { text: '杭州市', value: 1 })
    store.$uStore('strategyTypeList', CATEGORIES[1])
    store.$uStore('strategyTypeActive', CATEGORIES[1][0])
    const page = mountWithStore(CheckType, { global: { plugins: [createTestPage({}, { below: [{ changeType: nav.changeType }] }), nav] } })
    await flushPromises()
    const chip = (text: string) => page.findAll('.check-type__chip').find((c) => c.text() === text)!
    const confirm = () => page.find('.check-type__confirm').trigger('click')
    return { store, page, chip, confirm }
  }

  it('starts on the stored choice, and a region tapped alone is no choice', async () => {
    const { store, chip, confirm } = await openFilter()
    expect(chip('杭州市').attributes('aria-pressed')).toBe('true')
    expect(chip('户籍办理').attributes('aria-pressed')).toBe('true')
    await chip('宁波市').trigger('click')
    await flushPromises()
    // The tap has already replaced the category list, but no category of region 2 is picked yet.
    // Confirming therefore only shows the toast, and the stored region stays 杭州市.
    expect(store.strategyTypeList).toEqual(CATEGORIES[2])
    await confirm()
    expect(fake.toasts()).toEqual(['请选择'])
    expect(nav.changeType).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(store.strategyAddrActive).toEqual({ text: '杭州市', value: 1 })
  })

  it('"确定" stores region and category, has the list reload and closes', async () => {
    const { store, chip, confirm } = await openFilter()
    await chip('宁波市').trigger('click')
    // 公积金 belongs to region 2 only, so its chip cannot be found until the loaded list has been
    // rendered.
    await flushPromises()
    await chip('公积金').trigger('click')
    await confirm()
    expect(store.strategyAddrActive).toEqual({ text: '宁波市', value: 2 })
    expect(store.strategyTypeActive).toEqual({ text: '公积金', value: 22 })
    expect(nav.changeType).toHaveBeenCalledOnce()
    expect(nav.back).toHaveBeenCalledOnce()
  })

  it('"重置" clears both choices', async () => {
    const { page, confirm } = await openFilter()
    await page.find('.check-type__reset').trigger('click')
    expect(page.findAll('[aria-pressed="true"]')).toHaveLength(0)
    await confirm()
    expect(fake.toasts()).toEqual(['请选择'])
  })

  it('only the region tapped last fills the categories', async () => {
    let answer!: (list: unknown) => void
    // Holds back one request only; the one after it answers from the table as usual. The first
    // region's list then arrives after the second's, and it must be dropped, or the page would
    // show 杭州市's categories under 宁波市.
    vi.mocked(api.strategy.typeList).mockImplementationOnce(() => new Promise((done) => { answer = done as (list: unknown) => void }))
    const { store, chip } = await openFilter()
    await chip('杭州市').trigger('click')
    await chip('宁波市').trigger('click')
    await flushPromises()
    answer(CATEGORIES[1])
    await flushPromises()
    expect(store.strategyTypeList).toEqual(CATEGORIES[2])
  })
})
