/*
 * Follows a change or first binding of a mobile number over two pages: one takes the number and
 * has a code sent, the other checks the code and finishes. The mode travels between them as
 * `status`, where 0 changes the number of a signed-in user and 1 completes a sign-in whose token
 * is not yet on the device. The tests therefore watch the stored `lifeData` as closely as the
 * requests, since the moment at which the session is persisted is part of the behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { later, mockApi, mountWithStore } from '../../helpers'
import { fake } from '../../setup'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  sendSms: vi.fn(),
  modifyMobile: vi.fn(),
  perfectMobile: vi.fn(),
  getInitialData: vi.fn(),
  brandlog: vi.fn(),
}))
vi.mock('@/apis', () => mockApi({
  auth: { sendSms: calls.sendSms },
  user: { modifyMobile: calls.modifyMobile, perfectMobile: calls.perfectMobile, getInitialData: calls.getInitialData },
  other: { brandlog: calls.brandlog },
}))

import MobileEdit from '@/pages/mine/mobileEdit.vue'
import MobileEditCode from '@/pages/mine/mobileEditCode.vue'
import { useStore } from '@/store'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const nav = createTestRouter()
/**
 * Replaced by each `open`, so a test that reads `page.entry` sees the page it opened last.
 */
let page = createTestPage()

/**
 * Reads what is really on the device, not the store. With nothing saved it gives an empty object,
 * so a missing field compares as undefined instead of throwing.
 */
const lifeData = () => JSON.parse(fake.storageData.get('lifeData') ?? '{}') as Record<string, unknown>

/**
 * The query must be in the page double before mounting. Readiness is then reported by hand, as no
 * real page stack exists here to do it.
 */
