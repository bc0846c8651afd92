// Chromium through Playwright, as a phone: touch, mobile viewport, the sample service's origin.
import { chromium, devices } from '@playwright/test'
import { findChromium } from '../../e2e/chromium'
import { touchDrag } from '../../e2e/helpers'
import type { EngineDriver, EngineOptions, PageFunction } from '../engine'

/**
 * Launches a browser with one context and one page, and returns a driver whose methods all act on
 * that page. Closing the driver closes the browser, and the context and page go with it.
 */
export async function openChromium(options: EngineOptions): Promise<EngineDriver> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // The device preset is spread first so that the caller's viewport replaces the preset's own; the
  // user agent and scale factor still come from the preset.
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    viewport: options.viewport,
    hasTouch: true,
    isMobile: true,
    locale: options.locale,
    baseURL: options.baseURL,
  })
  const page = await context.newPage()
  return {
    engine: 'chromium',
    // `goto` resolves a relative path against the context's `baseURL`.
    async open(path) { await page.goto(path) },
    evaluate: <A, R>(fn: PageFunction<A, R>, arg: A) => page.evaluate(fn as PageFunction<unknown, R>, arg as unknown),
    tapAt: ({ x, y }) => page.touchscreen.tap(x, y),
    typeText: (text) => page.keyboard.type(text),
    async swipe(from, to) { await touchDrag(page, from, to) },
    chooseFiles: (selector, paths) => page.setInputFiles(selector, paths),
    async screenshot(path) { await page.screenshot({ path }) },
    async close() { await browser.close() },
  }
}
