// The offline reading store: what the home feed and the reading screens show when the
// service cannot be reached. It keeps, in IndexedDB (through idb-keyval):
// - the channel list,
// - the first page of each channel shown (at most `OFFLINE_LIMITS.channelPages`),
// - the articles and briefs opened last (at most `OFFLINE_LIMITS.details`, together),
// each as the service's reply, the most recently kept winning when a limit is reached.
// Each record belongs to the user it was kept for (or to guests): it is given back only to
// them (a guest's records, public as they are, to anyone), and a user's records go when
// they sign out. It refuses anything else: a record that carries a token (under any key),
// one that is too large, or a detail of another kind. Messages, drafts and the session never
// come here; the settings page's cache clearing empties it. Screens reach it through
// `offline-reading.ts`, which loads this module (and the IndexedDB code) only when first needed.
// Keys name what is kept (`KeptKey`): "channels", "feed:<channel key>", "detail:<type>:<id>".
import { clear, delMany, entries, get, getMany, keys, promisifyRequest, setMany, type UseStore } from 'idb-keyval'
import { OFFLINE_LIMITS } from '@/config/offline'
import type { KeptOwner } from './kept-owner'

/**
 * Where a reply is kept: the channel list, a channel's first page by the channel's key, or
 * an article (2) or brief (1) by its id.
 */
export type KeptKey = 'channels' | `feed:${string}` | `detail:${1 | 2}:${string | number}`

/** Where the records live; IndexedDB in the app, a map in tests (idb-keyval's calls). */
export interface KeptBackend {
  get(key: string): Promise<unknown>
  getMany(keys: string[]): Promise<unknown[]>
  /** Writes all of them or none (one IndexedDB transaction). */
  setMany(entries: [string, unknown][]): Promise<void>
  delMany(keys: string[]): Promise<void>
  keys(): Promise<IDBValidKey[]>
  entries(): Promise<[IDBValidKey, unknown][]>
  clear(): Promise<void>
}

/**
 * Each reply is kept as its JSON text (a plain copy, never a reactive proxy, measured as it
 * is stored) under its key, when it was kept under "at:" and the key, so that choosing
 * what to drop reads the small time stamps only, and whose it is under "by:" and the key.
 */
const AT = 'at:'
const BY = 'by:'

export interface OfflineStore {
  /** Keeps the reply for `owner`; resolves true when kept, false when refused. */
  keep(key: KeptKey, reply: unknown, owner?: KeptOwner): Promise<boolean>
  /** The reply kept under `key` for `owner` (or for guests), or null. */
  recall(key: KeptKey, owner?: KeptOwner): Promise<unknown>
  /** Drops every record kept for `owner` (a user who signed out). */
  forget(owner: KeptOwner): Promise<void>
  /** Bytes of what is kept (keys and JSON text, as UTF-8). */
  bytes(): Promise<number>
  clear(): Promise<void>
}

/** What may be kept under a key, and how many of its kind. */
const KINDS = [
  { key: /^channels$/, list: true, limit: 1 },
  { key: /^feed:./, list: false, limit: OFFLINE_LIMITS.channelPages },
  { key: /^detail:[12]:\S/, list: false, limit: OFFLINE_LIMITS.details },
] as const

/** Keys that name a secret: a record holding one anywhere is never kept. */
const SECRET_KEY = /token|password|secret/i

const encoder = new TextEncoder()

