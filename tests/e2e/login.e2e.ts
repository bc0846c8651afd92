// Signing in: the SMS login page reached through the route guard, the agreement, WeChat
// (an account without a number binds one), Apple and the one-click login on the fake
// sign-in services, against the sample service.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  test, expect, inApp, lastSmsCode, openRoutes, sampleSession, skipGuide, storeField,
} from './helpers'
import type { FakeControls } from '../../src/platform/fake'

/**
 * The position the browser reports in these tests, set on the context before a page opens.
 */
const HANGZHOU = { longitude: 120.13, latitude: 30.26 }
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const tab = (page: Page, text: string) => page.locator('.q-tab-bar .van-tabbar-item', { hasText: text })
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/**
 * What is persisted, as opposed to storeField, which reads the running store. A missing key reads
 * as an empty object, so a token that was not stored is undefined and does not throw.
 */
async function lifeData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
}

/** On the personal tab (the app opened first), taps an entry that needs an account. */
async function refusedOnMine(page: Page): Promise<Locator> {
  // Needs the app open and no session, and no one-click service at hand, as the login page is what
  // must appear. Returns that page's layer for the caller to fill in.
  await tab(page, '我的').click()
  await layer(page, 'pages/mine/mine').getByRole('button', { name: '编辑资料' }).click()
  const login = layer(page, 'pages/login/login')
  await expect(login).toBeVisible()
  return login
}

/**
 * The answers are typed from FakeControls, so a change in the fakes shows up here when types are
 * checked. A field left out keeps the fake's own default.
 */
interface FakeAnswers {
  weixin?: FakeControls['signIn']['weixin']
  apple?: FakeControls['signIn']['apple']
  /** The carrier service available, its page waiting for the user. */
  oneClickUp?: boolean
  phoneNumberReply?: FakeControls['cloudReplies']['getPhoneNumber']
}

/** Swaps the browser's missing sign-in services for the fake ones, with these answers. */
async function fakeSignIn(page: Page, answers: FakeAnswers): Promise<void> {
  // Runs inside the page, so the app must already be open and the answers must be plain data that
  // can be passed to it. The fakes are put in place first, then given their answers.
  await inApp(page, async (hook, a) => {
    await hook.useFakeServices()
    if (a.weixin) hook.fake.signIn.weixin = a.weixin
    if (a.apple) hook.fake.signIn.apple = a.apple
    if (a.oneClickUp) {
      hook.fake.oneClick.preCheckFailWith = null
      // With 'wait' the carrier page stays open until the test calls confirm(), which leaves time
      // to check the routes while it shows.
      hook.fake.oneClick.answer = 'wait'
    }
    if (a.phoneNumberReply) hook.fake.cloudReplies.getPhoneNumber = a.phoneNumberReply
  }, answers)
}

const carrierPageOpen = (page: Page) => inApp(page, (hook) => hook.fake.oneClick.isOpen)

/**
 * Fills in the number, requests a code and enters it, leaving the agreement and the login button
 * to the caller. The tests use different numbers, so one test's code is not mistaken for
 * another's.
 */
async function typeCode(request: APIRequestContext, login: Locator, mobile: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号码').fill(mobile)
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Once tapped, the button's name turns into the seconds left, such as "59s". Waiting for that
  // shows the request has gone through before the latest code is looked up.
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await login.getByPlaceholder('请输入验证码').fill(await lastSmsCode(request, mobile))
}

test.beforeEach(async ({ context }) => {
  // Granted before a page opens, so no permission prompt is left waiting during sign-in.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
})

test.describe('login page', () => {
  test('a guarded entry without a session → code login → back on the page below, signed in', async ({ page, request, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/')
    const login = await refusedOnMine(page)
    // Routes run from the bottom page to the top one: login was pushed over the personal tab and
    // did not replace it.
    expect(await openRoutes(page)).toEqual(['pages/mine/mine', 'pages/login/login'])
    await expect(login.getByRole('heading', { name: '验证码登录' })).toBeVisible()

    await typeCode(request, login, '13800000041')
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()

    // The login page must be taken off the stack. Opening the personal tab anew on top of it would
    // give a longer list and fail.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])
    const stored = await lifeData(page)
    expect(stored.token).toEqual(expect.any(String))
    expect(stored.user).toMatchObject({ mobile: '13800000041', name: '用户0041' })
    // The running store and the persisted copy must hold the same token, or the session would
    // change at the next start.
    expect(await storeField(page, 'token')).toBe(stored.token)
    expect(consoleErrors).toEqual([])
  })

  test('without the agreement: "请阅读并同意协议", nobody signed in', async ({ page, request }) => {
    await skipGuide(page)
    await page.goto('/')
    const login = await refusedOnMine(page)
    await typeCode(request, login, '13800000042')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    expect(await openRoutes(page)).toEqual(['pages/mine/mine', 'pages/login/login'])
    // Both places are checked: the store's signed-out token is an empty string, while the
    // persisted data has no token at all.
    expect(await storeField(page, 'token')).toBe('')
    expect((await lifeData(page)).token).toBeUndefined()
  })

  test('the countdown goes on after the page is left and opened again', async ({ page }) => {
    // Installed before the app loads, so that its countdown runs on the clock the test moves
    // forward.
    await page.clock.install()
    await skipGuide(page)
    await page.goto('/')
    let login = await refusedOnMine(page)
    await login.getByPlaceholder('请输入手机号码').fill('13800000043')
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The installed clock still runs on by itself, so a second may already have passed when the
    // button is read.
    await expect(login.getByRole('button', { name: /^(59|60)s$/ })).toBeDisabled()
    await page.clock.runFor(3000)
    await login.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])

    login = await refusedOnMine(page)
    // Found by class, since its name changes with every second.
    const counting = login.locator('.login__code-button')
    // 60 less the 3 seconds run is 57; down to 55 allows for the time taken to leave and return. A
    // countdown restarted by opening the page would read 59 or 60 and fail.
    await expect(counting).toHaveText(/^5[5-7]s$/)
    await expect(counting).toBeDisabled()
  })

  test('in a browser WeChat is missing: the platform\'s text, the page stays', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    const login = await refusedOnMine(page)
    // The agreement is ticked first, as without it the tap ends at the agreement message and does
    // not reach the platform.
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '客户端未安装')).toBeVisible()
    expect(await openRoutes(page)).toEqual(['pages/mine/mine', 'pages/login/login'])
  })
})

