// The home page's share of the app's start. The home page is the page of almost every start,
// and its first card is what the user waits for, so:
// - the channel list is asked for as soon as the HTTP client exists (`startHomeEarly`, from
//   main.ts), not after the page's code has run, and the first channel's first page as soon
//   as that list has come; the page's load and that channel take those replies;
// - calls the first card does not need (version record, region tree, hot keywords, session
//   check), and the code other pages and taps need, are held back until the first screen is
//   complete: its first card drawn, the page loaded, its pictures shown (`afterFirstScreen`).
//   Nothing is held back when the app did not start on the home page, or after a few
//   seconds in any case.
// A start with a link to another page (`holdHomeBelowLink`) is that page's: home, beneath
// it, asks for nothing until the linked page has drawn, or until home itself is shown.
// Without a connection the channel list is the one kept for offline reading, if any.
// The start's state lives in one object (`createStartUp`), made by main.ts and provided to
// the app; the home page and its channels take it with `useStartUp`.
import { inject, type InjectionKey } from 'vue'
import { homeApi } from '@/apis/read-groups'
import type { FeedPageReply } from '@/apis/home'
import { apiCallsInFlight, whenCallsSettled } from '@/apis/http.interceptor'
import type { AppStore } from '@/store'
import type { SubscribeEntry } from '@/apis/types'
import { withOfflineCopy } from '@/utils/offline-reading'
import { keptOwner } from '@/utils/kept-owner'
import { whenPicturesInView } from '@/utils/pictures-in-view'
import { whenPainted } from '@/utils/when-painted'
import { channelFields, FEED_PAGE_SIZE } from './channel-request'
import { buildTabList, isLocalChannel, pendingCityChannel, type ChannelTab } from './tab-list'

/** Past this, held-back calls go even if the first card never came (a failed or slow feed). */
const HOLD_LIMIT_MS = 4000
/** Past this, home starts below a linked page even if that page is still busy. */
const LINK_HOLD_LIMIT_MS = 5000

/**
 * What was held goes this long after the first screen is complete: the frames right after
 * it decode its pictures and take the first touches, which a dozen small files and four
 * calls arriving at once would hold up on a slow phone.
 */
const PAUSE_MS = 300

/** How long the page stays quiet after its load before background work that may download a lot. */
const SETTLE_MS = 3000

type FeedCall = (arg: { data: Record<string, unknown>; config: { custom: { ShowLoading: boolean } } }) => Promise<FeedPageReply | undefined>

/** The `home` call that serves a channel's feed, by the channel's `api`. */
export function feedCall(name: string): FeedCall | undefined {
  const call = (homeApi as Record<string, unknown>)[name]
  return typeof call === 'function' ? (call as FeedCall) : undefined
}

// Copies kept on the device are read as fresh replies are (the readers load with the first call).
const readKeptChannels = (kept: unknown) => import('@/apis/replies/home').then(({ channels }) => channels(kept))
export const readKeptFeed = (kept: unknown) => import('@/apis/replies/home').then(({ homeReplies }) => homeReplies.hotNews(kept))

/** The rule that opens a tapped card: fetched ahead, once the first screen is drawn, or with the first tap. */
export function loadOpenItem(): Promise<typeof import('@/router/open-item')> {
  return import('@/router/open-item')
}

/** Calls `then` once every picture in view has loaded (or failed) and the frame showing them is painted. */
function whenPicturesShown(then: () => void): void {
  whenPicturesInView(document, (waited) => (waited ? whenPainted(then) : then()))
}