/** An address that carries a secret in its query (a picture address with the session token, say). */
const SECRET_IN_ADDRESS = /[?&#][^=&#\s]*(?:token|password|secret)[^=&#\s]*=/i

/** True when `value` holds a key that names a secret, or an address carrying one, at any depth. */
export function carriesSecret(value: unknown): boolean {
  if (typeof value === 'string') return SECRET_IN_ADDRESS.test(value)
  if (Array.isArray(value)) return value.some(carriesSecret)
  if (typeof value !== 'object' || value === null) return false
  return Object.entries(value).some(([key, inner]) => SECRET_KEY.test(key) || carriesSecret(inner))
}

function kindOf(key: string) {
  return KINDS.find((kind) => kind.key.test(key))
}

/** The JSON text to store, or null when the value must not be kept under `key`. */
function jsonOf(key: string, value: unknown): string | null {
  const kind = kindOf(key)
  if (!kind || typeof value !== 'object' || value === null || Array.isArray(value) !== kind.list) return null
  if (Array.isArray(value) && value.length === 0) return null
  let json: string
  try {
    // Also refuses what has no JSON form (a record that holds itself).
    json = JSON.stringify(value)
  } catch {
    return null
  }
  if (carriesSecret(value) || encoder.encode(json).length > OFFLINE_LIMITS.recordBytes) return null
  return json
}

/** The reply kept as `json`, when it is still of the kind its key holds. */
function replyOf(key: string, json: unknown): unknown {
  const kind = kindOf(key)
  if (!kind || typeof json !== 'string') return null
  try {
    const reply: unknown = JSON.parse(json)
    return typeof reply === 'object' && reply !== null && Array.isArray(reply) === kind.list ? reply : null
  } catch {
    return null
  }
}

export function createOfflineStore(backend: KeptBackend, now: () => number = Date.now): OfflineStore {
  // One change at a time, so that two keeps never both count the same entries and over-evict.
  let queue: Promise<unknown> = Promise.resolve()
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  /** Drops the oldest replies of the kind of `key` beyond its limit. */
  async function evict(key: string): Promise<void> {
    const kind = kindOf(key)
    if (!kind) return
    const same = (await backend.keys()).filter((other): other is string => typeof other === 'string' && kindOf(other) === kind)
    if (same.length <= kind.limit) return
    const times = await backend.getMany(same.map((other) => AT + other))
    const oldest = same
      .map((other, n) => ({ key: other, keptAt: typeof times[n] === 'number' ? (times[n] as number) : 0 }))
      .sort((a, b) => b.keptAt - a.keptAt)
      .slice(kind.limit)
    await backend.delMany(oldest.flatMap(({ key: old }) => [old, AT + old, BY + old]))
  }

  return {
    keep(key, reply, owner = 'guest') {
      const json = jsonOf(key, reply)
      if (json === null) return Promise.resolve(false)
      return serial(async () => {
        await backend.setMany([[key, json], [AT + key, now()], [BY + key, owner]])
        await evict(key)
        return true
      })
    },
    async recall(key, owner = 'guest') {
      if (!kindOf(key)) return null
      const [json, keptFor] = await backend.getMany([key, BY + key])
      // A record of nobody in particular (an earlier version's) could be anyone's: it is not given.
      if (keptFor !== owner && keptFor !== 'guest') return null
      return replyOf(key, json)
    },
    forget: (owner) => serial(async () => {
      const all = await backend.entries()
      const theirs = all
        .filter(([key, keptFor]) => typeof key === 'string' && key.startsWith(BY) && keptFor === owner)
        .map(([key]) => (key as string).slice(BY.length))
      if (theirs.length > 0) await backend.delMany(theirs.flatMap((key) => [key, AT + key, BY + key]))
    }),
    async bytes() {
      return (await backend.entries()).reduce((sum, [key, json]) => (
        typeof key === 'string' && kindOf(key) && typeof json === 'string' ? sum + encoder.encode(key).length + encoder.encode(json).length : sum
      ), 0)
    },
    clear: () => serial(() => backend.clear()),
  }
}

const DB_NAME = 'quelto-offline'
const STORE_NAME = 'kept'

/**
 * Opens the database, with its store: created with it, and added (in a new version) when
 * the database is found without it (opened before by something that created nothing, such
 * as a look from the developer tools), which would otherwise keep nothing for good.
 */
async function openKept(): Promise<IDBDatabase> {
  const open = (version?: number) => {
    const request = indexedDB.open(DB_NAME, version)
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME)
    }
    return promisifyRequest(request)
  }
  const db = await open()
  if (db.objectStoreNames.contains(STORE_NAME)) return db
  db.close()
  return open(db.version + 1)
}

/** idb-keyval's store on `openKept`, opened again if the browser closes the connection. */
function keptStore(): UseStore {
  let opened: Promise<IDBDatabase> | undefined
  const database = () => {
    if (!opened) {
      opened = openKept()
      opened.then((db) => { db.onclose = () => { opened = undefined } }, () => { opened = undefined })
    }
    return opened
  }
  return (mode, callback) => database().then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)))
}

function indexedDbBackend(): KeptBackend {
  const store = keptStore()
  return {
    get: (key) => get(key, store),
    getMany: (keys) => getMany(keys, store),
    setMany: (pairs) => setMany(pairs, store),
    delMany: (keys) => delMany(keys, store),
    keys: () => keys(store),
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
