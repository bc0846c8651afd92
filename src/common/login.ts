// Entry of the one-click carrier login, started by the route guard when a page needs a
// signed-in user. Where the carrier service's pre-check fails (no SIM or mobile data, or a
// browser, which has no such service), the app's own login page opens instead.
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import { router } from './router'
import { LOGIN_PATH } from './routes'

/** The carrier service's pre-check: whether one-click login can run on this device. */
function carrierPreCheck(): Promise<boolean> {
  return platform.oneClickLogin.preCheck().then(() => true, () => false)
}

let starting: Promise<void> | null = null

/** Refused moves in quick succession (a double tap) share one start, so one login page opens. */
export function oneClickLogin(store: AppStore): Promise<void> {
  starting ??= startLogin(store).finally(() => { starting = null })
  return starting
}

async function startLogin(_store: AppStore): Promise<void> {
  platform.ui.showLoading({ title: '加载中', mask: true })
  const available = await carrierPreCheck()
  platform.ui.hideLoading()
  // Repeated refused taps open one login page, not a pile of them.
  const onLogin = router.getCurrentPages().at(-1)?.path === LOGIN_PATH
  if (!available && !onLogin) await router.push(LOGIN_PATH)
}
