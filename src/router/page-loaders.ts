// The loaders of the page components, kept out of the start-up bundle: the generated map
// carries, for every page, the list of chunks to fetch with it, which costs more bytes than
// the whole route table. Only route pages are matched; page-local parts under components/
// and comments/ are reached from their page.
import type { Component } from 'vue'

const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/comments/**',
])

/** The loader of the page file for a route path, or undefined while that page is not built. */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return pageModules[`..${path}.vue`]
}
