// The browser's light/dark setting (`prefers-color-scheme`); in the phone shells the web
// view reports the system's appearance the same way.
import type { AppearanceService } from '../types'

export function createWebAppearance(): AppearanceService {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null
  return {
    systemDark: () => query?.matches ?? false,
    onSystemChange(listener) {
      if (!query) return () => undefined
      const changed = (event: MediaQueryListEvent) => listener(event.matches)
      query.addEventListener('change', changed)
      return () => query.removeEventListener('change', changed)
    },
    // A browser draws its own bars.
    drawn: () => undefined,
  }
}
