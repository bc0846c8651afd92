/*
 * Exercises usePagedList without a component: a query with scripted answers feeds it, and the
 * tests read its refs and the page numbers asked for. A page is full when the service sent as many
 * items as the size, and a shorter one ends the list. The first tests cover the order of pages,
 * failures and retries, then come overlapping loads and disposal, and finally edits of the items
 * already loaded.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PageOutcome } from '@/composables/usePagedList'
import { deferred } from '../helpers'

/** `'throws'`: the query rejects, as a failed call does. */
type Answer = PageOutcome<number> | Promise<PageOutcome<number>> | 'throws'

/**
 * Each request takes the next answer, and one beyond the script counts as failed. An answer may be
 * a promise, which keeps that page open until the test settles it.
 */
function list(answers: Answer[], size = 3) {
  const asked: number[] = []
  const paged = usePagedList<number>({
    size,
    query: async (page) => {
      asked.push(page)
      const answer = answers.shift() ?? 'failed'
      if (answer === 'throws') throw new Error('down')
      return answer
    },
  })
  return { paged, asked }
}

describe('paged list', () => {
  it('appends pages and ends on a short page', async () => {
    // Count 3 equals the size, so page 2 may follow; count 1 is below it and ends the list, so the
    // third call asks for nothing.
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, { entries: [4], count: 1 }])
    await paged.reload()
    await paged.loadMore()
    expect(paged.items.value).toEqual([1, 2, 3, 4])
    expect(paged.finished.value).toBe(true)
    await paged.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('takes a page as a plain array, and a full page leaves the list open', async () => {
    // When the total is an exact multiple of the size, the end shows only with the next, empty
    // page.
    const { paged } = list([[1, 2, 3], []])
    await paged.reload()
    expect(paged.finished.value).toBe(false)
    await paged.loadMore()
    expect(paged.finished.value).toBe(true)
    expect(paged.items.value).toEqual([1, 2, 3])
  })

  it('counts what the service sent, not what is shown, for the end rule', async () => {
    // Three items sent, two group entries added in front: still a full page.
    const { paged } = list([{ entries: [10, 11, 1, 2, 3], count: 3 }])
    await paged.reload()
    expect(paged.finished.value).toBe(false)
  })

  it('keeps the items of a failed page and tries that page again', async () => {
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, 'failed', { entries: [4, 5, 6], count: 3 }])
    await paged.reload()
    await paged.loadMore()
    expect(paged.error.value).toBe(true)
    expect(paged.items.value).toEqual([1, 2, 3])
    // After a failure, loadMore repeats page 2 instead of moving on to page 3, so no page is
    // skipped.
    await paged.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(paged.items.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a failed reload is retried from page 1', async () => {
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, 'failed', { entries: [7], count: 1 }])
    await paged.reload()
    await paged.reload()
    // The last request to fail was for page 1, so this asks for page 1 again, not page 2, and its
    // answer replaces the old items instead of following them.
    await paged.loadMore()
    expect(asked).toEqual([1, 1, 1])
    expect(paged.items.value).toEqual([7])
  })

  it.each([
    { name: 'a failed first page', answers: ['failed', [1]] as Answer[], before: [], asked: [1, 1], after: [1] },
    { name: 'a rejected first page', answers: ['throws', [1]] as Answer[], before: [], asked: [1, 1], after: [1] },
    { name: 'a failed later page', answers: [[1, 2, 3], 'failed', [4]] as Answer[], before: [1, 2, 3], asked: [1, 2, 2], after: [1, 2, 3, 4] },
  ])('retry asks again for $name', async ({ answers, before, asked: wanted, after }) => {
    const { paged, asked } = list(answers)
    await paged.reload()
    // Only the row with a failed later page has items before the failure; there the reload
    // succeeds and this second call is the one that fails.
    if (before.length) await paged.loadMore()
    expect(paged.error.value).toBe(true)
    expect(paged.items.value).toEqual(before)
    // Retry picks the failed page by itself: page 1 for the first two rows, page 2 for the last,
    // where 4 is appended to the three items kept.
    await paged.retry()
    expect(asked).toEqual(wanted)
    expect(paged.error.value).toBe(false)
    expect(paged.items.value).toEqual(after)
  })

  it('retry does nothing when no page failed', async () => {
    const { paged, asked } = list([[1, 2, 3]])
    await paged.reload()
    await paged.retry()
    expect(asked).toEqual([1])
  })

  it('a reply with nothing leaves the loading state without adding', async () => {
    const { paged } = list(['nothing'])
    await paged.reload()
    expect(paged.loading.value).toBe(false)
    expect(paged.items.value).toEqual([])
  })

  it('a reply with nothing ends the load: no error, no further page until a reload', async () => {
    // Unlike 'failed', 'nothing' is a valid end: loadMore then stays silent, and only a reload
    // opens the list again and takes the third answer.
    const { paged, asked } = list([[1, 2, 3], 'nothing', [9]])
    await paged.reload()
    await paged.loadMore()
    expect(paged.error.value).toBe(false)
    expect(paged.finished.value).toBe(true)
    await paged.loadMore()
    expect(asked).toEqual([1, 2])
    await paged.reload()
    expect(paged.items.value).toEqual([9])
  })

  it('is empty only once loaded to its end with nothing', async () => {
    const first = deferred<PageOutcome<number>>()
    const { paged } = list([first.promise, 'failed'])
    // There are no items yet, but nothing has been loaded either, so a host must not show its
    // empty text at this point.
    expect(paged.empty.value).toBe(false)
    const loading = paged.reload()
    expect(paged.loading.value).toBe(true)
    expect(paged.empty.value).toBe(false)
    first.resolve([])
    await loading
    expect(paged.empty.value).toBe(true)
    await paged.reload()
    // Still no items, but the last load failed, so it is not known whether the list is empty.
    expect(paged.empty.value).toBe(false)
  })

  it('a reload overtaking a slow page wins', async () => {
    let late!: (outcome: PageOutcome<number>) => void
    const slow = new Promise<PageOutcome<number>>((resolve) => { late = resolve })
    const { paged } = list([{ entries: [1, 2, 3], count: 3 }, slow, { entries: [9], count: 1 }])
    await paged.reload()
    const more = paged.loadMore()
    // Starts while page 2 is still open and takes the third answer, so the replies arrive in the
    // opposite order to the requests.
    await paged.reload()
    // This reply belongs to the list before the reload. If it were taken, 4, 5 and 6 would mix
    // with the new 9.
    late({ entries: [4, 5, 6], count: 3 })
    await more
    expect(paged.items.value).toEqual([9])
    expect(paged.refreshing.value).toBe(false)
  })

  it('asks for one page at a time: load-more during a load waits for it', async () => {
    const slow = deferred<PageOutcome<number>>()
    const { paged, asked } = list([[1, 2, 3], slow.promise, [7]])
    await paged.reload()
    const first = paged.loadMore()
    // Called in the same tick as the first, so the loading state must already be set before the
    // query answers; otherwise both calls would ask for a page.
    const second = paged.loadMore()
    slow.resolve([4, 5, 6])
    await Promise.all([first, second])
    expect(asked).toEqual([1, 2])
  })

  it('refresh holds the refreshing flag until the page has arrived', async () => {
    const slow = deferred<PageOutcome<number>>()
    const { paged } = list([slow.promise])
    const done = paged.refresh()
    // Read without awaiting anything, so the flag has to go up synchronously within refresh().
    expect(paged.refreshing.value).toBe(true)
    slow.resolve([1])
    await done
    expect(paged.refreshing.value).toBe(false)
  })

  it('a reply after the list has gone changes nothing', async () => {
    const slow = deferred<PageOutcome<number>>()
    const scope = effectScope()
    const paged = scope.run(() => usePagedList<number>({ size: 3, query: () => slow.promise }))!
    const loading = paged.reload()
    // Stopped with the request still open. The promise returned by reload must still settle, or
    // the await below would hang.
    scope.stop()
    slow.resolve([1, 2])
    await loading
    expect(paged.items.value).toEqual([])
  })
})

