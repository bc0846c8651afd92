/*
 * Tests the store's three location actions against a fake platform and mocked region calls.
 * `getLocation` asks the platform for a position, turns it into a place by reverse geocoding and
 * rejects with -1 on failure. `getSide` builds on it, reducing the place to the level asked for,
 * and resolves even when locating fails. `getAddress` grows a tree of regions and requests only
 * the branches it lacks. Several tests record the store from inside the mocked `regeo` call, since
 * the locating state is overwritten before the action returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../setup'
import { deferred, later, freshStore } from '../../helpers'
import { usePlatform, type Position } from '@/platform'
import { LOCATION_DEADLINE_MS } from '@/store/actions/location-side'
import { beijing, fakeAreaList, hangzhou, regionsByPid } from '../../support/location-fixtures'

/**
 * Lifted together with `vi.mock`, whose factory needs it before the ordinary declarations have
 * run.
 */
const calls = vi.hoisted(() => ({ regeo: vi.fn(), getAreaList: vi.fn() }))
vi.mock('@/apis', () => ({ api: { other: calls, home: {}, user: {}, auth: {} } }))

import { useStore } from '@/store'

/**
 * Call this first in a test: state seeded with `$uStore` belongs to the store made here, and a
 * later call would start again with a new one.
 */
function store() {
  freshStore()
  return useStore()
}

/**
 * Leaves the order intact, so a comparison shows that the indicator was shown once and then
 * hidden.
 */
const loadingEvents = () => fake.events.filter((e) => e.kind === 'showLoading' || e.kind === 'hideLoading')

beforeEach(() => {
  // Locating succeeds with the 杭州 place unless a test says otherwise. `getAreaList` has no default
  // here; the `getAddress` tests add their own after this hook.
  calls.regeo.mockReset().mockResolvedValue(hangzhou)
  calls.getAreaList.mockReset()
})

describe('getLocation', () => {
  it('locates, sends "longitude,latitude" and stores the place under the masked indicator', async () => {
    const s = store()
    fake.position = { longitude: 120.1, latitude: 30.2 }
    const seen: unknown[] = []
    calls.regeo.mockImplementation(async () => {
      // Records the label while the request is running, the only moment at which the test can
      // still see '获取位置中'.
      seen.push(s.location.label)
      return hangzhou
    })
    const place = await s.getLocation()
    // Longitude goes first: the position 120.1 and 30.2 becomes '120.1,30.2'. Swapping the two
    // would ask for a different point.
    expect(calls.regeo).toHaveBeenCalledWith({ data: { location: '120.1,30.2' } })
    expect(seen).toEqual(['获取位置中'])
    expect(loadingEvents()).toEqual([{ kind: 'showLoading', title: '获取位置中', mask: true }, { kind: 'hideLoading' }])
    // Each code begins with that of the level above: 33, 3301, 330106, 330106001.
    expect(s.location).toMatchObject({ prov: 33, provName: '浙江省', city: 3301, cityName: '杭州市', area: 330106, areaName: '西湖区', town: 330106001, townName: '北山街道', address: hangzhou.address })
    expect(place.label).toBe('浙江省杭州市西湖区北山街道')
  })

  it('reuses a located place unless forced', async () => {
    const s = store()
    await s.getLocation()
    await s.getLocation()
    // The second call is answered from the stored place. Only `true` makes a new request, which is
    // why the count goes to 2 below and the label changes to the 北京 place.
    expect(calls.regeo).toHaveBeenCalledTimes(1)
    calls.regeo.mockResolvedValue(beijing)
    const forced = await s.getLocation(true)
    expect(calls.regeo).toHaveBeenCalledTimes(2)
    expect(forced.label).toBe('北京市东城区东华门街道')
  })

  it.each([
    { name: 'refused with code 22', position: { errorCode: 22 }, flagsCleared: true },
    { name: 'failing with another code', position: { errorCode: 3 }, flagsCleared: false },
  ])('rejects with -1 when the platform fails: $name', async ({ position, flagsCleared }) => {
    const s = store()
    // Sets `goSetting` so that both flags are true before the failure; `vfirst` starts out true.
    // Code 22 then has to clear both, and code 3 has to leave both alone.
    s.$uStore('goSetting', true)
    fake.position = position
    await expect(s.getLocation()).rejects.toBe(-1)
    expect(s.location).toEqual({ label: '获取失败' })
    expect(fake.loadingVisible).toBe(false)
    expect(calls.regeo).not.toHaveBeenCalled()
    expect([s.goSetting, s.vfirst]).toEqual(flagsCleared ? [false, false] : [true, true])
  })

  // A reply that resolves but has an empty address counts as a failure, just like a rejected call.
  it.each([
    { name: 'a rejected call', answer: () => calls.regeo.mockRejectedValue({ code: 1, msg: '失败' }) },
    { name: 'a reply without address', answer: () => calls.regeo.mockResolvedValue({ ...hangzhou, address: '' }) },
  ])('fails on $name from reverse geocoding', async ({ answer }) => {
    const s = store()
    answer()
    await expect(s.getLocation()).rejects.toBe(-1)
    expect(s.location).toEqual({ label: '获取失败' })
    expect(fake.loadingVisible).toBe(false)
  })

  // With permission denied, one true flag is enough to ask again; with both false the action fails
  // at once. An authorized platform is asked whatever the flags say.
  it.each([
    { permission: 'denied', goSetting: false, vfirst: false, asks: false },
    { permission: 'denied', goSetting: true, vfirst: false, asks: true },
    { permission: 'not determined', goSetting: false, vfirst: true, asks: true },
    { permission: 'authorized', goSetting: false, vfirst: false, asks: true },
  ] as const)('asks the platform without permission only while a flag allows it: %o', async ({ permission, goSetting, vfirst, asks }) => {
    const s = store()
    fake.locationPermission = permission
    s.$uStore('goSetting', goSetting)
    s.$uStore('vfirst', vfirst)
    const run = s.getLocation()
    if (asks) await expect(run).resolves.toMatchObject({ address: hangzhou.address })
    else await expect(run).rejects.toBe(-1)
    // When the platform is not asked, the indicator must not appear even briefly, so the
    // permission check has to come before it is shown.
    expect(loadingEvents().length > 0).toBe(asks)
    if (!asks) expect(s.location).toEqual({ label: '获取失败' })
  })
})

