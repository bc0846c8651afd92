// The share panel and the report page on the detail screens, against the sample service.
import type { Page } from '@playwright/test'
import { test, expect, inApp, skipGuide, signIn, pushPage, openRoutes } from './helpers'

/**
 * Pages lower in the stack stay in the document, so `last()` picks the one opened most recently.
 */
const detail = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()
const panel = (page: Page) => detail(page).locator('.cl-share')
const target = (page: Page, label: string) => panel(page).getByRole('button', { name: label, exact: true })
const shareCount = (page: Page) => detail(page).locator('[data-action="share"] .detail-actions__count')
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/**
 * Loads the home page first and pushes the article on top of it, so that going back has somewhere
 * to land and the stack is the home page followed by the article.
 */
async function openArticle(page: Page, id = 2, type = 2): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await pushPage(page, `/pages/newsdetail/index?id=${id}&type=${type}`)
  await expect(detail(page).locator('.detail-screen__item')).toBeVisible()
}

async function openPanel(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: '更多' }).click()
  await expect(panel(page)).toBeVisible()
  await expect(panel(page).locator('.van-action-sheet__header')).toHaveText('分享')
}

/**
 * Asks the service directly, so the stored count can be compared with the one on the screen.
 */
async function itemShares(page: Page, id: number): Promise<number> {
  const reply = await page.request.post('/appapi/news/details', { data: { nid: id } })
  return (await reply.json()).result.info.sharenum
}

test.beforeEach(async ({ page }) => { await skipGuide(page) })

test('in a browser the panel offers copy, more and report, but not QQ or WeChat', async ({ page }) => {
  await openArticle(page)
  await openPanel(page)
  await expect(panel(page).locator('.cl-share__label')).toHaveText(['复制', '更多', '举报'])
  await panel(page).getByRole('button', { name: '取消' }).click()
  await expect(panel(page)).toBeHidden()
  // The back key closes an open panel and stays on the page.
  await openPanel(page)
  await page.goBack()
  await expect(panel(page)).toBeHidden()
  await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
})

test('copy puts exactly the share base URL and the item\'s page path on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // app is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openArticle(page)
  // The action bar's share entry opens the same panel.
  await detail(page).locator('[data-action="share"]').click()
  await target(page, '复制').click()
  await expect(toast(page, '已复制到剪贴板')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  const origin = new URL(page.url()).origin
  // `toBe` compares the whole text, so a title or a space added around the link would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/newsdetail/index?id=2&type=2`)
})

test('"更多" without a system share sheet copies the link with its own note', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // An init script runs before the page's own scripts, so the app never sees the real method. The
  // property is replaced on the prototype, where the browser defines it. It still exists with the
  // value undefined, so a test of its value fails while `'share' in navigator` stays true.
  await page.addInitScript(() => { Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }) })
  await openArticle(page, 4, 1)
  await openPanel(page)
  await target(page, '更多').click()
  await expect(toast(page, '链接已复制，可粘贴分享给好友')).toBeVisible()
  const origin = new URL(page.url()).origin
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/newsdetail/index?id=4&type=1`)
})

test('"更多" hands title and link to the system share sheet where there is one', async ({ page }) => {
  await page.addInitScript(() => {
    // The same array is reachable from `window`, so shares pushed later can be read by the test. A
    // new document would start again with an empty one.
    const shared: ShareData[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(Navigator.prototype, 'share', { value: async (data: ShareData) => { shared.push(data) }, configurable: true })
  })
  await openArticle(page)
  await openPanel(page)
  await target(page, '更多').click()
  await expect(panel(page)).toBeHidden()
  const origin = new URL(page.url()).origin
  const title = await detail(page).locator('.news-detail__title').textContent()
  // Comparing the whole list also shows that the sheet was called exactly once, with the title
  // taken from the article on screen.
  expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([{ url: `${origin}/app/#/pages/newsdetail/index?id=2&type=2`, title }])
})

