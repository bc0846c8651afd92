// Accessibility baseline: axe-core over every route of the route table, signed in so guarded
// pages open too, each page opened as the app opens it (through its router, with the query a
// real link gives it) and scanned once it has settled. Any serious or critical violation fails.
// Pages not built yet open their pending body and must pass as well, so every page built later
// is held to the same check.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routes, type RouteEntry } from '../../src/common/route-table'
import { test, expect, signIn, skipGuide, type AppWindow } from './helpers'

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

/** Waits until the page is on top, its move has ended, no call is outstanding and no indicator or toast shows. */
async function settle(page: Page, route: RouteEntry, inFlight: () => number): Promise<void> {
  const layer = page.locator(`.q-page--top[data-route="${route.path.slice(1)}"]`)
  await expect(layer).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.q-page').length
    && [...document.querySelectorAll('.q-page')].every((el) => el.getAnimations().every((a) => a.playState !== 'running')))).toBe(true)
  let quietSince = Date.now()
  await expect.poll(() => {
    if (inFlight() > 0) quietSince = Date.now()
    return Date.now() - quietSince
  }, { timeout: 15_000 }).toBeGreaterThan(400)
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expect(page.locator('.q-toast')).toHaveCount(0, { timeout: 4_000 })
  // Pictures fade in and pop-ups slide up: let them end too.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => {
    const timing = a.effect?.getComputedTiming()
    return a.playState === 'running' && timing?.iterations !== Infinity
  }).length)).toBe(0)
}

test.describe('accessibility of every route', () => {
  for (const route of routes) {
    test(`${route.path} has no serious or critical violation`, async ({ page, request }) => {
      let inFlight = 0
      page.on('request', () => { inFlight += 1 })
      page.on('requestfinished', () => { inFlight -= 1 })
      page.on('requestfailed', () => { inFlight -= 1 })
      // Web views and remote pictures stay on this machine.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="zh-CN"><title>外部页面</title><p>外部页面</p></html>' }))
      await signIn(page, request)
      await skipGuide(page)
      await page.goto('/')
      await expect(page.locator('.q-page--top[data-route="pages/index/index"]')).toBeVisible()
      await openRoute(page, route)
      await settle(page, route, () => inFlight)

      const { violations } = await new AxeBuilder({ page }).analyze()
      const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''))
      const report = blocking.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.failureSummary?.replace(/\n/g, ' ')}`).join('\n')}`)
      expect(report.join('\n\n'), `${route.path}: serious or critical accessibility violations`).toBe('')
    })
  }
})
