/*
 * Checks how the store keeps its subscription list in step with the service, with the three calls
 * replaced by mocks. Loading and adding both end in the list the service returns, while deleting
 * edits the held list by index and does not reload. In all three a refused call must reject and
 * leave the list alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({
  getSubscribe: vi.fn(),
  addSubscribe: vi.fn(),
  delSubscribe: vi.fn(),
}))
// The other groups are empty, so an action that strayed into one of them would fail instead of
// passing unnoticed.
vi.mock('@/apis', () => ({ api: { home: calls, user: {}, auth: {}, other: {} } }))

import { useStore } from '@/store'
import { freshStore } from '../../helpers'

const builtIn = { id: 0, name: '推荐', api: 'hotNews' }
const region = (id: number, name: string) => ({ id, name, api: 'hotSubscribe' })
/**
 * One shared object, so `toBe` can prove that the rejection is passed on unchanged and not
 * wrapped.
 */
const refused = { code: 1, msg: '失败' }

/**
 * The old store has to be dropped before `useStore` is called, or a test would start with the list
 * of the previous one.
 */
function store() {
  freshStore()
  return useStore()
}

beforeEach(() => {
  Object.values(calls).forEach((fn) => fn.mockReset())
})

describe('getSubscribe', () => {
  it('passes the request options on and stores the reply list', async () => {
    const s = store()
    calls.getSubscribe.mockResolvedValue({ list: [builtIn, region(5, '西湖区')] })
    await s.getSubscribe({ custom: { ShowLoading: false } })
    expect(calls.getSubscribe).toHaveBeenCalledWith({ custom: { ShowLoading: false } })
    expect(s.subList.map((e) => e.id)).toEqual([0, 5])
  })

  it('keeps the list and rejects when the call fails', async () => {
    const s = store()
    s.$uStore('subList', [builtIn])
    calls.getSubscribe.mockRejectedValue(refused)
    await expect(s.getSubscribe()).rejects.toBe(refused)
    expect(s.subList).toEqual([builtIn])
  })
})

describe('addSubscribe', () => {
  it('adds, then reloads the list quietly', async () => {
    const s = store()
    calls.addSubscribe.mockResolvedValue(null)
    // The entry for area 7 can reach `subList` only through this reply, which proves that the list
    // is reloaded.
    calls.getSubscribe.mockResolvedValue({ list: [builtIn, region(7, '余杭区')] })
    await s.addSubscribe({ data: { areaId: 7 } })
    expect(calls.addSubscribe).toHaveBeenCalledWith({ data: { areaId: 7 } })
    expect(calls.getSubscribe).toHaveBeenCalledWith({ custom: { ShowLoading: false } })
    expect(s.subList.map((e) => e.id)).toEqual([0, 7])
  })

  it('does not reload when adding fails', async () => {
    const s = store()
    calls.addSubscribe.mockRejectedValue(refused)
    await expect(s.addSubscribe({ data: { areaId: 7 } })).rejects.toBe(refused)
    expect(calls.getSubscribe).not.toHaveBeenCalled()
  })
})

describe('delSubscribe', () => {
  // Both built-in entries have id 0, so an id does not identify an entry. Index 3 counts them too:
  // 推荐 0, 本地 1, 甲 2, 乙 3.
  const list = [builtIn, { ...builtIn, name: '本地', api: 'hotSide' }, region(1, '甲'), region(2, '乙'), region(3, '丙')]

  it('removes exactly the entry at the index, built-in entries before it counted', async () => {
    const s = store()
    s.$uStore('subList', list)
    calls.delSubscribe.mockResolvedValue(null)
    await s.delSubscribe({ data: { pid: 2 } }, 3)
    expect(calls.delSubscribe).toHaveBeenCalledWith({ data: { pid: 2 } })
    expect(s.subList.map((e) => e.name)).toEqual(['推荐', '本地', '甲', '丙'])
    expect(calls.getSubscribe).not.toHaveBeenCalled()
  })

  it('keeps the entry when the service refuses', async () => {
    const s = store()
    s.$uStore('subList', list)
    calls.delSubscribe.mockRejectedValue(refused)
    await expect(s.delSubscribe({ data: { pid: 2 } }, 3)).rejects.toBe(refused)
    expect(s.subList).toHaveLength(5)
  })

  it('removes nothing locally for an entry that was not found', async () => {
    const s = store()
    s.$uStore('subList', list)
    calls.delSubscribe.mockResolvedValue(null)
    // -1 is what `findIndex` gives for no match. Passed unguarded to `splice(-1, 1)`, it would
    // remove the last entry, 丙.
    await s.delSubscribe({ data: { pid: 9 } }, -1)
    expect(s.subList).toHaveLength(5)
  })
})