test('with WeChat installed, a share to the timeline is counted: "分享成功" and the count rises by one', async ({ page }) => {
  await page.goto('/')
  // The fake services are set in the running page. That is why the article is then pushed instead
  // of opened through `openArticle`, whose `goto` would load the app afresh.
  await inApp(page, async (hook) => {
    await hook.useFakeServices(['share'])
    hook.fake.share.installed = ['weixin']
  })
  // The count is read first and compared relatively, so the test does not depend on the number in
  // the sample data.
  const before = await itemShares(page, 2)
  await pushPage(page, '/pages/newsdetail/index?id=2&type=2')
  // Waits until the page shows the stored count, so the later rise by one is measured from a
  // loaded value.
  await expect(shareCount(page)).toHaveText(String(before))
  await openPanel(page)
  // Marking WeChat as installed adds two targets, the chat and the timeline, ahead of the usual
  // three. QQ is not marked and stays out.
  await expect(panel(page).locator('.cl-share__label')).toHaveText(['微信', '朋友圈', '复制', '更多', '举报'])
  await target(page, '朋友圈').click()
  await expect(toast(page, '分享成功')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  await expect(shareCount(page)).toHaveText(String(before + 1))
  // The service must have counted the share too; a number raised in the page alone would pass the
  // check on screen.
  expect(await itemShares(page, 2)).toBe(before + 1)
  // The fake records other kinds of event as well, hence the filter. Matching against a list of
  // one also requires that there was a single share.
  const sent = await inApp(page, (hook) => hook.fake.events.filter((e) => e.kind === 'share'))
  // The article's own picture goes with it.
  expect(sent).toMatchObject([{ request: { scene: 'WXSceneTimeline', imageUrl: expect.stringContaining('/sample-media/') } }])
})

test.describe('reporting', () => {
  test('an article: the panel opens the report page; an empty reason is refused, a reason is filed and the page goes back', async ({ page, request }) => {
    // Installed before the app loads, so its timers use the controlled clock. Time goes on running
    // by itself until the test moves it ahead with `runFor`.
    await page.clock.install()
    await signIn(page, request, '13800000041')
    await openArticle(page)
    await openPanel(page)
    await target(page, '举报').click()
    const report = page.locator('[data-route="pages/report/report"]')
    await expect(report.getByPlaceholder('请输入举报原因')).toBeVisible()
    await report.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入内容')).toBeVisible()

    const box = report.getByPlaceholder('请输入举报原因')
    await box.fill('标题党，内容与事实不符')
    // The full-width comma counts as a character: 3 before it, the comma itself and 7 after it
    // make 11.
    await expect(report.locator('.van-field__word-limit')).toHaveText('11/100')
    // 120 characters go in and 100 must remain: input over the limit is cut off, not refused as a
    // whole.
    await box.fill('字'.repeat(120))
    await expect(box).toHaveValue('字'.repeat(100))
    await box.fill('标题党，内容与事实不符')
    // Past the 300 ms tap guard of the first "提交".
    await page.clock.runFor(350)
    await report.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible()
    // Filing closes the report page by itself, leaving the article on top.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
    // The panel stayed open underneath.
    await expect(panel(page)).toBeVisible()
  })

  // The report page opens without a login, but filing needs a session: signed out, "举报"
  // starts the sign-in (in a browser the one-click login gives way to the login page).
  test('signed out, "举报" in the panel and on a comment opens the sign-in, not the report form', async ({ page }) => {
    // Collected from before the article opens until the end, so a report sent at any point of the
    // test would be noticed.
    const complaints: string[] = []
    page.on('request', (r) => { if (r.url().endsWith('/appapi/comments/complaint')) complaints.push(r.url()) })
    await openArticle(page)
    await openPanel(page)
    await target(page, '举报').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index', 'pages/login/login'])

    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
    // The panel waited underneath; the next back closes it and leaves the article open.
    await expect(panel(page)).toBeVisible()
    // The first back left the login page; this one is used up by the panel, so the stack keeps
    // both of its pages.
    await page.goBack()
    await expect(panel(page)).toBeHidden()
    expect(await openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
    // A comment has its own report button outside the panel, which must lead to the same sign-in.
    await detail(page).locator('.comment-entry[data-comment-id="5005"]').getByRole('button', { name: '举报' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index', 'pages/login/login'])
    expect(complaints).toEqual([])
  })

  test('the report page without its item says "缺少参数"', async ({ page }) => {
    await page.goto('/')
    // Pushed without a query, so the page has no item to report.
    await pushPage(page, '/pages/report/report')
    await expect(toast(page, '缺少参数')).toBeVisible()
  })
})
