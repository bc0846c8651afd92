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
    await page.goto('/#/pages/index/index')
    await page.getByRole('link', { name: '攻略' }).or(page.locator('.van-tabbar-item', { hasText: '攻略' })).first().click()
    await expect(guideTitles(page)).toHaveText(['新生儿落户怎么办？材料清单一次说清', '居住证申领指南', '身份证丢失补办流程'])
    const chip = guides(page).locator('.strategy__chip')
    await expect(chip).toHaveText('筛选')
    expect(await storeField(page, 'strategyAddrList')).toEqual([{ text: '杭州市', value: 1 }, { text: '宁波市', value: 2 }])

    await chip.click()
    const region = (text: string) => filter(page).getByRole('button', { name: text, exact: true })
    await expect(region('杭州市')).toHaveAttribute('aria-pressed', 'true')
    await expect(region('户籍办理')).toHaveAttribute('aria-pressed', 'true')
    await region('宁波市').click()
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
    await expect(bar).not.toHaveClass(/strategy__bar--solid/)
    await guides(page).locator('.strategy__list').evaluate((el) => { el.style.paddingBottom = '600px'; el.scrollTop = 200 })
    await expect(bar).toHaveClass(/strategy__bar--solid/)
    await expect(bar.locator('.strategy__title')).toHaveCSS('opacity', '1')
    expect(consoleErrors).toEqual([])
  })

  test('closing the filter keeps the choice in force', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/strategy/strategy')
    await expect(guideTitles(page)).toHaveCount(3)
    await guides(page).getByRole('button', { name: '筛选' }).first().click()
    await filter(page).getByRole('button', { name: '社保医保' }).click()
    await filter(page).getByRole('button', { name: '关闭' }).click()
    await expect(filter(page)).toHaveCount(0)
    await expect(guideTitles(page).first()).toHaveText('新生儿落户怎么办？材料清单一次说清')
    expect(await storeField(page, 'strategyTypeActive')).toEqual({ text: '户籍办理', value: 11 })
  })

  test('a guide opens with its body and a like', async ({ page, request }) => {
    await skipGuide(page)
    await signIn(page, request)
    await page.goto('/#/pages/strategy/strategy')
    await guideTitles(page).first().click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/strategy/detail', query: { id: '101' } })
    await expect(detail(page).locator('.detail-article__title')).toHaveText('新生儿落户怎么办？材料清单一次说清')
    await expect(detail(page).getByText('一、办理条件')).toBeVisible()
    await expect(detail(page).getByText('人阅读')).toBeVisible()
    const like = detail(page).getByRole('button', { name: '点赞' })
    const count = Number(await like.innerText())
    await like.click()
    await expect(detail(page).getByRole('button', { name: '取消点赞' })).toHaveText(String(count + 1))
    await expect(toast(page, '点赞成功')).toBeVisible()
  })

  test('a guide opened without an id says so and shows nothing', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/strategy/detail')
    await expect(toast(page, '缺少参数')).toBeVisible()
    await expect(detail(page).locator('.detail-article__title')).toHaveCount(0)
  })
})
