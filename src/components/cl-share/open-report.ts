// The report page, reached from the share panel (an item) and from the comment lists (a comment).
import { appNavigator } from '@/router/navigator'
import type { Id } from '@/apis/types'

const REPORT_PAGE = '/pages/report/report'

/**
 * Opens the report page for an item (its content type) or a comment (type 99). The page
 * itself needs no login, but filing the report does: a signed-out user signs in first,
 * rather than filling in a form that the service will then refuse.
 */
export function openReport(nid: Id, type: number | string): Promise<boolean> {
  const router = appNavigator()
  if (!router.requireLogin()) return Promise.resolve(false)
  return router.push({ path: REPORT_PAGE, query: { nid, type } })
}
