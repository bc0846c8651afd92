// The home feed keeps only the cards near the screen mounted. What that could break: the order
// and places of the cards on the way back up, the place the feed was left at, and a like
// given to a card that was taken out and drawn again.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoutes, signIn, skipGuide } from './helpers'

const HANGZHOU = { longitude: 120.13, latitude: 30.26 }
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const tabs = (page: Page) => home(page).locator('.channel-tabs__tab')
const feed = (page: Page) => home(page).locator('[data-feed-scroller]')

interface Snapshot {
  /** Mounted cards in order: a group's name or "item:<id>", with the card's top in the feed's content. */
  cards: { name: string; top: number }[]
  atEnd: boolean
  finished: boolean
  scrollTop: number
}

function snapshot(scroller: Locator): Promise<Snapshot> {
  return scroller.evaluate((el) => {
    const base = el.getBoundingClientRect().top - el.scrollTop
    return {
      cards: Array.from(el.querySelectorAll<HTMLElement>('[data-feed-card]')).map((card) => {
        const kind = card.getAttribute('data-entry')
        return { name: kind === 'item' ? `item:${card.getAttribute('data-id')}` : String(kind), top: Math.round(card.getBoundingClientRect().top - base) }
      }),
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      finished: el.querySelector('.paged-list__finished') !== null,
      scrollTop: el.scrollTop,
    }
  })
}

/** Scrolls by `dy` and lets the feed draw the frame after it. */
async function scrollBy(scroller: Locator, dy: number): Promise<void> {
  await scroller.evaluate(async (el, by) => {
    el.scrollTop += by
    for (let i = 0; i < 3; i += 1) await new Promise((done) => requestAnimationFrame(done))
  }, dy)
}

/** Scrolls down a step at a time to the end of the feed, calling `see` at every step. */
async function scrollToEnd(page: Page, see: (snap: Snapshot) => void = () => undefined): Promise<Snapshot> {
  const scroller = feed(page)
  for (let step = 0; step < 120; step += 1) {
    const snap = await snapshot(scroller)
    see(snap)
    if (snap.finished && snap.atEnd) return snap
    // At the bottom before the next page has come: wait for it (or for the end of the feed).
    if (snap.atEnd) await expect.poll(async () => { const now = await snapshot(scroller); return !now.atEnd || now.finished }).toBe(true)
    await scrollBy(scroller, 450)
  }
  throw new Error('the feed did not reach its end')
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  // The located city adds its channel; start once the strip has it.
  await expect(tabs(page).nth(1)).toHaveText('杭州市')
  await expect(feed(page).locator('[data-feed-card]').first()).toBeVisible()
}

test.describe('windowed home feed', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
    await skipGuide(page)
  })

  test('scrolling far down and back up shows the same cards in order, each where it was', async ({ page, consoleErrors }) => {
    await openHome(page)
    const order: string[] = []
    const place = new Map<string, number>()
    const bottom = await scrollToEnd(page, ({ cards }) => {
      for (const { name, top } of cards) {
        if (!place.has(name)) order.push(name)
        place.set(name, top)
      }
    })
    // Three groups, the short videos and the channel's 40 items, each seen once.
    expect(order).toHaveLength(44)
    expect(new Set(order).size).toBe(44)
    // Far down, the top of the feed is no longer mounted.
    const mountedAtEnd = bottom.cards.map((c) => c.name)
    for (const name of order.slice(0, 10)) expect(mountedAtEnd).not.toContain(name)
    expect(mountedAtEnd.length).toBeLessThan(order.length * 0.75)

    const scroller = feed(page)
    for (let step = 0; step < 120; step += 1) {
      const { cards, scrollTop } = await snapshot(scroller)
      const names = cards.map((c) => c.name)
      // A run of the feed in its order, every card where it was on the way down.
      const start = order.indexOf(names[0])
      expect(names).toEqual(order.slice(start, start + names.length))
      for (const { name, top } of cards) expect(Math.abs(top - place.get(name)!), name).toBeLessThanOrEqual(1)
      if (scrollTop === 0) break
      await scrollBy(scroller, -450)
    }
    const top = await snapshot(scroller)
    expect(top.scrollTop).toBe(0)
    expect(top.cards.slice(0, 6).map((c) => c.name)).toEqual(order.slice(0, 6))
    expect(consoleErrors).toEqual([])
  })

  test('leaving for an item page and coming back returns to the same place', async ({ page }) => {
    await openHome(page)
    const scroller = feed(page)
    await scrollToEnd(page)
    // Half way back up, in the middle of the windowed feed.
    await scrollBy(scroller, -2400)
    const before = await snapshot(scroller)
    const box = (await scroller.boundingBox())!
    // An item card wholly on the screen (the cards mounted just above and below it are not).
    const id = await scroller.evaluate((el) => {
      const view = el.getBoundingClientRect()
      const onScreen = Array.from(el.querySelectorAll<HTMLElement>('[data-entry="item"]')).find((c) => {
        const r = c.getBoundingClientRect()
        return r.top >= view.top && r.bottom <= view.bottom
      })
      return onScreen?.getAttribute('data-id')
    })
    expect(id).toBeTruthy()
    const card = scroller.locator(`[data-entry="item"][data-id="${id}"]`)
    const cardTop = (await card.boundingBox())!.y

    await card.click()
    // The item's page (article or player, by its kind) opens on top.
    await expect.poll(() => openRoutes(page)).toHaveLength(2)
    await expect(page.locator('.q-page--top')).not.toHaveAttribute('data-route', 'pages/index/index')
    await page.goBack()
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])

    const after = await snapshot(scroller)
    expect(after.scrollTop).toBe(before.scrollTop)
    const again = scroller.locator(`[data-entry="item"][data-id="${id}"]`)
    await expect(again).toBeVisible()
    expect(Math.abs((await again.boundingBox())!.y - cardTop)).toBeLessThanOrEqual(1)
    expect((await scroller.boundingBox())!.y).toBe(box.y)
  })

  test('a like on a card scrolled out and back in is still shown', async ({ page, request }) => {
    await signIn(page, request, '13800000025')
    await openHome(page)
    // A brief on the first page, with a like cell.
    const card = () => feed(page).locator('[data-entry="item"][data-id="4"]')
    const like = () => card().locator('.card-like')
    const count = async () => Number((await like().locator('.like-cells__count').textContent().catch(() => null)) ?? 0)
    await like().scrollIntoViewIfNeeded()
    const likes = await count()
    await expect(like()).not.toHaveClass(/is-liked/)
    await like().click()
    await expect(like()).toHaveClass(/is-liked/)
    await expect(like().locator('.like-cells__count')).toHaveText(String(likes + 1))

    await scrollToEnd(page)
    await expect(card()).toHaveCount(0)
    const scroller = feed(page)
    for (let step = 0; step < 120 && (await snapshot(scroller)).scrollTop > 0; step += 1) await scrollBy(scroller, -450)
    await expect(like()).toHaveClass(/is-liked/)
    await expect(like().locator('.like-cells__count')).toHaveText(String(likes + 1))
  })
})
