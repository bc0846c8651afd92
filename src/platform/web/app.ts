import type { AppEvent, AppService } from '../types'

/**
 * App life in a browser: the page being visible is the app being in the foreground,
 * and the launch arguments are the address the app was opened with.
 */
export function createWebApp(): AppService {
  // The browser percent-encodes what the link wrote (e.g. a Chinese title); pages get the text as written.
  const opened = decodeAddress(window.location.href)
  let launchArgs = opened.includes('/#/') ? opened : ''
  const listeners: Record<AppEvent, Set<() => void>> = { show: new Set(), hide: new Set() }
  document.addEventListener('visibilitychange', () => {
    const event: AppEvent = document.visibilityState === 'visible' ? 'show' : 'hide'
    listeners[event].forEach((fn) => fn())
  })
  return {
    origin: () => window.location.origin,
    getLaunchArgs: () => launchArgs,
    clearLaunchArgs: () => { launchArgs = '' },
    lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Browsers allow the lock only in full screen; a refusal changes nothing.
      orientation?.lock?.('portrait-primary').catch(() => undefined)
    },
    quit() {
      window.close()
      document.documentElement.dataset.quit = '1'
    },
    setWindowSaturation(value) {
      document.documentElement.style.filter = value >= 1 ? '' : `saturate(${value})`
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    on(event, listener) {
      listeners[event].add(listener)
      return () => listeners[event].delete(listener)
    },
  }
}

function decodeAddress(address: string): string {
  try {
    return decodeURI(address)
  } catch {
    return address
  }
}
