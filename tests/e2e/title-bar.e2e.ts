/*
 * Drives two addressed pages and one tab page in the browser to check their title bars. Each
 * addressed page is opened by its hash route and left through its back button, so the first visit
 * must be back at the index page before the second begins.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoutes as routesOf, skipGuide } from './helpers'

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Waits for visibility first, because boundingBox gives null for an element that is not drawn. The
 * button is returned so that the caller can click the very one it measured.
 */
async function expectHitArea(page: Page, route: string) {
  const back = layer(page, route).getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  const box = (await back.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(44)
  expect(box.height).toBeGreaterThanOrEqual(44)
  return back
}

test.describe('title bars', () => {
  test('own and system title bars have a named back button with a full hit area', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/#/pages/mine/policy')
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'pages/mine/policy'])
    await expect(layer(page, 'pages/mine/policy').getByRole('heading', { name: '协议' })).toBeVisible()
    await (await expectHitArea(page, 'pages/mine/policy')).click()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index'])

    await page.goto('/#/pages/mine/about')
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index', 'pages/mine/about'])
    await expect(layer(page, 'pages/mine/about').getByRole('heading', { name: '关于' })).toBeVisible()
    await (await expectHitArea(page, 'pages/mine/about')).click()
    await expect.poll(() => routesOf(page)).toEqual(['pages/index/index'])
    expect(consoleErrors).toEqual([])
  })

  test('a tab page draws its title without a back button', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/')
    await page.locator('.van-tabbar-item', { hasText: '攻略' }).click()
    const strategy = layer(page, 'pages/strategy/strategy')
    await expect(strategy.getByRole('heading', { name: '攻略' })).toBeVisible()
    // A count of zero would also hold before the page is drawn, so the heading is awaited first.
    await expect(strategy.getByRole('button', { name: '返回' })).toHaveCount(0)
  })
})
