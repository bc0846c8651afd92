// The article and brief screens against the sample service: opening from the home feed,
// what each screen shows, the like, the no-network notice, kinds the page does not show,
// and HTML that must run nothing.
import type { Page, Request } from '@playwright/test'
import { test, expect, skipGuide, signIn, sampleSession, pushPage, storeField, openRoutes, touchDrag } from './helpers'
import { xssPayloads } from '../shared/xss-payloads'

/**
 * Opens articles (type 2) and briefs (type 1) from a running home feed and compares the detail
 * screen with the service's answers, with measured boxes and with the requests sent. The location
 * is granted before each test, then openHome loads the app, and only then can openItem or pushPage
 * put a detail screen on top. Listeners and faults are set before the step they concern, since
 * neither reaches back to earlier calls. Tests that expect no item call pushPage directly, because
 * openItem waits for one to be drawn.
 */
const HANGZHOU = { longitude: 120.13, latitude: 30.26 }
/**
 * Tested against the pathname, so the closing $ still matches when a call carries a query string.
 */
const DETAIL_PATHS = /\/appapi\/(news\/details|moments\/details|comments\/mlist)$/

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const feedCard = (page: Page, id: number) => home(page).locator(`.swiper-slide[data-key="0hotNews"] .index-item__entry[data-id="${id}"]`)
/**
 * With several detail screens mounted, the last in document order is taken; a bare locator would
 * then match more than one and fail.
 */
const detail = (page: Page) => page.locator('[data-route="pages/newsdetail/index"]').last()
const likeButton = (page: Page) => detail(page).locator('[data-action="like"]')
const counts = (page: Page) => detail(page).locator('.detail-actions__count')

/**
 * The card of article 2 stands for a loaded feed; tests that tap a card or push a page start from
 * there.
 */
async function openHome(page: Page): Promise<void> {
  await skipGuide(page)
  await page.goto('/')
  await expect(feedCard(page, 2)).toBeVisible()
}

/** Opens an item's screen as a list would, and waits until it is shown. */
async function openItem(page: Page, id: number, type: number): Promise<void> {
  await pushPage(page, `/pages/newsdetail/index?id=${id}&type=${type}`)
  await expect(detail(page).locator('.detail-screen__item')).toBeVisible()
}

/** Calls the page makes to load an item or its comments. */
function recordDetailCalls(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so it can be read after
  // later steps.
  const calls: string[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (DETAIL_PATHS.test(path)) calls.push(path)
  })
  return calls
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
})

