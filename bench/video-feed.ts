// The short-video feed over a long session: SWIPES swipes up through a feed lengthened by
// the sample service's hook, as a finger makes them, in Chromium on loopback.
//   - media memory: after every swipe, how many <video> elements exist and how many hold a
//     source (the goal: at most 3 with a source, at any time);
//   - heap: the JS heap after GC once the first WARMUP swipes are done and again at the end
//     (the goal: the end within 10 % of the first);
//   - start: from the finger lifting at a swipe's end to the first frame the new video presents
//     (requestVideoFrameCallback; the `playing` event where there is none), median and p95
//     (the goal: p95 ≤ 250 ms).
// Run by hand on a built app (the test build exposes nothing the bench needs; either works):
//   npx vite build --mode test && APP_DIR=dist-test node --import tsx bench/video-feed.ts
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { createSampleService } from '../server/app'
import { findChromium } from '../tests/e2e/chromium'
import { census, isCode, total, type Census } from './heap-census'

const SWIPES = Number(process.env.SWIPES ?? 50)
const WARMUP = Number(process.env.WARMUP ?? 5)
const APP_DIR = process.env.APP_DIR ?? 'dist'
/** Heap snapshots for the breakdown by kind; CENSUS=0 measures the heap alone. */
const CENSUS = process.env.CENSUS !== '0'
const FEED = '[data-route="pages/videos/videos"]'

interface FrameMark { id: string; at: number }
interface PageMarks { frames: FrameMark[] }

function startService(): Promise<{ server: Server; base: string }> {
  const service = createSampleService({ testHooks: true, appDir: APP_DIR })
  const server = createServer((req, res) => service.handle(req, res))
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })
  }))
}

/**
 * Marks each video's first presented frame after each start, in the page's clock. Sent as source text: the page must get plain JavaScript, not compiled helpers.
 */
const INSTRUMENT = `(() => {
  const marks = { frames: [] }
  window.__feedMarks = marks
  const idOf = (video) => video.closest('.video-slide')?.getAttribute('data-video-id') ?? ''
  document.addEventListener('play', (event) => {
    const video = event.target
    if (!(video instanceof HTMLVideoElement)) return
    if (typeof video.requestVideoFrameCallback === 'function') {
      video.requestVideoFrameCallback((now) => marks.frames.push({ id: idOf(video), at: now }))
    } else {
      video.addEventListener('playing', (e) => marks.frames.push({ id: idOf(video), at: e.timeStamp }), { once: true })
    }
  }, true)
})()`

/** A finger's swipe up; answers when it lifted, in the page's clock (read just before the lift). */
async function swipe(cdp: CDPSession, page: Page): Promise<number> {
  const { width, height } = page.viewportSize()!
  const x = width / 2
  const from = height * 0.75
  const to = height * 0.25
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 8 }] })
    await page.waitForTimeout(12)
  }
  const liftedAt = (await page.evaluate('performance.now()')) as number
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return liftedAt
}

const currentId = (page: Page) => page.locator(`${FEED} .swiper-slide-active .video-slide`).getAttribute('data-video-id')

const settled = (page: Page) => page.waitForFunction((feed) => {
  const el = document.querySelector(`${feed} .swiper`) as (HTMLElement & { swiper?: { animating: boolean } }) | null
  return el?.swiper && !el.swiper.animating
}, FEED)

async function videoCounts(page: Page): Promise<{ elements: number; withSource: number }> {
  return page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video'))
    return { elements: videos.length, withSource: videos.filter((video) => video.hasAttribute('src')).length }
  })
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return Number.NaN
  const rank = Math.ceil((p / 100) * sorted.length) - 1
  return sorted[Math.min(Math.max(rank, 0), sorted.length - 1)]
}

const { server, base } = await startService()
await fetch(`${base}/__sample/short-videos`, { method: 'POST', body: JSON.stringify({ count: SWIPES + 10 }) })

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
await context.addInitScript(INSTRUMENT)
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('HeapProfiler.enable')

await page.goto(`${base}/`)
const card = page.locator('[data-route="pages/index/index"] .index-item__entry[data-id="7"]').first()
await card.waitFor({ timeout: 60_000 })
await card.scrollIntoViewIfNeeded()
await card.click()
await page.locator(`${FEED} .video-slide[data-video-id="7"]`).waitFor()
await page.waitForFunction(() => (window as unknown as { __feedMarks: PageMarks }).__feedMarks.frames.some((mark) => mark.id === '7'))
await page.waitForTimeout(500)

