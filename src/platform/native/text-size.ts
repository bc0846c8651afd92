// The phone's text size: the system's preferred scale (Android's font scale, iOS's Dynamic
// Type body size) becomes the root font size, which all of the app's text follows (its sizes
// are in rem). The web view's own text zoom is held at 100%, so the system's size is applied
// once, the same way on both systems; it is read again each time the app comes back, as the
// setting may have changed meanwhile.
import type { TextZoomPlugin } from '@capacitor/text-zoom'
import type { AppService } from '../types'

/** Scales outside this range are taken as a misreading and left alone. */
const SCALE_RANGE = { min: 0.5, max: 3.5 }

export interface RootStyle {
  style: { fontSize: string }
}

export async function followSystemTextSize(
  plugins: { TextZoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'> },
  app: Pick<AppService, 'on'>,
  root: RootStyle = document.documentElement,
): Promise<void> {
  const apply = async () => {
    try {
      const { value } = await plugins.TextZoom.getPreferred()
      if (Number.isFinite(value) && value >= SCALE_RANGE.min && value <= SCALE_RANGE.max) {
        root.style.fontSize = value === 1 ? '' : `${Math.round(value * 1000) / 10}%`
      }
    } catch {
      // The size the text has stays.
    }
  }
  await plugins.TextZoom.set({ value: 1 }).catch(() => undefined)
  await apply()
  app.on('show', () => { void apply() })
}
