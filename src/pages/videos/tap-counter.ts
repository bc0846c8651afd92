// Single and double taps on a video: every tap is counted, and 200 ms after the first the
// count decides: one tap toggles playback, two or more like the video.
const TAP_WINDOW_MS = 200

export interface TapCounterOptions {
  onSingle(): void
  onMultiple(): void
  windowMs?: number
}

export interface TapCounter {
  /** A finger (or button) goes down: true when a tap is already counted, so this one makes a double tap. */
  pressed(): boolean
  /** A tap ended. */
  tap(): void
  /** Forgets a pending count (the page goes away). */
  cancel(): void
}

export function createTapCounter({ onSingle, onMultiple, windowMs = TAP_WINDOW_MS }: TapCounterOptions): TapCounter {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function decide(): void {
    timer = undefined
    const taps = count
    count = 0
    if (taps === 1) onSingle()
    else if (taps > 1) onMultiple()
  }

  return {
    pressed: () => count > 0,
    tap() {
      count += 1
      if (timer === undefined) timer = setTimeout(decide, windowMs)
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
      count = 0
    },
  }
}

/** A double tap only ever likes: a video liked already stays liked. True when it asked for the like. */
export function likeOnDoubleTap<T extends { zanInfo?: { iszan?: boolean } }>(item: T | undefined, like: (item: T) => unknown): boolean {
  if (!item || item.zanInfo?.iszan) return false
  like(item)
  return true
}
