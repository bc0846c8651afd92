// Channels, feeds, search and hot keywords.
import type { Route, RouteContext } from '../core/route'
import { me } from '../core/route'
import { ok, fail, listOf, sessionLost } from '../core/envelope'
import type { ItemRow, Place, SampleDb } from '../db'
import { byDate, presentItem, publicItems } from '../items'
import { pageOf } from '../views'
import { regionById, regionPath, MUNICIPALITY_CITY } from './regions'

/**
 * Builds feeds from publicItems: a handler narrows them to its rows, feedPage sorts and pages
 * those, and present shapes them for the caller, signed in or not. Subscriptions live on the user
 * record and are changed there. The id issued by addSubscribe is the one getSubscribe hands out,
 * and hotsubscribe takes it back as pid to find the region whose items it should list.
 */
const FEED_SIZE = 10
type Group = 'toplist' | 'hotlist' | 'subject' | 'videolist'

/**
 * A signed-out caller has no ctx.user, so presentItem then gets undefined as the uid.
 */
function present(ctx: RouteContext, rows: ItemRow[]) {
  return rows.map((row) => presentItem(ctx.db, row, ctx.user?.uid))
}

/** The groups a channel shows above its first page. */
function groups(ctx: RouteContext, wanted: Group[]): Record<string, unknown> {
  // Sorted once here; the filters below keep this order, so each group comes out in byDate order.
  const items = publicItems(ctx.db).sort(byDate)
  // Functions rather than finished lists, so a group that was not asked for is never filtered.
  const pick: Record<Group, () => ItemRow[]> = {
    toplist: () => items.filter((item) => item.top),
    hotlist: () => items.filter((item) => item.hot),
    subject: () => items.filter((item) => item.type === 10),
    // The cut to six relies on the sort above: it keeps the first six matches in byDate order.
    videolist: () => items.filter((item) => item.type === 3 && item.ptype === 1).slice(0, 6),
  }
  return Object.fromEntries(wanted.map((group) => [group, present(ctx, pick[group]())]))
}

/** One page of a feed; page 1 also carries the channel's groups. */
function feedPage(ctx: RouteContext, rows: ItemRow[], wanted: Group[] = []) {
  // A missing page counts as 1, so a first request without paging fields still gets the groups.
  const page = ctx.fields.page ?? 1
  // The sort reorders rows in place. Callers here hand over a filter result or a new empty array,
  // so no stored list is disturbed; keep it that way when adding a feed.
  const list = present(ctx, pageOf(rows.sort(byDate), page, ctx.fields.size, FEED_SIZE))
  return listOf(list, page === 1 ? groups(ctx, wanted) : {})
}

function inFeed(db: SampleDb, feed: string): ItemRow[] {
  return publicItems(db).filter((item) => item.feeds.includes(feed))
}

/**
 * Matches at whichever level the id belongs to: an item placed in city 3, town 7 is within both 3
 * and 7. An item without a place is within nothing.
 */
function within(place: Place | undefined, regionId: number): boolean {
  return !!place && [place.province, place.city, place.area, place.town].includes(regionId)
}

/** Items of the deepest level given; a level with nothing of its own falls back to the level above. */
function localItems(db: SampleDb, fields: Record<string, any>): ItemRow[] {
  const local = publicItems(db).filter((item) => item.place && [1, 2, 3].includes(item.type))
  // A level that is absent, 0 or negative is treated as not given.
  const usable = (value: unknown): value is number => typeof value === 'number' && value > 0
  // Goes from the deepest level up. With town 7 and city 3 given and no item in town 7, the
  // missing area is skipped and the rows of city 3 are returned. Parents are not looked up: a town
  // sent alone with no items of its own gives an empty list.
  for (const level of ['town', 'area', 'city'] as const) {
    const id = fields[level]
    if (!usable(id)) continue
    const rows = local.filter((item) => within(item.place, id))
    if (rows.length > 0) return rows
  }
  return []
}

