// `$uStore`: a top-level field takes only its own type (checked by the type check, vue-tsc);
// a dotted path must start at a record field and walk through what exists.
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { fake } from '../setup'
import { startOver } from '@/store/one-store'

function freshStore() {
  startOver()
  return useStore()
}

describe('$uStore', () => {
  it('types each top-level field and keeps dotted paths loose but rooted in a record field', () => {
    const store = freshStore()
    const unsent = [
      // @ts-expect-error the token is a text
      () => store.$uStore('token', 5),
      // @ts-expect-error the read list holds texts
      () => store.$uStore('readList', [12]),
      // @ts-expect-error no such field
      () => store.$uStore('tokens', ''),
      // @ts-expect-error the token holds no record to walk into
      () => store.$uStore('token.length', 1),
    ]
    const accepted = [
      () => store.$uStore('vfirst', false),
      () => store.$uStore('tempToken', null),
      () => store.$uStore('newsData.title', '标题'),
      () => store.$uStore('user.mobile', '13800000000'),
    ]
    expect([...unsent, ...accepted].every((call) => typeof call === 'function')).toBe(true)
  })

  it.each([
    ['a middle piece that does not exist', 'user.address.city.name'],
    ['a piece of the prototype', 'newsData.__proto__.polluted'],
    ['the prototype as the last piece', 'user.__proto__'],
    ['a field holding no record', 'location.address.x'],
  ] as const)('refuses %s and changes nothing', (_name, path) => {
    const store = freshStore()
    store.$uStore('location', { address: '杭州' })
    expect(() => store.$uStore(path as `user.${string}`, { polluted: true })).toThrow(/does not lead to a record/)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(store.user).toEqual({})
    expect(fake.storageData.has('lifeData')).toBe(false)
  })

  it('sets a dotted path through existing records and writes the whole top field', () => {
    const store = freshStore()
    store.$uStore('user', { name: '张三', address: { address: '西湖' } })
    // A piece named like the one after it is walked by its place, not by its name.
    store.$uStore('user.address.address', '杭州市')
    expect(JSON.parse(fake.storageData.get('lifeData') ?? '{}').user).toEqual({ name: '张三', address: { address: '杭州市' } })
  })
})
