/*
 * Checks the pure functions behind the picker page: turning a path of levels into a place or a
 * subscription region, and reading the page's query. Both path functions take the path and the
 * index of the level in view, and both treat municipalities specially, since their city level only
 * repeats or stands in for the province.
 */
import { describe, expect, it } from 'vitest'
import { placeFromPath } from '@/pages/addr/picked-place'
import { readAddrQuery } from '@/pages/addr/addr-query'
import { subscriptionRegion } from '@/components/cl-city/subscription-region'
import type { PickerLevel } from '@/components/cl-city/picker-path'

const level = (text: string, value: number): PickerLevel => ({ text, value })
/**
 * A level still waiting for a choice. It sits at the end of a path and must not count as chosen.
 */
const open: PickerLevel = { text: '', value: '' }
const zhejiang = level('浙江省', 33)
const hangzhou = level('杭州市', 3301)
const xihu = level('西湖区', 330106)
const beishan = level('北山街道', 330106001)
const beijing = level('北京市', 11)
const shanghai = level('上海市', 31)

describe('the place handed back by the picker page', () => {
  it('with one level is the province', () => {
    // The open level at index 1 is left out of levels, and each part without a choice becomes -1
    // with an empty name.
    expect(placeFromPath([zhejiang, open], 1)).toEqual({
      levels: [zhejiang],
      place: { prov: 33, provName: '浙江省', city: -1, cityName: '', area: -1, areaName: '', town: -1, townName: '', label: '浙江省', id: 33 },
    })
  })

  // The index is inclusive and may point at the open level or at the last chosen one. Index 1 of
  // the four-level path keeps 浙江省 and 杭州市, giving label 杭州市 and id 3301: the province's name is
  // dropped once an ordinary city is chosen. In a municipality the city's name is dropped instead,
  // so 北京市, 直辖市, 东城区 reads 北京市东城区.
  it.each([
    { name: 'a municipality\'s area ("直辖市")', path: [beijing, level('直辖市', 1101), level('东城区', 110101), open], index: 3, label: '北京市东城区', id: 110101 },
    { name: 'a municipality\'s area (repeated name)', path: [shanghai, level('上海市', 3101), level('黄浦区', 310101)], index: 2, label: '上海市黄浦区', id: 310101 },
    { name: 'a bare municipality', path: [beijing, level('直辖市', 1101), open], index: 2, label: '北京市', id: 11 },
    { name: 'a city', path: [zhejiang, hangzhou, open], index: 2, label: '杭州市', id: 3301 },
    { name: 'a town', path: [zhejiang, hangzhou, xihu, beishan], index: 3, label: '杭州市西湖区北山街道', id: 330106001 },
    { name: 'only the levels up to the one in view', path: [zhejiang, hangzhou, xihu, beishan], index: 1, label: '杭州市', id: 3301 },
  ])('for $name: $label ($id)', ({ path, index, label, id }) => {
    expect(placeFromPath(path, index)?.place).toMatchObject({ label, id })
  })

  it('is nothing when no level is chosen', () => {
    expect(placeFromPath([open], 0)).toBeUndefined()
  })
})

describe('the region chosen for a subscription', () => {
  // The region is the deepest chosen level, except that a municipality's city level gives way to
  // its province: 北京市 with 直辖市 yields 11, not 1101. An area below it is returned as usual, for
  // example 110101.
  it.each([
    { name: 'a municipality whose city level is "直辖市"', path: [beijing, level('直辖市', 1101), open], index: 2, region: beijing },
    { name: 'a municipality whose city level repeats its name', path: [shanghai, level('上海市', 3101), open], index: 2, region: shanghai },
    { name: 'a municipality\'s area', path: [beijing, level('直辖市', 1101), level('东城区', 110101), open], index: 3, region: level('东城区', 110101) },
    { name: 'a repeated-name municipality\'s area', path: [shanghai, level('上海市', 3101), level('黄浦区', 310101)], index: 2, region: level('黄浦区', 310101) },
    { name: 'a province and a city', path: [zhejiang, hangzhou, open], index: 2, region: hangzhou },
    { name: 'a town', path: [zhejiang, hangzhou, xihu, beishan], index: 3, region: beishan },
    { name: 'a province alone', path: [zhejiang, open], index: 1, region: zhejiang },
  ])('for $name', ({ path, index, region }) => {
    expect(subscriptionRegion(path, index)).toEqual(region)
  })

  it('is nothing when no level is chosen', () => {
    expect(subscriptionRegion([open], 0)).toBeUndefined()
  })
})

describe('the picker page query', () => {
  // Query values arrive as strings. A missing or unusable number takes its default, so min "x"
  // becomes 1 and pickerSize "0" becomes 4. Location is on for "1" but not for "true", and
  // confirmButton stays on unless told "false".
  it.each([
    { query: {}, expected: { min: 1, location: false, pickerSize: 4, confirmButton: true } },
    { query: { min: '3', location: '1' }, expected: { min: 3, location: true, pickerSize: 4, confirmButton: true } },
    { query: { pickerSize: '3', confirmButton: 'false' }, expected: { min: 1, location: false, pickerSize: 3, confirmButton: false } },
    { query: { min: 'x', pickerSize: '0', location: 'true' }, expected: { min: 1, location: false, pickerSize: 4, confirmButton: true } },
  ])('reads $query', ({ query, expected }) => {
    expect(readAddrQuery(query)).toEqual(expected)
  })
})
