// The platform layer in Chromium: separate toast and loading layers, a full storage quota,
// and the development hook that swaps in the fake sign-in services.
import type { Page } from '@playwright/test'
import { test, expect, appHook, fillStorageQuota, inApp, signIn, skipGuide, storeField } from './helpers'
import { expectReadable, recordLayers } from './layers'

const HANGZHOU = { longitude: 120.13, latitude: 30.26 }

/**
 * The text matches as a substring, so the label given only has to occur inside the tab bar item.
 */
const tab = (page: Page, text: string) => page.locator('.q-tab-bar .van-tabbar-item', { hasText: text })

test.describe('toasts and the loading indicator', () => {
  test('a session ended on the first load keeps its message readable while indicators follow', async ({ page, request, context, consoleErrors }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
    await signIn(page, request)
    await skipGuide(page)
    // The fault has to be in place before the page loads, because the request meant to meet it
    // belongs to the app's start-up. It is set for one time, so the channel list can still load
    // further down.
    await request.post('/__sample/fault', { data: { path: '/appapi/subscribe/getSubscribe', kind: 'code1001', times: 1 } })
    // Recording starts ahead of the navigation; started later, it could miss a toast or indicator
    // raised during start-up.
    await recordLayers(page)
    await page.goto('/')

    // The logout, the guest channel list and locating each raise the indicator meanwhile.
    await expectReadable(page, '登录已失效，请重新登录')
    await expect(page.locator('.channel-tabs__tab').first()).toBeVisible()
    // signIn had given the app a session, so an empty token shows that the failed call ended it.
    expect(await storeField(page, 'token')).toBe('')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('storage', () => {
  test('the app starts and runs with a full storage quota', async ({ page, consoleErrors }) => {
    const warnings: string[] = []
    // Attached before the navigation, so warnings logged while the app starts are collected too.
    page.on('console', (msg) => { if (msg.type() === 'warning') warnings.push(msg.text()) })
    await skipGuide(page)
    await fillStorageQuota(page)
    await page.goto('/')
    await expect(page.locator('.channel-tabs__tab').first()).toBeVisible()

    // Changing the search history makes the app save its state again while the quota is full; the
    // new entry must still be readable from the store in memory.
    const state = await inApp(page, (q) => {
      q.store.changeSearchHistoryList('西湖')
      return { deviceId: q.store.sysInfo.deviceId, history: [...q.store.searchHistoryList] }
    })
    expect(state.deviceId).toMatch(/^[0-9A-F]{32}$/)
    expect(state.history).toEqual(['西湖'])
    // Nothing was stored under this key, so the values read above came from memory alone.
    expect(await page.evaluate(() => localStorage.getItem('lifeData'))).toBeNull()

    await tab(page, '我的').click()
    await expect(page.locator('[data-route="pages/mine/mine"]')).toBeVisible()
    // One warning in total, although the state changed after start-up as well: a failed save is
    // reported once, not at each attempt. The next check keeps the user's search words out of the
    // log.
    expect(warnings.filter((w) => w.includes('"lifeData"'))).toHaveLength(1)
    expect(warnings.join('\n')).not.toContain('西湖')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('development hook', () => {
  test('swaps the sign-in services of the running app for the fake ones', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/')
    await tab(page, '我的').click()
    const q = await appHook(page)
    // The swap happens in an app that is already running, with the page holding the button open,
    // so the services must be looked up when the button is pressed.
    await q.evaluate((h) => h.useFakeServices())
    expect(await q.evaluate((h) => h.fake.oneClick.preCheckFailWith)).toBe(-3)

    await page.locator('[data-route="pages/mine/mine"]').getByRole('button', { name: '编辑资料' }).click()
    await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
    // The whole filtered list is compared: one pre-check and no further one-click action before
    // the login page shows.
    expect(await q.evaluate((h) => h.fake.events.filter((e) => e.kind === 'oneClick'))).toEqual([{ kind: 'oneClick', action: 'preCheck' }])
    expect(consoleErrors).toEqual([])
  })
})
