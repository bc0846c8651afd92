// Welfare offers are drawn by the welfare-offer card kind whatever type the list gives them.
import type { ContentItem } from '@/apis/types'

const OFFER_CARD_TYPE = 6
const OFFER_DETAIL_PAGE = '/pages/welafre/detail'

export function asOfferCard(item: ContentItem | Record<string, unknown>): ContentItem {
  return { ...(item as ContentItem), type: OFFER_CARD_TYPE }
}

export function offerDetailUrl(item: { id?: unknown }): string {
  return `${OFFER_DETAIL_PAGE}?id=${String(item.id ?? '')}`
}
