// How the comment group's replies are read: comments and replies with their embedded
// replies, counts safe and lists always lists; a comment without a numeric id is left out
// (the thread finds every record by its id).
import type { AddMessReply, CommentGroupCalls, CommentRepliesReply } from '../comment'
import type { ReplyTable } from '../define'
import { count, filledRecord, flag, isRecord, key, list, maybe, nothing, numeric, record, text, type Parser } from '../parse'
import { listReply } from '../records'
import type { CommentRecord, CommentUserInfo } from '../types'

/** An id as sent or as numeric text; anything else is 0 (no comment). */
const idNumber: Parser<number> = (raw) => numeric(raw) ?? 0

const writer = { name: text, avatarUrl: text, isAuthor: flag }
const userInfo = filledRecord<CommentUserInfo>(writer)
const answeredInfo = record<CommentUserInfo & { remark_source?: string }>({ ...writer, remark_source: text })

/** A comment without a readable `is_verify` was always shown as published. */
const verified: Parser<number> = (raw) => numeric(raw) ?? 1

const commentShape = {
  pid: idNumber,
  topid: maybe(idNumber),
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
const sentReply = filledRecord<AddMessReply>({ id: idNumber, isAuthor: flag })

export const commentReplies = {
  addmess: sentReply,
  complaint: nothing,
  delmess: nothing,
  details: replyPage,
  mlist: commentList,
  setmesszan: nothing,
} satisfies ReplyTable<CommentGroupCalls>
