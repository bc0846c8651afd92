/*
 * Visits the paths given on the command line in order, in one shared phone-sized page, printing
 * page errors and console warnings.
 */
import { chromium } from '@playwright/test'
const [,, ...urls] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 1 })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', String(e)))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.type(), m.text()) })
await page.addInitScript(() => { localStorage.setItem('launchFlag', 'true') })
let i = 0
for (const url of urls) {
  await page.goto('http://127.0.0.1:5214/' + url)
  await page.waitForTimeout(1500)
  // Pictures are numbered by argument position: the first becomes s0.png, the second s1.png, and a
  // rerun overwrites them.
  await page.screenshot({ path: `/tmp/shots/s${i++}.png` })
}
await browser.close()
