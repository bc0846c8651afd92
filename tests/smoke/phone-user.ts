// What a journey does, said as a user does it (start the app, tap, type, swipe, choose a
// file, look), on top of any engine's driver. Every wait is on the page's state, polled
// until it holds or its deadline passes.
import type { EngineDriver, Point } from './engine'
import type { SampleService } from './sample-service'

/** Something on the screen: the elements a selector finds, narrowed by their text or name. */
export interface Target {
  css: string
  /** Text the element contains. */
  text?: string
  /** Its accessible name as the page writes it: `aria-label`, else its whole text. */
  name?: string
}

interface Found { x: number; y: number; text: string }
type Look = Found | { missing: string }

const POLL_MS = 100
const WAIT_MS = 10_000

/**
 * Finds the target in the page and, with `tap`, the point a tap would hit: the centre of the
 * first matching element that is drawn, scrolled into view, and not lain over by anything.
 * Runs in the page, so it is self-contained.
 */
function look({ target, tap }: { target: Target; tap: boolean }): Look {
  const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()
  const drawn = (el: Element) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
  }
  const el = Array.from(document.querySelectorAll(target.css)).find((candidate) =>
    (target.text === undefined || (candidate.textContent ?? '').includes(target.text))
    && (target.name === undefined || nameOf(candidate) === target.name)
    && drawn(candidate))
  if (!el) return { missing: 'nothing drawn matches' }
  if (tap) {
    // A page sliding in, a pager settling: a tap now would land where the element is going to be.
    const moving = document.getAnimations().some((animation) => {
      const effect = animation.effect
      const moved = effect instanceof KeyframeEffect ? effect.target : null
      return animation.playState === 'running' && effect?.getComputedTiming().iterations !== Infinity && moved instanceof Element && moved.contains(el)
    })
    if (moving) return { missing: 'it moves with an animation' }
  }
  let box = el.getBoundingClientRect()
  if (tap && (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)) {
    el.scrollIntoView({ block: 'center', inline: 'center' })
    box = el.getBoundingClientRect()
  }
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  const text = (el.textContent ?? '').trim().slice(0, 200)
  if (!tap) return { x, y, text }
  const hit = document.elementFromPoint(x, y)
  if (!hit) return { missing: `its centre (${Math.round(x)}, ${Math.round(y)}) is off the screen` }
  if (hit !== el && !el.contains(hit)) {
    const over = hit.closest('[class]') ?? hit
    return { missing: `<${over.tagName.toLowerCase()} class="${over.getAttribute('class') ?? ''}"> lies over it` }
  }
  return { x, y, text }
}

/**
 * Notes, in the page, what the next finger or button press lands on: whether it is inside an
 * element the target's selector finds, else what took it.
 */
function watchNextPress(css: string): void {
  const page = window as unknown as { __smokePress?: string }
  page.__smokePress = ''
  window.addEventListener('pointerdown', (event) => {
    const hit = event.target instanceof Element ? event.target : null
    const inside = hit !== null && Array.from(document.querySelectorAll(css)).some((el) => el.contains(hit))
    const over = hit?.closest('[class]') ?? hit
    page.__smokePress = inside ? 'target' : `<${over?.tagName.toLowerCase() ?? 'nothing'} class="${over?.getAttribute('class') ?? ''}">`
  }, { capture: true, once: true })
}

const pressLanded = () => (window as unknown as { __smokePress?: string }).__smokePress ?? ''

const said = (target: Target) => `${target.css}${target.text ? ` with "${target.text}"` : ''}${target.name ? ` named "${target.name}"` : ''}`

export class PhoneUser {
  constructor(readonly driver: EngineDriver, readonly service: SampleService) {}

  get engine() { return this.driver.engine }

