/*
 * Checks the message pages with a signed-in user: how a notice's HTML is drawn, what the hub's
 * three lists hold, and which page an entry opens. The first group creates its own notice through
 * the sample service, while the second relies on the items the service is seeded with. Target
 * pages are checked by route and query in the app's page stack, so both the page and the item it
 * was asked for must be right.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPages, signIn, skipGuide } from './helpers'

const detail = (page: Page) => page.locator('[data-route="pages/mine/sysDetail"]')

test.describe('system notices', () => {
  test('a notice opens with its HTML sanitised', async ({ page, request, consoleErrors }) => {
    // Three pieces could run script: a handler on a picture, a script element and a link. Each
    // sets `__pwned` to its own number, so a failing check tells which one ran. The last paragraph
    // is harmless and has to survive.
    const content = [
      '<p>版本更新说明<img src="x" onerror="window.__pwned = 1"></p>',
      '<script>window.__pwned = 2</script>',
      '<p><a href="javascript:window.__pwned = 3">查看详情</a></p>',
      '<p style="color: red">保留文字样式</p>',
    ].join('')
    const { id } = await (await request.post('/__sample/notice', { data: { title: '含有脚本的通知', content } })).json()
    await skipGuide(page)
    await signIn(page, request)
    await page.goto(`/#/pages/mine/sysDetail?nid=${id}`)

    await expect(detail(page).getByRole('heading', { name: '含有脚本的通知' })).toBeVisible()
    await expect(detail(page).getByText('Quelto 运营中心')).toBeVisible()
    await expect(detail(page).getByText('保留文字样式')).toBeVisible()
    const body = detail(page).locator('.html-body')
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror]')).toHaveCount(0)
    // The link's words must still be drawn for this tap to succeed; only its address may do
    // nothing.
    await body.getByText('查看详情').click()
    // A fixed wait: it shows that nothing runs after the tap.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // A picture left in the body with the address "x" may fail to load, which the browser reports
    // on the console, so that message alone is let through.
    expect(consoleErrors.filter((text) => !/Failed to load resource/.test(text))).toEqual([])
  })

  test('without nid the notice page says "缺少参数" and loads nothing', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    let asked = false
    // The listener is in place before the page opens, and the flag is read once the message shows,
    // so a request sent on opening would be noticed.
    page.on('request', (r) => { if (r.url().endsWith('/appapi/notice/noticeinfo')) asked = true })
    await page.goto('/#/pages/mine/sysDetail')
    await expect(page.getByText('缺少参数')).toBeVisible()
    expect(asked).toBe(false)
  })
})

test.describe('message lists', () => {
  test.beforeEach(async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
  })

  test('the hub leads to the three lists, each with its seeded items', async ({ page }) => {
    await page.goto('/#/pages/mine/messageList')
    const hub = page.locator('[data-route="pages/mine/messageList"]')
    await expect(hub.getByRole('heading', { name: '消息' })).toBeVisible()

    await hub.getByRole('button', { name: '回复我的' }).click()
    const replies = page.locator('[data-route="pages/mine/replyList"]')
    await expect(replies.locator('.message-item')).toHaveCount(1)
    await expect(replies.locator('.message-item__who')).toHaveText('西湖边的李老师回复了我')
    await expect(replies.locator('.reply-list__reply')).toContainText('在断桥边上，早上六点左右')
    // The emoji is a picture, which text checks do not see, so its code is looked for in the alt
    // text.
    await expect(replies.locator('.reply-list__reply img.emoji')).toHaveAttribute('alt', '[害羞]')
    await expect(replies.locator('.reply-list__mine')).toHaveText('杭州小陈：拍得真好看，是在哪个位置拍的？')
    await expect(replies.getByText('没有更多了')).toBeVisible()
    // Back to the hub, whose next button the test needs.
    await page.goBack()

    await hub.getByRole('button', { name: '收到的赞' }).click()
    const likes = page.locator('[data-route="pages/mine/receivedLike"]')
    // Given an array, the check covers the number and the order of the entries as well as their
    // text.
    await expect(likes.locator('.message-item__who')).toHaveText(['王阿姨赞了我', '西湖边的李老师赞了我'])
    await expect(likes.locator('.message-item__text').first()).toHaveText('杭州小陈：已转发给家里人了')
    await page.goBack()

    await hub.getByRole('button', { name: '系统通知' }).click()
    const notices = page.locator('[data-route="pages/mine/sysNotification"]')
    await expect(notices.locator('.sys-notification__title')).toHaveText([
      '关于平台内容审核规则更新的公告', '新版本上线：短视频评论支持表情', '春节期间客服服务时间调整通知',
    ])
    await notices.getByRole('button', { name: /新版本上线/ }).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/mine/sysDetail', query: { nid: '2' } })
    await expect(detail(page).getByText('新版本已上线，短视频评论现已支持表情，欢迎体验！')).toBeVisible()
  })

  test('a reply opens the content it answers', async ({ page }) => {
    await page.goto('/#/pages/mine/replyList')
    await page.locator('[data-route="pages/mine/replyList"] .message-item__text').click()
    // The id and type are those of the content replied to, not of the reply itself.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/newsdetail/index', query: { id: '4', type: '1' } })
  })

  test('a like on a comment opens the article it was written under', async ({ page }) => {
    await page.goto('/#/pages/mine/receivedLike')
    await page.locator('[data-route="pages/mine/receivedLike"] .message-item__text').first().click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/newsdetail/index', query: { id: '2', type: '2' } })
  })
})
