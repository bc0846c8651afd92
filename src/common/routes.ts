// The route table with what the app adds to it: the tab bar, lookups by path and name, and
// each route's page component for the page stack.
import type { Component } from 'vue'
import type { StackRoute, TabBarItem } from '@/platform/navigation'
import { loadTitleBar } from '@/platform/navigation/title-bar'
import homeIcon from '@/static/tabbar/home.svg'
import strategyIcon from '@/static/tabbar/strategy.svg'
import mineIcon from '@/static/tabbar/mine.svg'
import { routes, type RouteEntry } from './route-table'

export { routes, type RouteEntry }

/** The player page's system title bar shows no title. */
const titleOverrides: Record<string, string> = { '/pages/player/player': '' }

/**
 * Must name a row of the table, because the router's start resolves it like any other move and
 * would open nothing for an unknown path. It is also the root path given to the browser address.
 */
export const ENTRY_PATH = '/pages/guide/guide'
export const HOME_PATH = '/pages/index/index'
/**
 * Its row carries no auth flag, so the guard lets a signed-out user reach it.
 */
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
/**
 * Rows without a name yield an empty array, which flatMap drops. The "as const" keeps each pair a
 * tuple, which the Map constructor needs for its types.
 */
const byName = new Map(routes.flatMap((route) => (route.name ? [[route.name, route] as const] : [])))

/**
 * The match is exact, so a query must be cut off first, as resolveLocation does. Undefined makes
 * the move resolve false.
 */
export function routeByPath(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export function routeByName(name: string): RouteEntry | undefined {
  return byName.get(name)
}

/**
 * Filled on first use, one entry per path, so repeated moves to a page hand the stack the same
 * object.
 */
const stackRoutes = new Map<string, StackRoute>()

/** Starts fetching the page of a route (a launch link's, at start-up), so it is there when it opens. */
export function preloadPage(path: string): void {
  const route = routeByPath(path)
  if (!route) return
  stackRoute(route).load().catch(() => undefined)
  if (route.style.titleBar === 'system') loadTitleBar().catch(() => undefined)
}

/** Fetches the page loaders' chunk; called early (after the first screen) so the first page move does not wait for it. */
export function loadPageLoaders(): Promise<typeof import('./page-loaders')> {
  // Repeated calls share one module instance, so calling early and again from load does not
  // evaluate it twice. A static import of that module here would pull its map back into the
  // start-up code.
  return import('./page-loaders')
}

const loadPendingPage = () => import('@/components/pending-page/pending-page.vue')

/**
 * Pages whose loaders the start-up bundle carries itself, so that opening them waits for no
 * other file: home (whose code is part of that bundle, main.ts), and the pages share links
 * and launch links lead to, which then start with their own files (the loaders of all
 * others, with their lists of files, sit in the page loaders' file).
 */
const DIRECT_LOADERS: Readonly<Record<string, () => Promise<{ default: Component }>>> = {
  [HOME_PATH]: () => import('@/pages/index/index.vue'),
  '/pages/newsdetail/index': () => import('@/pages/newsdetail/index.vue'),
  '/pages/videos/videos': () => import('@/pages/videos/videos.vue'),
  '/pages/player/player': () => import('@/pages/player/player.vue'),
}

/** The route as the page stack needs it, with the loader of its page component. */
export function stackRoute(route: RouteEntry): StackRoute {
  let made = stackRoutes.get(route.path)
  if (!made) {
    made = {
      path: route.path,
      title: titleOverrides[route.path] ?? route.meta.title,
      style: route.style,
      // A route whose page is not built yet opens with its title bar and an empty body.
      load: async () => {
        const loader = DIRECT_LOADERS[route.path] ?? (await loadPageLoaders()).pageLoader(route.path)
        return (await (loader ?? loadPendingPage)()).default
      },
    }
    stackRoutes.set(route.path, made)
  }
  return made
}
