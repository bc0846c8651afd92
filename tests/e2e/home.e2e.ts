/*
 * Drives the app's home page in a browser and checks its channel strip, the feed under each
 * channel, recovery from failed loads, and the signed-in actions of liking and editing channels.
 * Most tests start the request recorder first, then open the page through a shared helper, act on
 * the tabs or the feed, and compare both what is drawn and which pages were asked for. Setup has
 * to come before the page loads: permissions, stored state, sign-in, listeners and the fake clock.
 * The sample service can be told to fail a path, which is how the retry tests get their errors.
 * Because channels load lazily, an absent request is often as much a result as a present one.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { test, expect, signIn, skipGuide, storeField, touchDrag } from './helpers'

const HANGZHOU = { longitude: 120.13, latitude: 30.26 }
/**
 * Tested against the URL's pathname, so a query string can't defeat the `$` at the end. The start
 * is left open, so a prefix before /appapi still matches. A feed endpoint not listed here would go
 * unrecorded, and checks that no request was made would then pass without proof.
 */
const FEED_PATHS = /\/appapi\/(index\/(hotnews|hotside|hotsubscribe|hotvideo)|news\/(initial|newslist))$/

/**
 * One feed request as sent, not as answered: a call that ends in an error is recorded just like
 * one that succeeds.
 */
interface FeedCall { path: string; body: Record<string, unknown> }

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const tabs = (page: Page) => home(page).locator('.channel-tabs__tab')
/**
 * The key names one channel's slide and must match whole. The city channel and 身边 both load from
 * /hotside, yet are separate slides, `99hotSide` and `0hotSide`, so the endpoint alone does not
 * tell which one was filled.
 */
const slide = (page: Page, key: string) => home(page).locator(`.swiper-slide[data-key="${key}"]`)
const entriesOf = (page: Page, key: string) => slide(page, key).locator('.index-item__entry')

/** Records every feed request the app makes, in order. */
function recordFeeds(page: Page): FeedCall[] {
  // The array is returned at once and stays live: the listener goes on pushing into it, which is
  // why tests can poll it. Call this before the page is opened, or the first channel's request is
  // missed. A POST without a body is stored with `{}`, so reading `body.page` gives undefined
  // instead of throwing.
  const calls: FeedCall[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && FEED_PATHS.test(path)) calls.push({ path, body: request.postDataJSON() ?? {} })
  })
  return calls
}

/**
 * Page 1 of "推荐" as the sample data has it (server/fixtures/content.ts): the newest first, i.e.
 * items 2-10, 13 and 15-19 (1 and 14 are pinned and sit in the pinned group only); every group is
 * present, so the groups come first and the short videos after the second item.
 */
const RECOMMENDED_PAGE_1 = [
  'pinned', 'hot', 'topics', 'item:2', 'item:3', 'videos',
  'item:4', 'item:5', 'item:6', 'item:7', 'item:8', 'item:9', 'item:10', 'item:13', 'item:15', 'item:16', 'item:17', 'item:18', 'item:19',
]

/**
 * Makes the service fail `path` for `times` requests. With the default of 1 the first request
 * fails and the retry gets through, which the retry tests depend on. Arm it before the action that
 * sends the request.
 */
async function armFault(request: APIRequestContext, path: string, kind: string, times = 1): Promise<void> {
  const reply = await request.post('/__sample/fault', { data: { path, kind, times } })
  // Stops the test here if the fault was refused; otherwise it would surface later as a retry
  // button that does not appear.
  expect(reply.ok()).toBeTruthy()
}

/**
 * Reads the entries in document order in a single pass, so the list belongs to one moment. An
 * entry of kind "item" with id 2 becomes "item:2", while a group such as "hot" keeps its kind as
 * its name. It does not wait, and gives an empty list while nothing is drawn, so callers poll it.
 */
async function shownNames(page: Page, key: string): Promise<string[]> {
  return entriesOf(page, key).evaluateAll((els) => els.map((el) => {
    const kind = el.getAttribute('data-entry')
    return kind === 'item' ? `item:${el.getAttribute('data-id')}` : String(kind)
  }))
}

/**
 * Horizontal centre in viewport pixels: a box at x 100 that is 40 wide gives 120. An element
 * without a box throws with its selector, rather than letting a null reach the arithmetic.
 */
async function centreX(page: Page, selector: string, n = 0): Promise<number> {
  const box = await home(page).locator(selector).nth(n).boundingBox()
  if (!box) throw new Error(`${selector} has no box`)
  return box.x + box.width / 2
}

