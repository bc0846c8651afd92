/*
 * Drives `oneClickLogin` from the carrier pre-check to each of its ends: the app's login page, a
 * stored session, a failure toast or the WeChat sign-in. A typical test sets the answers of the
 * fake platform and the mocked calls, starts the flow without awaiting it, moves the fake clock
 * with `later`, acts on the carrier page and only then awaits the flow. That order matters,
 * because an open page keeps the flow pending until it is confirmed, closed or left through an
 * extra button. The setup file replaces `fake` before each test, so its answers must be set inside
 * the test or in a hook here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, later, mockApi } from '../helpers'
import { fake } from '../setup'

/**
 * Vitest lifts `vi.mock` above the imports, so the factory below can only use values that are
 * lifted with it. Keeping the functions in this object also lets each test program and inspect the
 * same mocks the store calls.
 */
const calls = vi.hoisted(() => ({
  getInitialData: vi.fn(),
  brandlog: vi.fn(),
  getSubscribe: vi.fn(),
  wxlogin: vi.fn(),
}))
vi.mock('@/apis', () => mockApi({
  user: { getInitialData: calls.getInitialData },
  other: { brandlog: calls.brandlog },
  home: { getSubscribe: calls.getSubscribe },
  auth: { wxlogin: calls.wxlogin },
}))

import { oneClickLogin, oneClickStyle } from '@/sign-in/one-click'
import { useStore } from '@/store'
import { createTestRouter, pageInfo } from '../helpers/router'
import type { PageInfo } from '@/platform/navigation'

const nav = createTestRouter().register()
let pages: PageInfo[] = []
// The arrow reads `pages` when it is called, so it returns the array assigned last and not the
// empty one from the declaration. A push then adds its target to that same array.
nav.getCurrentPages.mockImplementation(() => pages)
nav.push.mockImplementation(async (to) => { pages.push(pageInfo(String(to))); return true })

const session = { uid: 7, name: '本机用户', mobile: '13800000007', token: 'T-7' }
/**
 * Parses the stored text afresh on each call. A missing key becomes an empty object, so a test
 * fails on the absent fields instead of on `JSON.parse`.
 */
const lifeData = () => JSON.parse(fake.storageData.get('lifeData') ?? '{}') as Record<string, unknown>
/**
 * Keeps the order of the carrier actions and drops other events, which lets tests check both that
 * a step ran and that it came last.
 */
const oneClickActions = () => fake.events.flatMap((e) => (e.kind === 'oneClick' ? [e.action] : []))

/** The carrier service available, its page waiting for the user. */
function serviceUp(): void {
  // Both settings are needed: without the first the flow ends at the pre-check, and 'wait' keeps
  // the page open until the test acts on it.
  fake.oneClick.preCheckFailWith = null
  fake.oneClick.answer = 'wait'
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset also drops what the last test programmed, so the default answers must be set after
  // it. `wxlogin` gets no default; the test that needs it sets its own.
  Object.values(calls).forEach((fn) => fn.mockReset())
  pages = [pageInfo('/pages/index/index')]
  nav.reset()
  // A copy is handed out, so code that changes the user record cannot alter the shared `session`.
  calls.getInitialData.mockResolvedValue({ ...session })
  calls.brandlog.mockResolvedValue(null)
  calls.getSubscribe.mockResolvedValue({ list: [] })
})

