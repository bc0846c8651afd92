// Page lifecycle hooks for page components (and components inside a page).
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, watch, type InjectionKey } from 'vue'
import { openBackLayer } from '../back-layers'
import { currentStack, type PageEntry, type PageHooks } from './stack'
import type { BackPressHandler, PageInfo, Query } from './types'
import { PAGE_CONTEXT } from './page-context'

export { PAGE_CONTEXT }

/** The open pages, bottom first, as the stack view hands them to the pages it draws. */
export interface OpenPages {
  readonly pages: readonly PageEntry[]
}

export const PAGE_STACK: InjectionKey<OpenPages> = Symbol('quelto-page-stack')

function pageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function addHook<K extends keyof PageHooks>(name: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const entry = pageEntry()
  if (!entry) return
  const hooks = entry.hooks[name] as Set<typeof fn>
  hooks.add(fn)
  onUnmounted(() => hooks.delete(fn))
}

/** Runs before the page is first drawn, with the query exactly as the opener wrote it. */
export function onLoad(fn: (query: Query) => void): void {
  const entry = pageEntry()
  if (!entry) return
  onBeforeMount(() => fn({ ...entry.query }))
}

/** Each time the page becomes the visible top page (also when the app returns to the foreground). */
export function onShow(fn: () => void): void {
  addHook('show', fn)
}

/** Each time another page covers this one, or the app goes to the background. */
export function onHide(fn: () => void): void {
  addHook('hide', fn)
}

/** Once, after the page was first drawn. */
export function onReady(fn: () => void): void {
  addHook('ready', fn)
}

/** When the page leaves the stack. */
export function onUnload(fn: () => void): void {
  addHook('unload', fn)
}

/** The user's back action on this page; returning true keeps the page open. */
export function onBackPress(fn: BackPressHandler): void {
  addHook('backPress', fn)
}

/**
 * For a panel, pop-up, sheet or viewer: while `shown` is true, the user's back action closes
 * it (through `close`) before anything else of the page. The one opened last closes first.
 * Outside a page (the app's own dialogs) it belongs to the whole app.
 */
export function useBackCloses(shown: () => boolean, close: () => void): void {
  const entry = pageEntry()
  let release: (() => void) | null = null
  const stop = watch(shown, (now) => {
    release?.()
    release = now ? openBackLayer({ owner: entry, close }) : null
  }, { immediate: true })
  onUnmounted(() => {
    stop()
    release?.()
  })
}

/** The open pages, bottom first; the last one is the top page. */
export function getCurrentPages(): PageInfo[] {
  return currentStack()?.currentPages() ?? []
}

/** Changes the title drawn by the system title bar of the calling page (or of the top page). */
export function setNavigationBarTitle(title: string): void {
  const entry = pageEntry() ?? currentStack()?.state.pages.at(-1)
  if (entry) entry.title = title
}
