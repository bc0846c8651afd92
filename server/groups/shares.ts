// Share counts.
import type { Route } from '../core/route'
import { ok, fail } from '../core/envelope'
import { findItem } from '../items'

/**
 * Adds one to an item's share count on each call, with or without a session.
 */
export const shareRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/comments/addshare', auth: false,
    fields: { nid: { type: 'number', required: true }, type: { type: 'number', required: true } },
    handler: (ctx) => {
      const item = findItem(ctx.db, ctx.fields.nid, ctx.fields.type)
      if (!item || item.state !== 1) return fail('内容不存在或已删除')
      // Changes the stored row itself, so the number answered already includes this share.
      item.shares += 1
      return ok({ sharenum: item.shares }, '分享成功')
    },
  },
]
