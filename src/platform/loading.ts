// The app has one loading indicator and several owners of it: the HTTP client's calls, a
// locating run, a sign-in, the clearing of the cache. Each owner holds the indicator while
// it works and lets it go when done. It shows when the first hold starts and hides when
// the last one ends, so an owner that finishes never takes it away from one still at work.
import type { LoadingOptions, UiService } from './types'

/** Lets go of one hold; calling it again does nothing. */
export type LoadingRelease = () => void

export interface LoadingHolder {
  hold(options: LoadingOptions): LoadingRelease
  /** Holds started and not yet let go. */
  count(): number
}

export function createLoadingHolder(ui: UiService): LoadingHolder {
  let holds = 0
  let shown: LoadingOptions | null = null

  function hold(options: LoadingOptions): LoadingRelease {
    holds += 1
    if (!shown) {
      shown = { ...options }
      ui.showLoading(shown)
    } else if (options.mask && !shown.mask) {
      // A later owner keeps the text on screen, but one that must block touches gets its block.
      shown = { ...shown, mask: true }
      ui.showLoading(shown)
    }
    let released = false
    return () => {
      if (released) return
      released = true
      holds -= 1
      if (holds > 0) return
      shown = null
      try {
        ui.hideLoading()
      } catch {
        // The indicator may already be gone; nothing to do.
      }
    }
  }

  return { hold, count: () => holds }
}
