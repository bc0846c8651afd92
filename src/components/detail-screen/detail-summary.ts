import type { Id, ZanInfo } from '@/apis/types'
import type { SharePayload } from '@/components/cl-share/share-payload'
import type { CustomOptions } from '@/apis/http.interceptor'

/** What a detail screen's item answers once it has loaded: its counts, its like and its share payload. */
export interface DetailSummary {
  messnum: number
  sharenum: number
  zanInfo?: Pick<ZanInfo, 'iszan' | 'number'> | null
  share: Partial<SharePayload>
  /** The item shown is the copy kept for offline reading. */
  kept?: boolean
}

export interface DetailLoadOptions {
  /** A reload once back online: no loading indicator. */
  quiet: boolean
}

/** Loads the item; resolves with its summary, or null (or a rejection) when it could not be loaded. */
export type DetailLoader = (options: DetailLoadOptions) => Promise<DetailSummary | null>

/** The argument of the detail call for item `nid` loaded with `options`. */
export function detailCallArg(nid: Id, { quiet }: DetailLoadOptions): { data: { nid: Id }; config?: { custom: CustomOptions } } {
  return quiet ? { data: { nid }, config: { custom: { ShowLoading: false } } } : { data: { nid } }
}

/** The summary of a loaded item: its counts, its like and its share payload. */
export function summaryOf(
  item: { messnum: number; sharenum: number },
  zanInfo: DetailSummary['zanInfo'],
  share: Partial<SharePayload>,
): DetailSummary {
  return { messnum: item.messnum, sharenum: item.sharenum, zanInfo, share }
}
