// The comment thread on the article and brief screens, signed in, against the sample service:
// sending, replying in the panel, liking, deleting with the count rule, reporting, and a
// hostile comment body.
import type { Page } from '@playwright/test'
import { test, expect, skipGuide, signIn, pushPage, openRoutes } from './helpers'
import { xssPayloads } from '../shared/xss-payloads'

/**
 * Drives the comment thread of the detail screen as a signed-in user and checks what the screen
 * shows, in several tests against the service's own answer too. The locators below are functions
 * of the page and start from the last detail screen in document order, so they still resolve to
 * one screen if several are mounted. A test signs in first, then opens an item by id and type (2
 * for an article, 1 for a brief), then acts. Expected figures such as 6, 7 and 2 are fixed, so
 * each test needs the sample data at its starting state.
 */
const detail = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()
/**
 * The same locator serves the composer for a new comment and for a reply in the panel; its
 * accessible name tells which of the two it is set to.
 */
const editor = (page: Page) => detail(page).getByRole('textbox')
const sendButton = (page: Page) => detail(page).getByRole('button', { name: '发送' })
const commentCount = (page: Page) => detail(page).locator('[data-action="comments"] .detail-actions__count')
/**
 * The child combinators leave out entries nested deeper, so counts and first() concern top-level
 * comments.
 */
const topComments = (page: Page) => detail(page).locator('.cl-comment-list__item > .comment-entry')
const comment = (page: Page, id: number) => detail(page).locator(`.cl-comment-list__item > .comment-entry[data-comment-id="${id}"]`)
const panel = (page: Page) => detail(page).locator('.comment-panel')
/**
 * Searched from the page rather than the detail screen, and picked by its question, so another
 * open dialog does not match.
 */
const confirmation = (page: Page) => page.getByRole('dialog').filter({ hasText: '确定删除该评论？' })
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/**
 * Loads the home page first, since pushPage needs the running app. The thread counts as ready when
 * a first comment or the empty invitation shows; if both were on screen at once, the combined
 * locator would match two elements and the strict check would fail.
 */
async function openItem(page: Page, id: number, type: number): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await pushPage(page, `/pages/newsdetail/index?id=${id}&type=${type}`)
  await expect(topComments(page).first().or(detail(page).getByText('～ 快来评论吧 ～'))).toBeVisible()
}

/**
 * Asks the service for its own count, past anything the screen keeps. Articles hold messnum under
 * result.info, while briefs hold it directly on result.
 */
async function messnum(page: Page, id: number, type: number): Promise<number> {
  const path = type === 2 ? '/appapi/news/details' : '/appapi/moments/details'
  const result = (await (await page.request.post(path, { data: { nid: id } })).json()).result
  return (type === 2 ? result.info : result).messnum
}

test.beforeEach(async ({ page }) => { await skipGuide(page) })

test('sends a comment: it comes first, the count rises by one, the composer empties', async ({ page, request, consoleErrors }) => {
  await signIn(page, request, '13800000001')
  await openItem(page, 2, 2)
  await expect(commentCount(page)).toHaveText('6')
  await editor(page).click()
  // Keystrokes go to whatever has focus, so the click on the editor has to come first.
  await page.keyboard.type('路线很好，周末就去')
  await sendButton(page).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(topComments(page).first()).toContainText('路线很好，周末就去')
  await expect(topComments(page).first()).toContainText('杭州小陈')
  await expect(commentCount(page)).toHaveText('7')
  // toHaveText reads text content and not an input's value, so this check has meaning while the
  // editor is an editable element rather than an input.
  await expect(editor(page)).toHaveText('')
  await expect(editor(page)).toHaveAccessibleName('添加评论')
  expect(await messnum(page, 2, 2)).toBe(7)
  expect(consoleErrors).toEqual([])
})

