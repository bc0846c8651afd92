// Gecko through Firefox ESR (Debian's firefox-esr), driven over WebDriver BiDi by
// puppeteer-core: no separate driver, Firefox speaks the protocol itself. Taps and swipes
// are touch input, which Firefox hands the page as touch and pointer events.
import puppeteer, { ProtocolError, type ElementHandle } from 'puppeteer-core'
import { swipePath, type EngineDriver, type EngineOptions, type PageFunction } from '../engine'
import { FIREFOX } from '../browsers'

export async function openFirefox(options: EngineOptions): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': options.locale,
      'intl.locale.requested': options.locale,
    },
  })
  try {
    const page = await browser.newPage()
    await page.setViewport(options.viewport).catch((error: unknown) => {
      // The viewport is set first; the screen orientation that goes with it is a later
      // BiDi command this Firefox does not know yet, and a portrait page needs none.
      if (!(error instanceof ProtocolError && error.message.includes('setScreenOrientationOverride'))) throw error
    })
    return {
      engine: 'firefox',
      async open(path) { await page.goto(new URL(path, options.baseURL).href) },
      evaluate: <A, R>(fn: PageFunction<A, R>, arg: A) => page.evaluate(fn as PageFunction<unknown, R>, arg) as Promise<R>,
      tapAt: ({ x, y }) => page.touchscreen.tap(x, y),
      typeText: (text) => page.keyboard.type(text),
      async swipe(from, to) {
        const finger = await page.touchscreen.touchStart(from.x, from.y)
        for (const { x, y } of swipePath(from, to)) await finger.move(x, y)
        await finger.end()
      },
      async chooseFiles(selector, paths) {
        const input = await page.waitForSelector(selector) as ElementHandle<HTMLInputElement> | null
        if (!input) throw new Error(`no ${selector}`)
        await input.uploadFile(...paths)
      },
      async screenshot(path) { await page.screenshot({ path }) },
      async close() { await browser.close() },
    }
  } catch (error) {
    await browser.close()
    throw error
  }
}
