// What the lists of the user's own pieces hand to the shared content card.
import type { ReleaseItem } from '@/apis/types'
import { asNumber, TYPE_ARTICLE } from '@/components/cl-content-card/content-item'
import { RETURNED_STATE, type ReviewStateInfo } from '@/publishing'
/** The piece with the tab's state as `status`; returned pieces draw with `ptype` 4. */
export function releaseCard(item: ReleaseItem, state: ReviewStateInfo): ReleaseItem {
  const card: ReleaseItem = { ...item, status: state.state }
  if (state.state === RETURNED_STATE) card.ptype = 4
  return card
}

/** Articles keep the card's own bottom row; every other kind shows an empty one. */
export function keepsBottomRow(item: ReleaseItem): boolean {
  return asNumber(item.type) === TYPE_ARTICLE
}
