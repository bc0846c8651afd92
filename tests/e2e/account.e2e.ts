// The account pages against the sample service: the bound number and its change, binding
// WeChat, deleting the account, and applying for identity attestation.
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import {
  test, expect, inApp, lastSmsCode, openRoutes, pushPage, signIn, skipGuide, storeField,
} from './helpers'

/**
 * Resolved from this module's own address, so the upload finds the picture whatever directory the
 * run starts in.
 */
const CARD_PICTURE = fileURLToPath(new URL('../../public/static/logo.png', import.meta.url))
/**
 * `route` goes without its leading slash, as `data-route` holds it: 'pages/mine/safe'. Callers
 * holding a path cut the slash off first.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const tab = (page: Page, text: string) => page.locator('.q-tab-bar .van-tabbar-item', { hasText: text })
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/** Signed in, on the personal tab, with the page opened by its path above it. */
async function openSignedIn(page: Page, request: Parameters<typeof signIn>[1], mobile: string, path: string): Promise<Locator> {
  // Session and guide flag are set before the first load, so the app starts signed in with nothing
  // covering the tab bar.
  await signIn(page, request, mobile)
  await skipGuide(page)
  await page.goto('/')
  // Opening the personal tab first puts 'pages/mine/mine' at the bottom of the page stack, which
  // the later checks on `openRoutes` count on.
  await tab(page, '我的').click()
  expect(await pushPage(page, path)).toBe(true)
  const opened = layer(page, path.slice(1))
  await expect(opened).toBeVisible()
  return opened
}

/**
 * Makes the app's next WeChat sign-in answer with this `openid`. Call it once the app has loaded
 * and before the tap that starts the sign-in; the fake services must be switched on before their
 * answer is filled in.
 */
async function fakeWeChat(page: Page, openid: string): Promise<void> {
  await inApp(page, async (hook, id) => {
    await hook.useFakeServices()
    hook.fake.signIn.weixin = { openid: id, unionid: `${id}-union`, nickname: '微信昵称', sex: 0, province: '', city: '', country: '', headimgurl: '' }
  }, openid)
}

const row = (safe: Locator, title: string) => safe.locator('.van-cell', { hasText: title })

// Location is granted for each test here, at the same point that the region picker's tests see
// named 杭州市西湖区.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.13, latitude: 30.26 })
})

