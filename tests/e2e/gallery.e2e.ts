/*
 * Opens the card gallery page twice, once to judge how the cards look and once to judge what their
 * taps raise. The first test measures boxes against the viewport, then scrolls lazy pictures into
 * view so that the full-page screenshot attached to the report has them. The second reads the
 * page's event log after the taps, so the order of its taps matters. Both finish by requiring that
 * the `consoleErrors` fixture, listening since before the page was opened, has collected nothing.
 */
import { test, expect } from './helpers'

/**
 * Each kind here needs at least one card on the gallery page, or the loop below times out looking
 * for it. 12 is left out because its case must draw no card.
 */
const ALL_KINDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 111]

/** Lengths are in 750ths of the phone's width. */
const rpx = (n: number, width: number) => (n * width) / 750

test.describe('card gallery', () => {
  test('draws every card kind on a phone without console errors', async ({ page, consoleErrors }, testInfo) => {
    await page.goto('/dev/gallery.html')
    await expect(page.locator('.cl-content-card').first()).toBeVisible()
    const width = page.viewportSize()!.width

    for (const kind of ALL_KINDS) {
      const card = page.locator(`.cl-content-card[data-kind="${kind}"]`).first()
      await card.scrollIntoViewIfNeeded()
      await expect(card, `kind ${kind}`).toBeVisible()
      const box = (await card.boundingBox())!
      expect(box.x, `kind ${kind} starts inside the screen`).toBeGreaterThanOrEqual(0)
      // Half a pixel of slack absorbs fractional layout widths.
      expect(box.x + box.width, `kind ${kind} fits the screen`).toBeLessThanOrEqual(width + 0.5)
    }
    await expect(page.locator('.gallery__case', { hasText: 'Type 12' }).locator('.cl-content-card')).toHaveCount(0)
    // The loop measures just the first card of each kind; this catches anything else that makes
    // the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0)

    // Sizes follow the phone's width.
    const thumb = (await page.locator('.card-essay .thumb-row__thumb').first().boundingBox())!
    // On a 375 px wide viewport 220 becomes 110 px and 136 becomes 68 px; precision 0 accepts a
    // difference below half a pixel.
    expect(thumb.width).toBeCloseTo(rpx(220, width), 0)
    expect(thumb.height).toBeCloseTo(rpx(136, width), 0)

    // A broken picture keeps its box and shows the placeholder.
    const broken = page.locator('.gallery__case', { hasText: 'broken picture' }).locator('.card-big__cover')
    await broken.scrollIntoViewIfNeeded()
    await expect(broken.locator('.lazy-picture')).toHaveClass(/is-failed/)
    expect((await broken.boundingBox())!.height).toBeCloseTo(rpx(370, width), 0)

    // Let every lazy picture come in before the screenshot.
    for (const picture of await page.locator('.lazy-picture').all()) await picture.scrollIntoViewIfNeeded()
    // `complete` is also true for an image that failed to load, so the broken picture cannot hold
    // up this wait.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.lazy-picture img')].every((img) => img.complete))
    await page.evaluate(() => window.scrollTo(0, 0))
    const shot = testInfo.outputPath('card-gallery.png')
    await page.screenshot({ path: shot, fullPage: true })
    await testInfo.attach('card-gallery', { path: shot, contentType: 'image/png' })

    expect(consoleErrors).toEqual([])
  })

  test('taps raise handle with the item to open, and like on its own', async ({ page, consoleErrors }) => {
    await page.goto('/dev/gallery.html')
    const log = page.getByTestId('event-log')
    const bigVideo = page.locator('.cl-content-card[data-kind="111"]').first()

    await bigVideo.locator('.card-like').click()
    await expect(log).toHaveText('like id 32 type 3')
    await bigVideo.locator('.card-share').click()
    await expect(log).toHaveText('handle kind 111 id 32 type 3')

    await page.locator('.gallery__case', { hasText: 'Topics group' }).locator('.card-swiper__slide').first().click()
    await expect(log).toHaveText('handle kind 3 id 501 type 10')
    // The dot indicator lies over the slide and must not swallow the tap.
    await page.locator('.gallery__case', { hasText: 'Hot group' }).locator('.card-swiper__dots').click({ force: true })
    await expect(log).toHaveText('handle kind 3 id 601 type 2')
    // Replaces the log's text first: the next check expects the same words as the last one and
    // would otherwise pass on the old entry.
    await page.locator('.card-top__row').nth(1).click()
    await page.locator('.gallery__case', { hasText: 'Hot group' }).locator('.card-swiper__slide').first().click()
    await expect(log).toHaveText('handle kind 3 id 601 type 2')
    await page.locator('.card-top__row').nth(1).click()
    await expect(log).toHaveText('handle kind 0 id 402 type 2')

    // Read items are dimmed only while the card is asked to dim them.
    const readTitle = page.locator('.gallery__case', { hasText: 'Article already read' }).locator('.card-title')
    await expect(readTitle).toHaveClass(/is-read/)
    await page.getByLabel('dim read items').uncheck()
    await expect(readTitle).not.toHaveClass(/is-read/)

    expect(consoleErrors).toEqual([])
  })
})
