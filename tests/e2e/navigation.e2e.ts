/*
 * Drives the built app in a real browser and checks which pages are open, which of them shows, and
 * what the address and localStorage hold after each move. The tests take one of three roads to a
 * page: a load with a hash link, a tab tap, or a push through the app's router, and then read the
 * stack of routes from bottom to top. A first start opens the guide as the entry page, so the
 * tests that are not about the guide call skipGuide before their first load. Stack reads are
 * mostly polled, because a move ends some time after the tap or back press that began it.
 */
import type { Page } from '@playwright/test'
import { test, expect, inApp, openPages, openRoutes, pushPage, skipGuide, touchDrag } from './helpers'

/** A finger swipe across the screen, as the phone's touch screen reports it. */
const swipe = (page: Page, fromX: number, toX: number, y = 400) => touchDrag(page, { x: fromX, y }, { x: toX, y })

/**
 * Gives the index of the first dot that carries the active class, or -1 when none does. It reads
 * the page once without waiting, so callers poll it after a swipe.
 */
const activeDot = (page: Page) => page.locator('.guide__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('guide__dot--active')))
/**
 * Matches a page by its exact route. The same route opened twice gives two elements, and
 * Playwright's strict mode then refuses single-element actions on the locator.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * hasText matches a part of the item's text, so the label passed in must occur in one tab item
 * alone.
 */
const tab = (page: Page, text: string) => page.locator('.q-tab-bar .van-tabbar-item', { hasText: text })

test.describe('launch guide', () => {
  test('a fresh start shows the guide; swiping moves the dots; "跳过" enters home for good', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await expect(page.getByAltText('启动图1')).toBeVisible()
    expect(await openRoutes(page)).toEqual(['pages/guide/guide'])
    await expect(page.locator('.guide__dot')).toHaveCount(3)
    expect(await activeDot(page)).toBe(0)
    expect(consoleErrors).toEqual([])

    // Left, left, left again at the end (it does not wrap round), then right, right.
    const steps: ['left' | 'right', number][] = [['left', 1], ['left', 2], ['left', 2], ['right', 1], ['right', 0]]
    for (const [direction, expected] of steps) {
      // A left swipe runs from x 330 to x 60 and a right swipe back again, 270 pixels each way at
      // the default height of 400.
      await swipe(page, direction === 'left' ? 330 : 60, direction === 'left' ? 60 : 330)
      // After the third swipe the dot already stands at 2, so this poll can pass at once. The
      // fourth step then tells whether the guide wrapped: from picture 2 a right swipe gives 1,
      // while from picture 0 it could not.
      await expect.poll(() => activeDot(page)).toBe(expected)
    }
    await expect(page.getByAltText('启动图1')).toBeInViewport()

    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    await expect(layer(page, 'pages/guide/guide')).toHaveCount(0)
    await expect(tab(page, '首页')).toHaveClass(/van-tabbar-item--active/)
    // localStorage holds strings, so the flag is compared with the text 'true' and not with a
    // boolean.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

    // The guide is gone: a back press on home is the press-twice-to-quit rule.
    await page.goBack()
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
    expect(await openRoutes(page)).toEqual(['pages/index/index'])

    // The next start goes straight home.
    await page.goto('about:blank')
    // The app's document was left for about:blank, so this load starts it from nothing.
    // localStorage stays with the browser context, which is how the flag written by the first
    // visit still counts here.
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    await expect(layer(page, 'pages/guide/guide')).toHaveCount(0)
  })
})

