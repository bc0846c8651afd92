// Back always works and nothing outlives its reason: the back arrow while a page loads, a
// late reply, dialogs closed by back or by a page move, an edge swipe that must not be
// read twice, and the panels, pop-ups and viewers that close before their page.
import type { Locator, Page } from '@playwright/test'
import {
  test, expect, layer, openPages, openRoutes, openSignedIn, pushPage, skipGuide, storeField, toast, touchDrag,
} from './helpers'

/**
 * Routes are written without a leading slash, as in data-route and in the stack. Pushes and links
 * put the slash in front.
 */
const HOME = 'pages/index/index'
const ARTICLE = 'pages/newsdetail/index'
/**
 * Dialogs are told apart by a part of their text, so a count of 0 means that this question is
 * gone, whatever other dialog may be up.
 */
const modal = (page: Page, text: string) => page.locator('.q-modal').filter({ hasText: text })

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  // Waits for the stack and not just for the load, so that a page pushed next lands above home.
  await expect.poll(() => openRoutes(page)).toEqual([HOME])
}

/** Counts the system toasts ("再按一次退出应用") shown from now on, each showing once. */
async function countQuitHints(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { __quitHints: number }
    // The counter lives on the window object and a page load discards it, so it has to be
    // installed after the last load of a test.
    counted.__quitHints = 0
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Checks the added node itself and not its children, and counts insertions: a toast that
          // stays up or fades adds nothing more.
          if (node instanceof HTMLElement && node.matches('.q-toast--native') && node.textContent?.includes('再按一次退出应用')) counted.__quitHints += 1
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Hands back a reader instead of a number, so a test can read the running total at several
  // points.
  return () => page.evaluate(() => (window as unknown as { __quitHints: number }).__quitHints)
}

test.describe('back while a page loads', () => {
  // Pairs the words for the test's name with the action, so the arrow in the title bar and the
  // browser's back go through the same checks.
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['its back arrow', (page) => layer(page, ARTICLE).getByRole('button', { name: '返回' }).click()],
    ['the browser\'s back', (page) => page.goBack()],
  ]
  for (const [how, goBack] of ways) {
    test(`an article whose details are held goes back by ${how}; the late reply changes nothing`, async ({ page, consoleErrors }) => {
      await skipGuide(page)
      await openHome(page)
      let answer!: () => void
      // Acts as a gate: the details call waits in the route until the test calls answer, which
      // keeps the page loading for as long as the test needs.
      const held = new Promise<void>((resolve) => { answer = resolve })
      await page.route('**/appapi/news/details', async (route) => {
        await held
        await route.continue()
      })
      // Pushed from home inside the running app, so home is the page that back must uncover.
      await pushPage(page, `/${ARTICLE}?id=1&type=2`)
      const loading = page.locator('.q-loading')
      await expect(loading).toBeVisible()
      // The block covers the page's content, never its title bar.
      const bar = (await layer(page, ARTICLE).locator('.q-title-bar').boundingBox())!
      // One pixel of overlap is allowed for rounding. With a bar at y 0 and 44 pixels high, the
      // loading block may start at 43 or lower down.
      expect((await loading.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)

      await goBack(page)
      await expect.poll(() => openRoutes(page)).toEqual([HOME])
      // The indicator went with its page: home takes taps at once.
      await expect(loading).toHaveCount(0)

      // The wait begins before the gate opens; begun afterwards, it could miss the reply. The held
      // request still goes to the service although its page has been closed.
      const replied = page.waitForResponse('**/appapi/news/details')
      answer()
      await replied
      // Proves that nothing happens after the reply: no page, indicator, message or read mark.
      await page.waitForTimeout(400)
      // From here on things are read after the pause and expected unchanged. A poll would pass on
      // the first good look and say nothing about what came later.
      expect(await openRoutes(page)).toEqual([HOME])
      await expect(loading).toHaveCount(0)
      await expect(toast(page)).toHaveCount(0)
      expect(await storeField(page, 'readList')).not.toContain('12')
      expect(consoleErrors).toEqual([])
    })
  }
})

test.describe('the edge swipe back', () => {
  test('returns home from an article without the quit hint; one back press on home shows it once', async ({ page }) => {
    await skipGuide(page)
    // With the guide skipped, a link opened at the start gets home below it, which gives the swipe
    // a page to return to.
    await page.goto(`/#/${ARTICLE}?id=1&type=2`)
    await expect.poll(() => openRoutes(page)).toEqual([HOME, ARTICLE])
    await expect(layer(page, ARTICLE).locator('.detail-screen__item')).toBeVisible()
    // The finger lands on the page itself, not on the loading layer still fading.
    await expect(page.locator('.q-loading')).toHaveCount(0)
    // Installed after the load and before the swipe, so a hint caused by the swipe itself is in
    // the count.
    const hints = await countQuitHints(page)

    // Starts 3 pixels from the left edge and moves 297 to the right and 10 down, which makes it a
    // nearly level swipe from the edge.
    await touchDrag(page, { x: 3, y: 420 }, { x: 300, y: 430 })
    await expect.poll(() => openRoutes(page)).toEqual([HOME])
    await expect(layer(page, ARTICLE)).toHaveCount(0)
    expect(await hints()).toBe(0)

    await page.goBack()
    await expect(page.locator('.q-toast--native')).toHaveText('再按一次退出应用')
    // The counter was not reset after the swipe, so this is the total of both moves. A late hint
    // from the swipe would make it 2.
    expect(await hints()).toBe(1)
    expect(await openRoutes(page)).toEqual([HOME])
  })
})

