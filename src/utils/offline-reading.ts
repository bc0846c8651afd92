// Offline reading as the screens use it: a request whose reply is kept on the device, and
// which, when the service cannot be reached (no connection, or no reply in time), answers
// what was kept instead. The store (and IndexedDB) loads only when first used, so the first
// screen's code does not grow; a device without IndexedDB simply keeps nothing.
import { isTransportFailure } from '@/apis/transport'
import type { KeptKey } from './offline-store'

const store = () => import('./offline-store').then(({ offlineStore }) => offlineStore())

export interface Answer<T> {
  reply: T
  /** The reply is the copy kept on the device, not a fresh one. */
  kept: boolean
}

/**
 * `request()`, with its reply kept under `key` for offline reading (by `later`, when given:
 * the home feed keeps once its first card is drawn); when the request cannot reach the
 * service, the copy kept, if there is one. Any other failure, or no copy, rejects as the
 * request did (a server's own answer is never replaced by a copy).
 */
export async function withOfflineCopy<T>(request: () => Promise<T>, key: KeptKey, later?: (task: () => void) => void): Promise<Answer<T>> {
  let reply: T
  try {
    reply = await request()
  } catch (error) {
    const kept = isTransportFailure(error) ? await store().then((s) => s.recall(key)).catch(() => null) : null
    if (kept === null) throw error
    return { reply: kept as T, kept: true }
  }
  const keep = () => void store().then((s) => s.keep(key, reply)).catch(() => undefined)
  if (later) later(keep)
  else keep()
  return { reply, kept: false }
}
