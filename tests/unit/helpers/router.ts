// A stand-in for the app's router in unit tests: mounted as a plugin it is provided to the
// component (what `useAppRouter()` reads) and registered for the code that moves outside a
// setup (what `appNavigator()` reads). It makes no move: it records each one, and answers
// as the test sets it.
import { vi, type Mock } from 'vitest'
import { createApp, type App } from 'vue'
import { ROUTER_KEY, setAppNavigator, type Navigator, type RouteLocation } from '@/router/navigator'
import type { PageInfo } from '@/platform/navigation'

type MoveKind = 'push' | 'replace' | 'reLaunch' | 'switchTab'

interface RecordedMove {
  kind: MoveKind
  to: RouteLocation
}

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K] }

export interface TestRouterOptions {
  /** What `requireLogin()` answers (true: the user may go on). */
  signedIn?: boolean
  /** What `getCurrentPages()` answers, bottom first. */
  pages?: PageInfo[]
}

export type TestRouter = Mocked<Navigator> & {
  /** The moves asked for, oldest first. */
  moves: RecordedMove[]
  /** Provides it to the app being mounted and registers it. */
  install(app: App): void
  /** Registers it for code outside a component's setup, without mounting anything. */
  register(): TestRouter
  /** Forgets the moves and the calls. */
  reset(): void
}

/** What `getCurrentPages()` reports for a page open at the path. */
export function pageInfo(path: string, query: Record<string, string> = {}): PageInfo {
  return { route: path.replace(/^\//, ''), path, query, exposed: {} }
}

/** A router that records the moves instead of making them; each method is a mock to assert on. */
export function createTestRouter(options: TestRouterOptions = {}): TestRouter {
  const moves: RecordedMove[] = []
  const move = (kind: MoveKind) => vi.fn(async (to: RouteLocation) => {
    moves.push({ kind, to })
    return true
  })
  const router: TestRouter = {
    moves,
    push: move('push'),
    replace: move('replace'),
    reLaunch: move('reLaunch'),
    switchTab: move('switchTab'),
    back: vi.fn(async (_delta?: number) => true),
    backPress: vi.fn(async () => 'back' as const),
    getCurrentPages: vi.fn(() => options.pages ?? []),
    requireLogin: vi.fn(() => options.signedIn ?? true),
    install(app) {
      app.provide(ROUTER_KEY, router)
      setAppNavigator(router)
    },
    register() {
      setAppNavigator(router)
      return router
    },
    reset() {
      moves.length = 0
      for (const name of ['push', 'replace', 'reLaunch', 'switchTab', 'back', 'backPress', 'getCurrentPages', 'requireLogin'] as const) {
        router[name].mockClear()
      }
    },
  }
  return router
}

/** Runs a composable outside any component, as the app would run it with the router provided. */
export function withRouter<T>(router: TestRouter, run: () => T): T {
  return createApp({}).use(router).runWithContext(run)
}
