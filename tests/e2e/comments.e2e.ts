// The comment list and composer in the comment lab (dev/comments.html), hosted as a detail
// screen hosts them, with the host's answers coming from fixtures. The flows against the
// sample service run on the detail screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './helpers'

/**
 * The hooks the lab page puts on its window. Tests reach them inside page.evaluate, where the cast
 * through unknown is needed because the browser's Window type has no such fields.
 */
interface LabWindow {
  __commentsLab: {
    setKeyboardHeight(height: number): void
    setAuthStatus(status: number): void
    clearComments(): void
    failReplyPages(fail: boolean): void
    hapticsCount(): number
  }
  /**
   * Optional because it is expected to stay unset: the hostile-body test reads it after clicking
   * the body's link and wants undefined.
   */
  __labPwned?: number
}

/**
 * Waits for the first list item as well as for the navigation, so that a test starts from a
 * rendered list; a check that something is absent would otherwise pass on an empty page.
 */
async function openLab(page: Page): Promise<void> {
  await page.goto('/dev/comments.html')
  await expect(page.locator('.cl-comment-list__item').first()).toBeVisible()
}

const editor = (page: Page) => page.getByRole('textbox')
/**
 * Role queries skip hidden elements, so a count of 0 means the control is gone or hidden; a merely
 * disabled button would still be counted.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: '发送' })
const log = (page: Page) => page.getByTestId('lab-log')
/**
 * The child combinator keeps this to top-level comments. An entry nested deeper in an item, such
 * as an inline reply, does not match, and neither does an entry in the panel outside the list.
 */
const comment = (page: Page, id: number) => page.locator(`.cl-comment-list__item > .comment-entry[data-comment-id="${id}"]`)
const panel = (page: Page) => page.locator('.comment-panel')
const panelReplies = (page: Page) => panel(page).locator('.comment-panel__reply')
/**
 * Once used, an emoji has a button in both lists, so the list has to be named to get a single
 * match. The name is exact because a one-character name such as 强 could also be part of a longer
 * one.
 */
const emojiButton = (page: Page, name: string, where: 'all-emoji' | 'recent-emoji' = 'all-emoji') =>
  page.getByTestId(where).getByRole('button', { name, exact: true })

const confirmation = (page: Page) => page.getByRole('dialog').filter({ hasText: '确定删除该评论？' })

/** Broken pictures of the hostile fixture body are expected to fail loading. */
const realErrors = (errors: string[]) => errors.filter((text) => !/Failed to load resource/.test(text))

