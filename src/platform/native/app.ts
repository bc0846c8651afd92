// App life in the shells: the app leaving and regaining the screen are its hide and show,
// the device's back key is a back press on the page stack, and a link that opens the app
// (its own scheme, or a share-site link) is its launch arguments.
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { AppEvent, AppService, PlatformName } from '../types'
import { addressWithScheme, WEB_SCHEMES } from './addresses'

/**
 * A link that arrives this soon after a show is read by that show's launch-link check;
 * a later one, while the app stays in front, raises a show of its own so it opens too.
 */
const LINK_AFTER_SHOW_MS = 250

export interface NativeAppPlugins {
  App: Pick<AppPlugin, 'addListener' | 'getLaunchUrl' | 'exitApp'>
  AppLauncher: Pick<AppLauncherPlugin, 'openUrl'>
  ScreenOrientation: Pick<ScreenOrientationPlugin, 'lock'>
}

export interface NativeAppOptions {
  platform: PlatformName
  /** The app's own URL scheme, without ":". */
  urlScheme: string
  /** What the web view does as a browser (its origin, the window's saturation). */
  web: Pick<AppService, 'origin' | 'setWindowSaturation'>
  /** The device's back key. */
  onBack(): void
}

function decodeAddress(address: string): string {
  try {
    return decodeURI(address)
  } catch {
    return address
  }
}

export async function createNativeApp(plugins: NativeAppPlugins, options: NativeAppOptions): Promise<AppService> {
  const { App, AppLauncher, ScreenOrientation } = plugins
  const linkSchemes = [`${options.urlScheme}:`, ...WEB_SCHEMES]
  const listeners: Record<AppEvent, Set<() => void>> = { show: new Set(), hide: new Set() }
  let hidden = false
  let shownAt = Date.now()
  let launchArgs = ''

  const raise = (event: AppEvent) => [...listeners[event]].forEach((fn) => fn())

  function toBackground(): void {
    if (hidden) return
    hidden = true
    raise('hide')
  }

  function toForeground(): void {
    if (!hidden) return
    hidden = false
    shownAt = Date.now()
    raise('show')
  }

  /** Pages read launch arguments as the link wrote them (a Chinese title stays as it is). */
  function takeLink(url: string | undefined): void {
    if (!url || !addressWithScheme(url, linkSchemes)) return
    launchArgs = decodeAddress(url)
    if (!hidden && Date.now() - shownAt > LINK_AFTER_SHOW_MS) {
      shownAt = Date.now()
      raise('show')
    }
  }

  // iOS pauses only when the app enters the background; Android also pauses under a
  // permission prompt, so there the app is hidden once it stops (appStateChange inactive).
  if (options.platform === 'ios') {
    await App.addListener('pause', toBackground)
    await App.addListener('resume', toForeground)
  } else {
    await App.addListener('appStateChange', ({ isActive }) => (isActive ? toForeground() : toBackground()))
  }
  await App.addListener('backButton', () => options.onBack())
  await App.addListener('appUrlOpen', ({ url }) => takeLink(url))
  try {
    takeLink((await App.getLaunchUrl())?.url)
  } catch {
    // No launch link to be read: the app opens at its entry page.
  }

  return {
    origin: options.web.origin,
    getLaunchArgs: () => launchArgs,
    clearLaunchArgs: () => { launchArgs = '' },
    lockPortrait() {
      ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined)
    },
    quit() {
      // iOS apps never quit themselves; the back key that asks for it exists on Android only.
      if (options.platform === 'android') void App.exitApp()
    },
    setWindowSaturation: options.web.setWindowSaturation,
    openUrl(url) {
      if (!addressWithScheme(url, WEB_SCHEMES)) return
      AppLauncher.openUrl({ url }).catch(() => undefined)
    },
    on(event, listener) {
      listeners[event].add(listener)
      return () => listeners[event].delete(listener)
    },
  }
}