/** One start of the app: what it asked for ahead of the home page, and what it holds back. */
export function createStartUp() {
  let earlyChannels: Promise<SubscribeEntry[]> | undefined
  let earlyFeed: { key: string; reply: Promise<FeedPageReply | undefined> } | undefined
  /** Work held for after the first screen; `pause`: a moment after it is complete (see PAUSE_MS). */
  let held: { task: () => void; pause: boolean }[] | null = null
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  /** Holds home's start while a linked page opens above it; null when home may start. */
  let belowLink: { gate: Promise<void>; open(): void } | null = null
  /** The launch link's move has run (home may have been covered since). */
  let linkOpened = false
  /** Home started below a linked page and has not been shown since: its own background calls wait. */
  let hiddenBelowLink = false
  /** Home's own background calls held until it is shown. */
  const untilShown: (() => void)[] = []

  /** At start-up, with the home page as the entry page: ask for the channel list, hold the rest. */
  function startHomeEarly(store: AppStore): void {
    held = []
    holdTimer = setTimeout(releaseHeld, HOLD_LIMIT_MS)
    earlyChannels = store.getSubscribe()
    // The page's load handles a failure; an unread one must not be reported as unhandled.
    earlyChannels.then((list) => askFirstPage(store, list), () => undefined)
  }

  /**
   * The first channel's first page, asked for the moment the channel list is known, as its
   * list would ask for it once built. The local channel waits for its place, so it is left to its list.
   */
  function askFirstPage(store: AppStore, list: readonly SubscribeEntry[]): void {
    const first: ChannelTab | undefined = buildTabList(list, pendingCityChannel())[0]
    const call = first && !isLocalChannel(first) ? feedCall(first.api) : undefined
    if (!first || !call) return
    const reply = call({ data: { page: 1, size: FEED_PAGE_SIZE, ...channelFields(first, store.side) }, config: { custom: { ShowLoading: true } } })
    reply.catch(() => undefined)
    earlyFeed = { key: first.key, reply }
  }

  /** The first page asked for at start-up for the channel of `key`, once; else undefined. */
  function takeEarlyFeed(key: string): Promise<FeedPageReply | undefined> | undefined {
    if (earlyFeed?.key !== key) return undefined
    const { reply } = earlyFeed
    earlyFeed = undefined
    return reply
  }

  /**
   * At start-up, with the home page as the entry page and a launch link naming another page:
   * home waits until the linked page has drawn (`linkPageOpened`), until home is shown
   * (`homeShown`), or a few seconds at most; then it loads its channels below that page, and
   * its first card lets what is held go, as on any start. Its own background calls for what
   * only it shows (the region tree, the hot keywords) wait until it is shown (`whenHomeVisible`).
   */
  function holdHomeBelowLink(): void {
    held = []
    hiddenBelowLink = true
    let resolve!: () => void
    const gate = new Promise<void>((done) => { resolve = done })
    const open = () => {
      clearTimeout(timer)
      if (!belowLink) return
      belowLink = null
      holdTimer = setTimeout(releaseHeld, HOLD_LIMIT_MS)
      resolve()
    }
    const timer = setTimeout(open, LINK_HOLD_LIMIT_MS)
    belowLink = { gate, open }
  }

  /** The home page's load asks for its channel list once this resolves. */
  function homeMayStart(): Promise<void> {
    return belowLink?.gate ?? Promise.resolve()
  }

  /**
   * The launch link's move has run: refused (nothing above home) home starts now, as on any
   * start; otherwise once the linked page is drawn (its calls have answered, the frame showing
   * them is painted, and so are its pictures in view) and a moment more.
   */
  function linkPageOpened(opened: boolean): void {
    const hold = belowLink
    if (!hold || linkOpened) return
    linkOpened = true
    if (!opened) {
      hiddenBelowLink = false
      untilShown.splice(0).forEach((task) => task())
      hold.open()
      return
    }
    const shown = () => whenPicturesShown(() => setTimeout(hold.open, PAUSE_MS))
    const drawn = () => whenCallsSettled(() => whenPainted(() => (apiCallsInFlight() ? drawn() : shown())))
    // The page's load makes its calls as it is mounted, in the next render.
    whenPainted(drawn)
  }

  /** The home page is shown: once the linked page has opened, home is what the user sees now. */
  function homeShown(): void {
    if (!linkOpened) return
    belowLink?.open()
    if (!hiddenBelowLink) return
    hiddenBelowLink = false
    untilShown.splice(0).forEach((task) => task())
  }

  /**
   * Home is below a linked page and has not been shown: its loads must not raise the shared
   * loading layer, which would lie over the linked page and take the user's taps there.
   */
  function homeHiddenBelowLink(): boolean {
    return hiddenBelowLink
  }

  /** Runs `task`, home's own background call for what only it shows: at once, or below a linked page once home is shown. */
  function whenHomeVisible(task: () => void): void {
    if (hiddenBelowLink) untilShown.push(task)
    else task()
  }

  /**
   * The channel list for the page's load: the one asked for at start-up, once, else a new call;
   * without a connection, the list kept for offline reading, which then becomes `subList`.
   */
  async function loadChannelList(store: AppStore): Promise<SubscribeEntry[]> {
    const early = earlyChannels
    earlyChannels = undefined
    const { reply, kept } = await withOfflineCopy(() => early ?? store.getSubscribe(homeHiddenBelowLink() ? { custom: { ShowLoading: false } } : undefined), 'channels', readKeptChannels, { owner: keptOwner(store.user.uid), later: afterFirstScreen })
    if (kept) store.$uStore('subList', reply)
    return reply
  }

  /**
   * Runs `task` once the first screen is complete, and a moment more (`PAUSE_MS`); at once when
   * nothing is held.
   */
  function afterFirstScreen(task: () => void): void {
    if (held) held.push({ task, pause: true })
    else task()
  }

  /** Runs `task` as soon as the first screen is complete (at once when nothing is held). */
  function whenFirstScreenComplete(task: () => void): void {
    if (held) held.push({ task, pause: false })
    else task()
  }

  /**
   * The first card has been drawn, or there will be none: the held-back calls go once the
   * first screen is complete, i.e. the page has loaded and the pictures in view have come and
   * been painted (they would compete with them), or at the hold's limit.
   */
  function firstScreenShown(): void {
    if (!held) return
    if (document.readyState === 'complete') whenPicturesShown(releaseHeld)
    else window.addEventListener('load', releaseOnLoad, { once: true })
  }

  function releaseOnLoad(): void {
    whenPicturesShown(releaseHeld)
  }

  function releaseHeld(): void {
    clearTimeout(holdTimer)
    window.removeEventListener('load', releaseOnLoad)
    const tasks = held ?? []
    held = null
    tasks.filter((entry) => !entry.pause).forEach((entry) => entry.task())
    const paused = tasks.filter((entry) => entry.pause)
    if (paused.length) setTimeout(() => paused.forEach((entry) => entry.task()), PAUSE_MS)
  }

  /**
   * Runs `task` once the first screen has been drawn, the page has loaded, a few quiet seconds
   * have passed and the browser is idle: for work such as installing the offline copy of the
   * whole app, whose downloads and parsing would otherwise compete with the user's first taps
   * on a slow phone and connection.
   */
  function whenSettled(task: () => void): void {
    whenFirstScreenComplete(() => {
      const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 2000 }) : task())
      const wait = () => setTimeout(idle, SETTLE_MS)
      if (document.readyState === 'complete') wait()
      else window.addEventListener('load', wait, { once: true })
    })
  }

  return {
    startHomeEarly, takeEarlyFeed, holdHomeBelowLink, homeMayStart, linkPageOpened, homeShown, homeHiddenBelowLink, whenHomeVisible,
    loadChannelList, afterFirstScreen, firstScreenShown, whenSettled,
  }
}

export type StartUp = ReturnType<typeof createStartUp>

/** The app's start, provided by main.ts. */
export const START_UP: InjectionKey<StartUp> = Symbol('start-up')

/**
 * The start the app was made with. A home page mounted outside the app (a component test)
 * gets a start of its own, which asked for nothing ahead and holds nothing back.
 */
export function useStartUp(): StartUp {
  return inject(START_UP, createStartUp, true)
}
