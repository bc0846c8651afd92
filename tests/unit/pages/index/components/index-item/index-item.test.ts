/*
 * Mounts one channel's list on the home page and drives it through activation, paging failures,
 * locating and likes, with the service calls stubbed. A channel loads when its key equals the
 * current index. The local channel also needs a place, which can come from its own locating run,
 * from changeAddr, or from the shared store's side entry. Many tests therefore count requests:
 * several of these triggers can fire for one event, yet the first page should be asked for once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore } from '@/store'
import { fake } from '../../../../setup'

const calls = vi.hoisted(() => ({ hotNews: vi.fn(), hotSide: vi.fn(), hotSubscribe: vi.fn(), setZan: vi.fn(), regeo: vi.fn() }))
// The helper is imported inside the factory because the mock is hoisted above this module's own
// imports.
vi.mock('@/apis', () => import('../../../../helpers').then(({ mockApi }) => mockApi({
  home: { hotNews: calls.hotNews, hotSide: calls.hotSide, hotSubscribe: calls.hotSubscribe },
  user: { setZan: calls.setZan },
  other: { regeo: calls.regeo },
})))

import IndexItem from '@/pages/index/components/index-item/index-item.vue'
import { createTestRouter } from '../../../../helpers/router'

const router = createTestRouter()
const { push } = router

/**
 * Items start unliked with a count of 0 unless a test passes its own like state.
 */
const article = (id: number, zan = { iszan: false, number: 0 }) => ({ id, type: 1, title: `简讯 ${id}`, fileUrl: [], zanInfo: zan })
/**
 * Builds a reply with a list; extra adds the groups that sit beside it, such as toplist.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({ list: ids.map((id) => article(id)), ...extra })

/**
 * The key joins id and api, so channel 0 with hotNews becomes "0hotNews". It is compared with
 * currentIndex to decide whether the channel is active.
 */
function channel(id: number, api: string, name = 'n') {
  return { id, api, name, key: `${id}${api}` }
}

/**
 * Opens the channel as the active one by default; passing another key mounts it hidden.
 */
