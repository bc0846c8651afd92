import type { StorageService } from '../types'
import { createKeyValueStorage, createMemoryBacking, type StorageBacking } from '../key-value-storage'

/** The browser's localStorage; where the browser refuses it (storage switched off), a session-only store. */
function openLocalStorage(): StorageBacking {
  try {
    return window.localStorage
  } catch {
    return createMemoryBacking()
  }
}

export function createWebStorage(backing: StorageBacking = openLocalStorage()): StorageService {
  return createKeyValueStorage(backing)
}
