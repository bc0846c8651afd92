import type { CacheService } from '../types'

/**
 * The app's cache in a browser (see cache-contents.ts): measured and cleared by code that
 * loads only when the settings page asks, so the first screen does not carry it.
 */
export function createWebCache(): CacheService {
  const contents = () => import('./cache-contents')
  return {
    size: async () => (await contents()).cacheBytes(),
    clear: async () => (await contents()).clearCache(),
  }
}
