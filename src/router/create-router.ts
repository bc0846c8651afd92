// How a page move is decided: the route table's entry for an address, the login guard, and
// the stack's move. The page components come in through `stackRoute`, so this file, and
// everything pages import of the router, stays clear of the page loaders.
import { platform } from '@/platform'
import {
  formatSearch, parseSearch, splitUrl,
  type AddressMirror, type AnimationType, type BackSource, type PageInfo, type PageStack, type PageTarget, type StackRoute,
} from '@/platform/navigation'
import { ENTRY_PATH, HOME_PATH, routeByName, routeByPath, type RouteEntry } from './routes'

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
  /** The route as the page stack opens it, with the loader of its page. */
  stackRoute(route: RouteEntry): StackRoute
}

interface ResolvedLocation {
  entry: RouteEntry
  target: PageTarget
}

/** Finds the route of a move; null for an address outside the route table. */
function resolveLocation(to: RouteLocation, stackRoute: RouterDeps['stackRoute']): ResolvedLocation | null {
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
    const resolved = resolveLocation(to, deps.stackRoute)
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
