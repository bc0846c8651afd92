// Guides by region and category.
import type { Route } from '../core/route'
import { me } from '../core/route'
import { ok, fail, listOf } from '../core/envelope'
import { byDate, commentCount, findItem, openDetail, presentItem, publicItems, toggleLike, zanInfo } from '../items'
import { pageOf } from '../views'

/**
 * Serves guides, which are the items of type 5. Visitors can read the categories, the list and the
 * details, while the like toggle needs a session. Liking shares toggleLike with the general like
 * route but has its own path and fixes the type.
 */
export const strategyRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/strategy/typeList', auth: false,
    fields: { pid: { type: 'number' } },
    handler: (ctx) => {
      // Without a pid the rows whose pid is 0 are answered.
      const pid = ctx.fields.pid ?? 0
      const rows = ctx.db.data.strategyTypes.filter((row) => row.pid === pid).map(({ text, value }) => ({ text, value }))
      return ok(rows, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/strategy/mlist', auth: false,
    fields: { page: { type: 'number' }, size: { type: 'number' }, type: { type: 'number' } },
    handler: (ctx) => {
      // The type field of the request is compared with the item's category, not with its type,
      // which is 5 throughout.
      const rows = publicItems(ctx.db).filter((item) => item.type === 5 && (ctx.fields.type === undefined || item.category === ctx.fields.type)).sort(byDate)
      return listOf(pageOf(rows, ctx.fields.page, ctx.fields.size).map((item) => presentItem(ctx.db, item, ctx.user?.uid)))
    },
  },
  {
    method: 'POST', path: '/appapi/strategy/details', auth: false,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      const item = openDetail(ctx.db, ctx.fields.nid, 5, ctx.user ?? undefined)
      if (!item || item.type !== 5) return fail('攻略不存在或已删除')
      const { title, issuer, date, hits, content, linkurl, picUrl, id, type } = item
      // The fields are picked by hand instead of through presentItem, so a new item field reaches
      // this answer once it is named here. The comment count is computed on each request, while
      // sharenum is the stored shares.
      return ok({ info: { id, type, title, issuer, date, hits, content, messnum: commentCount(ctx.db, item), sharenum: item.shares, linkurl, picUrl }, zanInfo: zanInfo(item, ctx.user?.uid) }, '获取成功')
    },
  },
  {
    method: 'POST', path: '/appapi/strategy/addzan', auth: true,
    fields: { nid: { type: 'number', required: true } },
    handler: (ctx) => {
      const item = findItem(ctx.db, ctx.fields.nid, 5)
      // A guide in another state is refused before toggleLike can touch it.
      if (!item || item.type !== 5 || item.state !== 1) return fail('攻略不存在或已删除')
      const info = toggleLike(ctx.db, item, me(ctx).uid)
      return ok(info, info.iszan ? '点赞成功' : '已取消点赞')
    },
  },
]
