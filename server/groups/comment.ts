// Comment threads: lists, replies, sending, likes, deletion and reports.
import type { Route, RouteContext } from '../core/route'
import { me } from '../core/route'
import { ok, fail, listOf } from '../core/envelope'
import type { CommentRow, SampleDb } from '../db'
import { findItem } from '../items'
import { authorInfo, nowSeconds, pageOf } from '../views'

/**
 * Serves comment threads stored as one flat array: pid names the comment being answered and topid
 * the top comment of the thread, both 0 on a top comment. The listing routes filter rows through
 * visible, page them and turn them into reply records with presentComment. Sending, liking and
 * deleting change the same in-memory data, and likeEvents has to stay in step with the comments it
 * points to. The constant below caps the replies shown inline under a top comment.
 */
const FIRST_REPLIES = 3

/** Published comments, and the viewer's own ones still under review. */
function visible(comment: CommentRow, viewer?: number): boolean {
  // Without a signed-in viewer the second test compares with undefined and fails, which leaves
  // published comments only.
  return comment.isVerify === 1 || comment.uid === viewer
}

/**
 * Adds isAuthor, true when the comment's writer also wrote the item. An authorUid of 0 matches
 * nobody, and a missing item gives false.
 */
function writerInfo(db: SampleDb, comment: CommentRow) {
  const item = findItem(db, comment.nid, comment.type)
  const info = authorInfo(db, comment.uid, '已注销用户')
  return { ...info, isAuthor: !!item && item.authorUid !== 0 && item.authorUid === comment.uid }
}

/**
 * Selects by topid, so answers to answers come back in the same flat list. Oldest first, with the
 * id settling equal times so that pages stay stable.
 */
function replies(db: SampleDb, top: CommentRow, viewer?: number): CommentRow[] {
  return db.data.comments.filter((row) => row.topid === top.id && visible(row, viewer)).sort((a, b) => a.createTime - b.createTime || a.id - b.id)
}

/**
 * Builds the reply record for one comment as this viewer sees it. With withReplies it calls itself
 * for the inline replies but leaves the flag off, so nesting stops after one level. The like count
 * adds zanBase to the stored likers: a base of 12 and 3 likers give 15.
 */
function presentComment(db: SampleDb, comment: CommentRow, viewer?: number, withReplies = false): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: comment.id,
    pid: comment.pid,
    topid: comment.topid,
    type: comment.type,
    nid: comment.nid,
    userInfo: writerInfo(db, comment),
    remark_source: comment.remark_source,
    remark: comment.remark,
    is_verify: comment.isVerify,
    praise: comment.zanBase + comment.likedBy.length,
    iszan: viewer !== undefined && comment.likedBy.includes(viewer),
    createTime: comment.createTime,
    isMe: viewer !== undefined && comment.uid === viewer,
  }
  if (comment.pid) {
    // If pid names no stored row, an empty record with the same fields stands in for the target.
    const target = db.data.comments.find((row) => row.id === comment.pid)
    record.targetUserInfo = target ? { ...writerInfo(db, target), remark_source: target.remark_source } : { name: '', avatarUrl: '', isAuthor: false, remark_source: '' }
  }
  if (withReplies) {
    const all = replies(db, comment, viewer)
    // The count covers all visible replies, not just the inline ones: with 7 replies, comments is
    // 7 and subList holds 3.
    record.comments = all.length
    record.subList = all.slice(0, FIRST_REPLIES).map((reply) => presentComment(db, reply, viewer))
  }
  return record
}

/**
 * Finds a comment the caller may see. Another user's comment under review comes back undefined, so
 * callers answer as if it did not exist.
 */
function commentOf(ctx: RouteContext, mid: number): CommentRow | undefined {
  return ctx.db.data.comments.find((row) => row.id === mid && visible(row, ctx.user?.uid))
}

