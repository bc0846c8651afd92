// The like toggle of content items.
import type { Route } from '../core/route'
import { me } from '../core/route'
import { ok, fail } from '../core/envelope'
import { findItem, toggleLike } from '../items'

/**
 * Looks up one item by nid and type and flips the caller's like on it through toggleLike.
 */
export const likeRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/praise/setZan', auth: true,
    fields: { nid: { type: 'number', required: true }, type: { type: 'number', required: true } },
    handler: (ctx) => {
      const item = findItem(ctx.db, ctx.fields.nid, ctx.fields.type)
      if (!item || item.state !== 1) return fail('内容不存在或已删除')
      const info = toggleLike(ctx.db, item, me(ctx).uid)
      // The message follows the iszan that toggleLike returned, so text and data in the answer
      // agree.
      return ok(info, info.iszan ? '点赞成功' : '已取消点赞')
    },
  },
]
