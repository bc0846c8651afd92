import type { LoadingOptions, Platform, UiService } from './types'
import { createLoadingHolder, type LoadingHolder, type LoadingRelease } from './loading'
import { createWebPlatform } from './web'
import { whenTopPageLeaves } from './page-scope'
import type { NativeHandOver } from './native/hand-over'

export * from './types'
export { PlatformCode, isPlatformFailure } from './errors'
export type { LoadingRelease } from './loading'
export type { NativeHandOver } from './native/hand-over'

let current: Platform | null = null

/** The platform the app runs on. The browser implementation is made on first use. */
export function usePlatform(): Platform {
  if (!current) current = createWebPlatform()
  return current
}

/** Capacitor's bridge, which the Android and iOS shells put in the page before any script runs. */
function runsInNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

/**
 * Runs before start-up. In the shells it puts the native platform in place, loaded only
 * there, with the session token, the launch link and the device already read, and gives
 * the promise start-up waits for; in a browser it does nothing and gives null. The app
 * hands it what its services act on (the token's record, the page stack).
 */
export function preparePlatform(handOver: NativeHandOver): Promise<void> | null {
  if (!runsInNativeShell()) return null
  return import('./native/load')
    .then(async ({ loadNativePlatform }) => { current = await loadNativePlatform(handOver) })
    .catch((error: unknown) => {
      // A shell whose bridge fails still starts, on the web view's own services.
      console.error('[platform] the native services could not be started', error)
    })
}

/** Swaps the platform (the tests install the fake one before anything starts). */
export function setPlatform(next: Platform): void {
  current = next
}

/** Shorthands, resolved at each call so a swapped platform takes effect at once. */
export const platform: Platform = {
  get storage() { return usePlatform().storage },
  get ui() { return usePlatform().ui },
  get system() { return usePlatform().system },
  get app() { return usePlatform().app },
  get location() { return usePlatform().location },
  get share() { return usePlatform().share },
  get clipboard() { return usePlatform().clipboard },
  get signIn() { return usePlatform().signIn },
  get oneClickLogin() { return usePlatform().oneClickLogin },
  get cloudFunction() { return usePlatform().cloudFunction },
  get keyboard() { return usePlatform().keyboard },
  get network() { return usePlatform().network },
  get haptics() { return usePlatform().haptics },
  get cache() { return usePlatform().cache },
  get update() { return usePlatform().update },
  get appearance() { return usePlatform().appearance },
}

// The count belongs to the indicator it counts: each UI service has its own, so a hold
// never outlives the indicator it was taken on (the tests swap in a fresh one every time).
const loadingHolders = new WeakMap<UiService, LoadingHolder>()

function loadingHolder(): LoadingHolder {
  const ui = usePlatform().ui
  let holder = loadingHolders.get(ui)
  if (!holder) {
    holder = createLoadingHolder(ui)
    loadingHolders.set(ui, holder)
  }
  return holder
}

/**
 * Holds the shared loading indicator until the returned function is called, or until the
 * page on top when it was taken leaves the stack: the indicator then has no page to block.
 * Every owner of the indicator goes through here, never through `ui.showLoading`/`ui.hideLoading`.
 */
export function holdLoading(options: LoadingOptions): LoadingRelease {
  const release = loadingHolder().hold(options)
  const forget = whenTopPageLeaves(release)
  return () => {
    forget()
    release()
  }
}

/** Runs `task` behind the shared loading indicator. */
export async function withLoading<T>(options: LoadingOptions, task: () => Promise<T>): Promise<T> {
  const release = holdLoading(options)
  try {
    return await task()
  } finally {
    release()
  }
}

/** Holds of the shared loading indicator not yet let go. */
export function loadingCounter(): number {
  return loadingHolder().count()
}
