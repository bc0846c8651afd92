// Where a tapped link in server or user HTML may lead: an outside web address (opened
// outside the app), a page of the app's route table, or nowhere.
import { shareBaseUrl } from '@/config'
import { appPageOf, isInAppLink } from '@/router/app-page-link'
import { isWebAddress } from '@/utils/sanitize'

export type LinkTarget =
  | { kind: 'web'; url: string }
  /** A move for the router: page path and query, as in '/pages/newsdetail/index?id=3&type=2'. */
  | { kind: 'page'; url: string }
  | { kind: 'none' }

const NOWHERE: LinkTarget = { kind: 'none' }

export function linkTarget(href: string | null | undefined): LinkTarget {
  const address = href?.trim() ?? ''
  // A link to a page of the app, or to the app's own share site, opens that page in the app.
  const page = appPageOf(address)
  if (page) return { kind: 'page', url: page }
  if (isInAppLink(address) || address.startsWith(`${shareBaseUrl()}/#/pages/`) || !isWebAddress(address)) return NOWHERE
  return { kind: 'web', url: address }
}
