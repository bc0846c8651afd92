// WebKit through WebKitGTK's own WebDriver (Debian's webkit2gtk-driver), driving its
// MiniBrowser in automation mode, over classic WebDriver. It needs a display (xvfb-run).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { Builder, By, Origin, type WebDriver } from 'selenium-webdriver'
import { swipePath, type EngineDriver, type EngineOptions, type Point } from '../engine'
import { MINIBROWSER, WEBKIT_DRIVER } from '../browsers'
import { freePort, waitUntilServing } from '../ports'

const LOCALE_DIR = resolve('node_modules', '.cache', 'quelto-smoke', 'locale')

/**
 * WebKitGTK takes the page's language from the C library's locale, which a fresh Debian
 * machine has only for C. The Chinese one is compiled once into a private folder (glibc's
 * `localedef`, from Debian's `locales`); without it the browser runs in English.
 */
function chineseLocaleEnv(): NodeJS.ProcessEnv {
  const name = 'zh_CN.UTF-8'
  if (!existsSync(join(LOCALE_DIR, name))) {
    mkdirSync(LOCALE_DIR, { recursive: true })
    const made = spawnSync('localedef', ['-i', 'zh_CN', '-f', 'UTF-8', join(LOCALE_DIR, name)], { stdio: 'ignore' })
    if (made.status !== 0 || !existsSync(join(LOCALE_DIR, name))) return {}
  }
  return { LOCPATH: LOCALE_DIR, LANG: name, LC_ALL: name }
}

async function startDriver(): Promise<{ url: string; process: ChildProcess }> {
  if (!process.env.DISPLAY) throw new Error('WebKit needs a display: run the engines under xvfb-run (npm run test:engines does)')
  const port = await freePort()
  const child = spawn(WEBKIT_DRIVER, [`--port=${port}`], { env: { ...process.env, ...chineseLocaleEnv() }, stdio: 'ignore' })
  const url = `http://127.0.0.1:${port}`
  await waitUntilServing(`${url}/status`, child)
  return { url, process: child }
}

/** Sizes the window so that the page itself gets the viewport, whatever the window draws around it. */
async function fitViewport(driver: WebDriver, wanted: EngineOptions['viewport']): Promise<void> {
  const window = driver.manage().window()
  await window.setRect({ x: 0, y: 0, ...wanted })
  const inner = await driver.executeScript<{ width: number; height: number }>(() => ({ width: innerWidth, height: innerHeight }))
  const outer = await window.getRect()
  await window.setRect({ width: outer.width + wanted.width - inner.width, height: outer.height + wanted.height - inner.height })
}

const whole = ({ x, y }: Point) => ({ x: Math.round(x), y: Math.round(y) })

export async function openWebKit(options: EngineOptions): Promise<EngineDriver> {
  const server = await startDriver()
  let driver: WebDriver
  try {
    driver = await new Builder().usingServer(server.url).withCapabilities({
      browserName: 'MiniBrowser',
      // Full-screen mode drops MiniBrowser's toolbar, whose width would keep the window at
      // least 447 px wide; the window is then sized to the phone's viewport.
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
    }).build()
    await fitViewport(driver, options.viewport)
  } catch (error) {
    server.process.kill()
    throw error
  }
  const actions = () => driver.actions({ async: true })
  return {
    engine: 'webkit',
    async open(path) { await driver.get(new URL(path, options.baseURL).href) },
    evaluate: (fn, arg) => driver.executeScript(fn, arg),
    async tapAt(point) {
      await actions().move({ ...whole(point), origin: Origin.VIEWPORT }).press().release().perform()
    },
    async typeText(text) { await driver.switchTo().activeElement().sendKeys(text) },
    async swipe(from, to) {
      let chain = actions().move({ ...whole(from), origin: Origin.VIEWPORT }).press()
      for (const point of swipePath(from, to)) chain = chain.move({ ...whole(point), origin: Origin.VIEWPORT, duration: 16 })
      await chain.release().perform()
    },
    async chooseFiles(selector, paths) { await driver.findElement(By.css(selector)).sendKeys(paths.join('\n')) },
    async screenshot(path) { writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64')) },
    async close() {
      try {
        await driver.quit()
      } finally {
        server.process.kill()
      }
    },
  }
}
