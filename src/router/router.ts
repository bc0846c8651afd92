// The app's router: every page move goes through here, past the login guard, onto the
// page stack. A back press with no page below goes to the press-twice-to-quit rule. Only the
// start-up (main.ts) and the app's root take it from here: it is where the page loaders join
// the router; pages use navigator.ts.
import type { App } from 'vue'
import { env } from '@/config'
import { createBrowserAddress, createPageStack } from '@/platform/navigation'
import type { AppStore } from '@/store'
import { createBackPressRule } from './back-press'
import { stackRoute } from './route-pages'
import { ENTRY_PATH } from './routes'
import { createRouter } from './create-router'
import { ROUTER_KEY, setAppNavigator } from './navigator'

export { routes, routeByPath, tabBar, HOME_PATH } from './routes'
export { createRouter, entryPath, type RouteLocation } from './create-router'
export { ROUTER_KEY, type Navigator } from './navigator'

export type AppRouter = ReturnType<typeof createRouter> & { install(app: App): void }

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
    stackRoute,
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
