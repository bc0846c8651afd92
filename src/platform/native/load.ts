// Loaded by the platform layer only inside the Android and iOS shells: the plugins and the
// native services never reach a browser.
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Haptics } from '@capacitor/haptics'
import { Keyboard } from '@capacitor/keyboard'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { StatusBar } from '@capacitor/status-bar'
import { TextZoom } from '@capacitor/text-zoom'
import { SignInWithApple } from '@capacitor-community/apple-sign-in'
import { NativeSettings } from 'capacitor-native-settings'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { Platform } from '../types'
import { createNativePlatform, type NativeHandOver } from './index'

/**
 * Binds the real plugin objects to the services and passes the hand-over through unchanged. The
 * promise settles once the device's identity, the session token and the launch link have been
 * read, and a failed device read rejects it, as nothing is caught here. Each call registers the
 * plugin listeners anew.
 */
export function loadNativePlatform(handOver: NativeHandOver): Promise<Platform> {
  // Keys must match `NativePlugins`, since services pick their plugin by name; secure storage is
  // the one whose export is named differently.
  return createNativePlatform({
    App, AppLauncher, Clipboard, Device, Filesystem, Geolocation, Haptics, Keyboard, NativeSettings,
    ScreenOrientation, SecureStorage: SecureStoragePlugin, Share, SignInWithApple, StatusBar, TextZoom,
  }, handOver)
}
