// Accessibility baseline: axe-core over every route of the route table, signed in so guarded
// pages open too, each page opened as the app opens it (through its router, with the query a
// real link gives it) and scanned once it has settled. Any serious or critical violation fails.
// Pages not built yet open their pending body and must pass as well, so every page built later
// is held to the same check.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routes, type RouteEntry } from '../../src/router/route-table'
import { test, expect, openSignedIn, signIn, skipGuide, type AppWindow } from './helpers'

/**
 * The query each page is opened with where it needs one, as the app's own links write it,
 * with seeded ids of the sample service (server/README.md).
 */
const LINK_QUERIES: Readonly<Record<string, string>> = {
  '/pages/addr/addr': 'min=3&location=1',
  '/pages/videos/videos': 'id=7&type=3&ptype=1',
  '/pages/mine/mobileEdit': 'status=1&title=绑定手机号',
  '/pages/mine/mobileEditCode': 'mobileNum=13800000009&status=1',
  '/pages/mine/policy': 'id=1',
  '/pages/publicwelafre/detail': 'id=301',
  '/pages/player/player': 'id=8&type=3',
  '/pages/upload/draft': 'id=1',
  '/pages/mine/moments': 'type=news&index=0&name=文章',
  '/pages/newsdetail/index': 'id=2&type=2',
  '/pages/welafre/detail': 'id=201',
  '/pages/subject/subject': 'id=11&title=聚焦亚运：城市新面貌',
  '/pages/mine/sysDetail': 'nid=1',
  '/pages/strategy/detail': 'id=101',
  '/pages/report/report': 'nid=2&type=2',
  '/pages/subject/detail': `title=聚焦亚运：城市新面貌&url=${encodeURIComponent('https://example.com/topics/asian-games')}&type=10`,
}

const BLOCKING = new Set(['serious', 'critical'])

/** Opens the route as the app does: the entry page by a relaunch, tab pages by the tab switch, others pushed. */
async function openRoute(page: Page, route: RouteEntry): Promise<void> {
  const query = LINK_QUERIES[route.path]
  const url = query ? `${route.path}?${query}` : route.path
  const kind = route.path === routes[0].path ? 'reLaunch' : route.style.tab ? 'switchTab' : 'push'
  const moved = await page.evaluate(([how, to]) => (window as unknown as AppWindow).__quelto.router[how](to), [kind, url] as const)
  expect(moved, `the router opens ${url}`).toBe(true)
}

/** Counts the page's requests still on their way. */
function watchRequests(page: Page): () => number {
  let inFlight = 0
  page.on('request', () => { inFlight += 1 })
  page.on('requestfinished', () => { inFlight -= 1 })
  page.on('requestfailed', () => { inFlight -= 1 })
  return () => inFlight
}

/**
 * Waits until the route's page is on top and its move has ended, no call has been on its way
 * for a moment, no indicator or toast shows and no short animation (a picture fading in, a
 * pop-up sliding up) still runs.
 */
async function settle(page: Page, routePath: string, inFlight: () => number): Promise<void> {
  await expect(page.locator(`.q-page--top[data-route="${routePath.slice(1)}"]`)).toBeVisible()
  let quietSince = Date.now()
  await expect.poll(() => {
    if (inFlight() > 0) quietSince = Date.now()
    return Date.now() - quietSince
  }, { timeout: 15_000 }).toBeGreaterThan(400)
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expect(page.locator('.q-toast')).toHaveCount(0, { timeout: 4_000 })
  // Fades and slides only, and short ones: an endless spinner never settles, nor does a
  // playing clip's progress bar, whose width eases anew at every tick.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => {
    if (a.playState !== 'running') return false
    if (a instanceof CSSTransition && !['opacity', 'transform', 'visibility'].includes(a.transitionProperty)) return false
    const timing = a.effect?.getComputedTiming()
    const left = Number(timing?.endTime ?? 0) - Number(timing?.localTime ?? 0)
    return Number.isFinite(left) && left < 3000
  }).length)).toBe(0)
}

/** Scans the page as it stands and fails on any serious or critical violation. */
async function expectNoBlockingViolations(page: Page, routePath: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''))
  const report = blocking.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.failureSummary?.replace(/\n/g, ' ')}`).join('\n')}`)
  expect(report.join('\n\n'), `${routePath}: serious or critical accessibility violations`).toBe('')
}

