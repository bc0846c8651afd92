// Faults found on the landed screens: the public-welfare offline notice, failed loads that
// must offer a way on, texts that must read wherever they land, taps, focus and names, and
// the me page after signing out.
import type { Locator, Page } from '@playwright/test'
import { test, expect, layer, openRoutes, openSignedIn, pushPage, signIn, skipGuide } from './helpers'

/**
 * Arms a failure at the sample service for one path. Call it before the load it should break, and
 * not earlier than that when the same path must first succeed. The tests never disarm it and still
 * expect the retry to load, so they depend on an armed fault not outlasting the first failed load.
 */
async function armFault(page: Page, path: string, kind = 'http500'): Promise<void> {
  const reply = await page.request.post('/__sample/fault', { data: { path, kind } })
  expect(reply.ok()).toBeTruthy()
}

/**
 * The lowest contrast between an element's text colour and what lies behind its text, pixel
 * by pixel: the text is made transparent and the ground under its lines is photographed.
 */
async function lowestContrast(text: Locator): Promise<number> {
  const page = text.page()
  // Read before the text is made transparent below; read later, the computed colour would be the
  // transparent one and the ratio meaningless.
  const colour = await text.evaluate((el) => getComputedStyle(el).color)
  const clip = await text.evaluate((el) => {
    // A range over the contents gives the box of the text lines, while the element's own box would
    // also take in its padding.
    const range = document.createRange()
    range.selectNodeContents(el)
    const box = range.getBoundingClientRect()
    ;(el as HTMLElement).style.setProperty('color', 'transparent', 'important')
    // Whole pixels inside the lines, so no pixel of what lies beside them is counted.
    const [left, top] = [Math.ceil(box.left), Math.ceil(box.top)]
    // Left and top round up, right and bottom round down. A box from 10.4 to 50.7 gives x 11 and
    // width 50 - 11 = 39.
    return { x: left, y: top, width: Math.floor(box.right) - left, height: Math.floor(box.bottom) - top }
  })
  // The clip counts from the viewport's corner, as the box does. Disabling animations brings a
  // running colour transition to its end, so no half-faded letters are photographed as ground.
  const shot = await page.screenshot({ clip, animations: 'disabled' })
  await text.evaluate((el) => (el as HTMLElement).style.removeProperty('color'))
  // The picture is decoded in the page, where an image and a canvas are at hand. A data URL counts
  // as same-origin, so the canvas stays readable for getImageData.
  return page.evaluate(async ({ png, textColour }) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    // Sized from the picture and not from the clip: on a screen with a device scale above 1 the
    // screenshot has more pixels than the clip has CSS pixels, and scaling would blend neighbours.
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data
    // Undoes the sRGB curve for one channel, as the WCAG contrast formula requires: 0 stays 0 and
    // 255 becomes 1.
    const channel = (c: number) => { const v = c / 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4 }
    const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    // Takes the first three numbers, so "rgb(51, 51, 51)" gives 51, 51, 51. An alpha value would
    // be dropped, so the measure holds for opaque text colours.
    const [r, g, b] = (textColour.match(/\d+(\.\d+)?/g) ?? []).map(Number)
    const ink = luminance(r, g, b)
    let lowest = Number.POSITIVE_INFINITY
    // Four bytes make up a pixel: red, green, blue and alpha. The alpha byte is passed over.
    for (let i = 0; i < pixels.length; i += 4) {
      const ground = luminance(pixels[i], pixels[i + 1], pixels[i + 2])
      // The lighter luminance goes on top whichever side it is on, so light text on dark ground
      // works too. Black on white gives 1.05 / 0.05 = 21, equal colours give 1. Keeping the
      // minimum lets one bad pixel decide.
      lowest = Math.min(lowest, (Math.max(ground, ink) + 0.05) / (Math.min(ground, ink) + 0.05))
    }
    return lowest
  }, { png: shot.toString('base64'), textColour: colour })
}

