import { getCall, postCall } from './define'
import { namedCalls } from './call-names'
import type { ContentItem, DetailReply, DraftIds, Id, ListReply, PageFields, PublicGoodDraft, RegionOption, ZanInfo } from './types'

/** The public-welfare item an editor publishes or saves. */
export interface PublicGoodItem extends DraftIds {
  title: string
  content: string
  /** Upload ids joined by ",". */
  thumb: string
  /** Seconds since the epoch; 0 when no date is set. */
  project_time: number
  company: string
  person: string
  mobile: string
  /** JSON text of {stepCurrent, stepList}. */
  plan: string
}

/** The body holds the item under a single member `data`. */
export interface PublicGoodFields {
  data: PublicGoodItem
}

export interface WelfareInfo {
  title: string
  issuer: string
  date: number | string
  hits: number
  /** HTML. */
  content: string
  /** The offer's activity page, when it has one. */
  https?: string
  linkurl?: string
  [key: string]: unknown
}

export interface PublicGoodInfo {
  id: number
  title: string
  /** Plain-text description. */
  content: string
  picUrl: string[]
  /** JSON text of {stepCurrent, stepList}. */
  plan: string
  messnum: number
  sharenum: number
  fabulous: number
  max: number
  project_time: number | string
  company: string
  person: string
  mobile: string
  [key: string]: unknown
}

export interface Supporter {
  nickname: string
  create_time: number | string
  [key: string]: unknown
}

export interface PublicGoodDetailReply {
  info: PublicGoodInfo
  zanInfo: ZanInfo
  zanList: Supporter[]
  [key: string]: unknown
}

export interface PublicGoodListQuery extends PageFields {
  /** Value of the chosen category. */
  type: Id
}

const sent = <Fields extends object>(path: string) => postCall<Fields, undefined>(path, { resultToastType: 1, ShowLoading: true })

export const welafre = namedCalls('welafre', {
  addDrafts: sent<PublicGoodFields>('/appapi/Publicgood/adddrafts'),
  addGood: sent<PublicGoodFields>('/appapi/Publicgood/addGood'),
  addzan: postCall<{ nid: Id }, undefined>('/appapi/welfare/addzan', { resultToastType: 0 }),
  details: postCall<{ nid: Id }, DetailReply<WelfareInfo>>('/appapi/welfare/details', { resultToastType: 0, ShowLoading: true }),
  gDetails: getCall<{ nid: Id }, PublicGoodDetailReply>('/appapi/publicgood/details', { resultToastType: 0 }),
  gDraftsshow: getCall<{ nid: Id }, PublicGoodDraft>('/appapi/publicgood/draftsshow', { resultToastType: 0 }),
  gList: getCall<PublicGoodListQuery, ListReply<ContentItem>>('/appapi/publicgood/mlist', { resultToastType: 0 }),
  /** Without paging fields it answers the short list. */
  mlist: postCall<Partial<PageFields>, ListReply<ContentItem>>('/appapi/welfare/mlist', { resultToastType: 0 }),
  setGood: sent<Record<string, never>>('/appapi/Publicgood/setGood'),
  typeList: getCall<Record<string, never>, RegionOption[]>('/appapi/publicgood/typeList', { resultToastType: 0 }),
})

export type WelafreCalls = typeof welafre
