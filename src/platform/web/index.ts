/*
 * Assembles the browser's services into the single object that satisfies Platform, running one
 * factory per service. Every call builds a new set, so state held inside a factory's closure, such
 * as the keyboard's listeners, belongs to that one platform object.
 */
import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebSystem } from './system'
import { createWebApp } from './app'
import { createWebLocation } from './location'
import { createWebShare } from './share'
import { createWebClipboard } from './clipboard'
import { createWebCloudFunction, createWebOneClickLogin, createWebSignIn } from './unavailable'
import { createWebKeyboard } from './keyboard'
import { createWebNetwork } from './network'
import { createWebHaptics } from './haptics'
import { createWebCache } from './cache'
import { createWebUpdate } from './update'
import { createWebAppearance } from './appearance'

export function createWebPlatform(): Platform {
  // Created before the object literal because it is used twice: a second createWebStorage() call
  // would hand system a different instance from the one callers get.
  const storage = createWebStorage()
  return {
    storage,
    ui: createWebUi(),
    system: createWebSystem(storage),
    app: createWebApp(),
    location: createWebLocation(),
    share: createWebShare(),
    clipboard: createWebClipboard(),
    signIn: createWebSignIn(),
    oneClickLogin: createWebOneClickLogin(),
    cloudFunction: createWebCloudFunction(),
    keyboard: createWebKeyboard(),
    network: createWebNetwork(),
    haptics: createWebHaptics(),
    cache: createWebCache(),
    update: createWebUpdate(),
    appearance: createWebAppearance(),
  }
}
