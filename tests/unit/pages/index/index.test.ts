import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '../../setup'
import { hangzhou } from '../../support/location-fixtures'
import { deferred } from '../../helpers'

const order: string[] = []
const calls = vi.hoisted(() => ({
  getSubscribe: vi.fn(),
  hotSearch: vi.fn(),
  getAreaList: vi.fn(),
  regeo: vi.fn(),
  getVersion: vi.fn(),
  accountStatus: vi.fn(),
}))
/** Each channel list the page mounts, by key: a remount would load the channel again. */
const mounts = vi.hoisted(() => [] as string[])
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({
  home: { getSubscribe: calls.getSubscribe, hotSearch: calls.hotSearch },
  other: { getAreaList: calls.getAreaList, regeo: calls.regeo, getVersion: calls.getVersion },
  user: { accountStatus: calls.accountStatus },
})))
// The quiet check at creation stands aside; the record the page reads comes from the real module.
vi.mock('@/update/update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/update/update')>()),
  startVersionCheck: vi.fn(async () => undefined),
}))
vi.mock('swiper', () => ({
  default: class {
    activeIndex = 0
    update() {}
    destroy() {}
    slideTo(index: number) { this.activeIndex = index }
  },
}))
vi.mock('@/pages/index/components/index-item/index-item.vue', () => ({
  default: defineComponent({
    props: { tab: Object, tabIndex: String, currentIndex: String },
    setup: (p) => {
      mounts.push(String(p.tabIndex))
      return () => h('div', { class: 'stub-item' }, String(p.tabIndex))
    },
  }),
}))

import HomePage from '@/pages/index/index.vue'
import { useStore } from '@/store'
import { startVersionCheck } from '@/update/update'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

// Each test's home page is a page of its own: pages mounted by earlier tests stay mounted.
let page = createTestPage()
const asPage = () => ({ global: { plugins: [page, createTestRouter()] } })

const channels = [
  { id: 0, name: '推荐', api: 'hotNews' },
  { id: 0, name: '浙江', api: 'hotSide' },
  { id: 0, name: '身边', api: 'hotSide' },
]

function record(name: string, fn: ReturnType<typeof vi.fn>, answer: (...args: unknown[]) => unknown) {
  fn.mockReset().mockImplementation((...args: unknown[]) => {
    order.push(name)
    return answer(...args)
  })
}

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
}

const tabNames = (w: ReturnType<typeof mount>) => w.findAll('.channel-tabs__tab').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
  page = createTestPage()
  order.length = 0
  mounts.length = 0
  record('getAreaList', calls.getAreaList, async () => [{ text: '浙江省', value: 33 }])
  record('hotSearch', calls.hotSearch, async () => ({ topSearch: ['西湖', '地铁'] }))
  record('getSubscribe', calls.getSubscribe, async () => ({ list: channels }))
  record('regeo', calls.regeo, async () => hangzhou)
  record('getVersion', calls.getVersion, async () => ({ ver: { android: {}, ios: {} }, pattern: 1, night: true }))
  record('accountStatus', calls.accountStatus, async () => null)
})