/**
 * `extra` is handed to `skipGuide` ahead of the navigation, so the page starts with that state,
 * such as a stored token. It returns once one tab is visible, which can be before the located city
 * has added its channel. Tests that depend on the city also wait for the second tab.
 */
async function openHome(page: Page, extra: Record<string, unknown> = {}) {
  await skipGuide(page, extra)
  await page.goto('/')
  await expect(tabs(page).first()).toBeVisible()
}

test.describe('home feed', () => {
  test.beforeEach(async ({ context }) => {
    // Granted on the context before any page opens, so the app can locate itself during its first
    // load. The other groups leave this out, and the tests for a missing location rely on that.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
  })

  test('shows the channels with the located city and the first page with its groups in order', async ({ page, request, consoleErrors }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    const channels = (await (await request.get('/appapi/subscribe/getSubscribe')).json()).result.list as { name: string }[]
    // The list entry named 浙江 is expected to appear under the located city's name. Comparing the
    // tabs with the whole array checks their number and order as well as their texts.
    const expectedTabs = channels.map((c) => (c.name === '浙江' ? '杭州市' : c.name))
    await expect(tabs(page)).toHaveText(expectedTabs)
    await expect(home(page).locator('.home__search-text')).toHaveText('西湖')

    await expect.poll(() => shownNames(page, '0hotNews')).toEqual(RECOMMENDED_PAGE_1)
    // Only the active channel was asked for.
    expect(new Set(feeds.map((f) => f.path))).toEqual(new Set(['/appapi/index/hotnews']))
    // A size of 15 agrees with the expected list of 19 entries: 15 items plus the three groups and
    // the short videos, which do not count towards the page.
    expect(feeds.every((f) => f.body.page === 1 && f.body.size === 15)).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  test('asks for the first channel\'s page 1 once, also when the located city adds its channel', async ({ page }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    await expect(tabs(page).nth(1)).toHaveText('杭州市')
    await expect(entriesOf(page, '0hotNews').first()).toBeVisible()
    // Long enough for a rebuild after the city channel to have asked again: a fixed wait,
    // since it shows that no second request follows.
    await page.waitForTimeout(800)
    // Comparing the page numbers checks the count too: a repeated first load would give [1, 1].
    expect(feeds.filter((f) => f.path.endsWith('/hotnews')).map((f) => f.body.page)).toEqual([1])
  })

  test('fetches the version record once, without the session token', async ({ page, request }) => {
    await skipGuide(page)
    // Signing in before the page opens gives the app a token it could send; for a guest the checks
    // below would prove nothing.
    const session = await signIn(page, request, '13800000023')
    const versions: URL[] = []
    page.on('request', (r) => { if (new URL(r.url()).pathname === '/appapi/index/version') versions.push(new URL(r.url())) })
    await page.goto('/')
    await expect(entriesOf(page, '0hotNews').first()).toBeVisible()
    // A fixed wait: it shows that no second request follows.
    await page.waitForTimeout(500)
    expect(versions).toHaveLength(1)
    expect(versions[0].searchParams.has('token')).toBe(false)
    // The check above looks for a parameter called `token`; this one finds the token's value
    // anywhere else in the URL.
    expect(versions[0].href).not.toContain(session.token)
  })

  test('swiping loads the next channel only then, and the indicator follows the finger', async ({ page }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    await expect(tabs(page).nth(1)).toHaveText('杭州市')
    await expect(entriesOf(page, '0hotNews').first()).toBeVisible()
    expect(feeds.some((f) => f.path.endsWith('/hotside'))).toBe(false)

    // Both tab centres are measured before the drag and serve as the limits for the bar: strictly
    // between them while the finger is down, on the second one after release.
    const first = await centreX(page, '.channel-tabs__tab', 0)
    const second = await centreX(page, '.channel-tabs__tab', 1)
    // On a plain item: the carousels inside the feed take horizontal drags for themselves.
    const plain = (await entriesOf(page, '0hotNews').and(page.locator('[data-entry="item"]')).first().boundingBox())!
    // Starts 20 px below the card's top but no lower than 760: a card at 300 gives 320, one at 800
    // gives 760.
    const y = Math.min(plain.y + 20, 760)
    // The loading indicator of the start's last calls blocks touches for a moment after the
    // city tab appears: a finger put down on it would never reach the pager.
    await expect(page.locator('.q-loading')).toHaveCount(0)
    // Moves 290 px left and 5 px down, a mostly horizontal drag. With `release: false` the finger
    // stays down and the returned function lifts it, so the bar can be measured halfway.
    const release = await touchDrag(page, { x: 350, y }, { x: 60, y: y + 5 }, { release: false })
    // The bar is drawn on the frame after the finger's last move.
    await expect.poll(() => centreX(page, '.channel-tabs__bar')).toBeGreaterThan(first + 5)
    expect(await centreX(page, '.channel-tabs__bar')).toBeLessThan(second - 5)
    await release()

    await expect(tabs(page).nth(1)).toHaveClass(/channel-tabs__tab--active/)
    await expect.poll(() => feeds.filter((f) => f.path.endsWith('/hotside')).map((f) => f.body)).toEqual([
      expect.objectContaining({ page: 1, size: 15, city: 330100 }),
    ])
    await expect(entriesOf(page, '99hotSide').first()).toBeVisible()
    await expect.poll(async () => Math.abs((await centreX(page, '.channel-tabs__bar')) - second)).toBeLessThan(2)
  })

  test('scrolling to the end loads page 2 without the loading indicator; pulling down reloads page 1', async ({ page }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    // The located city adds its channel, which rebuilds the pager once; start after that.
    await expect(tabs(page).nth(1)).toHaveText('杭州市')
    const list = slide(page, '0hotNews').locator('.index-item')
    await expect(entriesOf(page, '0hotNews').first()).toBeVisible()
    const firstCount = await entriesOf(page, '0hotNews').count()
    // Lists the pages asked for since `seen` was taken, leaving out the requests of opening the
    // page. `seen` is declared on the next line, which works because the function is first called
    // after that. The `seen` inside the browser callback below is a separate array.
    const pagesAsked = () => feeds.slice(seen).filter((f) => f.path.endsWith('/hotnews')).map((f) => f.body.page)
    const seen = feeds.length

    // The first page's indicator is released a moment after its reply.
    await expect(page.locator('.q-loading')).toBeHidden()
    // Records each sighting of a visible indicator, so one that shows briefly between two checks
    // is still caught. It has to start after the first page's indicator has gone and before the
    // scroll that asks for page 2.
    await page.evaluate(() => {
      const seen: string[] = []
      new MutationObserver(() => {
        document.querySelectorAll<HTMLElement>('.q-loading').forEach((el) => {
          if (getComputedStyle(el).display !== 'none') seen.push(el.textContent ?? '')
        })
      }).observe(document.body, { childList: true, subtree: true, attributes: true })
      ;(window as unknown as { __loadingSeen: string[] }).__loadingSeen = seen
    })
    await list.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(pagesAsked).toEqual([2])
    await expect.poll(() => entriesOf(page, '0hotNews').count()).toBeGreaterThan(firstCount)
    expect(await page.evaluate(() => (window as unknown as { __loadingSeen: string[] }).__loadingSeen)).toEqual([])

    // Back to the top first, so that the downward drag pulls the feed instead of scrolling it.
    await list.evaluate((el) => { el.scrollTop = 0 })
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 })
    await expect.poll(pagesAsked).toEqual([2, 1])
    // The count falling back to that of the first page shows that the reload replaces the list;
    // appending would leave it larger.
    await expect.poll(() => entriesOf(page, '0hotNews').count()).toBe(firstCount)
  })
})

