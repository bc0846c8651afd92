import { postCall } from './define'
import { code, count, maybe, nothing, record, text } from './parse'
import { addresses, choices, contentItem, detailReply, listReply } from './records'
import type { ContentItem, Id, ListReply, PageFields, RegionOption, ZanInfo } from './types'

export interface GuideInfo {
  title: string
  issuer: string
  date: number | string
  hits: number
  /** HTML. */
  content: string
  messnum: number
  sharenum: number
  linkurl?: string
  picUrl?: string | string[]
  [key: string]: unknown
}

export interface GuideDetailReply {
  info: GuideInfo
  zanInfo: ZanInfo
  [key: string]: unknown
}

export interface GuideListFields extends PageFields {
  /** Value of the chosen category. */
  type: Id
}

const guideInfo = record<GuideInfo>({
  title: text, issuer: text, date: code, hits: count, content: text, messnum: count, sharenum: count, linkurl: maybe(text), picUrl: addresses,
})

/** A region or a category, by name and value. */
export type GuideChoice = Pick<RegionOption, 'text' | 'value'>

export const strategy = {
  addzan: postCall<{ nid: Id }, undefined>('/appapi/strategy/addzan', nothing, { resultToastType: 1, noToken: false }),
  details: postCall<{ nid: Id }, GuideDetailReply | undefined>('/appapi/strategy/details', detailReply(guideInfo), { resultToastType: 0, noToken: false }),
  mlist: postCall<GuideListFields, ListReply<ContentItem> | undefined>('/appapi/strategy/mlist', listReply(contentItem), { resultToastType: 0, noToken: true }),
  /** `pid` 0 gives the regions; a region's value gives its categories. */
  typeList: postCall<{ pid: Id }, GuideChoice[]>('/appapi/strategy/typeList', choices, { resultToastType: 0, noToken: true }),
}