async function open(tab: ReturnType<typeof channel>, active = tab.key) {
  const w = mount(IndexItem, { props: { tab, tabIndex: tab.key, currentIndex: active }, attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return w
}

/**
 * Gives each drawn entry as kind and id, in order. Group entries carry no id, hence names like
 * "pinned:" with nothing after the colon.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('.index-item__entry').map((e) => `${e.attributes('data-entry')}:${e.attributes('data-id') ?? ''}`)

beforeEach(() => {
  // Resetting, and not just clearing, also removes replies set by the previous test.
  Object.values(calls).forEach((fn) => fn.mockReset())
  router.reset()
  document.body.innerHTML = ''
})

describe('index-item paging', () => {
  it('loads only while active, page 1 with the loading indicator and its groups', async () => {
    calls.hotNews.mockResolvedValue(page([1, 2, 3], { toplist: [article(9)], videolist: [article(8)] }))
    const tab = channel(0, 'hotNews')
    const w = await open(tab, 'other')
    expect(calls.hotNews).not.toHaveBeenCalled()
    await w.setProps({ currentIndex: tab.key })
    await flushPromises()
    expect(calls.hotNews).toHaveBeenCalledWith({ data: { page: 1, size: 15 }, config: { custom: { ShowLoading: true } } })
    // The pinned group leads and the videos follow the second item, so the order of the entries is
    // checked along with their presence.
    expect(shown(w)).toEqual(['pinned:', 'item:1', 'item:2', 'videos:', 'item:3'])
    // Coming back to an already loaded channel does not load it again.
    await w.setProps({ currentIndex: 'other' })
    await w.setProps({ currentIndex: tab.key })
    await flushPromises()
    expect(calls.hotNews).toHaveBeenCalledTimes(1)
  })

  it('asks a subscribed region by its id', async () => {
    calls.hotSubscribe.mockResolvedValue(page([1]))
    await open(channel(42, 'hotSubscribe'))
    // The channel's id travels as pid next to the paging fields.
    expect(calls.hotSubscribe).toHaveBeenCalledWith(expect.objectContaining({ data: { page: 1, size: 15, pid: 42 } }))
  })

  it('a reply without list adds nothing, and the channel tries again when shown next', async () => {
    // The first reply has a pinned group but no list. The group must not be drawn on its own, and
    // the channel must not count as loaded, or the second reply would never be requested.
    calls.hotNews.mockResolvedValueOnce({ toplist: [article(9)] }).mockResolvedValueOnce(page([4]))
    const tab = channel(0, 'hotNews')
    const w = await open(tab)
    expect(shown(w)).toEqual([])
    // Leaving and returning is what triggers the new attempt; staying on the channel would not
    // show it.
    await w.setProps({ currentIndex: 'other' })
    await w.setProps({ currentIndex: tab.key })
    await flushPromises()
    expect(shown(w)).toEqual(['item:4'])
  })
})

describe('failed pages', () => {
  it('a failed first page offers a retry that reloads it, page 1 included', async () => {
    // One failure followed by one good page, so a second automatic attempt would use up the good
    // reply before the retry button is tapped.
    calls.hotNews.mockRejectedValueOnce({ errMsg: 'request:fail status 500', statusCode: 500 }).mockResolvedValueOnce(page([1, 2]))
    const w = await open(channel(0, 'hotNews'))
    const retry = w.find('button.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(calls.hotNews).toHaveBeenCalledTimes(2)
    // The failed attempt must not advance the page number: the retry asks for page 1 again, with
    // the same loading indicator.
    expect(calls.hotNews).toHaveBeenLastCalledWith({ data: { page: 1, size: 15 }, config: { custom: { ShowLoading: true } } })
    expect(shown(w)).toEqual(['item:1', 'item:2'])
    expect(w.find('.paged-list__retry').exists()).toBe(false)
    expect(w.text()).toContain('没有更多了')
  })

  it('a reply without list ends the load without a spinner or a failure', async () => {
    // A missing list is neither an error nor a pending load, so the empty text is shown in place
    // of the spinner and the retry button.
    calls.hotNews.mockResolvedValue({ toplist: [article(9)] })
    const w = await open(channel(0, 'hotNews'))
    expect(w.find('.paged-list__loading').exists()).toBe(false)
    expect(w.find('.paged-list__retry').exists()).toBe(false)
    expect(w.find('.paged-list__empty').text()).toBe('暂无内容')
  })
})

describe('local channel', () => {
  it('without a place shows no items and never calls the service', async () => {
    const store = useStore()
    // A value of -1 with no town, area or city means that there is no place to ask with.
    store.$uStore('side', { label: '获取位置失败，点击切换', value: -1 })
    // A failed locating run again: no permission and no first-run asking.
    store.$uStore('vfirst', false)
    fake.locationPermission = 'denied'
    const w = await open(channel(0, 'hotSide'))
    expect(w.find('.index-item__place').text()).toContain('获取位置失败，点击切换')
    expect(shown(w)).toEqual([])
    expect(calls.hotSide).not.toHaveBeenCalled()
  })

  it('reloads at once with the place handed back by the picker', async () => {
    const store = useStore()
    store.$uStore('side', { label: '获取位置失败，点击切换', value: -1 })
    store.$uStore('vfirst', false)
    fake.locationPermission = 'denied'
    calls.hotSide.mockResolvedValue(page([7]))
    // Opens without a usable place, so the request counted below can only come from the
    // handed-back place.
    const w = await open(channel(0, 'hotSide'))
    ;(w.vm as unknown as { changeAddr(place: Record<string, unknown>): void }).changeAddr({ label: '杭州市西湖区', town: -1, area: 330106, city: 330100, id: 330106 })
    await flushPromises()
    // The town of -1 is left out of the request, while area 330106 and city 330100 are sent.
    expect(calls.hotSide).toHaveBeenCalledWith(expect.objectContaining({ data: { page: 1, size: 15, area: 330106, city: 330100 } }))
    expect(store.side.label).toBe('杭州市西湖区')
    // changeAddr also updates the store's side entry, and a change of that entry can reload the
    // channel by itself. One request shows that the two paths do not both load.
    expect(calls.hotSide).toHaveBeenCalledTimes(1)
    expect(shown(w)).toEqual(['item:7'])
    await w.find('.index-item__place-switch').trigger('click')
    // location 1 asks the picker for its current-location row.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/addr/addr', query: { min: 3, location: 1 }, animationType: 'slide-in-bottom', animationDuration: 200 }))
  })
})

describe('local channel and places found elsewhere', () => {
  const hangzhou = {
    province: '浙江省', provinceId: 33, city: '杭州市', cityId: 3301, district: '西湖区', districtId: 330106,
    township: '北山街道', townshipId: 330106001, address: '浙江省杭州市西湖区北山街道',
  }

  it('locating on activation loads the first page once', async () => {
    calls.regeo.mockResolvedValue(hangzhou)
    // A service slower than the next render.
    const answers: (() => void)[] = []
    // Each request is held until the test answers it, which leaves the first one pending while the
    // new place re-renders the channel. A duplicate request started in that window would raise the
    // count.
    calls.hotSide.mockImplementation(() => new Promise((resolve) => { answers.push(() => resolve(page([7]))) }))
    const w = await open(channel(0, 'hotSide'))
    answers.forEach((answer) => answer())
    await flushPromises()
    expect(calls.hotSide).toHaveBeenCalledTimes(1)
    expect(calls.hotSide).toHaveBeenCalledWith(expect.objectContaining({ data: { page: 1, size: 15, town: 330106001, area: 330106, city: 3301 } }))
    expect(shown(w)).toEqual(['item:7'])
  })

  it('a place located by the picker page, left without a choice, reloads the shown channel once', async () => {
    const store = useStore()
    store.$uStore('side', { label: '获取位置失败，点击切换', value: -1 })
    store.$uStore('vfirst', false)
    fake.locationPermission = 'denied'
    calls.hotSide.mockResolvedValue(page([7]))
    const w = await open(channel(0, 'hotSide'))
    // Makes sure that nothing was loaded on opening, so the single call below belongs to the store
    // change.
    expect(calls.hotSide).not.toHaveBeenCalled()
    // The picker page's own locating run ends with the device's place.
    store.$uStore('side', { label: '杭州市西湖区北山街道', value: 330106001, town: 330106001, area: 330106, city: 3301 })
    await flushPromises()
    // Here changeAddr is never called: the channel notices the new place through the store alone.
    expect(calls.hotSide).toHaveBeenCalledTimes(1)
    expect(calls.hotSide).toHaveBeenCalledWith(expect.objectContaining({ data: { page: 1, size: 15, town: 330106001, area: 330106, city: 3301 } }))
    expect(shown(w)).toEqual(['item:7'])
  })

  it('a channel torn down while it locates loads nothing', async () => {
    let answer!: (reply: typeof hangzhou) => void
    // The promise's executor runs as soon as regeo is called, so answer is assigned once the
    // channel has begun locating. That is why the declaration may claim it is set.
    calls.regeo.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    calls.hotSide.mockResolvedValue(page([7]))
    const w = await open(channel(0, 'hotSide'))
    // Unmounts before the place arrives. The late answer must not start a load for a list that no
    // longer exists.
    w.unmount()
    answer(hangzhou)
    await flushPromises()
    expect(calls.hotSide).not.toHaveBeenCalled()
  })
})

describe('likes', () => {
  // The failed like starts from 3 so that a change kept by mistake would read 4 and stand out.
  it.each([
    { name: 'a like of an unliked item', before: { iszan: false, number: 0 }, fails: false, after: { iszan: true, number: 1 } },
    { name: 'an unlike', before: { iszan: true, number: 1 }, fails: false, after: { iszan: false, number: 0 } },
    { name: 'a failed like', before: { iszan: false, number: 3 }, fails: true, after: { iszan: false, number: 3 } },
  ])('$name', async ({ before, fails, after }) => {
    calls.hotNews.mockResolvedValue({ list: [article(5, before)] })
    if (fails) calls.setZan.mockRejectedValue({ code: 1 })
    else calls.setZan.mockResolvedValue(null)
    const w = await open(channel(0, 'hotNews'))
    await w.find('.card-like').trigger('click')
    await flushPromises()
    // A like and an unlike send the same request; the direction is not part of it, as the service
    // toggles.
    expect(calls.setZan).toHaveBeenCalledWith({ data: { nid: 5, type: 1 } })
    const card = w.find('.card-like')
    expect(card.classes('is-liked')).toBe(after.iszan)
    // The count element may be absent, which is read as 0, as after an unlike from 1.
    expect(card.find('.like-cells__count').exists() ? Number(card.find('.like-cells__count').text()) : 0).toBe(after.number)
  })

  it('throttles a burst on one card but not a like on the next card', async () => {
    calls.hotNews.mockResolvedValue({ list: [article(5, { iszan: false, number: 0 }), article(6, { iszan: false, number: 2 })] })
    calls.setZan.mockResolvedValue(null)
    const w = await open(channel(0, 'hotNews'))
    const [first, second] = w.findAll('.card-like')
    await first.trigger('click')
    await first.trigger('click')
    await second.trigger('click')
    await flushPromises()
    // The second tap on item 5 is swallowed, but item 6 still gets through, so the throttle is
    // kept per card and not shared by the list.
    expect(calls.setZan.mock.calls.map(([arg]) => arg.data.nid)).toEqual([5, 6])
  })

  it('a second tap while a slow like is in flight leaves the card as the service has it', async () => {
    // Fakes the date together with the timeouts, so the throttle sees 700 ms pass whichever of
    // them it relies on.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    try {
      calls.hotNews.mockResolvedValue({ list: [article(5, { iszan: false, number: 0 })] })
      const replies: (() => void)[] = []
      calls.setZan.mockImplementation(() => new Promise<void>((resolve) => { replies.push(resolve) }))
      const w = await open(channel(0, 'hotNews'))
      await w.find('.card-like').trigger('click')
      // Past the throttle, the first reply still outstanding.
      await vi.advanceTimersByTimeAsync(700)
      await w.find('.card-like').trigger('click')
      // Answers all the requests made so far, so a second one, had it been sent, would also be
      // completed before the comparison.
      replies.forEach((reply) => reply())
      await flushPromises()
      // The service toggles once per request: liked after an odd number of them.
      const serviceLikes = calls.setZan.mock.calls.length % 2 === 1
      expect(w.find('.card-like').classes('is-liked')).toBe(serviceLikes)
      // The tap came after the throttle had run out, so it is the outstanding request that blocks
      // it. Two requests would have toggled the item back to unliked on the service.
      expect(calls.setZan).toHaveBeenCalledTimes(1)
    } finally {
      // Restores the real clock even when an expectation fails, so that later tests do not hang on
      // frozen timeouts.
      vi.useRealTimers()
    }
  })
})
