// An in-memory stand-in for the offline store's IndexedDB, keeping structured clones as IndexedDB does.
import type { KeptBackend } from '@/utils/offline-store'

export function memoryBackend(): KeptBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  return {
    data,
    get: async (key) => structuredClone(data.get(key)),
    set: async (key, value) => { data.set(key, structuredClone(value)) },
    del: async (key) => { data.delete(key) },
    entries: async () => [...data.entries()].map(([key, value]) => [key, structuredClone(value)] as [string, unknown]),
    clear: async () => data.clear(),
  }
}
