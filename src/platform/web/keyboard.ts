import type { KeyboardService } from '../types'

/** Shrinks of the visible area below this are browser bars moving, not a keyboard. */
const KEYBOARD_MIN_PX = 100

/**
 * The on-screen keyboard's height, read from the VisualViewport: what the keyboard covers
 * is the layout viewport's height less the visible part (scaled back, so zooming is not
 * taken for a keyboard).
 */
export function createWebKeyboard(): KeyboardService {
  const listeners = new Set<(height: number) => void>()
  let height = 0

  function measure(): number {
    const view = window.visualViewport
    if (!view) return 0
    const layout = document.documentElement.clientHeight || window.innerHeight
    const covered = Math.round(layout - view.height * view.scale)
    return covered >= KEYBOARD_MIN_PX ? covered : 0
  }

  function onResize(): void {
    const next = measure()
    if (next === height) return
    height = next
    listeners.forEach((fn) => fn(next))
  }

  return {
    onHeightChange(listener) {
      if (listeners.size === 0) {
        height = measure()
        window.visualViewport?.addEventListener('resize', onResize)
      }
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0) window.visualViewport?.removeEventListener('resize', onResize)
      }
    },
    hide() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