describe('a position request that is never answered', () => {
  // The fake clock must be in place before locating starts, or the deadline would run on a real
  // timer that `later` cannot move.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('ends as a failure at the deadline: the indicator goes, the side shows the failure, the flags stay', async () => {
    const s = store()
    fake.position = 'no answer'
    const run = s.getSide()
    // One millisecond short of the deadline the request still counts as running; the next
    // millisecond ends it.
    await later(LOCATION_DEADLINE_MS - 1)
    expect(s.side).toEqual({ label: '获取位置中', value: -1 })
    expect(fake.loadingVisible).toBe(true)

    await later(1)
    await expect(run).resolves.toBeUndefined()
    expect(s.location).toEqual({ label: '获取失败' })
    expect(s.side).toEqual({ label: '获取位置失败，点击切换', value: -1 })
    expect(fake.loadingVisible).toBe(false)
    // A time-out is no refusal: the next start asks again.
    expect([s.goSetting, s.vfirst]).toEqual([false, true])
    expect(calls.regeo).not.toHaveBeenCalled()
  })

  it('ignores a position that comes after the deadline', async () => {
    const s = store()
    const late = deferred<Position>()
    vi.spyOn(usePlatform().location, 'getPosition').mockReturnValue(late.promise)
    // The expectation is attached before the clock moves. If it came after, the promise would
    // reject with nobody listening and be reported as an unhandled rejection.
    const failed = expect(s.getLocation()).rejects.toBe(-1)
    await later(LOCATION_DEADLINE_MS)
    await failed
    // The position arrives once the run has already failed. It must neither start reverse
    // geocoding nor replace the failed label.
    late.resolve({ longitude: 120.1, latitude: 30.2 })
    await later()
    expect(calls.regeo).not.toHaveBeenCalled()
    expect(s.location).toEqual({ label: '获取失败' })
  })

  it('leaves a position that comes in time to its run', async () => {
    const s = store()
    const slow = deferred<Position>()
    vi.spyOn(usePlatform().location, 'getPosition').mockReturnValue(slow.promise)
    const run = s.getLocation()
    await later(LOCATION_DEADLINE_MS - 1)
    slow.resolve({ longitude: 120.1, latitude: 30.2 })
    await expect(run).resolves.toMatchObject({ address: hangzhou.address })
    // Nothing is left to fire later.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('getSide', () => {
  // Step 1 is the province, 2 the city, 3 adds the area and 4 the town. From step 2 on the
  // province is left out of the label. For 北京 steps 1 and 2 give the same label and the value 11,
  // because the province also serves as the city. The last row gives the city as text and must
  // yield the same result.
  it.each([
    { place: hangzhou, step: 1, label: '浙江省', value: 33 },
    { place: hangzhou, step: 2, label: '杭州市', value: 3301 },
    { place: hangzhou, step: 3, label: '杭州市西湖区', value: 330106 },
    { place: hangzhou, step: 4, label: '杭州市西湖区北山街道', value: 330106001 },
    { place: beijing, step: 1, label: '北京市', value: 11 },
    { place: beijing, step: 2, label: '北京市', value: 11 },
    { place: beijing, step: 3, label: '北京市东城区', value: 110101 },
    { place: beijing, step: 4, label: '北京市东城区东华门街道', value: 110101001 },
    { place: { ...beijing, city: '北京市' }, step: 2, label: '北京市', value: 11 },
  ] as const)('hands back $label ($value) for step $step, leaving side locating', async ({ place, step, label, value }) => {
    const s = store()
    calls.regeo.mockResolvedValue(place)
    const result = await s.getSide({ side: false, step })
    expect(result).toMatchObject({ label, value, address: place.address })
    // With `side: false` the place goes to the caller only, and the stored side keeps its starting
    // form.
    expect(s.side).toEqual({ label: '获取位置中', value: -1 })
  })

  it('stores the town-level place with its defaults', async () => {
    const s = store()
    await expect(s.getSide()).resolves.toBeUndefined()
    // Without options the result is stored, not returned, and the step is the town: the value
    // equals the town code 330106001.
    expect(s.side).toMatchObject({ label: '杭州市西湖区北山街道', value: 330106001, town: 330106001 })
  })

  it('passes through the locating form while it runs', async () => {
    const s = store()
    const seen: unknown[] = []
    calls.regeo.mockImplementation(async () => {
      // A copy is kept, so later changes to the side cannot alter what was recorded.
      seen.push({ ...s.side })
      return hangzhou
    })
    await s.getSide()
    expect(seen).toEqual([{ label: '获取位置中', value: -1 }])
  })

  it('keeps a chosen place without locating', async () => {
    const s = store()
    // A place chosen down to the province only: the levels below hold -1 and empty names. It has
    // no `value` of -1, unlike the locating and failed forms, so it counts as held.
    const chosen = { prov: 33, provName: '浙江省', city: -1, cityName: '', area: -1, areaName: '', town: -1, townName: '', label: '浙江省', id: 33 }
    s.$uStore('side', chosen)
    await s.getSide()
    expect(s.side).toEqual(chosen)
    expect(calls.regeo).not.toHaveBeenCalled()
    // No event of any kind, so a held place shows no indicator and does not touch the platform.
    expect(fake.events).toEqual([])
  })

  it.each([
    ['hands back the place', (): void => undefined, { label: '杭州市', value: 3301 }],
    ['fails', (): void => { fake.position = { errorCode: 22 } }, undefined],
  ] as const)('without storing, a held place stays as it is while locating runs and when it %s', async (_case, arrange, result) => {
    const s = store()
    const chosen = { prov: 33, provName: '浙江省', city: -1, cityName: '', area: -1, areaName: '', town: -1, townName: '', label: '浙江省', id: 33 }
    s.$uStore('side', chosen)
    arrange()
    const seen: unknown[] = []
    // Reached only in the case that succeeds. When the position fails, `seen` stays empty and the
    // comparison after the call shows that the held place survived.
    calls.regeo.mockImplementation(async () => {
      seen.push({ ...s.side })
      return hangzhou
    })
    const handed = await s.getSide({ side: false, step: 2 })
    if (result) expect(handed).toMatchObject(result)
    else expect(handed).toBeUndefined()
    expect(seen.every((side) => (side as { label: string }).label === '浙江省')).toBe(true)
    expect(s.side).toEqual(chosen)
  })

  it('keeps a place chosen while it was locating, when the position comes', async () => {
    const s = store()
    const chosen = { prov: 33, provName: '浙江省', city: 330100, cityName: '杭州市', area: -1, areaName: '', town: -1, townName: '', label: '浙江省杭州市', id: 330100 }
    calls.regeo.mockImplementation(async () => {
      // Acts as the user picking a place while the request is running. The action has to look at
      // the side again after the wait, or the located town would overwrite the choice.
      s.$uStore('side', chosen)
      return hangzhou
    })
    await s.getSide()
    expect(s.side).toEqual(chosen)
  })

  it('locates again when the held side is the failed form', async () => {
    const s = store()
    // This form has a label too, so a label alone does not make a place held; otherwise the user
    // could never locate again after a failure.
    s.$uStore('side', { label: '获取位置失败，点击切换', value: -1 })
    await s.getSide()
    expect(s.side.value).toBe(330106001)
  })

  it.each([
    { options: undefined },
    { options: { side: false, step: 2 } as const },
  ])('sets the failed form when locating fails (options $options)', async ({ options }) => {
    const s = store()
    fake.position = { errorCode: 22 }
    await expect(s.getSide(options)).resolves.toBeUndefined()
    expect(s.side).toEqual({ label: '获取位置失败，点击切换', value: -1 })
  })
})

