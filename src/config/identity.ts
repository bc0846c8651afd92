// The app's identity, free of any other module so the native shells' configuration
// (capacitor.config.ts, read by the Capacitor command line) can take it as it is.
export const appIdentity = {
  name: 'Quelto',
  /** The Android application id and the iOS bundle id. */
  appId: 'com.quelto.app',
  /** The URL scheme links into the app open with ("quelto://…/#/pages/…"). */
  urlScheme: 'quelto',
  versionName: '1.0.77',
  versionCode: 1077,
} as const
