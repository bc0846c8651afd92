// Where the title bar of the top page ends, in px from the top of the window. The loading
// layer blocks touches only below it: the back arrow works while a page loads.
import { readonly, ref } from 'vue'

const bottom = ref(0)

/** The bottom edge of the top page's title bar; 0 while the top page has none. */
export const topBarBottom = readonly(bottom)

let followed: HTMLElement | null = null
let observer: ResizeObserver | null = null

/**
 * Where the bar ends once its page rests at the top of the stack: measured against the page's
 * own layer, so a page still sliding in is measured where it will stop.
 */
function measure(): void {
  const el = followed
  if (!el || !el.isConnected) {
    bottom.value = 0
    return
  }
  const layer = el.closest<HTMLElement>('.q-page')
  const stackTop = layer?.parentElement?.getBoundingClientRect().top ?? 0
  const layerTop = layer?.getBoundingClientRect().top ?? 0
  bottom.value = Math.max(0, Math.round(stackTop + el.getBoundingClientRect().bottom - layerTop))
}

/** Follows the title bar of the page now on top (null: it has none). */
export function followTopBar(el: HTMLElement | null): void {
  if (el === followed) {
    measure()
    return
  }
  observer?.disconnect()
  followed = el
  measure()
  if (!el || typeof ResizeObserver === 'undefined') return
  observer ??= new ResizeObserver(measure)
  observer.observe(el)
}
