/*
 * Checks that storage trouble neither stops the app nor leaks data: writes that throw, records
 * that do not parse, and a storage that refuses access. Some tests go through the store and
 * `platform.storage`, with `fake.storageFull` and `fake.storageData` deciding what the storage
 * underneath does. Others build a storage over a hand-made `StorageBacking`. Console warnings are
 * captured around each test, because they are how a failed write is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createKeyValueStorage, createMemoryBacking, type StorageBacking } from '@/platform/key-value-storage'
import { createWebSystem } from '@/platform/web/system'
import { createWebStorage } from '@/platform/web/storage'
import { useStore } from '@/store'
import { startAppLife } from '@/app-life'
import { fake } from '../../setup'

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  warn.mockRestore()
})

const warnings = () => warn.mock.calls.map((call: unknown[]) => String(call[0]))

/**
 * The store is created while the storage still has room; the writes a test makes afterwards meet
 * the full one.
 */
function storeOnFullQuota() {
  const store = useStore()
  fake.storageFull = true
  return store
}

describe('a storage write that fails', () => {
  it('still changes the store, is reported once without the data, and keeps the value for the session', () => {
    const store = storeOnFullQuota()
    expect(() => {
      store.$uStore('token', 'SECRET-TOKEN-1')
      store.$uStore('user', { name: '张三', mobile: '13800000001' })
      store.saveReadList('122')
    }).not.toThrow()
    expect(store.token).toBe('SECRET-TOKEN-1')
    expect(store.readList).toEqual(['122'])
    expect(fake.storageData.has('lifeData')).toBe(false)
    // Three writes to the same key fail, yet one warning is expected: repeats for that key stay
    // silent.
    expect(warnings()).toHaveLength(1)
    expect(warnings()[0]).toContain('"lifeData"')
    expect(warnings()[0]).not.toMatch(/SECRET|13800000001|张三|122/)
    // Later writes in the session build on what was kept, so nothing is lost meanwhile.
    expect(platform.storage.get('lifeData')).toEqual({
      token: 'SECRET-TOKEN-1', user: { name: '张三', mobile: '13800000001' }, readList: ['122'],
    })
  })

  it('writes through again once the storage has room', () => {
    const store = storeOnFullQuota()
    store.$uStore('token', 'T1')
    fake.storageFull = false
    store.saveReadList('122')
    // The token was set while the storage was full, yet it is in the stored text. The later write
    // saves the whole record kept in memory, not just the new read list.
    expect(JSON.parse(fake.storageData.get('lifeData') ?? 'null')).toEqual({ token: 'T1', readList: ['122'] })
  })

  it('lets the app start: the device id is made, kept for the session, and launch records it', () => {
    // Reading works here and only `setItem` throws, so the backing never holds the id. The second
    // call can return the same one only if the storage layer remembers it.
    const full: StorageBacking = { ...createMemoryBacking(), setItem: () => { throw new DOMException('full', 'QuotaExceededError') } }
    const system = createWebSystem(createKeyValueStorage(full))
    const first = system.getSystemInfo().deviceId
    expect(first).toMatch(/^[0-9A-F]{32}$/)
    expect(system.getSystemInfo().deviceId).toBe(first)
    const store = storeOnFullQuota()
    expect(() => startAppLife(store, () => undefined)).not.toThrow()
    expect(store.sysInfo.deviceId).toBe(fake.systemInfo.deviceId)
  })

  it('of a value that cannot be written as JSON keeps the value and reports the key only', () => {
    const storage = createKeyValueStorage(createMemoryBacking())
    const looped: Record<string, unknown> = { name: 'x' }
    // A reference to itself makes `JSON.stringify` throw. The backing is in working order, so the
    // failure comes from the conversion alone.
    looped.self = looped
    expect(() => storage.set('draft', looped)).not.toThrow()
    // `toBe` asks for the very same object: the value is held as given, not as a copy.
    expect(storage.get('draft')).toBe(looped)
    expect(warnings()).toEqual([expect.stringContaining('"draft"')])
  })
})

describe('reading damaged or unreachable storage', () => {
  it.each([
    ['text that is not JSON', '{"token":'],
    ['an empty text', ''],
    ['the text undefined', 'undefined'],
  ])('reads %s as absent', (_name, raw) => {
    // Puts the raw text in place without going through `set`, which would have written valid JSON.
    // `JSON.parse` throws on each of the three texts.
    fake.storageData.set('lifeData', raw)
    expect(platform.storage.get('lifeData')).toBeUndefined()
  })

  it('starts the store with defaults from a damaged record', () => {
    fake.storageData.set('lifeData', '{"token":"T", "user":')
    const store = useStore()
    expect(() => store.refill()).not.toThrow()
    // The token "T" can be read in the cut-off text, but the record is dropped as a whole instead
    // of being salvaged in part.
    expect(store.token).toBe('')
  })

  it('treats a storage that throws on every access as empty', () => {
    const refusing: StorageBacking = {
      getItem: () => { throw new DOMException('denied', 'SecurityError') },
      setItem: () => { throw new DOMException('denied', 'SecurityError') },
      removeItem: () => { throw new DOMException('denied', 'SecurityError') },
    }
    const storage = createWebStorage(refusing)
    expect(storage.get('launchFlag')).toBeUndefined()
    storage.set('launchFlag', true)
    expect(storage.get('launchFlag')).toBe(true)
    expect(() => storage.remove('launchFlag')).not.toThrow()
    // The removal has to reach the copy in memory even though `removeItem` throws, or the value
    // would come back.
    expect(storage.get('launchFlag')).toBeUndefined()
  })

  it('opens a session-only storage where the browser refuses localStorage', () => {
    // Here reading the `localStorage` property itself throws, before any method can be called, so
    // the service has to guard that access too.
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => { throw new DOMException('denied', 'SecurityError') })
    try {
      const storage = createWebStorage()
      storage.set('launchFlag', true)
      expect(storage.get('launchFlag')).toBe(true)
      // The session-only storage accepts the write, so there is no failure to report.
      expect(warnings()).toEqual([])
    } finally {
      spy.mockRestore()
    }
  })
})
