/*
 * Mounts the settings page against a mocked service and the fake platform, and follows its three
 * jobs: clearing the cache, switching push and logging out. Tests prepare the cache size, the
 * sheet answer or a rejected call first, then click and read the outcome from the recorded events,
 * the store or the page. Each job must leave the old state visible when its request fails. Time is
 * faked, so later(n) is what lets the page's delays run out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  user: { perfectPushStatus: async () => null },
  auth: { unlogin: async () => null },
}))

import { api } from '@/apis'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import { fake } from '../../setup'
import SettingPage from '@/pages/mine/setting.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

/**
 * One router serves the whole file, so its back calls would add up from test to test if beforeEach
 * did not clear them.
 */
const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

/**
 * Push is on by default, so the first accepted click on the switch turns it off.
 */
function signedIn(isPush = 1) {
  const store = useStore()
  store.$uStore('token', 't')
  store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈', isPush })
  return store
}

const cacheValue = (w: ReturnType<typeof mountWithStore>) => w.find('[data-test=cache] .van-cell__value').text()
/**
 * Lists the title of each indicator shown so far, including those already hidden;
 * fake.loadingVisible tells whether one is up now.
 */
const loadingShown = () => fake.events.filter((e) => e.kind === 'showLoading').map((e) => (e as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(router.back).mockClear()
})

describe('settings: cache', () => {
  it('shows the size and, at 0B, only says there is no cache', async () => {
    const wrapper = mountWithStore(SettingPage, asPage)
    await later()
    expect(cacheValue(wrapper)).toBe('0B')
    await wrapper.find('[data-test=cache]').trigger('click')
    await later()
    // At 0B the click ends in this toast, with no sheet to confirm, as the next check shows.
    expect(fake.toasts()).toEqual(['已经没有缓存'])
    expect(fake.events.some((e) => e.kind === 'actionSheet')).toBe(false)
  })

  it('asks first, then clears under "清理中" and shows the new size', async () => {
    // 1536 bytes / 1024 = 1.5, shown with two decimals as 1.50KB.
    fake.cacheSize = 1536
    const wrapper = mountWithStore(SettingPage, asPage)
    await later()
    expect(cacheValue(wrapper)).toBe('1.50KB')
    // The answer has to be queued before the click that opens the sheet. 0 is the index in
    // itemList, here 确定.
    fake.actionSheetAnswers.push(0)
    await wrapper.find('[data-test=cache]').trigger('click')
    await later()
    const sheet = fake.events.find((e) => e.kind === 'actionSheet') as { options: { itemList: string[]; itemNotes: string[] } }
    expect(sheet.options).toMatchObject({ itemList: ['确定'], itemNotes: ['删除后所有离线内容图片会被删除'], cancelText: '取消' })
    // Confirming does not start the indicator at once; it appears during the 500 ms that follow.
    // Checking on both sides of the wait pins that order.
    expect(loadingShown()).toEqual([])
    await later(500)
    expect(loadingShown()).toEqual(['清理中'])
    // The title list proves the indicator was shown, and this proves it was taken down again.
    expect(fake.loadingVisible).toBe(false)
    expect(fake.toasts()).toEqual(['清除成功'])
    expect(cacheValue(wrapper)).toBe('0B')
  })

  it('never leaves the indicator up when clearing fails', async () => {
    fake.cacheSize = 2048
    // Only the next clear fails. The page has to catch the error, hide the indicator and report
    // 清除失败.
    vi.spyOn(platform.cache, 'clear').mockRejectedValueOnce(new Error('io'))
    const wrapper = mountWithStore(SettingPage, asPage)
    await later()
    fake.actionSheetAnswers.push(0)
    await wrapper.find('[data-test=cache]').trigger('click')
    await later(500)
    expect(fake.loadingVisible).toBe(false)
    expect(fake.toasts()).toEqual(['清除失败'])
    // Nothing was removed, so the size stays at 2048 / 1024 = 2.00KB instead of dropping to 0B.
    expect(cacheValue(wrapper)).toBe('2.00KB')
  })

  it('does nothing when the sheet is cancelled', async () => {
    fake.cacheSize = 2048
    const wrapper = mountWithStore(SettingPage, asPage)
    await later()
    // No answer is queued this time, which the fake sheet treats as a cancel.
    await wrapper.find('[data-test=cache]').trigger('click')
    // Waits longer than the 500 ms a confirmed clearing is given above, so a late clear would
    // still be caught.
    await later(600)
    expect(fake.events.some((e) => e.kind === 'cacheClear')).toBe(false)
  })
})

describe('settings: push switch', () => {
  it('follows isPush only once the service accepted the change', async () => {
    const store = signedIn(1)
    const wrapper = mountWithStore(SettingPage, asPage)
    const toggle = () => wrapper.find('[role=switch]')
    expect(toggle().attributes('aria-checked')).toBe('true')

    // The first click is refused: the switch must not move ahead of the reply, and isPush stays 1.
    vi.mocked(api.user.perfectPushStatus).mockRejectedValueOnce({ code: 1, msg: '设置失败' })
    await toggle().trigger('click')
    await later()
    expect(toggle().attributes('aria-checked')).toBe('true')
    expect(store.user.isPush).toBe(1)

    await toggle().trigger('click')
    await later()
    // The refused click left the switch on, so this second click asks for false again, not true.
    expect(api.user.perfectPushStatus).toHaveBeenLastCalledWith({ data: { status: false } })
    expect(toggle().attributes('aria-checked')).toBe('false')
    expect(JSON.parse(fake.storageData.get('lifeData')!).user.isPush).toBe(0)
  })
})

describe('settings: log out', () => {
  it('shows the button only with a token', () => {
    // Nobody has signed in yet in this test, so the first mount sees an empty token; the second
    // mount comes after signedIn.
    expect(mountWithStore(SettingPage, asPage).text()).not.toContain('退出登录')
    signedIn()
    expect(mountWithStore(SettingPage, asPage).text()).toContain('退出登录')
  })

  it('asks, logs out, waits 300 ms and goes back', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(SettingPage, asPage)
    // No answer is queued for the modal, yet the logout goes through, so the fake confirms a modal
    // by default.
    await wrapper.find('.van-button--danger').trigger('click')
    await later()
    const modal = fake.events.find((e) => e.kind === 'modal') as { options: { title: string; content: string } }
    expect(modal.options).toMatchObject({ title: '提示', content: '是否退出登录？' })
    expect(store.token).toBe('')
    // The token is already gone here while the page is still open; going back waits for the 300
    // ms.
    expect(router.back).not.toHaveBeenCalled()
    await later(300)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('stays signed in on the page when the logout call fails', async () => {
    const store = signedIn()
    vi.mocked(api.auth.unlogin).mockRejectedValueOnce({ code: 1 })
    const wrapper = mountWithStore(SettingPage, asPage)
    await wrapper.find('.van-button--danger').trigger('click')
    // 400 ms is past the 300 ms delay, so a wrongly scheduled return would have happened by now.
    await later(400)
    expect(store.token).toBe('t')
    expect(router.back).not.toHaveBeenCalled()
  })
})
