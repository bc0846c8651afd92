// Where a tapped link in server or user HTML may lead: an outside web address (opened
// outside the app), a page of the app's route table, or nowhere.
import { shareBaseUrl } from '@/config'
import { routeByPath } from '@/common/routes'
import { isInAppLink, isWebAddress } from '@/utils/sanitize'

export type LinkTarget =
  | { kind: 'web'; url: string }
  /** A move for the router: page path and query, as in '/pages/newsdetail/index?id=3&type=2'. */
  | { kind: 'page'; url: string }
  | { kind: 'none' }

const NOWHERE: LinkTarget = { kind: 'none' }

function decoded(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/** The page behind "#/pages/…", when the route table has it. */
function pageTarget(hash: string): LinkTarget {
  // Links are handed to pages as written, like addresses that open the app.
  const url = decoded(hash.replace(/^\/?#/, ''))
  const path = url.split('?')[0]
  return routeByPath(path) ? { kind: 'page', url } : NOWHERE
}

export function linkTarget(href: string | null | undefined): LinkTarget {
  const address = href?.trim() ?? ''
  if (isInAppLink(address)) return pageTarget(address)
  if (!isWebAddress(address)) return NOWHERE
  // A link to the app's own share site names a page of the app: open it in the app.
  const sharePages = `${shareBaseUrl()}/#/pages/`
  if (address.startsWith(sharePages)) return pageTarget(address.slice(shareBaseUrl().length))
  return { kind: 'web', url: address }
}
