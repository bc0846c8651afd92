// Keyframes of the move animations; a page leaves with the reverse of how it came in.
import type { AnimationType, Motion } from './types'

const enterFrames: Record<AnimationType, Keyframe[]> = {
  'slide-in-right': [{ transform: 'translate3d(100%, 0, 0)' }, { transform: 'translate3d(0, 0, 0)' }],
  'slide-in-bottom': [{ transform: 'translate3d(0, 100%, 0)' }, { transform: 'translate3d(0, 0, 0)' }],
  'pop-in': [{ transform: 'scale(0.9)', opacity: 0 }, { transform: 'scale(1)', opacity: 1 }],
}

/** A page closed while it is still coming in leaves from where it is now, not from its resting place. */
function leaveFromHere(el: HTMLElement, frames: Keyframe[]): Keyframe[] {
  const running = el.getAnimations?.() ?? []
  if (running.length === 0) return frames
  const end = frames[frames.length - 1]
  const now = getComputedStyle(el)
  const from: Keyframe = {}
  for (const property of Object.keys(end)) from[property] = now.getPropertyValue(property)
  running.forEach((animation) => {
    // Cancelling rejects the animation's `finished` promise; nobody waits for it here.
    animation.finished?.catch(() => undefined)
    animation.cancel()
  })
  return [from, end]
}

export function playMotion(el: HTMLElement, motion: Motion): void {
  if (typeof el.animate !== 'function') return
  const frames = enterFrames[motion.type] ?? enterFrames['slide-in-right']
  el.animate(motion.phase === 'enter' ? frames : leaveFromHere(el, [...frames].reverse()), {
    duration: motion.duration,
    easing: motion.phase === 'enter' ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'ease-in',
    fill: motion.phase === 'leave' ? 'forwards' : 'none',
  })
}
