// Sizes and numbers of the short-video feed: the page box, which video a pager offset shows,
// the progress bar and its time texts, and the comment panel's height.
import type { PlatformName } from '@/platform'

/** iPhones without a home indicator: nothing is kept free at the bottom of the screen for them. */
const CLASSIC_IPHONES: readonly string[] = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

export interface DeviceKind {
  platform: PlatformName
  deviceModel: string
}

function hasHomeIndicator({ platform, deviceModel }: DeviceKind): boolean {
  return platform === 'ios' && !CLASSIC_IPHONES.includes(deviceModel)
}

/** The room kept free under the page box (`deleteHeight`): 32 px on iPhones with a home indicator. */
export function bottomInset(device: DeviceKind): number {
  return hasHomeIndicator(device) ? 32 : 0
}

/** One pixel between videos: a slide is this much further on than the box is high. */
export const SLIDE_GAP = 1
/** The pager's slide to the page a drag ends on, in ms (Swiper's own default). */
export const SLIDE_MS = 300

/** The video a pager offset shows: |offset| / (box height + the gap), to the nearest whole one. */
export function indexFromOffset(offset: number, boxHeight: number): number {
  if (!(boxHeight > 0)) return 0
  return Math.round(Math.abs(offset) / (boxHeight + SLIDE_GAP))
}

/** "mm:ss" of a time in seconds, rounded to whole seconds: 60 → "01:00", 9 → "00:09". */
export function timeText(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

export interface Progress {
  /** The length in whole seconds. */
  total: number
  /** The part played, 0 to 1. */
  fraction: number
  /** The bar's filled width in px. */
  fill: number
  durationText: string
  currentText: string
}

/** The progress bar for a time update of the current video. */
export function progressOf(currentTime: number, duration: number, barWidth: number): Progress {
  const total = Math.round(Number.isFinite(duration) && duration > 0 ? duration : 0)
  const current = Math.max(0, Number.isFinite(currentTime) ? currentTime : 0)
  const fraction = total > 0 ? Math.min(current / total, 1) : 0
  return { total, fraction, fill: barWidth * fraction, durationText: timeText(total), currentText: timeText(current) }
}

/** The time a finger on the bar points at: its x across the screen's width, of the whole length. */
export function seekTarget(x: number, screenWidth: number, total: number): number {
  if (!(screenWidth > 0) || !(total > 0)) return 0
  return Math.min(Math.max(x / screenWidth, 0), 1) * total
}

/**
 * The comment panel's height for a page box `height` high: all of it but a strip at the top,
 * where the video stays in sight (a smaller part of it on iPhones with a home indicator).
 */
export function commentPanelHeight(height: number, device: DeviceKind): number {
  return height / (hasHomeIndicator(device) ? 1.25 : 1.15)
}
