/*
 * Exercises third-party sign-in from the platform's account dialog up to the stored session. The
 * platform is a fake fed through `fake.signIn`, and the service calls are mocks, so a test sets
 * both answers and then reads the results in the store, the fake storage, the toasts and the
 * router. The describes climb in layers: `loginApp` yields the account, the store actions send it
 * to the service, and `otherLogin` decides from the reply whether the session is stored or the
 * user must bind a number first. The clock is faked, so steps that wait need `later()` before
 * their promise is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, later, mockApi } from '../../helpers'
import { fake } from '../../setup'

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses must be created earlier
 * still. `vi.hoisted` does that; a plain `const` would not be initialised yet when the factory
 * runs.
 */
const calls = vi.hoisted(() => ({
  wxlogin: vi.fn(),
  getAppleAuth: vi.fn(),
  getInitialData: vi.fn(),
  brandlog: vi.fn(),
  getSubscribe: vi.fn(),
}))
vi.mock('@/apis', () => mockApi({
  auth: { wxlogin: calls.wxlogin, getAppleAuth: calls.getAppleAuth },
  user: { getInitialData: calls.getInitialData },
  other: { brandlog: calls.brandlog },
  home: { getSubscribe: calls.getSubscribe },
}))

import { useStore } from '@/store'
import { createTestRouter } from '../../helpers/router'
import { loginApp } from '@/utils/login'
import { BIND_MOBILE_URL, checkBindMobile, otherLogin } from '@/sign-in/flow'
import type { WeChatUser } from '@/platform'

/**
 * Registered once for the whole file, so recorded navigations pile up unless `nav.reset()` runs
 * before each test.
 */
const nav = createTestRouter().register()

const weChatUser: WeChatUser = {
  openid: 'wx-openid-sample', unionid: 'wx-union-1', nickname: '微信用户甲', sex: 1,
  province: '浙江', city: '杭州', country: '中国', headimgurl: 'https://example.test/a.png',
}

/**
 * A missing key reads as an empty record, so `lifeData().token` is undefined instead of throwing
 * when nothing was persisted.
 */
const lifeData = () => JSON.parse(fake.storageData.get('lifeData') ?? '{}') as Record<string, unknown>

beforeEach(() => {
  // The move to the bind page comes after a 300 ms wait. With a faked clock the tests can look at
  // the state on both sides of that moment.
  vi.useFakeTimers()
  // `mockReset` drops the answers as well as the recorded calls, so the default replies below have
  // to be set after it.
  Object.values(calls).forEach((fn) => fn.mockReset())
  nav.reset()
  calls.getInitialData.mockResolvedValue({ uid: 9, name: '微信用户甲', mobile: '13900000009' })
  calls.brandlog.mockResolvedValue(null)
  calls.getSubscribe.mockResolvedValue({ list: [] })
  // A copy, so a change made to the fake's answer cannot leak into `weChatUser`, which the
  // expectations compare against.
  fake.signIn.weixin = { ...weChatUser }
  fake.signIn.apple = { openid: 'apple-openid-sample', familyName: '王', givenName: '小明' }
})

