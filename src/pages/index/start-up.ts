// The home page's share of the app's start. The home page is the page of almost every start,
// and its first card is what the user waits for, so:
// - the channel list is asked for as soon as the HTTP client exists (`startHomeEarly`, from
//   main.ts), not after the page's code has run; the page's load takes that reply;
// - calls the first card does not need (version record, region tree, hot keywords, session
//   check) are held back until it has been drawn (`afterFirstScreen`). Nothing is held back
//   when the app did not start on the home page, or after a few seconds in any case.
// Without a connection the channel list is the one kept for offline reading, if any.
import type { AppStore } from '@/store'
import type { SubscribeEntry } from '@/store/state'
import { withOfflineCopy } from '@/utils/offline-reading'
import { keptOwner } from '@/utils/kept-input'

/** Past this, held-back calls go even if the first card never came (a failed or slow feed). */
const HOLD_LIMIT_MS = 4000

let earlyChannels: Promise<SubscribeEntry[]> | undefined
let held: (() => void)[] | null = null
let holdTimer: ReturnType<typeof setTimeout> | undefined

/** At start-up, with the home page as the entry page: ask for the channel list, hold the rest. */
export function startHomeEarly(store: AppStore): void {
  held = []
  holdTimer = setTimeout(firstScreenShown, HOLD_LIMIT_MS)
  earlyChannels = store.getSubscribe()
  // The page's load handles a failure; an unread one must not be reported as unhandled.
  earlyChannels.catch(() => undefined)
}

/**
 * The channel list for the page's load: the one asked for at start-up, once, else a new call;
 * without a connection, the list kept for offline reading, which then becomes `subList`.
 */
export async function loadChannelList(store: AppStore): Promise<SubscribeEntry[]> {
  const early = earlyChannels
  earlyChannels = undefined
  const { reply, kept } = await withOfflineCopy(() => early ?? store.getSubscribe(), 'channels', { owner: keptOwner(store.user.uid), later: afterFirstScreen })
  if (kept) store.$uStore('subList', reply)
  return reply
}

/** Runs `task` once the first screen has been drawn (at once when nothing is held). */
export function afterFirstScreen(task: () => void): void {
  if (held) held.push(task)
  else task()
}

/** The first card has been drawn, or there will be none: the held-back calls go now. */
export function firstScreenShown(): void {
  clearTimeout(holdTimer)
  const tasks = held
  held = null
  tasks?.forEach((task) => task())
}

/** Calls `then` just after the frame that shows the current render has been painted. */
export function whenPainted(then: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(then, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(then, 0))
}

/** How long the page stays quiet after its load before background work that may download a lot. */
const SETTLE_MS = 3000

/**
 * Runs `task` once the first screen has been drawn, the page has loaded, a few quiet seconds
 * have passed and the browser is idle: for work such as installing the offline copy of the
 * whole app, whose downloads and parsing would otherwise compete with the user's first taps
 * on a slow phone and connection.
 */
export function whenSettled(task: () => void): void {
  afterFirstScreen(() => {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 2000 }) : task())
    const wait = () => setTimeout(idle, SETTLE_MS)
    if (document.readyState === 'complete') wait()
    else window.addEventListener('load', wait, { once: true })
  })
}
