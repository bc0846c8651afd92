import { getCall, postCall } from './define'
import { code, filledRecord, flag, isRecord, nothing, numeric, record, text } from './parse'
import { contentItem, listReply, pageList, userRecord } from './records'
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

const replyNotice = record<ReplyNotice>({
  avatarUrl: text, name: text, remark_source: text, me_remark_source: text, type: code, ptype: numeric, nid: code, date: code,
})

const noticeEntry = record<NoticeEntry>({ id: (raw) => numeric(raw) ?? 0, title: text, date: code })

const likeNotice = record<LikeNotice>({ avatarUrl: text, name: text, title: text, is_mess: flag, type: code, ptype: numeric, nid: code, date: code })

const noticeInfo = record<NoticeInfo>({ title: text, name: text, date: code, content: text })

const done = <Fields extends object>(path: string) => postCall<Fields, undefined>(path, nothing, { resultToastType: 1 })

export const user = {
  accountStatus: getCall('/appapi/member/accountStatus', nothing, { resultToastType: 0, ShowLoading: false }),
  feedback: done<FeedbackFields>('/appapi/member/feedback'),
  getAgreement: getCall<AgreementQuery, AgreementReply>('/appapi/index/getParams', filledRecord<AgreementReply>({ title: text, content: text })),
  getInitialData: getCall<Record<string, never>, UserRecord | undefined>('/appapi/member/initialData', userRecord),
  getInitialDataPost: postCall<Record<string, never>, UserRecord | undefined>('/appapi/member/initialData', userRecord, { resultToastType: 0 }),
  getatlist: postCall<Partial<PageFields>, ListReply<Record<string, unknown>> | undefined>('/appapi/notice/getatlist', listReply((raw) => (isRecord(raw) ? raw : undefined)), { resultToastType: 0, ShowLoading: true }),
  getcommentlist: postCall<PageFields, ReplyNotice[] | undefined>('/appapi/notice/getcommentlist', pageList(replyNotice), { resultToastType: 0, ShowLoading: true }),
  getnoticelist: postCall<PageFields, NoticeEntry[] | undefined>('/appapi/notice/getnoticelist', pageList(noticeEntry), { resultToastType: 0, ShowLoading: true }),
  getzanlist: postCall<PageFields, LikeNotice[] | undefined>('/appapi/notice/getzanlist', pageList(likeNotice), { resultToastType: 0, ShowLoading: true }),
  modifyMobile: done<MobileCodeFields>('/appapi/member/modifyMobile'),
  myfootmark: postCall<FootmarkFields, ListReply<ContentItem> | undefined>('/appapi/member/myfootmark', listReply(contentItem), { resultToastType: 0, ShowLoading: true }),
  noticeinfo: postCall<{ nid: Id }, NoticeInfo | undefined>('/appapi/notice/noticeinfo', noticeInfo, { resultToastType: 0, ShowLoading: true }),
  perfect: done<PerfectFields>('/appapi/member/perfect'),
  perfectMobile: done<MobileCodeFields>('/appapi/member/perfectMobile'),
  perfectPushStatus: done<{ status: boolean }>('/appapi/member/perfectPushStatus'),
  setZan: postCall<ItemRef, undefined>('/appapi/praise/setZan', nothing, { resultToastType: 0, ShowLoading: false }),
}
