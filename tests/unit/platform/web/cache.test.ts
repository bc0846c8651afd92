// The settings page's cache in a browser: the pictures and media the worker keeps and the
// offline reading store, measured and cleared together; the installed app shell and the
// saved records are not cache.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kept = vi.hoisted(() => ({ store: null as null | import('@/utils/offline-store').OfflineStore }))
vi.mock('@/utils/offline-store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/offline-store')>()
  const { memoryBackend } = await import('../../support/memory-backend')
  return { ...actual, offlineStore: () => (kept.store ??= actual.createOfflineStore(memoryBackend())) }
})

import { createWebCache } from '@/platform/web/cache'
import { offlineStore } from '@/utils/offline-store'

const SHELL = 'workbox-precache-v2-https://m.quelto.example/'

function stubCaches(contents: Record<string, number[]>) {
  const stores = new Map(Object.entries(contents))
  vi.stubGlobal('caches', {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      const sizes = stores.get(name) ?? []
      return {
        keys: async () => sizes.map((_s, i) => new Request(`https://m.quelto.example/${i}`)),
        match: async (request: Request) => new Response(new Uint8Array(sizes[Number(request.url.split('/').pop())])),
      }
    },
    delete: async (name: string) => stores.delete(name),
  })
  return stores
}

beforeEach(async () => {
  vi.stubGlobal('indexedDB', {})
  await offlineStore().clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('web cache', () => {
  it('is the kept pictures and media plus the offline reading store, never the app shell', async () => {
    stubCaches({ 'quelto-pictures': [1024, 512], 'quelto-media': [2048], [SHELL]: [900_000] })
    await offlineStore().keep('detail:1:4', { content: 'abc' })
    // 3584 bytes of Cache Storage, "detail:1:4" and {"content":"abc"} kept offline.
    expect(await createWebCache().size()).toBe(3584 + 10 + 17)
  })

  it('clears both, leaving the app shell and the saved records', async () => {
    localStorage.setItem('lifeData', '{"token":"T"}')
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('publishRecovery.news.u1', '{"title":"写到一半"}')
    localStorage.setItem('keptInput.u1', '{"intro":{"value":"写到一半","savedAt":1}}')
    const stores = stubCaches({ 'quelto-pictures': [1024], 'quelto-media': [2048], [SHELL]: [900_000] })
    await offlineStore().keep('channels', [{ id: 0, name: '推荐', api: 'hotNews' }])
    const cache = createWebCache()
    await cache.clear()
    expect([...stores.keys()]).toEqual([SHELL])
    expect(await offlineStore().recall('channels')).toBeNull()
    expect(await cache.size()).toBe(0)
    expect(['lifeData', 'launchFlag', 'publishRecovery.news.u1', 'keptInput.u1'].map((key) => localStorage.getItem(key) !== null)).toEqual([true, true, true, true])
  })

  it('falls back to the storage estimate when the kept entries cannot be read', async () => {
    vi.stubGlobal('caches', { keys: () => Promise.reject(new DOMException('no', 'SecurityError')) })
    vi.stubGlobal('navigator', { ...navigator, storage: { estimate: async () => ({ usage: 9000, usageDetails: { caches: 4096 } }) } })
    expect(await createWebCache().size()).toBe(4096)
  })

  it('is empty where the browser keeps nothing (no Cache Storage, no IndexedDB)', async () => {
    vi.stubGlobal('caches', undefined)
    vi.stubGlobal('indexedDB', undefined)
    const cache = createWebCache()
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })

  it('reports a failed clearing instead of calling it done', async () => {
    stubCaches({})
    vi.spyOn(offlineStore(), 'clear').mockRejectedValueOnce(new DOMException('blocked', 'UnknownError'))
    await expect(createWebCache().clear()).rejects.toThrow('blocked')
  })
})
