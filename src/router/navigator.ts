// What pages and the code they call use of the router: the moves (`useAppRouter()` in a
// component's setup, `appNavigator()` elsewhere). It imports no page, so no page's import of
// it leads back to the page loaders.
import { inject, type InjectionKey } from 'vue'
import type { createRouter } from './create-router'

export type { RouteLocation } from './create-router'

/** What pages, and the code they call, use of the router: the moves, the open pages and the login check. */
export type Navigator = Pick<ReturnType<typeof createRouter>, 'push' | 'replace' | 'reLaunch' | 'switchTab' | 'back' | 'backPress' | 'getCurrentPages' | 'requireLogin'>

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
