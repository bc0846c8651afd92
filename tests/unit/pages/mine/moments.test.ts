/*
 * Runs the releases list and the draft box through a shared editor harness, with the list calls
 * and the delete call replaced by mocks. Opening parameters choose the content kind and the tab,
 * which in turn decide the list call and its `ptype`. The same cards behave in two ways: a tap
 * normally opens the piece, while in edit mode it ticks it for deletion. The tests therefore
 * switch modes through the visible buttons and read the result from the cards and the mock calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { later } from '../../helpers'
import { openPage, resetEditorHarness, routerMock } from '../../support/editor-harness'

const calls = vi.hoisted(() => ({ momentsList: vi.fn(), newsList: vi.fn(), videoList: vi.fn(), delrelease: vi.fn() }))
// The factory imports the helper itself, because it can run before this module's own imports are
// ready.
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({ moments: calls })))

import Moments from '@/pages/mine/moments.vue'
import Draft from '@/pages/upload/draft.vue'

const piece = (id: number, type = 1, extra: Record<string, unknown> = {}) => ({ id, type, title: `第${id}条`, fileUrl: [], date: 1_700_000_000, ...extra })
/**
 * A returned piece differs from a plain one by `stateInfo`, the source of the reason and the
 * review time shown on the card.
 */
const returned = (id: number) => piece(id, 1, { stateInfo: { date: 1_700_000_000, content: '图片与内容不符' } })

