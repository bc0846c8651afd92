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
