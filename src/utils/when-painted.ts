// "After this render is on the screen": a frame callback runs before its frame is painted, so
// a task queued from it runs just after that paint.

/** Calls `then` just after the frame that shows the current render has been painted. */
export function whenPainted(then: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(then, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(then, 0))
}
