// The route table with what the app adds to it: the tab bar, and lookups by path and name.
// Which page component each route shows is route-pages' (it knows the page files).
import type { TabBarItem } from '@/platform/navigation'
import homeIcon from '@/static/tabbar/home.svg'
import strategyIcon from '@/static/tabbar/strategy.svg'
import mineIcon from '@/static/tabbar/mine.svg'
import { routes, type RouteEntry } from './route-table'

export { routes, type RouteEntry }

export const ENTRY_PATH = '/pages/guide/guide'
export const HOME_PATH = '/pages/index/index'
export const LOGIN_PATH = '/pages/login/login'

// The accent #2883EA and the grey #7A7E83 read at 3.8:1 and 4.1:1 on white, too faint for
// the tabs' 12 px labels: the tabs take the theme's readable shades of both.
export const tabBar = {
  color: 'var(--q-muted)',
  selectedColor: 'var(--q-accent-text)',
  list: [
    { path: '/pages/index/index', text: '首页', icon: homeIcon },
    { path: '/pages/strategy/strategy', text: '攻略', icon: strategyIcon },
    { path: '/pages/mine/mine', text: '我的', icon: mineIcon },
  ] satisfies TabBarItem[],
}

const byPath = new Map(routes.map((route) => [route.path, route]))
const byName = new Map(routes.flatMap((route) => (route.name ? [[route.name, route] as const] : [])))

export function routeByPath(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export function routeByName(name: string): RouteEntry | undefined {
  return byName.get(name)
}
