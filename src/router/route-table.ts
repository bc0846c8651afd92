// The route table: every page in the app's page order (the first is the entry page),
// with its title, whether it needs a signed-in user, and how the page is framed. Plain data,
// so that tools outside the app (the end-to-end checks) read the same table.
import type { RouteStyle } from '@/platform/navigation'

/**
 * One page of the app. `stackRoute` keeps the first stack route it builds for a path and reuses
 * it, so title and style are read from an entry once, not on every move.
 */
export interface RouteEntry {
  /**
   * Leading slash, no query and no `.vue`: a move's query is split off before the lookup, and the
   * page loader turns the path into `../pages/mine/safe.vue` for '/pages/mine/safe'. A path
   * matching no page file opens the pending page instead. Paths must be unique, since the lookup
   * map keeps the last of two equal ones.
   */
  path: string
  /**
   * Lets a move give `{ name: 'mine' }` instead of a path; when a move carries both, its path
   * wins. Entries without a name are left out of the name lookup.
   */
  name?: string
  /**
   * Only `auth: true` sends a move through the login guard; leaving it out lets everyone in. The
   * bind page '/pages/mine/mobileEdit' has to stay without it: `otherLogin` goes there with the
   * new token held in `tempToken`, so the guard would find no session token and refuse the move.
   */
  meta: { title: string; auth?: boolean }
  style: RouteStyle
}

/**
 * Entries share these style objects by reference, so a page that differs spreads one into a new
 * object; changing a shared one would restyle all its pages. `preloadPage` also fetches the title
 * bar's code for 'system' pages.
 */
const system: RouteStyle = { titleBar: 'system' }
const own: RouteStyle = { titleBar: 'own' }
/**
 * `switchTab` resolves false for a route without `tab: true`, so the paths in `tabBar` (routes.ts)
 * need this style.
 */
const tab: RouteStyle = { titleBar: 'own', tab: true }

/**
 * A move to an address with no entry here resolves false. Lookups go through maps, so order does
 * not affect them. Some paths are also written out elsewhere (`HOME_PATH`, `DIRECT_LOADERS`,
 * `titleOverrides`, the openers in open-item.ts) and must change together with their entry.
 */
export const routes: readonly RouteEntry[] = [
  { path: '/pages/guide/guide', meta: { title: '启动页' }, style: { titleBar: 'none', bounce: false, swipeBack: false } },
  { path: '/pages/index/index', name: 'index', meta: { title: '首页' }, style: { ...tab, statusBarText: 'light' } },
  { path: '/pages/mine/mine', name: 'mine', meta: { title: '我的' }, style: tab },
  { path: '/pages/strategy/strategy', name: 'strategy', meta: { title: '攻略' }, style: tab },
  { path: '/pages/welafre/welafre', name: 'welafre', meta: { title: '福利' }, style: system },
  { path: '/pages/publicwelafre/publicwelafre', name: 'publicwelafre', meta: { title: '公益' }, style: own },
  { path: '/pages/index/editTabs', meta: { title: '添加订阅', auth: true }, style: own },
  { path: '/pages/search/search', meta: { title: '搜索' }, style: own },
  { path: '/pages/addr/addr', meta: { title: '选择' }, style: own },
  { path: '/pages/videos/videos', meta: { title: '视频' }, style: { titleBar: 'none', bounce: false, background: '#000', statusBarText: 'light' } },
  { path: '/pages/mine/setting', meta: { title: '设置' }, style: system },
  { path: '/pages/mine/userEdit', meta: { title: '编辑资料', auth: true }, style: system },
  { path: '/pages/mine/userNameEdit', meta: { title: '用户名', auth: true }, style: { ...own, scroll: false } },
  { path: '/pages/mine/introEdit', meta: { title: '简介', auth: true }, style: { ...own, scroll: false } },
  { path: '/pages/mine/safe', meta: { title: '帐号安全', auth: true }, style: system },
  { path: '/pages/mine/mobileEdit', meta: { title: '更换手机号' }, style: system },
  { path: '/pages/mine/logOff', meta: { title: '帐号注销', auth: true }, style: { ...system, swipeBack: false } },
  { path: '/pages/mine/policy', meta: { title: '协议' }, style: own },
  { path: '/pages/mine/mobileEditCode', meta: { title: '验证码' }, style: { ...system, swipeBack: false } },
  { path: '/pages/mine/coupleBack', meta: { title: '建议反馈', auth: true }, style: system },
  { path: '/pages/mine/attestation', meta: { title: '认证', auth: true }, style: system },
  { path: '/pages/publicwelafre/detail', meta: { title: '' }, style: own },
  { path: '/pages/mine/footprint', meta: { title: '足迹', auth: true }, style: system },
  { path: '/pages/mine/messageList', meta: { title: '消息', auth: true }, style: own },
  { path: '/pages/mine/replyList', meta: { title: '回复我的', auth: true }, style: own },
  { path: '/pages/mine/receivedLike', meta: { title: '收到的赞', auth: true }, style: own },
  { path: '/pages/mine/sysNotification', meta: { title: '系统通知', auth: true }, style: own },
  { path: '/pages/login/login', meta: { title: '登录' }, style: own },
  { path: '/pages/login/findPwd', meta: { title: '找回密码' }, style: own },
  { path: '/pages/upload/upload', meta: { title: '发布', auth: true }, style: own },
  { path: '/pages/upload/simple', meta: { title: '发布简易资讯', auth: true }, style: { ...own, swipeBack: false } },
  { path: '/pages/upload/news', meta: { title: '发布文章', auth: true }, style: { ...own, swipeBack: false, scroll: false } },
  { path: '/pages/upload/videoUload', meta: { title: '发布视频', auth: true }, style: { ...own, swipeBack: false } },
  { path: '/pages/player/player', meta: { title: '视频详情' }, style: system },
  { path: '/pages/upload/draft', meta: { title: '草稿箱', auth: true }, style: own },
  { path: '/pages/strategy/checkType', meta: { title: '选择类型' }, style: own },
  { path: '/pages/upload/publicwelafre', meta: { title: '发布公益', auth: true }, style: own },
  { path: '/pages/upload/newsStyle', meta: { title: '发布资讯', auth: true }, style: system },
  { path: '/pages/mine/moments', meta: { title: '发布列表', auth: true }, style: own },
  { path: '/pages/newsdetail/index', meta: { title: '' }, style: own },
  { path: '/pages/welafre/welafreList', meta: { title: '更多福利' }, style: system },
  { path: '/pages/welafre/detail', meta: { title: '' }, style: system },
  { path: '/pages/subject/subject', meta: { title: '专题' }, style: system },
  { path: '/pages/mine/sysDetail', meta: { title: '系统通知', auth: true }, style: system },
  { path: '/pages/strategy/detail', meta: { title: '' }, style: own },
  { path: '/pages/mine/about', meta: { title: '关于' }, style: system },
  { path: '/pages/report/report', meta: { title: '举报' }, style: system },
  { path: '/pages/subject/detail', meta: { title: '' }, style: own },
  { path: '/pages/fun/fun', meta: { title: '' }, style: own },
]
