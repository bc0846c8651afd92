/*
 * Drives the search page in the browser against the sample service and compares what it shows with
 * what the service answers when asked directly. The `search` helper types a keyword, taps the
 * button and then moves the page's clock past the throttle, so it works only with the fake clock
 * that `beforeEach` installs. Results are checked through the cards, the stack of open pages and
 * fields of the app's store. The history tests build their own entries by searching first.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openPages, signIn, skipGuide, storeField } from './helpers'

const searchPage = (page: Page) => page.locator('[data-route="pages/search/search"]')
const box = (page: Page) => searchPage(page).locator('input[type="search"]')
const cards = (page: Page) => searchPage(page).locator('.search__list .cl-content-card')

/** The titles the sample service answers for a search, in its order. */
async function serviceTitles(request: APIRequestContext, keyword: string, ptype: number): Promise<string[]> {
  // Asks the service without going through the page. At most 10 titles come back, so comparing
  // their number with the cards holds only for keywords with no more results than that.
  const reply = await request.post('/appapi/index/homeso', { data: { keyword, ptype, page: 1, size: 10 } })
  const { result } = (await reply.json()) as { result: { list: { title: string }[] } }
  return result.list.map((item) => item.title)
}

async function search(page: Page, keyword: string): Promise<void> {
  await box(page).fill(keyword)
  // The exact name matters: the button that clears the history, "清空历史搜索", contains the same word
  // and would match as well.
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(box(page)).toHaveValue(keyword)
  // The search button takes one tap per 500 ms.
  await page.clock.runFor(520)
}

test.describe('search', () => {
  // The search button's throttle runs on the page's clock, which `search` moves on.
  test.beforeEach(({ page }) => page.clock.install())

  test('the home search box opens search with the hot keyword, and an empty search runs it', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/')
    const hot = page.locator('.home__search-text')
    await expect(hot).toHaveText('西湖')
    await page.locator('.home__search').click()
    await expect(box(page)).toHaveAttribute('placeholder', '西湖')
    await expect(box(page)).toBeFocused()
    await expect(searchPage(page).locator('.search__word')).toHaveText(['西湖', '地铁', '垃圾分类', '医保', '公益', '亚运'])
    await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(box(page)).toHaveValue('西湖')
    await expect(cards(page).first()).toBeVisible()
    // The empty search is recorded under the hot keyword it ran, not as an empty entry.
    expect(await storeField(page, 'searchHistoryList')).toEqual(['西湖'])
    expect(consoleErrors).toEqual([])
  })

  // `ptype` is what the service is asked for, and `opens` is the page expected on top after
  // tapping the first result. Query values are strings, as they come from the address.
  const TABS = [
    { tab: '综合', ptype: 0, keyword: '西湖', opens: { route: 'pages/newsdetail/index', query: { id: '401', type: '1' } } },
    { tab: '简讯', ptype: 1, keyword: '西湖', opens: { route: 'pages/newsdetail/index', query: { id: '401', type: '1' } } },
    { tab: '文章', ptype: 2, keyword: '西湖', opens: { route: 'pages/newsdetail/index', query: { id: '2', type: '2' } } },
    { tab: '视频', ptype: 3, keyword: '西湖', opens: { route: 'pages/videos/videos', query: { id: '409', type: '3' } } },
    { tab: '攻略', ptype: 5, keyword: '指南', opens: { route: 'pages/strategy/detail', query: { id: '102', type: '5' } } },
  ]
  // Makes one test per row, so a failing tab is reported by its name and doesn't stop the others.
  for (const { tab, ptype, keyword, opens } of TABS) {
    test(`"${tab}" shows the service's results and opens the first by the table rule`, async ({ page, request }) => {
      await skipGuide(page)
      await page.goto('/#/pages/search/search')
      await search(page, keyword)
      await searchPage(page).getByRole('tab', { name: tab }).click()
      const expected = await serviceTitles(request, keyword, ptype)
      // Guards the checks below: with no results there would be no first title to compare and no
      // card to open.
      expect(expected.length).toBeGreaterThan(0)
      await expect(cards(page).first().locator('.card-title')).toContainText(expected[0])
      await expect(cards(page)).toHaveCount(expected.length)
      await cards(page).first().click()
      // The last entry is the page on top. Polled, since opening it takes a moment after the tap.
      await expect.poll(async () => (await openPages(page)).at(-1)).toEqual(opens)
      if (opens.route === 'pages/videos/videos') {
        // The short video was fetched and starts the feed alone.
        const videos = await storeField(page, 'videoList')
        expect(videos.map((video) => (video as { id: number }).id)).toEqual([409])
      }
    })
  }

  test('a search that finds nothing says so', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/search/search')
    await search(page, '没有这个词')
    await expect(searchPage(page).getByText('没有找到相关内容')).toBeVisible()
  })

  test('the history survives a reload, holds the 10 newest and can be cleared', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/search/search')
    // Eleven searches, one more than the history holds: 词1 drops out, leaving 词11 first and 词2
    // last.
    for (let n = 1; n <= 11; n += 1) await search(page, `词${n}`)
    await page.reload()
    // Limited to the history section because the hot keywords use the same word class.
    const history = searchPage(page).locator('section[aria-labelledby="search-history"] .search__word')
    await expect(history).toHaveCount(10)
    await expect(history.first()).toHaveText('词11')
    await expect(history.last()).toHaveText('词2')
    await searchPage(page).getByRole('button', { name: '清空历史搜索' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(searchPage(page).getByText('历史搜索')).toHaveCount(0)
    expect(await storeField(page, 'searchHistoryList')).toEqual([])
  })

  test('typing suggests matching keywords with the match marked', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/search/search')
    // Puts a word into the history, so that typing 西 matches both this entry and the hot keyword
    // 西湖, with the history entry listed first.
    await search(page, '西湖晨雾')
    await box(page).fill('')
    // Types key by key, as a user would, into the box emptied just before.
    await box(page).pressSequentially('西')
    const rows = searchPage(page).locator('.search__suggestion-word')
    await expect(rows).toHaveText(['西湖晨雾', '西湖'])
    await expect(rows.first().locator('.search__suggestion-typed')).toHaveText('西')
    await rows.nth(1).click()
    await expect(box(page)).toHaveValue('西湖')
    await expect(cards(page).first()).toBeVisible()
  })

  test('a like on a result counts once the service agrees', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/search/search?type=1')
    await search(page, '西湖')
    const like = cards(page).first().locator('.card-like')
    // A card may show no number, which counts as 0. Reading the count first keeps the test right
    // when the service already holds likes: 12 before must become 13.
    const before = Number((await like.innerText()).trim() || '0')
    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await expect(like).toHaveText(String(before + 1))
    // The like opened nothing.
    expect((await openPages(page)).at(-1)?.route).toBe('pages/search/search')
    // Asks the service itself, since the number on the card alone would not prove that the like
    // was stored. The liked card was the first of this same search, so the first entry is read.
    await expect.poll(async () => {
      const reply = await request.post('/appapi/index/homeso', { data: { keyword: '西湖', ptype: 1, page: 1, size: 10 } })
      return ((await reply.json()) as { result: { list: { zanInfo: { number: number } }[] } }).result.list[0].zanInfo.number
    }).toBe(before + 1)
  })
})
