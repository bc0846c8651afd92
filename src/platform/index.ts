import type { Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'
export { PlatformCode, PlatformError, isPlatformFailure } from './errors'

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
 * there, with the session token, the launch link and the device already read; in a
 * browser it does nothing.
 */
export async function preparePlatform(): Promise<void> {
  if (!runsInNativeShell()) return
  const { loadNativePlatform } = await import('./native/load')
  current = await loadNativePlatform()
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
  get haptics() { return usePlatform().haptics },
  get cache() { return usePlatform().cache },
  get update() { return usePlatform().update },
}
