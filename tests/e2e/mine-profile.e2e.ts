/*
 * Checks that profile changes reach the service and survive a reload. Every test starts signed in
 * on the edit page, changes fields through their dialogs or pages, and looks at the result in up
 * to three places: the request sent, the row on the edit page, and the user record the service
 * holds. The page's clock is installed first, so that a test can step over a tap guard without
 * waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoutes, signIn, skipGuide } from './helpers'
import { drawnPicture, pngSize } from './pictures'

const edit = (page: Page) => page.locator('[data-route="pages/mine/userEdit"]')
const row = (page: Page, name: string) => edit(page).locator(`[data-test=${name}-row] .van-cell__value`)

/**
 * Reads the stored record from the sample service, past the app, so a value that is only shown on
 * the page does not pass for a saved one. The user is found by a fixed mobile number; if none has
 * it, the result is undefined and the caller's check fails.
 */
async function serviceUser(page: Page): Promise<Record<string, any>> {
  const users = (await (await page.request.get('/__sample/users')).json()) as Array<Record<string, any>>
  return users.find((user) => user.mobile === '13800000001')!
}


/** Picks an option of a picker column, as a tap on it would. */
async function pickOption(page: Page, column: number, text: string): Promise<void> {
  // `:visible` leaves out pickers that are closed. The pattern is anchored at both ends so that a
  // longer option containing the text is not matched; the text goes in unescaped, so it must hold
  // no pattern characters.
  const option = page.locator('.van-popup--bottom:visible .van-picker-column').nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // The event is sent straight to the option, because an option scrolled out of the column's
  // window could not be hit by a real tap.
  await option.dispatchEvent('click')
  // Waiting for the selected state keeps the next pick, or the confirming tap, from coming before
  // this one has taken effect.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test.describe('profile editing', () => {
  test.beforeEach(async ({ page, request }) => {
    // The tap guards of the edit pages run on the page's clock, which the tests move on.
    await page.clock.install()
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/mine/userEdit')
    await expect(edit(page)).toBeVisible()
  })

  test('a new avatar is framed, uploaded and kept after a reload', async ({ page }) => {
    const picture = await drawnPicture(page)
    await edit(page).locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await expect(cropper.locator('cropper-canvas')).toBeVisible()
    await expect(cropper.getByRole('button', { name: '缩小' })).toBeEnabled()
    // The picture can be zoomed out to 0.8 of the zoom that covers the frame, no further.
    const scale = () => cropper.locator('cropper-image').evaluate((el) => (el as unknown as { $getTransform(): number[] }).$getTransform()[0])
    // The zoom on opening is the one that covers the frame, so it serves as the measure for the
    // limit.
    const covering = await scale()
    for (let i = 0; i < 6; i += 1) await cropper.getByRole('button', { name: '缩小' }).click()
    const smallest = await scale()
    // With a covering zoom of 0.5, for example, the lowest allowed is 0.4; the 1e-6 absorbs
    // rounding. The next check proves that the taps zoomed out at all.
    expect(smallest).toBeGreaterThanOrEqual(covering * 0.8 - 1e-6)
    expect(smallest).toBeLessThan(covering)
    await cropper.getByRole('button', { name: '放大' }).click()
    await cropper.getByRole('button', { name: '放大' }).click()

    // Both waits are set up before the tap, since a wait started afterwards could miss its
    // message. The upload's reply gives the id that the profile request must carry and the path
    // that the page must show.
    const upload = page.waitForResponse((r) => r.url().endsWith('/appapi/upload/upimage'))
    const perfect = page.waitForRequest((r) => r.url().endsWith('/appapi/member/perfect'))
    await cropper.getByRole('button', { name: '确定' }).click()
    const uploaded = (await (await upload).json()).result as { id: number; path: string }
    expect((await perfect).postDataJSON()).toMatchObject({ avatarId: uploaded.id })
    await expect(cropper).toHaveCount(0)
    await expect(edit(page).getByAltText('头像')).toHaveAttribute('src', uploaded.path)

    // What was uploaded is the framed part: 200 px wide and 400 rpx high, at twice the size.
    const file = await (await page.request.get(uploaded.path)).body()
    // The height follows a page 390 px wide: 400 * 390 / 750 = 208 px, doubled to 416. Rounding
    // comes before doubling, so the expected height is always even.
    expect(pngSize(file)).toEqual({ width: 400, height: 2 * Math.round((400 * 390) / 750) })

    await page.reload()
    await expect(edit(page).getByAltText('头像')).toHaveAttribute('src', uploaded.path)
    expect((await serviceUser(page)).avatarId).toBe(uploaded.id)
  })

  test('name and introduction are sent from their pages, limited in length, and kept', async ({ page }) => {
    await edit(page).locator('[data-test=name-row]').click()
    const nameField = page.locator('[data-route="pages/mine/userNameEdit"] input')
    await expect(nameField).toHaveValue('杭州小陈')
    await nameField.fill('')
    // Typed key by key, as a user would, to meet the length limit: of 13 characters the first 12
    // stay.
    await nameField.pressSequentially('一二三四五六七八九十一二三')
    await expect(nameField).toHaveValue('一二三四五六七八九十一二')
    await nameField.fill('小陈同学')
    await page.locator('[data-route="pages/mine/userNameEdit"]').getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/mine/userEdit')
    await expect(row(page, 'name')).toHaveText('小陈同学')

    await edit(page).locator('[data-test=intro-row]').click()
    const introPage = page.locator('[data-route="pages/mine/introEdit"]')
    const introField = introPage.locator('textarea')
    await expect(introField).toBeFocused()
    await introField.fill('')
    // An empty introduction is refused with a message and the page stays open, so the same field
    // can be filled again below.
    await introPage.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('内容不能为空')).toBeVisible()
    await introField.pressSequentially('好'.repeat(71))
    await expect(introField).toHaveValue('好'.repeat(70))
    await expect(introPage.getByText('70/70')).toBeVisible()
    await introField.fill('喜欢拍西湖的日出。')
    // "提交" acts at most once per 800 ms; the refused tap above was just now.
    await page.clock.runFor(800)
    await introPage.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/mine/userEdit')
    await expect(row(page, 'intro')).toHaveText('喜欢拍西湖的日出。')

    await page.reload()
    await expect(row(page, 'name')).toHaveText('小陈同学')
    await expect(row(page, 'intro')).toHaveText('喜欢拍西湖的日出。')
    expect(await serviceUser(page)).toMatchObject({ name: '小陈同学', introduce: '喜欢拍西湖的日出。' })
  })

  test('sex and birthday are picked, sent and kept', async ({ page }) => {
    // The starting value is checked so that picking "男" is known to be a real change.
    await expect(row(page, 'sex')).toHaveText('女')
    await edit(page).locator('[data-test=sex-row]').click()
    await pickOption(page, 0, '男')
    const sexSent = page.waitForRequest((r) => r.url().endsWith('/appapi/member/perfect'))
    await page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
    expect((await sexSent).postDataJSON()).toMatchObject({ sex: 2 })
    await expect(row(page, 'sex')).toHaveText('男')

    await edit(page).locator('[data-test=birthday-row]').click()
    // Columns count from 0: year, month, day.
    await pickOption(page, 0, '1990')
    await pickOption(page, 1, '05')
    await pickOption(page, 2, '20')
    const birthdaySent = page.waitForRequest((r) => r.url().endsWith('/appapi/member/perfect'))
    await page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
    // Months count from 0, so 4 is May. The date is built inside the page because local midnight
    // depends on the time zone, and the browser's may differ from the test runner's. The service
    // gets seconds, hence the division by 1000.
    const seconds = await page.evaluate(() => new Date(1990, 4, 20).getTime() / 1000)
    expect((await birthdaySent).postDataJSON()).toMatchObject({ birthday: seconds })
    await expect(row(page, 'birthday')).toHaveText('1990-05-20')

    await page.reload()
    await expect(row(page, 'sex')).toHaveText('男')
    await expect(row(page, 'birthday')).toHaveText('1990-05-20')
    expect(await serviceUser(page)).toMatchObject({ sex: 2, birthday: seconds })
  })
})
