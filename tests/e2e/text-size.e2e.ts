// Text follows the user's text size (the root font size, which the browser's or the phone's
// text-size setting sets): at 1.3× and 1.6× the home feed and an article draw their text
// larger, and no text runs into other text or is cut off, as the element boxes show.
import type { Locator, Page } from '@playwright/test'
import { test, expect, skipGuide } from './helpers'

const home = (page: Page) => page.locator('.q-page--top[data-route="pages/index/index"]')
/** The whole screen: the top page with the tab bar under it. */
const screen = (page: Page) => page.locator('#app')
const article = (page: Page) => page.locator('.q-page--top[data-route="pages/newsdetail/index"]')

/** Starts the app with the root font size at `scale` times the browser's default. */
async function startAt(page: Page, scale: number, url: string): Promise<void> {
  await page.addInitScript((percent) => {
    document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = `${percent}%` })
  }, scale * 100)
  await skipGuide(page)
  await page.goto(url)
}

const fontSize = (locator: Locator) => locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))

interface TextProblem { kind: 'overlap' | 'cut'; a: string; b?: string }

/**
 * The text of the region as drawn on screen: for every element with text of its own, the
 * boxes of that text, clipped to what its scrolling or clipping ancestors show. Answers the
 * pairs of texts whose boxes cross, and the texts cut short in height (lines clamped on
 * purpose excepted).
 */
async function textProblems(region: Locator): Promise<TextProblem[]> {
  return region.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    const cross = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const empty = (b: Box) => b.right - b.left <= 1 || b.bottom - b.top <= 1
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 16)}"`
    const texts: { el: Element; boxes: Box[] }[] = []
    const problems: { kind: 'overlap' | 'cut'; a: string; b?: string }[] = []
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
      if (own.length === 0) continue
      const style = getComputedStyle(el)
      // Text for screen readers only sits in a 1 px box, out of sight.
      const ownBox = el.getBoundingClientRect()
      if (ownBox.width <= 1 || ownBox.height <= 1) continue
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue
      // What the ancestors let show; what hides overflow outright (not a scroller, whose
      // edge a line may cross); and whether lines are clamped there on purpose.
      let clip = view
      let hard = view
      let scrolled = view
      let clamped = false
      for (let up: Element | null = el; up; up = up.parentElement) {
        const s = getComputedStyle(up)
        if (Number(s.opacity) === 0 || s.visibility === 'hidden') { clip = { left: 0, top: 0, right: 0, bottom: 0 }; break }
        if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '') clamped = true
        const box = up.getBoundingClientRect()
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clip = cross(clip, box)
        if (['hidden', 'clip'].includes(s.overflowY)) hard = cross(hard, { left: -1e6, top: box.top, right: 1e6, bottom: box.bottom })
        if (up !== el && ['auto', 'scroll'].includes(s.overflowY)) scrolled = cross(scrolled, box)
      }
      // Only text wholly in its scroller's view can be told cut: at the view's edge any line is.
      const inView = ownBox.top >= scrolled.top - 1 && ownBox.bottom <= scrolled.bottom + 1
      if (empty(clip)) continue
      const boxes: Box[] = []
      for (const node of own) {
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue
          const shown = cross(r, clip)
          if (empty(shown)) continue
          const kept = cross(r, hard)
          if (inView && !clamped && kept.bottom - kept.top < r.height - 2) problems.push({ kind: 'cut', a: name(el) })
          boxes.push(shown)
        }
      }
      if (boxes.length) texts.push({ el, boxes })
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const hit = texts[i].boxes.some((a) => texts[j].boxes.some((b) => !empty(cross(a, b))))
        if (hit) problems.push({ kind: 'overlap', a: name(texts[i].el), b: name(texts[j].el) })
      }
    }
    return problems
  })
}

for (const scale of [1, 1.3, 1.6]) {
  test.describe(`text at ${scale}× the default size`, () => {
    test('the home feed draws its text at that size, none of it crossing or cut', async ({ page }) => {
      await startAt(page, scale, '/')
      const title = home(page).locator('.swiper-slide[data-key="0hotNews"] .cl-content-card .card-title').first()
      await expect(title).toBeVisible()
      await expect(home(page).locator('.lazy-picture__img').first()).toBeVisible()
      if (scale > 1) {
        const plain = await (async () => {
          const other = await page.context().newPage()
          await startAt(other, 1, '/')
          const size = await fontSize(home(other).locator('.swiper-slide[data-key="0hotNews"] .cl-content-card .card-title').first())
          await other.close()
          return size
        })()
        expect((await fontSize(title)) / plain).toBeCloseTo(scale, 1)
      }
      expect(await textProblems(screen(page))).toEqual([])
      // Further down the feed: the cards of every kind below the groups.
      for (const entry of [8, 14]) {
        await home(page).locator('.swiper-slide[data-key="0hotNews"] .index-item__entry').nth(entry).scrollIntoViewIfNeeded()
        expect(await textProblems(screen(page))).toEqual([])
      }
    })

    test('an article draws its text at that size, none of it crossing or cut', async ({ page }) => {
      await startAt(page, scale, '/#/pages/newsdetail/index?id=2&type=2')
      const body = article(page).locator('.news-detail__body')
      await expect(body).toBeVisible()
      await expect(fontSize(body)).resolves.toBeCloseTo(32 * (390 / 750) * scale, 0)
      expect(await textProblems(article(page))).toEqual([])
      // Lower down: the actions and the comments.
      await article(page).locator('.detail-screen__heading').scrollIntoViewIfNeeded()
      expect(await textProblems(article(page))).toEqual([])
    })
  })
}
