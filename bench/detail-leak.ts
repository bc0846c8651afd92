// Opens an article from the home feed and goes back, CYCLES times after WARMUP cycles, and
// compares heap snapshots taken after GC before and after: the growth of the objects' self
// sizes without V8's compiled code, once with and once without the browser's DevTools copy of
// each network reply (blink::NetworkResourcesData, kept because the driver watches the
// network; every article open fetches the article and its comments), and the element, node
// and listener counts. Run by hand against a served build:
//   npm run build && SAMPLE_TEST_HOOKS=1 PORT=5173 npm run serve &
//   node --import tsx bench/detail-leak.ts [http://127.0.0.1:5173/]
import { execSync } from 'node:child_process'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { census, isCode, total } from './heap-census'

const APP_URL = process.argv[2] ?? 'http://127.0.0.1:5173/'
const CYCLES = Number(process.env.CYCLES ?? 100)
const WARMUP = Number(process.env.WARMUP ?? 20)
const CARD = '[data-feed-card][data-type="2"], .index-item__entry[data-entry="item"] .cl-content-card'
const DETAIL = 'pages/newsdetail/index'
const DEVTOOLS_COPY = /^blink::NetworkResourcesData/

async function counters(page: Page, cdp: CDPSession) {
  const dom = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number }
  return { elements: await page.evaluate(() => document.getElementsByTagName('*').length), nodes: dom.nodes, listeners: dom.jsEventListeners }
}

async function cycle(page: Page): Promise<void> {
  await page.locator(CARD).first().click()
  await page.waitForFunction((hash) => location.hash.includes(hash), DETAIL)
  await page.waitForTimeout(600)
  await page.goBack()
  await page.waitForFunction((hash) => !location.hash.includes(hash), DETAIL)
  await page.waitForTimeout(400)
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium').toString().trim() })
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true })
await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.goto(APP_URL)
await page.locator(CARD).first().waitFor({ timeout: 60_000 })
await page.waitForTimeout(1000)
for (let i = 0; i < WARMUP; i += 1) await cycle(page)
const before = { sizes: await census(cdp), ...(await counters(page, cdp)) }
for (let i = 0; i < CYCLES; i += 1) await cycle(page)
await page.waitForTimeout(500)
const after = { sizes: await census(cdp), ...(await counters(page, cdp)) }
await browser.close()

const growth = (leaveOut: (name: string) => boolean) => {
  const a = total(before.sizes, leaveOut)
  return ((total(after.sizes, leaveOut) - a) / a) * 100
}
const code = isCode
const devtoolsCopy = [...after.sizes].filter(([name]) => DEVTOOLS_COPY.test(name)).reduce((sum, [name, size]) => sum + size - (before.sizes.get(name) ?? 0), 0)
console.log(`${CYCLES} article open/back cycles after ${WARMUP} warm-up cycles`)
console.log(`objects without compiled code: ${growth(code).toFixed(2)} %`)
console.log(`  of which DevTools' copies of network replies: ${(devtoolsCopy / 1000).toFixed(1)} kB`)
console.log(`objects without compiled code and those copies: ${growth((name) => code(name) || DEVTOOLS_COPY.test(name)).toFixed(2)} %`)
const top = [...after.sizes].map(([name, size]) => [name, size - (before.sizes.get(name) ?? 0)] as const)
  .filter(([name]) => !code(name)).sort((x, y) => y[1] - x[1]).slice(0, 10)
console.log(`largest growth: ${top.map(([name, size]) => `${name.slice(0, 50)} +${(size / 1000).toFixed(1)} kB`).join('; ')}`)
console.log(`elements ${before.elements} -> ${after.elements}; nodes ${before.nodes} -> ${after.nodes}; listeners ${before.listeners} -> ${after.listeners}`)
