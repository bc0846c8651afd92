// The reading footprint: items the user opened, newest first, by content type.
import type { Route } from '../core/route'
import { me } from '../core/route'
import { listOf } from '../core/envelope'
import { findItem, presentItem } from '../items'
import { pageOf } from '../views'

/**
 * Resolves the user's stored id list to items on each request, so the answer keeps the order in
 * which the ids are stored.
 */
export const footprintRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/member/myfootmark', auth: true,
    fields: { page: { type: 'number' }, size: { type: 'number' }, ptype: { type: 'number' } },
    handler: (ctx) => {
      const user = me(ctx)
      // Ids whose item is gone or not in state 1 drop out before paging, which also makes the
      // item! below hold.
      const rows = user.footprints
        .map((id) => findItem(ctx.db, id))
        .filter((item) => item !== undefined && item.state === 1 && (ctx.fields.ptype === undefined || item.type === ctx.fields.ptype))
      return listOf(pageOf(rows, ctx.fields.page, ctx.fields.size).map((item) => presentItem(ctx.db, item!, user.uid)))
    },
  },
]
