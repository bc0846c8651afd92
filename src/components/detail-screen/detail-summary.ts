import type { ZanInfo } from '@/apis/types'
import type { SharePayload } from '@/components/cl-share/share-payload'

/** What a detail screen's item answers once it has loaded: its counts, its like and its share payload. */
export interface DetailSummary {
  messnum: number
  sharenum: number
  zanInfo?: Pick<ZanInfo, 'iszan' | 'number'> | null
  share: Partial<SharePayload>
}

/** Loads the item; resolves with its summary, or null (or a rejection) when it could not be loaded. */
export type DetailLoader = () => Promise<DetailSummary | null>

/** The summary of a loaded item: its counts (missing ones as 0), its like and its share payload. */
export function summaryOf(
  item: { messnum?: unknown; sharenum?: unknown },
  zanInfo: DetailSummary['zanInfo'],
  share: Partial<SharePayload>,
): DetailSummary {
  return { messnum: Number(item.messnum) || 0, sharenum: Number(item.sharenum) || 0, zanInfo, share }
}