test('replies in the panel to a reply: the "@" line shows, the panel count rises', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await openItem(page, 2, 2)
  await comment(page, 5001).getByRole('button', { name: '3条回复' }).click()
  await expect(panel(page).getByRole('heading', { name: '3条回复' })).toBeVisible()
  const answered = panel(page).locator('[data-comment-id="5002"]')
  await expect(answered).toContainText('请问需要提前几天预约？')
  // Without exact, the name would match as a substring, and a button such as "3条回复" would fit too.
  await answered.getByRole('button', { name: '回复', exact: true }).click()
  await expect(editor(page)).toHaveAccessibleName('@王阿姨')
  // The editor is not clicked here: the typing lands in it only if the tap on "回复" moved the focus
  // there.
  await page.keyboard.type('提前一天就行')
  await sendButton(page).click()

  const mine = panel(page).locator('.comment-panel__reply').first()
  await expect(mine).toContainText('提前一天就行')
  await expect(mine.getByTestId('answered-line')).toHaveText('@王阿姨：请问需要提前几天预约？')
  await expect(panel(page).getByRole('heading', { name: '4条回复' })).toBeVisible()
  // The total counts replies as well: 6 and the new reply make 7, though no top-level comment was
  // added.
  await expect(commentCount(page)).toHaveText('7')

  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toBeHidden()
  await expect(editor(page)).toHaveAccessibleName('添加评论')
  // The service holds the reply under the same thread.
  const replies = (await (await request.post('/appapi/comments/details', { data: { mid: 5001, page: 1, size: 10 } })).json()).result.subList
  expect(replies.map((reply: { remark_source: string }) => reply.remark_source)).toContain('<p>提前一天就行</p>')
})

test('likes a comment and unlikes it', async ({ page, request }) => {
  // Installed before the first page load, so that the app's timers run on the clock that runFor
  // moves later.
  await page.clock.install()
  await signIn(page, request, '13800000051')
  await openItem(page, 2, 2)
  // Matched by its beginning, because the name carries the count: a locator for "点赞 2" would find
  // nothing once the like makes it "点赞 3".
  const like = comment(page, 5005).getByRole('button', { name: /^点赞/ })
  await expect(like).toHaveAccessibleName('点赞 2')
  await like.click()
  await expect(like).toHaveAccessibleName('点赞 3')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // Past the 500 ms like throttle.
  await page.clock.runFor(550)
  await like.click()
  await expect(like).toHaveAccessibleName('点赞 2')
  await expect(like).toHaveAttribute('aria-pressed', 'false')
})

test('deletes own comment with its replies: the count drops by one plus the replies', async ({ page, request }) => {
  // On article 2, 西湖边的李老师's comment 5001 carries three replies.
  await signIn(page, request, '13800000002')
  await openItem(page, 2, 2)
  await expect(commentCount(page)).toHaveText('6')
  await comment(page, 5001).getByRole('button', { name: '删除' }).click()
  await expect(confirmation(page)).toContainText('提示')
  // Its confirm button comes first.
  await expect(confirmation(page).getByRole('button')).toHaveText(['确定', '取消'])
  // Cancelling comes first, to show that opening the dialog and leaving it removes nothing.
  await confirmation(page).getByRole('button', { name: '取消' }).click()
  await expect(comment(page, 5001)).toBeVisible()

  await comment(page, 5001).getByRole('button', { name: '删除' }).click()
  await confirmation(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(comment(page, 5001)).toHaveCount(0)
  // The comment and its three replies go together: 6 - (1 + 3) = 2.
  await expect(commentCount(page)).toHaveText('2')
  expect(await messnum(page, 2, 2)).toBe(2)
})

test('deleting the only comment of a brief leaves the invitation to comment', async ({ page, request }) => {
  // On brief 4, 杭州小陈's comment 5009 carries the author's reply 5010.
  await signIn(page, request, '13800000001')
  await openItem(page, 4, 1)
  await expect(commentCount(page)).toHaveText('2')
  await comment(page, 5009).getByRole('button', { name: '删除' }).click()
  await confirmation(page).getByRole('button', { name: '确定' }).click()
  await expect(comment(page, 5009)).toHaveCount(0)
  // Both the comment and the author's reply leave the count: 2 - (1 + 1) = 0.
  await expect(commentCount(page)).toHaveText('0')
  await expect(detail(page).getByText('～ 快来评论吧 ～')).toBeVisible()
})

test('scrolling to the end of the comments loads the next page', async ({ page, request }) => {
  const session = await signIn(page, request, '13800000001')
  // Posted straight to the service before the screen opens, so that the first page already comes
  // back full.
  for (let n = 1; n <= 12; n += 1) {
    await request.post('/appapi/comments/addmess', { data: { token: session.token, type: 2, ptype: 1, nid: 3, remark_source: `<p>第${n}条</p>`, remark: '' } })
  }
  const pages: number[] = []
  // Registered before openItem, or the request for page 1 would be missed.
  page.on('request', (r) => { if (r.url().endsWith('/appapi/comments/mlist')) pages.push(r.postDataJSON().page) })
  await openItem(page, 3, 2)
  // The first page holds ten of the thirteen; checking this before the scroll shows that the rest
  // came from the second request.
  await expect(topComments(page)).toHaveCount(10)
  await topComments(page).last().scrollIntoViewIfNeeded()
  // Twelve new ones and the seeded 5008.
  await expect(topComments(page)).toHaveCount(13)
  // Two requests in order: no page is asked for twice, and a short second page of three brings no
  // third request.
  expect(pages).toEqual([1, 2])
})

test('reports a comment with type 99 through the report page', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  let filed: unknown = null
  page.on('request', (r) => { if (r.url().endsWith('/appapi/comments/complaint')) filed = r.postDataJSON() })
  await openItem(page, 2, 2)
  await comment(page, 5005).getByRole('button', { name: '举报' }).click()
  const report = page.locator('[data-route="pages/report/report"]')
  await report.getByPlaceholder('请输入举报原因').fill('人身攻击')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '举报成功，我们会尽快处理')).toBeVisible()
  // The report page must close itself and uncover the article, with no second detail screen pushed
  // on top.
  await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
  // The comment id travels as a string in nid; toMatchObject lets the request carry other fields.
  expect(filed).toMatchObject({ nid: '5005', type: 99, remark: '人身攻击' })
})

