// Addresses that name a page of the app: "/#/pages/…" (or "#/pages/…"), and the share site's
// "<share base>/#/pages/…". A link in a body, or a topic whose address is one of these, opens
// that page in the app rather than a web view. Only pages of the route table count.
import { shareBaseUrl } from '@/config'
import { routeByPath } from './routes'

const IN_APP_LINK = /^\/?#\/pages\/[\w/-]+(?:\?\S*)?$/

/** A link to a page of the app, written "/#/pages/…" (or "#/pages/…"). */
export function isInAppLink(href: string): boolean {
  return IN_APP_LINK.test(href.trim())
}

function decoded(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** The page behind "#/pages/…", when the route table has it. */
function pageOfHash(hash: string): string | null {
  // Links are handed to pages as written, like addresses that open the app.
  const url = decoded(hash.replace(/^\/?#/, ''))
  return routeByPath(url.split('?')[0]) ? url : null
}

/** The move ('/pages/…?…') an address names, or null when it names no page of the app. */
export function appPageOf(address: string | null | undefined): string | null {
  const text = address?.trim() ?? ''
  if (isInAppLink(text)) return pageOfHash(text)
  const sharePages = `${shareBaseUrl()}/#/pages/`
  if (text.startsWith(sharePages) && isInAppLink(text.slice(shareBaseUrl().length))) return pageOfHash(text.slice(shareBaseUrl().length))
  return null
}
