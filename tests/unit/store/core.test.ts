// @vitest-environment node
// What start-up takes back from "lifeData": only values of each field's own shape, by own
// keys, without any copy that recurses as deep as the stored record goes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { reactive, toRaw } from 'vue'
import { createCore } from '@/store/core'
import { createDefaultState, createDefaultUser, type State } from '@/store/state'
import { fake } from '../setup'
import { startService } from '../support/sample-service-harness'
import { freshStore } from '../helpers'

/** A record `depth` levels deep: { a: { a: … { a: 1 } } }, written as text (JSON.stringify would overflow). */
function deepText(depth: number): string {
  // Plain text repetition needs no recursion: `deepText(2)` gives {"a":{"a":1}}.
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
}

function start(raw: string) {
  // The text must be in storage before `refill` runs, as that is the step that reads it into the
  // new store.
  fake.storageData.set('lifeData', raw)
  freshStore()
  const store = useStore()
  store.refill()
  return store
}

const stored = () => JSON.parse(fake.storageData.get('lifeData') ?? 'null')

beforeEach(() => fake.storageData.clear())

describe('refill', () => {
  it('takes own keys only: a stored "__proto__" names no field', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, but assigning under that name on a
    // normal object replaces its prototype. Copying entries blindly would therefore let stored
    // text slip fields into the state.
    fake.storageData.set('lifeData', '{"__proto__": {"token": "FORGED", "polluted": true}, "readList": ["12"]}')
    const state = reactive(createDefaultState()) as State
    createCore(state).refill()
    // `toRaw` reaches the object behind the reactive proxy, whose prototype is the one that
    // matters.
    expect(Object.getPrototypeOf(toRaw(state))).toBe(Object.prototype)
    expect('polluted' in state).toBe(false)
    expect(state.readList).toEqual(['12'])
  })

  it('drops a user nested thousands of levels deep, keeps the rest, and keeps writing', () => {
    const store = start(`{"token": "T", "user": ${deepText(10_000)}, "readList": ["12"]}`)
    expect(store.token).toBe('T')
    // The refused record leaves the default empty user, so `userInfo` shows the signed-out name
    // although a token is held.
    expect(store.user).toEqual({})
    expect(store.userInfo.name).toBe('未登录')
    store.saveReadList('31')
    // The deep record cannot be written back; the other entries are.
    expect(stored()).toEqual({ token: 'T', readList: ['12', '31'] })
  })

  it('drops a deep value under any other key before writing, too', () => {
    // "stranger" and "plain" are both unknown to the store. Unknown entries are normally written
    // back, as "plain" is; only the depth rules out "stranger".
    const store = start(`{"token": "T", "stranger": ${deepText(10_000)}, "plain": {"a": 1}}`)
    store.$uStore('token', 'T2')
    expect(stored()).toEqual({ token: 'T2', plain: { a: 1 } })
  })

  const user = { ...createDefaultUser(), uid: 7, token: 'T', isAppleId: false }
  // The shape check limits nesting by place. An address may be null or hold plain values, but a
  // record inside it makes the whole user unfit, not just that field.
  it.each([
    ['the default user with the sign-in extras', user, true],
    ['an empty record', {}, true],
    ['a place that is null', { ...user, address: null }, true],
    ['a place holding records', { ...user, address: { province: { id: 1 } } }, false],
    ['release counters nested deeper', { ...user, releaseList: { news: { releaseNum: { n: 1 } } } }, false],
    ['an extra field nested deeply', { ...user, extra: { a: { b: { c: 1 } } } }, false],
    ['a list', [user], false],
  ])('user: %s fits: %s', (_name, value, fits) => {
    const store = start(JSON.stringify({ user: value }))
    expect(store.user).toEqual(fits ? value : {})
  })

  // One wrong entry costs the whole list: ['12', 3] gives [], not ['12']. The text 'false' is no
  // boolean, so `vfirst` keeps its default, true.
  it.each([
    ['readList', ['12', 3], []],
    ['searchHistoryList', ['a', null], []],
    ['strategyAddrList', [{ text: '杭州', value: 1, children: [{ text: '西湖', value: 2 }] }], 'kept'],
    ['strategyAddrList', ['杭州'], []],
    ['vfirst', 'false', true],
  ] as const)('%s of %j: %j', (key, value, expected) => {
    const store = start(JSON.stringify({ [key]: value }))
    expect(store[key]).toEqual(expected === 'kept' ? value : expected)
  })

  // Guards the other side of the shape check: a record as the sample service sends it must not be
  // refused.
  it("takes the sample service's own user record whole", async () => {
    const service = await startService()
    try {
      const { token } = await service.session()
      const { result } = await service.get('/appapi/member/initialData', { token })
      const store = start(JSON.stringify({ token, user: result }))
      expect(store.user).toEqual(result)
    } finally {
      await service.close()
    }
  })
})

describe('writing through', () => {
  it('keeps the state change of a record too deep to be kept, and says so without its data', () => {
    // Silences the expected message and records it for the expectations below; `finally` restores
    // the console even if one of them fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const store = start(JSON.stringify({ token: 'T', user: { name: 'x' } }))
      const deep = JSON.parse(deepText(5_000)) as Record<string, unknown>
      expect(() => store.$uStore('user', deep)).not.toThrow()
      expect(store.user).toHaveProperty('a')
      // The earlier stored user goes too. Keeping { name: 'x' } would bring back an outdated
      // record at the next start.
      expect(stored()).toEqual({ token: 'T' })
      expect(errors).toHaveBeenCalledTimes(1)
      // The message may name the problem but must not print the record, whose only key is "a".
      expect(String(errors.mock.calls[0][0])).not.toContain('"a"')
    } finally {
      errors.mockRestore()
    }
  })
})
