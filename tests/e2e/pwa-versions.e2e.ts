// The installable app keeps its promises, on production builds served in turn on one origin
// (pwa-host.ts): "刷新" in "发现新版本" ends in the new version drawn whole, on a first visit as
// on a later one; a tab left open on the version before keeps working on its own files; what
// is kept for offline reading belongs to its user; and nothing the worker or the app keeps
// holds an API reply or an address with the session token.
import type { Page } from '@playwright/test'
import { expect, signIn, skipGuide } from './helpers'
import {
  buildOf, cachedAddresses, feedCard, home, keptKeys, newVersion, pwaTest as test, scriptBuilds, workerInCharge, type PwaHost,
} from './pwa-host'

// One worker takes the whole file: each host makes two production builds, worth making once.
test.describe.configure({ mode: 'default' })

test.beforeEach(({ pwaHost }) => pwaHost.deploy('current'))

const tabs = (page: Page) => home(page).locator('.channel-tabs__tab')
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** The browser looks for a new version now, as it does on a start or when the app comes to the front. */
async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
}

/**
 * The personal tab. The calls a start holds back until the first card go right after it,
 * under the loading indicator's mask, which may take the first tap.
 */
async function openMine(page: Page): Promise<void> {
  await expect(async () => {
    await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    await expect(layer(page, 'pages/mine/mine')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** Opens a page of the app by tapping through it: the personal tab, then its settings. */
async function openSettings(page: Page): Promise<void> {
  await openMine(page)
  await layer(page, 'pages/mine/mine').getByRole('button', { name: '设置' }).click()
  await expect(layer(page, 'pages/mine/setting').locator('[data-test=cache]')).toBeVisible()
}

/** This build open with its worker in charge, the newer one deployed since, and the notice offering it. */
async function newerDeployedWhileOpen(page: Page, pwaHost: PwaHost): Promise<void> {
  await skipGuide(page)
  await page.goto('/')
  await expect(feedCard(page, 2, 2)).toBeVisible()
  await workerInCharge(page)
  pwaHost.deploy('newer')
  await lookForUpdate(page)
  await expect(newVersion(page)).toBeVisible({ timeout: 15_000 })
  expect(await buildOf(page)).toBe('current')
}

test.describe('"刷新" brings the new version', () => {
  test('on a first visit: the worker installed by this very page, a version deployed since, and "刷新" draws it whole', async ({ page, pwaHost, consoleErrors }) => {
    await newerDeployedWhileOpen(page, pwaHost)
    await newVersion(page).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => buildOf(page), { timeout: 15_000 }).toBe('newer')
    await expect(feedCard(page, 2, 2)).toBeVisible()
    expect(await scriptBuilds(page)).toEqual(['newer'])
    await expect(newVersion(page)).toHaveCount(0)
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })

  test('a tab left open on the version before keeps running its own files, also once another tab took the new one, and offers "刷新"', async ({ page, context, pwaHost, consoleErrors }) => {
    await newerDeployedWhileOpen(page, pwaHost)
    // Pages not opened yet come from this version's files, not from the newer build (whose host no longer has them).
    await openMine(page)
    await expect(layer(page, 'pages/mine/mine').getByRole('button', { name: '设置' })).toBeVisible()
    expect(await scriptBuilds(page)).toEqual(['current'])

    // Another tab takes the new version.
    const other = await context.newPage()
    await other.goto('/')
    await expect(newVersion(other)).toBeVisible({ timeout: 15_000 })
    await newVersion(other).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => buildOf(other), { timeout: 15_000 }).toBe('newer')

    // This tab was not reloaded under its user: it goes on with its own version and offers the
    // reload. Its files come from the device even once the browser's own cache has let them go.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache')
    await expect(newVersion(page)).toBeVisible()
    await layer(page, 'pages/mine/mine').getByRole('button', { name: '设置' }).click()
    await expect(layer(page, 'pages/mine/setting').locator('[data-test=cache]')).toBeVisible()
    await layer(page, 'pages/mine/setting').getByText('关于Quelto').click()
    await expect(layer(page, 'pages/mine/about')).toBeVisible()
    expect(await buildOf(page)).toBe('current')
    expect(await scriptBuilds(page)).toEqual(['current'])

    await newVersion(page).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => buildOf(page), { timeout: 15_000 }).toBe('newer')
    expect(await scriptBuilds(page)).toEqual(['newer'])
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})

test.describe('what is kept belongs to its user', () => {
  test('after "退出登录", a start without a connection shows no channel of the user who signed out', async ({ page, context, request }) => {
    await skipGuide(page)
    await signIn(page, request, '13800000001')
    await page.goto('/')
    await expect(tabs(page).filter({ hasText: '宁波' })).toBeVisible()
    await workerInCharge(page)
    await expect.poll(() => keptKeys(page)).toContain('channels')

    // Offline, the user's own channels come back.
    await context.setOffline(true)
    await page.reload()
    await expect(tabs(page).filter({ hasText: '宁波' })).toBeVisible()
    await context.setOffline(false)
    await page.reload()
    await expect(tabs(page).filter({ hasText: '宁波' })).toBeVisible()
    await expect(feedCard(page, 2, 2)).toBeVisible()

    await openSettings(page)
    await layer(page, 'pages/mine/setting').getByRole('button', { name: '退出登录' }).click()
    await page.locator('.q-modal').getByRole('button', { name: '确定' }).click()
    await expect(layer(page, 'pages/mine/mine').locator('.mine__name')).toHaveText('未登录')

    await context.setOffline(true)
    await page.goto('/')
    await page.reload()
    await expect(home(page)).toBeVisible()
    await expect(tabs(page).filter({ hasText: /宁波|北京/ })).toHaveCount(0)

    // Online the guest's channels are kept for the guest, and are what an offline start shows.
    await context.setOffline(false)
    await page.reload()
    await expect(tabs(page).first()).toBeVisible()
    await expect(tabs(page).filter({ hasText: /宁波|北京/ })).toHaveCount(0)
    await expect.poll(() => keptKeys(page)).toContain('channels')
    await context.setOffline(true)
    await page.reload()
    await expect(tabs(page).first()).toBeVisible()
    await expect(tabs(page).filter({ hasText: /宁波|北京/ })).toHaveCount(0)
    await context.setOffline(false)
  })
})

test.describe('nothing private is kept', () => {
  /** Everything the page's origin keeps in IndexedDB, as text. */
  function indexedDbText(page: Page): Promise<string> {
    return page.evaluate(async () => {
      const dump: string[] = []
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!)
          open.onsuccess = () => resolve(open.result)
          open.onerror = () => reject(open.error)
        })
        for (const storeName of [...db.objectStoreNames]) {
          const store = db.transaction(storeName).objectStore(storeName)
          const read = (request: IDBRequest) => new Promise<unknown>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result)
            request.onerror = () => reject(request.error)
          })
          dump.push(JSON.stringify([info.name, storeName, await read(store.getAllKeys()), await read(store.getAll())]))
        }
        db.close()
      }
      return dump.join('\n')
    })
  }

  test('after a signed-in session of feeds, an article with its comments, videos, search and the personal pages, no API reply and no token is in Cache Storage or IndexedDB', async ({ page, request }) => {
    await skipGuide(page)
    const { token } = await signIn(page, request, '13800000001')
    await page.goto('/')
    await expect(feedCard(page, 2, 2)).toBeVisible()
    await workerInCharge(page)

    await feedCard(page, 2, 2).click()
    const article = layer(page, 'pages/newsdetail/index')
    await expect(article.locator('.news-detail__title')).toBeVisible()
    await expect(article.locator('.cl-comment-list__item').first()).toBeVisible()
    await expect.poll(() => keptKeys(page)).toContain('detail:2:2')
    await article.getByRole('button', { name: '返回' }).click()
    for (const [name, key] of [['视频', '0hotVideo'], ['要闻', '0newslist']]) {
      await tabs(page).filter({ hasText: new RegExp(`^${name}$`) }).click()
      await expect(home(page).locator(`.swiper-slide[data-key="${key}"] .index-item__entry`).first()).toBeVisible()
    }
    await openMine(page)
    await expect(layer(page, 'pages/mine/mine').locator('.mine__name')).toHaveText('杭州小陈')
    await openSettings(page)
    // Opened as a new start each, as a link from outside would open them.
    for (const route of ['pages/search/search', 'pages/mine/messageList', 'pages/videos/videos']) {
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      await expect(layer(page, route)).toBeVisible()
    }
    // The worker has had its chance to keep every picture it met.
    await expect.poll(async () => (await cachedAddresses(page))['quelto-pictures']?.length ?? 0).toBeGreaterThan(0)

    const addresses = Object.values(await cachedAddresses(page)).flat()
    expect(addresses.filter((url) => url.includes('/appapi/') || /token/i.test(url) || url.includes(token))).toEqual([])
    const kept = await indexedDbText(page)
    expect(kept).toContain('detail:2:2')
    expect(kept).not.toContain(token)
    expect(kept).not.toContain('/appapi/')
    expect(kept).not.toMatch(/[?&]token=/i)
  })
})
