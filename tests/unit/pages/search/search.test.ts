/*
 * Mounts the search page with a mocked home API on a fake clock and checks what a search sends,
 * records and shows. openSearch puts the hot keywords in the store, mounts the page with a test
 * query and router, and lets pending promises settle before a test acts. The tests then work
 * through the DOM and read the outcome from the homeso calls, the store's history list and the
 * rendered text. The homeso mock is shared by the tests, so its recorded calls are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { mockApi, mountWithStore } from '../../helpers'

// Vitest lifts this call above the imports, so the factory loads the helpers with its own import()
// instead of using the static one.
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  home: {
    // The title repeats the keyword, so the text on the page proves which search produced it.
    homeso: async ({ data } = {}) => ({ list: [{ id: 2, type: 2, title: `结果 ${data?.keyword}` }] }),
    hotSearch: async () => ({ topSearch: [] }),
  },
})))

import { api } from '@/apis'
import { useStore } from '@/store'
import SearchPage from '@/pages/search/search.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const nav = createTestRouter()

void mockApi
const homeso = vi.mocked(api.home.homeso)

async function openSearch(query: Record<string, string> = {}, hot: string[] = ['西湖', '地铁']): Promise<VueWrapper> {
  // The hot list is stored before mounting, so the page has its default keyword from the first
  // render.
  useStore().$uStore('hotSearchList', hot)
  const page = mountWithStore(SearchPage, { attachTo: document.body, global: { plugins: [createTestPage(query), nav] } })
  await flushPromises()
  return page
}

const searchButton = (page: VueWrapper) => page.find('.search__go')
const box = (page: VueWrapper) => page.find<HTMLInputElement>('input[type="search"]')
/**
 * One entry per request, in call order, so comparing the whole list also proves that no extra
 * request went out.
 */
const sent = () => homeso.mock.calls.map(([arg]) => arg?.data)

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear forgets the calls but keeps the implementation from the factory, which later
  // searches still need for their results.
  homeso.mockClear()
  nav.reset()
  // Pages are mounted into document.body, so markup left by an earlier test has to go.
  document.body.innerHTML = ''
})

describe('pages/search/search', () => {
  it('searches the default keyword from an empty box and records it first', async () => {
    const page = await openSearch()
    await searchButton(page).trigger('click')
    await flushPromises()
    expect(box(page).element.value).toBe('西湖')
    expect(useStore().searchHistoryList).toEqual(['西湖'])
    // With nothing typed, the first of the two hot keywords, 西湖, is searched.
    expect(sent()).toEqual([{ ptype: 0, keyword: '西湖', page: 1, size: 10 }])
    expect(page.text()).toContain('结果 西湖')
  })

  it('does nothing for an empty box without hot keywords', async () => {
    const page = await openSearch({}, [])
    await searchButton(page).trigger('click')
    await flushPromises()
    expect(homeso).not.toHaveBeenCalled()
    expect(useStore().searchHistoryList).toEqual([])
  })

  it('records the trimmed text but sends it as typed, once for two taps within 500 ms', async () => {
    const page = await openSearch()
    await box(page).setValue('  地铁  ')
    await searchButton(page).trigger('click')
    // The fake clock has not moved since the first tap, so this one falls inside the 500 ms window
    // and sends nothing.
    await searchButton(page).trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ ptype: 0, keyword: '  地铁  ', page: 1, size: 10 }])
    expect(useStore().searchHistoryList).toEqual(['地铁'])
    // 600 ms is past the window. The text is unchanged, so the second request shows that time, not
    // the keyword, held the earlier tap back.
    await vi.advanceTimersByTimeAsync(600)
    await searchButton(page).trigger('click')
    await flushPromises()
    expect(homeso).toHaveBeenCalledTimes(2)
  })

  it('reloads with the tab\'s ptype on a tab change, and not for the active tab', async () => {
    const page = await openSearch()
    await page.findAll('.search__word').find((w) => w.text() === '地铁')!.trigger('click')
    await flushPromises()
    const tab = (title: string) => page.findAll('.van-tab').find((t) => t.text() === title)!
    await tab('视频').trigger('click')
    await flushPromises()
    await tab('视频').trigger('click')
    await flushPromises()
    // The tapped word sends ptype 0 and the first tap on 视频 sends 3. The second tap on that tab
    // adds no entry.
    expect(sent().map((fields) => fields?.ptype)).toEqual([0, 3])
  })

  it('starts on the tab the type query names', async () => {
    const page = await openSearch({ type: '3' })
    await searchButton(page).trigger('click')
    await flushPromises()
    expect(sent()[0]?.ptype).toBe(3)
  })

  it('hides the results while typing, suggests matches and shows the blocks again for an empty box', async () => {
    useStore().$uStore('searchHistoryList', ['西湖晨雾'])
    const page = await openSearch()
    await searchButton(page).trigger('click')
    await flushPromises()
    await box(page).setValue('西')
    expect(page.find('.search__results').isVisible()).toBe(false)
    // The search just run is the newest history entry; the hot keyword is not repeated.
    expect(page.findAll('.search__suggestion-word').map((w) => w.text())).toEqual(['西湖', '西湖晨雾'])
    expect(page.find('.search__suggestion-typed').text()).toBe('西')
    await box(page).setValue('')
    expect(page.find('.search__blocks').exists()).toBe(true)
    expect(page.find('.search__suggestions').exists()).toBe(false)
  })

  it('clears the history only when the dialog is confirmed', async () => {
    useStore().$uStore('searchHistoryList', ['a', 'b'])
    const page = await openSearch()
    const clear = () => page.find('[aria-label="清空历史搜索"]').trigger('click')
    // The answer is queued before the tap, because the dialog takes it when it opens.
    fake.modalAnswers.push(false)
    await clear()
    await flushPromises()
    expect(useStore().searchHistoryList).toEqual(['a', 'b'])
    fake.modalAnswers.push(true)
    await clear()
    await flushPromises()
    expect(useStore().searchHistoryList).toEqual([])
    // Both taps asked, so the first one kept the history because of the refusal and not because no
    // dialog opened.
    expect(fake.events.filter((e) => e.kind === 'modal')).toHaveLength(2)
  })

  it('hides the hot keywords on request', async () => {
    const page = await openSearch()
    await page.find('[aria-label="隐藏热门搜索"]').trigger('click')
    expect(page.text()).toContain('当前搜热门搜索已隐藏')
    expect(page.findAll('.search__word')).toHaveLength(0)
  })
})
