/*
 * Exercises the settings page and what it leads to: the push switch, logging out, clearing the
 * cache, the about page and the policy documents. The settings tests go through `openSettings`,
 * which loads the home page and taps its way in, so `skipGuide` and any `signIn` have to come
 * first. Outcomes are checked beyond the screen as well: in the "lifeData" record of localStorage,
 * in the sample service's users, and in the browser's Cache Storage and IndexedDB. The document
 * tests open their page directly by address.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoutes, signIn, skipGuide, storeField } from './helpers'

const settings = (page: Page) => page.locator('[data-route="pages/mine/setting"]')
const pushSwitch = (page: Page) => settings(page).getByRole('switch', { name: '推送通知' })
const cacheValue = (page: Page) => settings(page).locator('[data-test=cache] .van-cell__value')

async function openSettings(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(settings(page)).toBeVisible()
}

/** The offline reading store's records (IndexedDB "quelto-offline"), as JSON text by key. */
function offlineRecords(page: Page): Promise<Record<string, string>> {
  // IndexedDB belongs to the page's origin, so the reading happens inside the page; its callbacks
  // are wrapped in a promise that `evaluate` waits for.
  return page.evaluate(() => new Promise<Record<string, string>>((resolve, reject) => {
    const open = indexedDB.open('quelto-offline')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing store throws, so a missing `kept` store counts as no records. The connection is
      // closed before resolving, because an open one can hold up a later upgrade or deletion of
      // the database.
      if (!db.objectStoreNames.contains('kept')) { db.close(); resolve({}); return }
      const records: Record<string, string> = {}
      const cursor = db.transaction('kept').objectStore('kept').openCursor()
      cursor.onerror = () => reject(cursor.error)
      // Runs again after every `continue()` with the next record, and finally with null, which is
      // when the collected records are handed back.
      cursor.onsuccess = () => {
        const at = cursor.result
        if (!at) { db.close(); resolve(records); return }
        // Beside each reply, under "at:" and "by:" and its key, the time it was kept and whose it is.
        if (!/^(?:at|by):/.test(String(at.key))) records[String(at.key)] = at.value as string
        at.continue()
      }
    }
  }))
}

