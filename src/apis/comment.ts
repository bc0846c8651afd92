import { postCall } from './define'
import { count, filledRecord, flag, isRecord, key, list, maybe, nothing, num, numeric, record, text, type Parser } from './parse'
import { listReply } from './records'
import type { CommentRecord, CommentUserInfo, Id, ListReply, PageFields } from './types'

export interface AddMessFields {
  /** Content type of the item. */
  type: number
  /** 1 a comment on the item, 2 a reply to a comment. */
  ptype: 1 | 2
  /** The item's id, or the answered comment's id for a reply. */
  nid: Id
  /** The body in the form the item's comments use (markup or node form). */
  remark_source: string
  remark: string
}

export interface AddMessReply {
  /** The new comment's id (0 when the service named none). */
  id: number
  isAuthor: boolean
  [key: string]: unknown
}

export interface ComplaintFields {
  nid: Id
  /** Content type, or 99 for a comment. */
  type: number
  /** The reason. */
  remark: string
}

export interface CommentRepliesFields extends PageFields {
  mid: Id
}

export interface CommentRepliesReply {
  subList: CommentRecord[]
  [key: string]: unknown
}

export interface CommentListFields extends PageFields {
  type: number
  nid: Id
}

const writer = { name: text, avatarUrl: text, isAuthor: flag }
const userInfo = filledRecord<CommentUserInfo>(writer)
const answeredInfo = record<CommentUserInfo & { remark_source?: string }>({ ...writer, remark_source: text })

/** A comment without a readable `is_verify` was always shown as published. */
const verified: Parser<number> = (raw) => numeric(raw) ?? 1

const commentShape = {
  pid: num,
  topid: maybe(num),
  userInfo,
  targetUserInfo: maybe(answeredInfo),
  remark_source: text,
  is_verify: verified,
  praise: count,
  iszan: flag,
  comments: count,
  createTime: key,
  isMe: flag,
  time: numeric,
}

/**
 * A comment or reply with its embedded replies, counts safe and lists always lists; a record
 * without a numeric id is left out (the thread finds every record by its id).
 */
const commentRecord: Parser<CommentRecord | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const id = numeric(raw.id)
  if (id === undefined) return undefined
  const read = record<CommentRecord>({ ...commentShape, id: () => id, subList: list(commentRecord) })
  return read(raw)
}

const commentList = listReply(commentRecord)
const replyPage = record<CommentRepliesReply>({ subList: list(commentRecord) })
const sentReply = filledRecord<AddMessReply>({ id: num, isAuthor: flag })

export const comment = {
  addmess: postCall<AddMessFields, AddMessReply>('/appapi/comments/addmess', sentReply, { resultToastType: 1, ShowLoading: true, noToken: false }),
  complaint: postCall<ComplaintFields, undefined>('/appapi/comments/complaint', nothing, { resultToastType: 1, ShowLoading: true }),
  delmess: postCall<{ mid: Id }, undefined>('/appapi/comments/delmess', nothing, { resultToastType: 1, ShowLoading: true, noToken: false }),
  details: postCall<CommentRepliesFields, CommentRepliesReply | undefined>('/appapi/comments/details', replyPage, { resultToastType: 0, ShowLoading: true, noToken: false }),
  mlist: postCall<CommentListFields, ListReply<CommentRecord> | undefined>('/appapi/comments/mlist', commentList, { resultToastType: 0, ShowLoading: false, noToken: false }),
  setmesszan: postCall<{ mid: Id }, undefined>('/appapi/comments/setmesszan', nothing, { resultToastType: 0, ShowLoading: false, noToken: false }),
}
