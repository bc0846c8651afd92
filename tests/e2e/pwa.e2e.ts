// The installable web app, on production builds served by a host of their own (pwa-host.ts):
// the manifest and the service worker are served and the app is installable; what was read
// is there again offline, under the no-network notice, and the feed reloads once back online;
// a newer build is offered by the "发现新版本" notice and taken only when the user asks.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { expect, skipGuide } from './helpers'
import { buildOf, cachedAddresses, feedCard, home, keptKeys, newVersion, pwaTest as test, workerInCharge } from './pwa-host'

// One worker takes the whole file: each host makes two production builds, worth making once.
test.describe.configure({ mode: 'default' })

// The host outlives a single test, and the new-version tests leave it serving the newer build.
// Putting the current one back first keeps each test independent of the order they run in.
test.beforeEach(({ pwaHost }) => pwaHost.deploy('current'))

/**
 * Takes the last match, so if several article pages stand in the document the one latest in it is
 * meant.
 */
const article = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()
/**
 * Searches inside one page's element, so a notice on another page can't satisfy the check. The
 * text filter leaves out other elements with the status role.
 */
const noNetwork = (scope: ReturnType<Page['locator']>) => scope.getByRole('status').filter({ hasText: '网络连接不可用' })

/** From the next page on, notes the scope of each worker the page registers, once registered. */
async function noteRegistrations(page: Page): Promise<void> {
  // An init script runs in each later document before the page's own scripts, so the wrapper is in
  // place before the app can register anything. The document already open is not affected, and the
  // list starts empty again with every new document.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker
    const registered: string[] = []
    Object.assign(window, { __registered: registered })
    // Bound to the container because the browser's method throws when called without its own
    // object as `this`.
    const register = container.register.bind(container)
    container.register = async (...args: Parameters<ServiceWorkerContainer['register']>) => {
      const registration = await register(...args)
      // Reached only when the registration succeeds; a refused one rejects to the caller as usual
      // and leaves no entry. The path alone is kept, so a worker at the root is noted as "/"
      // whatever port the host has.
      registered.push(new URL(registration.scope).pathname)
      return registration
    }
  })
}


/**
 * Leaves the page on the feed with the card showing that readArticle clicks next.
 */
async function openHome(page: Page): Promise<void> {
  await skipGuide(page)
  await page.goto('/')
  await expect(feedCard(page, 2, 2)).toBeVisible()
}

