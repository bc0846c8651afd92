import type { CacheService } from '../types'

/**
 * The app's cache in a browser is what it keeps in Cache Storage (pictures and media kept
 * for offline reading): its size is the sum of the kept bodies, or, where the entries
 * cannot be read, the browser's own storage estimate for Cache Storage. The saved records
 * in localStorage are never part of it.
 */
export function createWebCache(): CacheService {
  return {
    async size() {
      if (typeof caches === 'undefined') return 0
      try {
        return await keptBytes()
      } catch {
        return (await cacheUsageEstimate()) ?? 0
      }
    },
    async clear() {
      if (typeof caches === 'undefined') return
      const names = await caches.keys()
      await Promise.all(names.map((name) => caches.delete(name)))
    },
  }
}

async function keptBytes(): Promise<number> {
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      // An opaque (cross-origin) body cannot be read; it counts as nothing.
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

async function cacheUsageEstimate(): Promise<number | null> {
  try {
    const estimate = (await navigator.storage?.estimate?.()) as (StorageEstimate & { usageDetails?: { caches?: number } }) | undefined
    const usage = estimate?.usageDetails?.caches
    return typeof usage === 'number' ? usage : null
  } catch {
    return null
  }
}
