import { getCall, postCall } from './define'
import { code, count, filledRecord, isRecord, list, maybe, nothing, numeric, record, text, type Parser } from './parse'
import { addresses, addressList, contentItem, detailReply, listReply, regionOption } from './records'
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

const welfareInfo = record<WelfareInfo>({
  title: text, issuer: text, date: code, hits: count, content: text, https: maybe(text), linkurl: maybe(text),
})

const publicGoodInfo = record<PublicGoodInfo>({
  id: (raw) => numeric(raw) ?? 0,
  title: text,
  content: text,
  picUrl: addressList,
  plan: text,
  messnum: count,
  sharenum: count,
  fabulous: count,
  max: count,
  project_time: code,
  company: text,
  person: text,
  mobile: text,
})

const supporter = record<Supporter>({ nickname: text, create_time: code })

/** A project's page: without the project it is nothing; its supporters are a list, whatever came. */
const publicGoodDetail: Parser<PublicGoodDetailReply | undefined> = (raw) => {
  const detail = detailReply(publicGoodInfo)(raw)
  return detail && { ...detail, zanList: list(supporter)(isRecord(raw) ? raw.zanList : undefined) }
}

/** A saved or returned project opened again; a reply without one opens an empty form. */
const publicGoodDraft = filledRecord<PublicGoodDraft>({
  title: text, content: text, thumb: text, picUrl: (raw) => addresses(raw) ?? [], project_time: (raw) => numeric(raw) ?? 0,
  company: text, person: text, mobile: text, plan: text,
})

const sent = <Fields extends object>(path: string) => postCall<Fields, undefined>(path, nothing, { resultToastType: 1, ShowLoading: true })

export const welafre = {
  addDrafts: sent<PublicGoodFields>('/appapi/Publicgood/adddrafts'),
  addGood: sent<PublicGoodFields>('/appapi/Publicgood/addGood'),
  addzan: postCall<{ nid: Id }, undefined>('/appapi/welfare/addzan', nothing, { resultToastType: 0 }),
  details: postCall<{ nid: Id }, DetailReply<WelfareInfo> | undefined>('/appapi/welfare/details', detailReply(welfareInfo), { resultToastType: 0, ShowLoading: true }),
  gDetails: getCall<{ nid: Id }, PublicGoodDetailReply | undefined>('/appapi/publicgood/details', publicGoodDetail, { resultToastType: 0 }),
  gDraftsshow: getCall<{ nid: Id }, PublicGoodDraft>('/appapi/publicgood/draftsshow', publicGoodDraft, { resultToastType: 0 }),
  gList: getCall<PublicGoodListQuery, ListReply<ContentItem> | undefined>('/appapi/publicgood/mlist', listReply(contentItem), { resultToastType: 0 }),
  /** Without paging fields it answers the short list. */
  mlist: postCall<Partial<PageFields>, ListReply<ContentItem> | undefined>('/appapi/welfare/mlist', listReply(contentItem), { resultToastType: 0 }),
  setGood: sent<Record<string, never>>('/appapi/Publicgood/setGood'),
  typeList: getCall<Record<string, never>, RegionOption[]>('/appapi/publicgood/typeList', list(regionOption), { resultToastType: 0 }),
}
