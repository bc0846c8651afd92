// Whether the service can be reached, as the app's own calls find it. The browser's online
// flag only says whether the device has a network: a Wi-Fi with no way out, a captive portal,
// or a page reloaded after the connection went (the browser then never tells the new page)
// leave it saying "online" while no call gets through. So a call that fails for want of a
// connection marks the service unreachable and any reply marks it reached again. While it is
// unreachable and a screen is watching, the service is asked again at growing intervals, so
// the screens learn of its return without the user doing anything.
import { readonly, ref } from 'vue'
import { apiBaseUrl } from '@/config'
import { answers } from './transport'

/** Waits before each check while the service stays unreachable; the last one repeats. */
export const REACH_CHECK_DELAYS_MS = [2000, 4000, 8000, 15000] as const
/** A check that has no reply within this time found nothing. */
const REACH_CHECK_TIMEOUT_MS = 5000

const reached = ref(true)
let watchers = 0
let timer: ReturnType<typeof setTimeout> | undefined
let checks = 0
let checking = false

/** The service answered the last call (or nothing has failed yet). */
export const serviceReached = readonly(reached)

function stopChecking(): void {
  clearTimeout(timer)
  timer = undefined
}

function scheduleCheck(): void {
  if (reached.value || watchers === 0 || timer !== undefined || checking) return
  const delay = REACH_CHECK_DELAYS_MS[Math.min(checks, REACH_CHECK_DELAYS_MS.length - 1)]
  timer = setTimeout(() => {
    timer = undefined
    void checkService()
  }, delay)
}

/** Asks the service now (the device reports a connection again); does nothing while it is reached. */
export async function checkService(): Promise<void> {
  if (reached.value || checking) return
  stopChecking()
  checking = true
  checks += 1
  let answered = false
  try {
    // The API's folder: the service worker never answers for it, so only the service can.
    answered = await answers(`${apiBaseUrl()}/appapi/`, REACH_CHECK_TIMEOUT_MS)
  } finally {
    checking = false
  }
  if (answered) noteServiceReply()
  else scheduleCheck()
}

/** A call got a reply, whatever its status. */
export function noteServiceReply(): void {
  stopChecking()
  checks = 0
  reached.value = true
}

/** A call failed for want of a connection (not for want of time: a slow reply is still a reply). */
export function noteServiceUnreachable(): void {
  if (!reached.value) return
  reached.value = false
  checks = 0
  scheduleCheck()
}

/** Keeps the checks going while the caller watches; the returned function ends that. */
export function watchServiceReach(): () => void {
  watchers += 1
  scheduleCheck()
  let watching = true
  return () => {
    if (!watching) return
    watching = false
    watchers -= 1
    if (watchers === 0) stopChecking()
  }
}
