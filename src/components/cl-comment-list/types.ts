// What the comment list raises to its host and what the host answers. The list calls no
// service: each request carries a callback that the host runs when the service has answered
// (and only then), after which the list changes what it shows.
import type { AddMessReply, CommentRepliesReply } from '@/apis/comment'
import type { CommentRecord } from '@/apis/types'

export type { CommentRecord }

/** A comment (or reply) to send; the host answers with the reply of `comment.addmess`. */
export interface SendRequest {
  /** The record built from the composer's HTML: `remark_source`, and `pid` for a reply. */
  record: CommentRecord
  /** A reply to `record.pid` (`ptype` 2), else a comment on the item (`ptype` 1). */
  isReply: boolean
  callback(reply: Pick<AddMessReply, 'id' | 'isAuthor'>): void
}

/** `comment.setmesszan` with `mid` = `record.id`; the callback flips the like on screen. */
export interface LikeRequest {
  record: CommentRecord
  callback(): void
}

/** `comment.delmess` with `mid` = `record.id`; the callback takes it off the screen. */
export interface RemoveCommentRequest {
  record: CommentRecord
  callback(): void
}

/** `comment.details` for one page of a top-level comment's replies in the reply panel. */
export interface SubCommentRequest {
  /** The top-level comment: `mid` = `record.id`. */
  record: CommentRecord
  pageNo: number
  pageSize: number
  callback(reply: Pick<CommentRepliesReply, 'subList'>): void
  /** The page failed: the panel offers to try it again. */
  errorCallback(): void
}

/** Opens the report page for a comment: `pages/report/report` with these as its query. */
export interface ReportRequest {
  nid: number
  /** Comments are reported with type 99. */
  type: typeof COMMENT_REPORT_TYPE
}

export const COMMENT_REPORT_TYPE = 99

/** Where a new reply goes: a top-level comment's inline replies, or the reply panel's list. */
export type TargetList = 'subList' | 'panel'

export interface ReplyTarget {
  record: CommentRecord
  list: TargetList
}

/** Which comment a delete confirmation is for. */
export type RemovalKind = 'comment' | 'panelComment' | 'panelReply'

/** What a host can do with the list through its template ref. */
export interface ClCommentListApi {
  /** Resets the reply target: the panel's comment while the panel is open, else none. */
  commentInit(): void
  /** Builds a comment (or a reply to the target) from the composer's HTML and raises `sendRequest`. */
  send(html: string): void
}
