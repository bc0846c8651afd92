// An in-memory stand-in for the offline store's IndexedDB, keeping structured clones as IndexedDB does.
import type { KeptBackend } from '@/utils/offline-store'

/**
 * Values are cloned on the way in and again on the way out, so changing an object after storing or
 * reading it leaves the kept one alone. `data` is the live map, whose values a test sees uncloned.
 */
export function memoryBackend(): KeptBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  return {
    data,
    get: async (key) => structuredClone(data.get(key)),
    // The result follows the order of `keys`, with undefined in the place of each missing one.
    getMany: async (keys) => keys.map((key) => structuredClone(data.get(key))),
    setMany: async (entries) => { for (const [key, value] of entries) data.set(key, structuredClone(value)) },
    delMany: async (keys) => { for (const key of keys) data.delete(key) },
    keys: async () => [...data.keys()],
    entries: async () => [...data.entries()].map(([key, value]) => [key, structuredClone(value)] as [string, unknown]),
    clear: async () => data.clear(),
  }
}
