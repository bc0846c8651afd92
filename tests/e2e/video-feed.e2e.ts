// The short-video feed against the sample service, with its real WebM clips playing in
// Chromium: opening from the home feed, swiping, view counting, taps, seeking, the
// comment panel, sharing and leaving.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, holdClock, inApp, openPages, openRoutes, pushPage, signIn, skipGuide, storeField, touchDrag } from './helpers'

/** Taps this close together make a double tap; the count decides when the window ends. */
const TAP_WINDOW_MS = 200
/** One like (or unlike) of an item per this time. */
const LIKE_THROTTLE_MS = 500

/**
 * There is no first() or last() here: Playwright's strict mode makes an action fail if two feed
 * pages are open at once.
 */
const feed = (page: Page) => page.locator('[data-route="pages/videos/videos"]')
const slideOf = (page: Page, id: number) => feed(page).locator(`.video-slide[data-video-id="${id}"]`)
const videoOf = (page: Page, id: number) => slideOf(page, id).locator('video')

/**
 * The fields these tests read from a reply. The reply is only cast to this shape, so a changed
 * field shows up as undefined and not as a type error.
 */
interface Listed { id: number; hits: number; zanInfo: { iszan: boolean; number: number }; messnum: number }

/** The short-video feed as the service lists it (listing counts no view). */
async function listed(request: APIRequestContext, token = ''): Promise<Listed[]> {
  // The pages are joined in the order they are asked for, so the first id left after taking out 7
  // is the video expected right after 7.
  const pages: Listed[] = []
  for (let page = 1; page <= 3; page += 1) {
    const reply = await request.post('/appapi/index/hotvideo', { data: { page, ptype: 1, token } })
    pages.push(...((await reply.json()).result.list as Listed[]))
  }
  return pages
}

/** Opens short video 7 from the home feed, as a user does. */
async function openFromHome(page: Page): Promise<void> {
  await page.goto('/')
  const card = page.locator('[data-route="pages/index/index"] .index-item__entry[data-id="7"]').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  // A visible slide says nothing about playback; tests that need a running video call
  // expectPlaying next.
  await expect(slideOf(page, 7)).toBeVisible()
}

const currentTime = (video: Locator) => video.evaluate((el: HTMLVideoElement) => el.currentTime)
const isPaused = (video: Locator) => video.evaluate((el: HTMLVideoElement) => el.paused)

async function expectPlaying(video: Locator): Promise<void> {
  // Playback is proved by the clock of the video moving: read at 3.0 s, it must pass 3.2 s.
  const before = await currentTime(video)
  await expect.poll(() => currentTime(video), { message: 'the video plays' }).toBeGreaterThan(before + 0.2)
  // A seek could move the time as well, so the paused flag is checked too.
  expect(await isPaused(video)).toBe(false)
}

/** The id of the video the feed shows now (its slide is the active one). */
const currentId = (page: Page) => feed(page).locator('.swiper-slide-active .video-slide').getAttribute('data-video-id')

/** A swipe up to the next video, once the pager has come to rest. */
async function swipeUp(page: Page): Promise<void> {
  // Swiper keeps its instance on its own element, which is where the animating flag is read. A
  // drag begun while the pager still moves would start from an uncertain position.
  await expect.poll(() => feed(page).locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false)
  // The finger goes 400 px up. The function returns without waiting for the new slide, so callers
  // poll currentId afterwards.
  await touchDrag(page, { x: 150, y: 620 }, { x: 150, y: 220 })
}

/** The ids of the feed in order, as the page holds them. */
const feedIds = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('[data-route="pages/videos/videos"] .video-slide')).map((el) => Number(el.getAttribute('data-video-id'))))

const panel = (page: Page) => feed(page).locator('.video-comments')
/**
 * Finds a thread by an entry it holds, so the id of a reply leads to its thread just as the id of
 * the top comment does.
 */
const thread = (page: Page, id: number) => panel(page).locator('.video-comments__thread').filter({ has: page.locator(`.vc-entry[data-comment-id="${id}"]`) }).first()
const entry = (page: Page, id: number) => panel(page).locator(`.vc-entry[data-comment-id="${id}"]`)
const composerField = (page: Page) => feed(page).locator('.video-composer textarea')