test.describe('back closes what is open first', () => {
  // What a case hands to the shared test: the route that must be on top, and the element that the
  // first back press must close.
  interface Opened { route: string; shown: Locator }
  const cases: [string, (page: Page) => Promise<Opened>][] = [
    ['the short-video comment panel', async (page) => {
      await page.goto('/')
      // Takes the first match because the entry may occur in home more than once, and brings it
      // into view so that the tap meets a laid-out card.
      const card = layer(page, HOME).locator('.index-item__entry[data-id="7"]').first()
      await card.scrollIntoViewIfNeeded()
      await card.click()
      const feed = layer(page, 'pages/videos/videos')
      await feed.locator('.video-slide[data-video-id="7"]').getByRole('button', { name: '评论' }).click()
      return { route: 'pages/videos/videos', shown: feed.locator('.video-comments') }
    }],
    ['the share panel of an article', async (page) => {
      await page.goto(`/#/${ARTICLE}?id=2&type=2`)
      await layer(page, ARTICLE).getByRole('button', { name: '更多' }).click()
      return { route: ARTICLE, shown: layer(page, ARTICLE).locator('.cl-share') }
    }],
    ['the reply panel of a comment', async (page) => {
      await page.goto(`/#/${ARTICLE}?id=2&type=2`)
      // The label holds more than these words, so the button is found by a pattern that fits
      // whatever number of replies stands in front.
      await layer(page, ARTICLE).locator('.comment-entry[data-comment-id="5001"]').getByRole('button', { name: /条回复/ }).click()
      return { route: ARTICLE, shown: layer(page, ARTICLE).locator('.comment-panel') }
    }],
    ['the picture viewer of a brief', async (page) => {
      await page.goto(`/#/${ARTICLE}?id=4&type=1`)
      // tap sends touch events and needs a browser context with touch switched on. The index 1 is
      // the second tile.
      await layer(page, ARTICLE).locator('.moment-media__tile').nth(1).tap()
      // The viewer is looked up from the whole document and not inside the article's layer, unlike
      // the panels in the other cases.
      return { route: ARTICLE, shown: page.locator('.html-body-viewer') }
    }],
    ['the comment view of the player page', async (page) => {
      await page.goto('/#/pages/player/player?id=8&type=3')
      await layer(page, 'pages/player/player').getByRole('button', { name: '评论' }).click()
      return { route: 'pages/player/player', shown: layer(page, 'pages/player/player').locator('.player__comments') }
    }],
  ]

  for (const [name, open] of cases) {
    test(`${name} closes on back; the next back leaves the page`, async ({ page }) => {
      await skipGuide(page)
      const { route, shown } = await open(page)
      await expect(shown).toBeVisible()
      // The stack as it stands with the panel open. Both back presses are measured against this
      // copy.
      const pages = await openRoutes(page)
      expect(pages.at(-1)).toBe(route)

      await page.goBack()
      await expect(shown).toBeHidden()
      // The first back press was used up by the panel: the same pages are open, in the same order.
      expect(await openRoutes(page)).toEqual(pages)

      await page.goBack()
      // The second press takes exactly one page off, for example from home and article to home
      // alone.
      await expect.poll(() => openRoutes(page)).toEqual(pages.slice(0, -1))
    })
  }
})