const pagingFields = { page: { type: 'number' as const }, size: { type: 'number' as const } }

/**
 * Needs an areaId that exists. For an unknown one regionPath returns an empty path and reading
 * region.level would throw, which is why addSubscribe tests regionById first.
 */
function subscriptionName(db: SampleDb, areaId: number): string {
  const path = regionPath(db.data.regions, areaId)
  const region = path[path.length - 1]
  // A municipality's city level is not a place of its own: name it by the province.
  if (region.level === 2 && (region.text === MUNICIPALITY_CITY || region.text === path[0].text)) return path[0].text
  return region.text
}

export const homeRoutes: Route[] = [
  {
    method: 'GET', path: '/appapi/subscribe/getSubscribe', auth: false,
    handler: (ctx) => {
      // Signed out: the built-in channels. A token that names no session is a lost session.
      if (ctx.token && !ctx.user) return sessionLost()
      // Built-in channels share id 0, as they have no subscription entry behind them. The user's
      // own carry the id that delSubscribe and subscribeSort work with.
      const builtIn = ctx.db.data.builtInChannels.map((channel) => ({ id: 0, name: channel.name, api: channel.api }))
      const own = (ctx.user?.subscriptions ?? []).map((sub) => ({ id: sub.id, name: sub.name, api: 'hotSubscribe', areaId: sub.areaId }))
      return listOf([...builtIn, ...own])
    },
  },
  {
    method: 'POST', path: '/appapi/subscribe/addSubscribe', auth: true,
    fields: { areaId: { type: 'number', required: true } },
    handler: (ctx) => {
      const user = me(ctx)
      const areaId: number = ctx.fields.areaId
      if (!regionById(ctx.db.data.regions, areaId)) return fail('地区不存在')
      if (user.subscriptions.some((sub) => sub.areaId === areaId)) return fail('已订阅该地区')
      // The name is worked out once and stored, so listing subscriptions needs no walk through the
      // regions.
      user.subscriptions.push({ id: ctx.db.nextId('subscription'), areaId, name: subscriptionName(ctx.db, areaId) })
      return ok(null, '订阅成功')
    },
  },
  {
    method: 'POST', path: '/appapi/subscribe/delSubscribe', auth: true,
    fields: { pid: { type: 'number', required: true } },
    handler: (ctx) => {
      const user = me(ctx)
      // Tested first because the filter below would quietly accept an unknown id and report
      // success.
      if (!user.subscriptions.some((sub) => sub.id === ctx.fields.pid)) return fail('订阅不存在')
      user.subscriptions = user.subscriptions.filter((sub) => sub.id !== ctx.fields.pid)
      return ok(null, '已取消订阅')
    },
  },
  {
    method: 'POST', path: '/appapi/subscribe/subscribeSort', auth: true,
    fields: { arr: { type: 'id-list', required: true } },
    handler: (ctx) => {
      const user = me(ctx)
      const order: number[] = ctx.fields.arr
      // Follows the order of the ids sent; an id that is not among this user's subscriptions drops
      // out.
      const listed = order.map((id) => user.subscriptions.find((sub) => sub.id === id)).filter((sub) => sub !== undefined)
      const rest = user.subscriptions.filter((sub) => !order.includes(sub.id))
      // Subscriptions left out of arr go to the end in their old order, so a partial list loses
      // none. The Set removes entries named twice: with 1, 2, 3 stored and arr 3, 3, 1, listed is
      // 3, 3, 1, rest is 2, and 3, 1, 2 is saved.
      user.subscriptions = [...new Set([...listed, ...rest])]
      return ok(null, '排序已保存')
    },
  },
  {
    method: 'POST', path: '/appapi/index/homeapi', auth: false,
    handler: (ctx) => ok({ topSearch: ctx.db.data.hotKeywords }, '获取成功'),
  },
  {
    method: 'POST', path: '/appapi/index/homeso', auth: false,
    fields: { keyword: { type: 'string', required: true }, ptype: { type: 'number' }, ...pagingFields },
    handler: (ctx) => {
      const keyword = String(ctx.fields.keyword).trim().toLowerCase()
      const ptype = ctx.fields.ptype ?? 0
      if (![0, 1, 2, 3, 5].includes(ptype)) return fail('搜索分类不正确')
      // 0, also used when ptype is missing, searches the four types together.
      const types = ptype === 0 ? [1, 2, 3, 5] : [ptype]
      // Tags are stripped from the content so that a keyword such as "div" does not match markup.
      // Both sides are in lower case, which makes the match ignore case.
      const text = (item: ItemRow) => `${item.title} ${item.intro ?? ''} ${item.content.replace(/<[^>]*>/g, '')}`.toLowerCase()
      const rows = publicItems(ctx.db).filter((item) => types.includes(item.type) && text(item).includes(keyword))
      return feedPage(ctx, rows)
    },
  },
  {
    method: 'POST', path: '/appapi/index/hotnews', auth: false, fields: pagingFields,
    handler: (ctx) => feedPage(ctx, inFeed(ctx.db, 'hotNews'), ['toplist', 'hotlist', 'subject', 'videolist']),
  },
  {
    method: 'POST', path: '/appapi/news/newslist', auth: false, fields: pagingFields,
    handler: (ctx) => feedPage(ctx, inFeed(ctx.db, 'newslist'), ['toplist', 'hotlist']),
  },
  {
    method: 'POST', path: '/appapi/news/initial', auth: false, fields: pagingFields,
    handler: (ctx) => feedPage(ctx, inFeed(ctx.db, 'initial')),
  },
  {
    method: 'POST', path: '/appapi/index/hotside', auth: false,
    fields: { ...pagingFields, town: { type: 'number' }, area: { type: 'number' }, city: { type: 'number' } },
    handler: (ctx) => feedPage(ctx, localItems(ctx.db, ctx.fields)),
  },
  {
    method: 'POST', path: '/appapi/index/hotsubscribe', auth: false,
    fields: { ...pagingFields, pid: { type: 'number', required: true } },
    handler: (ctx) => {
      const sub = ctx.db.data.users.flatMap((user) => user.subscriptions).find((entry) => entry.id === ctx.fields.pid)
      // An id that matches no subscription gives an empty feed, not a failure.
      const rows = sub ? publicItems(ctx.db).filter((item) => [1, 2, 3].includes(item.type) && within(item.place, sub.areaId)) : []
      return feedPage(ctx, rows)
    },
  },
  {
    method: 'POST', path: '/appapi/index/hotvideo', auth: false,
    fields: { ...pagingFields, ptype: { type: 'number' } },
    handler: (ctx) => {
      // Leaving ptype out keeps videos of each ptype.
      const videos = inFeed(ctx.db, 'hotVideo').filter((item) => ctx.fields.ptype === undefined || item.ptype === ctx.fields.ptype)
      return feedPage(ctx, videos)
    },
  },
]

export const subjectRoutes: Route[] = [
  {
    method: 'POST', path: '/appapi/index/subjectlist', auth: false,
    fields: { pid: { type: 'number', required: true }, ...pagingFields },
    handler: (ctx) => {
      // The type test matters: an id of an ordinary item is refused here instead of opening as an
      // empty topic.
      const topic = publicItems(ctx.db).find((item) => item.id === ctx.fields.pid && item.type === 10)
      if (!topic) return fail('专题不存在')
      const rows = publicItems(ctx.db).filter((item) => item.subjectId === topic.id)
      // The topic's own record goes out as info with each page, unlike the groups of feedPage,
      // which come with page 1.
      return listOf(present(ctx, pageOf(rows.sort(byDate), ctx.fields.page, ctx.fields.size, FEED_SIZE)), { info: presentItem(ctx.db, topic, ctx.user?.uid) })
    },
  },
]
