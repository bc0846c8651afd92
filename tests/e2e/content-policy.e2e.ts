// The content-security policy in force: a production build served by the sample service (its
// index.html carries the policy; the service sends it as a header with frame-ancestors). A
// script that got past the sanitiser is refused, no other site can frame the app, and the app's
// own screens draw under the policy without a single violation.
import { rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { test as base, expect, skipGuide } from './helpers'
import { createSampleService } from '../../server/app'
import { buildProductionApp } from './production-build'

/** A production build served by the sample service on a port of its own, for the worker's tests. */
const test = base.extend<object, { policyHost: { origin: string } }>({
  policyHost: [async ({}, use) => {
    // A folder per worker: the tests of this file may run in several workers at once.
    const dir = await buildProductionApp(`policy-e2e-${process.pid}`)
    const service = createSampleService({ testHooks: true, appDir: dir })
    const server: Server = createServer((req, res) => service.handle(req, res))
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    await use({ origin: `http://127.0.0.1:${port}` })
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
    rmSync(dir, { recursive: true, force: true })
  }, { scope: 'worker', timeout: 180_000 }],
  baseURL: async ({ policyHost }, use) => use(policyHost.origin),
})

interface Violation { directive: string; blocked: string; policy: 'header' | 'meta' }

/** Records every violation of the policy in the page, from before the app's first script. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; policy: string }[] = []
    Object.assign(window, { __violations: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      // Only the header's copy of the policy can carry frame-ancestors.
      const policy = event.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta'
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, policy })
    })
  })
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations)
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: number[] }).__ran ?? [])

const home = (page: Page) => page.locator('[data-route="pages/index/index"] .swiper-slide[data-key="0hotNews"]')
const feedCard = (page: Page, id: number) => home(page).locator(`.index-item__entry[data-id="${id}"]`).first()
const detail = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()

const EXPECTED_DIRECTIVES = [
  "default-src 'none'", "script-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src 'self' blob: data:", "media-src 'self' blob:",
  "font-src 'self'", "connect-src 'self'", 'frame-src http: https:', "worker-src 'self'", "manifest-src 'self'", "object-src 'none'",
  "base-uri 'self'", "form-action 'none'",
]

test.describe('the content-security policy', () => {
  test('the app\'s pages carry it in index.html and as a header, here and on the share site', async ({ request }) => {
    for (const path of ['/', '/app/', '/pages/index/index']) {
      const reply = await request.get(path)
      const header = reply.headers()['content-security-policy']
      expect(header.split('; ')).toEqual([...EXPECTED_DIRECTIVES, "frame-ancestors 'none'"])
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await reply.text())
      expect(meta?.[1].split('; ')).toEqual(EXPECTED_DIRECTIVES)
    }
  })

  test('a script that got past the sanitiser is refused: an inline script, an event handler, a script address', async ({ page }) => {
    await recordViolations(page)
    await skipGuide(page)
    await page.goto('/')
    await feedCard(page, 2).click()
    const body = detail(page).locator('.news-detail__body')
    await expect(body).toBeVisible()
    // As if a payload had slipped through: markup put straight into the article's body.
    await body.evaluate((element) => {
      const mark = (n: number) => `(window.__ran = (window.__ran || []).concat(${n}))`
      element.insertAdjacentHTML('beforeend', `<img src="./static/logo.png" onload="${mark(1)}">`)
      const script = document.createElement('script')
      script.textContent = mark(2)
      element.append(script)
      window.location.href = `javascript:${mark(3)}`
    })
    // Each is refused by both copies of the policy: the header's and index.html's.
    await expect.poll(async () => (await violations(page)).map((v) => `${v.directive} ${v.blocked} ${v.policy}`).sort()).toEqual([
      'script-src-attr inline header', 'script-src-attr inline meta',
      'script-src-elem inline header', 'script-src-elem inline header',
      'script-src-elem inline meta', 'script-src-elem inline meta',
    ])
    expect(await ran(page)).toEqual([])
    // (Text run as code, eval or a string timer, is refused too: no 'unsafe-eval' in script-src,
    // see the header test. A test cannot show it in the page: what it evaluates there is exempt.)
  })

  test('no other site can frame the app, while a page of the service without the policy can be framed', async ({ page, baseURL }) => {
    // Another origin (localhost is not 127.0.0.1) framing the app, and beside it a topic page.
    const outside = (baseURL ?? '').replace('127.0.0.1', 'localhost')
    await page.goto(`${outside}/__sample/health`)
    await page.setContent([
      '<script>window.loaded = []</script>',
      `<iframe id="app-frame" src="${baseURL}/" onload="loaded.push('app')"></iframe>`,
      `<iframe id="page-frame" src="${baseURL}/sample-pages/topics/village.html" onload="loaded.push('page')"></iframe>`,
    ].join(''))
    await expect.poll(() => page.evaluate(() => (window as unknown as { loaded: string[] }).loaded.sort())).toEqual(['app', 'page'])
    await expect(page.frameLocator('#page-frame').locator('h1')).toHaveText('美丽乡村行')
    // The browser put its error page where the app would be.
    const appFrame = await (await page.locator('#app-frame').elementHandle())?.contentFrame()
    expect(appFrame?.url()).not.toBe(`${baseURL}/`)
    expect(await appFrame?.evaluate(() => document.getElementById('app'))).toBeNull()
  })

  test('the app\'s own screens draw under it without a violation, and its worker takes charge', async ({ page }) => {
    await recordViolations(page)
    await skipGuide(page)
    await page.goto('/')
    // An article: pictures, styled body, emoji in comments.
    await feedCard(page, 2).click()
    await expect.poll(() => detail(page).locator('.news-detail__body img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(detail(page).locator('.comment-entry').first()).toBeVisible()
    await detail(page).getByRole('button', { name: '返回' }).first().click()
    // A brief with its video, playing.
    await feedCard(page, 5).scrollIntoViewIfNeeded()
    await feedCard(page, 5).click()
    const video = detail(page).locator('.moment-media__video video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 }).toBe(true)
    await detail(page).getByRole('button', { name: '返回' }).first().click()
    // A topic's web page in its frame.
    await home(page).getByRole('link', { name: '聚焦亚运：城市新面貌' }).click()
    await expect(page.locator('[data-route="pages/subject/detail"]').last().frameLocator('iframe').locator('h1')).toHaveText('聚焦亚运：城市新面貌')
    // The service worker registers and controls the page.
    await expect.poll(() => page.evaluate(async () => {
      await navigator.serviceWorker.ready
      return navigator.serviceWorker.controller !== null
    }), { timeout: 20_000 }).toBe(true)
    expect(await violations(page)).toEqual([])
  })
})
