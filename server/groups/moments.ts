// The user's releases and drafts of briefs, articles and videos, and the detail records.
import type { Route } from '../core/route'
import { ok, fail } from '../core/envelope'
import { openDetail, presentItem, publicItems, zanInfo, byDate } from '../items'
import { deletePieces, ownPiece, releaseList, RELEASE_FIELDS, savePiece } from '../releases'

/**
 * Serves briefs, articles and videos through three parallel sets of routes, which differ in the
 * kind name and in the type their details open: 1, 2 and 3. Releasing and saving a draft both go
 * through savePiece with the same fields, and the last argument, 2 or 4, tells them apart. Draft
 * records are read through ownPiece and need a session; details go through openDetail and also
 * answer signed-out callers.
 */
const nid = { nid: { type: 'number' as const, required: true } }
const listFields = { page: { type: 'number' as const }, size: { type: 'number' as const }, ptype: { type: 'number' as const } }
const GONE = '内容不存在或已删除'

export const momentsRoutes: Route[] = [
  // briefs
  { method: 'POST', path: '/appapi/moments/release', auth: true, fields: RELEASE_FIELDS.moments, handler: (ctx) => savePiece(ctx, 'moments', ctx.fields, 2) },
  { method: 'POST', path: '/appapi/moments/adddrafts', auth: true, fields: RELEASE_FIELDS.moments, handler: (ctx) => savePiece(ctx, 'moments', ctx.fields, 4) },
  { method: 'POST', path: '/appapi/moments/releaselist', auth: true, fields: listFields, handler: (ctx) => releaseList(ctx, 'moments') },
  {
    method: 'POST', path: '/appapi/moments/draftsshow', auth: true, fields: nid,
    handler: (ctx) => {
      // The result is used without a check, so this relies on ownPiece returning a piece or
      // throwing.
      const piece = ownPiece(ctx, 'moments', ctx.fields.nid)
      // The stored retype goes out as type, and the file ids as one string: [4, 9] becomes "4,9".
      // The place is spread last, putting its levels beside the other fields; a piece without a
      // place adds none.
      return ok({ id: piece.id, title: piece.title, content: piece.content, type: piece.retype, fileId: piece.fileId.join(','), fileUrl: piece.fileUrl, ...piece.place }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/moments/details', auth: false, fields: nid,
    handler: (ctx) => {
      // The user may be null here, and ?? turns that into undefined before the call.
      const item = openDetail(ctx.db, ctx.fields.nid, 1, ctx.user ?? undefined)
      if (!item) return fail(GONE)
      // The content is added on top of what presentItem returns, the record that the lists send.
      return ok({ ...presentItem(ctx.db, item, ctx.user?.uid), content: item.content }, '获取成功')
    },
  },
  // articles
  { method: 'POST', path: '/appapi/news/release', auth: true, fields: RELEASE_FIELDS.news, handler: (ctx) => savePiece(ctx, 'news', ctx.fields, 2) },
  { method: 'POST', path: '/appapi/news/adddrafts', auth: true, fields: RELEASE_FIELDS.news, handler: (ctx) => savePiece(ctx, 'news', ctx.fields, 4) },
  { method: 'POST', path: '/appapi/news/releaselist', auth: true, fields: listFields, handler: (ctx) => releaseList(ctx, 'news') },
  {
    method: 'POST', path: '/appapi/news/draftsshow', auth: true, fields: nid,
    handler: (ctx) => {
      const piece = ownPiece(ctx, 'news', ctx.fields.nid)
      // Same shape as the brief's draft record, but without type.
      return ok({ id: piece.id, title: piece.title, content: piece.content, fileId: piece.fileId.join(','), fileUrl: piece.fileUrl, ...piece.place }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/news/details', auth: false, fields: nid,
    handler: (ctx) => {
      const item = openDetail(ctx.db, ctx.fields.nid, 2, ctx.user ?? undefined)
      if (!item) return fail(GONE)
      // An article's answer nests the record under info, with zanInfo beside it, while briefs and
      // videos answer a flat record. A client reading one shape will not find its fields in the
      // other.
      return ok({ info: { ...presentItem(ctx.db, item, ctx.user?.uid), content: item.content }, zanInfo: zanInfo(item, ctx.user?.uid) }, '获取成功')
    },
  },
  // videos
  { method: 'POST', path: '/appapi/svideo/release', auth: true, fields: RELEASE_FIELDS.video, handler: (ctx) => savePiece(ctx, 'video', ctx.fields, 2) },
  { method: 'POST', path: '/appapi/svideo/adddrafts', auth: true, fields: RELEASE_FIELDS.video, handler: (ctx) => savePiece(ctx, 'video', ctx.fields, 4) },
  { method: 'POST', path: '/appapi/svideo/releaselist', auth: true, fields: listFields, handler: (ctx) => releaseList(ctx, 'video') },
  {
    method: 'POST', path: '/appapi/svideo/draftsshow', auth: true, fields: nid,
    handler: (ctx) => {
      const piece = ownPiece(ctx, 'video', ctx.fields.nid)
      // A video draft sends one address, the first of fileUrl or an empty string, where briefs and
      // articles send the whole array.
      return ok({ id: piece.id, title: piece.title, intro: piece.intro ?? '', fileId: piece.fileId.join(','), fileUrl: piece.fileUrl[0] ?? '', ...piece.place }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/svideo/details', auth: false, fields: nid,
    handler: (ctx) => {
      const item = openDetail(ctx.db, ctx.fields.nid, 3, ctx.user ?? undefined)
      if (!item) return fail(GONE)
      // Up to four other videos, leaving out those with ptype 1. The open video is removed before
      // the cut; done afterwards, the list could come out one short.
      const reclist = publicItems(ctx.db).filter((other) => other.type === 3 && other.id !== item.id && other.ptype !== 1).sort(byDate).slice(0, 4)
      return ok({
        ...presentItem(ctx.db, item, ctx.user?.uid),
        intro: item.intro ?? '',
        reclist: reclist.map((other) => presentItem(ctx.db, other, ctx.user?.uid)),
      }, '获取成功')
    },
  },
  // deletion of any kind's pieces
  {
    method: 'POST', path: '/appapi/comments/delrelease', auth: true,
    fields: { nid: { type: 'id-list', required: true }, type: { type: 'number', required: true } },
    // Here nid is a list of ids, unlike in the routes above, and one type applies to the whole
    // list.
    handler: (ctx) => deletePieces(ctx, ctx.fields.nid, ctx.fields.type),
  },
]
