// The player page against the sample service, its clips playing in Chromium: opening from
// the home feed, the information, the like, the recommendations, the comment view, sharing,
// a stream that fails, node-form comments of a short video, and leaving.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, openRoutes, pushPage, signIn, skipGuide, storeField } from './helpers'

/**
 * Several player pages can be open at once, since a covered one stays in the document. The last is
 * the one on top, and because locators are resolved at each use, `player(page)` and `video(page)`
 * move on to a newly opened page by themselves.
 */
const players = (page: Page) => page.locator('[data-route="pages/player/player"]')
const player = (page: Page) => players(page).last()
const video = (page: Page) => player(page).locator('video')
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

const currentTime = (el: Locator) => el.evaluate((v: HTMLVideoElement) => v.currentTime)
const isPaused = (el: Locator) => el.evaluate((v: HTMLVideoElement) => v.paused)

/**
 * Measures progress instead of trusting the paused flag, which is also false while a stream
 * stalls. From a start at 1.5 s the poll passes once the position is beyond 1.7 s.
 */
async function expectPlaying(el: Locator): Promise<void> {
  const before = await currentTime(el)
  await expect.poll(() => currentTime(el), { message: 'the video plays' }).toBeGreaterThan(before + 0.2)
}

/**
 * The same id may be listed more than once in the feed, hence the first card. Waiting for the
 * title means callers continue with the details already loaded.
 */
async function openFromHome(page: Page, id: number): Promise<void> {
  await page.goto('/')
  const card = page.locator(`[data-route="pages/index/index"] .index-item__entry[data-id="${id}"]`).first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(player(page).locator('.player__title')).toBeVisible()
}

interface Detail { title: string; intro: string; hits: number; zanInfo: { iszan: boolean; number: number }; messnum: number; sharenum: number; reclist: { id: number; title: string }[] }

/**
 * Asks the service directly, past the app, to get the values the page should show. It is not a
 * neutral read: each call also counts as a play. With an empty token the answer is a guest's, so
 * `zanInfo.iszan` only tells about a user when that user's token is passed.
 */
async function detailOf(page: Page, id: number, token = ''): Promise<Detail> {
  const reply = await page.request.post('/appapi/svideo/details', { data: { nid: id, token } })
  return (await reply.json()).result as Detail
}