test.describe('a dialog closed by back or by a page move settles as a cancel', () => {
  const settings = (page: Page) => layer(page, 'pages/mine/setting')

  /** Asks the sign-out question and answers it with a button; the queue of dialogs still moves. */
  async function signOutQuestionAnswers(page: Page, answer: '取消' | '确定'): Promise<void> {
    await settings(page).getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page, '是否退出登录？')).toBeVisible()
    await modal(page, '是否退出登录？').getByRole('button', { name: answer }).click()
    // Waits until the question is gone, so that the caller's next step does not meet it while it
    // closes.
    await expect(modal(page, '是否退出登录？')).toHaveCount(0)
  }

  test('the sign-out question closed by back keeps the session and the page; asked again, it answers', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/mine/setting')
    await settings(page).getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page, '是否退出登录？')).toBeVisible()
    await page.goBack()
    await expect(modal(page, '是否退出登录？')).toHaveCount(0)
    // Looks at the top page alone, so the test does not depend on what openSignedIn leaves below
    // it.
    expect((await openRoutes(page)).at(-1)).toBe('pages/mine/setting')
    expect(await storeField(page, 'token')).not.toBe('')

    // Asks the same question again after the back press. Had the closed dialog been left
    // unsettled, the next one could wait behind it without showing.
    await signOutQuestionAnswers(page, '确定')
    await expect.poll(() => storeField(page, 'token')).toBe('')
  })

  test('an action sheet and a page\'s own dialog close on back and leave their page open', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/mine/setting')
    // Something kept to clear (the sheet asks only then), whenever the page measured it.
    await page.evaluate(async () => {
      const cache = await caches.open('quelto-media')
      // The body is 1024 bytes, so the cache holds something with a size when the sheet is asked
      // for. The entry is stored under its path, and no request goes to the service for it.
      await cache.put('/static/offline-1.png', new Response(new Uint8Array(1024)))
    })
    await settings(page).locator('[data-test="cache"]').click()
    const sheet = page.locator('.q-action-sheet')
    await expect(sheet).toContainText('删除后所有离线内容图片会被删除')
    await page.goBack()
    await expect(sheet).toBeHidden()
    expect((await openRoutes(page)).at(-1)).toBe('pages/mine/setting')
    // The message for a finished clearing must be absent: closing the sheet by back counts as no,
    // not as consent.
    await expect(toast(page, '清理完成')).toHaveCount(0)

    await pushPage(page, '/pages/mine/safe')
    const safe = layer(page, 'pages/mine/safe')
    await safe.getByText('手机号').click()
    const change = page.getByRole('dialog', { name: '更换已绑定的手机号？' })
    await expect(change).toBeVisible()
    await page.goBack()
    await expect(change).toBeHidden()
    expect((await openRoutes(page)).at(-1)).toBe('pages/mine/safe')
  })

  // The tests below open the brief editor a second time while the first is still in the stack.
  // Taking the last match picks the one opened later.
  const editor = (page: Page) => layer(page, 'pages/upload/simple').last()
  const offer = (page: Page) => modal(page, '恢复上次未发布的内容？')

  /** Types into a new brief and reloads: the editor opens again with the restore offer up. */
  async function reloadWithOffer(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<void> {
    await openSignedIn(page, request, '/pages/upload/simple')
    await editor(page).getByPlaceholder('记录新鲜事...').fill('差点丢掉的简讯')
    // Polls until the text has reached localStorage. A reload before that moment would find
    // nothing to offer, and the test would fail for the wrong reason.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('publishRecovery.moments.u1') ?? '')).toContain('差点丢掉的简讯')
    await page.reload()
    await expect(offer(page)).toBeVisible()
  }

  /** A new opening of the brief editor makes the offer again, and "恢复" brings the text back. */
  async function offeredAgain(page: Page): Promise<void> {
    await pushPage(page, '/pages/upload/simple')
    await expect(offer(page)).toBeVisible()
    await offer(page).getByRole('button', { name: '恢复' }).click()
    // Reads the field of the newly opened editor. The offer was closed earlier without an answer,
    // so the text coming back shows that closing it had not thrown the kept copy away.
    await expect(editor(page).getByPlaceholder('记录新鲜事...')).toHaveValue('差点丢掉的简讯')
  }

  test('the restore offer closed by back: the editor stays, later dialogs show, the next opening offers again', async ({ page, request }) => {
    await reloadWithOffer(page, request)
    const pages = await openRoutes(page)
    await page.goBack()
    await expect(offer(page)).toHaveCount(0)
    expect(await openRoutes(page)).toEqual(pages)
    // Closing counts as a cancel, so the kept text is not put into the field.
    await expect(editor(page).getByPlaceholder('记录新鲜事...')).toHaveValue('')

    // The settings page goes on top of the editor, and its question shows only if the closed offer
    // no longer holds up the dialogs behind it.
    await pushPage(page, '/pages/mine/setting')
    await signOutQuestionAnswers(page, '取消')
    await offeredAgain(page)
  })

  test('the restore offer closed by a page move: the question on the next page shows, the next opening offers again', async ({ page, request }) => {
    await reloadWithOffer(page, request)
    // The page moves while the offer is still up. Nobody answers it, so the move itself has to
    // close it.
    await pushPage(page, '/pages/mine/setting')
    await expect(offer(page)).toHaveCount(0)
    await expect(settings(page)).toBeVisible()
    await signOutQuestionAnswers(page, '取消')
    await offeredAgain(page)
    // Only the top three entries are compared. The first editor is still below, so the second
    // offer came from a new opening and not from a return to the old page.
    expect((await openPages(page)).map((p) => p.route).slice(-3)).toEqual(['pages/upload/simple', 'pages/mine/setting', 'pages/upload/simple'])
  })
})
