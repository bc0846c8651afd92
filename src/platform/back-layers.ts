// What a back action closes before it may leave a page: the dialogs, sheets, panels, pop-ups
// and viewers that are open, the one opened last first. A layer belongs to the page it was
// opened on (it closes only while that page is on top) or to the whole app. The platform's
// own dialogs are answered as cancelled by any page move too, so none outlives its page and
// the dialogs waiting behind it get their turn.

export interface BackLayer {
  /** The page (stack entry) the layer was opened on; null for a layer of the whole app. */
  owner: object | null
  /** A page move closes it as well. */
  closesOnMove?: boolean
  /** Closes the layer as its own cancel would. */
  close(): void
}

const open: BackLayer[] = []

function take(layer: BackLayer): void {
  const at = open.indexOf(layer)
  if (at >= 0) open.splice(at, 1)
}

/** Puts a layer on top of the open ones; the returned function takes it away (closing nothing). */
export function openBackLayer(layer: BackLayer): () => void {
  open.push(layer)
  return () => take(layer)
}

/** Closes the newest layer of the app or of the given top page; false when none is open. */
export function closeNewestLayer(topPage: object | undefined): boolean {
  for (let at = open.length - 1; at >= 0; at -= 1) {
    const layer = open[at]
    if (layer.owner !== null && layer.owner !== topPage) continue
    take(layer)
    layer.close()
    return true
  }
  return false
}

/** A page move is starting: every layer that must not outlive it closes, newest first. */
export function closeLayersOnMove(): void {
  for (const layer of open.filter((l) => l.closesOnMove).reverse()) {
    take(layer)
    layer.close()
  }
}

/** Layers open now (for tests). */
export function openLayerCount(): number {
  return open.length
}
