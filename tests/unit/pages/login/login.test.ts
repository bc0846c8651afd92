/*
 * Mounts the login page with a store, a test router and mocked APIs, then drives it through its
 * inputs and buttons. What the page did is read back from toasts, the stored lifeData record, the
 * recorded calls and the router's spies. Timers are faked, so the countdown moves only as later()
 * advances the clock. The cases go from requesting a code, through signing in with it, to the
 * provider buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { later, mockApi, mountWithStore } from '../../helpers'
import { fake } from '../../setup'

/**
 * Vitest lifts vi.mock above the imports, and the mock factory reads these spies when the page's
 * imports load '@/apis'. vi.hoisted creates them early enough; a plain const would not be
 * initialised yet.
 */
const calls = vi.hoisted(() => ({
  sendSms: vi.fn(),
  register: vi.fn(),
  getInitialData: vi.fn(),
  brandlog: vi.fn(),
}))
vi.mock('@/apis', () => mockApi({
  auth: { sendSms: calls.sendSms, register: calls.register },
  user: { getInitialData: calls.getInitialData },
  other: { brandlog: calls.brandlog },
}))

import LoginPage from '@/pages/login/login.vue'
import { useStore } from '@/store'
import { createTestRouter } from '../../helpers/router'

const nav = createTestRouter()

/**
 * Reads what was persisted, not the store in memory. A missing record reads as an empty object, so
 * a check fails on its content instead of throwing in JSON.parse.
 */
const lifeData = () => JSON.parse(fake.storageData.get('lifeData') ?? '{}') as Record<string, unknown>

async function typeInto(w: VueWrapper, label: string, text: string): Promise<void> {
  const input = w.find(`input[placeholder="${label}"]`)
  await input.setValue(text)
  await input.trigger('blur')
}

const codeButton = (w: VueWrapper) => w.find('.login__code-button')
const fieldErrors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

/** A valid number and code, the agreement ticked (or not), then "登录". */
async function signInWith(w: VueWrapper, code = '12345', agree = true): Promise<void> {
  await typeInto(w, '请输入手机号码', '13800000011')
  await typeInto(w, '请输入验证码', code)
  if (agree) await w.find('.van-checkbox').trigger('click')
  await w.find('form').trigger('submit')
  await later()
}

async function openPage(): Promise<VueWrapper> {
  const w = mountWithStore(LoginPage, { attachTo: document.body, global: { plugins: [nav] } })
  await later()
  return w
}

// mockReset also removes the answers a previous test installed, so the defaults have to be set
// after it. register gets no default: a test that expects sign-in to go through or be refused must
// supply the answer itself.
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(calls).forEach((fn) => fn.mockReset())
  nav.reset()
  calls.sendSms.mockResolvedValue(null)
  calls.brandlog.mockResolvedValue(null)
  calls.getInitialData.mockResolvedValue({ uid: 11, name: '用户0011', mobile: '13800000011' })
})

