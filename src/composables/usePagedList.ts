// Paging of one list: pages numbered from 1 with a fixed size, reload from page 1,
// load-more, retry of the page that failed, and the states a list shows (loading, refreshing,
// finished, error, empty). Only the newest request counts, so a reload that overtakes a slow
// load-more is never mixed with it, and a reply that arrives after the page has gone changes
// nothing. The items can be changed in place (a removed card, a flipped like) without a reload.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { usePageAlive } from './usePageAlive'

/**
 * What a page query answers:
 * - the page's items (the list ends when fewer than the page size arrive);
 * - `{ entries, count }` when what is shown differs from what the service sent (the home feed
 *   mixes group entries in): `count` is the number of items the service sent, for the end rule;
 * - `'nothing'` for a reply without a list: nothing is added and the load ends (no spinner);
 * - `'failed'` (or a rejection) for a failed request: the list offers to try that page again.
 */
export type PageOutcome<T> = readonly T[] | { entries: readonly T[]; count: number } | 'failed' | 'nothing'

type PageQuery<T> = (page: number, size: number) => Promise<PageOutcome<T>>

export interface PagedListOptions<T> {
  /** Items per page; a page with fewer items ends the list. */
  size: number
  query: PageQuery<T>
}

export interface PagedList<T> {
  /** The items shown, in order. Change them through `update`, `remove` and `insert`, or replace the array. */
  items: Ref<T[]>
  /** A page request is in flight. */
  loading: Readonly<Ref<boolean>>
  /** Pull-to-refresh is in progress; writable for PullRefresh's v-model. */
  refreshing: Ref<boolean>
  /** No page comes after the last one loaded. */
  finished: Readonly<Ref<boolean>>
  /** The last page request failed; `retry` asks for it again. */
  error: Readonly<Ref<boolean>>
  /** The list has been loaded to its end and holds nothing. */
  empty: ComputedRef<boolean>
  /** Pages completed so far (0 before the first). */
  page: Readonly<Ref<number>>
  /** Starts again at page 1; the items are replaced when it arrives. */
  reload(): Promise<void>
  /** `reload` for pull-to-refresh: `refreshing` stays up until the page has arrived. */
  refresh(): Promise<void>
  /** The next page (or the failed one again); does nothing once finished or while a page loads. */
  loadMore(): Promise<void>
  /** Asks again for the page that failed, page 1 included. */
  retry(): Promise<void>
  /** Replaces every item that matches with `change(item)`. */
  update(match: (item: T) => boolean, change: (item: T) => T): void
  remove(match: (item: T) => boolean): void
  /** Puts items in at `index` (default: the top), e.g. a comment just sent. */
  insert(items: readonly T[], index?: number): void
}

function entriesOf<T>(outcome: Exclude<PageOutcome<T>, 'failed' | 'nothing'>): { entries: readonly T[]; count: number } {
  return Array.isArray(outcome) ? { entries: outcome, count: outcome.length } : (outcome as { entries: readonly T[]; count: number })
}

export function usePagedList<T>({ size, query }: PagedListOptions<T>): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const page = ref(0)
  const page$ = usePageAlive()
  let ticket = 0
  let inFlight: Promise<void> | null = null
  /** The page that failed last; "try again" asks for it rather than the one after. */
  let failedPage: number | null = null

  async function run(wanted: number, mine: number): Promise<void> {
    let outcome: PageOutcome<T>
    try {
      outcome = await query(wanted, size)
    } catch {
      outcome = 'failed'
    }
    if (mine !== ticket || !page$.isAlive()) return
    loading.value = false
    refreshing.value = false
    inFlight = null
    if (outcome === 'failed') {
      error.value = true
      failedPage = wanted
      return
    }
    failedPage = null
    if (outcome === 'nothing') {
      // A reply without a list completes no page; asking on would only get the same again.
      finished.value = true
      return
    }
    const { entries, count } = entriesOf(outcome)
    items.value = wanted === 1 ? [...entries] : [...items.value, ...entries]
    page.value = wanted
    finished.value = count < size
  }

  function fetchPage(wanted: number): Promise<void> {
    const mine = ++ticket
    loading.value = true
    error.value = false
    if (wanted === 1) finished.value = false
    inFlight = run(wanted, mine)
    return inFlight
  }

  function reload(): Promise<void> {
    return fetchPage(1)
  }

  return {
    items,
    loading,
    refreshing,
    finished,
    error,
    empty: computed(() => finished.value && !loading.value && !error.value && items.value.length === 0),
    page,
    reload,
    refresh() {
      refreshing.value = true
      return reload()
    },
    loadMore() {
      if (inFlight) return inFlight
      if (finished.value) return Promise.resolve()
      return fetchPage(failedPage ?? page.value + 1)
    },
    retry() {
      if (failedPage === null) return Promise.resolve()
      return fetchPage(failedPage)
    },
    update(match, change) {
      let changed = false
      const next = items.value.map((item) => {
        if (!match(item)) return item
        changed = true
        return change(item)
      })
      if (changed) items.value = next
    },
    remove(match) {
      const next = items.value.filter((item) => !match(item))
      if (next.length !== items.value.length) items.value = next
    },
    insert(added, index = 0) {
      const next = [...items.value]
      next.splice(index, 0, ...added)
      items.value = next
    },
  }
}