test.describe('WeChat and Apple sign-in', () => {
  test('a WeChat account without a number: "授权成功", the bind page, then signed in on the personal tab', async ({ page, request, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/')
    await fakeSignIn(page, {
      weixin: { openid: 'wx-openid-sample', unionid: 'wx-union-sample', nickname: '微信用户', sex: 0, province: '浙江', city: '杭州', country: '中国', headimgurl: '' },
    })
    const login = await refusedOnMine(page)
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '授权成功')).toBeVisible()

    const bind = layer(page, 'pages/mine/mobileEdit')
    await expect(bind).toBeVisible()
    await expect(bind.locator('.van-nav-bar__title')).toHaveText('绑定手机号')
    // The bind page has taken the login page's place, so going back from it leads to the personal
    // tab.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine', 'pages/mine/mobileEdit'])
    // Held back: the session has not begun, nothing is stored.
    expect((await lifeData(page)).token).toBeUndefined()

    const next = bind.getByRole('button', { name: '下一步' })
    // Ten digits, one short of a mobile number, must keep the next step disabled; the eleven
    // digits filled in below enable it.
    await bind.getByPlaceholder('请输入新手机号').fill('1390000004')
    await expect(next).toBeDisabled()
    await bind.getByPlaceholder('请输入新手机号').fill('13900000044')
    await next.click()

    const codePage = layer(page, 'pages/mine/mobileEditCode')
    await expect(codePage.getByText('已向手机号 +86 13900000044 发送验证码')).toBeVisible()
    expect((await lifeData(page)).token).toBeUndefined()
    // No button is tapped afterwards: entering the full code is enough to submit it.
    await codePage.getByLabel('验证码').fill(await lastSmsCode(request, '13900000044'))

    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])
    const stored = await lifeData(page)
    expect(stored.token).toEqual(expect.any(String))
    expect(await storeField(page, 'token')).toBe(stored.token)
    // Once the real token is in the store, the temporary one must be gone, so that no
    // half-finished binding remains.
    expect(await storeField(page, 'tempToken')).toBeNull()
    expect(await inApp(page, (hook) => hook.store.userInfo.mobile)).toBe('13900000044')
    // The service now holds the number on the WeChat account.
    const users = await (await request.get('/__sample/users')).json() as { uid: number; mobile: string }[]
    // Asked of the service itself, because the app could show the number without having it saved.
    expect(users.find((u) => u.uid === 4)?.mobile).toBe('13900000044')
    expect(consoleErrors).toEqual([])
  })

  test('an Apple account with a number: "登录成功" and back on the page below', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await fakeSignIn(page, { apple: { openid: 'apple-openid-sample', familyName: '', givenName: '' } })
    const login = await refusedOnMine(page)
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await login.getByRole('button', { name: 'Apple 登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])
    // The number was not typed anywhere in this test; it comes from the account that the Apple
    // identity leads to, which is why no bind page appears.
    expect(await inApp(page, (hook) => hook.store.userInfo.mobile)).toBe('13800000005')
    expect((await lifeData(page)).token).toEqual(expect.any(String))
  })
})

test.describe('one-click login', () => {
  test('the carrier confirms the number: the session from the cloud function, the page where it was', async ({ page, request }) => {
    // The session is made at the sample service beforehand, so the fake cloud reply can carry a
    // real token and the test can compare against that exact value.
    const session = await sampleSession(request, '13800000045')
    await skipGuide(page)
    await page.goto('/')
    await fakeSignIn(page, {
      oneClickUp: true,
      phoneNumberReply: { data: { code: 0, msg: '登录成功', data: { ...session.user, token: session.token } } },
    })
    // refusedOnMine is not used here, because it waits for the login page, and with the carrier
    // service up that page must not open.
    await tab(page, '我的').click()
    await layer(page, 'pages/mine/mine').getByRole('button', { name: '编辑资料' }).click()
    await expect.poll(() => carrierPageOpen(page)).toBe(true)
    // Checked while the carrier page is still open: it lies over the app without adding a route.
    expect(await openRoutes(page)).toEqual(['pages/mine/mine'])

    await inApp(page, (hook) => hook.fake.oneClick.confirm())
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => storeField(page, 'token')).toBe(session.token)
    expect((await lifeData(page)).token).toBe(session.token)
    // The carrier page must close after the sign-in, or it would go on covering the personal tab.
    await expect.poll(() => carrierPageOpen(page)).toBe(false)
    // The move is not repeated: the user stays on the personal tab.
    expect(await openRoutes(page)).toEqual(['pages/mine/mine'])
  })
})