/** Signs in, starts on the home page and keeps outside addresses (web views, remote pictures) on this machine. */
async function startSignedIn(page: Page, request: Parameters<typeof signIn>[1], extra: Record<string, unknown> = {}): Promise<() => number> {
  const inFlight = watchRequests(page)
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.fulfill({
    contentType: 'text/html',
    body: '<!doctype html><html lang="zh-CN"><title>外部页面</title><p>外部页面</p></html>',
  }))
  await signIn(page, request)
  await skipGuide(page, extra)
  await page.goto('/')
  await expect(page.locator('.q-page--top[data-route="pages/index/index"]')).toBeVisible()
  return inFlight
}

const HOME = '/pages/index/index'
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const channel = (page: Page, name: string) => home(page).locator('.channel-tabs__tab').filter({ hasText: new RegExp(`^${name}$`) })

/** How light the top page is drawn: the relative luminance of its background, 0 to 1. */
async function pageLuminance(page: Page): Promise<number> {
  return page.locator('.q-page--top').evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).backgroundColor.match(/[\d.]+/g)!.slice(0, 3).map(Number)
    const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  })
}

// Every route in both themes: the browser's light/dark setting picks the theme ("跟随系统").
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of every route, ${scheme} theme`, () => {
    test.use({ colorScheme: scheme })
    for (const route of routes) {
      test(`${route.path} has no serious or critical violation`, async ({ page, request }) => {
        const inFlight = await startSignedIn(page, request)
        await openRoute(page, route)
        await settle(page, route.path, inFlight)
        await expect(page.locator('html')).toHaveAttribute('data-theme', scheme)
        if (scheme === 'dark') expect(await pageLuminance(page), `${route.path} is drawn dark`).toBeLessThan(0.05)
        await expectNoBlockingViolations(page, route.path)
      })
    }
  })
}

test.describe('accessibility beyond the first view', () => {
  test('the home feed\'s video channel, with liked and read items', async ({ page, request }) => {
    // Items 2 and 60 read: read titles are dimmed, and must still read.
    const inFlight = await startSignedIn(page, request, { lifeData: { readList: ['22', '603'] } })
    await channel(page, '视频').click()
    await expect(home(page).locator('.swiper-slide[data-key="0hotVideo"] .card-like').first()).toBeVisible()
    const like = home(page).locator('.swiper-slide[data-key="0hotVideo"] [data-id="60"] .card-like')
    await like.click()
    await expect(like).toHaveAccessibleName('取消点赞 1')
    await settle(page, HOME, inFlight)
    await expectNoBlockingViolations(page, HOME)
  })

  test('the channel editor\'s region pop-up', async ({ page, request }) => {
    const inFlight = await startSignedIn(page, request)
    await page.evaluate(() => (window as unknown as AppWindow).__quelto.router.push('/pages/index/editTabs'))
    await page.locator('[data-route="pages/index/editTabs"]').getByRole('button', { name: '新增订阅' }).click()
    await expect(page.locator('.cl-city--popup .cl-city__entry').first()).toBeVisible()
    await settle(page, '/pages/index/editTabs', inFlight)
    await expectNoBlockingViolations(page, '/pages/index/editTabs')
  })

  test('search results in their tabs, and the guide filter with a region chosen', async ({ page, request }) => {
    const inFlight = await startSignedIn(page, request)
    await openRoute(page, routes.find((r) => r.path === '/pages/search/search')!)
    const search = page.locator('[data-route="pages/search/search"]')
    await search.locator('input[type="search"]').fill('西湖')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await search.getByRole('tab', { name: '文章' }).click()
    await expect(search.locator('.search__list .cl-content-card').first()).toBeVisible()
    await settle(page, '/pages/search/search', inFlight)
    await expectNoBlockingViolations(page, '/pages/search/search')

    await openRoute(page, routes.find((r) => r.path === '/pages/strategy/checkType')!)
    const filter = page.locator('[data-route="pages/strategy/checkType"]')
    await filter.getByRole('button', { name: '宁波市', exact: true }).click()
    await filter.getByRole('button', { name: '公积金', exact: true }).click()
    await expect(filter.getByRole('button', { name: '公积金', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await settle(page, '/pages/strategy/checkType', inFlight)
    await expectNoBlockingViolations(page, '/pages/strategy/checkType')
  })

  test('the region picker\'s location settings dialog', async ({ page, request }) => {
    const inFlight = await startSignedIn(page, request)
    await openRoute(page, routes.find((r) => r.path === '/pages/addr/addr')!)
    await page.locator('[data-test="current-location"]').click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    await settle(page, '/pages/addr/addr', inFlight)
    await expectNoBlockingViolations(page, '/pages/addr/addr')
  })
})

test.describe('cards by keyboard', () => {
  test('Enter on the like button likes without opening the item; Enter on a title opens it', async ({ page, request }) => {
    await startSignedIn(page, request)
    await channel(page, '视频').click()
    const card = home(page).locator('.swiper-slide[data-key="0hotVideo"] [data-id="60"]')
    const like = card.getByRole('button', { name: /^点赞/ })
    await expect(like).toBeVisible()
    const sent = page.waitForRequest('**/appapi/praise/setZan')
    await like.focus()
    await page.keyboard.press('Enter')
    await sent
    await expect(card.getByRole('button', { name: '取消点赞 1' })).toBeVisible()
    // A fixed wait: it shows that no page opens after the key.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as AppWindow).__quelto.router.getCurrentPages().map((p) => p.route))).toEqual(['pages/index/index'])

    await card.getByRole('link').first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__quelto.router.getCurrentPages().map((p) => p.route)))
      .toEqual(['pages/index/index', 'pages/player/player'])
  })
})

test.describe('tabs and pickers by keyboard', () => {
  test('the channel strip is one stop: arrows, Home and End move among the tabs, Enter opens one', async ({ page, request }) => {
    await startSignedIn(page, request)
    const tabs = home(page).getByRole('tablist', { name: '频道' }).getByRole('tab')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(home(page).locator('.channel-tabs__tab[tabindex="0"]')).toHaveCount(1)

    await tabs.first().focus()
    await page.keyboard.press('ArrowRight')
    await expect(tabs.nth(1)).toBeFocused()
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await page.keyboard.press('End')
    await expect(tabs.last()).toBeFocused()
    await page.keyboard.press('ArrowRight')
    await expect(tabs.first()).toBeFocused()
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Home')
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(1)).toHaveAttribute('tabindex', '0')
    await expect(tabs.first()).toHaveAttribute('tabindex', '-1')
  })

  // The kit's read-only inputs let go of the focus; their rows' arrows are the keyboard's way in.
  const PICKER_ROWS = [
    { route: '/pages/mine/attestation', arrow: '选择地区', picker: '.cl-city--popup' },
    { route: '/pages/upload/publicwelafre', arrow: '选择立项时间', picker: '.van-picker' },
  ]
  for (const { route, arrow, picker } of PICKER_ROWS) {
    test(`Enter on "${arrow}" of ${route} opens its picker`, async ({ page, request }) => {
      await openSignedIn(page, request, route)
      await page.locator(`[data-route="${route.slice(1)}"]`).getByRole('button', { name: arrow }).focus()
      await page.keyboard.press('Enter')
      await expect(page.locator(picker)).toBeVisible()
    })
  }
})

test.describe('zoom', () => {
  test('the viewport lets the user zoom', async ({ page }) => {
    await page.goto('/')
    // The rule's impact is moderate, so the route scans above would let it pass.
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze()
    expect(violations.map((v) => v.id)).toEqual([])
  })
})

test.describe('hit areas', () => {
  /** Boxes come back in fractional CSS pixels (rpx layout); a hundredth of a pixel is rounding. */
  async function expectHitArea(locator: ReturnType<Page['locator']>): Promise<void> {
    await expect(locator).toBeVisible()
    const box = (await locator.boundingBox())!
    expect(Math.round(box.width * 100) / 100).toBeGreaterThanOrEqual(44)
    expect(Math.round(box.height * 100) / 100).toBeGreaterThanOrEqual(44)
  }

  test('the guide\'s "跳过" and a card\'s like button take a 44 × 44 tap', async ({ page, request }) => {
    await page.goto('/')
    await expectHitArea(page.getByRole('button', { name: '跳过' }))
    await page.getByRole('button', { name: '跳过' }).click()

    await signIn(page, request)
    await page.reload()
    await channel(page, '视频').click()
    await expectHitArea(home(page).locator('.swiper-slide[data-key="0hotVideo"] [data-id="60"]').getByRole('button', { name: /^点赞/ }))
  })
})
