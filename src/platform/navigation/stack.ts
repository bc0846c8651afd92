// The page stack: which pages are open, which one is on top, and the lifecycle events
// each move raises. Pages below the top stay mounted (hidden) so they keep their state.
import { markRaw, reactive, type Component } from 'vue'
import { platform } from '../index'
import { loadTitleBar } from './title-bar-loader'
import { closeLayersOnMove, closeNewestLayer } from '../back-layers'
import { setPageLeaveWatch } from '../page-scope'
import {
  DEFAULT_ANIMATION, DEFAULT_ANIMATION_MS,
  type AnimationType, type BackPressHandler, type BackSource, type Motion, type PageHookName, type PageInfo, type PageTarget,
  type Query, type StackRoute,
} from './types'

export interface PageHooks {
  show: Set<() => void>
  hide: Set<() => void>
  ready: Set<() => void>
  unload: Set<() => void>
  backPress: Set<BackPressHandler>
  /** The page leaves the stack, mounted or not (what was held for it lets go). */
  leave: Set<() => void>
}

export interface PageEntry {
  id: number
  route: StackRoute
  query: Query
  search: string
  component: Component
  /** The title drawn by the system title bar; a page may change it. */
  title: string
  opened: { type: AnimationType; duration: number }
  motion: Motion | null
  leaving: boolean
  mounted: boolean
  shown: boolean
  exposed: Record<string, unknown>
  hooks: PageHooks
  /** The page's title bar (the system one or its own), which the loading layer leaves free. */
  bar: HTMLElement | null
}

/** Where the top page is mirrored (the browser address), and where back presses and typed links come from. */
export interface AddressMirror {
  start(events: { back(): void; link(url: string): void }): void
  show(path: string, search: string): void
}

/** 'closed': a dialog, panel or pop-up closed; 'ignored': the echo of an edge swipe just handled. */
export type UserBackResult = 'closed' | 'prevented' | 'back' | 'bottom' | 'ignored'

/**
 * The first browser or system back this soon after an edge swipe went back is that same swipe,
 * as the browser's (or the system's) own gesture reads it: it must not take a second page away.
 */
export const SWIPE_ECHO_MS = 500

export interface PageStackOptions {
  /** A back press on the bottom page: there is no page to return to. */
  onBottomBack?(): void
  /** An address typed or followed while the app runs. */
  onLink?(url: string): void
}

let nextId = 1
let activeStack: PageStack | null = null

function runHook(entry: PageEntry, name: PageHookName): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      fn()
    } catch (error) {
      console.error(`[page ${entry.route.path}] ${name} failed`, error)
    }
  }
}