describe('changing the items in place', () => {
  it('updates, removes and inserts without asking the service', async () => {
    const { paged, asked } = list([[1, 2, 3]])
    await paged.reload()
    // Step by step from [1, 2, 3]: update gives [1, 20, 3], remove gives [20, 3], insert without a
    // position puts 0 in front, and insert at the current length puts 99 at the end.
    paged.update((n) => n === 2, (n) => n * 10)
    paged.remove((n) => n === 1)
    paged.insert([0])
    paged.insert([99], paged.items.value.length)
    expect(paged.items.value).toEqual([0, 20, 3, 99])
    expect(asked).toEqual([1])
  })

  it('a later page appends to the changed items', async () => {
    const { paged } = list([[1, 2, 3], [4]])
    await paged.reload()
    // The next page goes after [1, 3]; the removed 2 must not come back from an older copy of the
    // items.
    paged.remove((n) => n === 2)
    await paged.loadMore()
    expect(paged.items.value).toEqual([1, 3, 4])
  })

  it('an update that matches nothing keeps the same array', async () => {
    const { paged } = list([[1, 2, 3]])
    await paged.reload()
    const before = paged.items.value
    paged.update(() => false, (n) => n)
    paged.remove(() => false)
    // Compared by identity: a change that matches nothing must not assign a new array, since that
    // would set off watchers and redraws for no change.
    expect(paged.items.value).toBe(before)
  })
})
