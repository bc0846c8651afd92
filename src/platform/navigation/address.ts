// The browser address mirrors the top page as "#/pages/…?…". History always holds one
// entry below the app's own, so the browser's back button arrives here as a back press.
import { platform } from '../index'
import type { AddressMirror } from './stack'

const BELOW = 'quelto-below'
const TOP = 'quelto-top'

export interface BrowserAddressOptions {
  /** The page shown as the bare app address "#/" (the entry page). */
  rootPath: string
}

function readState(state: unknown): string | null {
  return typeof state === 'object' && state !== null ? String((state as { quelto?: unknown }).quelto ?? '') || null : null
}

function decodeAddress(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

export function createBrowserAddress({ rootPath }: BrowserAddressOptions): AddressMirror {
  let shown = '#/'
  const base = () => `${window.location.pathname}${window.location.search}`
  const hashFor = (path: string, search: string) => (path === rootPath ? '#/' : `#${path}${search ? `?${search}` : ''}`)

  return {
    start(events) {
      // The launch link is read from the address the app was opened with: let the
      // platform take it before the address is rewritten.
      platform.app.getLaunchArgs()
      window.history.replaceState({ quelto: BELOW }, '', `${base()}#/`)
      window.history.pushState({ quelto: TOP }, '', `${base()}${shown}`)
      window.addEventListener('popstate', (event) => {
        const kind = readState(event.state)
        if (kind === BELOW) {
          // Stand on the app's entry again first; the back move then rewrites it.
          window.history.pushState({ quelto: TOP }, '', `${base()}${shown}`)
          events.back()
          return
        }
        if (kind === TOP) {
          // Back from an address typed into the bar: still a back press.
          window.history.replaceState({ quelto: TOP }, '', `${base()}${shown}`)
          events.back()
          return
        }
        // An address typed or followed while the app runs.
        const typed = decodeAddress(window.location.hash)
        window.history.replaceState({ quelto: TOP }, '', `${base()}${shown}`)
        if (typed.startsWith('#/pages/')) events.link(typed.slice(1))
      })
    },
    show(path, search) {
      shown = hashFor(path, search)
      const state = readState(window.history.state)
      if (state === TOP) window.history.replaceState({ quelto: TOP }, '', `${base()}${shown}`)
    },
  }
}