test('a comment whose HTML carries script, handlers and javascript: links runs nothing when shown', async ({ page, context, request, consoleErrors }) => {
  const foreign: string[] = []
  // Requests to any other host are noted and cut, so a payload that tries to load something leaves
  // a trace without reaching the network.
  await context.route((url) => url.hostname !== '127.0.0.1', async (route) => { foreign.push(route.request().url()); await route.abort() })
  const dialogs: string[] = []
  // Once a listener is set, a dialog has to be answered by it, or the page would hang.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })
  const session = await signIn(page, request, '13800000001')
  // The link stands first so that the cut at 5000 characters below cannot remove it; payloads of
  // 400 characters or more are left out.
  const body = `<p>看这里<a href="javascript:window.__xss=1">点我</a></p>${xssPayloads.filter((payload) => payload.html.length < 400).map((payload) => payload.html).join('')}`
  const sent = await request.post('/appapi/comments/addmess', { data: { token: session.token, type: 2, ptype: 1, nid: 3, remark_source: body.slice(0, 5000), remark: '' } })
  expect((await sent.json()).code).toBe(0)

  await openItem(page, 3, 2)
  const hostile = topComments(page).first()
  await expect(hostile).toContainText('看这里')
  await hostile.evaluate((root) => {
    for (const element of root.querySelectorAll('.comment-entry__body *')) {
      // Links are passed over here because the link gets a real click below.
      if (element.closest('a')) continue
      for (const type of ['mouseover', 'pointerdown', 'focus', 'load', 'error']) element.dispatchEvent(new Event(type, { bubbles: true }))
    }
  })
  await hostile.getByText('点我').click()
  // A fixed wait: it shows that nothing runs after the tap.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  // Looks for markup that stayed in the page even if it never ran. The scan covers the entire
  // entry, so an svg among the entry's own controls would fail it as well.
  expect(await hostile.locator('script, iframe, object, embed, svg, [onerror], [onload], [onclick], a[href^="javascript"]').count()).toBe(0)
  expect(dialogs).toEqual([])
  expect(foreign).toEqual([])
  // The policy refuses a payload's <base> while the sanitiser reads it: a refusal, not a fault.
  expect(consoleErrors.filter((text) => !/Failed to load resource|net::|directive: "base-uri 'self'"/.test(text))).toEqual([])
})