export function createPageStack(options: PageStackOptions = {}) {
  const state = reactive({
    /** Every mounted page: the stack, pages leaving it, and tab pages not shown. */
    layers: [] as PageEntry[],
    /** The stack itself, bottom first. */
    pages: [] as PageEntry[],
    appVisible: true,
  })
  let queue: Promise<unknown> = Promise.resolve()
  let address: AddressMirror | null = null
  /** When the last edge swipe went back, while its echo has not come yet. */
  let swipeAwaitingEcho: number | null = null

  /** Moves run one after another, so each starts from the stack the previous one left. */
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  const top = (): PageEntry | undefined => state.pages[state.pages.length - 1]

  async function makeEntry(target: PageTarget): Promise<PageEntry> {
    // A page under the system title bar opens with it: both are fetched before it is shown.
    const [component] = await Promise.all([target.route.load(), target.route.style.titleBar === 'system' ? loadTitleBar() : null])
    return reactive({
      id: nextId++,
      route: markRaw(target.route),
      query: { ...target.query },
      search: target.search,
      component: markRaw(component),
      title: target.route.title,
      opened: { type: target.animationType ?? DEFAULT_ANIMATION, duration: target.animationDuration ?? DEFAULT_ANIMATION_MS },
      motion: null,
      leaving: false,
      mounted: false,
      shown: false,
      exposed: markRaw({}),
      hooks: markRaw({ show: new Set(), hide: new Set(), ready: new Set(), unload: new Set(), backPress: new Set(), leave: new Set() }),
      bar: null,
    }) as PageEntry
  }

  function setShown(entry: PageEntry | undefined, shown: boolean): void {
    if (!entry || !entry.mounted || entry.shown === shown) return
    entry.shown = shown
    runHook(entry, shown ? 'show' : 'hide')
  }

  function startMotion(entry: PageEntry, phase: Motion['phase'], done?: () => void): void {
    const { type, duration } = entry.opened
    if (duration <= 0) {
      entry.motion = null
      done?.()
      return
    }
    const motion = markRaw<Motion>({ phase, type, duration })
    entry.motion = motion
    setTimeout(() => {
      if (entry.motion === motion) entry.motion = null
      done?.()
    }, duration)
  }

  function dropLayer(entry: PageEntry): void {
    const at = state.layers.indexOf(entry)
    if (at >= 0) state.layers.splice(at, 1)
  }

  /** Takes a page out of the stack; the top one may leave with its closing animation. */
  function close(entry: PageEntry, animate = false): void {
    // A page still playing its closing animation has left the stack and was unloaded already.
    if (entry.leaving) {
      dropLayer(entry)
      return
    }
    for (const fn of [...entry.hooks.leave]) fn()
    entry.hooks.leave.clear()
    if (entry.mounted) runHook(entry, 'unload')
    entry.shown = false
    const at = state.pages.indexOf(entry)
    if (at >= 0) state.pages.splice(at, 1)
    if (animate) {
      entry.leaving = true
      startMotion(entry, 'leave', () => dropLayer(entry))
    } else {
      dropLayer(entry)
    }
  }

  function mirror(): void {
    const entry = top()
    if (entry && address) address.show(entry.route.path, entry.search)
  }

  function openOnTop(entry: PageEntry, animate: boolean): void {
    setShown(top(), false)
    state.layers.push(entry)
    state.pages.push(entry)
    if (animate) startMotion(entry, 'enter')
    mirror()
  }

  async function opPush(target: PageTarget): Promise<boolean> {
    if (target.route.style.tab) return opSwitchTab(target)
    closeLayersOnMove()
    const entry = await makeEntry(target)
    openOnTop(entry, true)
    return true
  }

  async function opRedirect(target: PageTarget): Promise<boolean> {
    const current = top()
    if (target.route.style.tab || !current || current.route.style.tab) return opRelaunch(target)
    closeLayersOnMove()
    const entry = await makeEntry(target)
    close(current)
    openOnTop(entry, false)
    return true
  }

  async function opRelaunch(target: PageTarget): Promise<boolean> {
    closeLayersOnMove()
    const entry = await makeEntry(target)
    for (const old of [...state.layers].reverse()) close(old)
    openOnTop(entry, false)
    return true
  }

  async function opSwitchTab(target: PageTarget): Promise<boolean> {
    closeLayersOnMove()
    const path = target.route.path
    const existing = state.layers.find((e) => e.route.path === path && e.route.style.tab && !e.leaving)
    const entry = existing ?? (await makeEntry(target))
    const current = top()
    for (const page of [...state.pages].reverse()) {
      if (!page.route.style.tab) close(page)
    }
    if (current && current !== entry) setShown(current, false)
    state.pages.splice(0, state.pages.length, entry)
    if (!existing) state.layers.push(entry)
    setShown(entry, state.appVisible)
    mirror()
    return true
  }

  async function opBack(delta: number): Promise<boolean> {
    if (state.pages.length <= 1) return false
    closeLayersOnMove()
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
    const closing = state.pages.slice(-count).reverse()
    closing.forEach((entry, i) => close(entry, i === 0))
    setShown(top(), state.appVisible)
    mirror()
    return true
  }

  /**
   * The user's back key, title-bar arrow, swipe or browser back: what is open on the page
   * closes first, then the page may keep itself open.
   */
  async function opUserBack(): Promise<UserBackResult> {
    const entry = top()
    if (closeNewestLayer(entry)) return 'closed'
    if (entry) {
      for (const handler of [...entry.hooks.backPress]) {
        if (handler({ from: 'backbutton' }) === true) return 'prevented'
      }
    }
    if (state.pages.length > 1) {
      await opBack(1)
      return 'back'
    }
    options.onBottomBack?.()
    return 'bottom'
  }

  const stack = {
    state,
    navigateTo: (target: PageTarget) => serial(() => opPush(target)),
    redirectTo: (target: PageTarget) => serial(() => opRedirect(target)),
    reLaunch: (target: PageTarget) => serial(() => opRelaunch(target)),
    switchTab: (target: PageTarget) => serial(() => opSwitchTab(target)),
    navigateBack: (delta = 1) => serial(() => opBack(delta)),
    userBack(from: BackSource = 'key'): Promise<UserBackResult> {
      const now = Date.now()
      if (from === 'swipe') {
        swipeAwaitingEcho = now
      } else if (from === 'browser' || from === 'key') {
        const echo = swipeAwaitingEcho !== null && now - swipeAwaitingEcho < SWIPE_ECHO_MS
        swipeAwaitingEcho = null
        if (echo) return Promise.resolve('ignored')
      }
      return serial(opUserBack)
    },
    /** Resolves once every move asked for so far has run. */
    settled: () => serial(async () => undefined),

    /** Called by a page's layer once the page component is mounted. */
    pageMounted(entry: PageEntry, exposed: Record<string, unknown>): void {
      entry.exposed = markRaw(exposed)
      entry.mounted = true
      if (entry === top() && state.appVisible) setShown(entry, true)
      runHook(entry, 'ready')
    },

    currentPages(): PageInfo[] {
      return state.pages.map((entry) => ({
        route: entry.route.path.slice(1),
        path: entry.route.path,
        query: { ...entry.query },
        exposed: entry.exposed,
      }))
    },

    /** Connects the stack to the app's foreground/background events and to an address mirror. */
    attach(mirrorTo?: AddressMirror): void {
      platform.app.on('show', () => {
        state.appVisible = true
        setShown(top(), true)
      })
      platform.app.on('hide', () => {
        state.appVisible = false
        setShown(top(), false)
      })
      if (mirrorTo) {
        address = mirrorTo
        mirrorTo.start({
          back: () => { void stack.userBack('browser') },
          link: (url) => options.onLink?.(url),
        })
        mirror()
      }
    },
  }
  activeStack = stack
  // A hold of the loading indicator belongs to the page on top when it was taken.
  setPageLeaveWatch((fn) => {
    const entry = top()
    if (!entry) return () => undefined
    entry.hooks.leave.add(fn)
    return () => entry.hooks.leave.delete(fn)
  })
  return stack
}

export type PageStack = ReturnType<typeof createPageStack>

/** The stack the app runs on (the one made last). */
export function currentStack(): PageStack | null {
  return activeStack
}
