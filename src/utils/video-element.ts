// The life of a <video> element: starting it (with the browser's autoplay rule in mind) and
// giving its source up. A paused or detached element with a `src` still holds its decoder
// and buffers until it is collected, so every element that leaves the screen is released.

/** The element's source is given up: pause, drop `src`, and `load()` so the media resources go. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause()
  if (!video.hasAttribute('src') && !video.currentSrc) return
  video.removeAttribute('src')
  video.load()
}

export type PlayOutcome = 'playing' | 'muted' | 'interrupted' | 'failed'

function errorName(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? String((error as { name: unknown }).name)
    : ''
}

/**
 * Starts playback. A browser that refuses sound without a tap first (`NotAllowedError`)
 * gets the video muted and started again: a silent start is better than a still one, and
 * the host can offer to turn the sound on. A pause that overtakes the start (`AbortError`)
 * is not a failure.
 */
export async function playVideo(video: HTMLVideoElement): Promise<PlayOutcome> {
  try {
    await video.play()
    return 'playing'
  } catch (error) {
    const name = errorName(error)
    if (name === 'AbortError') return 'interrupted'
    if (name !== 'NotAllowedError' || video.muted) return 'failed'
  }
  video.muted = true
  try {
    await video.play()
    return 'muted'
  } catch (error) {
    return errorName(error) === 'AbortError' ? 'interrupted' : 'failed'
  }
}

/**
 * Moves to a time, kept inside the video's length once that is known. A video already there
 * is left alone: a seek to where it stands would still make it wait for that seek before its
 * next frame (a video swiped to starts from 0, where a fresh one already is).
 */
export function seekVideo(video: HTMLVideoElement, seconds: number): void {
  const length = Number.isFinite(video.duration) ? video.duration : Number.POSITIVE_INFINITY
  const target = Math.min(Math.max(Number(seconds) || 0, 0), length)
  if (video.currentTime === target && !video.seeking) return
  try {
    video.currentTime = target
  } catch {
    // Before the metadata has arrived some browsers refuse; the start stays at 0.
  }
}
