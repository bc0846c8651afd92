// Each route's page component for the page stack: the page files of built routes, and the
// pending body for a route whose page does not exist yet. It sits above the pages and the
// components it loads; the route table below it knows none of them.
import type { Component } from 'vue'
import type { StackRoute } from '@/platform/navigation'
import { loadTitleBar } from '@/platform/navigation/title-bar-loader'
import { HOME_PATH, routeByPath, type RouteEntry } from '@/router/routes'

/** The player page's system title bar shows no title. */
const titleOverrides: Record<string, string> = { '/pages/player/player': '' }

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
