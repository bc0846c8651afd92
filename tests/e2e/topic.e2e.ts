/*
 * Drives the topic web page and the topic list in a browser, and checks what each shows, opens and
 * copies. Each test skips the guide before it first loads the app, then reaches its screen by a
 * tapped slide on the home feed or by a hash address with percent-encoded values. The page
 * locators are taken by route, and the frame locator goes on through the iframe to the page
 * inside, whose heading and printed query tell which address really arrived there.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPages, skipGuide } from './helpers'

const topicWeb = (page: Page) => page.locator('[data-route="pages/subject/detail"]').last()
/**
 * A topic opened from another topic's list adds a second layer of the same route, so last() moves
 * this locator on to the newer one. It is looked up afresh at each use.
 */
const topicList = (page: Page) => page.locator('[data-route="pages/subject/subject"]').last()
const topicFrame = (page: Page) => topicWeb(page).frameLocator('iframe.web-view__frame')

test.describe('topics', () => {
  test('a topic slide on the home feed opens the topic web page with its progress bar', async ({ page, consoleErrors }) => {
    // The topic page answers slowly, so the progress bar can be seen on its way.
    await page.route('**/sample-pages/topics/**', async (route) => {
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    await skipGuide(page)
    // Opened without a page in the address: a launch link to the home page, opened 300 ms after
    // the start, would take the app back there from the topic page tapped meanwhile.
    await page.goto('/')
    const topics = page.locator('[data-route="pages/index/index"] [data-entry="topics"]').first()
    await topics.locator('.card-swiper__slide').first().click()
    await expect(topicWeb(page).locator('.q-title-bar__title')).toHaveText('聚焦亚运：城市新面貌')
    const progress = topicWeb(page).getByRole('progressbar', { name: '页面加载进度' })
    await expect(progress).toBeVisible()
    await expect(topicFrame(page).locator('h1')).toHaveText('聚焦亚运：城市新面貌')
    // getByRole leaves hidden elements out, so the count reaches 0 whether the bar is hidden or
    // removed.
    await expect(progress).toHaveCount(0)
    // The address kept its own query through the opening.
    await expect(topicFrame(page).locator('#query')).toHaveText('?from=app&lang=zh')
    // The page's scripts run, but in an origin of their own: the app's storage is out of reach.
    await expect(topicFrame(page).locator('#probe')).toHaveText('页面无法读取应用存储')
    // Errors that mention "sandboxed" are set aside; any other console error fails the test, with
    // its text in the diff.
    expect(consoleErrors.filter((text) => !text.includes('sandboxed'))).toEqual([])
  })

  test('an address encoded twice shows the same page', async ({ page, baseURL }) => {
    await skipGuide(page)
    const origin = new URL(baseURL ?? '').origin
    // A slash becomes %2F in the first pass and %252F in the second, so one decoding still leaves
    // an encoded address. The title beside it is encoded once.
    const url = encodeURIComponent(encodeURIComponent(`${origin}/sample-pages/topics/village.html`))
    await page.goto(`/#/pages/subject/detail?title=${encodeURIComponent('美丽乡村行')}&url=${url}`)
    await expect(topicWeb(page).locator('.q-title-bar__title')).toHaveText('美丽乡村行')
    await expect(topicFrame(page).locator('h1')).toHaveText('美丽乡村行')
  })

  test('a javascript: address shows the bar and no web view, and runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is set, Playwright leaves the answer to it: without the dismiss, an
    // alert would block the page and the test would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await skipGuide(page)
    await page.goto(`/#/pages/subject/detail?title=x&url=${encodeURIComponent('javascript:window.__ran=1;alert(1)')}`)
    await expect(topicWeb(page).locator('.q-title-bar__title')).toHaveText('x')
    await expect(topicWeb(page).getByText('该页面无法在应用内打开')).toBeVisible()
    await expect(topicWeb(page).locator('iframe')).toHaveCount(0)
    // The address would leave two traces if it ran, the flag on window and an alert; both must be
    // missing.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  test('a topic list opens its items, and a topic inside it opens that topic\'s list', async ({ page }) => {
    await skipGuide(page)
    await page.goto(`/#/pages/subject/subject?id=11&title=${encodeURIComponent('聚焦亚运')}`)
    await expect(page.locator('[data-route="pages/subject/subject"] .q-title-bar__title').first()).toHaveText('聚焦亚运')
    const cards = topicList(page).locator('.cl-content-card')
    await expect(cards).toHaveCount(7)
    // Topic 12 sits in topic 11's list, drawn as a topic slide.
    await topicList(page).locator('.card-swiper__slide').click()
    // The topmost page is polled, since it opens some time after the click. Query values are
    // strings, so id is '12' and not 12.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/subject/subject', query: { id: '12', title: '美丽乡村行' } })
    await expect(topicList(page).locator('.q-title-bar__title')).toHaveText('美丽乡村行')
    await expect(topicList(page).locator('.cl-content-card')).toHaveCount(6)
    await topicList(page).locator('.cl-content-card').first().click()
    await expect.poll(async () => (await openPages(page)).at(-1)?.route).toBe('pages/newsdetail/index')
  })

  test('share copies the topic\'s link with its address encoded once, and offers no report', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await skipGuide(page)
    const origin = new URL(baseURL ?? '').origin
    const address = `${origin}/sample-pages/topics/asian-games.html?from=app&lang=zh`
    await page.goto(`/#/pages/subject/detail?title=${encodeURIComponent('聚焦亚运')}&url=${encodeURIComponent(address)}`)
    await expect(topicFrame(page).locator('h1')).toHaveText('聚焦亚运：城市新面貌')
    await topicWeb(page).getByRole('button', { name: '更多' }).click()
    const panel = topicWeb(page).locator('.cl-share')
    await expect(panel.locator('.cl-share__label')).toHaveText(['复制', '更多'])
    await panel.getByRole('button', { name: '复制', exact: true }).click()
    await expect(page.locator('.q-toast', { hasText: '已复制到剪贴板' })).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The address is encoded as one value: its own & becomes %26, so lang=zh stays inside url
    // while type=10 stands outside it as a parameter of the link.
    expect(link).toBe(`${origin}/app/#/pages/subject/detail?title=${encodeURIComponent('聚焦亚运')}&url=${encodeURIComponent(address)}&type=10`)

    // The link reopens the same page, the address's own query included.
    await page.goto(link.replace(`${origin}/app/`, '/'))
    await expect(topicFrame(page).locator('#query')).toHaveText('?from=app&lang=zh')
  })
})
