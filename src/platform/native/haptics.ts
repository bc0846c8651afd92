import { ImpactStyle as PluginImpact, type HapticsPlugin } from '@capacitor/haptics'
import type { HapticsService, ImpactStyle, PlatformName } from '../types'

const STYLES: Record<ImpactStyle, PluginImpact> = { light: PluginImpact.Light, medium: PluginImpact.Medium, heavy: PluginImpact.Heavy }
const SHORT_VIBRATION_MS = 15

/**
 * The phone's haptics. A short vibration is Android's own; iOS gives no vibration that
 * short, so there it is a light impact.
 */
export function createNativeHaptics(plugins: { Haptics: Pick<HapticsPlugin, 'impact' | 'vibrate'> }, platform: PlatformName): HapticsService {
  const { Haptics } = plugins
  const impact = (style: ImpactStyle = 'medium') => { Haptics.impact({ style: STYLES[style] }).catch(() => undefined) }
  return {
    impact,
    vibrateShort() {
      if (platform === 'ios') impact('light')
      else Haptics.vibrate({ duration: SHORT_VIBRATION_MS }).catch(() => undefined)
    },
  }
}