test.describe('opening from the home feed', () => {
  test('an article shows its title, author row with "人阅读", body and counts; back on the feed it is read', async ({ page, request, consoleErrors }) => {
    // Fetched before the screen opens, and this fetch counts as a read itself. Another details
    // call in between would put the "+ 1" below out by one.
    const { info, zanInfo } = (await (await request.post('/appapi/news/details', { data: { nid: 2 } })).json()).result
    await openHome(page)
    await feedCard(page, 2).click()
    await expect(detail(page).locator('.news-detail__title')).toHaveText(info.title)
    const author = detail(page).locator('.detail-author')
    await expect(author).toContainText(info.userInfo.name)
    // The read just made counts too.
    await expect(author.locator('.detail-author__hits')).toHaveText(`${info.hits + 1}人阅读`)
    await expect(detail(page).locator('.news-detail__body')).toContainText('记者从有关部门获悉')
    await expect(detail(page).locator('.news-detail__body img')).toHaveCount(1)
    // An array asks for exactly three elements in this order: likes, comments, shares.
    await expect(counts(page)).toHaveText([String(zanInfo.number), String(info.messnum), String(info.sharenum)])
    await expect(detail(page).locator('.detail-screen__heading')).toHaveText('评论')
    expect(await storeField(page, 'readList')).toEqual(['22'])

    await page.goBack()
    await expect(feedCard(page, 2).locator('.card-title')).toHaveClass(/is-read/)
    expect(consoleErrors).toEqual([])
  })

  test('a brief with pictures shows them in a grid of three; the viewer opens at the tapped one and swipes', async ({ page }) => {
    await openHome(page)
    await feedCard(page, 4).scrollIntoViewIfNeeded()
    await feedCard(page, 4).click()
    const tiles = detail(page).locator('.moment-media__tile')
    await expect(tiles).toHaveCount(3)
    // Equal tops for the first and third tile prove a single row of three; a grid of two would put
    // the third one lower.
    const [first, third] = [await tiles.nth(0).boundingBox(), await tiles.nth(2).boundingBox()]
    expect(Math.round(first!.y)).toBe(Math.round(third!.y))
    expect(Math.round(first!.width)).toBe(Math.round(first!.height))

    // The second tile has index 1, and the viewer counts from one, hence "2 / 3".
    await tiles.nth(1).tap()
    const index = page.locator('.html-body-viewer .van-image-preview__index')
    await expect(index).toHaveText('2 / 3')
    // A swipe made while the viewer still slides in may not count; the last picture is as far as it goes.
    await expect(async () => {
      await touchDrag(page, { x: 330, y: 420 }, { x: 40, y: 420 })
      // The short limit lets a swipe that was not taken fail quickly, so that toPass repeats the
      // block with a new one.
      await expect(index).toHaveText('3 / 3', { timeout: 1000 })
    }).toPass()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.html-body-viewer')).toHaveCount(0)
  })

  test('a brief with a video plays it inline, looping, in its box', async ({ page }) => {
    await openHome(page)
    await feedCard(page, 5).scrollIntoViewIfNeeded()
    await feedCard(page, 5).click()
    const video = detail(page).locator('.moment-media__video video')
    await expect(video).toHaveAttribute('playsinline', '')
    // A video that has merely loaded would not do: it must be unpaused and its position must have
    // moved past zero, which can take a few seconds.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 8000 }).toBe(true)
    expect(await video.evaluate((v: HTMLVideoElement) => ({ loop: v.loop, poster: v.poster, inPage: document.fullscreenElement === null }))).toEqual({ loop: true, poster: '', inPage: true })
    const box = (await video.boundingBox())!
    // The box is given in 750ths of the 390 px screen width: 702 comes to 365.04, so 365 px wide,
    // and 400 to 208 px high.
    expect(Math.round(box.width)).toBe(Math.round((702 / 750) * 390))
    expect(Math.round(box.height)).toBe(Math.round((400 / 750) * 390))
  })

  test('a brief with one picture draws it at full width, not in the grid', async ({ page }) => {
    await openHome(page)
    await openItem(page, 64, 1)
    await expect(detail(page).locator('.moment-media__grid')).toHaveCount(0)
    const picture = detail(page).locator('.moment-media__single img')
    await expect(picture).toBeVisible()
    const itemBox = (await detail(page).locator('.detail-screen__item').boundingBox())!
    const box = (await picture.boundingBox())!
    // A margin of 30/750 of 390 px is 15.6 px a side, so a picture in an item 390 px wide measures
    // 358.8, rounded to 359.
    expect(Math.round(box.width)).toBe(Math.round(itemBox.width - 2 * (30 / 750) * 390))
  })

  test('a text brief draws its author row, text and action bar only', async ({ page }) => {
    await openHome(page)
    await openItem(page, 6, 1)
    await expect(detail(page).locator('.moment-detail__text')).toHaveText('公益集市上义卖的手工品，收入将全部捐给山区孩子。')
    await expect(detail(page).locator('.moment-media__video, .moment-media__grid, .moment-media__single')).toHaveCount(0)
    await expect(detail(page).locator('.detail-author__hits')).toHaveCount(0)
  })
})

