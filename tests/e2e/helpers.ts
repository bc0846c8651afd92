// Shared end-to-end helpers: the test fixture (a sample service per worker, fresh sample data, console errors),
// storage seeding, sign-in, the launch guide, touch drags, SMS codes, the app's state, and
// what the publishing flows share: a page of the stack, the toast, recorded calls, a picture.
import { test as base, expect, type APIRequestContext, type JSHandle, type Locator, type Page, type Request } from '@playwright/test'
import type { AppStore } from '../../src/store'
import type { AppRouter } from '../../src/router/router'
import type { UserRecord } from '../../src/apis/types'
import type { Api } from '../../src/apis'
import type { FakeControls } from '../../src/platform/fake'
import type { FakeableService } from '../../src/platform/dev-hook'
import { startSampleService, type RunningService } from './sample-service'

/**
 * Each worker has a sample service of its own (`sampleService`, which `baseURL` and so
 * `page` and `request` address); every test starts on freshly seeded sample data;
 * `consoleErrors` collects the page's errors.
 */
export const test = base.extend<{ sampleData: void; consoleErrors: string[] }, { sampleService: RunningService }>({
  sampleService: [async ({}, use) => {
    const service = await startSampleService()
    await use(service)
    await service.stop()
  }, { scope: 'worker', timeout: 60_000 }],
  baseURL: async ({ sampleService }, use) => use(sampleService.origin),
  sampleData: [async ({ request }, use) => {
    await resetSample(request)
    await use()
  }, { auto: true }],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()) })
    page.on('pageerror', (err) => errors.push(String(err)))
    await use(errors)
  },
})

export { expect }

// ---- The sample service ----

export interface SampleSession {
  token: string
  user: UserRecord & Record<string, unknown>
}

async function resetSample(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__sample/reset')
  expect(reply.ok()).toBeTruthy()
}

/** A signed-in session for the given number, opened by the sample service (a new number registers). */
export async function sampleSession(request: APIRequestContext, mobile = '13800000001'): Promise<SampleSession> {
  const reply = await request.post('/__sample/session', { data: { mobile } })
  expect(reply.ok()).toBeTruthy()
  return (await reply.json()) as SampleSession
}

/** The code the sample service last sent to the number, waiting a moment for it to be sent. */
export async function lastSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const reply = await request.get(`/__sample/sms?mobile=${encodeURIComponent(mobile)}`)
    if (reply.ok()) code = String(((await reply.json()) as { code: string }).code)
    return code
  }, { message: `an SMS code sent to ${mobile}` }).not.toBe('')
  return code
}

// ---- Storage before the app starts ----

let seeds = 0

/**
 * Puts entries into storage before the app starts, once per test (a reload keeps what
 * the app wrote since). Seeds made for the same start apply in order; a record seeded
 * under a key that already holds a seeded record is merged into it, so `signIn` and a
 * seeded "lifeData" field go together.
 */
async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  seeds += 1
  await page.addInitScript(({ data, flag }) => {
    if (window.location.origin === 'null' || sessionStorage.getItem(flag)) return
    sessionStorage.setItem(flag, '1')
    const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
    for (const [key, value] of Object.entries(data)) {
      const held = localStorage.getItem(key)
      let before: unknown = null
      try { before = held === null ? null : JSON.parse(held) } catch { before = null }
      localStorage.setItem(key, JSON.stringify(isRecord(before) && isRecord(value) ? { ...before, ...value } : value))
    }
  }, { data: entries, flag: `__seeded:${seeds}` })
}

/**
 * Fills what is left of the storage quota before the app starts, once per test (after any
 * seeds added before it), in ever smaller pieces, so no later write of the app fits.
 */
export async function fillStorageQuota(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__filled')) return
    sessionStorage.setItem('__filled', '1')
    let n = 0
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const piece = 'x'.repeat(size)
      for (;;) {
        try {
          localStorage.setItem(`fill-${n++}`, piece)
        } catch {
          break
        }
      }
    }
  })
}

/** Starts past the launch guide, as a returning user would. */
export async function skipGuide(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { launchFlag: true, ...extra })
}

/**
 * Signs in through the sample service's session hook and stores the session as the app
 * keeps it (`token` and `user` under "lifeData"), so the app starts signed in.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile = '13800000001'): Promise<SampleSession> {
  const session = await sampleSession(request, mobile)
  await seedStorage(page, { lifeData: { token: session.token, user: session.user } })
  return session
}

/** Signs in, starts past the launch guide and opens the app at a page (`/pages/...`). */
export async function openSignedIn(page: Page, request: APIRequestContext, url: string, mobile?: string): Promise<SampleSession> {
  const session = await signIn(page, request, mobile)
  await skipGuide(page)
  await page.goto(`/#${url}`)
  return session
}