test.describe('the no-network notice under a see-through bar', () => {
  // What the shared test needs from a page: the layer to search in, the bar the notice must clear,
  // a button in that bar to probe, and the element that really scrolls.
  interface BarPage { name: string; open(page: Page): Promise<{ scope: Locator; bar: Locator; control: Locator; scroller: Locator }> }
  const pages: BarPage[] = [
    {
      name: 'the public-welfare detail',
      async open(page) {
        await page.goto('/#/pages/publicwelafre/detail?id=301')
        const scope = layer(page, 'pages/publicwelafre/detail')
        // The content has to be in before open returns, because the test cuts the network straight
        // afterwards and a load still under way would fail.
        await expect(scope.locator('.good-detail__content')).toBeVisible()
        return { scope, bar: scope.locator('.q-title-bar'), control: scope.getByRole('button', { name: '返回' }), scroller: scope.locator('.good-detail__scroll') }
      },
    },
    {
      name: 'the me page',
      async open(page) {
        await page.goto('/')
        await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
        const scope = layer(page, 'pages/mine/mine')
        await expect(scope.locator('.mine__name')).toBeVisible()
        return { scope, bar: scope.locator('.mine__bar'), control: scope.getByRole('button', { name: '设置' }), scroller: scope.locator('.mine') }
      },
    },
  ]

  for (const { name, open } of pages) {
    test(`${name}: the notice sits below the bar, whose buttons stay in reach, before and after a scroll`, async ({ page, context }) => {
      await skipGuide(page)
      const { scope, bar, control, scroller } = await open(page)
      // Cut only after the page has loaded, so the notice is tested over real content and not over
      // a failed load.
      await context.setOffline(true)
      const notice = scope.getByRole('status').filter({ hasText: '网络连接不可用，请检查网络设置' })
      await expect(notice).toBeVisible()

      // Measures once, without retrying, so the notice must already be visible when this is
      // called. Both boxes are read afresh at each call because a scroll may move them.
      const clearOfBar = async () => {
        const barBox = (await bar.boundingBox())!
        const box = (await notice.boundingBox())!
        const reached = await control.evaluate((el) => {
          const r = el.getBoundingClientRect()
          // Asks which element is topmost at the button's centre. An icon inside the button counts
          // as the button; a notice lying over it would be found instead and give false.
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
        })
        // One pixel of slack absorbs fractional layout: with the bar ending at 88, a notice
        // starting at 87.5 passes and one at 86 does not. Returning the three results together
        // lets a failure show them all.
        return { below: box.y >= barBox.y + barBox.height - 1, inView: box.y + box.height <= page.viewportSize()!.height, reached }
      }
      expect(await clearOfBar()).toEqual({ below: true, inView: true, reached: true })
      await scroller.evaluate((el) => { el.scrollTop = 600 })
      // Waits for the notice to be in view after the scroll, since the measurement that follows
      // does not wait.
      await expect(notice).toBeInViewport()
      expect(await clearOfBar()).toEqual({ below: true, inView: true, reached: true })
      await context.setOffline(false)
    })
  }
})