/** Sends a text from the composer popup, which must be open. */
async function sendText(page: Page, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so typing before the field has it would lose
  // characters.
  await expect(composerField(page)).toBeFocused()
  await page.keyboard.type(text)
  await feed(page).locator('.video-composer').getByRole('button', { name: '发送' }).click()
  await expect(feed(page).locator('.video-composer')).toBeHidden()
}

async function confirmDelete(page: Page): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: '确定删除该评论？' }).getByRole('button', { name: '确定' }).click()
}

test.describe('short-video feed', () => {
  test('the tapped video plays first and once; a swipe pauses it and plays the next', async ({ page, request, consoleErrors }) => {
    await skipGuide(page)
    await openFromHome(page)
    await expectPlaying(videoOf(page, 7))
    expect(await currentId(page)).toBe('7')
    // Opened from the feed's own list: it is not there a second time.
    const ids = (await listed(request)).map((item) => item.id).filter((id) => id !== 7)
    // The match is exact: while 7 is current the page holds two slides, 7 and the one after it,
    // and not the whole list.
    await expect.poll(() => feedIds(page)).toEqual([7, ids[0]])

    await swipeUp(page)
    await expect.poll(() => currentId(page)).toBe(String(ids[0]))
    await expectPlaying(videoOf(page, ids[0]))
    expect(await isPaused(videoOf(page, 7))).toBe(true)
    // The video left behind is taken back to its start, not just paused where it was.
    expect(await currentTime(videoOf(page, 7))).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  // A drag past half the screen moves the pager's index before the finger lifts; the video
  // the pager comes to rest on must still become the one that plays, pauses and is counted.
  for (const [name, from, to] of [['past half the screen', 760, 120], ['almost the whole screen', 750, 30]] as const) {
    test(`a long swipe (${name}) makes the video it comes to rest on the current one`, async ({ page, request }) => {
      await skipGuide(page)
      await openFromHome(page)
      await expectPlaying(videoOf(page, 7))
      const next = (await listed(request)).map((item) => item.id).filter((id) => id !== 7)[0]
      // Read before the swipe, because staying on the video raises this number; the check at the
      // end compares against it.
      const hitsBefore = (await listed(request)).find((item) => item.id === next)!.hits

      // The same wait as in swipeUp, written out because the drag differs: 640 px in the first
      // case and 720 px in the second, against 400 px there.
      await expect.poll(() => feed(page).locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false)
      await touchDrag(page, { x: 150, y: from }, { x: 150, y: to })
      await expect.poll(() => currentId(page)).toBe(String(next))
      await expectPlaying(videoOf(page, next))
      expect(await isPaused(videoOf(page, 7))).toBe(true)

      // A tap pauses the video shown, not the one left.
      await page.touchscreen.tap(120, 420)
      // Polled because a single tap takes effect only after the double-tap window has run out with
      // no second tap.
      await expect.poll(() => isPaused(videoOf(page, next))).toBe(true)
      await expect(slideOf(page, next).getByRole('button', { name: '播放' })).toBeVisible()

      // Stayed on: its view and its read key are recorded.
      await expect.poll(async () => (await listed(request)).find((item) => item.id === next)?.hits, { timeout: 4000 }).toBe(hitsBefore + 1)
      // A read key is the video's id with a 3 put after it, so video 7 gives '73'.
      expect(await storeField(page, 'readList')).toContain(`${next}3`)
    })
  }

  test('swiping through three in under 1.5 s each counts a view and a read key only for the one stayed on', async ({ page, request }) => {
    await skipGuide(page)
    // Taken before the feed opens, since opening it already counts a view for 7.
    const before = new Map((await listed(request)).map((item) => [item.id, item.hits]))
    await openFromHome(page)
    const ids = (await listed(request)).map((item) => item.id).filter((id) => id !== 7)
    // The loop swipes on as soon as the new id shows, which keeps the stay on the first two videos
    // short; the third is left on screen.
    for (const id of ids.slice(0, 3)) {
      await swipeUp(page)
      await expect.poll(() => currentId(page)).toBe(String(id))
    }
    const stayed = ids[2]
    // The 4 s leave room for the stay of 1.5 s and the request after it. The two videos passed
    // earlier would have been counted by then, so one read of the list is enough below.
    await expect.poll(async () => (await listed(request)).find((item) => item.id === stayed)?.hits, { timeout: 4000 }).toBe((before.get(stayed) ?? 0) + 1)
    const after = new Map((await listed(request)).map((item) => [item.id, item.hits]))
    // 7 was counted when it opened the feed; the two swiped past were not.
    expect(after.get(7)).toBe((before.get(7) ?? 0) + 1)
    expect(after.get(ids[0])).toBe(before.get(ids[0]))
    expect(after.get(ids[1])).toBe(before.get(ids[1]))
    const readList = await storeField(page, 'readList')
    expect(readList).toEqual(expect.arrayContaining(['73', `${stayed}3`]))
    expect(readList).not.toContain(`${ids[0]}3`)
    expect(readList).not.toContain(`${ids[1]}3`)
  })

  test('the next feed page comes before the last video is reached', async ({ page }) => {
    await skipGuide(page)
    // The listener is set before the feed opens, so that the request for page 1 is recorded too.
    const pages: number[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/appapi/index/hotvideo')) pages.push(Number(req.postDataJSON()?.page))
    })
    await openFromHome(page)
    for (let n = 0; n < 7; n += 1) {
      // The loop needs no list of ids: each swipe must only lead away from the video shown before
      // it.
      const before = await currentId(page)
      await swipeUp(page)
      await expect.poll(() => currentId(page)).not.toBe(before)
    }
    // An exact list: page 2 is asked for once, page 1 is not asked for again, and page 3 is not
    // yet wanted after seven swipes.
    await expect.poll(() => pages).toEqual([1, 2])
    // Just the videos with a src attribute are counted. However many were swiped past, at most
    // three may keep a source.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route="pages/videos/videos"] video[src]').length)).toBeLessThanOrEqual(3)
  })

  test('one tap pauses, the next resumes; a double tap likes once and never unlikes', async ({ page, request }) => {
    // The clock is installed before the app loads, so that the timers the app starts are under the
    // test's control.
    await page.clock.install()
    await skipGuide(page)
    const session = await signIn(page, request, '13800000031')
    await openFromHome(page)
    const video = videoOf(page, 7)
    await expectPlaying(video)
    const tap = () => page.touchscreen.tap(120, 420)
    let likes = 0
    page.on('request', (r) => { if (r.url().endsWith('/appapi/praise/setZan')) likes += 1 })
    /** Two taps within the double-tap window, then the window runs out. */
    const doubleTap = async () => {
      await holdClock(page)
      await tap()
      await tap()
      // Moves the page's timers on by 200 ms without waiting in real time, which closes the
      // window; resume then lets the clock run by itself again.
      await page.clock.runFor(TAP_WINDOW_MS)
      await page.clock.resume()
    }

    await tap()
    await expect.poll(() => isPaused(video)).toBe(true)
    await expect(slideOf(page, 7).getByRole('button', { name: '播放' })).toBeVisible()
    // Sent only after the pause was seen, so the first tap's window is over and the two taps
    // cannot join into a double tap.
    await tap()
    await expectPlaying(video)

    const like = slideOf(page, 7).locator('[data-action="like"]')
    // The baseline for the like: the slide and the service must both end at this number plus one,
    // even after the second double tap.
    const count = Number(await like.locator('.video-slide__count').textContent())
    await doubleTap()
    await expect(feed(page).locator('.videos__heart')).toHaveCount(1)
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('.video-slide__count')).toHaveText(String(count + 1))
    // Still playing: a double tap is no pause.
    await expectPlaying(video)
    // Past the like throttle, another double tap leaves the like as it is.
    await page.clock.runFor(LIKE_THROTTLE_MS)
    await doubleTap()
    // A fixed wait: it shows that no second like request follows.
    await page.waitForTimeout(300)
    expect(likes).toBe(1)
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // Listed with the user's token, so that iszan speaks for this user. It shows that the like was
    // stored and not merely drawn.
    const seven = (await listed(request, session.token)).find((item) => item.id === 7)!
    expect(seven.zanInfo).toEqual({ iszan: true, number: count + 1 })
  })

  test('seeking while paused plays from the point the finger left', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page)
    const video = videoOf(page, 7)
    await expectPlaying(video)
    await page.touchscreen.tap(120, 420)
    await expect.poll(() => isPaused(video)).toBe(true)
    const bar = feed(page).getByRole('slider', { name: '播放进度' })
    const box = (await bar.boundingBox())!
    // The bar is taken to span the screen, so 0.7 of the width stands for 0.7 of the duration.
    const width = page.viewportSize()!.width
    const y = box.y + box.height / 2
    // With release false the finger stays down and the call hands back the function that lifts it.
    // The preview can be seen only in between.
    const release = await touchDrag(page, { x: 20, y }, { x: width * 0.7, y }, { release: false })
    await expect(feed(page).locator('.videos__preview')).toBeVisible()
    await release()
    await expect(feed(page).locator('.videos__preview')).toHaveCount(0)
    const duration = await video.evaluate((el: HTMLVideoElement) => el.duration)
    await expect.poll(() => isPaused(video)).toBe(false)
    // A margin of 0.3 s below the target: on a 10 s clip the time must be at least 6.7 s. There is
    // no upper limit, since the video is already playing on.
    expect(await currentTime(video)).toBeGreaterThanOrEqual(duration * 0.7 - 0.3)
    await expect(slideOf(page, 7)).toHaveAttribute('data-state', 'play')
  })

  test('leaving the page pauses and releases every video', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page)
    await expectPlaying(videoOf(page, 7))
    // The elements themselves are kept on window: once the page is gone a query finds none of
    // them, yet a video taken out of the document can still play.
    const count = await page.evaluate(() => {
      const videos = Array.from(document.querySelectorAll('[data-route="pages/videos/videos"] video'))
      ;(window as unknown as { __heldVideos: Element[] }).__heldVideos = videos
      return videos.length
    })
    // every() is true for an empty list, so without this check the two below would pass with no
    // video at all.
    expect(count).toBeGreaterThan(0)
    await feed(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    // Paused at once; released once the page has slid away.
    const held = () => page.evaluate(() => (window as unknown as { __heldVideos: HTMLVideoElement[] }).__heldVideos.map((el) => ({ paused: el.paused, src: el.hasAttribute('src') })))
    // Read once with no retry: by the time the route has left the stack, the videos must already
    // be paused. Losing the source may take longer and is polled.
    expect((await held()).every((video) => video.paused)).toBe(true)
    await expect.poll(async () => (await held()).every((video) => video.paused && !video.src)).toBe(true)
  })

  test('a page covering the feed pauses it; coming back plays again', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page)
    const video = videoOf(page, 7)
    await expectPlaying(video)
    await pushPage(page, '/pages/mine/about')
    await expect.poll(() => isPaused(video)).toBe(true)
    await page.goBack()
    // No tap is made after going back, so the return to the feed must start the video by itself.
    await expectPlaying(video)
  })

  test('a stream that cannot load shows its cover and a retry', async ({ page }) => {
    await skipGuide(page)
    let broken = true
    // The flag is read at each request, so this one handler answers 404 at first and lets the clip
    // through later.
    await page.route('**/sample-media/clip-2.webm', (route) => (broken ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    await openFromHome(page)
    const retry = slideOf(page, 7).getByRole('button', { name: '重新加载视频' })
    await expect(retry).toBeVisible()
    // Changed before the click, because the click is what sends the request that must now succeed.
    broken = false
    await retry.click()
    await expect(retry).toHaveCount(0)
    await expectPlaying(videoOf(page, 7))
  })

  test('controls have names and 44 × 44 hit areas', async ({ page }) => {
    await skipGuide(page)
    await openFromHome(page)
    for (const name of ['返回', '点赞', '评论', '分享']) {
      // The back button sits in the header and the others in the active slide, so or() looks in
      // both places. The exact match keeps out buttons whose names merely contain the word.
      const control = feed(page).locator('.swiper-slide-active').getByRole('button', { name, exact: true }).or(feed(page).locator('.videos__header').getByRole('button', { name, exact: true }))
      // boundingBox gives null for an element that is not visible; the non-null mark then makes
      // the next line fail.
      const box = (await control.first().boundingBox())!
      expect(box.width, name).toBeGreaterThanOrEqual(44)
      expect(box.height, name).toBeGreaterThanOrEqual(44)
    }
  })
})

