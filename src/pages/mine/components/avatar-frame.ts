// The avatar crop frame: 200 px wide and 400 rpx high, the picture at least 0.8 of the
// zoom at which it just covers the frame, and never rotated.

const CROP_WIDTH_PX = 200
const CROP_HEIGHT_RPX = 400
const MIN_ZOOM = 0.8
/** The cropped picture is drawn at twice the frame's size, so it stays sharp on dense screens. */
export const OUTPUT_SCALE = 2

export interface FrameSize {
  width: number
  height: number
}

/** The frame on a screen `windowWidth` px wide (750 rpx is the full width). */
export function cropFrame(windowWidth: number): FrameSize {
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 375
  return { width: CROP_WIDTH_PX, height: Math.round((CROP_HEIGHT_RPX * width) / 750) }
}

/** Where the frame sits: the middle of the cropping area. */
export function framePosition(area: FrameSize, frame: FrameSize): { x: number; y: number } {
  return { x: Math.max(0, (area.width - frame.width) / 2), y: Math.max(0, (area.height - frame.height) / 2) }
}

/** The zoom at which a picture of `picture` size just covers the frame. */
export function coverScale(picture: FrameSize, frame: FrameSize): number {
  if (picture.width <= 0 || picture.height <= 0) return 1
  return Math.max(frame.width / picture.width, frame.height / picture.height)
}

/** Whether a new scale keeps the picture at or above the minimum zoom of its covering scale. */
export function allowsScale(next: number, covering: number): boolean {
  return next >= covering * MIN_ZOOM - 1e-9
}
