// The rules of a comment thread that need no state: which records to show, where the next
// reply page starts, what a delete does to the count, and the record of a comment just sent.
import type { CommentRecord, CommentUserInfo } from '@/apis/types'

export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 10

/**
 * The records with each id once (the first wins). Pages asked for after a comment was sent
 * start one record later on the service, so the same record can arrive twice.
 */
export function uniqueById(records: readonly CommentRecord[]): CommentRecord[] {
  const seen = new Set<number>()
  return records.filter((record) => {
    if (seen.has(record.id)) return false
    seen.add(record.id)
    return true
  })
}

/**
 * The service page of replies that follows `held` replies already shown. The service embeds
 * the first few replies of a comment in its record; they stand for whole pages only when they
 * fill them, so fewer than a page held starts at page 1 (what is held already is not added again).
 */
export function replyPageAfter(held: number, size = REPLY_PAGE_SIZE): number {
  return Math.floor(Math.max(0, held) / size) + 1
}

/** The comment count after deleting a record: it and its replies go, never below 0. */
export function countAfterRemoval(total: number, removed: Pick<CommentRecord, 'comments'>): number {
  return Math.max(0, total - 1 - (removed.comments ?? 0))
}

interface SentRecordParts {
  id: number
  remark_source: string
  remark: string
  type: number
  /** The comment answered; none for a comment on the item. */
  answered: CommentRecord | null
  writer: CommentUserInfo
  /** The writer's attestation is approved: the comment is published at once. */
  approved: boolean
  time: number
}

/** The record of a comment (or reply) the service has just taken, as the thread shows it. */
export function sentRecord(parts: SentRecordParts): CommentRecord {
  const { answered } = parts
  const record: CommentRecord = {
    id: parts.id,
    remark_source: parts.remark_source,
    remark: parts.remark,
    subList: [],
    time: parts.time,
    iszan: false,
    comments: 0,
    praise: 0,
    pid: answered ? answered.id : 0,
    topid: 0,
    isMe: true,
    type: parts.type,
    is_verify: parts.approved ? 1 : 0,
    userInfo: parts.writer,
  }
  if (answered) record.targetUserInfo = { ...answered.userInfo, remark_source: answered.remark_source }
  return record
}