test.describe('player page', () => {
  // Makes one test per pair. The ptype only appears in the test's name; the route expected below
  // carries type 3 for each of the three.
  for (const [id, ptype] of [[8, 2], [9, 3], [10, 4]]) {
    test(`a ptype ${ptype} video opens from the home feed, plays by itself and shows its information`, async ({ page, consoleErrors }) => {
      await skipGuide(page)
      await openFromHome(page, id)
      expect(await openPages(page)).toEqual([
        { route: 'pages/index/index', query: {} },
        { route: 'pages/player/player', query: { id: String(id), type: '3' } },
      ])
      await expectPlaying(video(page))
      // Called once, and only after the page has loaded its own details. If the page was told 41
      // plays, this answer says 42, and the check below takes the one off again.
      const detail = await detailOf(page, id)
      await expect(player(page).locator('.player__title')).toHaveText(detail.title)
      // The page's own call counted one play, the check above another.
      await expect(player(page).locator('.player__meta')).toContainText(`${detail.hits - 1}次播放`)
      await expect(player(page).locator('.player__intro')).toHaveText(detail.intro)
      await expect(player(page).locator('.player__recommended .cl-content-card')).toHaveCount(detail.reclist.length)
      // An entry is the id followed directly by the type, so video 8 of type 3 is kept as "83".
      expect(await storeField(page, 'readList')).toContain(`${id}3`)
      expect(consoleErrors).toEqual([])
    })
  }

  test('the like goes through the 500 ms throttle and follows the service', async ({ page, request }) => {
    // The clock must be installed before the app loads, so that the throttle runs on the
    // controlled time. Time goes on by itself until the test moves it forward.
    await page.clock.install()
    await skipGuide(page)
    const session = await signIn(page, request, '13800000051')
    let likes = 0
    // Counts what the page sends; calls made through `page.request` do not raise this event.
    page.on('request', (req) => { if (req.url().endsWith('/appapi/praise/setZan')) likes += 1 })
    await openFromHome(page, 8)
    // Read with the session's token and before the first click, as the base for both counts
    // checked below.
    const before = (await detailOf(page, 8, session.token)).zanInfo.number
    const like = player(page).locator('[data-action="like"]')
    await like.click()
    // Falls within the 500 ms after the first click and must be dropped. Let through, it would
    // take the like back and make the request count 2.
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('.detail-actions__count')).toHaveText(String(before + 1))
    expect(likes).toBe(1)
    // Jumps past the 500 ms window with 50 ms to spare, without a real wait, so the next click
    // counts as a new one.
    await page.clock.runFor(550)
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.locator('.detail-actions__count')).toHaveText(String(before))
    // Asks the service again, so the test does not rest on the button's display alone.
    expect((await detailOf(page, 8, session.token)).zanInfo).toEqual({ iszan: false, number: before })
  })

  test('a recommended video pauses this one before its own player page opens', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page, 8)
    await expectPlaying(video(page))
    // Tied to the first page on purpose: `video(page)` would point to the new page as soon as that
    // opens.
    const first = players(page).first().locator('video')
    const recommended = player(page).locator('.player__recommended .cl-content-card').first()
    const title = (await recommended.locator('.card-title').textContent())?.trim() ?? ''
    // Deliberately not awaited here: the listener must be waiting before the click, and the
    // promise settles only with the pause. It answers true if just one player page exists at that
    // moment, which proves that the pause came before the second page was added.
    const pausedWhenLeft = page.evaluate(() => new Promise<boolean>((resolve) => {
      const v = document.querySelector('[data-route="pages/player/player"] video') as HTMLVideoElement
      v.addEventListener('pause', () => resolve(document.querySelectorAll('[data-route="pages/player/player"]').length === 1), { once: true })
    }))
    await recommended.click()
    expect(await pausedWhenLeft).toBe(true)
    await expect(players(page)).toHaveCount(2)
    const opened = (await openPages(page)).at(-1)!
    expect(opened.route).toBe('pages/player/player')
    // The query holds strings, while the service call takes the id as a number.
    const detail = await detailOf(page, Number(opened.query.id))
    expect(title).toBe(detail.title)
    await expect(player(page).locator('.player__title')).toHaveText(detail.title)
    await expectPlaying(video(page))
    // The covered page gave its source up.
    await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.hasAttribute('src'))).toBe(false)
    await player(page).page().goBack()
    await expect(players(page)).toHaveCount(1)
    await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.hasAttribute('src'))).toBe(true)
    // Coming back restores the source but does not resume playing.
    expect(await isPaused(first)).toBe(true)
  })

  test('the comment view: reloaded from page 1 at each opening, a comment sent, closed back to the information', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    // Collects the page number of each comment list request. A reload from the start adds another
    // 1, whereas loading further would add a 2.
    const pages: number[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/appapi/comments/mlist')) pages.push(Number(req.postDataJSON()?.page))
    })
    await openFromHome(page, 9)
    // The first request goes out with the player page itself, before the comment view is opened;
    // the next line shows that the view is not rendered yet.
    await expect.poll(() => pages).toEqual([1])
    await expect(player(page).locator('.cl-comment')).toHaveCount(0)
    await player(page).locator('[data-action="comments"]').click()
    await expect(player(page).getByRole('heading', { name: '评论(0)' })).toBeVisible()
    await expect(player(page).getByText('～ 快来评论吧 ～')).toBeVisible()
    await expect.poll(() => pages).toEqual([1, 1])

    await player(page).getByRole('textbox').click()
    // Typed through the keyboard, so the text goes to whatever has the focus; the click before it
    // is what puts that on the input.
    await page.keyboard.type('画面很清楚')
    await player(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(player(page).getByRole('heading', { name: '评论(1)' })).toBeVisible()
    await expect(player(page).locator('.cl-comment-list__item').first()).toContainText('画面很清楚')

    await player(page).getByRole('button', { name: '关闭' }).click()
    await expect(player(page).locator('.player__title')).toBeVisible()
    // The count beside the button must follow the comment just sent, without the page being opened
    // again.
    await expect(player(page).locator('[data-action="comments"] .detail-actions__count')).toHaveText('1')
    await expect(player(page).locator('.cl-comment')).toHaveCount(0)
    await player(page).locator('[data-action="comments"]').click()
    await expect.poll(() => pages).toEqual([1, 1, 1])
    // Still one item after the reload: the list was replaced, not appended to, and the service has
    // kept the comment.
    await expect(player(page).locator('.cl-comment-list__item')).toHaveCount(1)
  })

  test('share: the copied link is the player\'s own', async ({ page, context }) => {
    // Needed for the `readText` call at the end as well as for the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await skipGuide(page)
    await openFromHome(page, 10)
    await player(page).locator('[data-action="share"]').click()
    const sheet = player(page).locator('.cl-share')
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('分享')
    // Without `exact` the name would match as a substring and could pick up other buttons that
    // contain the same word.
    await sheet.getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page, '已复制到剪贴板')).toBeVisible()
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/player/player?id=10&type=3&ptype=1`)
  })

  test('a portrait short video\'s node-form comments read as text and emoji here, never as JSON', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    // Opened by route within the loaded app, so the test does not depend on the home feed listing
    // this video.
    await pushPage(page, '/pages/player/player?id=7&type=3')
    await player(page).locator('[data-action="comments"]').click()
    const first = player(page).locator('.cl-comment-list__item').first()
    await expect(first).toContainText('太美了')
    await expect(first.locator('img[alt="[微笑]"]')).toBeVisible()
    // Checked over the whole comment area, not just the first item, so raw node data in a later
    // comment or reply fails the test too.
    await expect(player(page).locator('.player__comments')).not.toContainText('"children"')
  })

  test('a stream that cannot load shows the cover and a retry instead of a black box', async ({ page }) => {
    await skipGuide(page)
    // The route handler reads this flag at each request, so setting it to false lets the retry
    // through while the handler stays in place.
    let broken = true
    await page.route('**/sample-media/clip-3.webm', (route) => (broken ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    await openFromHome(page, 8)
    const retry = player(page).getByRole('button', { name: '重新加载视频' })
    await expect(retry).toBeVisible()
    await expect(player(page).locator('.player__title')).toBeVisible()
    broken = false
    await retry.click()
    await expect(retry).toHaveCount(0)
    await expectPlaying(video(page))
  })

  test('a video that cannot be had leaves the page without player and offers to try again', async ({ page, request }) => {
    await skipGuide(page)
    await page.goto('/')
    // Set after the home page has been opened and just before the player is, for a single time, so
    // that the reload button further down gets a proper answer.
    await request.post('/__sample/fault', { data: { path: '/appapi/svideo/details', kind: 'code1', times: 1 } })
    await pushPage(page, '/pages/player/player?id=8&type=3')
    await expect(player(page).getByText('视频加载失败')).toBeVisible()
    await expect(video(page)).toHaveCount(0)
    // A video whose details failed must not be marked as read; "83" is again id 8 followed by type
    // 3.
    expect(await storeField(page, 'readList')).not.toContain('83')
    await player(page).getByRole('button', { name: '重新加载' }).click()
    await expect(player(page).locator('.player__title')).toBeVisible()
    await expectPlaying(video(page))
  })

  test('leaving the page pauses the video and gives its source up', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page, 8)
    await expectPlaying(video(page))
    // Keeps the element itself on `window`. Once the page is left it is gone from the document,
    // where no locator could find it, but its state can still be read through this reference.
    await page.evaluate(() => {
      (window as unknown as { __held: Element | null }).__held = document.querySelector('[data-route="pages/player/player"] video')
    })
    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    const held = () => page.evaluate(() => {
      const v = (window as unknown as { __held: HTMLVideoElement }).__held
      return { paused: v.paused, src: v.hasAttribute('src') }
    })
    // Checked at once, without polling: the video must already be paused when the route is gone.
    // The source may be given up a little later, so the next line polls for that.
    expect((await held()).paused).toBe(true)
    await expect.poll(held).toEqual({ paused: true, src: false })
  })
})
