/*
 * Checks how a chosen place gets its province and how it is turned into request fields.
 * `completePlace` looks for the city first in the located records, then in the region tree, and
 * returns the place unchanged if neither holds it. `placeFields` then maps the codes to the names
 * that are sent.
 */
import { describe, expect, it } from 'vitest'
import { completePlace, placeFields } from '@/publishing/place'

const located = { prov: 330000, provName: '浙江省', city: 330100, cityName: '杭州市', area: 330106, town: 330106001, address: '浙江省杭州市西湖区' }
/**
 * The second province has no `children`, so a search through the whole tree has to cope with a
 * node that lacks them.
 */
const tree = [
  { text: '北京市', value: 110000, children: [{ text: '直辖市', value: 110100 }] },
  { text: '浙江省', value: 330000 },
]
/**
 * For 330100 this gives area 330106 and town 330106001, the codes of the located record, but no
 * province.
 */
const fromRow = (city: number) => ({ label: '某地', city, area: city + 6, town: (city + 6) * 1000 + 1 })

describe('the place of a release', () => {
  it('completes a current-location place from the located record of the same city', () => {
    expect(completePlace(fromRow(330100), { located: [located], tree })).toMatchObject({ prov: 330000, provName: '浙江省', city: 330100, label: '某地' })
  })

  it('else from the province of the region tree that holds the city', () => {
    expect(completePlace(fromRow(110100), { located: [located], tree })).toMatchObject({ prov: 110000, provName: '北京市' })
  })

  it('leaves a place it cannot place, and one that has its province', () => {
    expect(completePlace(fromRow(440100), { located: [located], tree })).toEqual(fromRow(440100))
    const picked = { prov: 310000, city: 310100, area: -1, town: -1, label: '上海市' }
    // Shanghai is absent from the tree and the place has no `provName`, yet nothing is added:
    // having `prov` is enough to be left alone.
    expect(completePlace(picked, { located: [located], tree })).toEqual(picked)
  })

  it('sends the codes as they stand, the province from `province` when `prov` is absent', () => {
    expect(placeFields({ prov: 110000, city: 110100, area: 110101, town: -1 })).toEqual({ province: 110000, city: 110100, area: 110101, town: -1 })
    // Absent codes go out as empty strings, whereas the -1 above is sent as it is.
    expect(placeFields({ province: 330000, city: 330100 })).toEqual({ province: 330000, city: 330100, area: '', town: '' })
  })
})
