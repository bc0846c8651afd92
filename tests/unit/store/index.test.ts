/*
 * Runs the store against a fake platform and mocked service calls, from start-up to logout.
 * `freshStore` builds the platform, its storage and the store anew, so the text passed to it acts
 * as what an earlier run left behind. Tests then commit values or call actions and compare two
 * places: the state in memory and the "lifeData" record in storage. Only some fields are kept
 * there, and much of the file pins down which changes reach storage and which must not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakeControls } from '@/platform/fake'

/**
 * Hoisted together with the mock below, which is set up before the store is imported and needs
 * these functions to exist.
 */
const calls = vi.hoisted(() => ({
  unlogin: vi.fn(),
  accountStatus: vi.fn(),
  brandlog: vi.fn(),
  getInitialData: vi.fn(),
}))
vi.mock('@/apis', () => ({
  api: {
    user: { accountStatus: calls.accountStatus, getInitialData: calls.getInitialData },
    auth: { unlogin: calls.unlogin },
    other: { brandlog: calls.brandlog },
  },
}))

import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import type { LocationRecord } from '@/apis/types'
import { startOver } from '@/store/one-store'

let fake: FakeControls
/**
 * Gives null when nothing is stored, which differs from an empty stored record.
 */
const lifeData = () => JSON.parse(fake.storageData.get('lifeData') ?? 'null')

/**
 * The order matters. The platform and its storage must be in place before the store is made, and
 * `refill` comes last because it reads that storage.
 */
function freshStore(stored?: string) {
  const made = createFakePlatform()
  setPlatform(made.platform)
  fake = made.controls
  // Without an argument the key stays absent, so tests can tell "nothing written" from "something
  // empty written".
  if (stored !== undefined) fake.storageData.set('lifeData', stored)
  startOver()
  const store = useStore()
  store.refill()
  return store
}

beforeEach(() => {
  // `mockReset` returns the mock, so the default answer can be chained on. A call that a test does
  // not arrange resolves with undefined.
  Object.values(calls).forEach((fn) => fn.mockReset().mockResolvedValue(undefined))
})

describe('persistence', () => {
  it('writes the whole top field under lifeData on a dotted commit', () => {
    const store = freshStore()
    store.$uStore('user', { name: '张三', mobile: '1' })
    // The path changes one piece, but storage receives the whole `user`, so the name must still be
    // there afterwards.
    store.$uStore('user.mobile', '13800000000')
    expect(store.user.mobile).toBe('13800000000')
    expect(lifeData()).toEqual({ user: { name: '张三', mobile: '13800000000' } })
  })

  it('never touches storage for fields that are not kept', () => {
    const store = freshStore()
    // `side` and `location` live in memory only, whether set whole or through a dotted path.
    store.$uStore('side', { label: '西湖区' })
    store.$uStore('location.address', 'x')
    expect(fake.storageData.has('lifeData')).toBe(false)
  })

  it('refills token and user at start, ignoring unknown keys and leaving them stored', () => {
    const store = freshStore(JSON.stringify({ token: 'T1', user: { name: '李四' }, stranger: 1 }))
    expect(store.token).toBe('T1')
    expect(store.userInfo.name).toBe('李四')
    // An unknown key is not taken into the state, yet it must survive in storage.
    expect(lifeData().stranger).toBe(1)
  })

  // The last two are valid JSON but no record, so parsing without an error is not enough to accept
  // the text.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('starts with defaults from a lifeData that is %s and keeps it until a kept field is committed', (_n, raw) => {
    const store = freshStore(raw)
    expect(store.token).toBe('')
    expect(store.userInfo.name).toBe('未登录')
    // Starting up only reads. The unusable text is replaced by the first commit of a kept field,
    // which then begins from an empty record.
    expect(fake.storageData.get('lifeData')).toBe(raw)
    store.saveReadList('122')
    expect(lifeData()).toEqual({ readList: ['122'] })
  })

  it('skips stored values of the wrong shape', () => {
    // Each field is judged by itself: two wrong values do not cost the valid read list.
    const store = freshStore(JSON.stringify({ token: 5, user: 'x', readList: ['12'] }))
    expect(store.token).toBe('')
    expect(store.user).toEqual({})
    expect(store.readList).toEqual(['12'])
  })

  it('drops a kept field committed as undefined from lifeData instead of failing', () => {
    const store = freshStore(JSON.stringify({ token: 'T', readList: ['12'] }))
    // @ts-expect-error a field takes only its own type; at run time the store still copes
    expect(() => store.$uStore('token', undefined)).not.toThrow()
    // The key disappears from the record; it is not stored as null.
    expect(lifeData()).toEqual({ readList: ['12'] })
  })
})