test.describe('comment panel', () => {
  test('add in node form, reply, like, and delete with the 1 + replies rule', async ({ page, request, consoleErrors }) => {
    await skipGuide(page)
    await signIn(page, request)
    await openFromHome(page)
    const commentCount = slideOf(page, 7).locator('[data-action="comment"] .video-slide__count')
    // This count takes comments and replies together. It starts at 2, rises to 5 with one comment
    // and two replies, falls to 3 when the comment goes with its reply, and ends at 2 again.
    await expect(commentCount).toHaveText('2')
    await slideOf(page, 7).getByRole('button', { name: '评论' }).click()
    await expect(panel(page).getByRole('heading')).toHaveText('2条评论')
    await expect(entry(page, 5011)).toContainText('太美了')
    // A node-form body is drawn, never shown as JSON.
    await expect(entry(page, 5011).locator('img[alt="[微笑]"]')).toBeVisible()
    await expect(panel(page)).not.toContainText('"children"')

    // A comment: the emoji code becomes a picture, a bracketed word that is none stays text.
    await panel(page).getByRole('button', { name: '有爱评论，说点好听的～' }).click()
    await expect(composerField(page)).toHaveAttribute('placeholder', '有爱评论，说点好听的～')
    await sendText(page, '好看[微笑][不存在]')
    await expect(panel(page).getByRole('heading')).toHaveText('3条评论')
    // This locator goes by position, not by id: it means my comment only while that thread stands
    // first. After its deletion the same locator would point to another thread.
    const mine = panel(page).locator('.video-comments__thread').first()
    await expect(mine).toContainText('好看')
    await expect(mine).toContainText('[不存在]')
    await expect(mine.locator('img[alt="[微笑]"]')).toBeVisible()
    const stored = await request.post('/appapi/comments/mlist', { data: { type: 3, nid: 7, page: 1, size: 10 } })
    const top = ((await stored.json()).result.list as { id: number; remark_source: string }[])[0]
    // The stored body is a JSON string: an array whose first node wraps the children. The text
    // sent splits into three of them, the words before the emoji, the picture, and the unknown
    // code as plain text.
    const nodes = JSON.parse(top.remark_source)[0].children as { name: string; text?: string; attrs?: { src: string } }[]
    expect(nodes.map((node) => node.name)).toEqual(['text', 'img', 'text'])
    expect(nodes[0].text).toBe('好看')
    expect(nodes[2].text).toBe('[不存在]')
    expect(nodes[1].attrs?.src).toMatch(/\/data\/emojis\/qq\/[^/]+\.png$/)

    // A reply to someone else's comment joins that thread, first, and opens it.
    await entry(page, 5011).getByRole('button', { name: '回复', exact: true }).click()
    await expect(composerField(page)).toHaveAttribute('placeholder', '@西湖边的李老师')
    await sendText(page, '同意')
    await expect(panel(page).getByRole('heading')).toHaveText('4条评论')
    const replies = thread(page, 5011).locator('.video-comments__replies .vc-entry')
    await expect(replies.first()).toContainText('同意')
    // One reply was there before, so the new one makes two and stands in front.
    await expect(replies).toHaveCount(2)

    // A reply to my own comment, so that it has one.
    await mine.locator('.vc-entry').first().getByRole('button', { name: '回复', exact: true }).click()
    await sendText(page, '补充一句')
    await expect(panel(page).getByRole('heading')).toHaveText('5条评论')

    // Liking a comment moves its count.
    const like = entry(page, 5011).getByRole('button', { name: /^点赞/ })
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // The button's accessible name ends with its count, which is why it is looked up by how the
    // name begins: the locator still matches after the number changes.
    await expect(like).toHaveAccessibleName('点赞 1')

    // Deleting my comment with its one reply takes 2 off the count.
    await mine.locator('.vc-entry').first().getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(panel(page).getByRole('heading')).toHaveText('3条评论')
    await expect(panel(page)).not.toContainText('补充一句')
    // Deleting my reply takes 1 off, and off its thread.
    await replies.first().getByRole('button', { name: '删除' }).click()
    await confirmDelete(page)
    await expect(panel(page).getByRole('heading')).toHaveText('2条评论')
    await expect(replies).toHaveCount(1)

    await panel(page).getByRole('button', { name: '关闭' }).click()
    await expect(panel(page)).toHaveCount(0)
    // The slide's own number must agree with the panel's after all the adding and deleting.
    await expect(commentCount).toHaveText('2')
    expect(consoleErrors).toEqual([])
  })

  test('replies page on their own; a report names the comment\'s own type', async ({ page, request }) => {
    await skipGuide(page)
    const session = await signIn(page, request)
    // Twelve more replies under 5011: three come embedded, the rest page in.
    for (let n = 1; n <= 12; n += 1) {
      // Here nid is the id of the comment replied to, not of the video. The posts are awaited one
      // by one, so the replies are stored in order.
      await request.post('/appapi/comments/addmess', { data: { token: session.token, type: 3, ptype: 2, nid: 5011, remark_source: JSON.stringify([{ name: 'div', attrs: {}, children: [{ name: 'text', type: 'text', text: `第${n}条` }] }]), remark: `第${n}条` } })
    }
    await openFromHome(page)
    await slideOf(page, 7).getByRole('button', { name: '评论' }).click()
    // The twelve new replies and the one already there make the 13 on the button.
    await thread(page, 5011).getByRole('button', { name: '展开13条回复' }).click()
    const replies = thread(page, 5011).locator('.video-comments__replies .vc-entry')
    await expect(replies).toHaveCount(3)
    await thread(page, 5011).getByRole('button', { name: '展开更多回复' }).click()
    // The first press takes the list from 3 to 10 and the second adds the last 3, after which the
    // button is gone.
    await expect(replies).toHaveCount(10)
    await thread(page, 5011).getByRole('button', { name: '展开更多回复' }).click()
    await expect(replies).toHaveCount(13)
    await expect(thread(page, 5011).getByRole('button', { name: '展开更多回复' })).toHaveCount(0)
    const texts = await replies.locator('.vc-entry__body').allTextContents()
    // All 13 texts differ, so a reply drawn twice, once embedded and once from a page, would make
    // the set smaller than 13.
    expect(new Set(texts).size).toBe(13)
    await thread(page, 5011).getByRole('button', { name: '收起' }).click()
    await expect(replies).toHaveCount(0)

    await entry(page, 5011).getByRole('button', { name: '举报' }).click()
    await expect.poll(() => openRoutes(page)).toContain('pages/report/report')
    const pages = (await openPages(page)).map((p) => p.query)
    // The report must carry the comment's id 5011 and not the video's 7. Both values are strings
    // because they come from a page query.
    expect(pages.at(-1)).toEqual({ nid: '5011', type: '3' })
  })
})