test('a kind the page does not show (type 3) draws nothing and asks for nothing', async ({ page }) => {
  await openHome(page)
  // Started after the home feed has loaded and before the push, so the list holds what the detail
  // screen causes.
  const calls = recordDetailCalls(page)
  await pushPage(page, '/pages/newsdetail/index?id=7&type=3')
  // Proves that the screen was really opened; otherwise the checks for nothing drawn and nothing
  // asked would pass without it.
  await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
  // A fixed wait: it shows that nothing is drawn or asked for later.
  await page.waitForTimeout(500)
  await expect(detail(page).locator('.detail-screen')).toHaveCount(0)
  // The page's frame remains, so the user can still leave.
  await expect(detail(page).getByRole('button', { name: '返回' })).toBeVisible()
  expect(calls).toEqual([])
})

test('a failed load offers a retry that shows the article', async ({ page, request }) => {
  await openHome(page)
  // times: 1 spends the fault on the first load, which lets the retry below reach the real answer.
  await request.post('/__sample/fault', { data: { path: '/appapi/news/details', kind: 'http500', times: 1 } })
  await pushPage(page, '/pages/newsdetail/index?id=2&type=2')
  await expect(detail(page).locator('.detail-screen__failed')).toContainText('内容加载失败')
  // A failed load must not mark the article as read; the entry appears once the retry has shown
  // it.
  expect(await storeField(page, 'readList')).toEqual([])
  await detail(page).getByRole('button', { name: '重新加载' }).click()
  await expect(detail(page).locator('.news-detail__title')).toBeVisible()
  expect(await storeField(page, 'readList')).toEqual(['22'])
})

test('offline, the screen shows the no-network notice until the connection returns', async ({ page, context }) => {
  await openHome(page)
  await openItem(page, 2, 2)
  const notice = detail(page).getByRole('status').filter({ hasText: '网络连接不可用' })
  // Checked while still online, so that the notice seen next is due to the lost connection.
  await expect(notice).toHaveCount(0)
  await context.setOffline(true)
  await expect(notice).toBeVisible()
  await context.setOffline(false)
  await expect(notice).toHaveCount(0)
})

test.describe('signed in', () => {
  test('likes and unlikes the article; the service agrees', async ({ page, request }) => {
    // Goes before the app's first load, because the throttle must run on the clock that runFor
    // moves below.
    await page.clock.install()
    const session = await signIn(page, request, '13800000031')
    await openHome(page)
    await openItem(page, 2, 2)
    // Taken from the screen and not fixed, so the test holds whatever number of likes the article
    // starts with.
    const before = Number(await counts(page).first().textContent())
    await likeButton(page).click()
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(counts(page).first()).toHaveText(String(before + 1))
    await expect(likeButton(page).locator('img')).toHaveAttribute('src', '/static/imgs/like2.png')
    // Asks the service anew at each call, with the signed-in account's token, so it serves for the
    // check after the like and the one after the unlike.
    const zan = async () => (await (await request.post('/appapi/news/details', { data: { nid: 2, token: session.token } })).json()).result.zanInfo
    expect(await zan()).toEqual({ iszan: true, number: before + 1 })

    // Past the 500 ms like throttle.
    await page.clock.runFor(550)
    await likeButton(page).click()
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
    await expect(counts(page).first()).toHaveText(String(before))
    expect(await zan()).toEqual({ iszan: false, number: before })
  })

  test('taps within 500 ms of a like send one request', async ({ page, request }) => {
    await page.clock.install()
    await signIn(page, request, '13800000032')
    await openHome(page)
    await openItem(page, 4, 1)
    let sent = 0
    // Set before the taps and left on through the later unlike, whose request is counted too.
    page.on('request', (r) => { if (r.url().endsWith('/appapi/praise/setZan')) sent += 1 })
    // Three taps at one moment, within the throttle however slow the machine.
    await likeButton(page).evaluate((button: HTMLElement) => { button.click(); button.click(); button.click() })
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
    // Past the throttle a tap unlikes: once the service has answered it, its request is
    // the second one, so the three taps sent one.
    await page.clock.runFor(550)
    await likeButton(page).click()
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
    // One request for the three taps and one for the unlike; had each tap sent its own, the sum
    // would be 4.
    expect(sent).toBe(2)
  })
})

