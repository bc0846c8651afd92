// Notices, replies to the user and likes received. These lists answer the array itself.
import type { Route } from '../core/route'
import { me } from '../core/route'
import { ok, fail } from '../core/envelope'
import { findItem } from '../items'
import { authorInfo, pageOf } from '../views'

/**
 * Answers notices, replies and received likes in the same way: filter the stored rows, sort by
 * time with the latest first, cut the page, then fill in the rows of that page. Comments and like
 * events hold ids, so writers, titles and parent texts are looked up on each request. A row whose
 * item or parent is gone stays in the list with a fallback value.
 */
const paging = { page: { type: 'number' as const }, size: { type: 'number' as const } }

export const noticeRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/notice/getnoticelist', auth: true, fields: paging,
    handler: (ctx) => {
      // Copied first because sort works in place and would reorder the stored notices.
      const rows = [...ctx.db.data.notices].sort((a, b) => b.date - a.date)
      // The list sends three fields; noticeinfo answers the whole record.
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.size).map(({ id, title, date }) => ({ id, title, date })))
    },
  },
  {
    method: 'POST', path: '/appapi/notice/noticeinfo', auth: true,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      const notice = ctx.db.data.notices.find((row) => row.id === ctx.fields.nid)
      return notice ? ok(notice, '获取成功') : fail('通知不存在')
    },
  },
  {
    method: 'POST', path: '/appapi/notice/getcommentlist', auth: true, fields: paging,
    handler: (ctx) => {
      const uid = me(ctx).uid
      const { comments } = ctx.db.data
      // Keeps replies to the user's own comments. If user 7 wrote comment 20, a reply with pid 20
      // from user 9 is listed once its isVerify is 1, while a reply from user 7 is not. Comments
      // without a pid are not replies.
      const rows = comments
        .filter((row) => row.pid && row.uid !== uid && row.isVerify === 1 && comments.find((parent) => parent.id === row.pid)?.uid === uid)
        .sort((a, b) => b.createTime - a.createTime)
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.size).map((row) => {
        const parent = comments.find((other) => other.id === row.pid)
        const item = findItem(ctx.db, row.nid, row.type)
        const writer = authorInfo(ctx.db, row.uid, '已注销用户')
        return {
          id: row.id, mid: row.id, avatarUrl: writer.avatarUrl, name: writer.name,
          remark_source: row.remark_source, me_remark_source: parent?.remark_source ?? '',
          type: row.type, ptype: item?.ptype ?? 0, nid: row.nid, title: item?.title ?? '', date: row.createTime,
        }
      }))
    },
  },
  {
    method: 'POST', path: '/appapi/notice/getzanlist', auth: true, fields: paging,
    handler: (ctx) => {
      const uid = me(ctx).uid
      // The filter returns a new array, so sorting it leaves likeEvents as stored.
      const rows = ctx.db.data.likeEvents.filter((event) => event.targetUid === uid).sort((a, b) => b.date - a.date)
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.size).map((event) => {
        const liker = authorInfo(ctx.db, event.uid, '已注销用户')
        const item = findItem(ctx.db, event.nid, event.type)
        // A mid means the like was given to a comment, whose text then serves as the title. If
        // that comment is gone, the item's title is used, though is_mess stays true.
        const comment = event.mid ? ctx.db.data.comments.find((row) => row.id === event.mid) : undefined
        return {
          avatarUrl: liker.avatarUrl, name: liker.name,
          title: comment ? comment.remark : item?.title ?? '',
          is_mess: Boolean(event.mid), mid: event.mid,
          type: event.type, ptype: item?.ptype ?? 0, nid: event.nid, date: event.date,
        }
      }))
    },
  },
  {
    // Mentions are not part of the sample data: the list is always empty.
    method: 'POST', path: '/appapi/notice/getatlist', auth: true, fields: paging,
    handler: () => ok([], '获取成功'),
  },
]