test.describe('sharing', () => {
  test('copy links the video shown now, in the feed\'s own form', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await skipGuide(page)
    await openFromHome(page)
    const next = (await listed(request)).map((item) => item.id).filter((id) => id !== 7)[0]
    await swipeUp(page)
    // Sharing waits for the new slide, as the copied link must carry this id and not the 7 the
    // feed was opened with.
    await expect.poll(() => currentId(page)).toBe(String(next))
    await slideOf(page, next).getByRole('button', { name: '分享' }).click()
    const sheet = feed(page).locator('.cl-share')
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('分享')
    await sheet.getByRole('button', { name: '复制', exact: true }).click()
    await expect(page.locator('.q-toast', { hasText: '已复制到剪贴板' })).toBeVisible()
    await expect(sheet).toBeHidden()
    const origin = new URL(page.url()).origin
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/videos/videos?id=${next}&type=3&ptype=1`)
  })

  test('a counted WeChat share raises the video\'s share count and sends its cover', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await inApp(page, async (hook) => {
      await hook.useFakeServices(['share'])
      hook.fake.share.installed = ['weixin']
    })
    // The steps of openFromHome are repeated without its goto, which would load the app anew and
    // drop the fake service set up above.
    const card = page.locator('[data-route="pages/index/index"] .index-item__entry[data-id="7"]').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const share = slideOf(page, 7).locator('[data-action="share"]')
    // Read before the share, as the check after it expects exactly one more.
    const before = Number(await share.locator('.video-slide__count').textContent())
    await share.click()
    await feed(page).locator('.cl-share').getByRole('button', { name: '微信', exact: true }).click()
    await expect(page.locator('.q-toast', { hasText: '分享成功' })).toBeVisible()
    await expect(share.locator('.video-slide__count')).toHaveText(String(before + 1))
    const sent = await inApp(page, (hook) => hook.fake.events.filter((e) => e.kind === 'share'))
    // Matched against an array, so exactly one share event may have been sent; fields of the event
    // not named here are ignored.
    expect(sent).toMatchObject([{ request: { title: '一分钟看完西湖四季', imageUrl: expect.stringContaining('/sample-media/tall-'), href: expect.stringContaining('/#/pages/videos/videos?id=7&type=3&ptype=1') } }])
  })
})