describe('sending a code', () => {
  // The second number has eleven digits like a valid one, so it is the number's pattern and not
  // its length that gets it refused.
  it.each([
    ['', '请输入手机号码'],
    ['12812345678', '请输入正确手机号码'],
  ])('phone %j: the toast %s, no call', async (phone, message) => {
    const w = await openPage()
    await w.find('input[placeholder="请输入手机号码"]').setValue(phone)
    await codeButton(w).trigger('click')
    await later()
    expect(fake.toasts()).toEqual([message])
    expect(calls.sendSms).not.toHaveBeenCalled()
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('sends to the typed number, then counts down with the button disabled', async () => {
    const w = await openPage()
    await typeInto(w, '请输入手机号码', '13800000011')
    await codeButton(w).trigger('click')
    await later()
    expect(calls.sendSms).toHaveBeenCalledWith({ params: { mobile: '13800000011' } })
    expect(codeButton(w).text()).toBe('60s')
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    // Twenty seconds of the fake clock take the label from 60s to 40s.
    await later(20_000)
    expect(codeButton(w).text()).toBe('40s')
  })

  // The countdown must depend on a successful send; started on the click, it would lock the user
  // out for a minute with no code on the way.
  it('a failed send leaves the button free', async () => {
    calls.sendSms.mockRejectedValue({ code: 1, msg: '发送太频繁' })
    const w = await openPage()
    await typeInto(w, '请输入手机号码', '13800000011')
    await codeButton(w).trigger('click')
    await later()
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
  })
})

describe('signing in with the code', () => {
  it('an empty form shows the fields\' messages and sends nothing', async () => {
    const w = await openPage()
    await w.find('form').trigger('submit')
    await later()
    expect(fieldErrors(w)).toEqual(['请输入手机号码', '请输入验证码'])
    expect(calls.register).not.toHaveBeenCalled()
  })

  // Number and code are both valid here, so the toast can come only from the unticked agreement.
  it('a valid form without the agreement: "请阅读并同意协议", no call', async () => {
    const w = await openPage()
    await signInWith(w, '12345', false)
    expect(fake.toasts()).toEqual(['请阅读并同意协议'])
    expect(calls.register).not.toHaveBeenCalled()
  })

  it('signs in: user and token stored, the device recorded, the record fetched, back one page', async () => {
    calls.register.mockResolvedValue({ uid: 11, name: '用户0011', mobile: '13800000011', token: 'T-11' })
    // The stored record is captured at the moment the user record is requested. Looking at it
    // after sign-in could not show the order: token and user must already be stored when that
    // request goes out.
    let storedBeforeFetch: unknown
    calls.getInitialData.mockImplementation(async () => {
      storedBeforeFetch = lifeData()
      // This reply carries no token, so the later check on lifeData also proves that the fetched
      // record does not wipe the stored one.
      return { uid: 11, name: '用户0011', mobile: '13800000011' }
    })
    const w = await openPage()
    await signInWith(w)
    expect(calls.register).toHaveBeenCalledWith({ params: { mobile: '13800000011', code: '12345' } })
    expect(storedBeforeFetch).toMatchObject({ token: 'T-11', user: { uid: 11, token: 'T-11' } })
    expect(lifeData()).toMatchObject({ token: 'T-11', user: { uid: 11, name: '用户0011' } })
    expect(calls.brandlog.mock.calls[0][0].data).toMatchObject({ token: 'T-11', mobile: '13800000011' })
    // The token is handed over explicitly in data, together with the noToken flag.
    expect(calls.getInitialData).toHaveBeenCalledWith({ data: { token: 'T-11' }, custom: { noToken: true, ShowLoading: false, resultToastType: 2 } })
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  // back() resolving to false stands for a stack with no page below. The page has to await that
  // answer, or the user would stay on the login page after signing in.
  it('on the bottom of the stack it switches to the home tab instead', async () => {
    calls.register.mockResolvedValue({ uid: 11, token: 'T-11' })
    nav.back.mockResolvedValueOnce(false)
    const w = await openPage()
    await signInWith(w)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  // A refusal must leave no trace of a session: the token stays empty, no navigation happens, and
  // the typed code is still there to correct.
  it('a refused code keeps the page and its fields', async () => {
    calls.register.mockRejectedValue({ code: 1, msg: '验证码错误或已失效' })
    const w = await openPage()
    await signInWith(w, '00000')
    expect(useStore().token).toBe('')
    expect(nav.back).not.toHaveBeenCalled()
    expect((w.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('00000')
  })
})

describe('other ways of signing in', () => {
  it.each([
    ['android', ['微信登录']],
    ['ios', ['微信登录', 'Apple 登录']],
  ] as const)('on %s: %j', async (name, labels) => {
    // The platform is set before mounting, since the page is opened only afterwards and its button
    // list is compared at once.
    fake.setPlatformName(name)
    const w = await openPage()
    expect(w.findAll('.login__provider').map((b) => b.attributes('aria-label'))).toEqual(labels)
  })

  // The agreement guards the provider buttons as well as the form. The missing signIn event shows
  // that the provider was not even started, not merely that its result was dropped.
  it('asks for the agreement first', async () => {
    const w = await openPage()
    await w.find('.login__provider').trigger('click')
    await later()
    expect(fake.toasts()).toEqual(['请阅读并同意协议'])
    expect(fake.events.some((e) => e.kind === 'signIn')).toBe(false)
  })

  it('a cancelled WeChat sign-in leaves the page as it is', async () => {
    fake.signIn.weixin = { errorCode: -2 }
    const w = await openPage()
    await w.find('.van-checkbox').trigger('click')
    await w.find('.login__provider').trigger('click')
    // A full second passes before the check, so a delayed navigation would be caught too.
    await later(1000)
    expect(fake.toasts()).toEqual(['用户取消'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
