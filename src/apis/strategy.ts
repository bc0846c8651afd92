import { postCall } from './define'
import { namedCalls } from './call-names'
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

/** A region or a category, by name and value. */
export type GuideChoice = Pick<RegionOption, 'text' | 'value'>

export const strategy = namedCalls('strategy', {
  addzan: postCall<{ nid: Id }, undefined>('/appapi/strategy/addzan', { resultToastType: 1, noToken: false }),
  details: postCall<{ nid: Id }, GuideDetailReply>('/appapi/strategy/details', { resultToastType: 0, noToken: false }),
  mlist: postCall<GuideListFields, ListReply<ContentItem>>('/appapi/strategy/mlist', { resultToastType: 0, noToken: true }),
  /** `pid` 0 gives the regions; a region's value gives its categories. */
  typeList: postCall<{ pid: Id }, GuideChoice[]>('/appapi/strategy/typeList', { resultToastType: 0, noToken: true }),
})

export type StrategyCalls = typeof strategy
