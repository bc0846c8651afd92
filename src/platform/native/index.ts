// The platform inside the Android and iOS shells: every service on the phone's own
// plugins, made before start-up so what start-up reads at once (the session token, the
// launch link, the device) is already in memory. What the web view does as a browser
// (toasts and dialogs, web storage beside the token) stays the browser's.
import { ref } from 'vue'
import { appIdentity } from '@/config/identity'
import type { Platform } from '../types'
import { createWebApp } from '../web/app'
import { createWebAppearance } from '../web/appearance'
import { createWebCache } from '../web/cache'
import { createWebNetwork } from '../web/network'
import { createWebStorage } from '../web/storage'
import { createWebUi } from '../web/ui'
import { createWebCloudFunction, createWebOneClickLogin } from '../web/unavailable'
import type { NativeHandOver } from './hand-over'
import type { NativePlugins } from './plugins'
import { createNativeApp } from './app'
import { createNativeCache } from './cache'
import { createNativeClipboard } from './clipboard'
import { createNativeHaptics } from './haptics'
import { createNativeKeyboard } from './keyboard'
import { createNativeLocation } from './location'
import { createSecureTokenStorage } from './secure-token'
import { createNativeShare } from './share'
import { createNativeSignIn } from './sign-in'
import { followStatusBarText } from './status-bar'
import { followSystemTextSize } from './text-size'
import { createNativeSystem, platformNameOf } from './system'
import { createNativeUpdate } from './update'

export type { NativePlugins } from './plugins'
export type { NativeHandOver, NativePageStack } from './hand-over'

export async function createNativePlatform(plugins: NativePlugins, { tokenRecord, stack }: NativeHandOver): Promise<Platform> {
  const [id, info, storage] = await Promise.all([
    plugins.Device.getId(),
    plugins.Device.getInfo(),
    createSecureTokenStorage(createWebStorage(), plugins.SecureStorage, tokenRecord),
  ])
  const platform = platformNameOf(info)
  const app = await createNativeApp(plugins, {
    platform,
    urlScheme: appIdentity.urlScheme,
    web: createWebApp(),
    // The back key is a back press on the top page: it may keep itself open, else the
    // stack goes back a page, and on the bottom page the app's press-twice-to-quit rule.
    onBack: () => { void stack.userBack('key') },
  })
  const [location, keyboard] = await Promise.all([
    createNativeLocation(plugins, app),
    createNativeKeyboard(plugins),
    followSystemTextSize(plugins, app),
  ])
  // The theme the app draws in (told through `appearance.drawn`) turns the bar's text light too.
  const drawnDark = ref(false)
  followStatusBarText(plugins, stack, () => drawnDark.value)
  return {
    storage,
    ui: createWebUi(),
    system: createNativeSystem({ id, info }),
    app,
    location,
    share: createNativeShare(plugins),
    clipboard: createNativeClipboard(plugins),
    signIn: createNativeSignIn(plugins, { platform, clientId: appIdentity.appId }),
    // No maintained plugin exists for the carrier's one-click login or the cloud functions:
    // both answer as in a browser, which sends the user to the SMS login.
    oneClickLogin: createWebOneClickLogin(),
    cloudFunction: createWebCloudFunction(),
    keyboard,
    // The web view reports the connection as a browser does.
    network: createWebNetwork(),
    haptics: createNativeHaptics(plugins, platform),
    cache: createNativeCache(plugins, createWebCache()),
    update: createNativeUpdate(plugins),
    // The web view reports the system's appearance as `prefers-color-scheme`.
    appearance: { ...createWebAppearance(), drawn: (dark) => { drawnDark.value = dark } },
  }
}
