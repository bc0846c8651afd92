// The session token in the phone's secure storage (the Keychain on iOS, a Keystore-sealed
// store on Android). "lifeData" keeps every other field as the web build writes it, with
// the empty text for `token`; reads of "lifeData" see the token again, from memory, so the
// store and its persistence work as they do in a browser.
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { StorageService } from '../types'
import { pluginFailure } from './plugins'

/** Where the token is kept in secure storage. */
export const SECURE_TOKEN_KEY = 'lifeData.token'

export interface TokenRecord {
  /** The storage key of the persisted record ("lifeData"). */
  key: string
  /** Its field that holds the session token ("token"). */
  field: string
}

export type SecureStore = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads the token from secure storage before the app starts, moves a token that an older
 * install left in "lifeData" there once, and gives the storage the app runs on.
 */
export async function createSecureTokenStorage(
  base: StorageService,
  secure: SecureStore,
  record: TokenRecord,
  report: (message: string) => void = (message) => console.warn(message),
): Promise<StorageService> {
  // The token held in memory; undefined while none is kept.
  let token: string | undefined
  let writes: Promise<void> = Promise.resolve()
  let reported = false

  function keep(next: string | undefined): void {
    if (next === token) return
    token = next
    // Writes run in order, so the last one asked for is the one kept.
    writes = writes.then(async () => {
      try {
        if (next === undefined) await secure.remove({ key: SECURE_TOKEN_KEY })
        else await secure.set({ key: SECURE_TOKEN_KEY, value: next })
      } catch (error) {
        // Removing a token that is not there fails too; only a failed write matters.
        if (next === undefined || reported) return
        reported = true
        report(`[storage] the session token could not be kept in secure storage (${pluginFailure(error).message || 'unknown error'}); it is kept until the app closes`)
      }
    })
  }

  try {
    const { value } = await secure.get({ key: SECURE_TOKEN_KEY })
    token = value || undefined
  } catch {
    // Nothing kept yet (the plugin rejects a missing key).
    token = undefined
  }

  const stored = base.get<unknown>(record.key)
  if (isRecord(stored) && typeof stored[record.field] === 'string' && stored[record.field] !== '') {
    // Written by an install that kept the token in plain storage: that is the newest token.
    // It leaves plain storage once secure storage has it (or has refused it: then it is
    // kept for this session only, and the user signs in again at the next start).
    keep(stored[record.field] as string)
    await writes
    base.set(record.key, { ...stored, [record.field]: '' })
  }

  return {
    get<T>(key: string): T | undefined {
      const value = base.get<unknown>(key)
      if (key !== record.key || !isRecord(value) || token === undefined) return value as T | undefined
      return { ...value, [record.field]: token } as T
    },
    set(key, value) {
      if (key !== record.key || !isRecord(value)) {
        base.set(key, value)
        return
      }
      const next = value[record.field]
      keep(typeof next === 'string' && next !== '' ? next : undefined)
      base.set(key, record.field in value ? { ...value, [record.field]: '' } : value)
    },
    remove(key) {
      if (key === record.key) keep(undefined)
      base.remove(key)
    },
  }
}
