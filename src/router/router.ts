// The app's router: every page move goes through here, past the login guard, onto the
// page stack. A back press with no page below goes to the press-twice-to-quit rule.
import { inject, type App, type InjectionKey } from 'vue'
import { env } from '@/config'
import { platform } from '@/platform'
import {
  createBrowserAddress, createPageStack, formatSearch, parseSearch, splitUrl,
  type AddressMirror, type AnimationType, type BackSource, type PageInfo, type PageStack, type PageTarget,
} from '@/platform/navigation'
import type { AppStore } from '@/store'
import { createBackPressRule } from './back-press'
import { stackRoute } from '@/router/route-pages'
import { ENTRY_PATH, HOME_PATH, routeByName, routeByPath, type RouteEntry } from './routes'

export { routes, routeByPath, tabBar, HOME_PATH } from './routes'

/** A url text '/pages/a/b?x=1', or the parts of a move. */
export type RouteLocation =
  | string
  | {
      path?: string
      name?: string
      query?: Record<string, string | number>
      animationType?: AnimationType
      animationDuration?: number
    }

/** Stored once the user leaves the launch guide; later starts go straight to the home page. */
export const LAUNCH_FLAG_KEY = 'launchFlag'

export interface RouterDeps {
  stack: PageStack
  /** False during start-up, before the app's root exists: then every move passes. */
  rootReady(): boolean
  loginAuth(): boolean
  token(): string
  /** Opens the one-click login after a refused move. */
  startLogin(): void
}

export interface ResolvedLocation {
  entry: RouteEntry
  target: PageTarget
}

/** Finds the route of a move; null for an address outside the route table. */
function resolveLocation(to: RouteLocation): ResolvedLocation | null {
  const options = typeof to === 'string' ? { path: to } : to
  const named = options.name ? routeByName(options.name) : undefined
  const { path, search: written } = splitUrl(options.path ?? named?.path ?? '')
  const entry = routeByPath(path)
  if (!entry) return null
  const search = [written, options.query ? formatSearch(options.query) : ''].filter(Boolean).join('&')
  return {
    entry,
    target: {
      route: stackRoute(entry),
      query: parseSearch(search),
      search,
      animationType: options.animationType,
      animationDuration: options.animationDuration,
    },
  }
}

/** The page a start opens: the launch guide, or home once the guide was left. */
export function entryPath(): string {
  return platform.storage.get(LAUNCH_FLAG_KEY) === true ? HOME_PATH : ENTRY_PATH
}

type MoveKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export function createRouter(deps: RouterDeps) {
  /** The guard's session rule: false, with the one-click login started, while no token is held. */
  function signedIn(): boolean {
    if (!deps.rootReady()) return true
    if (!deps.loginAuth()) return true
    if (!deps.token()) {
      deps.startLogin()
      return false
    }
    return true
  }

  function passes(entry: RouteEntry): boolean {
    return entry.meta.auth !== true || signedIn()
  }

  async function move(kind: MoveKind, to: RouteLocation): Promise<boolean> {
    const resolved = resolveLocation(to)
    if (!resolved) return false
    if (kind === 'switchTab' && !resolved.entry.style.tab) return false
    if (!passes(resolved.entry)) return false
    return deps.stack[kind](resolved.target)
  }

  let started = false

  const router = {
    stack: deps.stack,
    /** Opens a page on top of the current one; resolves false when the move is refused. */
    push: (to: RouteLocation) => move('navigateTo', to),
    /** Replaces the current page. */
    replace: (to: RouteLocation) => move('redirectTo', to),
    /** Clears the stack and opens one page. */
    reLaunch: (to: RouteLocation) => move('reLaunch', to),
    /** Shows a tab page; the pages above the tabs close. */
    switchTab: (path: RouteLocation) => move('switchTab', path),
    /** Goes back a number of pages; resolves false on the bottom page. */
    back: (delta = 1) => deps.stack.navigateBack(delta),
    /**
     * A back action of the user (by default the device's back key): what is open closes first,
     * the top page may keep itself, the bottom page applies the quit rule.
     */
    backPress: (from: BackSource = 'key') => deps.stack.userBack(from),
    getCurrentPages: (): PageInfo[] => deps.stack.currentPages(),
    /**
     * For a step that needs a session on a page that does not (filing a report): true when
     * it may go on; otherwise false, and the login starts as for a refused move.
     */
    requireLogin: (): boolean => signedIn(),

    /** Connects the stack to the app and opens the entry page. */
    start(address?: AddressMirror): Promise<boolean> {
      if (started) return Promise.resolve(false)
      started = true
      deps.stack.attach(address)
      return move('reLaunch', entryPath())
    },
  }
  return router
}

export type AppRouter = ReturnType<typeof createRouter> & { install(app: App): void }

/** What pages, and the code they call, use of the router: the moves, the open pages and the login check. */
export type Navigator = Pick<AppRouter, 'push' | 'replace' | 'reLaunch' | 'switchTab' | 'back' | 'backPress' | 'getCurrentPages' | 'requireLogin'>

/** The app provides its router under this key (`app.use(router)`); pages take it with `useAppRouter()`. */
export const ROUTER_KEY: InjectionKey<Navigator> = Symbol('quelto-router')

/** The app's router, for a component's setup (or a composable called from it). */
export function useAppRouter(): Navigator {
  const provided = inject(ROUTER_KEY, null)
  if (!provided) throw new Error('useAppRouter(): this app was given no router')
  return provided
}

// Code that moves outside any component's setup (an opener a tap calls, the sign-in flow, the
// notice drawn over every page) finds the router here: the start-up sets it, a unit test sets its own.
let registered: Navigator | null = null

export function setAppNavigator(navigator: Navigator | null): void {
  registered = navigator
}

/** The router the start-up registered, for code outside a component's setup. */
export function appNavigator(): Navigator {
  if (!registered) throw new Error('appNavigator(): no router was registered at start-up')
  return registered
}

let boundStore: AppStore | null = null
let loginOnRefusal: ((store: AppStore) => void) | null = null
const backPressRule = createBackPressRule()

const appStack = createPageStack({
  onBottomBack: () => backPressRule(),
  onLink: (url) => { void router.push(url) },
})

/** The app's one router: start-up code uses it; pages take it with `useAppRouter()`. */
export const router: AppRouter = Object.assign(
  createRouter({
    stack: appStack,
    rootReady: () => boundStore !== null,
    loginAuth: () => env.loginAuth,
    token: () => boundStore?.token ?? '',
    startLogin: () => {
      if (boundStore) loginOnRefusal?.(boundStore)
    },
  }),
  {
    install(app: App): void {
      app.config.globalProperties.$Router = router
      app.provide(ROUTER_KEY, router)
      void router.start(createBrowserAddress({ rootPath: ENTRY_PATH }))
    },
  },
)

/**
 * Binds the router to the app's store (the guard reads its token) and to the login a refused
 * move starts (the sign-in flow sits above the router), and hands it to the start-up.
 */
export function createAppRouter(store: AppStore, startLogin: (store: AppStore) => void): AppRouter {
  boundStore = store
  setAppNavigator(router)
  loginOnRefusal = startLogin
  return router
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: AppRouter
  }
}
