import { apiBaseUrl } from '@/config'
import { getCall, postCall, uploadCall, type ReadGroupOf } from './define'
import type { Id, RegionNode, UploadReply, VersionRecord } from './types'

export interface ShareFields {
  nid: Id
  type: number
}

/** The item's share count after this share. */
export interface ShareReply {
  sharenum: number
}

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
  addshare: postCall<ShareFields, ShareReply>('/appapi/comments/addshare', { resultToastType: 0, ShowLoading: false }),
  brandlog: postCall<BrandlogFields, undefined>('/appapi/member/brandlog', { resultToastType: 0, ShowLoading: false, noToken: true }),
  /** Deletes the signed-in account. */
  cancel: postCall<Record<string, never>, undefined>('/appapi/member/cancel', { resultToastType: 0, ShowLoading: true }),
  getAreaList: getCall<AreaListQuery, RegionNode[]>('/appapi/area/areaList', { ShowLoading: true, noToken: true }),
  getVersion: getCall<Record<string, never>, VersionRecord>('/appapi/index/version', { ShowLoading: false, noToken: true }),
  regeo: postCall<RegeoFields, RegeoReply>('/appapi/index/regeo', { resultToastType: 0, ShowLoading: false }),
  /** Pictures, videos and avatars, always under the form field "file". */
  upimage: uploadCall<UploadReply>('/appapi/upload/upimage', { resultToastType: 1 }),
}

export type OtherCalls = typeof other

export type AgreementType = 'userTreaty' | 'privacy'

/** The agreement web page shown on the one-click login page; an address, not a JSON call. */
export function agreementUrl(type: AgreementType): string {
  return `${apiBaseUrl()}/appapi/index/getParams2?type=${type}`
}

/** The group on its own, typed as the catalogue gives it (for locating, which runs before the first card). */
export const otherApi = other as ReadGroupOf<'other', typeof other>