/**
 * Measures once, with no waiting for movement to end; where the layout is animated the callers
 * wrap it in expect.poll. Throwing on a missing box spares them a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return box
}

test.describe('comment composer', () => {
  test('sends only with a value, inserts emoji, and keeps the recent emoji across a reload', async ({ page, consoleErrors }) => {
    await openLab(page)
    await expect(editor(page)).toHaveAccessibleName('添加评论')
    await expect(sendButton(page)).toHaveCount(0)

    await editor(page).click()
    // Spaces alone do not count as a value, so the send control must stay away although the editor
    // is no longer empty.
    await page.keyboard.type('   ')
    await expect(sendButton(page)).toHaveCount(0)
    await page.keyboard.type('你好')
    await expect(sendButton(page)).toBeVisible()
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
    await expect(sendButton(page)).toHaveCount(0)

    await page.getByRole('button', { name: '表情' }).click()
    await expect(page.getByText('全部表情')).toBeVisible()
    // Each test gets a fresh browser context, so nothing has been stored yet and the recent
    // section has no heading until the first pick.
    await expect(page.getByText('最近使用')).toHaveCount(0)
    await emojiButton(page, '微笑').click()
    await emojiButton(page, '强').click()
    // A repeat of the first pick: the editor then holds three pictures, while the recent list
    // holds two entries, because 微笑 is listed once.
    await emojiButton(page, '微笑').click()
    await expect(sendButton(page)).toBeVisible()
    await expect(editor(page).locator('img.emoji')).toHaveCount(3)
    await expect(editor(page).locator('img.emoji').first()).toHaveAttribute('alt', '[微笑]')
    await expect(page.getByText('最近使用')).toBeVisible()
    // Two empty strings check two things at once: there are exactly two buttons, and they show no
    // text. This also waits for the list to settle before the names are read in one go below.
    await expect(page.getByTestId('recent-emoji').getByRole('button')).toHaveText(['', ''])
    expect(await page.getByTestId('recent-emoji').getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual(['微笑', '强'])
    // From the recent list: inserted, the list unchanged.
    await emojiButton(page, '强', 'recent-emoji').click()
    await expect(editor(page).locator('img.emoji')).toHaveCount(4)
    // Four so far: three picks from the full list and one from the recent list. Sending comes
    // after this count.
    expect(await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.hapticsCount())).toBe(4)

    await sendButton(page).click()
    await expect(log(page)).toContainText('send comment: <p><img class="emoji"')
    await expect(page.locator('.cl-comment-list__item').first().locator('img.emoji')).toHaveCount(4)

    await page.reload()
    await page.getByRole('button', { name: '表情' }).click()
    expect(await page.getByTestId('recent-emoji').getByRole('button').count()).toBe(2)
    await page.getByRole('button', { name: '清空' }).click()
    await expect(page.getByText('最近使用')).toHaveCount(0)
    // The second reload shows that clearing emptied what is stored, not just what was on screen.
    await page.reload()
    await page.getByRole('button', { name: '表情' }).click()
    // Waits for the panel to be open first; without this the next check could pass simply because
    // nothing had been drawn yet.
    await expect(page.getByText('全部表情')).toBeVisible()
    await expect(page.getByText('最近使用')).toHaveCount(0)
    expect(realErrors(consoleErrors)).toEqual([])
  })

  test('switches between emoji panel and keyboard, makes room for the keyboard, and the covering layer puts both away', async ({ page }) => {
    await openLab(page)
    const bar = page.locator('.cl-comment__bar')
    // The lower edge of the bar at rest, the reference for both the rise (300 - 2 = 298) and the
    // return at the end.
    const bottomBefore = (await boxOf(bar)).y + (await boxOf(bar)).height

    await editor(page).click()
    // A desktop browser raises no on-screen keyboard, so the lab is told its height instead.
    await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.setKeyboardHeight(300))
    // The bar rises by the keyboard's height less 2 px, over 0.3 s.
    await expect.poll(async () => Math.round(bottomBefore - ((await boxOf(bar)).y + (await boxOf(bar)).height))).toBe(298)
    await expect(page.getByTestId('composer-cover')).toBeVisible()

    await page.getByRole('button', { name: '表情' }).click()
    // One control changes its name with the state: 表情 while the keyboard is in use, 键盘 while the
    // emoji panel is open.
    await expect(page.getByRole('button', { name: '键盘' })).toBeVisible()
    await expect(page.getByTestId('all-emoji')).toBeVisible()
    // The editor has to give up focus here, or a device would keep its keyboard up together with
    // the panel.
    await expect(editor(page)).not.toBeFocused()
    expect((await boxOf(page.locator('.emoji-panel'))).height).toBe(270)

    await page.getByRole('button', { name: '键盘' }).click()
    await expect(page.getByTestId('all-emoji')).toHaveCount(0)
    await expect(editor(page)).toBeFocused()

    // Lifting a finger from the layer over the list puts the keyboard away.
    await page.touchscreen.tap(195, 300)
    await expect(editor(page)).not.toBeFocused()
    await expect(page.getByTestId('composer-cover')).toHaveCount(0)
    // The test does not set the keyboard height back to 0, so putting the keyboard away must
    // itself bring the bar down. Polled because the bar moves over time.
    await expect.poll(async () => Math.round((await boxOf(bar)).y + (await boxOf(bar)).height)).toBe(Math.round(bottomBefore))
    // The tap went no further: nothing under the layer was touched.
    await expect(log(page)).toHaveText('')
  })

  test('rounds the box by the editor height and keeps 150 characters', async ({ page }) => {
    await openLab(page)
    const box = page.locator('.cl-comment__box')
    await editor(page).click()
    await page.keyboard.type('一行')
    await expect(box).toHaveCSS('border-radius', '50px')
    // Enter adds a line here and does not send. The radius follows: 50px for one line, 10px for
    // two, and 50px again once the text is deleted.
    await page.keyboard.press('Enter')
    await page.keyboard.type('第二行')
    await expect(box).toHaveCSS('border-radius', '10px')
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
    await expect(box).toHaveCSS('border-radius', '50px')

    // Arrives as a single input without key presses, like a paste, so the limit has to cut a long
    // insertion: of 160 characters the last 10 must go. Each 字 is one unit of string length, so
    // length counts characters here.
    await page.keyboard.insertText('字'.repeat(160))
    await expect.poll(() => editor(page).evaluate((el) => (el.textContent ?? '').length)).toBe(150)
  })
})

test.describe('comment list', () => {
  test('replies to a comment, then to a reply in the panel, which pages through all replies', async ({ page, consoleErrors }) => {
    await openLab(page)
    // Exact, because the button that opens the panel, such as 23条回复, also contains 回复.
    await comment(page, 5001).getByRole('button', { name: '回复', exact: true }).click()
    await expect(editor(page)).toHaveAccessibleName('@杭州小陈')
    await expect(editor(page)).toBeFocused()
    await page.keyboard.type('同去')
    await sendButton(page).click()
    // The whole text is compared, so the log must hold just the latest action; the same goes for
    // the later exact checks.
    await expect(log(page)).toHaveText('send reply to 5001: <p>同去</p>')
    const preview = page.locator('.cl-comment-list__item').first().getByTestId('reply-preview')
    await expect(preview.locator('.comment-entry').first()).toContainText('我自己')
    await expect(preview.locator('.comment-entry').first()).toContainText('同去')
    // Sending drops the reply target, so the next text would be a comment of its own again.
    await expect(editor(page)).toHaveAccessibleName('添加评论')

    // The fixture's 23 replies and the one just sent.
    await comment(page, 5001).getByRole('button', { name: '24条回复' }).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByRole('heading', { name: '24条回复' })).toBeVisible()
    await expect(panel(page).getByText('全部回复')).toBeVisible()
    // The size of one page; further replies come in by scrolling.
    await expect(panelReplies(page)).toHaveCount(10)
    // The panel's comment is the target, without raising the keyboard.
    await expect(editor(page)).not.toBeFocused()

    await panel(page).locator('[data-comment-id="5101"]').getByRole('button', { name: '回复', exact: true }).click()
    await expect(editor(page)).toHaveAccessibleName('@西湖边的李老师')
    await page.keyboard.type('好主意')
    await sendButton(page).click()
    await expect(log(page)).toHaveText('send reply to 5101: <p>好主意</p>')
    const mine = panelReplies(page).first()
    await expect(mine).toContainText('好主意')
    await expect(mine.getByTestId('answered-line')).toHaveText('@西湖边的李老师：周末去走走')
    // The heading counts the reply sent from the panel at once: 24 + 1 = 25.
    await expect(panel(page).getByRole('heading', { name: '25条回复' })).toBeVisible()

    // Scrolling to the end asks for the next pages, until the 23 replies of the fixture are in.
    await expect.poll(async () => {
      // Every attempt of the poll scrolls to the row that is last at that moment, so the poll
      // drives the paging as well as checking it. A single scroll would bring in too few rows.
      await panelReplies(page).last().scrollIntoViewIfNeeded()
      return panelReplies(page).count()
    }).toBe(24)
    await expect(panel(page).getByText('没有更多了')).toBeVisible()
    // The last reply is clear of the composer.
    const last = await boxOf(panelReplies(page).last())
    const bar = await boxOf(page.locator('.cl-comment__bar'))
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)

    await panel(page).getByRole('button', { name: '关闭' }).click()
    await expect(panel(page)).toBeHidden()
    // The list behind the panel must have followed the count, although the reply was sent inside
    // the panel.
    await expect(comment(page, 5001).getByRole('button', { name: '25条回复' })).toBeVisible()
    expect(realErrors(consoleErrors)).toEqual([])
  })

  test('a failed reply page offers a retry that loads it', async ({ page }) => {
    await openLab(page)
    // Set before the panel opens, so that its very first page is the one that fails and no rows
    // are left to show.
    await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.failReplyPages(true))
    await comment(page, 5001).getByRole('button', { name: '23条回复' }).click()
    await expect(panel(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(panelReplies(page)).toHaveCount(0)
    // Has to come before the retry, which would otherwise fail like the first request.
    await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.failReplyPages(false))
    await panel(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect(panelReplies(page)).toHaveCount(10)
  })

  test('likes through the throttle, deletes own comments after asking, and reports with type 99', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock and
    // runFor can carry them past the throttle.
    await page.clock.install()
    await openLab(page)
    // The accessible name includes the count, which goes from 2 to 3 on the click; matching the
    // start alone keeps the locator valid afterwards.
    const like = comment(page, 5001).getByRole('button', { name: /^点赞/ })
    await expect(like).toHaveAccessibleName('点赞 2')
    await like.click()
    await expect(like).toHaveAccessibleName('点赞 3')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(log(page)).toHaveText('like 5001')

    // Past the 500 ms throttle, a like in the inline replies likes that reply without opening the panel.
    await page.clock.runFor(550)
    await page.locator('[data-testid="reply-preview"] [data-comment-id="5101"]').getByRole('button', { name: /^点赞/ }).click()
    await expect(log(page)).toHaveText('like 5101')
    await expect(panel(page)).toHaveCount(0)

    await comment(page, 5005).getByRole('button', { name: '删除' }).click()
    const dialog = confirmation(page)
    await expect(dialog).toContainText('提示')
    // Cancelling must leave the comment in place; the second round then confirms the same
    // question.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(comment(page, 5005)).toBeVisible()
    await comment(page, 5005).getByRole('button', { name: '删除' }).click()
    await confirmation(page).getByRole('button', { name: '确定' }).click()
    await expect(comment(page, 5005)).toHaveCount(0)
    await expect(log(page)).toHaveText('remove 5005 with 0 replies')

    await comment(page, 5001).getByRole('button', { name: '举报' }).click()
    await expect(log(page)).toHaveText('report nid 5001 type 99')
  })

  test('deletes own reply in the panel: gone from the panel and the inline replies, count lowered', async ({ page }) => {
    await openLab(page)
    await comment(page, 5001).getByRole('button', { name: '23条回复' }).click()
    // Looked up inside the panel, since the same reply may also be drawn among the inline replies.
    const mine = panel(page).locator('[data-comment-id="5103"]')
    await mine.getByRole('button', { name: '删除' }).click()
    await confirmation(page).getByRole('button', { name: '确定' }).click()
    await expect(mine).toHaveCount(0)
    await expect(panel(page).getByRole('heading', { name: '22条回复' })).toBeVisible()
    await panel(page).getByRole('button', { name: '关闭' }).click()
    await expect(comment(page, 5001).getByRole('button', { name: '22条回复' })).toBeVisible()
  })

  test('an empty thread invites a comment; a hostile body runs nothing', async ({ page }) => {
    await openLab(page)
    const hostile = comment(page, 5006)
    await expect(hostile).toContainText('看这里')
    await expect(hostile.locator('script, svg, [onerror], [onload]')).toHaveCount(0)
    await expect(hostile.getByText('点我')).toBeVisible()
    expect(await hostile.locator('a').getAttribute('href') ?? '').not.toMatch(/javascript/i)
    // The link's text survives, so it is clicked for real before the flag is read: a script
    // address that had been kept would run now.
    await hostile.getByText('点我').click()
    expect(await page.evaluate(() => (window as unknown as LabWindow).__labPwned)).toBeUndefined()

    await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.clearComments())
    await expect(page.getByText('～ 快来评论吧 ～')).toBeVisible()
    await expect(page.locator('.cl-comment-list__item')).toHaveCount(0)
  })

  test('hides the send control while a comment is on its way; a user without approved attestation sees "审核中"', async ({ page }) => {
    await openLab(page)
    await page.evaluate(() => (window as unknown as LabWindow).__commentsLab.setAuthStatus(2))
    // Holds the answer back long enough for the state in between to be seen.
    await page.getByLabel('slow send').check()
    await editor(page).click()
    await page.keyboard.type('新的评论')
    await sendButton(page).click()
    await expect(sendButton(page)).toHaveCount(0)
    // The text is still there, so the send control is missing because of the pending send and not
    // because the editor is empty. The editor is expected to clear once the comment is in the
    // list.
    await expect(editor(page)).toHaveText('新的评论')
    const first = page.locator('.cl-comment-list__item').first()
    await expect(first).toContainText('新的评论')
    await expect(first).toContainText('审核中')
    await expect(editor(page)).toHaveText('')
  })

  test('every icon control is named and offers a 44 × 44 px hit area', async ({ page }) => {
    await openLab(page)
    await editor(page).click()
    // Without a value there would be no send control to measure.
    await page.keyboard.type('x')
    const controls = [
      page.getByRole('button', { name: '表情' }),
      sendButton(page),
      comment(page, 5001).getByRole('button', { name: /^点赞/ }),
      comment(page, 5001).getByRole('button', { name: '回复', exact: true }),
      comment(page, 5001).getByRole('button', { name: '举报' }),
    ]
    for (const control of controls) {
      const box = await boxOf(control)
      // The second argument labels a failure with the control's name, since the loop runs the same
      // check on several controls.
      expect(box.width, await control.getAttribute('aria-label') ?? await control.innerText()).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    }
    await page.getByRole('button', { name: '表情' }).click()
    for (const control of [page.getByRole('button', { name: '键盘' }), emojiButton(page, '微笑')]) {
      const box = await boxOf(control)
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    }
    // Taps the layer over the list to put the emoji panel away; while it is up, the layer would
    // take the click meant for the comment below.
    await page.touchscreen.tap(195, 200)
    await comment(page, 5001).getByRole('button', { name: '23条回复' }).click()
    const close = panel(page).getByRole('button', { name: '关闭' })
    const box = await boxOf(close)
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  })
})