test.describe('launch links', () => {
  test('a link opened at a cold start shows its page above the entry page', async ({ page }) => {
    await page.goto('/#/pages/newsdetail/index?id=1&type=2')
    // No guide flag is set in this test, so the entry page below the link is the guide. Query
    // values arrive as strings: id is '1', not the number 1.
    await expect.poll(() => openPages(page)).toEqual([
      { route: 'pages/guide/guide', query: {} },
      { route: 'pages/newsdetail/index', query: { id: '1', type: '2' } },
    ])
    await expect(layer(page, 'pages/newsdetail/index')).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#/pages/newsdetail/index?id=1&type=2')

    // Coming back from the linked page returns to the guide.
    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/guide/guide'])
    await expect(page.getByAltText('启动图1')).toBeVisible()
  })

  test('an article opened by a link asks for its item before its code, once, and for its first picture while the code is on its way', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    // The article's picture gets an address of its own, so that no other page asks for it.
    const PICTURE = '/sample-media/pic-2.svg?article'
    // Lets the real service answer and changes only the picture addresses in the article's body,
    // so the rest of the reply stays as the service sent it. It must be registered before the page
    // load that asks for the details.
    await page.route('**/appapi/news/details', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json() as { result: { info: { content: string } } }
      body.result.info.content = body.result.info.content.replaceAll('/sample-media/pic-2.svg', PICTURE)
      // Passing the fetched response along keeps its status and headers, while json replaces its
      // body.
      await route.fulfill({ response: reply, json: body })
    })
    const asked: string[] = []
    // The exclamation mark tells TypeScript that the variable is set before use: a Promise runs
    // its executor at once, so pictureAsked is a function by the time the first request comes in.
    let pictureAsked!: () => void
    const picture = new Promise<void>((resolve) => { pictureAsked = resolve })
    // Listens from before the page load, so the order in asked is the order in which the browser
    // sent the requests, starting with the first.
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url())
      // The query is part of the comparison. '/sample-media/pic-2.svg?article' is counted, while
      // the same picture asked for without '?article' is ignored.
      const path = pathname + search
      if (path === PICTURE) pictureAsked()
      if (/\/newsdetail-[^/]+\.js$/.test(pathname)) asked.push('the page\'s code')
      else if (path === '/appapi/news/details' || path === PICTURE) asked.push(path)
    })
    // The page's code is held until its picture has been asked for: only a fetch made
    // ahead of the code can let it through. The deadline lets a missing one fail the test.
    let heldUntilPicture: boolean | undefined
    await page.route(/\/newsdetail-[^/]+\.js$/, async (route) => {
      // Races the picture's request against ten seconds: true when the picture was asked for while
      // the code was held, false when the time ran out. The ??= keeps the first outcome, so a
      // later request for the same code is not held again. The code is let through in both cases,
      // so the test can reach its own check.
      heldUntilPicture ??= await Promise.race([picture.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000))])
      await route.continue()
    })
    await page.goto('/#/pages/newsdetail/index?id=2&type=2')
    const article = layer(page, 'pages/newsdetail/index')
    // The fifteen seconds here outlast the ten-second hold above. With a shorter wait, a picture
    // that was not fetched ahead would fail on this line and hide the real cause.
    await expect(article.locator('.news-detail__body img').first()).toHaveClass(/is-loaded/, { timeout: 15_000 })
    await expect(article.getByRole('heading', { level: 1 })).toBeVisible()

    // Stays undefined if the code was not requested through the route at all, and that fails here
    // as well.
    expect(heldUntilPicture).toBe(true)
    // The item's call went first, and the page took its reply instead of asking again; the
    // body's picture is the one fetched ahead, asked for once.
    expect(asked[0]).toBe('/appapi/news/details')
    // Compares the whole list, so a repeated call fails too: a page that asked for its details
    // again would give three entries instead of two. The code's own place in the order is left
    // open.
    expect(asked.filter((path) => path !== 'the page\'s code')).toEqual(['/appapi/news/details', PICTURE])
    expect(consoleErrors).toEqual([])
  })

  test('home, loading unseen below a linked page, lays no loading layer over it', async ({ page, context, baseURL }) => {
    // Located, so the local channel's locating runs below the linked page as well.
    await context.grantPermissions(['geolocation'])
    // Must be set before the load, since the app asks for the position while it starts.
    await context.setGeolocation({ longitude: 120.13, latitude: 30.26 })
    // An init script runs before the page's own scripts, so a loading layer shown in the first
    // moments of the start is seen too.
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { loadingLayersSeen: seen })
      new MutationObserver(() => {
        // Looks through the whole document after each batch of changes, so one layer can be noted
        // several times. The test asks only whether the list is empty, and the texts help to tell
        // which layer it was.
        for (const layer of document.querySelectorAll('.q-loading')) seen.push(layer.textContent ?? '')
      }).observe(document, { subtree: true, childList: true })
    })
    // The wait is set up before the load and awaited further down. Set up after the load, it could
    // miss a reply that had already come.
    const regeo = page.waitForResponse((r) => r.url().includes('/appapi/index/regeo'))
    await skipGuide(page)
    // Needs a configured baseURL: without one, new URL('') throws here.
    const topic = `${new URL(baseURL ?? '').origin}/sample-pages/topics/village.html`
    // The topic's address is a value inside the link's own query, so it is encoded; a ? or & in it
    // would otherwise be read as part of the outer query.
    await page.goto(`/#/pages/subject/detail?title=${encodeURIComponent('美丽乡村行')}&url=${encodeURIComponent(topic)}`)
    await expect(layer(page, 'pages/subject/detail')).toBeVisible()
    // Home below has loaded its first channel and located the device.
    await expect(layer(page, 'pages/index/index').locator('[data-feed-card]').first()).toBeAttached()
    await regeo
    // Read last, when home's first cards are there and the locating call has been answered, so
    // both kinds of loading had their chance to put up a layer.
    expect(await page.evaluate(() => (window as unknown as { loadingLayersSeen: string[] }).loadingLayersSeen)).toEqual([])
  })

  test('without a token, a link to the publish page lands on the login page', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/upload/upload')
    // The login page stands directly above home, so the publish page is not left between them for
    // a back press to land on.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/login/login'])
    await expect(layer(page, 'pages/upload/upload')).toHaveCount(0)
    // A page that is not built yet still offers the way back.
    await layer(page, 'pages/login/login').locator('.van-nav-bar__left').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
  })

  test('a reload reopens the top page with its query as written', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    // The title is passed unencoded, and the check after the reload expects the same characters
    // back, so the address has to carry them through one full round.
    await pushPage(page, '/pages/mine/mobileEdit?status=1&title=绑定手机号')
    await expect(layer(page, 'pages/mine/mobileEdit').locator('.van-nav-bar__title')).toHaveText('绑定手机号')
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/mine/mobileEdit', query: { status: '1', title: '绑定手机号' } },
    ])
  })
})

