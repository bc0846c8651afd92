/*
 * Checks the welfare offers and the public welfare projects, each from its list through to its
 * detail page. Expected texts, counts and ids come from the sample service's data, and the list
 * tests confirm which page was opened by reading the app's page stack. Tests that like, support or
 * comment sign in first and read the state beforehand, since they compare it with the state
 * afterwards. The remaining tests cover a failed load, a missing id, anchor tabs and sharing.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPages, signIn, skipGuide } from './helpers'

/**
 * The routes are matched as plain strings, so they must be spelled exactly as the app spells them.
 */
const welfare = (page: Page) => page.locator('[data-route="pages/welafre/welafre"]')
const offerList = (page: Page) => page.locator('[data-route="pages/welafre/welafreList"]')
const offer = (page: Page) => page.locator('[data-route="pages/welafre/detail"]')
const goods = (page: Page) => page.locator('[data-route="pages/publicwelafre/publicwelafre"]')
const good = (page: Page) => page.locator('[data-route="pages/publicwelafre/detail"]')
const toast = (page: Page, text: string) => page.locator('.q-toast', { hasText: text })

/**
 * In list order, newest first. The tests below pair positions 0, 2 and 4 with the ids 201, 203 and
 * 205, so reordering this list breaks more than the title checks.
 */
const OFFERS = ['社区食堂老年人用餐补贴', '困难家庭子女助学金申请', '免费健康体检预约', '公交老年卡办理', '青年人才租房补贴', '残疾人辅助器具适配']

test.describe('welfare offers', () => {
  test('the welfare page shows the three newest offers and the more list shows them all', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/#/pages/welafre/welafre')
    await expect(page.locator('.q-title-bar__title').last()).toHaveText('福利')
    // With an array, toHaveText wants exactly these titles in this order; a fourth card would
    // fail.
    await expect(welfare(page).locator('.cl-content-card .card-title')).toHaveText(OFFERS.slice(0, 3))
    await welfare(page).getByRole('button', { name: '点击查看更多' }).click()
    await expect(offerList(page).locator('.cl-content-card .card-title')).toHaveText(OFFERS)
    await expect(offerList(page).getByText('没有更多了')).toBeVisible()
    // nth counts from 0, so this is the fifth offer, the one with id 205.
    await offerList(page).locator('.cl-content-card').nth(4).click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/welafre/detail', query: { id: '205' } })
    await expect(offer(page).locator('.detail-article__title')).toHaveText('青年人才租房补贴')
    // This offer has no activity page: the button is off rather than a dead tap.
    await expect(offer(page).getByRole('button', { name: '进入活动' })).toBeDisabled()
    expect(consoleErrors).toEqual([])
  })

  test('an offer detail is liked, and "进入活动" opens its activity page in the web view', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/welafre/detail?id=201')
    await expect(offer(page).locator('.detail-article__title')).toHaveText('社区食堂老年人用餐补贴')
    await expect(offer(page).getByText('符合条件的居民可向所在街道提出申请')).toBeVisible()
    const like = offer(page).getByRole('button', { name: '点赞' })
    // The button's text is its count, so a change in the sample data does not break the test.
    const count = Number(await like.innerText())
    await like.click()
    // The button's name changes once the offer is liked, so it is looked up by the new one. A
    // count of 5 before must read 6 now.
    await expect(offer(page).getByRole('button', { name: '取消点赞' })).toHaveText(String(count + 1))
    await offer(page).getByRole('button', { name: '进入活动' }).click()
    const activity = page.getByRole('dialog', { name: '活动页面' })
    await expect(activity.frameLocator('iframe.web-view__frame').locator('h1')).toHaveText('福利活动报名')
    // The activity address must reach the frame with its own query intact.
    await expect(activity.frameLocator('iframe.web-view__frame').locator('#query')).toHaveText('?offer=201')
    await activity.getByRole('button', { name: '关闭' }).click()
    await expect(activity).toBeHidden()
  })

  test('an offer that failed to load offers to try again', async ({ page, request }) => {
    // The fault is used up after one call. The first load of the details therefore fails and the
    // retry gets a real answer. It must be set before the page is opened.
    await request.post('/__sample/fault', { data: { path: '/appapi/welfare/details', kind: 'http500', times: 1 } })
    await skipGuide(page)
    await page.goto('/#/pages/welafre/detail?id=203')
    await expect(offer(page).getByText('内容加载失败')).toBeVisible()
    await offer(page).getByRole('button', { name: '重新加载' }).click()
    await expect(offer(page).locator('.detail-article__title')).toHaveText('免费健康体检预约')
  })

  test('an offer opened without an id says so and shows nothing', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/welafre/detail')
    await expect(toast(page, '缺少参数')).toBeVisible()
    // The toast is awaited first, because a count of zero would also hold while the page is still
    // starting up.
    await expect(offer(page).locator('.detail-article__title')).toHaveCount(0)
  })
})

