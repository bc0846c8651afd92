// Query texts are handed over exactly as written: split at "&" and the first "=", never decoded.
import type { Query } from './types'

export function parseSearch(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const cut = pair.indexOf('=')
    if (cut < 0) query[pair] = ''
    else query[pair.slice(0, cut)] = pair.slice(cut + 1)
  }
  return query
}

export function formatSearch(query: Record<string, string | number>): string {
  return Object.entries(query).map(([key, value]) => `${key}=${String(value)}`).join('&')
}

/** Splits '/pages/a/b?x=1' into its normalised path ('/pages/a/b') and its query text ('x=1'). */
export function splitUrl(url: string): { path: string; search: string } {
  const cut = url.indexOf('?')
  const rawPath = cut < 0 ? url : url.slice(0, cut)
  const search = cut < 0 ? '' : url.slice(cut + 1)
  const path = `/${rawPath.trim().replace(/^\/+/, '').replace(/\/+$/, '')}`
  return { path, search }
}
