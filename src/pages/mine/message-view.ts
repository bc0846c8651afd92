// What the reply and like lists show of their items, and what a tap on one opens. Bodies
// come in the two comment forms: node form for portrait short videos, markup otherwise.
import type { LikeNotice, ReplyNotice } from '@/apis/user'
import type { OpenableItem } from '@/router/open-item'
import {
  DELETED_COMMENT_TEXT, commentBodyForm, readMarkupBody, readNodeBody, type CommentBodyPart,
} from '@/utils/comment-body'

const DELETED_ARTICLE_TEXT = '文章已删除'

/** A comment body ready to draw: HTML for the sanitising renderer, or inline pieces. */
export type ShownBody =
  | { kind: 'markup'; html: string }
  | { kind: 'nodes'; parts: CommentBodyPart[] }
  | { kind: 'deleted'; text: string }

export interface ReplyView {
  /** The reply to the user's comment. */
  reply: ShownBody
  /** The user's own comment that was answered. */
  mine: ShownBody
  /** Markup form names the user before their own comment; node form does not. */
  namesUser: boolean
}

const DELETED: ShownBody = { kind: 'deleted', text: DELETED_COMMENT_TEXT }

function shownBody(source: unknown, form: 'markup' | 'node'): ShownBody {
  if (form === 'node') return { kind: 'nodes', parts: readNodeBody(source) }
  const html = readMarkupBody(source)
  return html.trim() ? { kind: 'markup', html } : DELETED
}

export function replyView(item: Pick<ReplyNotice, 'remark_source' | 'me_remark_source' | 'type' | 'ptype'>): ReplyView {
  const form = commentBodyForm(item.type, item.ptype)
  return {
    reply: shownBody(item.remark_source, form),
    mine: shownBody(item.me_remark_source, form),
    namesUser: form === 'markup',
  }
}

/** The text after the user's name and "：" on a like: the liked title, or what became of it. */
export function likedTitle(item: Pick<LikeNotice, 'title' | 'is_mess'>): string {
  if (typeof item.title === 'string' && item.title !== '') return item.title
  return item.is_mess ? DELETED_COMMENT_TEXT : DELETED_ARTICLE_TEXT
}

/** The content a reply or like points at, for the table rule (its `nid` is the content id). */
export function pointedItem(item: Pick<ReplyNotice, 'nid' | 'type' | 'ptype'>): OpenableItem {
  return { id: item.nid, type: item.type, ptype: item.ptype }
}
