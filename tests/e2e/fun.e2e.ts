/*
 * Walks once through the leisure page, past the launch guide, and checks that it is a static
 * sample: menu entries, tags and choices change their current or pressed mark and ask the service
 * for nothing. A recorder for service calls and the shared fixture's console errors run alongside
 * the clicks, and both lists must still be empty at the end.
 */
import type { Page } from '@playwright/test'
import { test, expect, skipGuide } from './helpers'

const fun = (page: Page) => page.locator('[data-route="pages/fun/fun"]')

test.describe('leisure page', () => {
  test('renders its sample content, and menus and choices change only their highlight', async ({ page, consoleErrors }) => {
    await skipGuide(page)
    await page.goto('/#/pages/fun/fun')
    await expect(fun(page).locator('.fun__title')).toHaveText('趣玩 · 宁波')
    // The app's own start-up calls are done; from here on the page calls nothing.
    await page.waitForLoadState('networkidle')
    // The recorder is attached only after the idle wait, so start-up calls are not counted, while
    // whatever the clicks below might trigger is.
    const apiCalls: string[] = []
    page.on('request', (request) => { if (new URL(request.url()).pathname.startsWith('/appapi/')) apiCalls.push(request.url()) })
    await expect(fun(page).locator('.fun__banner-picture')).toHaveCount(3)

    const menu = fun(page).getByRole('navigation', { name: '分类' }).getByRole('button')
    await expect(menu).toHaveCount(19)
    await expect(menu.first()).toHaveAttribute('aria-current', 'true')
    await menu.nth(3).click()
    await expect(menu.nth(3)).toHaveAttribute('aria-current', 'true')
    // Looked up across the whole page, so the count of 1 also proves that the first entry lost its
    // mark.
    await expect(fun(page).locator('[aria-current="true"]')).toHaveCount(1)

    const tag = (name: string) => fun(page).locator('.fun-tags__tag', { hasText: name })
    await tag('周末市集').click()
    await expect(tag('周末市集')).toHaveAttribute('aria-pressed', 'true')
    await expect(tag('采摘杨梅')).toHaveAttribute('aria-pressed', 'false')

    const choice = (name: string) => fun(page).getByRole('button', { name, exact: true })
    await expect(choice('综合')).toHaveAttribute('aria-pressed', 'true')
    await choice('最热').click()
    await expect(choice('最热')).toHaveAttribute('aria-pressed', 'true')
    await expect(choice('综合')).toHaveAttribute('aria-pressed', 'false')
    await choice('视频').click()
    await expect(choice('视频')).toHaveAttribute('aria-pressed', 'true')
    // A second tap releases this choice, whereas 综合 above was released by picking 最热 in its place.
    await choice('视频').click()
    await expect(choice('视频')).toHaveAttribute('aria-pressed', 'false')
    await expect(choice('图文')).toHaveAttribute('aria-pressed', 'false')

    // Two sample posts, then the end of the list.
    await expect(fun(page).locator('.fun-card')).toHaveCount(2)
    await expect(fun(page).getByText('没有更多了')).toBeVisible()
    await expect(fun(page).locator('.fun-card').first()).toContainText('来自宁波')
    expect(apiCalls).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
