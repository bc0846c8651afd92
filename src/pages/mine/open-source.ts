// The open-source software the app ships, with its licences, as the about page lists it.
// A unit test keeps this list in step with the runtime dependencies of package.json.

export interface OpenSourceEntry {
  /** The npm package name. */
  name: string
  title: string
  licence: string
}

export const OPEN_SOURCE: readonly OpenSourceEntry[] = [
  { name: 'vue', title: 'Vue.js', licence: 'MIT' },
  { name: 'pinia', title: 'Pinia', licence: 'MIT' },
  { name: 'vant', title: 'Vant', licence: 'MIT' },
  { name: '@vueuse/core', title: 'VueUse', licence: 'MIT' },
  { name: 'dayjs', title: 'Day.js', licence: 'MIT' },
  { name: 'dompurify', title: 'DOMPurify', licence: 'MPL-2.0 或 Apache-2.0' },
  { name: 'quill', title: 'Quill', licence: 'BSD-3-Clause' },
  { name: 'swiper', title: 'Swiper', licence: 'MIT' },
  { name: 'sortablejs', title: 'SortableJS', licence: 'MIT' },
  { name: 'cropperjs', title: 'Cropper.js', licence: 'MIT' },
  { name: 'idb-keyval', title: 'idb-keyval', licence: 'Apache-2.0' },
  { name: 'workbox-window', title: 'Workbox Window', licence: 'MIT' },
  { name: 'workbox-core', title: 'Workbox Core', licence: 'MIT' },
  { name: 'workbox-precaching', title: 'Workbox Precaching', licence: 'MIT' },
  { name: 'workbox-routing', title: 'Workbox Routing', licence: 'MIT' },
  { name: 'workbox-strategies', title: 'Workbox Strategies', licence: 'MIT' },
  { name: 'workbox-expiration', title: 'Workbox Expiration', licence: 'MIT' },
  { name: 'workbox-cacheable-response', title: 'Workbox Cacheable Response', licence: 'MIT' },
  { name: 'workbox-range-requests', title: 'Workbox Range Requests', licence: 'MIT' },
]
