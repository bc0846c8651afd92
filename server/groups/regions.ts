// The region tree, fetched level by level, and the nearest place to a position.
import type { Route } from '../core/route'
import { ok, fail } from '../core/envelope'
import type { RegionRow } from '../db'

/**
 * Works on a flat list of rows linked by pid: areaList filters down to the children of one row,
 * and regionPath walks up from a row to the top. The position lookup picks the nearest level 4
 * row, then uses that path to name the levels above it.
 */
export const MUNICIPALITY_CITY = '直辖市'

export function regionById(regions: RegionRow[], value: number): RegionRow | undefined {
  return regions.find((region) => region.value === value)
}

/** The chain province → … → this region. */
export function regionPath(regions: RegionRow[], value: number): RegionRow[] {
  const path: RegionRow[] = []
  let node = regionById(regions, value)
  // Each parent goes in front, so the path starts at the top. The walk ends at a pid of 0 or a
  // parent that is not found; an unknown value gives an empty path.
  while (node) {
    path.unshift(node)
    node = node.pid ? regionById(regions, node.pid) : undefined
  }
  return path
}

export const regionRoutes: Route[] = [
  {
    method: 'GET', path: '/appapi/area/areaList', auth: false,
    fields: { pid: { type: 'number' } },
    handler: (ctx) => {
      const pid = ctx.fields.pid ?? 0
      // 0 asks for the top level and is not looked up as a region.
      if (pid !== 0 && !regionById(ctx.db.data.regions, pid)) return fail('地区不存在')
      const list = ctx.db.data.regions.filter((region) => region.pid === pid).map(({ text, value }) => ({ text, value }))
      return ok(list, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/index/regeo', auth: false,
    fields: { location: { type: 'string', required: true } },
    handler: (ctx) => {
      const parts = String(ctx.fields.location).split(',').map((part) => Number(part.trim()))
      const [lng, lat] = parts
      // Text that is not a number became NaN above and is refused here. Longitude comes first:
      // "116.4, 39.9" passes, while "39.9, 116.4" fails because its latitude exceeds 90.
      if (parts.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
        return fail('位置格式不正确，应为“经度,纬度”')
      }
      const towns = ctx.db.data.regions.filter((region) => region.level === 4 && region.lng !== undefined)
      // Squared degrees, without a root, since the values are only compared with each other.
      const distance = (region: RegionRow) => ((region.lng ?? 0) - lng) ** 2 + ((region.lat ?? 0) - lat) ** 2
      // With no starting value, reduce throws on an empty list, so the data must hold at least one
      // town with a position. On a tie the earlier row stays.
      const nearest = towns.reduce((best, region) => (distance(region) < distance(best) ? region : best))
      // Relies on a town's path having all four levels.
      const [province, city, district, township] = regionPath(ctx.db.data.regions, nearest.value)
      // Left out of the address when it would add no place name; the city field below still sends
      // the stored text.
      const cityPart = city.text === MUNICIPALITY_CITY || city.text === province.text ? '' : city.text
      return ok({
        province: province.text,
        city: city.text,
        district: district.text,
        township: township.text,
        provinceId: province.value,
        cityId: city.value,
        districtId: district.value,
        townshipId: township.value,
        address: `${province.text}${cityPart}${district.text}${township.text}`,
        location: `${nearest.lng},${nearest.lat}`,
      }, '获取成功')
    },
  },
]
