/*
 * Checks the storage wrapper that takes the session token out of the plain "lifeData" record and
 * keeps it in secure storage, while callers still read and write one whole record. Creation
 * reconciles the two places and loads the token, so later reads are synchronous; writes update the
 * plain record at once and reach secure storage afterwards. The tests therefore look at three
 * views: the wrapper's answer, the raw plain record, and the fake secure store. The last test runs
 * the same path through the whole platform and the store, where the platform must be set before
 * the store refills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform, type StorageService } from '@/platform'
import { createKeyValueStorage, createMemoryBacking, type StorageBacking } from '@/platform/key-value-storage'
import { createNativePlatform } from '@/platform/native'
import { createSecureTokenStorage, SECURE_TOKEN_KEY } from '@/platform/native/secure-token'
import { useStore } from '@/store'
import { freshStore } from '../../helpers'
import { fakePlugins, handOver } from '../../support/fake-plugins'

const RECORD = { key: 'lifeData', field: 'token' }
const USER = { uid: 7, name: '李雷', mobile: '13800000000' }

let backing: StorageBacking
let plain: StorageService
/**
 * Goes round the wrapper to the stored text, so a token left in the plain record would show here.
 * A missing record reads as null.
 */
const rawLifeData = () => JSON.parse(backing.getItem('lifeData') ?? 'null')

beforeEach(() => {
  backing = createMemoryBacking()
  plain = createKeyValueStorage(backing)
})

describe('the session token in secure storage', () => {
  // A plain token that is not empty wins over the secure one: with "NEWER-PLAIN" and "STALE",
  // secure storage ends with "NEWER-PLAIN". An empty plain token is no sign-out at this point, so
  // "KEPT" survives.
  it.each([
    ['an older install\'s plain token moves over', 'OLD-PLAIN', undefined, 'OLD-PLAIN'],
    ['a plain token written after the secure one (an older version ran meanwhile) wins', 'NEWER-PLAIN', 'STALE', 'NEWER-PLAIN'],
    ['a signed-out plain record keeps the secure token', '', 'KEPT', 'KEPT'],
    ['nothing anywhere stays nothing', '', undefined, undefined],
  ])('%s', async (_case, plainToken, secureToken, kept) => {
    const { plugins, control } = fakePlugins()
    // Skipped when the case has no secure token, so the key is absent and the last case can expect
    // undefined.
    if (secureToken) control.secure.set(SECURE_TOKEN_KEY, secureToken)
    plain.set('lifeData', { vfirst: false, token: plainToken, user: USER, readList: ['122'] })

    const storage = await createSecureTokenStorage(plain, plugins.SecureStorage, RECORD)

    expect(control.secure.get(SECURE_TOKEN_KEY)).toBe(kept)
    // Every other field stays in its format; the token field is there, and empty.
    expect(rawLifeData()).toEqual({ vfirst: false, token: '', user: USER, readList: ['122'] })
    expect(storage.get('lifeData')).toEqual({ vfirst: false, token: kept ?? '', user: USER, readList: ['122'] })
  })

  it('moves a plain token once: a second start writes nothing to secure storage', async () => {
    const { plugins, calls } = fakePlugins()
    plain.set('lifeData', { token: 'OLD-PLAIN', user: USER })
    await createSecureTokenStorage(plain, plugins.SecureStorage, RECORD)
    expect(calls.SecureStorage.set).toHaveBeenCalledTimes(1)

    // A new plain storage over the same backing acts as the next start. The first start emptied
    // the plain token, so there is nothing left to move and the count stays at 1.
    const again = await createSecureTokenStorage(createKeyValueStorage(backing), plugins.SecureStorage, RECORD)
    expect(calls.SecureStorage.set).toHaveBeenCalledTimes(1)
    expect(again.get<{ token: string }>('lifeData')?.token).toBe('OLD-PLAIN')
  })

  it('splits every write of the record: sign-in keeps the token in secure storage, sign-out removes it', async () => {
    const { plugins, control } = fakePlugins()
    const storage = await createSecureTokenStorage(plain, plugins.SecureStorage, RECORD)

    storage.set('lifeData', { token: 'SIGNED-IN', user: USER })
    expect(rawLifeData()).toEqual({ token: '', user: USER })
    expect(storage.get('lifeData')).toEqual({ token: 'SIGNED-IN', user: USER })
    // `set` returns before secure storage has the token. The reads above pass without waiting
    // because the wrapper already holds the new token; the secure store can be checked after the
    // pending write finishes.
    await flushPromises()
    expect(control.secure.get(SECURE_TOKEN_KEY)).toBe('SIGNED-IN')

    // An empty token removes the secure entry instead of storing an empty string, which is why the
    // check below uses `has`.
    storage.set('lifeData', { token: '', user: {} })
    await flushPromises()
    expect(control.secure.has(SECURE_TOKEN_KEY)).toBe(false)
    expect(storage.get('lifeData')).toEqual({ token: '', user: {} })

    // Other keys are plain storage's alone.
    storage.set('launchFlag', true)
    expect(JSON.parse(backing.getItem('launchFlag')!)).toBe(true)
  })

  it('a secure write that fails keeps the token for this session only, never in plain storage, and names no value', async () => {
    const { plugins, control } = fakePlugins()
    // Turned on before the wrapper is created; the session must still work from the token held in
    // memory.
    control.secureFails = true
    const report = vi.fn()
    const storage = await createSecureTokenStorage(plain, plugins.SecureStorage, RECORD, report)

    storage.set('lifeData', { token: 'SECRET-123', user: USER })
    await flushPromises()

    expect(storage.get<{ token: string }>('lifeData')?.token).toBe('SECRET-123')
    expect(rawLifeData().token).toBe('')
    expect(report).toHaveBeenCalledTimes(1)
    // The error may end up in a log, so its text must not carry the token.
    expect(String(report.mock.calls[0][0])).not.toContain('SECRET-123')
  })
})

describe('the token before the first page', () => {
  it('is in memory when the store refills, so the user is signed in from the first screen', async () => {
    const { plugins, control } = fakePlugins()
    control.secure.set(SECURE_TOKEN_KEY, 'SECURE-T')
    window.localStorage.clear()
    window.localStorage.setItem('lifeData', JSON.stringify({ token: '', user: USER }))

    // What start-up does in the shells: the platform first, then the store.
    setPlatform(await createNativePlatform(plugins, handOver()))
    // The new store must come after `setPlatform`, since its refill has to read through the native
    // storage to find the token: the plain record above holds an empty one.
    freshStore()
    const store = useStore()
    store.refill()

    expect(store.token).toBe('SECURE-T')
    expect(store.userInfo).toMatchObject({ name: '李雷' })
    // A commit of a persisted field writes "lifeData" without the token.
    store.$uStore('searchHistoryList', ['天气'])
    expect(JSON.parse(window.localStorage.getItem('lifeData')!)).toMatchObject({ token: '', searchHistoryList: ['天气'] })
    window.localStorage.clear()
  })
})
