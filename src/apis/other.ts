import { getCall, postCall } from './define'
import type { RegionNode, VersionState } from '@/store/state'

export interface BrandlogFields {
  brandId: string
  mname: string
  mmodel: string
  location?: string
  token?: string
  mobile?: string
}

export interface AreaListQuery {
  /** The parent region; 0 for the provinces. */
  pid: number | string
}

export interface RegeoFields {
  /** Longitude and latitude (WGS-84, decimal degrees) joined by ",". */
  location: string
}

/** The seeded or real place nearest to a position, with names and ids down to the town. */
export interface RegeoReply {
  province?: string
  city?: string
  district?: string
  township?: string
  provinceId?: number | string
  cityId?: number | string
  districtId?: number | string
  townshipId?: number | string
  address?: string
  [key: string]: unknown
}

export const other = {
  brandlog: postCall<BrandlogFields>('/appapi/member/brandlog', { resultToastType: 0, ShowLoading: false, noToken: true }),
  getVersion: getCall<Record<string, never>, VersionState>('/appapi/index/version', { ShowLoading: false, noToken: true }),
  getAreaList: getCall<AreaListQuery, RegionNode[]>('/appapi/area/areaList', { ShowLoading: true, noToken: true }),
  regeo: postCall<RegeoFields, RegeoReply>('/appapi/index/regeo', { resultToastType: 0, ShowLoading: false }),
}
