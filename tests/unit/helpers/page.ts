// A page of the stack for unit tests: mounted as a plugin, the component is the page on
// top, opened with the query, so the real page hooks (onLoad, onShow, onBackPress…) work on
// it; the test raises the stack's events itself. Pages below it, with the methods they
// expose, are what `usePageBelow()` finds.
import { markRaw, reactive, type App } from 'vue'
import { PAGE_CONTEXT, PAGE_STACK, type PageEntry, type Query } from '@/platform/navigation'

export interface TestPage {
  /** The page's entry: its query, its title (setNavigationBarTitle), its hooks. */
  entry: PageEntry
  install(app: App): void
  show(): void
  hide(): void
  ready(): void
  unload(): void
  /** The user's back action: true when the page kept itself. */
  pressBack(): boolean
}

export interface TestPageOptions {
  path?: string
  /** The pages below, bottom first, each with what it exposes. */
  below?: Record<string, unknown>[]
}

let nextId = 1

function pageEntry(path: string, query: Query, exposed: Record<string, unknown> = {}): PageEntry {
  return reactive({
    id: nextId++,
    route: markRaw({ path, title: '', style: { titleBar: 'own' as const }, load: async () => ({}) }),
    query: { ...query },
    search: '',
    component: markRaw({}),
    title: '',
    opened: { type: 'slide-in-right' as const, duration: 0 },
    motion: null,
    leaving: false,
    mounted: true,
    shown: true,
    exposed: markRaw(exposed),
    hooks: markRaw({ show: new Set(), hide: new Set(), ready: new Set(), unload: new Set(), backPress: new Set(), leave: new Set() }),
    bar: null,
  }) as PageEntry
}

/** The page a component is mounted as, opened with the query as its opener wrote it. */
export function createTestPage(query: Query = {}, options: TestPageOptions = {}): TestPage {
  const entry = pageEntry(options.path ?? '/pages/test/test', query)
  const below = (options.below ?? []).map((exposed, n) => pageEntry(`/pages/below/${n}`, {}, exposed))
  const open = reactive({ pages: [...below, entry] })
  const run = (name: 'show' | 'hide' | 'ready' | 'unload') => () => { for (const fn of [...entry.hooks[name]]) fn() }
  return {
    entry,
    install(app) {
      app.provide(PAGE_CONTEXT, entry)
      app.provide(PAGE_STACK, open)
    },
    show: run('show'),
    hide: run('hide'),
    ready: run('ready'),
    unload: run('unload'),
    pressBack: () => [...entry.hooks.backPress].some((fn) => fn({ from: 'backbutton' }) === true),
  }
}
