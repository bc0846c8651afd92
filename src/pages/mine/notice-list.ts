// The three message lists page through calls that answer the page's array itself, from
// page 1 as the page loads. A reply that is not an array (read as none) adds nothing and
// ends the load, rather than spinning for ever. A reply or like opens what it points at by the table rule.
import { usePagedList, type PageOutcome, type PagedList } from '@/composables/usePagedList'
import type { PageFields } from '@/apis/types'
import { openByTableRule } from '@/router/open-item'
import { onLoad } from '@/platform/navigation'
import { useStore } from '@/store'
import { pointedItem } from './message-view'

const NOTICE_PAGE_SIZE = 10

export type NoticeCall<T> = (arg: { data: PageFields }) => Promise<T[] | undefined>

export function noticeOutcome<T>(reply: T[] | undefined): PageOutcome<T> {
  return reply ?? 'nothing'
}

export function useNoticeList<T>(call: NoticeCall<T>): PagedList<T> {
  const list = usePagedList<T>({
    size: NOTICE_PAGE_SIZE,
    query: async (page, size) => noticeOutcome(await call({ data: { page, size } })),
  })
  onLoad(() => { void list.reload() })
  return list
}

/** Opens the content of a reply or a like (its `nid` is the content's id). */
export function openPointed(item: Parameters<typeof pointedItem>[0]): void {
  void openByTableRule(pointedItem(item), useStore())
}
