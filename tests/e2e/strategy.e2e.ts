/*
 * Walks through the guides: the list under its tab, the filter page that narrows it by region and
 * category, and a guide's own page with like, comments and share. A choice made in the filter
 * takes effect on "确定" alone; closing the page drops it, which the tests check against both the
 * list and the store's fields. The longer tests also require an empty browser console at the end.
 * Sign-in is needed just for the test that likes and comments.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPages, signIn, skipGuide, storeField } from './helpers'

const guides = (page: Page) => page.locator('[data-route="pages/strategy/strategy"]')
const filter = (page: Page) => page.locator('[data-route="pages/strategy/checkType"]')
const detail = (page: Page) => page.locator('[data-route="pages/strategy/detail"]')
const guideTitles = (page: Page) => guides(page).locator('.cl-content-card .card-title')

const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

test.describe('guides', () => {
  test('the tab lists the first region\'s first category, and the filter changes region and category', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/')
    // The start-up has settled on the home page before the tab is tapped.
    await expect(page.locator('[data-route="pages/index/index"] .home__search-text')).toHaveText('西湖')
    await page.locator('.van-tabbar-item', { hasText: '攻略' }).click()
    // The list is compared in full and in order, so this also fixes what the default region and
    // category contain.
    await expect(guideTitles(page)).toHaveText(['新生儿落户怎么办？材料清单一次说清', '居住证申领指南', '身份证丢失补办流程'])
    const chip = guides(page).locator('.strategy__chip')
    await expect(chip).toHaveText('筛选')
    expect(await storeField(page, 'strategyAddrList')).toEqual([{ text: '杭州市', value: 1 }, { text: '宁波市', value: 2 }])

    await chip.click()
    // Despite its name this finds category buttons too, as both kinds are plain buttons on the
    // filter page. The exact match keeps a longer label containing the text from matching.
    const region = (text: string) => filter(page).getByRole('button', { name: text, exact: true })
    await expect(region('杭州市')).toHaveAttribute('aria-pressed', 'true')
    await expect(region('户籍办理')).toHaveAttribute('aria-pressed', 'true')
    await region('宁波市').click()
    // The categories belong to the region, so those of the new region must be drawn before one is
    // tapped.
    await expect(region('公积金')).toBeVisible()
    // A region alone is not a choice.
    await filter(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择')).toBeVisible()
    await expect(filter(page)).toBeVisible()
    await region('公积金').click()
    await filter(page).getByRole('button', { name: '确定' }).click()
    await expect(filter(page)).toHaveCount(0)
    await expect(chip).toHaveText('宁波市 / 公积金')
    await expect(guideTitles(page)).toHaveText(['公积金提取条件与流程', '公积金贷款申请指南'])
    // The bar over the banner turns solid and shows its title once the list scrolls.
    const bar = guides(page).locator('.strategy__bar')
    // Checked before scrolling, so that the solid state seen later is known to come from the
    // scroll.
    await expect(bar).not.toHaveClass(/strategy__bar--solid/)
    // Two guides do not fill the screen: room to scroll is made below them.
    await guides(page).locator('.strategy__list').evaluate((el) => {
      ;(el.querySelector('.paged-list__state') as HTMLElement).style.minHeight = '1200px'
      // The height has to be set first: the browser limits `scrollTop` to the scrollable range, so
      // on a list that fits its box 200 would end up as 0.
      el.scrollTop = 200
    })
    await expect(bar).toHaveClass(/strategy__bar--solid/)
    await expect(bar.locator('.strategy__title')).toHaveCSS('opacity', '1')
    expect(consoleErrors).toEqual([])
  })

  test('closing the filter keeps the choice in force', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/strategy/strategy')
    // Waits for the three default guides, so the default choice is in place before the filter
    // opens.
    await expect(guideTitles(page)).toHaveCount(3)
    await guides(page).getByRole('button', { name: '筛选' }).first().click()
    await filter(page).getByRole('button', { name: '社保医保' }).click()
    await filter(page).getByRole('button', { name: '关闭' }).click()
    await expect(filter(page)).toHaveCount(0)
    await expect(guideTitles(page).first()).toHaveText('新生儿落户怎么办？材料清单一次说清')
    // The tap on "社保医保" was never confirmed, so the store must still hold the earlier category
    // with its value 11.
    expect(await storeField(page, 'strategyTypeActive')).toEqual({ text: '户籍办理', value: 11 })
  })

  test('a guide opens with its body, like, comments and share', async ({ page, request, context, consoleErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/strategy/strategy')
    await guideTitles(page).first().click()
    // Polled because the page opens some time after the tap. The id arrives as the text '101', as
    // query values do.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/strategy/detail', query: { id: '101' } })
    await expect(detail(page).locator('.detail-article__title')).toHaveText('新生儿落户怎么办？材料清单一次说清')
    await expect(detail(page).getByText('一、办理条件')).toBeVisible()
    await expect(detail(page).getByText('人阅读')).toBeVisible()

    // The like goes through the guide's own call.
    const like = detail(page).locator('[data-action="like"]')
    // Taken from the screen, so the seeded number does not matter; the like must add exactly one
    // to it.
    const count = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText(String(count + 1))
    await expect(toast(page, '点赞成功')).toBeVisible()

    // The seeded comment, then one of our own.
    const comments = detail(page).locator('.cl-comment-list__item > .comment-entry')
    await expect(comments).toHaveCount(1)
    // This counter is separate from the list, so it is followed on its own, from 1 to 2.
    const commentCount = detail(page).locator('[data-action="comments"] .detail-actions__count')
    await expect(commentCount).toHaveText('1')
    await detail(page).getByRole('textbox').click()
    // The keys go to whichever element has the focus, so the tap on the text box before this is
    // required.
    await page.keyboard.type('材料清单很清楚')
    await detail(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // A new comment goes to the top, ahead of the seeded one.
    await expect(comments.first()).toContainText('材料清单很清楚')
    await expect(commentCount).toHaveText('2')

    await detail(page).getByRole('button', { name: '更多' }).click()
    const panel = detail(page).locator('.cl-share')
    await panel.getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page, '已复制到剪贴板')).toBeVisible()
    const origin = new URL(page.url()).origin
    // The link carries `type=5` although the page was opened with an id alone, so the page adds
    // the type itself.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/strategy/detail?id=101&type=5`)
    expect(consoleErrors).toEqual([])
  })

  test('a guide opened without an id says so and shows nothing', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/strategy/detail')
    await expect(toast(page, '缺少参数')).toBeVisible()
    // Looked at after the message, when the page has already dealt with the missing id.
    await expect(detail(page).locator('.detail-article__title')).toHaveCount(0)
  })
})