describe('mutations', () => {
  it('keeps a read key once', () => {
    const store = freshStore()
    store.saveReadList('122')
    store.saveReadList('122')
    expect(store.readList).toEqual(['122'])
  })

  it('moves a repeated keyword to the front and caps the history at 10', () => {
    const store = freshStore()
    ;['a', 'b', 'c', 'd'].forEach((w) => store.changeSearchHistoryList(w))
    // The history is d, c, b, a at this point. The trimmed 'b' is taken out of third place and put
    // first, giving b, d, c, a.
    store.changeSearchHistoryList('  b ')
    expect(store.searchHistoryList).toEqual(['b', 'd', 'c', 'a'])
    // Ten new keywords push out all four earlier ones, leaving k9 down to k0.
    for (let i = 0; i < 10; i++) store.changeSearchHistoryList(`k${i}`)
    expect(store.searchHistoryList).toHaveLength(10)
    expect(store.searchHistoryList[0]).toBe('k9')
    expect(lifeData().searchHistoryList).toHaveLength(10)
  })

  it('resets to fresh defaults every time', () => {
    const store = freshStore()
    store.resetState({ keys: ['newsData'] })
    store.$uStore('newsData.title', '草稿')
    ;(store.newsData.coverFileList as unknown[]).push({ url: 'x' })
    // The push above changed the nested list in place. If resets shared one default object, that
    // entry would come back here.
    store.resetState({ keys: ['newsData'] })
    expect(store.newsData.title).toBe('')
    expect(store.newsData.coverFileList).toEqual([])
  })

  it('sets the token in memory only', () => {
    const store = freshStore()
    // Unlike `$uStore('token', …)`, this leaves storage alone, so the token would not be there
    // after a restart.
    store.setToken('T9')
    expect(store.token).toBe('T9')
    expect(fake.storageData.has('lifeData')).toBe(false)
  })
})

describe('getters', () => {
  // The first case has a usable birthday, so the missing token alone causes -1. In the second, 0
  // counts as no birthday and not as a date in 1970.
  it.each([
    ['no token', '', 1_000_000_000, -1],
    ['birthday 0', 'T', 0, -1],
  ])('userAge with %s is -1', (_n, token, birthday, age) => {
    const store = freshStore()
    store.$uStore('token', token)
    store.$uStore('user', { birthday })
    expect(store.userAge).toBe(age)
  })

  // A year counts only once the birthday has passed: born in July 2024 and seen in June 2026 gives
  // 1, born in May 2024 gives 2. Someone born in the current year is 1, not 0.
  it.each([
    ['born in the current year', 0, 0, 1],
    ['two years ago, birthday later this year', 2, 1, 1],
    ['two years ago, birthday passed', 2, -1, 2],
    ['thirty years ago, birthday later this year', 30, 1, 29],
  ])('userAge %s', (_n, yearsAgo, monthShift, age) => {
    // Only `Date` is faked, so the age is computed against a fixed day while timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15, 12))
    try {
      const born = new Date(2026 - yearsAgo, 5 + monthShift, 15, 12)
      const store = freshStore()
      store.$uStore('token', 'T')
      // Birthdays are held in whole seconds, while `getTime` gives milliseconds.
      store.$uStore('user', { birthday: Math.floor(born.getTime() / 1000) })
      expect(store.userAge).toBe(age)
    } finally {
      vi.useRealTimers()
    }
  })

  it('locations: the located place without address comes back unlabelled', () => {
    const store = freshStore()
    // A place without `address` gets no label at all, even though a province name is known.
    store.$uStore('location', { provName: '浙江省' })
    expect(store.locations()).toEqual({ provName: '浙江省' })
  })

  // The city is left out when it would add nothing: as the placeholder '直辖市', or when it repeats
  // the province, as with '上海市'. A code such as 3301 is no text and is skipped, giving '浙江省西湖区'.
  it.each([
    [{ provName: '北京市', cityName: '直辖市', areaName: '东城区', townName: '东华门街道' }, '北京市东城区东华门街道'],
    [{ provName: '上海市', cityName: '上海市', areaName: '黄浦区', townName: '' }, '上海市黄浦区'],
    [{ provName: '浙江省', cityName: '杭州市', areaName: '西湖区', townName: '灵隐街道' }, '浙江省杭州市西湖区灵隐街道'],
    [{ provName: '浙江省', cityName: 3301, areaName: '西湖区' }, '浙江省西湖区'],
  ])('locations labels %o as %s', (place, label) => {
    const store = freshStore()
    // The service may send a code where a name belongs.
    store.$uStore('location', { ...place, address: 'x' } as LocationRecord)
    expect(store.locations().label).toBe(label)
  })

  it("locations of an attested user takes the user's address unless forced", () => {
    const store = freshStore()
    store.$uStore('location', { provName: '浙江省', address: 'a' })
    // Both places are filled with different provinces, so the label shows which one was used.
    // `authStatus: 1` favours the user's address, and passing true goes back to the located place.
    store.$uStore('user', { authStatus: 1, address: { provName: '北京市', cityName: '直辖市', address: 'b' } })
    expect(store.locations().label).toBe('北京市')
    expect(store.locations(true).label).toBe('浙江省')
  })

  it('userInfo is the default user until a token and a user are held', () => {
    const store = freshStore()
    // A user alone is not enough. The record is held, but `userInfo` shows it only once a token is
    // there too.
    store.$uStore('user', { name: '王五' })
    expect(store.userInfo.name).toBe('未登录')
    store.$uStore('token', 'T')
    expect(store.userInfo.name).toBe('王五')
  })
})