const latencies: number[] = []
let mostWithSource = 0
let mostElements = 0
let missed = 0
let heapWarm = 0
/** The heap after GC every 25 swipes, to show where it levels off. */
const heapPath: [number, number][] = []
let censusWarm: Census = new Map()
for (let n = 1; n <= SWIPES; n += 1) {
  await settled(page)
  const before = await currentId(page)
  const liftedAt = await swipe(cdp, page)
  await page.waitForFunction(([feed, id]) => document.querySelector(`${feed} .swiper-slide-active .video-slide`)?.getAttribute('data-video-id') !== id, [FEED, before] as const)
  const next = (await currentId(page)) ?? ''
  const latency = await page.waitForFunction(([id, since]) => {
    const marks = (window as unknown as { __feedMarks: PageMarks }).__feedMarks
    const frame = marks.frames.find((mark) => mark.id === id && mark.at >= since)
    return frame ? frame.at - since : false
  }, [next, liftedAt] as const, { timeout: 5000 }).then((handle) => handle.jsonValue() as Promise<number>).catch(() => null)
  if (latency === null) missed += 1
  else latencies.push(latency)
  // A user looks at each video a moment before the next swipe.
  await page.waitForTimeout(400)
  const counts = await videoCounts(page)
  mostWithSource = Math.max(mostWithSource, counts.withSource)
  mostElements = Math.max(mostElements, counts.elements)
  if (n % 25 === 0 && n !== SWIPES) heapPath.push([n, await heapAfterGc(cdp)])
  if (n === WARMUP) {
    heapWarm = await heapAfterGc(cdp)
    if (CENSUS) censusWarm = await census(cdp)
  }
}
await settled(page)
const heapEnd = await heapAfterGc(cdp)
const censusEnd = CENSUS ? await census(cdp) : new Map<string, number>()
const feedLength = await page.evaluate((feed) => document.querySelector(`${feed} .swiper`) ? (document.querySelector(`${feed} .swiper`) as HTMLElement & { swiper: { virtual: { slides: unknown[] } } }).swiper.virtual.slides.length : 0, FEED)
const end = await videoCounts(page)
await browser.close()
server.closeAllConnections()
server.close()

const sorted = [...latencies].sort((a, b) => a - b)
const ms = (value: number) => `${value.toFixed(0)} ms`
const growth = ((heapEnd - heapWarm) / heapWarm) * 100
console.log(`${SWIPES} swipes through the short-video feed (heap compared with swipe ${WARMUP})`)
console.log(`videos with a source: at most ${mostWithSource} at any check, ${end.withSource} at the end (goal ≤ 3); <video> elements at most ${mostElements}`)
console.log(`JS heap after GC: ${(heapWarm / 1e6).toFixed(2)} MB after ${WARMUP} swipes, ${(heapEnd / 1e6).toFixed(2)} MB after ${SWIPES}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % (goal within 10 %)`)
console.log(`  on the way: ${[[WARMUP, heapWarm], ...heapPath, [SWIPES, heapEnd]].map(([n, size]) => `${n}: ${(size / 1e6).toFixed(2)} MB`).join(', ')}`)
const withoutCode = [total(censusWarm, isCode), total(censusEnd, isCode)]
const codeOnly = [total(censusWarm, (name) => !isCode(name)), total(censusEnd, (name) => !isCode(name))]
if (CENSUS) {
  const jsWarm = heapWarm - codeOnly[0]
  const jsEnd = heapEnd - codeOnly[1]
  console.log(`  compiled code (grows as the JIT optimises and with each script the driver runs): ${(codeOnly[0] / 1e6).toFixed(2)} MB -> ${(codeOnly[1] / 1e6).toFixed(2)} MB`)
  console.log(`  JS heap without compiled code: ${(jsWarm / 1e6).toFixed(2)} MB -> ${(jsEnd / 1e6).toFixed(2)} MB: ${(((jsEnd - jsWarm) / jsWarm) * 100).toFixed(1)} %`)
}
if (CENSUS) console.log(`  all objects (with the browser's own) without compiled code: ${(withoutCode[0] / 1e6).toFixed(2)} MB -> ${(withoutCode[1] / 1e6).toFixed(2)} MB (${(((withoutCode[1] - withoutCode[0]) / withoutCode[0]) * 100).toFixed(1)} %); the feed holds ${feedLength} videos`)
const grew = [...censusEnd].filter(([name]) => !isCode(name)).map(([name, size]) => [name, size - (censusWarm.get(name) ?? 0)] as const)
  .sort((a, b) => b[1] - a[1]).slice(0, 8)
if (CENSUS) console.log(`  largest growth: ${grew.map(([name, size]) => `${name.slice(0, 40)} +${(size / 1000).toFixed(1)} kB`).join('; ')}`)
console.log(`swipe end to first frame: median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1) ?? Number.NaN)} over ${sorted.length} swipes${missed ? `, ${missed} without a frame within 5 s` : ''} (goal p95 ≤ 250 ms)`)
