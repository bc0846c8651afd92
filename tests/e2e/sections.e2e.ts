// The sections that have no tab of their own (福利, 公益, 趣玩) are reached from content that
// links to them: the sample data pins a topic for each to the home feed, whose address is
// the section's page on the share site; the app opens that page in itself.
import type { Page } from '@playwright/test'
import { test, expect, openRoutes, skipGuide, type AppWindow } from './helpers'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const pinned = (page: Page) => home(page).locator('.swiper-slide[data-key="0hotNews"] .card-top__row')
const topicSlides = (page: Page) => home(page).locator('.swiper-slide[data-key="0hotNews"] .card-swiper__swipe--topics .card-swiper__slide')

const SECTIONS = [
  { row: '本周福利上新', route: 'pages/welafre/welafre', heading: '福利' },
  { row: '公益行动', route: 'pages/publicwelafre/publicwelafre', heading: '搜索公益项目' },
  { row: '趣玩：周末去哪儿', route: 'pages/fun/fun', heading: '趣玩' },
]

test.describe('sections reached by taps from the home feed', () => {
  for (const { row, route, heading } of SECTIONS) {
    test(`a pinned topic opens ${route}, and back returns home`, async ({ page }) => {
      await skipGuide(page)
      await page.goto('/')
      await pinned(page).filter({ hasText: row }).click()
      const section = page.locator(`.q-page--top[data-route="${route}"]`)
      await expect(section).toBeVisible()
      await expect(section).toContainText(heading)
      expect(await openRoutes(page)).toEqual(['pages/index/index', route])

      // Every section leads back from its own bar (the 公益 list draws its own).
      await section.getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    })
  }

  test('the topic carousel carries a slide for each section, after the web topics', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    const slides = topicSlides(page)
    await expect(slides.first()).toHaveAttribute('aria-label', '聚焦亚运：城市新面貌')
    const names = await slides.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
    for (const { row } of SECTIONS) expect(names.some((name) => name?.startsWith(row))).toBe(true)
  })

  test('the 公益 list as the only page of the stack shows no back arrow', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await expect(pinned(page).first()).toBeVisible()
    await page.evaluate(() => (window as unknown as AppWindow).__quelto.router.reLaunch('/pages/publicwelafre/publicwelafre'))
    await expect.poll(() => openRoutes(page)).toEqual(['pages/publicwelafre/publicwelafre'])
    const list = page.locator('[data-route="pages/publicwelafre/publicwelafre"]')
    await expect(list.getByRole('button', { name: '搜索公益项目' })).toBeVisible()
    await expect(list.getByRole('button', { name: '返回' })).toHaveCount(0)
  })
})
