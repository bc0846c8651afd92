// Taps on a video: one pauses or continues, two (or more) like it; from the second press on,
// each press draws a heart where it landed for 700 ms, with a short haptic.
import { onBeforeUnmount, ref } from 'vue'
import { platform, type PlatformName } from '@/platform'
import { createTapCounter } from './tap-counter'

const HEART_MS = 700

interface Heart {
  id: number
  x: number
  y: number
  tilt: number
}

export interface TapHeartsOptions {
  platform: PlatformName
  onSingle(): void
  onMultiple(): void
}

export function useTapHearts(options: TapHeartsOptions) {
  const hearts = ref<Heart[]>([])
  let heartIds = 0
  const heartTimers = new Set<ReturnType<typeof setTimeout>>()
  const taps = createTapCounter({ onSingle: options.onSingle, onMultiple: options.onMultiple })

  function press(event: PointerEvent): void {
    if (!taps.pressed()) return
    const id = ++heartIds
    const tilt = Math.floor(Math.random() * 81) - 40
    hearts.value = [...hearts.value, { id, x: event.clientX - 50, y: event.clientY - 50, tilt }]
    const timer = setTimeout(() => {
      heartTimers.delete(timer)
      hearts.value = hearts.value.filter((heart) => heart.id !== id)
    }, HEART_MS)
    heartTimers.add(timer)
    if (options.platform === 'ios') platform.haptics.impact()
    else platform.haptics.vibrateShort()
  }

  onBeforeUnmount(() => {
    taps.cancel()
    heartTimers.forEach((timer) => clearTimeout(timer))
  })

  return { hearts, press, tap: () => taps.tap() }
}