async function open(component: typeof MobileEdit, query: Record<string, string> = {}): Promise<VueWrapper> {
  page = createTestPage(query)
  const w = mountWithStore(component, { attachTo: document.body, global: { plugins: [page, nav] } })
  // The stack calls a page ready once it is drawn.
  page.ready()
  await later()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` also drops replies queued by an earlier test, so the defaults must be set after
  // it. `modifyMobile` and `perfectMobile` get none, and tests that reach them choose the outcome
  // themselves.
  Object.values(calls).forEach((fn) => fn.mockReset())
  nav.reset()
  calls.sendSms.mockResolvedValue(null)
  calls.brandlog.mockResolvedValue(null)
  calls.getInitialData.mockResolvedValue({ uid: 4, name: '微信用户', mobile: '13900000004' })
})

describe('pages/mine/mobileEdit', () => {
  const next = (w: VueWrapper) => w.find('.mobile-edit__next')
  const field = (w: VueWrapper) => w.find('input[placeholder="请输入新手机号"]')

  it('moves a held-back sign-in token into the session, in memory only', async () => {
    const store = useStore()
    store.$uStore('tempToken', 'T-held')
    await open(MobileEdit, { status: '1', title: '绑定手机号' })
    expect(store.token).toBe('T-held')
    expect(store.tempToken).toBeNull()
    // The token must not reach the device before a number is bound; otherwise an abandoned binding
    // would survive as a saved session.
    expect(fake.storageData.has('lifeData')).toBe(false)
    expect(page.entry.title).toBe('绑定手机号')
  })

  it('"下一步" from 11 digits; a number outside the pattern gets the error toast', async () => {
    const w = await open(MobileEdit)
    // Ten digits keep the button disabled. The next value has eleven, which enables it, but starts
    // with 129 and fails the pattern only when the button is pressed.
    await field(w).setValue('1390000000')
    expect(next(w).attributes('disabled')).toBeDefined()
    await field(w).setValue('12900000004')
    expect(next(w).attributes('disabled')).toBeUndefined()
    await next(w).trigger('click')
    await later()
    expect(fake.events).toContainEqual({ kind: 'toast', title: '请输入正确的手机号码', icon: 'error' })
    expect(calls.sendSms).not.toHaveBeenCalled()
  })

  it.each([
    [{}, '0'],
    [{ status: '1', title: '绑定手机号' }, '1'],
    // Without a title the mode is a change of number, whatever the status says.
    [{ status: '1' }, '0'],
  ])('query %o: sends the code, then opens the code page in mode %s from the bottom', async (query, mode) => {
    const w = await open(MobileEdit, query)
    await field(w).setValue('13900000004')
    await next(w).trigger('click')
    await later()
    expect(calls.sendSms).toHaveBeenCalledWith({ params: { mobile: '13900000004' } })
    // The mode arrives as a string in the query but leaves as a number: { status: '1' } without a
    // title is sent on as 0.
    expect(nav.push).toHaveBeenCalledWith({
      path: '/pages/mine/mobileEditCode',
      query: { mobileNum: '13900000004', status: Number(mode) },
      animationType: 'slide-in-bottom',
      animationDuration: 200,
    })
  })

  it('stays when the code could not be sent', async () => {
    calls.sendSms.mockRejectedValue({ code: 1, msg: '发送失败' })
    const w = await open(MobileEdit)
    await field(w).setValue('13900000004')
    await next(w).trigger('click')
    await later()
    expect(nav.push).not.toHaveBeenCalled()
  })
})

describe('pages/mine/mobileEditCode', () => {
  const input = (w: VueWrapper) => w.find('input[aria-label="验证码"]')
  const resend = (w: VueWrapper) => w.find('.mobile-code__resend')

  it('shows the number and starts its 60-second countdown, which goes on across visits', async () => {
    const first = await open(MobileEditCode, { mobileNum: '13900000004', status: '0' })
    expect(first.text()).toContain('已向手机号 +86 13900000004 发送验证码')
    expect(resend(first).text()).toBe('60 秒后可重新发送')
    expect(resend(first).attributes('disabled')).toBeDefined()
    await later(15_000)
    first.unmount()

    // A new mount 15 s into the countdown shows 60 − 15 = 45, so the remaining time cannot live in
    // the component. The following 45 s complete the minute and enable the button.
    const again = await open(MobileEditCode, { mobileNum: '13900000004', status: '0' })
    expect(resend(again).text()).toBe('45 秒后可重新发送')
    await later(45_000)
    expect(resend(again).text()).toBe('重新发送验证码')
    await resend(again).trigger('click')
    await later()
    expect(calls.sendSms).toHaveBeenCalledWith({ params: { mobile: '13900000004' } })
    // A resend starts a full countdown again.
    expect(resend(again).text()).toBe('60 秒后可重新发送')
  })

  it('mode 0: the fifth digit changes the number, the user record follows, back two pages', async () => {
    const store = useStore()
    store.$uStore('token', 'T-1')
    store.$uStore('user', { uid: 1, mobile: '13800000001' })
    calls.modifyMobile.mockResolvedValue(null)
    const w = await open(MobileEditCode, { mobileNum: '13900000001', status: '0' })
    // Four digits must send nothing. The request starts from the input itself once the fifth digit
    // is there, with no button involved.
    await input(w).setValue('1234')
    expect(calls.modifyMobile).not.toHaveBeenCalled()
    await input(w).setValue('12345')
    await later()
    expect(calls.modifyMobile).toHaveBeenCalledWith({ data: { mobile: '13900000001', code: '12345' } })
    expect(lifeData().user).toMatchObject({ mobile: '13900000001' })
    // Two steps back pass both the code page and the number page that opened it.
    expect(nav.back).toHaveBeenCalledWith(2)
  })

  it('mode 1: the bound number persists the session, records the device and opens the personal tab', async () => {
    const store = useStore()
    store.setToken('T-4')
    calls.perfectMobile.mockResolvedValue(null)
    const w = await open(MobileEditCode, { mobileNum: '13900000004', status: '1' })
    // `setToken` has put the token in memory only. This check before the code is entered makes the
    // later `lifeData().token` prove that the binding caused the save.
    expect(fake.storageData.has('lifeData')).toBe(false)
    await input(w).setValue('54321')
    await later()
    expect(calls.perfectMobile).toHaveBeenCalledWith({ data: { mobile: '13900000004', code: '54321' } })
    expect(lifeData().token).toBe('T-4')
    expect(calls.brandlog.mock.calls[0][0].data).toMatchObject({ mobile: '13900000004', token: 'T-4' })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/mine/mine')
    // The name comes from the default `getInitialData` reply, which shows that the user record is
    // fetched once the number is bound.
    expect(store.userInfo.name).toBe('微信用户')
  })

  it('mode 1: a device record that fails (no position) still opens the personal tab', async () => {
    useStore().setToken('T-4')
    // Makes the position lookup fail. Recording the device is a side task, so the session must
    // still be saved and the user still reach the personal tab.
    fake.position = { errorCode: 22 }
    calls.perfectMobile.mockResolvedValue(null)
    const w = await open(MobileEditCode, { mobileNum: '13900000004', status: '1' })
    await input(w).setValue('54321')
    await later()
    expect(lifeData().token).toBe('T-4')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/mine/mine')
  })

  it('a wrong code keeps the digits; correcting the last digit checks again', async () => {
    // The first check is refused and the second accepted, matching the two codes entered below.
    calls.modifyMobile.mockRejectedValueOnce({ code: 1, msg: '验证码错误或已失效' }).mockResolvedValueOnce(null)
    const w = await open(MobileEditCode, { mobileNum: '13900000001', status: '0' })
    await input(w).setValue('11111')
    await later()
    expect(nav.back).not.toHaveBeenCalled()
    expect(w.findAll('.mobile-code__cell').map((c) => c.text()).join('')).toBe('11111')
    // Correcting a digit passes through four digits on the way back to five, and reaching five
    // again is what triggers the second check.
    await input(w).setValue('1111')
    await input(w).setValue('11112')
    await later()
    expect(calls.modifyMobile).toHaveBeenCalledTimes(2)
    expect(nav.back).toHaveBeenCalledWith(2)
  })
})
