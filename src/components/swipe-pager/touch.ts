// One finger's way across the screen since it touched, and which way it is going: the first
// 10 px decide between horizontal and vertical, as in the kit's controls.

const LOCK_DIRECTION_PX = 10

type TouchDirection = '' | 'horizontal' | 'vertical'

export interface Touch {
  deltaX: number
  deltaY: number
  offsetX: number
  offsetY: number
  direction: TouchDirection
  start(event: TouchEvent): void
  move(event: TouchEvent): void
  reset(): void
}

function directionOf(x: number, y: number): TouchDirection {
  if (x > y) return 'horizontal'
  if (y > x) return 'vertical'
  return ''
}

export function createTouch(): Touch {
  let startX = 0
  let startY = 0
  const touch: Touch = {
    deltaX: 0,
    deltaY: 0,
    offsetX: 0,
    offsetY: 0,
    direction: '',
    start(event) {
      touch.reset()
      startX = event.touches[0].clientX
      startY = event.touches[0].clientY
    },
    move(event) {
      const point = event.touches[0]
      // A finger leaving the screen at its left edge may report a negative clientX: the edge.
      touch.deltaX = (point.clientX < 0 ? 0 : point.clientX) - startX
      touch.deltaY = point.clientY - startY
      touch.offsetX = Math.abs(touch.deltaX)
      touch.offsetY = Math.abs(touch.deltaY)
      if (!touch.direction || (touch.offsetX < LOCK_DIRECTION_PX && touch.offsetY < LOCK_DIRECTION_PX)) {
        touch.direction = directionOf(touch.offsetX, touch.offsetY)
      }
    },
    reset() {
      touch.deltaX = 0
      touch.deltaY = 0
      touch.offsetX = 0
      touch.offsetY = 0
      touch.direction = ''
    },
  }
  return touch
}