/** Opens article 2 from its card and waits for its body picture. */
async function readArticle(page: Page): Promise<void> {
  // Needs the feed on screen, so openHome comes first. Tests that go offline afterwards also wait
  // for workerInCharge before this, so that the article's picture is requested through the worker.
  await feedCard(page, 2, 2).click()
  await expect(article(page).locator('.news-detail__title')).toBeVisible()
  // naturalWidth is 0 while a picture is loading and stays 0 if it fails, so a visible but broken
  // picture doesn't pass. The offline tests rely on it having really been fetched once.
  await expect.poll(() => article(page).locator('.news-detail__body img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

test.describe('installable', () => {
  test('the manifest, the icons and the service worker are served without caching, here and under /app/', async ({ request }) => {
    // The same build answers in both folders. Its relative addresses resolve against the folder:
    // "./" in /app/manifest.webmanifest means /app/, while at the root it means /.
    for (const folder of ['/', '/app/']) {
      const html = await (await request.get(folder)).text()
      expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">')
      const reply = await request.get(`${folder}manifest.webmanifest`)
      expect(reply.status()).toBe(200)
      expect(reply.headers()['content-type']).toContain('application/manifest+json')
      // "no-cache" allows a stored copy but has the browser ask the server before using it, so a
      // newly deployed manifest is noticed.
      expect(reply.headers()['cache-control']).toBe('no-cache')
      const manifest = await reply.json()
      expect(manifest).toMatchObject({
        name: 'Quelto', start_url: './', scope: './', display: 'standalone', orientation: 'portrait', theme_color: '#2883EA',
      })
      // Joins size and purpose so that each pair is checked together: sizes "512x512" with purpose
      // "maskable" becomes "512x512 maskable". Further icons and another order are accepted.
      const purposes = (manifest.icons as { sizes: string; purpose: string }[]).map((icon) => `${icon.sizes} ${icon.purpose}`)
      expect(purposes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']))
      for (const icon of manifest.icons as { src: string }[]) {
        // The icon's address is joined straight to the folder, which works only while the manifest
        // gives it as a relative one.
        const picture = await request.get(folder + icon.src)
        expect(picture.headers()['content-type'], icon.src).toBe('image/png')
      }
      const worker = await request.get(`${folder}sw.js`)
      expect(worker.status()).toBe(200)
      expect(worker.headers()['content-type']).toContain('text/javascript')
      expect(worker.headers()['cache-control']).toBe('no-cache')
    }
  })

  test('Chromium finds the app installable once the worker is in charge', async ({ pwaHost, launchOptions, contextOptions }) => {
    // A browser profile of its own: Chromium never offers to install from a private window.
    const profile = mkdtempSync(join(tmpdir(), 'quelto-pwa-profile-'))
    // A context launched by hand takes no settings from the test's own page, so the options are
    // passed on here. baseURL comes last to win over one in contextOptions; the goto('/') below
    // depends on it.
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions, ...contextOptions, baseURL: pwaHost.origin })
    try {
      // A persistent context normally starts with a page open, which is used before making
      // another.
      const page = context.pages()[0] ?? await context.newPage()
      await skipGuide(page)
      await page.goto('/')
      await expect(feedCard(page, 2, 2)).toBeVisible()
      await workerInCharge(page)
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      // Chromium lists each reason against installing, so an empty list means it has none.
      expect(installabilityErrors).toEqual([])
      const { url } = await cdp.send('Page.getAppManifest')
      expect(url).toBe(`${pwaHost.origin}/manifest.webmanifest`)
    } finally {
      // The browser must be closed before its profile folder is removed, as it still uses the
      // files there. Both steps run when a check above fails too.
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    }
  })

  test('the test build the rest of the suite runs against has no worker and no manifest', async ({ sampleService, playwright }) => {
    // A request context of its own, since these requests go to the sample service and not to the
    // PWA host.
    const suite = await playwright.request.newContext({ baseURL: sampleService.origin })
    expect((await suite.get('/sw.js')).status()).toBe(404)
    expect(await (await suite.get('/')).text()).not.toContain('rel="manifest"')
    await suite.dispose()
  })
})

test.describe('offline reading', () => {
  test('after the feed and an article, an offline reload shows both as kept, under the no-network notice; back online the feed reloads', async ({ page, context }) => {
    await openHome(page)
    // The worker has to control the page before the article is read, or the picture would not pass
    // through it and would be missing offline.
    await workerInCharge(page)
    await readArticle(page)
    // Polled, because the records may be written after the content is already on screen. Going
    // offline too early would leave nothing to show.
    await expect.poll(() => keptKeys(page)).toEqual(expect.arrayContaining(['channels', 'detail:2:2', 'feed:0hotNews']))

    await context.setOffline(true)
    await page.reload()
    await expect(article(page).locator('.news-detail__title')).toHaveText('西湖景区推出春季赏花线路，市民游客可预约游览')
    await expect(noNetwork(article(page))).toBeVisible()
    // Its picture comes from the worker's picture cache.
    await expect.poll(() => article(page).locator('.news-detail__body img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await page.goto('/')
    await expect(feedCard(page, 2, 2)).toBeVisible()
    await expect(noNetwork(home(page))).toBeVisible()
    // With a kept feed to show, the failure view must not appear beside the notice.
    await expect(home(page).locator('.home__failed')).toHaveCount(0)

    // Starts listening before the network returns, since the reload may be sent at once and would
    // otherwise be missed.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/appapi/index/hotnews'))
    await context.setOffline(false)
    // Page 1 shows that the feed starts over and does not fetch its next page.
    expect((await reloaded).postDataJSON()).toMatchObject({ page: 1 })
    await expect(noNetwork(home(page))).toHaveCount(0)
    await expect(feedCard(page, 2, 2)).toBeVisible()
    // Quietly: no loading indicator over the feed.
    await expect(page.locator('.q-loading')).toHaveCount(0)
  })

  test('the share site under /app/ opens offline from the app installed at the root, and installs no second copy', async ({ page, context }) => {
    await openHome(page)
    await workerInCharge(page)
    await readArticle(page)
    await expect.poll(() => keptKeys(page)).toContain('detail:2:2')

    await context.setOffline(true)
    // This path was never opened while online. It can load only because the worker at the root
    // also covers addresses under /app/.
    await page.goto('/app/#/pages/newsdetail/index?id=2&type=2')
    await expect(article(page).locator('.news-detail__title')).toHaveText('西湖景区推出春季赏花线路，市民游客可预约游览')
    await expect(noNetwork(article(page))).toBeVisible()

    await context.setOffline(false)
    // Must come before the next goto, as the wrapper is installed only in documents loaded after
    // it.
    await noteRegistrations(page)
    await page.goto('/app/')
    await expect(feedCard(page, 2, 2)).toBeVisible()
    await workerInCharge(page)
    // Once the start has settled, the app registers the worker it runs under: the one at the root.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __registered: string[] }).__registered), { timeout: 15_000 }).toEqual(['/'])
    // Lists every registration of the origin, so a second copy would show up as an additional
    // "/app/".
    const scopes = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL(r.scope).pathname))
    expect(scopes).toEqual(['/'])
  })

  test('no API reply is kept by the worker, and the settings page counts and clears what is kept, leaving the app and the saved records', async ({ page }) => {
    await openHome(page)
    await workerInCharge(page)
    await readArticle(page)
    await expect.poll(() => keptKeys(page)).toContain('detail:2:2')
    // Stands for an unfinished post, put in by hand to see that clearing leaves it alone.
    await page.evaluate(() => localStorage.setItem('publishRecovery.news.u1', '{"title":"写到一半"}'))

    const cached = await cachedAddresses(page)
    // Looks through all caches together, whatever their names. A single API address in any of them
    // fails the test.
    expect(Object.values(cached).flat().filter((url) => url.includes('/appapi/'))).toEqual([])
    expect(cached['quelto-pictures']?.some((url) => url.includes('/sample-media/pic-2.svg'))).toBe(true)

    await page.goto('/#/pages/mine/setting')
    const settings = page.locator('[data-route="pages/mine/setting"]')
    const size = settings.locator('[data-test=cache] .van-cell__value')
    // Waits for the size to be filled in. Without this, the next check would pass on an empty
    // text, which is also not "0B".
    await expect(size).not.toHaveText('')
    expect(await size.textContent()).not.toBe('0B')
    await settings.locator('[data-test=cache]').click()
    await page.locator('.q-action-sheet').getByText('确定').click()
    await expect(page.getByText('清除成功')).toBeVisible()
    await expect(size).toHaveText('0B')

    expect(await keptKeys(page)).toEqual([])
    const left = Object.keys(await cachedAddresses(page))
    expect(left.every((name) => name.startsWith('workbox-precache'))).toBe(true)
    // `every` is true for an empty list, so this is what proves that the app's own files were
    // kept.
    expect(left.length).toBeGreaterThan(0)
    expect(await page.evaluate(() => ['lifeData', 'launchFlag', 'publishRecovery.news.u1'].map((key) => localStorage.getItem(key) !== null)))
      .toEqual([true, true, true])
  })
})

test.describe('new version', () => {
  // Unlike openHome it doesn't call skipGuide; it is used after the first tab of the same context
  // has done so.
  async function openWithWorker(context: BrowserContext): Promise<Page> {
    const page = await context.newPage()
    await page.goto('/')
    await expect(feedCard(page, 2, 2)).toBeVisible()
    await workerInCharge(page)
    return page
  }

  test('a newer build is offered by the notice, never loaded by itself, and loaded by "刷新"', async ({ page, context, pwaHost }) => {
    await skipGuide(page)
    await page.goto('/')
    await workerInCharge(page)
    expect(await buildOf(page)).toBe('current')

    // Changes only what the host serves from now on; the page already open keeps its build.
    pwaHost.deploy('newer')
    // The next start checks for a new worker; the running one still serves its own build.
    await page.reload()
    await expect(newVersion(page)).toBeVisible({ timeout: 15_000 })
    expect(await buildOf(page)).toBe('current')

    // A second tab shows the notice too; it stays on its page while the first one takes the update.
    const other = await openWithWorker(context)
    await expect(newVersion(other)).toBeVisible()
    // A mark on window is lost when the document is replaced, so finding it later proves that this
    // tab was never reloaded.
    await other.evaluate(() => Object.assign(window, { stillHere: true }))

    // A fixed wait: it shows that neither page reloads by itself.
    await page.waitForTimeout(1000)
    expect(await buildOf(page)).toBe('current')
    await newVersion(page).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => buildOf(page)).toBe('newer')
    await expect(newVersion(page)).toHaveCount(0)
    // A further ordinary reload must not fall back to the old build.
    await page.reload()
    expect(await buildOf(page)).toBe('newer')

    // The other tab was not reloaded under its user; it offers the reload again.
    await expect(newVersion(other)).toBeVisible()
    expect(await other.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true)
    // The update taken in the first tab leaves this document running the build it was loaded with.
    expect(await buildOf(other)).toBe('current')
    await newVersion(other).getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => buildOf(other)).toBe('newer')
  })

  test('closing the notice leaves the page as it is', async ({ page, pwaHost }) => {
    await skipGuide(page)
    await page.goto('/')
    await workerInCharge(page)
    // Deployed after the worker is in charge, so the reload finds an update to offer and not a
    // first installation.
    pwaHost.deploy('newer')
    await page.reload()
    await expect(newVersion(page)).toBeVisible({ timeout: 15_000 })
    await newVersion(page).getByRole('button', { name: '关闭' }).click()
    await expect(newVersion(page)).toHaveCount(0)
    expect(await buildOf(page)).toBe('current')
  })
})
