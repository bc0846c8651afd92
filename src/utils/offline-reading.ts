// Offline reading as the screens use it: a request whose reply is kept on the device, and
// which, when the service cannot be reached (no connection, or no reply in time), answers
// what was kept instead. The store (and IndexedDB) loads only when first used, so the first
// screen's code does not grow; a device without IndexedDB simply keeps nothing.
import { isTransportFailure } from '@/apis/transport'
import type { KeptOwner } from './kept-owner'
import type { KeptKey } from './offline-store'

const store = () => import('./offline-store').then(({ offlineStore }) => offlineStore())

export interface Answer<T> {
  reply: T
  /** The reply is the copy kept on the device, not a fresh one. */
  kept: boolean
}

export interface OfflineCopyOptions {
  /** Whom the reply is for: the signed-in user, or guests. Read when the request is made. */
  owner: KeptOwner
  /** Keeps the reply later (the home feed keeps once its first card is drawn). */
  later?: (task: () => void) => void
}

/**
 * Reads a kept copy as the request's own reply: a copy may come from an older version of
 * the app or a damaged store, so it goes through the same parser as a fresh reply.
 */
export type KeptReader<T> = (kept: unknown) => T | Promise<T>

/**
 * `request()`, with its reply kept under `key` for offline reading, for its owner; when the
 * request cannot reach the service, the copy kept for the same owner (or for guests), if
 * there is one. Any other failure, or no copy, rejects as the request did (a server's own
 * answer is never replaced by a copy).
 */
export async function withOfflineCopy<T>(request: () => Promise<T>, key: KeptKey, read: KeptReader<T>, { owner, later }: OfflineCopyOptions): Promise<Answer<T>> {
  let reply: T
  try {
    reply = await request()
  } catch (error) {
    const kept = isTransportFailure(error) ? await store().then((s) => s.recall(key, owner)).catch(() => null) : null
    if (kept === null) throw error
    return { reply: await read(kept), kept: true }
  }
  const keep = () => void store().then((s) => s.keep(key, reply, owner)).catch(() => undefined)
  if (later) later(keep)
  else keep()
  return { reply, kept: false }
}

/** A user signed out: what was kept for them leaves the device (a device without the store keeps nothing). */
export function forgetOfflineCopies(owner: KeptOwner): Promise<void> {
  if (owner === 'guest' || typeof indexedDB === 'undefined') return Promise.resolve()
  return store().then((s) => s.forget(owner)).catch(() => undefined)
}
