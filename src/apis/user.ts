import { getCall, postCall, type ReadGroupOf } from './define'
import type { ContentItem, Id, ListReply, PageFields, UserRecord } from './types'

export interface FeedbackFields {
  /** At most 300 characters. */
  content: string
  /** Upload ids joined by ",", or the empty text. */
  pics: string
}

export interface AgreementQuery {
  type: 'privacy' | 'userTreaty'
}

export interface AgreementReply {
  title: string
  /** HTML. */
  content: string
}

/** A reply to one of the user's comments. */
export interface ReplyNotice {
  avatarUrl: string
  name: string
  remark_source: string
  /** The user's own comment that was answered; empty once deleted. */
  me_remark_source: string
  type: number | string
  ptype?: number
  nid: Id
  date: number | string
  [key: string]: unknown
}

export interface NoticeEntry {
  id: number
  title: string
  date: number | string
  [key: string]: unknown
}

/** A like the user received, on an item or on a comment (`is_mess`). */
export interface LikeNotice {
  avatarUrl: string
  name: string
  title: string
  is_mess: boolean
  type: number | string
  ptype?: number
  nid: Id
  date: number | string
  [key: string]: unknown
}

export interface NoticeInfo {
  title: string
  name: string
  date: number | string
  /** HTML. */
  content: string
  [key: string]: unknown
}

export interface MobileCodeFields {
  mobile: string
  /** The SMS code. */
  code: string
}

export interface FootmarkFields extends PageFields {
  /** Content type of the footprint tab. */
  ptype: number
}

/** One profile field per call. */
export type PerfectFields =
  | { name: string }
  | { introduce: string }
  | { sex: number }
  /** Seconds since the epoch. */
  | { birthday: number }
  /** Upload id of the new avatar. */
  | { avatarId: Id }

export interface ItemRef {
  nid: Id
  /** Content type; list items may hold it as a numeric text. */
  type: number | string
}

const done = <Fields extends object>(path: string) => postCall<Fields, undefined>(path, { resultToastType: 1 })

export const user = {
  accountStatus: getCall<Record<string, never>, undefined>('/appapi/member/accountStatus', { resultToastType: 0, ShowLoading: false }),
  feedback: done<FeedbackFields>('/appapi/member/feedback'),
  getAgreement: getCall<AgreementQuery, AgreementReply>('/appapi/index/getParams'),
  getInitialData: getCall<Record<string, never>, UserRecord>('/appapi/member/initialData'),
  getInitialDataPost: postCall<Record<string, never>, UserRecord>('/appapi/member/initialData', { resultToastType: 0 }),
  getatlist: postCall<Partial<PageFields>, ListReply<Record<string, unknown>>>('/appapi/notice/getatlist', { resultToastType: 0, ShowLoading: true }),
  getcommentlist: postCall<PageFields, ReplyNotice[]>('/appapi/notice/getcommentlist', { resultToastType: 0, ShowLoading: true }),
  getnoticelist: postCall<PageFields, NoticeEntry[]>('/appapi/notice/getnoticelist', { resultToastType: 0, ShowLoading: true }),
  getzanlist: postCall<PageFields, LikeNotice[]>('/appapi/notice/getzanlist', { resultToastType: 0, ShowLoading: true }),
  modifyMobile: done<MobileCodeFields>('/appapi/member/modifyMobile'),
  myfootmark: postCall<FootmarkFields, ListReply<ContentItem>>('/appapi/member/myfootmark', { resultToastType: 0, ShowLoading: true }),
  noticeinfo: postCall<{ nid: Id }, NoticeInfo>('/appapi/notice/noticeinfo', { resultToastType: 0, ShowLoading: true }),
  perfect: done<PerfectFields>('/appapi/member/perfect'),
  perfectMobile: done<MobileCodeFields>('/appapi/member/perfectMobile'),
  perfectPushStatus: done<{ status: boolean }>('/appapi/member/perfectPushStatus'),
  setZan: postCall<ItemRef, undefined>('/appapi/praise/setZan', { resultToastType: 0, ShowLoading: false }),
}

export type UserCalls = typeof user

/**
 * The group on its own, typed as the catalogue gives it: the first screen takes the groups it
 * calls this way rather than the whole catalogue, which it would otherwise carry in its bundle.
 */
export const userApi = user as ReadGroupOf<'user', typeof user>
