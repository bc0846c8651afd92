/*
 * Mounts the footprint page on a mocked API and drives it by clicks, checking which requests go
 * out and what the cards then show. The router and page doubles are created once and shared by the
 * tests, so recorded calls are cleared before each one. A reply needed by a single test is queued
 * with a Once variant, and calls beyond it fall back to the default from the mock factory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  user: { myfootmark: async () => ({ list: [] }), setZan: async () => null },
}))

import { api } from '@/apis'
import Footprint from '@/pages/mine/footprint.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

const brief = { id: 4, type: 1, title: '断桥边的清晨', fileUrl: [], userInfo: { name: '李老师', avatarUrl: 'a.svg' }, zanInfo: { iszan: false, number: 3 }, messnum: 0 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

/**
 * The optional chaining turns a call made without data into an undefined entry instead of a throw,
 * so such a request still shows up in the compared list.
 */
const sentPtypes = () => vi.mocked(api.user.myfootmark).mock.calls.map(([arg]) => arg?.data?.ptype)

describe('footprint', () => {
  it('asks each tab with its content type; the active tab asks nothing again', async () => {
    const wrapper = mountWithStore(Footprint, asPage)
    await later()
    const tabs = wrapper.findAll('[role=tab]')
    expect(tabs.map((t) => t.text())).toEqual(['文章', '简讯', '视频', '攻略'])
    expect(sentPtypes()).toEqual([2])
    await tabs[3].trigger('click')
    await later()
    // Content types do not follow tab positions: the first tab asks for 2 and the tab at index 3
    // asks for 5.
    expect(sentPtypes()).toEqual([2, 5])
    expect(tabs[3].attributes('aria-selected')).toBe('true')
    await tabs[3].trigger('click')
    await later()
    expect(sentPtypes()).toEqual([2, 5])
  })

  it('a like flips the card after the service answered: 3 → 4 → 3; a refused like changes nothing', async () => {
    vi.mocked(api.user.myfootmark).mockResolvedValueOnce({ list: [brief] })
    const wrapper = mountWithStore(Footprint, asPage)
    await later()
    // Looked up again on each use, so the text comes from the current render and not from an
    // element held since before the click.
    const likeCell = () => wrapper.find('.card-like')
    const count = () => likeCell().text()
    expect(count()).toBe('3')

    await likeCell().trigger('click')
    await later()
    expect(api.user.setZan).toHaveBeenLastCalledWith({ data: { nid: 4, type: 1 } })
    expect(count()).toBe('4')

    await later(600)
    // Only this one call is refused. The like after it gets the default reply again, which is why
    // the count can then drop from 4 to 3.
    vi.mocked(api.user.setZan).mockRejectedValueOnce({ code: 1 })
    await likeCell().trigger('click')
    await later()
    expect(count()).toBe('4')

    await later(600)
    await likeCell().trigger('click')
    await later()
    expect(count()).toBe('3')
  })

  it('opens a card by the table rule', async () => {
    vi.mocked(api.user.myfootmark).mockResolvedValueOnce({ list: [brief] })
    const wrapper = mountWithStore(Footprint, asPage)
    await later()
    await wrapper.find('.paged-list__item > *').trigger('click')
    await later()
    expect(router.push).toHaveBeenCalledWith('/pages/newsdetail/index?id=4&type=1')
  })
})
