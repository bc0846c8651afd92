// The report page, reached from the share panel (an item) and from the comment lists (a comment).
import { router } from '@/common/router'
import type { Id } from '@/apis/types'

export const REPORT_PAGE = '/pages/report/report'

/** Opens the report page for an item (its content type) or a comment (type 99). */
export function openReport(nid: Id, type: number | string): Promise<boolean> {
  return router.push({ path: REPORT_PAGE, query: { nid, type } })
}