describe('home page load', () => {
  it('starts the region tree and hot keywords, waits for the channels, then checks the session, the city and the version', async () => {
    const list = deferred<{ list: typeof channels }>()
    calls.getSubscribe.mockImplementationOnce(() => { order.push('getSubscribe'); return list.promise })
    const store = useStore()
    store.setToken('T')
    const w = mount(HomePage, asPage())
    await flushPromises()
    // Nothing is held back here (no early start), so creation starts the check at once; its
    // code is fetched on demand, so it is called once that import has settled.
    await vi.waitFor(() => expect(startVersionCheck).toHaveBeenCalledWith({ quiet: true }))
    expect(order).toEqual(['getAreaList', 'hotSearch', 'getSubscribe'])
    expect(calls.getAreaList).toHaveBeenCalledWith(expect.objectContaining({ custom: { ShowLoading: false, noToken: true } }))
    expect(calls.getSubscribe).toHaveBeenCalledWith(undefined)
    expect(w.find('.channel-tabs').exists()).toBe(false)

    list.resolve({ list: channels })
    await settle()
    expect(order.slice(3).sort()).toEqual(['accountStatus', 'getVersion', 'regeo'])
    expect(w.find('.home__search-text').text()).toBe('西湖')
    // The located city takes the place of "浙江".
    expect(tabNames(w)).toEqual(['推荐', '杭州市', '身边'])
    expect(store.version.night).toBe(true)
  })

  it.each([
    { system: 'android' as const, night: true, saturation: [0] },
    { system: 'android' as const, night: false, saturation: [1] },
    { system: 'ios' as const, night: true, saturation: [] },
  ])('on $system with night $night sets saturation $saturation', async ({ system, night, saturation }) => {
    fake.setPlatformName(system)
    useStore().$uStore('sysInfo', { ...fake.systemInfo })
    calls.getVersion.mockResolvedValue({ ver: { android: {}, ios: {} }, pattern: 1, night })
    mount(HomePage, asPage())
    await settle()
    expect(fake.events.flatMap((e) => (e.kind === 'saturation' ? [e.value] : []))).toEqual(saturation)
  })

  it('reloads the channels quietly on later shows only', async () => {
    const list = deferred<{ list: typeof channels }>()
    calls.getSubscribe.mockImplementationOnce(() => list.promise)
    mount(HomePage, asPage())
    await flushPromises()
    page.show()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(1)
    list.resolve({ list: channels })
    await settle()
    page.show()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(2)
    expect(calls.getSubscribe).toHaveBeenLastCalledWith({ custom: { ShowLoading: false } })
  })

  it('without the channel list keeps the top bar only and never retries', async () => {
    calls.getSubscribe.mockRejectedValue({ code: 1, msg: 'x' })
    const w = mount(HomePage, asPage())
    await settle()
    expect(w.find('.home__top').exists()).toBe(true)
    expect(w.find('.channel-tabs').exists()).toBe(false)
    page.show()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(1)
    expect(calls.getVersion).not.toHaveBeenCalled()
  })

  it('after a session that had ended, loads the guest channel list once the session is cleared', async () => {
    const store = useStore()
    store.setToken('DEAD')
    calls.getSubscribe.mockRejectedValueOnce({ code: 1001, msg: '请重新登录' }).mockRejectedValueOnce({ code: 1001, msg: '请重新登录' })
    const w = mount(HomePage, asPage())
    await settle()
    expect(w.find('.channel-tabs').exists()).toBe(false)
    expect(calls.getSubscribe).toHaveBeenCalledTimes(1)
    // The client's unlogin clears the session.
    store.setToken('')
    await settle()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(2)
    // A second refusal is final.
    expect(w.find('.channel-tabs').exists()).toBe(false)
    store.setToken('X')
    store.setToken('')
    await settle()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(2)
  })

  it('a guest list after the ended session shows the tabs', async () => {
    const store = useStore()
    store.setToken('DEAD')
    calls.getSubscribe.mockRejectedValueOnce({ code: 1001, msg: '请重新登录' })
    const w = mount(HomePage, asPage())
    await settle()
    store.setToken('')
    await settle()
    expect(tabNames(w)).toEqual(['推荐', '杭州市', '身边'])
  })

  it('keeps the city channel hidden when locating fails', async () => {
    fake.locationPermission = 'denied'
    useStore().$uStore('vfirst', false)
    const w = mount(HomePage, asPage())
    await settle()
    expect(tabNames(w)).toEqual(['推荐', '身边'])
    expect(calls.regeo).not.toHaveBeenCalled()
  })

  it('keeps the shown channel\'s list when the located city adds its channel', async () => {
    const w = mount(HomePage, asPage())
    await settle()
    expect(tabNames(w)).toEqual(['推荐', '杭州市', '身边'])
    // Mounted once each: the first channel is not torn down and loaded a second time.
    expect(mounts.sort()).toEqual(['0hotNews', '0hotSide', '99hotSide'])
  })
})

describe('home page without its channel list', () => {
  it('offers to try again, and the retry shows the tabs', async () => {
    calls.getSubscribe.mockRejectedValueOnce({ errMsg: 'request:fail status 500', statusCode: 500 })
    const w = mount(HomePage, asPage())
    await settle()
    expect(w.find('.channel-tabs').exists()).toBe(false)
    const retry = w.get('button.home__retry')
    expect(retry.text()).toBe('点击重试')
    await retry.trigger('click')
    await settle()
    expect(tabNames(w)).toEqual(['推荐', '杭州市', '身边'])
    expect(w.find('.home__retry').exists()).toBe(false)
    expect(calls.getVersion).toHaveBeenCalledTimes(1)
  })

  it('after an ended session whose logout failed, the retry still leads to the guest channels', async () => {
    const store = useStore()
    store.setToken('DEAD')
    // The logout fails: the session stays, so nothing clears it by itself.
    calls.getSubscribe.mockRejectedValueOnce({ code: 1001, msg: '请重新登录' })
    const w = mount(HomePage, asPage())
    await settle()
    expect(w.find('.channel-tabs').exists()).toBe(false)
    // Tapped once the service is back: the list is refused again, this time the logout goes through.
    calls.getSubscribe.mockImplementationOnce(async () => {
      queueMicrotask(() => store.setToken(''))
      throw { code: 1001, msg: '请重新登录' }
    })
    await w.get('button.home__retry').trigger('click')
    await settle()
    expect(calls.getSubscribe).toHaveBeenCalledTimes(3)
    expect(tabNames(w)).toEqual(['推荐', '杭州市', '身边'])
  })
})
