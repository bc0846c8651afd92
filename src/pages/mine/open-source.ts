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
]
