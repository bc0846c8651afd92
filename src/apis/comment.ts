import { postCall } from './define'
import { namedCalls } from './call-names'
import type { CommentRecord, Id, ListReply, PageFields } from './types'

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

export const comment = namedCalls('comment', {
  addmess: postCall<AddMessFields, AddMessReply>('/appapi/comments/addmess', { resultToastType: 1, ShowLoading: true, noToken: false }),
  complaint: postCall<ComplaintFields, undefined>('/appapi/comments/complaint', { resultToastType: 1, ShowLoading: true }),
  delmess: postCall<{ mid: Id }, undefined>('/appapi/comments/delmess', { resultToastType: 1, ShowLoading: true, noToken: false }),
  details: postCall<CommentRepliesFields, CommentRepliesReply>('/appapi/comments/details', { resultToastType: 0, ShowLoading: true, noToken: false }),
  mlist: postCall<CommentListFields, ListReply<CommentRecord>>('/appapi/comments/mlist', { resultToastType: 0, ShowLoading: false, noToken: false }),
  setmesszan: postCall<{ mid: Id }, undefined>('/appapi/comments/setmesszan', { resultToastType: 0, ShowLoading: false, noToken: false }),
})

export type CommentGroupCalls = typeof comment
