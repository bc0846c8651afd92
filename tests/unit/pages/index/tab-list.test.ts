/*
 * Checks the pure functions behind the home page's channel strip: building tabs from the channel
 * list and the located city, finding the active index after that list changes, choosing a
 * channel's request fields, and placing the indicator. A tab's key, its id joined to its api, is
 * the identity that building and reacting share. Nothing is mounted or mocked; each case sets
 * plain input against the expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTabList, cityChannel, pendingCityChannel, reactToTabList, tabMinWidthRpx, type ChannelTab,
} from '@/pages/index/tab-list'
import { channelFields, sideHasNoPlace } from '@/pages/index/channel-request'
import { indicatorCentre, offsetToPosition, scrollToCentre } from '@/pages/index/tab-indicator'

const builtIn = [
  { id: 0, name: '推荐', api: 'hotNews' },
  { id: 0, name: '本地', api: 'hotSide' },
  { id: 0, name: '浙江', api: 'hotSide' },
  { id: 0, name: '视频', api: 'hotVideo' },
]
const sub = (id: number, name: string) => ({ id, name, api: 'hotSubscribe' })

describe('building the tab list', () => {
  // "本地" and "浙江" both have id 0 and api hotSide, so keeping both would give the key 0hotSide
  // twice. With the city still pending, the "浙江" entry is dropped and three of the four entries
  // remain.
  it('leaves the city out until it is known and keys every entry by id and api', () => {
    const tabs = buildTabList(builtIn, pendingCityChannel())
    expect(tabs.map((t) => t.key)).toEqual(['0hotNews', '0hotSide', '0hotVideo'])
  })

  // The city tab takes id 99, which keeps its key 99hotSide apart from the local channel's
  // 0hotSide. The region code travels in the city field, not in the id.
  it('puts the located city in the place of "浙江"', () => {
    const tabs = buildTabList([...builtIn, sub(7, '西湖区')], cityChannel(3301, '杭州市'))
    expect(tabs.map((t) => [t.key, t.name])).toEqual([
      ['0hotNews', '推荐'], ['0hotSide', '本地'], ['99hotSide', '杭州市'], ['0hotVideo', '视频'], ['7hotSubscribe', '西湖区'],
    ])
    expect(tabs[2].city).toBe(3301)
  })

  it('shows no city channel when the list has no "浙江" entry', () => {
    const tabs = buildTabList(builtIn.filter((e) => e.name !== '浙江'), cityChannel(3301, '杭州市'))
    expect(tabs.some((t) => t.key === '99hotSide')).toBe(false)
  })

  // The result is written to, and the input must not change with it: sharing entry objects would
  // let a tab edit reach the store's list.
  it('works on a copy of the store list', () => {
    const list = [{ id: 0, name: '推荐', api: 'hotNews' }]
    buildTabList(list, pendingCityChannel())[0].name = 'changed'
    expect(list[0]).toEqual({ id: 0, name: '推荐', api: 'hotNews' })
  })
})

describe('reacting to a changed tab list', () => {
  // One string serves as name, api and key, so a case can describe a list by its keys alone.
  const tabs = (...keys: string[]): ChannelTab[] => keys.map((key) => ({ id: 0, name: key, api: key, key }))

  // The active channel is followed by key, not by index: with b active at 1, a, b, c becoming a,
  // c, b gives 2. If that key is gone, the old index is clamped to the new list, so 2 becomes 1
  // when two tabs remain, and an empty list gives 0. A difference at index 0 alone counts as no
  // change.
  const cases = [
    { name: 'a change of the first entry alone is ignored', prev: tabs('a', 'b', 'c'), next: tabs('x', 'b', 'c'), current: 2, expected: { ignored: true, current: 2 } },
    { name: 'the same list is ignored', prev: tabs('a', 'b'), next: tabs('a', 'b'), current: 1, expected: { ignored: true, current: 1 } },
    { name: 'losing the active last channel moves to the new last', prev: tabs('a', 'b', 'c'), next: tabs('a', 'b'), current: 2, expected: { ignored: false, current: 1 } },
    { name: 'a reorder keeps the active channel', prev: tabs('a', 'b', 'c'), next: tabs('a', 'c', 'b'), current: 1, expected: { ignored: false, current: 2 } },
    { name: 'a channel arriving before the active one keeps the active channel', prev: tabs('a', 'b', 'c'), next: tabs('a', 'x', 'b', 'c'), current: 1, expected: { ignored: false, current: 2 } },
    { name: 'losing a channel before the active one keeps the active channel', prev: tabs('a', 'b', 'c', 'd'), next: tabs('a', 'c', 'd'), current: 2, expected: { ignored: false, current: 1 } },
    { name: 'a new channel keeps the active index', prev: tabs('a', 'b'), next: tabs('a', 'b', 'c'), current: 1, expected: { ignored: false, current: 1 } },
    { name: 'an emptied list clamps to 0', prev: tabs('a', 'b'), next: [], current: 1, expected: { ignored: false, current: 0 } },
  ]

  it.each(cases)('$name', ({ prev, next, current, expected }) => {
    expect(reactToTabList(prev, next, current)).toEqual(expected)
  })
})

describe('tab width', () => {
  it.each([[1, 120], [4, 120], [5, 20], [9, 20]])('%i tabs are at least %i rpx wide', (count, width) => {
    expect(tabMinWidthRpx(count)).toBe(width)
  })
})

// Levels of -1 or 0 are left out rather than sent, so town 0, area 0, city 3 sends just the city.
// The city channel shares the api hotSide with the local one but sends its own city and ignores
// the side record's town 5.
describe('feed request fields by channel kind', () => {
  const tab = (id: number, api: string, city?: number): ChannelTab => ({ id, api, name: 'n', key: `${id}${api}`, city })
  const cases = [
    { name: 'local channel with a full place', tab: tab(0, 'hotSide'), side: { label: 'x', town: 5, area: 4, city: 3 }, expected: { town: 5, area: 4, city: 3 } },
    { name: 'local channel without a town', tab: tab(0, 'hotSide'), side: { label: 'x', town: -1, area: 4, city: 3 }, expected: { area: 4, city: 3 } },
    { name: 'local channel with zero levels', tab: tab(0, 'hotSide'), side: { label: 'x', town: 0, area: 0, city: 3 }, expected: { city: 3 } },
    { name: 'city channel', tab: tab(99, 'hotSide', 3301), side: { town: 5 }, expected: { city: 3301 } },
    { name: 'subscribed region', tab: tab(7, 'hotSubscribe'), side: {}, expected: { pid: 7 } },
    { name: 'other channel', tab: tab(0, 'hotNews'), side: { town: 5 }, expected: {} },
  ]
  it.each(cases)('$name', ({ tab, side, expected }) => {
    expect(channelFields(tab, side)).toEqual(expected)
  })

  it('holds no place only for a side record with value -1', () => {
    expect(sideHasNoPlace({ label: '获取位置中', value: -1 } as never)).toBe(true)
    expect(sideHasNoPlace({ label: '西湖区', town: 5 })).toBe(false)
  })
})

describe('tab indicator', () => {
  const boxes = [{ left: 0, width: 60 }, { left: 60, width: 100 }, { left: 160, width: 60 }]

  // Between two tabs the centre is interpolated: 1.25 lies a quarter of the way from 110 to 190,
  // which is 130. Positions outside 0 to 2 stay on the nearest end tab.
  it.each([
    [0, 30], [1, 110], [2, 190], [0.5, 70], [1.25, 130], [-0.3, 30], [2.7, 190],
  ])('at position %f sits at %f', (position, centre) => {
    expect(indicatorCentre(boxes, position)).toBeCloseTo(centre)
  })

  // The track moves left, so the position is the negated offset over the width: 585 / 390 = 1.5.
  // For -2000 the quotient is about 5.1, held to the last page, 4. A width of 0 must give 0, not a
  // division by zero.
  it.each([
    { offset: -585, width: 390, count: 5, position: 1.5 },
    // Pulled past either end, or before the pager has a width.
    { offset: 40, width: 390, count: 5, position: 0 },
    { offset: -2000, width: 390, count: 5, position: 4 },
    { offset: -100, width: 0, count: 5, position: 0 },
    { offset: -100, width: 390, count: 1, position: 0 },
  ])('a track offset $offset of pages $width wide is page position $position', ({ offset, width, count, position }) => {
    expect(offsetToPosition(offset, width, count)).toBeCloseTo(position)
  })

  // The target is the tab's centre less half the strip: 300 + 30 - 100 = 230. The first tab would
  // need -70 and is held at 0; the last would need 480 and is held at 600 - 200 = 400.
  it('centres a tab in the strip without scrolling past either end', () => {
    expect(scrollToCentre({ left: 0, width: 60 }, 200, 600)).toBe(0)
    expect(scrollToCentre({ left: 300, width: 60 }, 200, 600)).toBe(230)
    expect(scrollToCentre({ left: 560, width: 40 }, 200, 600)).toBe(400)
  })
})