test.describe('failed channel pages', () => {
  const NEWS = '/appapi/news/newslist'
  const newsKey = '0newslist'

  test('a failed first page offers "加载失败，点击重试"; the tap loads it', async ({ page, request }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    // Armed after the home page has opened, since this channel is not asked for until its tab is
    // tapped. That first request uses up the single fault.
    await armFault(request, NEWS, 'http500')
    await tabs(page).filter({ hasText: /^要闻$/ }).click()
    const retry = slide(page, newsKey).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(entriesOf(page, newsKey)).toHaveCount(0)
    await retry.click()
    await expect(entriesOf(page, newsKey).first()).toBeVisible()
    await expect(retry).toHaveCount(0)
    // The failed request and the retry both ask for page 1, so a failure does not advance the page
    // number.
    expect(feeds.filter((f) => f.path === NEWS).map((f) => f.body.page)).toEqual([1, 1])
  })

  test('a short pull-down on a failed channel reloads it', async ({ page, request }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    await armFault(request, NEWS, 'http500')
    await tabs(page).filter({ hasText: /^要闻$/ }).click()
    await expect(slide(page, newsKey).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    // Once the pager has settled on it; below the failure text, where the blank channel has
    // nothing drawn (and below the toast).
    await expect.poll(async () => Math.round((await slide(page, newsKey).boundingBox())?.x ?? -1)).toBe(0)
    await touchDrag(page, { x: 200, y: 560 }, { x: 200, y: 650 })
    await expect(entriesOf(page, newsKey).first()).toBeVisible()
    expect(feeds.filter((f) => f.path === NEWS).map((f) => f.body.page)).toEqual([1, 1])
  })
})

test.describe('local channel without location', () => {
  test('shows the failure in its bar and no items, then reloads with the place chosen in the picker', async ({ page }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    const local = tabs(page).filter({ hasText: /^身边$/ })
    await local.click()
    const bar = slide(page, '0hotSide').locator('.index-item__place')
    await expect(bar).toContainText('获取位置失败，点击切换')
    await expect(bar).toContainText('切换')
    await expect(entriesOf(page, '0hotSide')).toHaveCount(0)
    expect(feeds.some((f) => f.path.endsWith('/hotside'))).toBe(false)
    // Without the located city there is no city channel.
    await expect(tabs(page).filter({ hasText: '杭州市' })).toHaveCount(0)

    await bar.locator('.index-item__place-switch').click()
    const addr = page.locator('[data-route="pages/addr/addr"]')
    // Each pick opens the next level, so the order is fixed: province, city, district. The
    // anchored pattern keeps a name from matching a longer one that contains it.
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      await addr.locator('.cl-city__entry', { hasText: new RegExp(`^${name}$`) }).click()
    }
    // The trailing 请选择 is the fourth level, left unchosen. Confirming here gives a place that ends
    // at the district, which is why the request below must have no `town`.
    await expect(addr.locator('.cl-city__tab')).toHaveText(['浙江省', '杭州市', '西湖区', '请选择'])
    await addr.locator('.cl-city__confirm').click()
    await expect(addr).toHaveCount(0)

    await expect(bar).toContainText('杭州市西湖区')
    await expect.poll(() => feeds.filter((f) => f.path.endsWith('/hotside')).map((f) => f.body)).toEqual([
      expect.objectContaining({ page: 1, size: 15, area: 330106, city: 330100 }),
    ])
    expect(feeds.find((f) => f.path.endsWith('/hotside'))!.body).not.toHaveProperty('town')
    await expect(entriesOf(page, '0hotSide').first()).toBeVisible()
  })

  test('once location is granted, the place the picker finds on opening fills the channel even after "取消"', async ({ page, context }) => {
    const feeds = recordFeeds(page)
    await openHome(page)
    await tabs(page).filter({ hasText: /^身边$/ }).click()
    const bar = slide(page, '0hotSide').locator('.index-item__place')
    await expect(bar).toContainText('获取位置失败，点击切换')

    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
    await bar.locator('.index-item__place-switch').click()
    const addr = page.locator('[data-route="pages/addr/addr"]')
    // Wait for the picker to find the place before cancelling; closing it earlier could leave the
    // channel with nothing to load from.
    await expect(addr.locator('[data-test="current-location"]')).toContainText('杭州市')
    await addr.locator('.cl-city__cancel').click()
    await expect(addr).toHaveCount(0)

    await expect(bar).toContainText('杭州市')
    await expect(entriesOf(page, '0hotSide').first()).toBeVisible()
    // One request in total also shows that none went out while the place was unknown.
    expect(feeds.filter((f) => f.path.endsWith('/hotside'))).toHaveLength(1)
  })
})