test.describe('public welfare', () => {
  test('the list shows the items of each category and opens search for projects', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/publicwelafre/publicwelafre')
    const tabs = goods(page).getByRole('tab')
    await expect(tabs).toHaveText(['助学助教', '扶老助残', '环境保护'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(goods(page).locator('.cl-content-card')).toHaveCount(3)
    await expect(goods(page).locator('.cl-content-card').first()).toContainText('山区小学图书角')
    await tabs.nth(2).click()
    // The first card is checked before the count, so that the cards of the category just left are
    // not counted.
    await expect(goods(page).locator('.cl-content-card').first()).toContainText('西溪湿地垃圾清理')
    await expect(goods(page).locator('.cl-content-card')).toHaveCount(2)
    await goods(page).getByRole('button', { name: '搜索公益项目' }).click()
    // The search page is told what to look for by type '4', a string like any query value.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/search/search', query: { type: '4' } })
  })

  test('a project shows its pictures, supporters, progress, text and steps, and takes "我要帮助Ta"', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/publicwelafre/publicwelafre')
    await goods(page).locator('.cl-content-card').first().click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/publicwelafre/detail', query: { id: '301' } })
    await expect(good(page).locator('.q-title-bar__title')).toHaveText('山区小学图书角')
    await expect(good(page).locator('.good-detail__picture img')).toHaveCount(2)
    const supporters = good(page).getByRole('list', { name: '最近想帮助的人' }).locator('li')
    await expect(supporters).toHaveCount(3)
    await expect(supporters.first()).toContainText('想帮助Ta')
    // 13 of 200 supporters wanted.
    const progress = good(page).getByRole('progressbar', { name: '帮助进度' })
    // 13 of 200 is 6.5%, shown rounded as 7.
    await expect(progress).toHaveAttribute('aria-valuenow', '7')
    await expect(good(page).getByText('已经有13人想要帮助ta')).toBeVisible()
    await expect(good(page).getByText('执行机构：西湖区志愿者协会')).toBeVisible()
    await expect(good(page).locator('.van-step')).toHaveCount(3)
    await expect(good(page).locator('.van-step--process')).toContainText('项目执行')

    // Taken before the tap, as the list moves on afterwards and the old order is needed for
    // comparison.
    const before = await supporters.allInnerTexts()
    await good(page).getByRole('button', { name: '我要帮助Ta' }).click()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await expect(good(page).getByRole('button', { name: '已想帮助Ta' })).toBeDisabled()
    await expect(supporters).toHaveCount(3)
    await expect(supporters.last()).toContainText('杭州小陈想帮助Ta')
    // The list stays at three: from A, B, C it becomes B, C and the new supporter. The old second
    // entry, before[1], is therefore first now.
    await expect(supporters.first()).toHaveText(before[1])
  })

  test('an anchor tab scrolls to its section and leaves the first tab highlighted', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/publicwelafre/detail?id=302')
    const plan = good(page).getByRole('heading', { name: '进度反馈' })
    await expect(plan).toBeVisible()
    await good(page).getByRole('tab', { name: '进度反馈' }).click()
    // The section comes up under the bar, unless the page ends first.
    const scroller = good(page).locator('.good-detail__scroll')
    // Scrolling takes time, so the position is polled. It is good when the heading is less than
    // 120 px from the top, or when the page can scroll no further. The end counts only if the page
    // has moved at all, and 1 px is allowed for fractional scroll positions.
    await expect.poll(async () => {
      const top = (await plan.boundingBox())?.y ?? 0
      const atEnd = await scroller.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      return top < 120 || atEnd
    }).toBe(true)
    // Scrolling to a section must not move the highlight, so the first tab stays selected although
    // another was tapped.
    await expect(good(page).getByRole('tab', { name: '项目介绍' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a project\'s comments load, take a new comment, and its share copies its link', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/publicwelafre/detail?id=301')
    // The child selector takes in top-level comments only; replies nested deeper in an item are
    // not counted.
    const comments = good(page).locator('.cl-comment-list__item > .comment-entry')
    await expect(comments).toHaveCount(1)
    const commentCount = good(page).locator('[data-action="comments"] .detail-actions__count')
    await expect(commentCount).toHaveText('1')
    // The click gives the field the focus that keyboard.type depends on.
    await good(page).getByRole('textbox').click()
    await page.keyboard.type('支持孩子们读书')
    await good(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // A new comment goes to the top of the list, and the count in the action bar must rise with
    // it.
    await expect(comments.first()).toContainText('支持孩子们读书')
    await expect(commentCount).toHaveText('2')

    await good(page).locator('[data-action="share"]').click()
    const panel = good(page).locator('.cl-share')
    // All three labels are checked in order; a project, unlike a topic page, also offers a report.
    await expect(panel.locator('.cl-share__label')).toHaveText(['复制', '更多', '举报'])
    await panel.getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page, '已复制到剪贴板')).toBeVisible()
    const origin = new URL(page.url()).origin
    // The link names the project by id and adds type=4, under the app's /app/ path rather than the
    // root address the test itself uses.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app/#/pages/publicwelafre/detail?id=301&type=4`)
  })
})