const cards = (w: VueWrapper) => w.findAll('.release-list__card')
/**
 * Matches the whole label. Without such a button the result is undefined and the next access
 * throws, which fails the test at that point.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const tabs = (w: VueWrapper) => w.findAll('.van-tab')
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()

async function tapCard(w: VueWrapper, index: number) {
  await cards(w)[index].trigger('click')
  await later()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetEditorHarness()
  // An empty list is the default for each call, the deletion included, so tests that delete set
  // their own reply.
  Object.values(calls).forEach((fn) => fn.mockReset().mockResolvedValue({ list: [] }))
})
// Fake timers are global state and would otherwise stay installed after the test.
afterEach(() => vi.useRealTimers())

describe('releases list', () => {
  it('opens at the tab of `index`, asks for its state, and shows the review lines on returned pieces', async () => {
    calls.momentsList.mockResolvedValue({ list: [returned(403)] })
    const w = await openPage(Moments, { type: 'moments', index: '2', name: '简讯' })
    expect(activeTab(w)).toBe('待修改')
    expect(w.find('.q-title-bar__title').text()).toBe('简讯')
    // The tab index counts from 0 and `ptype` from 1, so index 2 asks for 3.
    expect(calls.momentsList).toHaveBeenCalledWith({ data: { page: 1, size: 10, ptype: 3 } })
    expect(cards(w)[0].text()).toContain('未通过原因：图片与内容不符')
    expect(cards(w)[0].text()).toContain('审核时间：')
    await tapCard(w, 0)
    // A returned piece reopens in the editor of its kind under `reviseid`; the draft test below
    // expects `draftsid` instead.
    expect(routerMock.push).toHaveBeenCalledWith('/pages/upload/simple?reviseid=403')
  })

  it('opens nothing for a piece under review, and reads articles by default', async () => {
    calls.newsList.mockResolvedValue({ list: [piece(406, 2)] })
    const w = await openPage(Moments, { index: '1' })
    // No type is given, so this also shows that articles are the fallback kind.
    expect(calls.newsList).toHaveBeenCalledWith({ data: { page: 1, size: 10, ptype: 2 } })
    await tapCard(w, 0)
    expect(routerMock.push).not.toHaveBeenCalled()
  })

  it('deletes the ticked pieces in the order ticked, removing their cards without a reload', async () => {
    calls.newsList.mockResolvedValue({ list: [piece(1, 2), piece(2, 2), piece(3, 2), piece(4, 2)] })
    calls.delrelease.mockResolvedValue(null)
    const w = await openPage(Moments, { type: 'news', index: '0', name: '文章' })
    await button(w, '编辑').trigger('click')
    await later()
    expect(button(w, '删除').attributes('disabled')).toBeDefined()
    // The taps are awaited one by one because their order is what is tested: positions 2, 0, 3
    // hold ids 3, 1, 4, hence the '3,1,4' sent below.
    for (const i of [2, 0, 3]) await tapCard(w, i)
    await button(w, '删除').trigger('click')
    await later()
    expect(calls.delrelease).toHaveBeenCalledWith({ data: { nid: '3,1,4', type: 2 } })
    expect(cards(w).map((c) => c.attributes('data-id'))).toEqual(['2'])
    // Still only the initial load: the cards went away locally, not through a new request.
    expect(calls.newsList).toHaveBeenCalledTimes(1)
    expect(button(w, '完成').exists()).toBe(true)
    // The page stays in edit mode, but the deleted ids must no longer count as ticked, so the
    // button is disabled again.
    expect(button(w, '删除').attributes('disabled')).toBeDefined()
  })

  it('a refused deletion changes neither the list nor the ticks', async () => {
    calls.videoList.mockResolvedValue({ list: [piece(9, 3), piece(10, 3)] })
    calls.delrelease.mockRejectedValue({ code: 1, msg: '删除失败' })
    const w = await openPage(Moments, { type: 'video' })
    await button(w, '编辑').trigger('click')
    await later()
    await tapCard(w, 1)
    await button(w, '删除').trigger('click')
    await later()
    expect(calls.delrelease).toHaveBeenCalledWith({ data: { nid: '10', type: 3 } })
    expect(cards(w)).toHaveLength(2)
    // The tick survives the refusal, so the user can try again without choosing the piece a second
    // time.
    expect(w.findAll('.release-list__check')[1].attributes('aria-checked')).toBe('true')
  })

  it('"全选" ticks the pieces loaded so far; a tab change leaves edit mode with nothing ticked', async () => {
    calls.momentsList.mockResolvedValue({ list: [piece(1), piece(2)] })
    calls.delrelease.mockResolvedValue(null)
    const w = await openPage(Moments, { type: 'moments' })
    await button(w, '编辑').trigger('click')
    await later()
    await w.find('.release-list__all').trigger('click')
    await later()
    expect(w.findAll('.release-list__check').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'true'])
    await tabs(w)[3].trigger('click')
    await later()
    expect(activeTab(w)).toBe('草稿')
    expect(calls.momentsList).toHaveBeenLastCalledWith({ data: { page: 1, size: 10, ptype: 4 } })
    expect(button(w, '编辑').exists()).toBe(true)
    // Entering edit mode again is needed to see the ticks: a disabled delete button shows that the
    // two from the first tab were dropped, not merely hidden.
    await button(w, '编辑').trigger('click')
    await later()
    expect(button(w, '删除').attributes('disabled')).toBeDefined()
  })
})

describe('draft box', () => {
  // An id that matches no tab and a missing id both fall back to the same tab.
  it.each([['3', '视频', 'videoList'], ['9', '简讯', 'momentsList'], [undefined, '简讯', 'momentsList']] as const)(
    'id %s opens the %s tab', async (id, tab, call) => {
      const w = await openPage(Draft, id === undefined ? {} : { id })
      expect(activeTab(w)).toBe(tab)
      // Whatever the tab, the draft box asks for `ptype` 4, the state the releases list uses for
      // its drafts tab.
      expect(calls[call]).toHaveBeenCalledWith({ data: { page: 1, size: 10, ptype: 4 } })
    },
  )

  it('reopens a draft in the tab\'s editor and deletes with the tab\'s type', async () => {
    calls.newsList.mockResolvedValue({ list: [piece(408, 2)] })
    calls.delrelease.mockResolvedValue(null)
    const w = await openPage(Draft, { id: '2' })
    await tapCard(w, 0)
    expect(routerMock.push).toHaveBeenCalledWith('/pages/upload/news?draftsid=408')
    await button(w, '编辑').trigger('click')
    await later()
    // The same card that opened the editor above is now only ticked, because edit mode is on.
    await tapCard(w, 0)
    await button(w, '删除').trigger('click')
    await later()
    expect(calls.delrelease).toHaveBeenCalledWith({ data: { nid: '408', type: 2 } })
    // Deleting the only draft must bring up the empty text.
    expect(w.text()).toContain('暂无内容')
  })
})
