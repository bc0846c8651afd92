// The Android and iOS shells: the production web build inside Capacitor's web view.
// `npm run build:native` builds it and copies it into both projects (`cap sync`).
import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'
import { appIdentity } from './src/config/identity'

const config: CapacitorConfig = {
  appId: appIdentity.appId,
  appName: appIdentity.name,
  webDir: 'dist',
  // Pages keep the page stack in the address's "#/…" part; the origin stays https://localhost.
  server: { androidScheme: 'https' },
  android: {
    // The web view fills the screen under the system bars; pages keep clear of them
    // through the safe-area insets (see MainActivity).
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    // The web view reaches under the status bar and the home indicator, as on Android.
    contentInset: 'never',
  },
  plugins: {
    // The keyboard overlays the web view; the comment composer lifts itself by its height.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
  },
}

export default config
