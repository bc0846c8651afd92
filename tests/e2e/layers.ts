// The app's toast and loading layers as the page draws them: when each toast and loading
// text appears and goes, and whether a toast was ever drawn under the indicator.
import type { Page } from '@playwright/test'
import { expect } from './helpers'

/** The toast's full time; a toast cut short by an indicator would end well before it. */
const TOAST_MS = 1500

interface LayerLife { text: string; from: number; to: number | null }
interface LayerLog { toasts: LayerLife[]; loadings: LayerLife[]; overlapped: string[] }

/**
 * Records, in the page, when each toast and loading text appears and goes, and whether a toast
 * was ever drawn over by the loading indicator's box. With `follow`, the first toast is followed
 * at once by a call that raises the loading indicator, whatever else the app is doing then.
 */
export async function recordLayers(page: Page, { follow = false } = {}): Promise<void> {
  await page.addInitScript((followToast) => {
    const log = { toasts: [] as LayerLife[], loadings: [] as LayerLife[], overlapped: [] as string[] }
    Object.assign(window, { __layers: log })
    const track = (list: LayerLife[], el: Element | null) => {
      const text = el?.textContent?.trim() ?? ''
      const open = list.at(-1)
      if (open && open.to === null && open.text !== text) open.to = performance.now()
      if (text && (!open || open.to !== null || open.text !== text)) list.push({ text, from: performance.now(), to: null })
    }
    let followed = !followToast
    const check = () => {
      const toast = document.querySelector('.q-toast')
      const loading = document.querySelector('.q-loading__box')
      if (toast && !followed) {
        followed = true
        // Locating again: its indicator is the one that used to replace the message.
        const hook = (window as unknown as { __quelto: { store: { getLocation(force: boolean): Promise<unknown> } } }).__quelto
        void hook.store.getLocation(true).catch(() => undefined)
      }
      track(log.toasts, toast)
      track(log.loadings, loading)
      if (toast && loading) {
        const a = toast.getBoundingClientRect()
        const b = loading.getBoundingClientRect()
        const overlap = a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
        const text = toast.textContent?.trim() ?? ''
        if (overlap && !log.overlapped.includes(text)) log.overlapped.push(text)
      }
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  }, follow)
}

const layers = (page: Page) => page.evaluate(() => (window as unknown as { __layers: LayerLog }).__layers)

/**
 * The message shows its full time, drawn clear of the indicator; with `indicator`, an indicator
 * showed in that time too (the case where a shared layer used to cut the message short).
 */
export async function expectReadable(page: Page, message: string, { indicator = true } = {}): Promise<void> {
  await expect(page.locator('.q-toast', { hasText: message })).toBeVisible()
  await expect.poll(async () => (await layers(page)).toasts.find((t) => t.text === message)?.to ?? null, { timeout: TOAST_MS + 2000 }).not.toBeNull()
  const log = await layers(page)
  const life = log.toasts.find((t) => t.text === message)!
  expect(life.to! - life.from, `"${message}" stays its full time`).toBeGreaterThanOrEqual(TOAST_MS - 100)
  if (indicator) expect(log.loadings.some((l) => l.from < life.to! && (l.to ?? Infinity) > life.from), `an indicator showed while "${message}" did`).toBe(true)
  expect(log.overlapped, 'no toast drawn under the indicator').toEqual([])
}
