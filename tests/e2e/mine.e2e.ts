/*
 * Checks the "me" tab for a signed-out visitor, for a signed-in user, and after the user's record
 * has changed outside the app. The guide is skipped, and the user signed in where needed, before
 * openMe loads the app and taps the tab. Signed-in expectations are mostly taken from the sample
 * service's record, so they follow its data instead of repeating it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openPages, openRoutes, signIn, skipGuide } from './helpers'

const me = (page: Page) => page.locator('[data-route="pages/mine/mine"]')
const group = (page: Page, kind: string) => me(page).locator(`.mine__group[data-kind="${kind}"]`)

/**
 * Call skipGuide first: a fresh start opens the guide instead of the home page.
 */
async function openMe(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
  await expect(me(page)).toBeVisible()
}

test.describe('me page', () => {
  test('signed out: "未登录", zeros everywhere, and a counter opens the login flow', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await openMe(page)
    await expect(me(page).locator('.mine__name')).toHaveText('未登录')
    await expect(me(page).getByText('0 评论')).toBeVisible()
    await expect(me(page).getByText('0 点赞')).toBeVisible()
    await expect(me(page).locator('[data-test=age-badge]')).toHaveCount(0)
    await expect(me(page).getByRole('button', { name: '填写简介更容易获得大家的关注，点击添加' })).toBeVisible()
    await expect(me(page).locator('[data-test=attestation]')).toHaveText('申请认证')
    await expect(me(page).locator('.mine__group-title')).toHaveText(['文章', '简讯', '视频'])
    for (const kind of ['news', 'moments', 'video']) {
      // Each group has four counters, and all must read 0 when nobody is signed in.
      await expect(group(page, kind).locator('.mine__counter-num')).toHaveText(['0', '0', '0', '0'])
    }

    await group(page, 'video').getByRole('button', { name: /审核中/ }).click()
    await expect.poll(() => openRoutes(page)).toContain('pages/login/login')
    // The login page must come instead of the releases page, not on top of it, so the whole stack
    // is searched.
    expect((await openRoutes(page)).some((route) => route === 'pages/mine/moments')).toBe(false)
    expect(consoleErrors).toEqual([])
  })

  test('signed in: the header and counters are the service\'s record; a counter opens its releases tab', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await openMe(page)
    const users = (await (await request.get('/__sample/users')).json()) as Array<Record<string, any>>
    const record = users.find((user) => user.mobile === '13800000001')!

    await expect(me(page).locator('.mine__name')).toHaveText(record.name)
    await expect(me(page).getByText(`${record.commentNum} 评论`)).toBeVisible()
    await expect(me(page).getByText(`${record.likeNum} 点赞`)).toBeVisible()
    await expect(me(page).locator('.mine__intro')).toHaveText(record.introduce)
    await expect(me(page).locator('[data-test=age-badge]')).toContainText(' 岁')
    await expect(me(page).locator('[data-test=attestation]')).toHaveText('重新认证')
    // The count is 1 or 0 according to the record, so a dot shown without news fails as surely as
    // a missing one.
    await expect(me(page).locator('[data-test=news-dot]')).toHaveCount(record.newsStatus ? 1 : 0)
    await expect(me(page).locator('.mine__group')).toHaveCount(3)
    for (const kind of ['news', 'moments', 'video']) {
      const counts = record.releaseList[kind]
      // The array fixes the order of the counters: released, under examination, to revise, drafts.
      // The numbers become strings because the page is compared as text.
      await expect(group(page, kind).locator('.mine__counter-num'))
        .toHaveText([counts.releaseNum, counts.examineNum, counts.reviseNum, counts.draftsNum].map(String))
    }

    await group(page, 'video').getByRole('button', { name: /审核中/ }).click()
    // The index counts from zero, so '1' is the second tab, 审核中, which matches the second counter
    // just clicked.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({
      route: 'pages/mine/moments', query: { type: 'video', index: '1', name: '视频' },
    })
    const releases = page.locator('[data-route="pages/mine/moments"]')
    await expect(releases.getByRole('tab', { selected: true })).toHaveText('审核中')
  })

  test('the counters follow a change made elsewhere when the page shows again', async ({ page, request }) => {
    await skipGuide(page)
    const session = await signIn(page, request)
    await openMe(page)
    await expect(me(page).locator('.mine__name')).toHaveText('杭州小陈')
    // This request goes straight to the service with the session's token, so the open page has no
    // part in the change and still shows the old name.
    const reply = await request.post('/appapi/member/perfect', { data: { token: session.token, name: '小陈同学' } })
    // Confirms that the service accepted the change; otherwise a failure below could be blamed on
    // the page.
    expect((await reply.json()).code).toBe(0)
    // Leaving the tab and returning makes the page show again without a reload, so the new name
    // can only come from fetching the record anew.
    await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '首页' }).click()
    await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
    await expect(me(page).locator('.mine__name')).toHaveText('小陈同学')
  })
})
