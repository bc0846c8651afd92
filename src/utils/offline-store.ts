// The offline reading store: what the home feed and the reading screens show when the
// service cannot be reached. It keeps, in IndexedDB (through idb-keyval):
// - the channel list,
// - the first page of each channel shown (at most `OFFLINE_LIMITS.channelPages`),
// - the articles and briefs opened last (at most `OFFLINE_LIMITS.details`, together),
// each as the service's reply, the most recently kept winning when a limit is reached.
// It refuses anything else: a record that carries a token (under any key), one that is too
// large, or a detail of another kind. Messages, drafts and the session never come here; the
// settings page's cache clearing empties it. Screens reach it through `offline-reading.ts`,
// which loads this module (and the IndexedDB code) only when first needed.
import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval'
import { OFFLINE_LIMITS } from '@/config/offline'

/** The kinds of details kept: 1 brief, 2 article. */
export type KeptDetailType = 1 | 2

/** Where the records live; IndexedDB in the app, a map in tests. */
export interface KeptBackend {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  del(key: string): Promise<void>
  entries(): Promise<[IDBValidKey, unknown][]>
  clear(): Promise<void>
}

interface KeptRecord {
  keptAt: number
  /** The reply as JSON text: a plain copy (never a reactive proxy), measured as it is stored. */
  json: string
}

export interface OfflineStore {
  /** Each `keep…` resolves true when kept, false when refused. */
  keepChannels(list: unknown[]): Promise<boolean>
  keptChannels(): Promise<unknown[] | null>
  keepFeedPage(channelKey: string, reply: object): Promise<boolean>
  keptFeedPage(channelKey: string): Promise<Record<string, unknown> | null>
  keepDetail(type: KeptDetailType, id: string | number, reply: object): Promise<boolean>
  keptDetail(type: KeptDetailType, id: string | number): Promise<Record<string, unknown> | null>
  /** Bytes of what is kept (its JSON text, as UTF-8). */
  bytes(): Promise<number>
  clear(): Promise<void>
}

const CHANNELS_KEY = 'channels'
const FEED_PREFIX = 'feed:'
const DETAIL_PREFIX = 'detail:'
/** Keys that name a secret: a record holding one anywhere is never kept. */
const SECRET_KEY = /token|password|secret/i

const encoder = new TextEncoder()

/** True when `value` holds a key that names a secret, at any depth. */
export function carriesSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(carriesSecret)
  if (typeof value !== 'object' || value === null) return false
  return Object.entries(value).some(([key, inner]) => SECRET_KEY.test(key) || carriesSecret(inner))
}

/** The record to store, or null when the value must not be kept. */
function recordOf(value: unknown, now: number): KeptRecord | null {
  if (typeof value !== 'object' || value === null) return null
  let json: string
  try {
    // Also refuses what has no JSON form (a record that holds itself).
    json = JSON.stringify(value)
  } catch {
    return null
  }
  if (carriesSecret(value) || encoder.encode(json).length > OFFLINE_LIMITS.recordBytes) return null
  return { keptAt: now, json }
}

function isRecord(value: unknown): value is KeptRecord {
  return typeof value === 'object' && value !== null && typeof (value as KeptRecord).json === 'string'
    && typeof (value as KeptRecord).keptAt === 'number'
}

function parsed(value: unknown): unknown {
  if (!isRecord(value)) return null
  try {
    return JSON.parse(value.json)
  } catch {
    return null
  }
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

function detailKey(type: KeptDetailType, id: string | number): string | null {
  const text = String(id).trim()
  return (type === 1 || type === 2) && text !== '' ? `${DETAIL_PREFIX}${type}:${text}` : null
}

export function createOfflineStore(backend: KeptBackend, now: () => number = Date.now): OfflineStore {
  // One change at a time, so that two keeps never both count the same entries and over-evict.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  /** Drops the oldest records under `prefix` beyond `limit`. */
  async function evict(prefix: string, limit: number): Promise<void> {
    const kept = (await backend.entries())
      .filter(([key, value]) => typeof key === 'string' && key.startsWith(prefix) && isRecord(value))
      .map(([key, value]) => ({ key: key as string, keptAt: (value as KeptRecord).keptAt }))
      .sort((a, b) => b.keptAt - a.keptAt)
    for (const { key } of kept.slice(limit)) await backend.del(key)
  }

  function keep(key: string | null, value: unknown, limit?: { prefix: string; count: number }): Promise<boolean> {
    const record = key ? recordOf(value, now()) : null
    if (!key || !record) return Promise.resolve(false)
    return serial(async () => {
      await backend.set(key, record)
      if (limit) await evict(limit.prefix, limit.count)
      return true
    })
  }

  return {
    keepChannels: (list) => keep(Array.isArray(list) && list.length > 0 ? CHANNELS_KEY : null, list),
    async keptChannels() {
      const list = parsed(await backend.get(CHANNELS_KEY))
      return Array.isArray(list) && list.length > 0 ? list : null
    },
    keepFeedPage: (channelKey, reply) => keep(channelKey ? FEED_PREFIX + channelKey : null, reply,
      { prefix: FEED_PREFIX, count: OFFLINE_LIMITS.channelPages }),
    async keptFeedPage(channelKey) {
      return channelKey ? asObject(parsed(await backend.get(FEED_PREFIX + channelKey))) : null
    },
    keepDetail: (type, id, reply) => keep(detailKey(type, id), reply, { prefix: DETAIL_PREFIX, count: OFFLINE_LIMITS.details }),
    async keptDetail(type, id) {
      const key = detailKey(type, id)
      return key ? asObject(parsed(await backend.get(key))) : null
    },
    async bytes() {
      return (await backend.entries()).reduce((sum, [key, value]) => (
        isRecord(value) ? sum + encoder.encode(String(key)).length + encoder.encode(value.json).length : sum
      ), 0)
    },
    clear: () => serial(() => backend.clear()),
  }
}

function indexedDbBackend(): KeptBackend {
  const store: UseStore = createStore('quelto-offline', 'kept')
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    entries: () => entries(store),
    clear: () => clear(store),
  }
}

let shared: OfflineStore | null = null

/** The app's store, in IndexedDB. */
export function offlineStore(): OfflineStore {
  if (!shared) shared = createOfflineStore(indexedDbBackend())
  return shared
}
