// Offline reading as the screens use it: a request whose reply is kept on the device, and
// which, when the service cannot be reached (no connection, or no reply in time), answers
// what was kept instead. The store (and IndexedDB) loads only when first used, so the first
// screen's code does not grow; a device without IndexedDB simply keeps nothing.
import { isTransportFailure } from '@/apis/transport'
import type { OfflineStore } from './offline-store'

function withStore<T>(use: (store: OfflineStore) => Promise<T>, fallback: T): Promise<T> {
  return import('./offline-store').then(({ offlineStore }) => use(offlineStore())).catch(() => fallback)
}

/** The service could not be reached: no reply came (a server's own answer does not count). */
export function isNoConnection(error: unknown): boolean {
  return isTransportFailure(error)
}

export interface OfflineCopy<T> {
  /** Keeps the reply (it may refuse). */
  keep(store: OfflineStore, reply: T): Promise<unknown>
  /** The reply kept, or null. */
  read(store: OfflineStore): Promise<T | null>
  /** Runs the keeping later (the home feed keeps once its first card is drawn); default: at once. */
  later?(task: () => void): void
}

export interface Answer<T> {
  reply: T
  /** The reply is the copy kept on the device, not a fresh one. */
  kept: boolean
}

/**
 * `request()`, with its reply kept for offline reading; when it cannot reach the service,
 * the copy kept, if there is one. Any other failure, or no copy, rejects as the request did.
 */
export async function withOfflineCopy<T>(request: () => Promise<T>, copy: OfflineCopy<T>): Promise<Answer<T>> {
  let reply: T
  try {
    reply = await request()
  } catch (error) {
    if (!isNoConnection(error)) throw error
    const kept = await withStore((store) => copy.read(store), null)
    if (kept === null) throw error
    return { reply: kept, kept: true }
  }
  const keep = () => void withStore((store) => copy.keep(store, reply), undefined)
  if (copy.later) copy.later(keep)
  else keep()
  return { reply, kept: false }
}
