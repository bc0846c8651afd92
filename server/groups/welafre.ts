// Welfare offers, public-welfare items and the user's public-welfare releases.
import type { Route } from '../core/route'
import { me } from '../core/route'
import { ok, fail, listOf } from '../core/envelope'
import { byDate, commentCount, findItem, openDetail, presentItem, publicItems, toggleLike, zanInfo } from '../items'
import { authorInfo, pageOf } from '../views'
import { ownPiece, PUBLIC_GOOD_FIELDS, releaseList, savePiece } from '../releases'

/**
 * Neither field is required, so page and size can each be undefined in a handler; the welfare list
 * below tests for exactly that.
 */
const paging = { page: { type: 'number' as const }, size: { type: 'number' as const } }

export const welafreRoutes: Route[] = [
  // welfare offers
  {
    method: 'POST', path: '/appapi/welfare/mlist', auth: false, fields: paging,
    // Works on the fresh array that publicItems filters out of the store, so sorting here does not
    // reorder db.data.items.
    handler: (ctx) => {
      const rows = publicItems(ctx.db).filter((item) => item.type === 6).sort(byDate)
      // A request with neither page nor size gets the whole list. As soon as one of them is given,
      // pageOf cuts the list.
      const page = ctx.fields.page === undefined && ctx.fields.size === undefined ? rows : pageOf(rows, ctx.fields.page, ctx.fields.size)
      // Without a signed-in user the viewer is undefined, and zanInfo then reports iszan as false.
      return listOf(page.map((item) => presentItem(ctx.db, item, ctx.user?.uid)))
    },
  },
  {
    method: 'POST', path: '/appapi/welfare/details', auth: false,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      // openDetail yields an item that is released or belongs to the caller, adds one to the hits
      // of a released one and puts it at the front of the caller's footprints.
      const item = openDetail(ctx.db, ctx.fields.nid, 6, ctx.user ?? undefined)
      // The type is tested again because findItem falls back to an item of another type when the
      // id exists but not as type 6.
      if (!item || item.type !== 6) return fail('福利不存在或已下架')
      const { id, type, title, issuer, date, hits, content, picUrl, linkurl, https } = item
      return ok({ info: { id, type, title, issuer, date, hits, content, picUrl, linkurl, https }, zanInfo: zanInfo(item, ctx.user?.uid) }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/welfare/addzan', auth: true,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      // findItem does not look at the state, unlike openDetail, so the next line has to refuse
      // unreleased items itself.
      const item = findItem(ctx.db, ctx.fields.nid, 6)
      if (!item || item.type !== 6 || item.state !== 1) return fail('福利不存在或已下架')
      // The call flips the like, so sending the same request twice undoes it. info describes the
      // state after the flip: with zanBase 10 and two likes, a third user gets iszan true and
      // number 13.
      const info = toggleLike(ctx.db, item, me(ctx).uid)
      return ok(info, info.iszan ? '点赞成功' : '已取消点赞')
    },
  },
  // public-welfare items
  {
    method: 'GET', path: '/appapi/publicgood/typeList', auth: false,
    handler: (ctx) => ok(ctx.db.data.publicGoodTypes.map(({ text, value }) => ({ text, value })), '获取成功'),
  },
  {
    method: 'GET', path: '/appapi/publicgood/mlist', auth: false,
    fields: { ...paging, type: { type: 'number' } },
    handler: (ctx) => {
      // The request's type is compared with item.category, not with item.type, which is fixed at 4
      // here. Leaving it out lists every category.
      const rows = publicItems(ctx.db).filter((item) => item.type === 4 && (ctx.fields.type === undefined || item.category === ctx.fields.type)).sort(byDate)
      return listOf(pageOf(rows, ctx.fields.page, ctx.fields.size).map((item) => presentItem(ctx.db, item, ctx.user?.uid)))
    },
  },
  {
    method: 'GET', path: '/appapi/publicgood/details', auth: false,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      // Authors can open their own unreleased pieces through this route too, since openDetail lets
      // them pass.
      const item = openDetail(ctx.db, ctx.fields.nid, 4, ctx.user ?? undefined)
      if (!item || item.type !== 4) return fail('公益项目不存在或已删除')
      const { id, type, title, content, plan, max, project_time, company, person, mobile } = item
      // picUrl carries the whole fileUrl array here. fabulous adds the stored number to the likes,
      // so 5 stored and 2 likes show as 7.
      const info = {
        id, type, title, content, plan, max, project_time, company, person, mobile,
        picUrl: item.fileUrl,
        messnum: commentCount(ctx.db, item),
        sharenum: item.shares,
        fabulous: (item.fabulous ?? 0) + item.likedBy.length,
        typeName: item.typeName,
        issuer: item.issuer,
      }
      // toggleLike puts new supporters at the front, so the slice holds the latest three and the
      // reversal shows the oldest of them first: D, C, B, A becomes B, C, D. slice makes a copy,
      // so reverse leaves the stored order alone.
      const zanList = (item.supporters ?? []).slice(0, 3).reverse().map((entry) => ({ nickname: authorInfo(ctx.db, entry.uid, '爱心人士').name, create_time: entry.date }))
      return ok({ info, zanInfo: zanInfo(item, ctx.user?.uid), zanList }, '获取成功')
    },
  },
  // the user's public-welfare pieces
  { method: 'POST', path: '/appapi/Publicgood/addGood', auth: true, fields: PUBLIC_GOOD_FIELDS, handler: (ctx) => savePiece(ctx, 'publicGood', ctx.fields.data, 2) },
  { method: 'POST', path: '/appapi/Publicgood/adddrafts', auth: true, fields: PUBLIC_GOOD_FIELDS, handler: (ctx) => savePiece(ctx, 'publicGood', ctx.fields.data, 4) },
  // Same as publishing: sends an edited piece back to review.
  { method: 'POST', path: '/appapi/Publicgood/setGood', auth: true, fields: PUBLIC_GOOD_FIELDS, handler: (ctx) => savePiece(ctx, 'publicGood', ctx.fields.data, 2) },
  {
    method: 'POST', path: '/appapi/publicgood/releaselist', auth: true,
    fields: { ...paging, ptype: { type: 'number' } },
    handler: (ctx) => releaseList(ctx, 'publicGood'),
  },
  {
    method: 'GET', path: '/appapi/publicgood/draftsshow', auth: true,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      // ownPiece throws when the piece is missing or not the caller's, so no check follows. It
      // does not test the state either, so released pieces open as well as drafts.
      const piece = ownPiece(ctx, 'publicGood', ctx.fields.nid)
      const { id, title, content, project_time, company, person, mobile, plan } = piece
      // thumb is the comma-separated form that pieceFields splits again on saving: ids 12 and 15
      // go out as "12,15". Absent optional fields become 0 or empty text.
      return ok({ id, title, content, thumb: piece.fileId.join(','), picUrl: piece.fileUrl, project_time: project_time ?? 0, company: company ?? '', person: person ?? '', mobile: mobile ?? '', plan: plan ?? '' }, '获取成功')
    },
  },
]