// ---- Pages, toasts, requests and files ----

/** The page of the stack showing a route (`pages/upload/news`). */
export function layer(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

/** The app's toast; with a text, the toast that shows it. */
export function toast(page: Page, text?: string): Locator {
  return page.locator('.q-toast', text === undefined ? undefined : { hasText: text })
}

export interface RecordedCall<B = Record<string, unknown>> {
  path: string
  body: B
}

/** Records the app's POST calls whose path matches, with their JSON bodies, from now on. */
export function recordCalls<B = Record<string, unknown>>(page: Page, pattern: RegExp): RecordedCall<B>[] {
  const calls: RecordedCall<B>[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && pattern.test(path)) calls.push({ path, body: (request.postDataJSON() ?? {}) as B })
  })
  return calls
}

/** Leaves an edited editor by "取消" and "保存草稿箱": the draft is saved and the editor closes. */
export async function leaveSavingDraft(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: '取消' }).click()
  const sheet = page.locator('.q-action-sheet')
  await expect(sheet).toContainText('是否保存草稿箱？')
  await sheet.getByRole('button', { name: '保存草稿箱' }).click()
  await expect(toast(page)).toContainText('已保存到草稿箱')
  await expect(editor).toHaveCount(0)
}

const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A 1×1 PNG for a file chooser; the sample service takes any picture. */
export function pngFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: TINY_PNG }
}

// ---- The page's clock ----

/**
 * Stops the page's clock (installed by `page.clock.install()`), so that what follows falls on
 * one moment of the page's time however long the machine takes over it; `page.clock.runFor`
 * then moves it on, `page.clock.resume()` lets it run again. It first jumps a second ahead:
 * the clock cannot be stopped at a moment that has already passed.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now()) + 1000)
}

// ---- Touch ----

export interface Point { x: number; y: number }

/**
 * The finger's pace: a move a frame (16 ms). Pagers and lists judge a swipe by its speed, so
 * this is how fast the finger goes, not a wait for the app (nothing in it waits on the page).
 */
const FINGER_MOVE_MS = 16

/**
 * A finger drag made of small moves, as a touch screen reports it, so pagers and lists
 * see a real swipe. With `release: false` the finger stays down until the returned
 * function lifts it.
 */
export async function touchDrag(page: Page, from: Point, to: Point, opts: { release?: boolean } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    await page.waitForTimeout(FINGER_MOVE_MS)
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  if (opts.release === false) return release
  await release()
  return async () => {}
}

// ---- The running app (test builds expose its store and router) ----

/** What the test build puts on `window` once start-up has run; `fake` after `useFakeServices`. */
export interface AppHook {
  store: AppStore
  router: AppRouter
  api: Api
  useFakeServices(names?: FakeableService[]): Promise<void>
  fake: FakeControls
}
export interface AppWindow { __quelto: AppHook }

export interface OpenPage { route: string; query: Record<string, string> }

/**
 * The test build's hook, waited for: start-up puts it on `window` only once it has run, which
 * in the shells is after the native services have answered, some time after the page loaded.
 */
export async function appHook(page: Page): Promise<JSHandle<AppHook>> {
  return (await page.waitForFunction(() => (window as unknown as Partial<AppWindow>).__quelto)) as JSHandle<AppHook>
}

/** Runs `fn` in the page with the app's hook, once the hook is there. */
export async function inApp<R, A = undefined>(page: Page, fn: (hook: AppHook, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const hook = await appHook(page)
  try {
    // The function runs in the page: only its text and the serialisable `arg` go there.
    return await hook.evaluate(fn as (hook: AppHook, arg: unknown) => R | Promise<R>, arg as unknown)
  } finally {
    await hook.dispose()
  }
}

/** A field of the app's store, read in the page. */
export async function storeField<K extends keyof AppStore & string>(page: Page, key: K): Promise<AppStore[K]> {
  return inApp(page, (hook, name) => hook.store[name], key) as Promise<AppStore[K]>
}

/** The page stack, bottom first. */
export async function openPages(page: Page): Promise<OpenPage[]> {
  return inApp(page, (hook) => hook.router.getCurrentPages().map(({ route, query }) => ({ route, query: { ...query } })))
}

export async function openRoutes(page: Page): Promise<string[]> {
  return (await openPages(page)).map((p) => p.route)
}

/** Opens a page the way the app does (through the router and its guard). */
export async function pushPage(page: Page, url: string): Promise<boolean> {
  return inApp(page, (hook, to) => hook.router.push(to), url)
}
