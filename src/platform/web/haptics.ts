import type { HapticsService, ImpactStyle } from '../types'

const IMPACT_MS: Record<ImpactStyle, number> = { light: 10, medium: 15, heavy: 25 }

/** Vibration where the browser has it (Android browsers); elsewhere nothing happens. */
export function createWebHaptics(): HapticsService {
  const vibrate = (ms: number) => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  }
  return {
    impact: (style = 'medium') => vibrate(IMPACT_MS[style]),
    vibrateShort: () => vibrate(15),
  }
}
