import type { StorageService } from './types'

/** The part of the Web Storage interface the key-value storage needs. */
export type StorageBacking = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export type WriteFailureReport = (message: string) => void

/**
 * JSON values over a Web Storage backing that never throws: a value that does not parse
 * reads as absent, and a write that fails (full quota, storage switched off, a value that
 * cannot be written as JSON) keeps the value for this session only, so readers still see
 * it and the app runs on. Each key's first failed write is reported, without its value.
 */
export function createKeyValueStorage(
  backing: StorageBacking,
  report: WriteFailureReport = (message) => console.warn(message),
): StorageService {
  // Values whose write failed, read back as a fresh copy each time, as storage would give them.
  const unsaved = new Map<string, () => unknown>()
  const reported = new Set<string>()

  function readStored(key: string): unknown {
    let raw: string | null
    try {
      raw = backing.getItem(key)
    } catch {
      return undefined
    }
    return raw === null ? undefined : parse(raw)
  }

  function keepUnsaved(key: string, read: () => unknown, error: unknown): void {
    unsaved.set(key, read)
    if (reported.has(key)) return
    reported.add(key)
    const reason = error instanceof Error ? error.name : 'unknown error'
    report(`[storage] "${key}" could not be saved (${reason}); it is kept until the app closes`)
  }

  return {
    get<T>(key: string): T | undefined {
      const read = unsaved.get(key)
      return (read ? read() : readStored(key)) as T | undefined
    },
    set(key, value) {
      let text: string
      try {
        text = JSON.stringify(value)
      } catch (error) {
        // Not writable as JSON (a cycle, a BigInt, nesting too deep): keep it as it is.
        keepUnsaved(key, () => value, error)
        return
      }
      try {
        backing.setItem(key, text)
        unsaved.delete(key)
      } catch (error) {
        keepUnsaved(key, () => parse(text), error)
      }
    },
    remove(key) {
      unsaved.delete(key)
      try {
        backing.removeItem(key)
      } catch {
        // Nothing stored can be removed from a storage that cannot be reached.
      }
    },
  }
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A backing that keeps nothing beyond the session, for when the device's storage cannot be opened. */
export function createMemoryBacking(): StorageBacking {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => { items.set(key, String(value)) },
    removeItem: (key) => { items.delete(key) },
  }
}
