// Vertical slides on the player: up and down on the right half set the volume, on the
// left half the picture's brightness. A drag across the whole player moves a level from
// one end to the other; sideways drags (the player's own scrubbing) are left alone.

export type SlideLevel = 'volume' | 'brightness'

/** How far a finger travels before a slide counts, and how much more upright than wide it must be. */
const SLIDE_START_PX = 12

/** The dimmest the picture gets; it never goes black. */
const MIN_BRIGHTNESS = 0.2

export interface SlideStart {
  x: number
  y: number
  /** The player's box. */
  left: number
  width: number
  height: number
}

/** Which level a slide that began at `x` sets. */
export function levelAt(start: Pick<SlideStart, 'x' | 'left' | 'width'>): SlideLevel {
  return start.x - start.left < start.width / 2 ? 'brightness' : 'volume'
}

/** Whether a move has become a vertical slide (and not a tap or a sideways drag). */
export function isVerticalSlide(dx: number, dy: number): boolean {
  return Math.abs(dy) >= SLIDE_START_PX && Math.abs(dy) > Math.abs(dx) * 1.5
}

/** The level after a slide of `dy` px (down is positive) over a player `height` high. */
export function slidLevel(level: SlideLevel, from: number, dy: number, height: number): number {
  const low = level === 'brightness' ? MIN_BRIGHTNESS : 0
  if (!(height > 0)) return from
  const next = from - dy / height
  return Math.min(1, Math.max(low, Math.round(next * 100) / 100))
}