/**
 * Without a "lifeData" record this gives undefined instead of failing on null.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}').user)

test.describe('settings', () => {
  test('the entries in their three groups; signed out there is no "退出登录"', async ({ page }) => {
    await skipGuide(page)
    await openSettings(page)
    const titles = (group: string) => settings(page).locator(`[data-group="${group}"] .van-cell__title`)
    // Given an array, `toHaveText` compares the whole list, so an added, missing or reordered
    // entry fails here too.
    await expect(titles('个人')).toHaveText(['编辑资料', '帐号安全', '隐私政策', '用户协议'])
    await expect(titles('设置')).toHaveText(['清理缓存', '推送通知'])
    await expect(titles('公司')).toHaveText(['检查版本', '关于Quelto'])
    await expect(settings(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)

    // A guarded entry opens the login flow instead.
    await settings(page).getByText('帐号安全').click()
    await expect.poll(() => openRoutes(page)).toContain('pages/login/login')
  })

  test('push off sends status false and keeps isPush 0 across a reload', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await openSettings(page)
    // The tap toggles, so the switch must be known to be on first; otherwise the same tap would
    // send true.
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true')
    const sent = page.waitForRequest((r) => r.url().endsWith('/appapi/member/perfectPushStatus'))
    await pushSwitch(page).click()
    expect((await sent).postDataJSON()).toMatchObject({ status: false })
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByText('已关闭消息推送')).toBeVisible()
    // The request carries a boolean, but the stored user holds a number: false is kept as 0.
    expect((await storedUser(page)).isPush).toBe(0)

    await page.reload()
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false')
    // The service's own user list shows that the change arrived there and was not just remembered
    // by the page.
    const users = (await (await request.get('/__sample/users')).json()) as Array<Record<string, any>>
    expect(users.find((u) => u.mobile === '13800000001')!.isPush).toBe(0)
  })

  test('a refused push change leaves the switch on', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await openSettings(page)
    // The fault is set for this one path and after the page has opened, so signing in and loading
    // are not affected.
    await request.post('/__sample/fault', { data: { path: '/appapi/member/perfectPushStatus', kind: 'code1' } })
    await pushSwitch(page).click()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    // Checked after the message, when the refusal has been handled; before that, the switch might
    // be on merely because no reply had come.
    await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true')
    expect((await storedUser(page)).isPush).toBe(1)
  })

  test('log out asks first, then leaves the account and returns to the me page', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await openSettings(page)
    await settings(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('是否退出登录？')).toBeVisible()
    await page.locator('.q-modal').getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the session alone, so the token is still there for the second attempt.
    expect(await storeField(page, 'token')).not.toBe('')

    await settings(page).getByRole('button', { name: '退出登录' }).click()
    await page.locator('.q-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/mine/mine')
    await expect(page.locator('[data-route="pages/mine/mine"] .mine__name')).toHaveText('未登录')
    expect(await storeField(page, 'token')).toBe('')
    // The saved record is checked besides the live store, since a token left in it would outlast
    // the page.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}').token)).toBe('')
  })

  test('the cache size is the real size of what the app keeps, and clearing lowers it', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    // What the app keeps for offline reading: pictures in Cache Storage (3 KB here)…
    await page.evaluate(async () => {
      // The bodies alone make up the expected picture size: 1024 + 2048 = 3072 bytes, without
      // addresses or headers.
      const cache = await caches.open('quelto-media')
      await cache.put('/static/offline-1.png', new Response(new Uint8Array(1024)))
      await cache.put('/static/offline-2.png', new Response(new Uint8Array(2048)))
    })
    // And what the home page kept for reading offline: its channel list and first feed page,
    // written once the first card is drawn and the start's held-back calls have gone.
    await expect(page.locator('[data-feed-card]').first()).toBeVisible()
    // Both records must be written before the settings page is opened, or the size shown would
    // depend on timing.
    await expect.poll(() => offlineRecords(page).then((records) => Object.keys(records).sort()), { timeout: 15_000 }).toEqual(['channels', 'feed:0hotNews'])
    // The size is shown in units of 1024 with two decimals: 20850 / 1024 = 20.361…, hence 20.36KB.
    await openSettings(page)
    // 3072 bytes of pictures and 17778 of the two records (their keys and JSON, from the
    // sample data): 20850 bytes.
    await expect(cacheValue(page)).toHaveText('20.36KB')

    await settings(page).locator('[data-test=cache]').click()
    await expect(page.getByText('删除后所有离线内容图片会被删除')).toBeVisible()
    await page.locator('.q-action-sheet').getByText('确定').click()
    await expect(page.getByText('清除成功')).toBeVisible()
    await expect(cacheValue(page)).toHaveText('0B')
    // No cache name may remain, so emptying "quelto-media" without deleting it would fail here.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    // An empty object also results when the store is gone, so this holds whether clearing removes
    // the records or the whole database. Leftover "at:" and "by:" entries would not show up.
    expect(await offlineRecords(page)).toEqual({})
    // The app's saved records are not part of the cache.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

    await settings(page).locator('[data-test=cache]').click()
    await expect(page.getByText('已经没有缓存')).toBeVisible()
  })

  test('about shows the app name, the version and the emoji attribution', async ({ page }) => {
    await skipGuide(page)
    await openSettings(page)
    await settings(page).getByText('关于Quelto').click()
    const about = page.locator('[data-route="pages/mine/about"]')
    await expect(about.getByRole('heading', { name: 'Quelto' })).toBeVisible()
    // This has to change together with the app's version; the version-check tests count on 1.0.78
    // being newer than it.
    await expect(about.locator('[data-test=version]')).toHaveText('Version 1.0.77')
    await expect(about.locator('[data-test=emoji-attribution]')).toContainText('Twemoji')
    await expect(about.getByText('Cropper.js')).toBeVisible()
  })
})


test.describe('documents', () => {
  // Ties the `id` in the page's address to the `type` it requests and the heading it shows: `id=1`
  // must ask for `privacy`.
  for (const [id, type, title] of [['1', 'privacy', '隐私政策'], ['2', 'userTreaty', '用户服务协议']]) {
    test(`policy ${id} shows the ${type} document under its own title`, async ({ page }) => {
      await skipGuide(page)
      const asked = page.waitForRequest((r) => r.url().includes('/appapi/index/getParams?'))
      await page.goto(`/#/pages/mine/policy?id=${id}`)
      // The type is read from the request's own query; the page's query sits behind the `#` and
      // holds just the id.
      expect(new URL((await asked).url()).searchParams.get('type')).toBe(type)
      const doc = page.locator('[data-route="pages/mine/policy"]')
      await expect(doc.getByRole('heading', { level: 1 })).toHaveText(title)
      await expect(doc.locator('.html-body p').first()).toBeVisible()
    })
  }
})