  /**
   * Opens the app at `path` with these entries in its storage first, as a returning user's
   * phone holds them (written on the app's origin before the app itself loads).
   */
  async start(path: string, storage: Record<string, unknown> = {}): Promise<void> {
    if (Object.keys(storage).length) {
      await this.driver.open('/__sample/health')
      await this.driver.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      }, storage)
    }
    await this.driver.open(path)
  }

  /** Polls `check` until it gives something other than null/undefined/false. */
  async waitFor<T>(what: string, check: () => Promise<T | null | undefined | false>, timeoutMs = WAIT_MS): Promise<T> {
    const deadline = Date.now() + timeoutMs
    let last: unknown
    for (;;) {
      try {
        const value = await check()
        if (value !== null && value !== undefined && value !== false) return value
        last = value
      } catch (error) {
        last = error
      }
      if (Date.now() > deadline) throw new Error(`${this.engine}: waited ${timeoutMs} ms for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`)
      await new Promise((resolve) => setTimeout(resolve, POLL_MS))
    }
  }

  /** Waits until the target is drawn and hands back its text. */
  async see(target: Target, timeoutMs = WAIT_MS): Promise<string> {
    let why = ''
    const found = await this.waitFor(`${said(target)} to show`, async () => {
      const seen = await this.driver.evaluate(look, { target, tap: false })
      if ('missing' in seen) { why = seen.missing; return null }
      return seen
    }, timeoutMs).catch((error: Error) => { throw new Error(`${error.message}: ${why}`) })
    return found.text
  }

  /** Waits until nothing drawn matches the target. */
  async seeNo(target: Target, timeoutMs = WAIT_MS): Promise<void> {
    await this.waitFor(`${said(target)} to go`, async () => 'missing' in await this.driver.evaluate(look, { target, tap: false }), timeoutMs)
  }

  /**
   * Taps the target once it can take the tap: drawn, in view, nothing over its centre, and
   * still at the same place a moment later (not moving with an animation). A layer that
   * comes over it between that look and the finger (the loading indicator of a call that
   * begins just then) takes the tap instead: as a user would, the journey taps again once
   * the layer has gone, and notes it in `blockedTaps`.
   */
  async tap(target: Target, timeoutMs = WAIT_MS): Promise<void> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const point = await this.tapPoint(target, Math.max(deadline - Date.now(), POLL_MS))
      await this.driver.evaluate(watchNextPress, target.css)
      await this.driver.tapAt(point)
      const landed = await this.driver.evaluate(pressLanded, null)
      if (landed === 'target') return
      this.blockedTaps.push(`${said(target)}: ${landed || 'no press arrived'}`)
      if (Date.now() > deadline) throw new Error(`${this.engine}: the tap on ${said(target)} landed on ${landed || 'nothing'}`)
    }
  }

  /** Taps that something else took (see `tap`). */
  readonly blockedTaps: string[] = []

  private async tapPoint(target: Target, timeoutMs: number): Promise<Point> {
    let previous: Point | null = null
    let why = ''
    return this.waitFor(`${said(target)} to take a tap`, async () => {
      const seen = await this.driver.evaluate(look, { target, tap: true })
      if ('missing' in seen) { why = seen.missing; previous = null; return null }
      const still = previous !== null && Math.abs(previous.x - seen.x) < 1 && Math.abs(previous.y - seen.y) < 1
      previous = { x: seen.x, y: seen.y }
      why = 'it is still moving'
      return still ? previous : null
    }, timeoutMs).catch((error: Error) => { throw new Error(`${error.message}: ${why}`) })
  }

  /** Taps a field and types into it. */
  async typeInto(target: Target, text: string): Promise<void> {
    await this.tap(target)
    await this.waitFor(`${said(target)} to take the focus`, () => this.driver.evaluate((css) => {
      const focused = document.activeElement
      return Boolean(focused && Array.from(document.querySelectorAll(css)).some((el) => el === focused || el.contains(focused)))
    }, target.css))
    await this.driver.typeText(text)
  }

  swipe(from: Point, to: Point): Promise<void> {
    return this.driver.swipe(from, to)
  }

  /** A field of the app's store (test builds expose it), as JSON. */
  storeField<T = unknown>(name: string): Promise<T> {
    return this.driver.evaluate((key) => {
      const hook = (window as unknown as { __quelto?: { store: Record<string, unknown> } }).__quelto
      return hook ? JSON.parse(JSON.stringify(hook.store[key] ?? null)) : undefined
    }, name) as Promise<T>
  }

  /** The routes of the page stack, bottom first. */
  routes(): Promise<string[]> {
    return this.driver.evaluate(() => {
      const hook = (window as unknown as { __quelto?: { router: { getCurrentPages(): { route: string }[] } } }).__quelto
      return hook ? hook.router.getCurrentPages().map((page) => page.route) : []
    }, null)
  }

  /** Waits until the page on top of the stack is `route`. */
  async onPage(route: string, timeoutMs = WAIT_MS): Promise<void> {
    await this.waitFor(`the page ${route} on top`, async () => (await this.routes()).at(-1) === route, timeoutMs)
  }
}
