// Calls `onResize` whenever the element in `target` changes size, for as long as the calling
// component lives. A few lines of our own rather than a utility library, because the home
// page's tab strip uses it and everything that page imports is in the first screen's bytes.
import { onScopeDispose, watch, type Ref } from 'vue'

export function useResizeObserver(target: Readonly<Ref<Element | null | undefined>>, onResize: () => void): void {
  if (typeof ResizeObserver === 'undefined') return
  const observer = new ResizeObserver(() => onResize())
  const stop = watch(target, (element, previous) => {
    if (previous) observer.unobserve(previous)
    if (element) observer.observe(element)
  }, { immediate: true, flush: 'post' })
  onScopeDispose(() => {
    stop()
    observer.disconnect()
  })
}
