// The Capacitor plugins the native services run on. Each service takes the part of a
// plugin it calls as an argument, so a test can hand it a stand-in.
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { DevicePlugin } from '@capacitor/device'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { HapticsPlugin } from '@capacitor/haptics'
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SharePlugin } from '@capacitor/share'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { TextZoomPlugin } from '@capacitor/text-zoom'
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in'
import type { NativeSettingsPlugin } from 'capacitor-native-settings'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'

export interface NativePlugins {
  App: AppPlugin
  AppLauncher: AppLauncherPlugin
  Clipboard: ClipboardPlugin
  Device: DevicePlugin
  Filesystem: FilesystemPlugin
  Geolocation: GeolocationPlugin
  Haptics: HapticsPlugin
  Keyboard: KeyboardPlugin
  NativeSettings: NativeSettingsPlugin
  ScreenOrientation: ScreenOrientationPlugin
  SecureStorage: SecureStoragePluginPlugin
  Share: SharePlugin
  SignInWithApple: SignInWithApplePlugin
  StatusBar: StatusBarPlugin
  TextZoom: TextZoomPlugin
}

/** A failed plugin call as Capacitor reports it: a message, and for some plugins a code. */
export function pluginFailure(error: unknown): { code: string; message: string } {
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {}
  return {
    code: typeof record.code === 'string' ? record.code : '',
    message: typeof record.message === 'string' ? record.message : typeof error === 'string' ? error : '',
  }
}
