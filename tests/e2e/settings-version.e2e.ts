/*
 * Offers the app an update by posting a version record to the sample service, then checks the
 * dialog, and also runs the check by hand from the settings page. The record has to be posted
 * before the app is opened, because the app asks for it during start-up. From there two flags
 * steer the result: `show` decides whether a dialog appears and `isforce` whether it can be
 * declined. The last test posts nothing and expects to be told that no update is due.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, skipGuide } from './helpers'

const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' })

/** Announces a version for iOS (the test phone) through the sample service's hook. */
async function announce(request: APIRequestContext, baseURL: string, entry: Record<string, unknown>): Promise<string> {
  // The link stays on the test server, so the page opened by the update button needs no outside
  // network. `entry` is spread after it, so a `link` passed there would replace the one returned
  // here.
  const link = `${baseURL}/__sample/health?store=quelto`
  await request.post('/__sample/version', { data: { ver: { ios: { link, ...entry } } } })
  return link
}

test.describe('version check', () => {
  test('a newer version shown by the record is offered on the home page and can be put off', async ({ page, request, baseURL, context }) => {
    const link = await announce(request, baseURL!, { version: '1.0.78', show: true, isforce: false })
    await skipGuide(page)
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByText('V1.0.78')).toBeVisible()

    // The wait is set up before the tap, since the new page may open while the click is still
    // running.
    const opened = context.waitForEvent('page')
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    expect((await opened).url()).toBe(link)
    await expect(dialog(page)).toHaveCount(0)

    // Following the link did not settle the matter: the same record brings the dialog back after a
    // reload.
    await page.reload()
    await dialog(page).getByRole('button', { name: '以后再说' }).click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a forced update cannot be dismissed', async ({ page, request, baseURL }) => {
    await announce(request, baseURL!, { version: '1.0.78', show: true, isforce: true })
    await skipGuide(page)
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByRole('button', { name: '以后再说' })).toHaveCount(0)
    await page.mouse.click(20, 20)
    await page.keyboard.press('Escape')
    // Going back may fail or have nowhere to go; what counts is the dialog afterwards, so a
    // rejection is dropped.
    await page.goBack().catch(() => undefined)
    // A fixed wait: it shows that the dialog does not go (a closing one fades out in 300 ms).
    await page.waitForTimeout(400)
    await expect(dialog(page)).toBeVisible()
  })

  test('a record that is not shown offers nothing', async ({ page, request, baseURL }) => {
    await announce(request, baseURL!, { version: '1.0.78', show: false })
    await skipGuide(page)
    const fetched = page.waitForResponse((r) => r.url().includes('/appapi/index/version'))
    await page.goto('/')
    await fetched
    // A fixed wait: it shows that no dialog follows the reply.
    await page.waitForTimeout(500)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"检查版本" with nothing due says "已经是最新版本"', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(dialog(page)).toHaveCount(0)
    await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    await page.locator('[data-route="pages/mine/setting"]').getByText('检查版本').click()
    await expect(page.getByText('已经是最新版本')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
  })
})
