// The open-source software the app ships, with its licences, as the about page lists it.
// A unit test keeps this list in step with the runtime dependencies of package.json.

export interface OpenSourceEntry {
  /** The npm package name. */
  name: string
  title: string
  /**
   * Text for display, not always a single licence identifier: the dompurify entry holds two,
   * joined by "或" ("or"), so code that looked a licence up by this string would miss it. Being a
   * plain string, a misspelt licence still compiles.
   */
  licence: string
}

export const OPEN_SOURCE: readonly OpenSourceEntry[] = [
  { name: 'vue', title: 'Vue.js', licence: 'MIT' },
  { name: 'vant', title: 'Vant', licence: 'MIT' },
  { name: '@vueuse/core', title: 'VueUse', licence: 'MIT' },
  { name: 'dayjs', title: 'Day.js', licence: 'MIT' },
  { name: 'dompurify', title: 'DOMPurify', licence: 'MPL-2.0 或 Apache-2.0' },
  { name: 'quill', title: 'Quill', licence: 'BSD-3-Clause' },
  { name: 'quill-delta', title: 'Quill Delta', licence: 'MIT' },
  { name: 'swiper', title: 'Swiper', licence: 'MIT' },
  { name: 'sortablejs', title: 'SortableJS', licence: 'MIT' },
  { name: 'cropperjs', title: 'Cropper.js', licence: 'MIT' },
  // The installable web app's service worker and its offline reading store.
  { name: 'idb-keyval', title: 'idb-keyval', licence: 'Apache-2.0' },
  { name: 'workbox-core', title: 'Workbox Core', licence: 'MIT' },
  { name: 'workbox-precaching', title: 'Workbox Precaching', licence: 'MIT' },
  { name: 'workbox-routing', title: 'Workbox Routing', licence: 'MIT' },
  { name: 'workbox-strategies', title: 'Workbox Strategies', licence: 'MIT' },
  { name: 'workbox-expiration', title: 'Workbox Expiration', licence: 'MIT' },
  { name: 'workbox-cacheable-response', title: 'Workbox Cacheable Response', licence: 'MIT' },
  { name: 'workbox-range-requests', title: 'Workbox Range Requests', licence: 'MIT' },
  // The Android and iOS shells and their plugins.
  { name: '@capacitor/core', title: 'Capacitor', licence: 'MIT' },
  { name: '@capacitor/android', title: 'Capacitor Android', licence: 'MIT' },
  { name: '@capacitor/ios', title: 'Capacitor iOS', licence: 'MIT' },
  { name: '@capacitor/app', title: 'Capacitor App', licence: 'MIT' },
  { name: '@capacitor/app-launcher', title: 'Capacitor App Launcher', licence: 'MIT' },
  { name: '@capacitor/clipboard', title: 'Capacitor Clipboard', licence: 'MIT' },
  { name: '@capacitor/device', title: 'Capacitor Device', licence: 'MIT' },
  { name: '@capacitor/filesystem', title: 'Capacitor Filesystem', licence: 'MIT' },
  { name: '@capacitor/geolocation', title: 'Capacitor Geolocation', licence: 'MIT' },
  { name: '@capacitor/haptics', title: 'Capacitor Haptics', licence: 'MIT' },
  { name: '@capacitor/keyboard', title: 'Capacitor Keyboard', licence: 'MIT' },
  { name: '@capacitor/screen-orientation', title: 'Capacitor Screen Orientation', licence: 'MIT' },
  { name: '@capacitor/share', title: 'Capacitor Share', licence: 'MIT' },
  { name: '@capacitor/status-bar', title: 'Capacitor Status Bar', licence: 'MIT' },
  { name: '@capacitor/text-zoom', title: 'Capacitor Text Zoom', licence: 'MIT' },
  { name: '@capacitor-community/apple-sign-in', title: 'Sign in with Apple (Capacitor Community)', licence: 'MIT' },
  { name: 'capacitor-native-settings', title: 'Capacitor Native Settings', licence: 'MIT' },
  { name: 'capacitor-secure-storage-plugin', title: 'Capacitor Secure Storage', licence: 'MIT' },
]