export const commentRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/comments/mlist', auth: false,
    fields: { type: { type: 'number', required: true }, nid: { type: 'number', required: true }, page: { type: 'number' }, size: { type: 'number' } },
    handler: (ctx) => {
      const viewer = ctx.user?.uid
      // Newest first, the reverse of replies. The filter makes a new array, so sorting leaves the
      // stored order alone.
      const tops = ctx.db.data.comments
        .filter((row) => row.type === ctx.fields.type && row.nid === ctx.fields.nid && row.pid === 0 && visible(row, viewer))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      return listOf(pageOf(tops, ctx.fields.page, ctx.fields.size).map((row) => presentComment(ctx.db, row, viewer, true)))
    },
  },
  {
    method: 'POST', path: '/appapi/comments/details', auth: false,
    fields: { mid: { type: 'number', required: true }, page: { type: 'number' }, size: { type: 'number' } },
    handler: (ctx) => {
      const top = commentOf(ctx, ctx.fields.mid)
      // Only a top comment has a details page; the id of a reply gets the same refusal as an
      // unknown one.
      if (!top || top.pid !== 0) return fail('评论不存在或已删除')
      const viewer = ctx.user?.uid
      const subList = pageOf(replies(ctx.db, top, viewer), ctx.fields.page, ctx.fields.size).map((row) => presentComment(ctx.db, row, viewer))
      // info carries its own first replies whichever page is asked for, while subList holds the
      // requested page.
      return ok({ info: presentComment(ctx.db, top, viewer, true), subList }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/comments/addmess', auth: true,
    fields: {
      type: { type: 'number', required: true },
      ptype: { type: 'number', required: true },
      nid: { type: 'number', required: true },
      remark_source: { type: 'string', required: true, max: 5000 },
      remark: { type: 'string' },
    },
    handler: (ctx) => {
      const user = me(ctx)
      const { ptype, nid } = ctx.fields
      let type: number = ctx.fields.type
      let itemId: number = nid
      let pid = 0
      let topid = 0
      // With ptype 1, nid is the item's id; with ptype 2 it is the id of the comment being
      // answered, and type and item come from that comment instead of the request.
      if (ptype === 2) {
        const target = commentOf(ctx, nid)
        if (!target) return fail('回复的评论不存在或已删除')
        type = target.type
        itemId = target.nid
        pid = target.id
        // Keeps threads flat: answering reply 12 of thread 5 stores pid 12 and topid 5, while
        // answering comment 5 itself stores 5 in both.
        topid = target.topid || target.id
      } else if (ptype !== 1) return fail('评论类型不正确')
      const item = findItem(ctx.db, itemId, type)
      // Runs for replies too, so a thread takes no new answers once its item leaves state 1.
      if (!item || item.state !== 1) return fail('内容不存在或已删除')
      // Attested accounts publish at once; other comments wait for review.
      const isVerify = user.authStatus === 1 ? 1 : 0
      // When remark is absent, the plain text is the source with its tags stripped. An empty
      // remark that was sent is kept as it is.
      const remark = ctx.fields.remark ?? String(ctx.fields.remark_source).replace(/<[^>]*>/g, '')
      const row: CommentRow = { id: ctx.db.nextId('comment'), type: item.type, nid: item.id, pid, topid, uid: user.uid, remark_source: ctx.fields.remark_source, remark, createTime: nowSeconds(), zanBase: 0, likedBy: [], isVerify }
      ctx.db.data.comments.push(row)
      const isAuthor = item.authorUid !== 0 && item.authorUid === user.uid
      return ok({ id: row.id, isAuthor, is_verify: isVerify }, isVerify ? '评论成功' : '评论成功，审核通过后展示')
    },
  },
  {
    method: 'POST', path: '/appapi/comments/setmesszan', auth: true,
    fields: { mid: { type: 'number', required: true } },
    handler: (ctx) => {
      const uid = me(ctx).uid
      const comment = commentOf(ctx, ctx.fields.mid)
      if (!comment) return fail('评论不存在或已删除')
      const liked = comment.likedBy.includes(uid)
      // The call is a toggle: a second like from the same user takes the first one back.
      comment.likedBy = liked ? comment.likedBy.filter((who) => who !== uid) : [uid, ...comment.likedBy]
      // The old event is dropped in both directions, so a user has at most one event per comment.
      // Liking one's own comment adds none.
      const events = ctx.db.data.likeEvents.filter((event) => !(event.uid === uid && event.mid === comment.id))
      if (!liked && comment.uid !== uid) events.unshift({ uid, targetUid: comment.uid, mid: comment.id, type: comment.type, nid: comment.nid, date: nowSeconds() })
      ctx.db.data.likeEvents = events
      return ok({ iszan: !liked, praise: comment.zanBase + comment.likedBy.length }, liked ? '已取消点赞' : '点赞成功')
    },
  },
  {
    method: 'POST', path: '/appapi/comments/delmess', auth: true,
    fields: { mid: { type: 'number', required: true } },
    handler: (ctx) => {
      const comment = ctx.db.data.comments.find((row) => row.id === ctx.fields.mid)
      if (!comment) return fail('评论不存在或已删除')
      if (comment.uid !== me(ctx).uid) return fail('只能删除自己的评论')
      // The comment goes with every reply below it.
      const gone = new Set([comment.id])
      // A single pass could miss a row stored ahead of the comment it answers, so passes repeat
      // until one adds nothing. If 8 answers 5 and 9 answers 8, deleting 5 removes all three.
      let grew = true
      while (grew) {
        grew = false
        for (const row of ctx.db.data.comments) if (!gone.has(row.id) && gone.has(row.pid)) { gone.add(row.id); grew = true }
      }
      ctx.db.data.comments = ctx.db.data.comments.filter((row) => !gone.has(row.id))
      // Events of the removed comments go too, or they would point to rows that no longer exist.
      ctx.db.data.likeEvents = ctx.db.data.likeEvents.filter((event) => !gone.has(event.mid))
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST', path: '/appapi/comments/complaint', auth: true,
    fields: { nid: { type: 'number', required: true }, type: { type: 'number', required: true }, remark: { type: 'string', required: true, max: 500 } },
    handler: (ctx) => {
      const { nid, type, remark } = ctx.fields
      // Type 99 makes nid a comment id; with other types it is looked up as an item.
      const exists = type === 99 ? ctx.db.data.comments.some((row) => row.id === nid) : !!findItem(ctx.db, nid, type)
      if (!exists) return fail(type === 99 ? '评论不存在或已删除' : '内容不存在或已删除')
      ctx.db.data.complaints.push({ id: ctx.db.nextId('report'), uid: me(ctx).uid, nid, type, remark, date: nowSeconds() })
      return ok(null, '举报成功，我们会尽快处理')
    },
  },
]