describe('session actions', () => {
  it('unlogin without a token makes no call and still resets', async () => {
    const store = freshStore()
    store.$uStore('user', { name: 'x' })
    await store.unlogin()
    expect(calls.unlogin).not.toHaveBeenCalled()
    expect(store.user).toEqual({})
    // Storage is written even though nothing was stored before: the reset commits an empty user
    // and an empty token.
    expect(lifeData()).toEqual({ user: {}, token: '' })
  })

  it('unlogin with a token logs out quietly first; a failed logout resets nothing', async () => {
    const store = freshStore(JSON.stringify({ token: 'T', user: { name: 'x' } }))
    // Only the first call fails; the second falls back to the default answer, so the same store
    // shows both outcomes.
    calls.unlogin.mockRejectedValueOnce({ code: 5 })
    await expect(store.unlogin()).rejects.toEqual({ code: 5 })
    // The local session must outlive a refused logout, so that the user can try again with the
    // same token.
    expect(store.token).toBe('T')
    await store.unlogin()
    expect(calls.unlogin).toHaveBeenLastCalledWith({ config: { custom: { resultToastType: 0, noVerifyToken: true } } })
    expect(store.token).toBe('')
  })

  it('checkLoginStatus clears the session only on 1001', async () => {
    const store = freshStore(JSON.stringify({ token: 'T', user: { name: 'x' } }))
    // A failure with another code is swallowed: the check resolves and the session stays. Only
    // 1001 ends it.
    calls.accountStatus.mockRejectedValueOnce({ code: 2 })
    await store.checkLoginStatus()
    expect(store.token).toBe('T')
    calls.accountStatus.mockRejectedValueOnce({ code: 1001 })
    await store.checkLoginStatus()
    expect(store.token).toBe('')
    // The user becomes the full default record here, whereas `unlogin` leaves an empty one.
    expect(store.user).toEqual(createDefaultUser())
  })

  it('checkLoginStatus without a token calls nothing', async () => {
    const store = freshStore()
    await store.checkLoginStatus()
    expect(calls.accountStatus).not.toHaveBeenCalled()
  })

  it('getUserData stores the record it yields', async () => {
    const store = freshStore()
    calls.getInitialData.mockResolvedValueOnce({ name: '赵六' })
    await expect(store.getUserData({ custom: { noToken: true } })).resolves.toEqual({ name: '赵六' })
    expect(calls.getInitialData).toHaveBeenCalledWith({ custom: { noToken: true } })
    expect(lifeData().user).toEqual({ name: '赵六' })
  })

  // The caller still receives the odd payload as it came, but it is not stored, so a bad reply
  // cannot wipe the held user.
  it.each([
    ['no payload', undefined],
    ['a list', [1]],
    ['a text', 'x'],
  ])('getUserData keeps the held user when the reply carries %s', async (_n, payload) => {
    const store = freshStore(JSON.stringify({ token: 'T', user: { name: '赵六' } }))
    calls.getInitialData.mockResolvedValueOnce(payload)
    await expect(store.getUserData()).resolves.toEqual(payload)
    expect(store.userInfo.name).toBe('赵六')
    expect(lifeData().user).toEqual({ name: '赵六' })
  })

  const device = { brandId: 'FAKE-DEVICE-0001', mname: 'quelto', mmodel: 'Q1' }
  // One of the three conditions is enough to locate; each of the first three rows turns on just
  // one. In the last row the record is still sent, only without a location.
  it.each([
    ['permission authorized', 'authorized', false, false, true],
    ['goSetting', 'denied', true, false, true],
    ['vfirst', 'denied', false, true, true],
    ['none of them', 'denied', false, false, false],
  ] as const)('brandlog locates with %s', async (_n, permission, goSetting, vfirst, located) => {
    const store = freshStore()
    fake.locationPermission = permission
    store.$uStore('goSetting', goSetting)
    // Set in every row, since a default left in place could cause the locating by itself.
    store.$uStore('vfirst', vfirst)
    await store.brandlog({ token: 'T', mobile: '1', mname: 'own' })
    const sent = calls.brandlog.mock.calls[0][0].data
    // The caller's values win over the device's: 'own' replaces the platform's `mname`.
    expect(sent).toEqual({ ...device, mname: 'own', token: 'T', mobile: '1', ...(located ? { location: '120.15507,30.27415' } : {}) })
  })

  it('brandlog refused with code 22 clears goSetting and vfirst and sends nothing', async () => {
    const store = freshStore()
    fake.position = { errorCode: 22 }
    // Makes sure that locating is tried, because the refusal can only come from there.
    store.$uStore('goSetting', true)
    await expect(store.brandlog({})).rejects.toMatchObject({ code: 22 })
    expect(store.goSetting).toBe(false)
    // With both flags cleared, neither of them triggers locating the next time. The rejection also
    // comes before the service call, so no record is sent.
    expect(store.vfirst).toBe(false)
    expect(calls.brandlog).not.toHaveBeenCalled()
  })
})
