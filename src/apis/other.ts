import { apiBaseUrl } from '@/config'
import { getCall, postCall, uploadCall } from './define'
import { count, filledRecord, isRecord, key, list, maybe, nothing, numeric, record, text, type Parser } from './parse'
import { regionOption } from './records'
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

const place = maybe(text)

const regeoReply = record<RegeoReply>({
  province: place, city: place, district: place, township: place,
  provinceId: key, cityId: key, districtId: key, townshipId: key, address: place,
})

/** The service's version record, stored whole; one whose `ver` is no record is none. */
const versionRecord: Parser<VersionRecord | undefined> = (raw) => (isRecord(raw) && isRecord(raw.ver) ? (raw as VersionRecord) : undefined)

/** The stored file: a reply without its address or its upload id stored nothing. */
const uploadReply: Parser<UploadReply | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const path = text(raw.path)
  const id = numeric(raw.id)
  return path === '' || id === undefined ? undefined : { ...raw, path, id }
}

export const other = {
  addshare: postCall<ShareFields, ShareReply>('/appapi/comments/addshare', filledRecord<ShareReply>({ sharenum: count }), { resultToastType: 0, ShowLoading: false }),
  brandlog: postCall<BrandlogFields, undefined>('/appapi/member/brandlog', nothing, { resultToastType: 0, ShowLoading: false, noToken: true }),
  /** Deletes the signed-in account. */
  cancel: postCall('/appapi/member/cancel', nothing, { resultToastType: 0, ShowLoading: true }),
  getAreaList: getCall<AreaListQuery, RegionNode[]>('/appapi/area/areaList', list(regionOption), { ShowLoading: true, noToken: true }),
  getVersion: getCall<Record<string, never>, VersionRecord | undefined>('/appapi/index/version', versionRecord, { ShowLoading: false, noToken: true }),
  regeo: postCall<RegeoFields, RegeoReply | undefined>('/appapi/index/regeo', regeoReply, { resultToastType: 0, ShowLoading: false }),
  /** Pictures, videos and avatars, always under the form field "file". */
  upimage: uploadCall<UploadReply | undefined>('/appapi/upload/upimage', uploadReply, { resultToastType: 1 }),
}

export type AgreementType = 'userTreaty' | 'privacy'

/** The agreement web page shown on the one-click login page; an address, not a JSON call. */
export function agreementUrl(type: AgreementType): string {
  return `${apiBaseUrl()}/appapi/index/getParams2?type=${type}`
}
