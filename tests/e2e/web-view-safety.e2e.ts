// The topic web view cannot be turned against the app: a page in it, and any window that page
// opens, runs in an origin of its own; and a link that opens the web view at an outside page,
// whatever title it chooses, shows that page as outside the app.
import type { Page } from '@playwright/test'
import { test, expect, skipGuide } from './helpers'

const topicWeb = (page: Page) => page.locator('[data-route="pages/subject/detail"]').last()
const topicFrame = (page: Page) => topicWeb(page).frameLocator('iframe.web-view__frame')
const barTitle = (page: Page) => topicWeb(page).locator('.q-title-bar__title')
const outsideNotice = (page: Page) => topicWeb(page).getByRole('alert').filter({ hasText: '外部网页' })

/** Answers every request to `host` with a small page of its own. */
async function serveOutsidePage(page: Page, host: string, heading: string): Promise<void> {
  await page.context().route(`https://${host}/**`, (route) => route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><h1>${heading}</h1><form><input name="password" type="password"></form>`,
  }))
}

function openTopic(page: Page, title: string, address: string): Promise<unknown> {
  return page.goto(`/#/pages/subject/detail?title=${encodeURIComponent(title)}&url=${encodeURIComponent(address)}`)
}

/**
 * Waits until no page is sliding: a tap inside a frame is aimed where the frame is now, and
 * Playwright sees a frame's content hold still while the frame itself still moves.
 */
async function pagesAtRest(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations()
    .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.classList.contains('q-page')).length)).toBe(0)
}

test.describe('the web view\'s sandbox', () => {
  test('a window opened from a framed page keeps the sandbox: no app origin, no app storage', async ({ page, baseURL }) => {
    await skipGuide(page)
    const origin = new URL(baseURL ?? '').origin
    await openTopic(page, '聚焦亚运', `${origin}/sample-pages/topics/asian-games.html`)
    await expect(topicFrame(page).locator('#probe')).toHaveText('页面无法读取应用存储')
    expect(await topicFrame(page).locator('body').evaluate(() => self.origin)).toBe('null')

    await pagesAtRest(page)
    const opened = page.context().waitForEvent('page')
    await topicFrame(page).locator('#popup').click()
    const popup = await opened
    await popup.waitForLoadState()
    expect(popup.url()).toBe(`${origin}/sample-pages/topics/village.html`)
    await expect(popup.locator('#probe')).toHaveText('页面无法读取应用存储')
    expect(await popup.evaluate(() => self.origin)).toBe('null')
    expect(await popup.evaluate(() => { try { return localStorage.getItem('lifeData') } catch { return 'refused' } })).toBe('refused')
  })
})

test.describe('launch links into the web view', () => {
  test('an outside page shows its host in the bar and the outside-page notice, never the link\'s title', async ({ page }) => {
    await serveOutsidePage(page, 'evil.example', '登录')
    await skipGuide(page)
    await openTopic(page, '账号安全验证', 'https://evil.example/login')
    await expect(barTitle(page)).toHaveText('evil.example')
    await expect(outsideNotice(page)).toContainText('这是外部网页（evil.example），不属于 Quelto')
    await expect(topicWeb(page).getByText('账号安全验证')).toHaveCount(0)
    await expect(topicFrame(page).locator('h1')).toHaveText('登录')

    // It can be left for the browser, where its address shows.
    const opened = page.context().waitForEvent('page')
    await outsideNotice(page).getByRole('button', { name: '用浏览器打开' }).click()
    expect((await opened).url()).toBe('https://evil.example/login')
  })

  test('a host that only looks like the app\'s is outside too', async ({ page, baseURL }) => {
    const { hostname } = new URL(baseURL ?? '')
    await serveOutsidePage(page, `${hostname}.evil.example`, '登录')
    await skipGuide(page)
    await openTopic(page, 'Quelto 登录', `https://${hostname}.evil.example/login`)
    await expect(barTitle(page)).toHaveText(`${hostname}.evil.example`)
    await expect(outsideNotice(page)).toBeVisible()
  })

  test('a page of the app\'s own hosts opens under the link\'s title, without the notice', async ({ page, baseURL }) => {
    await skipGuide(page)
    await openTopic(page, '美丽乡村行', `${new URL(baseURL ?? '').origin}/sample-pages/topics/village.html`)
    await expect(barTitle(page)).toHaveText('美丽乡村行')
    await expect(topicFrame(page).locator('h1')).toHaveText('美丽乡村行')
    await expect(outsideNotice(page)).toHaveCount(0)
  })

  test('a topic the service lists on another host still opens as the app\'s own page from that list', async ({ page }) => {
    await serveOutsidePage(page, 'partner.example', '合作专题')
    // The service lists topic 11's page on a partner's host.
    await page.route('**/appapi/**', async (route) => {
      let reply, text
      try {
        reply = await route.fetch()
        text = await reply.text()
      } catch {
        // The app dropped the call while it was under way (its reply is disposed): no one waits for it.
        return
      }
      const body = text.replace(/http:\/\/[^"]+\/sample-pages\/topics\/asian-games\.html[^"]*/g, 'https://partner.example/topics/asian-games')
      await route.fulfill({ response: reply, body })
    })
    await skipGuide(page)
    // Opened without a page in the address: a launch link to the home page would come back to it.
    await page.goto('/')
    const feed = page.locator('[data-route="pages/index/index"] .swiper-slide[data-key="0hotNews"]')
    // The whole first page is drawn, so the topic slide no longer moves down as cards arrive.
    await expect(feed.locator('.index-item__entry[data-id="2"][data-type="2"]')).toBeVisible()
    await feed.getByRole('link', { name: '聚焦亚运：城市新面貌' }).click()
    await expect(barTitle(page)).toHaveText('聚焦亚运：城市新面貌')
    await expect(topicFrame(page).locator('h1')).toHaveText('合作专题')
    await expect(outsideNotice(page)).toHaveCount(0)
  })
})