test('a published article whose HTML carries script, handlers and javascript: links runs nothing when shown', async ({ page, context, request, consoleErrors }) => {
  const foreign: string[] = []
  // Set before the app loads: a request to another host is recorded, then aborted.
  await context.route((url) => url.hostname !== '127.0.0.1', async (route) => { foreign.push(route.request().url()); await route.abort() })
  const dialogs: string[] = []
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })

  // Gives a token for the calls to the service; the page itself is not signed in here.
  const author = await sampleSession(request, '13800000001')
  // The link goes first: some payloads leave tags open that swallow what follows them.
  const content = `<p>正文开头</p><p><a href="javascript:window.__xss=1">点我</a></p>${xssPayloads.map((payload) => payload.html).join('')}`
  const released = await request.post('/appapi/news/release', { data: { token: author.token, title: '带脚本的文章', content, fileid: '' } })
  expect((await released.json()).code).toBe(0)
  // The id is looked up by title in the author's own list. find takes the first match, so the
  // title must not occur twice there.
  const review = (await (await request.post('/appapi/news/releaselist', { data: { token: author.token, ptype: 2, page: 1, size: 50 } })).json()).result.list
  const id = (review as { id: number; title: string }[]).find((item) => item.title === '带脚本的文章')!.id
  // Approved before the screen is opened, as the article has to be published for the reader to see
  // it.
  expect((await request.post('/__sample/release/review', { data: { id, kind: 'news', state: 'approve' } })).ok()).toBeTruthy()

  await openHome(page)
  await openItem(page, id, 2)
  const body = detail(page).locator('.news-detail__body')
  await expect(body).toContainText('正文开头')
  await body.evaluate((root) => {
    // Lazy pictures far down the body would not start loading, and their load or error handlers
    // would go untested; eager makes them try at once.
    for (const img of root.querySelectorAll('img')) img.loading = 'eager'
    for (const element of root.querySelectorAll('*')) {
      // An untrusted click can still follow a link, so links and what they hold are left to the
      // real click below.
      if (element.closest('a')) continue
      for (const type of ['mouseover', 'pointerdown', 'focus', 'click', 'load', 'error']) element.dispatchEvent(new Event(type, { bubbles: true }))
    }
  })
  await body.getByText('点我').click()
  // A fixed wait: it shows that nothing runs after the tap.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  expect(await body.locator('script, iframe, object, embed, [onerror], [onload], [onclick], a[href^="javascript"]').count()).toBe(0)
  expect(dialogs).toEqual([])
  expect(foreign).toEqual([])
  // The same two pages are open as before, so neither the events nor the click led the app
  // elsewhere.
  await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/newsdetail/index'])
  // The policy refuses a payload's <base> while the sanitiser reads it: a refusal, not a fault.
  expect(consoleErrors.filter((text) => !/Failed to load resource|ERR_FAILED|net::|directive: "base-uri 'self'"/.test(text))).toEqual([])
})

test('the screen\'s controls have names and 44 × 44 px hit areas', async ({ page }) => {
  await openHome(page)
  await openItem(page, 4, 1)
  // The smaller side decides. Rounding to hundredths forgives fractions from layout, so 43.996
  // counts as 44 while 43.99 fails. The name is passed along to label a failure.
  const big = async (name: string | RegExp) => {
    const control = detail(page).getByRole('button', { name, exact: typeof name === 'string' }).first()
    await expect(control).toBeVisible()
    const box = (await control.boundingBox())!
    expect(Math.round(Math.min(box.width, box.height) * 100) / 100, String(name)).toBeGreaterThanOrEqual(44)
  }
  // Brief 4 is used because it has pictures, which "查看第1张图片" needs.
  for (const name of ['返回', '更多', '点赞', '分享', '查看第1张图片', '表情']) await big(name)
  await detail(page).getByRole('button', { name: '更多' }).click()
  for (const name of ['复制', '更多', '举报']) {
    // Kept within the share panel, since "更多" is also the name of the button that opened it.
    const box = (await detail(page).locator('.cl-share').getByRole('button', { name, exact: true }).boundingBox())!
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44)
  }
})