describe('loginApp', () => {
  it('WeChat: the account and its user information, behind the loading indicator', async () => {
    expect(await loginApp('weixin')).toEqual(weChatUser)
    // Other platform events are filtered out first. What remains must be exactly one show followed
    // by one hide, in that order.
    expect(fake.events.filter((e) => e.kind === 'showLoading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'showLoading', title: '加载中', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  it.each([
    [{ familyName: '王', givenName: '小明' }, '王小明'],
    [{ familyName: '', givenName: '小明' }, '小明'],
    [{ familyName: '', givenName: '' }, ''],
  ])('Apple %o: nickname %j', async (name, nickname) => {
    fake.signIn.apple = { openid: 'apple-1', ...name }
    // The family name comes first with no space: '王' and '小明' give '王小明'. An empty part adds
    // nothing, and two empty parts give an empty nickname, not undefined.
    expect(await loginApp('apple')).toEqual({ openid: 'apple-1', nickname })
  })

  it('fails with the platform error and hides the indicator', async () => {
    // An answer with an `errorCode` makes the fake sign-in fail, and the same number must come
    // back as `code` on the rejection.
    fake.signIn.weixin = { errorCode: -8 }
    await expect(loginApp('weixin')).rejects.toMatchObject({ code: -8 })
    expect(fake.loadingVisible).toBe(false)
  })
})

describe('WeChatLogin and appleLogin', () => {
  it('send the account with the device id and yield the sign-in reply', async () => {
    const store = useStore()
    // With system information already stored, `cid` must be taken from it. The next test covers
    // the case where it is not stored.
    store.$uStore('sysInfo', { deviceId: 'DEVICE-7' })
    calls.wxlogin.mockResolvedValue({ token: 'T-wx', mobile: '' })
    expect(await store.WeChatLogin()).toEqual({ token: 'T-wx', mobile: '' })
    // Only these fields of the account are sent, with `headimgurl` renamed to `avatar`; sex,
    // province, city and country stay behind.
    expect(calls.wxlogin).toHaveBeenCalledWith({
      data: { nickname: '微信用户甲', openid: 'wx-openid-sample', avatar: 'https://example.test/a.png', unionid: 'wx-union-1', cid: 'DEVICE-7' },
      config: undefined,
    })

    calls.getAppleAuth.mockResolvedValue({ token: 'T-ap', mobile: '13800000005' })
    expect(await store.appleLogin()).toEqual({ token: 'T-ap', mobile: '13800000005' })
    // The Apple request carries no device id, although one is stored at this point.
    expect(calls.getAppleAuth).toHaveBeenCalledWith({ data: { nickname: '王小明', openid: 'apple-openid-sample' }, config: undefined })
  })

  it('read the device id fresh while the system information is not stored', async () => {
    calls.wxlogin.mockResolvedValue({ token: 'T' })
    await useStore().WeChatLogin()
    expect(calls.wxlogin.mock.calls[0][0].data.cid).toBe('FAKE-DEVICE-0001')
  })

  // Both cases resolve with undefined instead of rejecting, and neither reaches the service. Only
  // the platform failure shows a toast; an account with an empty openid ends silently.
  it.each([
    ['the platform fails', { errorCode: -8 }, ['客户端未安装']],
    ['the account has no openid', { ...weChatUser, openid: '' }, []],
  ])('end with nothing when %s', async (_case, answer, toasts) => {
    fake.signIn.weixin = answer
    expect(await useStore().WeChatLogin()).toBeUndefined()
    expect(calls.wxlogin).not.toHaveBeenCalled()
    expect(fake.toasts()).toEqual(toasts)
  })
})

describe('otherLogin', () => {
  it('an account with a number: "登录成功", token persisted, channels, device and user record follow', async () => {
    const store = useStore()
    // Leaving the user record unresolved freezes the sign-in halfway, so the expectations below
    // see what is done before the record arrives.
    const record = deferred<unknown>()
    calls.getInitialData.mockReturnValue(record.promise)
    calls.wxlogin.mockResolvedValue({ uid: 1, token: 'T-1', mobile: '13800000001' })

    const done = otherLogin(store, 'weixin')
    // `done` is not awaited here: it cannot settle until `record` is resolved further down.
    await later()
    // The session is stored before the user record comes back.
    expect(lifeData().token).toBe('T-1')
    expect(store.tempToken).toBeNull()
    expect(fake.toasts()).toEqual(['登录成功'])
    expect(calls.getSubscribe).toHaveBeenCalledWith({ custom: { ShowLoading: false } })
    expect(calls.brandlog.mock.calls[0][0].data).toMatchObject({ token: 'T-1', mobile: '13800000001' })
    // The token travels in the request data, and `noToken` is set along with it.
    expect(calls.getInitialData).toHaveBeenCalledWith({ data: { token: 'T-1' }, custom: { noToken: true, ShowLoading: false, resultToastType: 2 } })

    record.resolve({ uid: 1, name: '杭州小陈', mobile: '13800000001' })
    expect(await done).toBe('signedIn')
    expect(store.user.name).toBe('杭州小陈')
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('an account without a number: "授权成功", the token held back in memory, the bind page 300 ms later', async () => {
    const store = useStore()
    // The empty `mobile` selects the bind branch; the reply is otherwise like the one that signs
    // in directly.
    calls.wxlogin.mockResolvedValue({ uid: 4, token: 'T-4', mobile: '' })

    const done = otherLogin(store, 'weixin')
    await later()
    expect(fake.toasts()).toEqual(['授权成功'])
    // The token may sit only in `tempToken` until a number is bound. If it reached `token` or
    // "lifeData", the user would count as signed in without one.
    expect(store.tempToken).toBe('T-4')
    expect(store.token).toBe('')
    expect(fake.storageData.has('lifeData')).toBe(false)
    expect(nav.replace).not.toHaveBeenCalled()

    await later(300)
    expect(nav.replace).toHaveBeenCalledWith(BIND_MOBILE_URL)
    expect(await done).toBe('bindMobile')
    // The sign-in waits for the number: nothing else is fetched or recorded yet.
    expect(calls.getInitialData).not.toHaveBeenCalled()
    expect(calls.brandlog).not.toHaveBeenCalled()
    expect(calls.getSubscribe).not.toHaveBeenCalled()
  })

  it('Apple works the same way', async () => {
    const store = useStore()
    calls.getAppleAuth.mockResolvedValue({ uid: 5, token: 'T-5', mobile: '13800000005' })
    await expect(otherLogin(store, 'apple')).resolves.toBe('signedIn')
    expect(lifeData().token).toBe('T-5')
  })

  // The three cases stop the flow at different points: before the service call, during it, and
  // after a reply that cannot be used.
  it.each([
    ['the platform sign-in fails', () => { fake.signIn.weixin = { errorCode: -2 } }],
    ['the service refuses', () => { calls.wxlogin.mockRejectedValue({ code: 1, msg: '登录失败' }) }],
    ['the reply has no token', () => { calls.wxlogin.mockResolvedValue({ mobile: '13800000001' }) }],
  ])('fails and changes nothing when %s', async (_case, arrange) => {
    const store = useStore()
    arrange()
    // The rejection value differs by case, so the test only asks that there is one.
    await expect(otherLogin(store, 'weixin')).rejects.toBeDefined()
    expect(store.token).toBe('')
    expect(store.tempToken).toBeNull()
    expect(fake.storageData.has('lifeData')).toBe(false)
    expect(nav.replace).not.toHaveBeenCalled()
  })
})

describe('checkBindMobile', () => {
  // The 11-digit number counts as bound; the same number one digit short and the empty text do
  // not.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['', false],
  ])('%j → %s', async (mobile, bound) => {
    // The promise is kept and the clock moved before awaiting it, because a wait on a faked timer
    // would not end by itself.
    const answer = checkBindMobile(useStore(), mobile)
    await later(300)
    expect(await answer).toBe(bound)
    expect(nav.replace).toHaveBeenCalledTimes(bound ? 0 : 1)
  })

  it('without an argument reads the signed-in user', async () => {
    const store = useStore()
    store.$uStore('token', 'T')
    store.$uStore('user', { mobile: '13800000001' })
    // No clock step is needed here, since a bound number leads to no page change.
    expect(await checkBindMobile(store)).toBe(true)
  })
})
