// The progress bar under the current video: it follows the video's time, and a drag on it
// (or a step key) seeks. While seeking, the current video shows the time texts and the big
// preview, the bar is opaque with its dot; a tap on the video puts them away.
import { reactive, ref, type Ref } from 'vue'
import type { VideoFeedItem } from './feed-items'
import { progressOf, seekTarget, timeText } from './feed-layout'

export interface SeekBarOptions {
  /** The current video's index and entry. */
  k: Readonly<Ref<number>>
  current: Readonly<Ref<VideoFeedItem | undefined>>
  screenWidth: number
  seek(seconds: number): void
}

export function useSeekBar({ k, current, screenWidth, seek }: SeekBarOptions) {
  const progress = reactive({ total: 0, fraction: 0, fill: 0, durationText: timeText(0), currentText: timeText(0), target: 0 })
  const barOpacity = ref(0.7)
  const dotWidth = ref(0)
  const seeking = ref(false)

  function reset(): void {
    Object.assign(progress, progressOf(0, 0, screenWidth), { target: 0 })
  }

  function onTime(index: number, time: number, duration: number): void {
    if (index !== k.value || seeking.value) return
    Object.assign(progress, progressOf(time, duration, screenWidth))
  }

  function showSeekTexts(shown: boolean): void {
    const item = current.value
    if (!item) return
    item.isShowProgressBarTime = shown
    item.isShowimage = shown
  }

  function seekStart(): void {
    showSeekTexts(true)
    barOpacity.value = 1
    dotWidth.value = 10
    seeking.value = true
  }

  function seekMove(x: number): void {
    const target = seekTarget(x, screenWidth, progress.total)
    const fraction = progress.total > 0 ? target / progress.total : 0
    Object.assign(progress, { target, fraction, fill: screenWidth * fraction, currentText: timeText(target) })
  }

  /** The bar at rest: texts away, thin and see-through. */
  function rest(): void {
    showSeekTexts(false)
    barOpacity.value = 0.5
    dotWidth.value = 0
  }

  function seekEnd(): void {
    seek(progress.target)
    rest()
    seeking.value = false
  }

  function stepBy(seconds: number): void {
    const at = progress.total * progress.fraction
    const target = Math.min(Math.max(at + seconds, 0), progress.total)
    Object.assign(progress, { target, fraction: progress.total > 0 ? target / progress.total : 0, currentText: timeText(target) })
    seek(target)
  }

  return { progress, barOpacity, dotWidth, seeking, reset, onTime, seekStart, seekMove, seekEnd, stepBy, rest }
}