describe('getAddress', () => {
  let areas: ReturnType<typeof fakeAreaList>
  beforeEach(() => {
    // A new list for each test, so `pids` records just that test's requests. The outer hook runs
    // first and resets the mock before it is programmed here.
    areas = fakeAreaList()
    calls.getAreaList.mockImplementation(areas.call)
  })

  it('fetches the provinces into an empty tree with the caller\'s request options', async () => {
    const s = store()
    const list = await s.getAddress({ custom: { ShowLoading: false, noToken: true } })
    // Without ids the top level is asked for with `pid` 0, and the caller's options are passed on
    // beside it.
    expect(calls.getAreaList).toHaveBeenCalledWith({ custom: { ShowLoading: false, noToken: true }, params: { pid: 0 } })
    expect(list.map((n) => n.text)).toEqual(['浙江省', '北京市'])
    expect(s.address.map((n) => n.value)).toEqual([33, 11])
  })

  it('hands back a filled tree for id 0 without a request', async () => {
    const s = store()
    // The nodes are copied because the store's tree gains children as it grows, and these must not
    // end up in the shared fixture.
    s.$uStore('address', regionsByPid[0].map((n) => ({ ...n })))
    const list = await s.getAddress({ ids: [0] })
    expect(areas.pids).toEqual([])
    expect(list).toEqual(s.address)
  })

  it('makes exactly one request, for the city, when the province\'s children are attached', async () => {
    const s = store()
    s.$uStore('address', [{ text: '浙江省', value: 33, children: [{ text: '杭州市', value: 3301 }] }])
    const list = await s.getAddress({ ids: [33, 3301] })
    // 33 already has its children, so only 3301 is requested. The returned list holds the children
    // of the last id, and the same nodes are attached under the city in the tree.
    expect(areas.pids).toEqual([3301])
    expect(list.map((n) => n.text)).toEqual(['西湖区'])
    expect(s.address[0].children?.[0].children?.map((n) => n.value)).toEqual([330106])
  })

  it('fetches the top level first when the tree is empty and a province is asked', async () => {
    const s = store()
    const list = await s.getAddress({ ids: [11] })
    // The province has to exist in the tree before its children can be attached, so 0 is requested
    // ahead of 11.
    expect(areas.pids).toEqual([0, 11])
    expect(list.map((n) => n.text)).toEqual(['直辖市'])
    expect(s.address.map((n) => n.text)).toEqual(['浙江省', '北京市'])
    expect(s.address[1].children?.map((n) => n.value)).toEqual([1101])
  })

  it('grows the tree so that walking the same path again asks nothing', async () => {
    const s = store()
    // Each call goes one level deeper and adds one request, four in all. Repeating the full path
    // must leave the count at four.
    await s.getAddress()
    await s.getAddress({ ids: [33] })
    await s.getAddress({ ids: [33, 3301] })
    await s.getAddress({ ids: [33, 3301, 330106] })
    expect(areas.pids).toEqual([0, 33, 3301, 330106])
    const again = await s.getAddress({ ids: [33, 3301, 330106] })
    expect(again.map((n) => n.text)).toEqual(['北山街道'])
    expect(areas.pids).toHaveLength(4)
  })

  it('rejects and keeps the tree when the list cannot be fetched', async () => {
    const s = store()
    s.$uStore('address', [{ text: '浙江省', value: 33 }])
    calls.getAreaList.mockRejectedValue({ errMsg: 'request:fail' })
    // The request's own error reaches the caller unchanged, whereas `getLocation` turns its
    // failures into -1. The province stays without children, so the branch can be asked for again.
    await expect(s.getAddress({ ids: [33] })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(s.address).toEqual([{ text: '浙江省', value: 33 }])
  })
})
