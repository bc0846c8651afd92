import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { deferred, later, mockApi, mountWithStore, takeUnmockedCalls } from './helpers'

const hotSearch = vi.hoisted(() => vi.fn())
vi.mock('@/apis', () => mockApi({
  home: { hotSearch, getSubscribe: async () => ({ list: [{ id: 11, name: '宁波' }] }) },
}))

import { api } from '@/apis'
import { useStore } from '@/store'

describe('mockApi', () => {
  it('puts the given calls in place, wrapped as mocks the test can assert on', async () => {
    hotSearch.mockResolvedValueOnce({ topSearch: ['西湖'] })
    expect(await api.home.hotSearch()).toEqual({ topSearch: ['西湖'] })
    expect(await api.home.getSubscribe()).toEqual({ list: [{ id: 11, name: '宁波' }] })
    expect(api.home.getSubscribe).toHaveBeenCalledTimes(1)
    expect(api.home.hotSearch).toBe(hotSearch)
  })

  it('makes any other call throw and reports it to the test run', () => {
    expect(() => api.moments.newsDetails({ data: { nid: 1 } })).toThrow('api.moments.newsDetails is not mocked in this test')
    expect(takeUnmockedCalls()).toEqual(['api.moments.newsDetails'])
    // The same stand-in each time, so a test can still replace it.
    expect(api.moments.newsDetails).toBe(api.moments.newsDetails)
  })

  it('checks groups, functions, arguments and replies against the catalogue', () => {
    const held = { hotSearch: vi.fn() }
    expect(() => mockApi({ home: held })).not.toThrow()
    // @ts-expect-error: no such group
    mockApi({ nosuch: {} })
    // @ts-expect-error: no such function in the group
    mockApi({ home: { hotSearchh: async () => ({}) } })
    const misspelt = { hotNewz: vi.fn() }
    // @ts-expect-error: no such function, even when the mocks are held in a variable
    mockApi({ home: misspelt })
    // @ts-expect-error: a reply field of the wrong type
    mockApi({ home: { hotSearch: async () => ({ topSearch: [1] }) } })
    // @ts-expect-error: arguments the call does not take
    mockApi({ home: { hotSearch: async (_page: number) => ({}) } })
    // A part of the reply, nothing at all, or a failure are all fine.
    mockApi({ home: { hotSearch: async () => ({}), getSubscribe: async () => undefined, hotNews: async () => { throw new Error('500') } } })
  })
})

describe('deferred and later', () => {
  it('holds a reply open until the test settles it, then lets timers run', async () => {
    vi.useFakeTimers()
    const reply = deferred<string>()
    const seen: string[] = []
    void reply.promise.then((text) => setTimeout(() => seen.push(text), 200))
    await later()
    expect(seen).toEqual([])
    reply.resolve('到了')
    await later(199)
    expect(seen).toEqual([])
    await later(1)
    expect(seen).toEqual(['到了'])
    vi.useRealTimers()
  })
})

describe('mountWithStore', () => {
  it('mounts with the store the test holds, keeping the other plugins', () => {
    const store = useStore()
    store.setToken('T-1')
    const Shows = defineComponent({
      setup() {
        const inner = useStore()
        const extra = inject<string>('extra')
        return () => h('p', `${inner.token} ${extra}`)
      },
    })
    const wrapper = mountWithStore(Shows, { global: { plugins: [{ install: (app) => app.provide('extra', '有') }] } })
    expect(wrapper.text()).toBe('T-1 有')
  })
})
