// The display choices kept on the device: the theme in 设置 ("跟随系统", "浅色", "深色"), and
// the reading size of article and brief bodies, from the article's "更多" panel or 设置.
import type { Page } from '@playwright/test'
import { test, expect, layer, openSignedIn, skipGuide } from './helpers'

/**
 * Sets the theme and the reading size the way a user does, through the settings page or the
 * article's panel, then reads the outcome from data-theme on the html element and from computed
 * styles. Reloads in between show that a choice was stored. The system's colour scheme is
 * emulated, and mostly set opposite to the expected theme, so that a pass cannot come from the
 * system's setting. The last group works on a development page instead and sets the theme
 * attribute by hand.
 */
const settings = (page: Page) => layer(page, 'pages/mine/setting')
const sheet = (page: Page) => page.locator('.q-action-sheet')
/**
 * Reads the attribute once, without retrying; where the change may come late, callers wrap it in
 * expect.poll.
 */
const theme = (page: Page) => page.locator('html').getAttribute('data-theme')

/**
 * Waits for the sheet to close before returning, as callers read the theme straight afterwards.
 * exact keeps a short choice such as "小" from matching a longer name that contains it.
 */
async function pick(page: Page, cell: string, choice: string): Promise<void> {
  await settings(page).locator('.van-cell', { hasText: cell }).click()
  await sheet(page).getByRole('button', { name: choice, exact: true }).click()
  await expect(sheet(page)).toBeHidden()
}

test.describe('the theme', () => {
  test('follows the system until a theme is chosen in 设置; the choice is kept on the device', async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: 'light' })
    await openSignedIn(page, request, '/pages/mine/setting')
    await expect(settings(page).locator('.van-cell', { hasText: '深色模式' })).toContainText('跟随系统')
    expect(await theme(page)).toBe('light')
    // The system's setting changes while the app runs.
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(() => theme(page)).toBe('dark')
    await expect(page.locator('html')).toHaveClass(/van-theme-dark/)

    // The system is still dark at this point, so a light page can only come from the choice.
    await pick(page, '深色模式', '浅色')
    expect(await theme(page)).toBe('light')
    await expect(settings(page).locator('.van-cell', { hasText: '深色模式' })).toContainText('浅色')
    await page.reload()
    await expect(settings(page).locator('.van-cell', { hasText: '深色模式' })).toContainText('浅色')
    expect(await theme(page)).toBe('light')

    // The reverse case: with a light system, the dark theme has to come from the stored choice.
    await page.emulateMedia({ colorScheme: 'light' })
    await pick(page, '深色模式', '深色')
    expect(await theme(page)).toBe('dark')
    await page.reload()
    expect(await theme(page)).toBe('dark')
    const background = await page.locator('.q-page--top').evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(background).toBe('rgb(15, 15, 16)')
  })

  test('a stray stored value starts in the system\'s theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    // Stores a value that is none of the three choices. With a dark system, falling back to the
    // system differs visibly from falling back to light.
    await skipGuide(page, { themeChoice: 'purple' })
    await page.goto('/')
    await expect.poll(() => theme(page)).toBe('dark')
  })

  test('pictures are drawn as they are in the dark theme, not inverted', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    await skipGuide(page)
    await page.goto('/#/pages/newsdetail/index?id=2&type=2')
    const picture = page.locator('.q-page--top .html-body img').first()
    await expect(picture).toBeVisible()
    // A filter on an ancestor would change the picture as well, so the walk checks one parent
    // after another, up to the element directly inside #app.
    for (let el = picture; ; el = el.locator('xpath=..')) {
      expect(await el.evaluate((node) => getComputedStyle(node).filter)).toBe('none')
      if (await el.evaluate((node) => node.parentElement === null || node.parentElement.id === 'app')) break
    }
  })
})

test.describe('the reading size', () => {
  const body = (page: Page) => page.locator('.q-page--top .news-detail__body')
  const size = (page: Page) => body(page).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))

  test('"特大" from the article\'s "更多" panel grows the body at once and is kept; 设置 shows it and changes it', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/newsdetail/index?id=2&type=2')
    await expect(body(page)).toBeVisible()
    // Measured before the change, as the later checks are relative to it.
    const standard = await size(page)
    await page.locator('.q-page--top').getByRole('button', { name: '更多' }).click()
    const choices = page.getByRole('radiogroup', { name: '正文字号' })
    await expect(choices.getByRole('radio', { name: '标准' })).toHaveAttribute('aria-checked', 'true')
    await choices.getByRole('radio', { name: '特大' }).click()
    await expect(choices.getByRole('radio', { name: '特大' })).toHaveAttribute('aria-checked', 'true')
    // Polled because the new size may arrive a moment after the tap; one decimal allows a
    // difference of less than 0.05 px.
    await expect.poll(() => size(page)).toBeCloseTo(standard * 1.3, 1)

    // After a reload the size can no longer come from the running page's memory.
    await page.reload()
    await expect(body(page)).toBeVisible()
    await expect.poll(() => size(page)).toBeCloseTo(standard * 1.3, 1)

    await page.goto('/#/pages/mine/setting')
    await expect(settings(page).locator('.van-cell', { hasText: '正文字号' })).toContainText('特大')
    await pick(page, '正文字号', '小')
    await expect(settings(page).locator('.van-cell', { hasText: '正文字号' })).toContainText('小')
    await page.goto('/#/pages/newsdetail/index?id=4&type=1')
    // A brief's text takes the same size.
    const brief = page.locator('.q-page--top .moment-detail__text')
    await expect(brief).toBeVisible()
    // 32/750 of the 390 px width is 16.64 px, and the small size takes 0.875 of that: 14.56 px.
    expect(await brief.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(32 * (390 / 750) * 0.875, 1)
  })
})

test.describe('bodies written for a white page', () => {
  test('read in the dark theme: the editor\'s greys take the theme\'s text colour, its highlights keep dark text', async ({ page }) => {
    await page.goto('/dev/html-body.html')
    // Waits for the page's own sample to be drawn, so that its script has run before __htmlBodyLab
    // is called.
    await expect(page.locator('[data-case="article"] .html-body')).toBeVisible()
    await page.evaluate(() => { document.documentElement.dataset.theme = 'dark' })
    // The bodies are handed over as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.evaluate((bodies) => (window as unknown as { __htmlBodyLab: { show(b: string[]): void } }).__htmlBodyLab.show(bodies), [
      '<p><span style="color: rgb(51, 51, 51);">深灰的字</span> <span style="color: #666666;">中灰的字</span> <span style="color: rgb(0, 0, 0);">黑字</span></p>',
      '<p><span style="background-color: rgb(255, 240, 200);">高亮的字</span> <span style="color: rgb(255, 0, 0);">红字</span></p>',
    ])
    const bodies = page.locator('[data-case="bodies"]')
    await expect(bodies.locator('.html-body')).toHaveCount(2)
    const colour = (text: string) => bodies.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color)
    const themeText = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--q-text-2').trim())
    expect(themeText).toBe('#dcdcdf')
    // The same colour as the variable above: #dcdcdf is 220, 220, 223. Dark grey, mid grey and
    // black all have to give way to it.
    for (const text of ['深灰的字', '中灰的字', '黑字']) expect(await colour(text)).toBe('rgb(220, 220, 223)')
    // The highlight keeps its light background, on which the theme's light text would be hard to
    // read.
    expect(await colour('高亮的字')).toBe('rgb(34, 34, 34)')
    // A colour of the author's own stays.
    expect(await colour('红字')).toBe('rgb(255, 0, 0)')
  })
})