describe('start', () => {
  it('a failed pre-check opens the app\'s login page, without the carrier page', async () => {
    await oneClickLogin(useStore())
    expect(fake.events.slice(0, 1)).toEqual([{ kind: 'showLoading', title: '加载中', mask: true }])
    expect(fake.loadingVisible).toBe(false)
    // The exact list shows that 'open' never happened.
    expect(oneClickActions()).toEqual(['preCheck'])
    expect(nav.push).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a passed pre-check hides the indicator and opens the carrier page with the app\'s style', async () => {
    serviceUp()
    fake.setPlatformName('ios')
    const flow = oneClickLogin(useStore())
    await later()
    expect(fake.loadingVisible).toBe(false)
    expect(fake.oneClick.isOpen).toBe(true)
    expect(fake.oneClick.style).toEqual(oneClickStyle(true))
    expect(nav.push).not.toHaveBeenCalled()
    // Code -2 ends the waiting flow without opening the login page. Awaiting the flow before
    // closing the page would hang the test.
    fake.oneClick.closeWith(-2)
    await flow
  })

  it('refusals while a flow runs join it: one carrier page', async () => {
    serviceUp()
    const store = useStore()
    const first = oneClickLogin(store)
    // `toBe` compares the promise itself. Making the function return a new promise around the
    // running one would break this, even if only one page opened.
    expect(oneClickLogin(store)).toBe(first)
    await later()
    expect(oneClickActions().filter((a) => a === 'open')).toHaveLength(1)
    fake.oneClick.closeWith(-2)
    await first
    // Once the page is gone, the next refusal starts a new flow.
    const second = oneClickLogin(store)
    expect(second).not.toBe(first)
    await later()
    fake.oneClick.closeWith(-2)
    await second
  })
})

describe('style', () => {
  it.each([
    [true, ['apple', 'weixin']],
    [false, ['weixin']],
  ])('iOS %s: extra buttons %j', (ios, providers) => {
    // The order counts as well: on iOS the Apple button comes before the WeChat one.
    expect(oneClickStyle(ios).buttons.list.map((b) => b.provider)).toEqual(providers)
  })

  it('holds the page texts, colours and agreement links', () => {
    const style = oneClickStyle(false)
    expect(style.authButton).toEqual({ text: '本机号码一键登录', normalColor: '#00a0e9', highlightColor: '#0290d0', disabledColor: '#b4e8ff', textColor: '#ffffff', borderRadius: 24 })
    expect(style.privacyTerms.defaultChecked).toBe(false)
    expect(style.privacyTerms.items).toEqual([
      { title: '用户服务协议', url: 'http://127.0.0.1:5173/appapi/index/getParams2?type=userTreaty' },
      { title: '用户隐私协议', url: 'http://127.0.0.1:5173/appapi/index/getParams2?type=privacy' },
    ])
  })
})

describe('the number confirmed', () => {
  it('code 0: the session is stored before getUserData returns; the page closes 500 ms after the reply', async () => {
    serviceUp()
    fake.cloudReplies.getPhoneNumber = { data: { code: 0, msg: '登录成功', data: { ...session } } }
    // The user record is held back, so everything checked before it is resolved must come from the
    // cloud reply alone.
    const record = deferred<unknown>()
    calls.getInitialData.mockReturnValue(record.promise)
    const store = useStore()
    const flow = oneClickLogin(store)
    await later()

    fake.oneClick.confirm({ openid: 'carrier-openid', access_token: 'carrier-token' })
    await later()
    expect(fake.events).toContainEqual({ kind: 'cloudFunction', name: 'getPhoneNumber', data: { openid: 'carrier-openid', access_token: 'carrier-token' } })
    expect(fake.toasts()).toEqual(['登录成功'])
    expect(lifeData()).toMatchObject({ token: 'T-7', user: { uid: 7, mobile: '13800000007' } })
    expect(calls.getSubscribe).toHaveBeenCalledWith({ custom: { ShowLoading: false } })
    expect(calls.brandlog.mock.calls[0][0].data).toMatchObject({ token: 'T-7', mobile: '13800000007' })
    expect(calls.getInitialData).toHaveBeenCalledWith({ data: { token: 'T-7' }, custom: { noToken: true, ShowLoading: false, resultToastType: 2 } })

    // 499 ms and then 1 ms pin the delay to exactly 500 ms after the reply: the page is still open
    // at the first check and gone at the second.
    await later(499)
    expect(fake.oneClick.isOpen).toBe(true)
    await later(1)
    expect(fake.oneClick.isOpen).toBe(false)
    // The flow waits for this record even though the page has already closed. The changed name
    // tells it apart from the session in the cloud reply, so the last check proves that the later
    // record wins.
    record.resolve({ ...session, name: '本机用户（新）' })
    await flow
    expect(store.user.name).toBe('本机用户（新）')
    expect(nav.push).not.toHaveBeenCalled()
  })

  // An empty `msg` falls back to '登录失败', while a given one is shown as it is. Code 0 alone is not
  // success: with `data: {}` the reply's '登录成功' must not be shown. A failed call adds its `errMsg`
  // after the fallback text and a colon.
  it.each([
    ['a non-zero code without msg', { data: { code: 1, msg: '' } }, '登录失败'],
    ['a non-zero code with msg', { data: { code: 2, msg: '号码认证失败' } }, '号码认证失败'],
    ['code 0 without a session', { data: { code: 0, msg: '登录成功', data: {} } }, '登录失败'],
    ['a failed cloud call', { errorCode: -6, errMsg: 'cloud:fail timeout' }, '登录失败:cloud:fail timeout'],
  ])('%s: the toast, the page closes after 500 ms, the store is untouched', async (_case, reply, text) => {
    serviceUp()
    fake.cloudReplies.getPhoneNumber = reply
    const flow = oneClickLogin(useStore())
    await later()
    fake.oneClick.confirm()
    await later()
    expect(fake.toasts()).toEqual([text])
    expect(fake.oneClick.isOpen).toBe(true)
    await later(500)
    await flow
    expect(fake.oneClick.isOpen).toBe(false)
    expect(fake.storageData.has('lifeData')).toBe(false)
    expect(calls.getInitialData).not.toHaveBeenCalled()
  })
})

describe('the carrier page fails', () => {
  // Code 30002 closes the page and sends the user to the login page; -2 closes it and leaves the
  // user where they were.
  it.each([
    [30002, true],
    [-2, false],
  ])('code %s: the page closes, the login page opens: %s', async (code, opens) => {
    serviceUp()
    const flow = oneClickLogin(useStore())
    await later()
    fake.oneClick.closeWith(code)
    await flow
    expect(fake.oneClick.isOpen).toBe(false)
    expect(oneClickActions().at(-1)).toBe('close')
    expect(nav.push).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})

describe('extra buttons', () => {
  it('unchecked agreement: the toast, the page stays; checked: the WeChat sign-in starts and the page closes', async () => {
    serviceUp()
    fake.signIn.weixin = { openid: 'wx-openid-sample', unionid: '', nickname: '微信用户', sex: 0, province: '', city: '', country: '', headimgurl: '' }
    // A token with an empty mobile is not yet a full sign-in: the token is kept as `tempToken` and
    // the user is sent to bind a number.
    calls.wxlogin.mockResolvedValue({ token: 'T-4', mobile: '' })
    const store = useStore()
    const flow = oneClickLogin(store)
    await later()

    fake.oneClick.tapButton('weixin')
    await later()
    expect(fake.toasts()).toEqual(['Quelto：请同意服务条款'])
    expect(fake.oneClick.isOpen).toBe(true)
    expect(calls.wxlogin).not.toHaveBeenCalled()

    // The box is ticked on the same open page, so this second tap shows that a refused tap does
    // not use up the listener.
    fake.oneClick.agreementChecked = true
    fake.oneClick.tapButton('weixin')
    await flow
    expect(fake.oneClick.isOpen).toBe(false)
    // The flow ends once the page closes, so the sign-in's own results are checked only after
    // another 300 ms.
    await later(300)
    expect(calls.wxlogin).toHaveBeenCalledTimes(1)
    expect(store.tempToken).toBe('T-4')
    expect(nav.replace).toHaveBeenCalledWith('/pages/mine/mobileEdit?status=1&title=绑定手机号')
    // The listener went with the page.
    fake.oneClick.tapButton('weixin')
    await later()
    expect(calls.wxlogin).toHaveBeenCalledTimes(1)
  })
})
