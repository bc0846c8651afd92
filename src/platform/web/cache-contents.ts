import { SHELL_CACHE_PREFIX } from '@/config/offline'
import { offlineStore } from '@/utils/offline-store'

/**
 * The app's cache in a browser is what it keeps for reading offline: the pictures and media
 * the service worker keeps in Cache Storage, and the channels, feeds, articles and briefs of
 * the offline reading store (IndexedDB). Its size is the sum of the kept bodies (where Cache
 * Storage cannot be read, the browser's estimate for it). The installed app itself (the
 * worker's precached shell) is not cache: clearing it would only stop the app opening offline.
 * The saved records in localStorage ("lifeData", "launchFlag", the publishing recovery
 * drafts, the kept input) are never part of it.
 */
export async function cacheBytes(): Promise<number> {
  const [kept, offline] = await Promise.all([cacheStorageBytes(), offlineStoreBytes()])
  return kept + offline
}

export async function clearCache(): Promise<void> {
  await Promise.all([clearCacheStorage(), clearOfflineStore()])
}

const hasCacheStorage = () => typeof caches !== 'undefined'
const hasIndexedDb = () => typeof indexedDB !== 'undefined'

async function keptCacheNames(): Promise<string[]> {
  return (await caches.keys()).filter((name) => !name.startsWith(SHELL_CACHE_PREFIX))
}

async function cacheStorageBytes(): Promise<number> {
  if (!hasCacheStorage()) return 0
  try {
    return await keptBytes()
  } catch {
    return (await cacheUsageEstimate()) ?? 0
  }
}

async function clearCacheStorage(): Promise<void> {
  if (!hasCacheStorage()) return
  await Promise.all((await keptCacheNames()).map((name) => caches.delete(name)))
}

async function offlineStoreBytes(): Promise<number> {
  if (!hasIndexedDb()) return 0
  try {
    return await offlineStore().bytes()
  } catch {
    return 0
  }
}

async function clearOfflineStore(): Promise<void> {
  if (!hasIndexedDb()) return
  await offlineStore().clear()
}

async function keptBytes(): Promise<number> {
  let total = 0
  for (const name of await keptCacheNames()) {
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
