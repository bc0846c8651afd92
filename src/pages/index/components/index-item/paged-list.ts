// Paging of one feed: pages from 1, a fixed size, reload from page 1, load-more, and
// pull-to-refresh state for Vant's List and PullRefresh. Only the newest request counts,
// so a reload that overtakes a slow load-more is never mixed with it.
import { ref, shallowRef, type Ref } from 'vue'

export type PageOutcome<T> =
  /** The page's entries; `count` is the number of regular items the service sent. */
  | { entries: T[]; count: number }
  /** The request failed: the list offers to try again. */
  | 'failed'
  /** The reply carried nothing to show: the list leaves its loading state, adding nothing. */
  | 'nothing'

export type PageQuery<T> = (page: number, size: number) => Promise<PageOutcome<T>>

export interface PagedList<T> {
  items: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  refreshing: Ref<boolean>
  /** Pages completed so far (0 before the first). */
  page: Ref<number>
  reload(): Promise<void>
  loadMore(): Promise<void>
}

export function usePagedList<T>(size: number, query: PageQuery<T>): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const page = ref(0)
  let ticket = 0
  /** The page that failed last; "try again" asks for it rather than the one after. */
  let failedPage: number | null = null

  async function fetchPage(wanted: number): Promise<void> {
    const mine = ++ticket
    loading.value = true
    error.value = false
    let outcome: PageOutcome<T>
    try {
      outcome = await query(wanted, size)
    } catch {
      outcome = 'failed'
    }
    if (mine !== ticket) return
    loading.value = false
    refreshing.value = false
    if (outcome === 'failed' || outcome === 'nothing') {
      // Without `error` the list would ask for the same page again at once.
      error.value = true
      failedPage = wanted
      return
    }
    failedPage = null
    items.value = wanted === 1 ? outcome.entries : [...items.value, ...outcome.entries]
    page.value = wanted
    finished.value = outcome.count < size
  }

  return {
    items, loading, finished, error, refreshing, page,
    reload() {
      finished.value = false
      return fetchPage(1)
    },
    loadMore() {
      if (finished.value) {
        loading.value = false
        return Promise.resolve()
      }
      return fetchPage(failedPage ?? page.value + 1)
    },
  }
}
