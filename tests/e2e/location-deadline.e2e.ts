// A location request that the browser never answers (a permission prompt left open, an
// engine that never calls back): the app's own deadline ends it, so the first screen's
// masked indicator goes and its cards take taps.
import type { Page } from '@playwright/test'
import { test, expect, openRoutes, skipGuide, storeField } from './helpers'
import { LOCATION_DEADLINE_MS } from '../../src/store/actions/location-side'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const loading = (page: Page) => page.locator('.q-loading')

/** The browser's position request is taken and never answered, neither with a place nor an error. */
async function neverAnswerLocation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', { configurable: true, value: () => undefined })
  })
}

test('unanswered, the request fails at the deadline: the indicator goes and a card opens on a tap', async ({ page }) => {
  await neverAnswerLocation(page)
  await page.clock.install()
  await skipGuide(page)
  await page.goto('/')
  const card = home(page).locator('.swiper-slide[data-key="0hotNews"] .index-item__entry[data-entry="item"]').first()
  await expect(card).toBeVisible()
  await expect.poll(() => storeField(page, 'location')).toEqual({ label: '获取位置中' })
  await expect(loading(page)).toBeVisible()

  await page.clock.runFor(LOCATION_DEADLINE_MS - 1000)
  await expect(loading(page)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(loading(page)).toBeHidden()
  expect(await storeField(page, 'location')).toEqual({ label: '获取失败' })
  // A time-out is no refusal: the next start asks again.
  expect(await storeField(page, 'vfirst')).toBe(true)

  const id = await card.getAttribute('data-id')
  await card.click()
  await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('pages/newsdetail/index')
  expect(id).not.toBeNull()
})