test.describe('ended session', () => {
  test('a token the service no longer knows still ends on the guest channels', async ({ page, request }) => {
    await openHome(page, { lifeData: { token: 'ended-token', user: { name: '旧用户' } } })
    const channels = (await (await request.get('/appapi/subscribe/getSubscribe')).json()).result.list as { name: string }[]
    await expect(tabs(page).first()).toHaveText(channels[0].name)
    expect(await storeField(page, 'token')).toBe('')
  })

  test('when the logout after the ended session fails, the page offers a retry that reaches the guest channels', async ({ page, request }) => {
    await armFault(request, '/appapi/member/unlogin', 'http500')
    // Does these steps by hand because `openHome` waits for a tab, and here no tab appears until
    // the retry has succeeded.
    await skipGuide(page, { lifeData: { token: 'ended-token', user: { name: '旧用户' } } })
    await page.goto('/')
    const retry = home(page).getByRole('button', { name: '点击重试' })
    await expect(retry).toBeVisible()
    await expect(home(page).getByText('频道加载失败')).toBeVisible()
    await expect(tabs(page)).toHaveCount(0)
    await retry.click()
    const channels = (await (await request.get('/appapi/subscribe/getSubscribe')).json()).result.list as { name: string }[]
    await expect(tabs(page).first()).toHaveText(channels[0].name)
    expect(await storeField(page, 'token')).toBe('')
  })
})

