// The few things a journey asks of a browser, whatever drives it: Playwright for Chromium,
// WebKitGTK's WebDriver for WebKit, WebDriver BiDi for Firefox. Each engine answers them
// with real input (pointer, keys, files), so the page meets what a user's taps would be.

export type EngineName = 'chromium' | 'webkit' | 'firefox'

export const ENGINES: readonly EngineName[] = ['chromium', 'webkit', 'firefox']

export interface Point { x: number; y: number }

/** The points a finger passes through on its way, in even steps, the last one `to`. */
export function swipePath(from: Point, to: Point, steps = 12): Point[] {
  return Array.from({ length: steps }, (_, n) => ({
    x: from.x + ((to.x - from.x) * (n + 1)) / steps,
    y: from.y + ((to.y - from.y) * (n + 1)) / steps,
  }))
}

/** A function run in the page with one JSON argument; its result must be JSON too. */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>

export interface EngineDriver {
  readonly engine: EngineName
  /** Opens an address below the sample service (`/`, `/#/pages/...`) and waits for its load. */
  open(path: string): Promise<void>
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>
  /**
   * A tap at a point of the viewport, in CSS pixels: a touch in Chromium and Firefox, a
   * mouse click in WebKitGTK, whose WebDriver turns touch input into the mouse's anyway.
   */
  tapAt(point: Point): Promise<void>
  /** Keys typed into whatever has the focus. */
  typeText(text: string): Promise<void>
  /** A finger (or a held mouse button) drawn from one point to another in small steps. */
  swipe(from: Point, to: Point): Promise<void>
  /** Puts files into the file input the selector names, as choosing them in the picker does. */
  chooseFiles(selector: string, paths: string[]): Promise<void>
  screenshot(path: string): Promise<void>
  close(): Promise<void>
}

/** How an engine is opened: where the app is served, and the phone-sized window it runs in. */
export interface EngineOptions {
  baseURL: string
  viewport: { width: number; height: number }
  locale: string
}

export const PHONE: Omit<EngineOptions, 'baseURL'> = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' }