test.describe('a failed load offers "重新加载"', () => {
  // A case arms its own fault, brings the page to the failed load and returns the layer where the
  // failed state must appear. The shared test does the retry.
  interface FailedLoad {
    name: string
    /**
     * The request type is taken from openSignedIn's own signature, so it follows that helper if it
     * changes.
     */
    open(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<Locator>
    /** What shows once the retry has loaded it. */
    loaded(scope: Locator): Locator
  }
  const cases: FailedLoad[] = [
    {
      name: 'the system-notice detail',
      async open(page, request) {
        // Armed before the page opens, because opening it is what sends the request.
        await armFault(page, '/appapi/notice/noticeinfo')
        await openSignedIn(page, request, '/pages/mine/sysDetail?nid=1')
        return layer(page, 'pages/mine/sysDetail')
      },
      loaded: (scope) => scope.locator('.sys-detail__title'),
    },
    {
      name: 'the policy page, which keeps its title',
      async open(page) {
        await armFault(page, '/appapi/index/getParams')
        await skipGuide(page)
        await page.goto('/#/pages/mine/policy?id=1')
        const policy = layer(page, 'pages/mine/policy')
        // Checked while the load has failed, which shows that the title does not depend on the
        // answer that was refused.
        await expect(policy.locator('.q-title-bar__title')).toHaveText('隐私政策')
        return policy
      },
      loaded: (scope) => scope.locator('.policy__body .html-body'),
    },
    {
      name: 'the guide filter\'s regions',
      async open(page) {
        await armFault(page, '/appapi/strategy/typeList')
        await skipGuide(page)
        await page.goto('/#/pages/strategy/checkType')
        return layer(page, 'pages/strategy/checkType')
      },
      loaded: (scope) => scope.getByRole('button', { name: '杭州市', exact: true }),
    },
    {
      name: 'the guide filter\'s categories',
      async open(page) {
        await skipGuide(page)
        await page.goto('/#/pages/strategy/checkType')
        const filter = layer(page, 'pages/strategy/checkType')
        // Regions and categories come from the same path. The regions must have arrived before the
        // fault is armed, or their load would take it and the tap on a region would have nothing
        // to fail.
        await expect(filter.getByRole('button', { name: '宁波市', exact: true })).toBeVisible()
        await armFault(page, '/appapi/strategy/typeList')
        await filter.getByRole('button', { name: '宁波市', exact: true }).click()
        return filter
      },
      loaded: (scope) => scope.getByRole('button', { name: '公积金', exact: true }),
    },
  ]

  for (const { name, open, loaded } of cases) {
    test(`${name}`, async ({ page, request }) => {
      const scope = await open(page, request)
      await expect(scope.locator('.failed-state')).toContainText('内容加载失败')
      await scope.getByRole('button', { name: '重新加载' }).click()
      await expect(loaded(scope)).toBeVisible()
      // A count of zero means the failed state is gone from the layer, and does not merely lie
      // hidden beside the loaded content.
      await expect(scope.locator('.failed-state')).toHaveCount(0)
    })
  }
})

test.describe('readable, tappable, reachable', () => {
  const guides = (page: Page) => layer(page, 'pages/strategy/strategy')

  /** The guides tab with the first category answering these guides. */
  async function guidesListing(page: Page, count: number): Promise<void> {
    // Must be registered before the page opens, or the first listing would arrive unshortened.
    await page.route('**/appapi/strategy/mlist', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      // A body without a page number gives NaN here, which is not 1, so it is answered with an
      // empty list.
      const pageNo = Number(route.request().postDataJSON()?.page)
      // Only page 1 keeps guides, and later pages are empty, so the list ends after count cards.
      // slice can shorten but not add: the service's first page must hold at least count guides.
      body.result.list = pageNo === 1 ? body.result.list.slice(0, count) : []
      await route.fulfill({ response: reply, json: body })
    })
    await skipGuide(page)
    await page.goto('/#/pages/strategy/strategy')
  }

  // One guide leads to the end-of-list line, none to the empty text; the two lie over different
  // parts of the page.
  for (const [count, text] of [[1, '没有更多了'], [0, '该类别暂无攻略']] as const) {
    test(`the guides tab with ${count} guide${count === 1 ? '' : 's'}: "${text}" reads at 4.5:1 wherever it lies`, async ({ page }) => {
      await guidesListing(page, count)
      const line = guides(page).getByText(text, { exact: true })
      await expect(line).toBeVisible()
      // Confirms that the shortened answer is what is drawn, and lets the cards settle before the
      // ground behind the line is photographed.
      await expect(guides(page).locator('.cl-content-card')).toHaveCount(count)
      expect(await lowestContrast(line)).toBeGreaterThanOrEqual(4.5)
    })
  }

  /** The narrowest width and the lowest height among the boxes. */
  function smallest(boxes: ({ width: number; height: number } | null)[]): { width: number; height: number } {
    // A chip without a box counts as 0, so it fails the size check instead of being skipped. Width
    // and height may come from different boxes: 60 × 44 and 44 × 50 give 44 × 44. An empty list
    // would give Infinity, so callers first wait for a chip.
    return {
      width: Math.min(...boxes.map((box) => box?.width ?? 0)),
      height: Math.min(...boxes.map((box) => box?.height ?? 0)),
    }
  }

  test('search history and hot-keyword chips and the leisure tags take a 44 × 44 tap', async ({ page }) => {
    await skipGuide(page, { lifeData: { searchHistoryList: ['西湖', '社保'] } })
    await page.goto('/#/pages/search/search')
    const chips = layer(page, 'pages/search/search').locator('.search__word')
    // Index 2 is the third chip. The two seeded history words alone cannot satisfy this, so the
    // hot keywords have arrived before the chips are measured.
    await expect(chips.nth(2)).toBeVisible()
    const search = smallest(await Promise.all((await chips.all()).map((chip) => chip.boundingBox())))
    expect(search.width).toBeGreaterThanOrEqual(44)
    expect(search.height).toBeGreaterThanOrEqual(44)

    await pushPage(page, '/pages/fun/fun')
    const tags = layer(page, 'pages/fun/fun').locator('.fun-tags__tag')
    await expect(tags.first()).toBeVisible()
    const fun = smallest(await Promise.all((await tags.all()).map((tag) => tag.boundingBox())))
    expect(fun.width).toBeGreaterThanOrEqual(44)
    expect(fun.height).toBeGreaterThanOrEqual(44)
  })

  const home = (page: Page) => layer(page, 'pages/index/index')
  // The pattern must match the whole label, where a plain string would also match longer labels
  // containing it. The name goes in unescaped, so it must hold no regular-expression characters.
  const channel = (page: Page, name: string) => home(page).locator('.channel-tabs__tab').filter({ hasText: new RegExp(`^${name}$`) })

  test('icon buttons and channel tabs reached by keyboard show a ring', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(channel(page, '视频')).toBeVisible()
    // Keyboard use from here on: focus moved by the program shows as keyboard focus.
    await page.keyboard.press('Tab')
    for (const control of [home(page).getByRole('button', { name: '频道管理' }), home(page).getByRole('tab').first()]) {
      await control.focus()
      const ring = await control.evaluate((el) => {
        const style = getComputedStyle(el)
        // Both the state and the drawn outline are read: an element can match :focus-visible while
        // its styles remove the ring.
        return { visible: el.matches(':focus-visible'), style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
      })
      expect(ring).toEqual({ visible: true, style: 'solid', width: 2 })
    }
  })

  test('keyboard focus stays out of the channel pages not in view', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(home(page).locator('.cl-content-card').first()).toBeVisible()
    // The first channel is built and now lies off screen, before the one in view.
    await channel(page, '视频').click()
    // Waits for the new channel's cards, so that it has focus stops of its own before the Tab
    // presses begin.
    await expect(home(page).locator('.swiper-slide[data-key="0hotVideo"] .cl-content-card').first()).toBeVisible()
    // Starts from the selected tab, so the presses walk from the tab row into what follows it.
    await home(page).getByRole('tab', { selected: true }).focus()
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab')
      const where = await page.evaluate(() => {
        const shown = document.querySelector<HTMLElement>('.channel-tabs__tab--active')?.dataset.key
        const pageOf = document.activeElement?.closest<HTMLElement>('.home__page')
        // Focus outside the channel pages is allowed. Inside one, its key must equal the active
        // tab's; a stop in the first channel after moving to the video channel gives false.
        return pageOf ? pageOf.dataset.key === shown : true
      })
      expect(where, `Tab stop ${step + 1} lies in the channel shown or outside the channels`).toBe(true)
    }
  })

  test('the player\'s comment button has its name', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/player/player?id=8&type=3')
    const player = layer(page, 'pages/player/player')
    await expect(player.getByRole('button', { name: '评论', exact: true })).toBeVisible()
  })
})

test.describe('after signing out', () => {
  test('the me page reads as signed out: "申请认证", not "重新认证"', async ({ page, request }) => {
    const session = await signIn(page, request)
    // Set at the service before the app opens, so the me page reads the attested state when it
    // loads.
    const attested = await request.post('/__sample/attestation', { data: { mobile: session.user.mobile, status: 1 } })
    expect(attested.ok()).toBeTruthy()
    await skipGuide(page)
    await page.goto('/')
    await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    const mine = layer(page, 'pages/mine/mine')
    // The attested text must be seen first; without it the final check could pass with nothing
    // having been reset.
    await expect(mine.locator('[data-test="attestation"]')).toHaveText('重新认证')

    await mine.getByRole('button', { name: '设置' }).click()
    const settings = layer(page, 'pages/mine/setting')
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.q-modal').getByRole('button', { name: '确定' }).click()
    // Signing out moves between pages asynchronously, so the top route is polled before the me
    // page's texts are read.
    await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/mine/mine')
    await expect(mine.locator('.mine__name')).toHaveText('未登录')
    await expect(mine.locator('[data-test="attestation"]')).toHaveText('申请认证')
  })
})