test.describe('signed in', () => {
  test('a like shows the liked state and count 1; unliking hides the count', async ({ page, request }) => {
    // Installed before the page loads so that the app's timers run on the controlled clock, and
    // the throttle can be passed with `runFor` instead of a real wait.
    await page.clock.install()
    await skipGuide(page)
    await signIn(page, request, '13800000021')
    await page.goto('/')
    // The video channel carries an item nobody has liked yet.
    await tabs(page).filter({ hasText: /^视频$/ }).click()
    const like = entriesOf(page, '0hotVideo').and(page.locator('[data-id="60"]')).locator('.card-like')
    // With no likes the count element is absent rather than showing 0. That is the state the card
    // must return to after unliking.
    await expect(like.locator('.like-cells__count')).toHaveCount(0)
    await like.scrollIntoViewIfNeeded()
    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await expect(like.locator('.like-cells__count')).toHaveText('1')
    // Past the like throttle.
    await page.clock.runFor(550)
    await like.click()
    await expect(like).not.toHaveClass(/is-liked/)
    await expect(like.locator('.like-cells__count')).toHaveCount(0)
  })

  test('a second tap while a slow like is in flight leaves the card as the service has it', async ({ page, request }) => {
    await page.clock.install()
    await skipGuide(page)
    const session = await signIn(page, request, '13800000024')
    // A slow service: each like reply comes 1.2 s late.
    let sent = 0
    await page.route('**/appapi/praise/setZan', async (route) => {
      // Counted on arrival, before the delay, so a second request would show up even while the
      // first is held back.
      sent += 1
      // This timer runs in the test process, not in the page, so advancing the page's clock by 600
      // ms does not shorten it. The reply is therefore still outstanding at the second tap.
      await new Promise((resolve) => setTimeout(resolve, 1200))
      await route.continue()
    })
    await page.goto('/')
    await tabs(page).filter({ hasText: /^视频$/ }).click()
    const like = entriesOf(page, '0hotVideo').and(page.locator('[data-id="60"]')).locator('.card-like')
    await like.scrollIntoViewIfNeeded()
    // Begin listening before the tap and await it later; a wait started after the taps could miss
    // the reply.
    const replied = page.waitForResponse('**/appapi/praise/setZan')
    await like.click()
    // Past the like throttle, the first reply still outstanding.
    await page.clock.runFor(600)
    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await replied
    // Asks the service itself, with the same session, whether item 60 is liked, so the card is
    // compared with the stored state and not just with its own optimistic drawing.
    const reply = await request.post('/appapi/index/hotvideo', { data: { page: 1, size: 15, token: session.token } })
    const item = ((await reply.json()).result.list as { id: number; zanInfo: { iszan: boolean } }[]).find((i) => i.id === 60)!
    expect(sent).toBe(1)
    expect(item.zanInfo.iszan).toBe(true)
    await expect(like).toHaveClass(/is-liked/)
  })

  test('the controls of the home page and the channel editor have names and 44 × 44 hit areas', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request, '13800000001')
    await page.goto('/')
    const big = async (control: ReturnType<Page['locator']>) => {
      await expect(control).toBeVisible()
      const box = (await control.boundingBox())!
      // Boxes come back in fractional CSS pixels (rpx layout); a hundredth of a pixel is rounding, not size.
      expect(Math.round(box.width * 100) / 100, await control.getAttribute('class') ?? '').toBeGreaterThanOrEqual(44)
      // Rounding to hundredths lets 43.996 count as 44, while 43.99 still fails. The control's
      // class is the failure message, which tells the many calls apart.
      expect(Math.round(box.height * 100) / 100, await control.getAttribute('class') ?? '').toBeGreaterThanOrEqual(44)
    }
    await big(home(page).getByRole('button', { name: '频道管理' }))
    await big(home(page).getByRole('button', { name: '发布' }))
    await big(home(page).getByRole('button', { name: /^搜索/ }))

    await home(page).getByRole('button', { name: '频道管理' }).click()
    const editor = page.locator('[data-route="pages/index/editTabs"]')
    await big(editor.getByRole('button', { name: '关闭' }))
    await big(editor.getByRole('button', { name: '编辑' }))
    await big(editor.getByRole('button', { name: '新增订阅' }))
    await editor.getByRole('button', { name: '编辑' }).click()
    // The seeded account subscribes to 宁波 and 北京.
    await big(editor.getByRole('button', { name: '删除订阅 宁波' }))
    await big(editor.getByRole('button', { name: '删除订阅 北京' }))
    await big(editor.getByRole('button', { name: '完成' }))
  })

  test('the channel editor adds regions, removes one and sends a new order; home shows the changes', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request, '13800000022')
    const sorts: unknown[] = []
    page.on('request', (r) => { if (r.url().endsWith('/appapi/subscribe/subscribeSort')) sorts.push(r.postDataJSON()) })
    await page.goto('/')
    await expect(tabs(page).first()).toBeVisible()
    // Taken while the account has no subscriptions, so the final check can expect these tabs
    // unchanged, followed by the regions that were kept.
    const before = await tabs(page).allTextContents()

    await home(page).locator('.home__menu').click()
    const editor = page.locator('[data-route="pages/index/editTabs"]')
    await expect(editor.locator('.edit-tabs__empty')).toHaveText('暂无订阅')
    await expect(editor.getByText('编辑', { exact: true })).toHaveCount(0)

    const picker = editor.locator('.cl-city')
    const choose = async (name: string) => picker.locator('.cl-city__entry', { hasText: new RegExp(`^${name}$`) }).click()
    const names = editor.locator('.edit-tabs__name')

    // A town: the fourth level confirms by itself.
    await editor.getByText('新增订阅').click()
    await expect(picker.locator('.cl-city__title')).toHaveText('添加订阅')
    for (const name of ['江苏省', '南京市', '玄武区', '新街口街道']) await choose(name)
    await expect(names).toHaveText(['新街口街道'])

    // A municipality whose city level is "直辖市" adds the province.
    await editor.getByText('新增订阅').click()
    await choose('北京市')
    await choose('直辖市')
    await picker.locator('.cl-city__confirm').click()
    await expect(names).toHaveText(['新街口街道', '北京市'])

    // A province and a city, confirmed: the city.
    await editor.getByText('新增订阅').click()
    await choose('广东省')
    await choose('深圳市')
    await picker.locator('.cl-city__confirm').click()
    await expect(names).toHaveText(['新街口街道', '北京市', '深圳市'])

    // Drag the first onto the second.
    await expect(page.locator('.van-overlay')).toBeHidden()
    // Both boxes are measured before the drag and once the picker's overlay has gone, since an
    // overlay still in place would take the touch.
    const a = (await editor.locator('.edit-tabs__item').nth(0).boundingBox())!
    const b = (await editor.locator('.edit-tabs__item').nth(1).boundingBox())!
    await touchDrag(page, { x: a.x + a.width / 2, y: a.y + a.height / 2 }, { x: b.x + b.width / 2, y: b.y + b.height / 2 })
    await expect(names.first()).not.toHaveText('新街口街道')
    await expect.poll(() => sorts.length).toBe(1)
    const ids = await editor.locator('.edit-tabs__item').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
    // The order sent must equal the ids as now drawn, so the screen and the request agree. Other
    // fields of the body are ignored.
    expect(sorts[0]).toMatchObject({ arr: ids })
    const sorted = await names.allTextContents()
    // Sorting both sides ignores the order, already checked through the ids, and shows that the
    // drag neither lost nor doubled a name.
    expect([...sorted].sort()).toEqual(['北京市', '新街口街道', '深圳市'].sort())

    // Remove the last one.
    await editor.getByText('编辑', { exact: true }).click()
    await editor.locator('.edit-tabs__item', { hasText: '深圳市' }).locator('.edit-tabs__delete').click()
    const kept = sorted.filter((name) => name !== '深圳市')
    await expect(names).toHaveText(kept)
    await expect(editor.getByText('完成', { exact: true })).toBeVisible()

    await editor.locator('.edit-tabs__close-icon').click()
    await expect(editor).toHaveCount(0)
    await expect(tabs(page)).toHaveText([...before, ...kept])
  })
})