test.describe('account security', () => {
  test('change the bound number: dialog, new number, code, and the masked number on the page', async ({ page, request, consoleErrors }) => {
    const safe = await openSignedIn(page, request, '13800000001', '/pages/mine/safe')
    // The mask keeps the first three and last four digits: 13800000001 shows as 138****0001.
    await expect(row(safe, '手机号')).toContainText('138****0001')
    await expect(row(safe, '微信')).toContainText('已绑定')
    await expect(row(safe, '苹果')).toContainText('绑定')

    await row(safe, '手机号').click()
    const dialog = page.getByRole('dialog', { name: '更换已绑定的手机号？' })
    await expect(dialog).toContainText('当前绑定的手机号为138****0001')
    await dialog.getByRole('button', { name: '更换' }).click()

    const edit = layer(page, 'pages/mine/mobileEdit')
    await expect(edit.locator('.van-nav-bar__title')).toHaveText('更换手机号')
    await expect(dialog).toBeHidden()
    // Eleven digits long and still refused: it differs from the accepted 13900000051 in its second
    // digit alone, so the rule looks at more than length.
    await edit.getByPlaceholder('请输入新手机号').fill('12900000051')
    await edit.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    await edit.getByPlaceholder('请输入新手机号').fill('13900000051')
    await edit.getByRole('button', { name: '下一步' }).click()

    const codePage = layer(page, 'pages/mine/mobileEditCode')
    await expect(codePage.getByText('已向手机号 +86 13900000051 发送验证码')).toBeVisible()
    await expect(codePage.getByRole('button', { name: /秒后可重新发送/ })).toBeDisabled()
    // No button is pressed on this page: filling in the code is what sends it. The wrong code's
    // toast is awaited before the right one goes in, so the two attempts stay apart.
    await codePage.getByLabel('验证码').fill('00000')
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    await codePage.getByLabel('验证码').fill(await lastSmsCode(request, '13900000051'))

    // Success takes both the number page and the code page off the stack, back to the security
    // page that was open before them.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine', 'pages/mine/safe'])
    await expect(row(safe, '手机号')).toContainText('139****0051')
    // Read from local storage rather than the live store, to show that the new number would
    // outlast a reload.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
    expect(stored.user.mobile).toBe('13900000051')
    expect(consoleErrors).toEqual([])
  })

  test('bind WeChat to an account without it', async ({ page, request }) => {
    const safe = await openSignedIn(page, request, '13800000002', '/pages/mine/safe')
    await expect(row(safe, '微信')).toContainText('绑定')
    await fakeWeChat(page, 'wx-openid-new')
    await row(safe, '微信').getByRole('button').click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(row(safe, '微信')).toContainText('已绑定')
    // The row's text could change by itself; the store's flag shows that the user record was
    // updated too.
    expect(await inApp(page, (hook) => hook.store.user.isWeChat)).toBe(true)
  })

  test('delete the account: "注销成功", back on the page; the next call answered 1001 ends the session', async ({ page, request }) => {
    // A number that no other test in this file signs in with, since its account is deleted along
    // the way.
    const safe = await openSignedIn(page, request, '13800000052', '/pages/mine/safe')
    await row(safe, '帐号注销').click()
    const logOff = layer(page, 'pages/mine/logOff')
    await expect(logOff.getByRole('heading', { name: '注销前请认真阅读以下提醒' })).toBeVisible()
    await expect(logOff).toContainText('2.你将无法登录、使用本账号')

    await logOff.getByRole('button', { name: '放弃注销' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine', 'pages/mine/safe'])
    // The abandoned page must have left the document before the row is tapped again; otherwise the
    // same locator could find the old page instead of the new one.
    await expect(logOff).toHaveCount(0)
    await row(safe, '帐号注销').click()
    await layer(page, 'pages/mine/logOff').getByRole('button', { name: '确定注销' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine', 'pages/mine/safe'])
    // The page leaves the local session as it is …
    expect(await storeField(page, 'token')).not.toBe('')

    // … until the service answers a call with 1001.
    await fakeWeChat(page, 'wx-openid-after')
    // Binding is used here merely as a call that carries the token. The account behind it is gone,
    // so the service answers 1001 and the app drops the session.
    await row(safe, '微信').getByRole('button').click()
    await expect(toast(page, '登录已失效，请重新登录')).toBeVisible()
    await expect.poll(() => storeField(page, 'token')).toBe('')
    // The stored copy has to be emptied as well, or the next start would read the dead token back.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
    expect(stored.token).toBe('')
  })
})

test.describe('identity attestation', () => {
  test('every rule\'s message, both pictures uploaded, the region picked, sent and under review', async ({ page, request, consoleErrors }) => {
    // Goes through the steps of `openSignedIn` by hand because the session is needed later: its
    // token lets the test ask the service directly.
    const session = await signIn(page, request, '13800000053')
    await skipGuide(page)
    await page.goto('/')
    await tab(page, '我的').click()
    expect(await pushPage(page, '/pages/mine/attestation')).toBe(true)
    const form = layer(page, 'pages/mine/attestation')
    const submit = form.getByRole('button', { name: '提交申请' })
    // Submits the form as it stands and expects the message of the first rule not yet met. Rules
    // are checked in a fixed order, so each field filled below moves the message on by one;
    // reordering the fills breaks the sequence.
    const expectRule = async (message: string) => {
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
    }

    await expectRule('请输入用户名')
    await form.getByPlaceholder('请输入用户名').fill('河畔读者')
    await expectRule('请输入姓名')
    await form.getByPlaceholder('请输入姓名').fill('张三')
    await expectRule('请输入身份证号码')
    // The birth date in it is 29 February 1900, a day that did not exist, as 1900 was no leap
    // year. The number after it has 29 February 2000, which did exist, and passes.
    await form.getByPlaceholder('请输入身份证号码').fill('110101190002294514')
    await expectRule('请输入正确的身份证号码')
    await form.getByPlaceholder('请输入身份证号码').fill('11010120000229451X')
    await expectRule('请选择所在地区')

    // The field opens a pop-up, which is looked up on the whole page rather than inside the form.
    await form.getByPlaceholder('请选择所在地区').click()
    const picker = page.locator('.cl-city--popup')
    // Each tap loads the next level down, and the click waits for its entry to appear. The fourth
    // level ends the choice without a confirming tap.
    for (const place of ['浙江省', '杭州市', '西湖区', '北山街道']) {
      await picker.locator('.cl-city__entry', { hasText: place }).click()
    }
    await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('浙江省 杭州市 西湖区 北山街道')
    await expectRule('请上传身份证正面照')

    await form.getByLabel('上传身份证正面').setInputFiles(CARD_PICTURE)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // The preview appears as soon as a file is picked, while the mask covers it during the upload
    // and after a failure. Only a preview without a mask means that the picture has arrived.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await expectRule('请上传身份证反面照')
    await form.getByLabel('上传身份证反面').setInputFiles(CARD_PICTURE)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await form.getByPlaceholder('请输入备注').fill('本人申请认证')

    await submit.click()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])

    // Asks the service itself, so the test proves what was stored and not merely what the page
    // says.
    const reply = await request.post('/appapi/userauth/getauth', { data: { token: session.token } })
    expect(await reply.json()).toMatchObject({ code: 0, result: 0 })
    const record = await (await request.post('/appapi/userauth/authrecord', { data: { token: session.token } })).json()
    // The field showed the region's names joined by blanks; the service keeps the ids of the same
    // four levels joined by commas, from province 330000 down to street 330106001.
    expect(record.result).toMatchObject({ status: 0, name: '张三', idcard: '11010120000229451X', address: '330000,330100,330106,330106001', intro: '本人申请认证' })
    expect(consoleErrors).toEqual([])
  })

  test('a failed picture upload shows a failed tile that can be deleted and picked again', async ({ page, request }) => {
    await openSignedIn(page, request, '13800000054', '/pages/mine/attestation')
    const form = layer(page, 'pages/mine/attestation')
    // Armed before the file is picked, because picking starts the upload at once. With `times: 1`
    // the fault is used up by that upload, and the second pick goes through.
    await request.post('/__sample/fault', { data: { path: '/appapi/upload/upimage', kind: 'http500', times: 1 } })
    await form.getByLabel('上传身份证正面').setInputFiles(CARD_PICTURE)
    await expect(form.locator('.van-uploader__mask')).toContainText('上传失败')

    await form.locator('.van-uploader__preview-delete').click()
    // The failed tile must be gone first, so that the single preview counted below can only be the
    // new one.
    await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
    await form.getByLabel('上传身份证正面').setInputFiles(CARD_PICTURE)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  })
})
