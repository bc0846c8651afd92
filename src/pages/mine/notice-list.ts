// The three message lists page through calls that answer the page's array itself. A reply
// that is not an array adds nothing and ends the load, rather than spinning for ever.
import { usePagedList, type PageOutcome, type PagedList } from '@/composables/usePagedList'
import type { PageFields } from '@/apis/types'

export const NOTICE_PAGE_SIZE = 10

export type NoticeCall<T> = (arg: { data: PageFields }) => Promise<T[] | undefined>

export function noticeOutcome<T>(reply: unknown): PageOutcome<T> {
  return Array.isArray(reply) ? (reply as T[]) : 'nothing'
}

export function useNoticeList<T>(call: NoticeCall<T>): PagedList<T> {
  return usePagedList<T>({
    size: NOTICE_PAGE_SIZE,
    query: async (page, size) => noticeOutcome<T>(await call({ data: { page, size } })),
  })
}