test.describe('tabs and the back button', () => {
  test('the tab bar switches tabs and each tab keeps its state', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])

    await tab(page, '我的').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])
    await expect(tab(page, '我的')).toHaveClass(/van-tabbar-item--active/)
    // Mark the live page and scroll it, to see that the same page comes back.
    await page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('[data-route="pages/mine/mine"] .q-page__body')!
      const tall = document.createElement('div')
      // scrollTop is limited to the height that overflows, so the page needs a tall child before
      // 300 can be set and kept.
      tall.style.height = '3000px'
      body.appendChild(tall)
      body.scrollTop = 300
      // Appears in the DOM as the attribute data-mark. A page built anew would come without it, so
      // it tells a kept page from a fresh one that looks the same.
      body.dataset.mark = 'kept'
    })

    await tab(page, '攻略').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/strategy/strategy'])
    await expect(layer(page, 'pages/strategy/strategy')).toBeVisible()
    await tab(page, '我的').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])

    const body = layer(page, 'pages/mine/mine').locator('.q-page__body')
    await expect(body).toHaveAttribute('data-mark', 'kept')
    expect(await body.evaluate((el) => el.scrollTop)).toBe(300)
    // The stack lists the current tab alone, yet the pages of the three visited tabs stay in the
    // DOM, once each. A second copy would mean that a switch had built the page again.
    for (const route of ['pages/index/index', 'pages/mine/mine', 'pages/strategy/strategy']) await expect(layer(page, route)).toHaveCount(1)
  })

  test('the browser back button returns through pushed pages', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await tab(page, '我的').click()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])

    await pushPage(page, '/pages/mine/setting')
    // The stack is now mine, setting, about, and the two back presses below take it down one page
    // at a time.
    await pushPage(page, '/pages/mine/about')
    await expect(layer(page, 'pages/mine/about').locator('.van-nav-bar__title')).toHaveText('关于')
    expect(new URL(page.url()).hash).toBe('#/pages/mine/about')
    await expect(page.locator('.q-tab-bar')).toBeHidden()

    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine', 'pages/mine/setting'])
    expect(new URL(page.url()).hash).toBe('#/pages/mine/setting')
    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/mine/mine'])
    await expect(layer(page, 'pages/mine/mine')).toBeVisible()
    await expect(page.locator('.q-tab-bar')).toBeVisible()
    // The address follows the stack back down to the tab, so a reload at this point would name the
    // tab and not a page that was closed.
    expect(new URL(page.url()).hash).toBe('#/pages/mine/mine')
  })
})

test.describe('animations', () => {
  test('a back press while a page is still sliding in slides it out from where it is', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    await inApp(page, (hook) => {
      // Six seconds make the slide long enough to be caught half way. The push is not awaited, so
      // the call returns while the page is still moving.
      void hook.router.push({ path: '/pages/mine/setting', animationDuration: 6000 })
    })
    // The left edge of the page in viewport pixels: it falls towards 0 as the page slides in and
    // grows again as it slides out.
    const left = () => layer(page, 'pages/mine/setting').evaluate((el) => el.getBoundingClientRect().left)
    // On its way in, most of the way still to go.
    await expect.poll(left).toBeLessThan(370)
    await inApp(page, async (hook) => {
      await hook.router.backPress()
      // Two nested frames let the browser draw at least once after the back press, so the position
      // read next belongs to the way out and not to the moment before it.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    // Not snapped back to the left edge first.
    expect(await left()).toBeGreaterThan(150)
    // The stack may drop the page before its slide has ended, so the element's removal is awaited
    // separately, with 8000 ms to cover a slide as long as the 6000 ms one.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    await expect(layer(page, 'pages/mine/setting')).toHaveCount(0, { timeout: 8000 })
  })
})
