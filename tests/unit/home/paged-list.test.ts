/*
 * Drives a paged list through scripted page replies and checks its items and its flags. Each test
 * queues answers in order, runs reload and loadMore against them, then compares the page numbers
 * that were asked for with the items that were kept. Order matters, since the replies are used up
 * by request and not matched to a page number.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageOutcome } from '@/pages/index/components/index-item/paged-list'

type Answer = PageOutcome<number> | Promise<PageOutcome<number>>

function list(answers: Answer[]) {
  const asked: number[] = []
  const paged = usePagedList<number>(3, async (page) => {
    asked.push(page)
    // A request beyond the script counts as a failed page, so an unexpected extra call shows up in
    // asked instead of hanging.
    return answers.shift() ?? 'failed'
  })
  return { paged, asked }
}

describe('paged list', () => {
  it('appends pages and ends on a short page', async () => {
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, { entries: [4], count: 1 }])
    await paged.reload()
    await paged.loadMore()
    expect(paged.items.value).toEqual([1, 2, 3, 4])
    expect(paged.finished.value).toBe(true)
    await paged.loadMore()
    // The page of 1 entry is below the size of 3, so the third call asks for nothing.
    expect(asked).toEqual([1, 2])
  })

  it('keeps the items of a failed page and tries that page again', async () => {
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, 'failed', { entries: [4, 5, 6], count: 3 }])
    await paged.reload()
    await paged.loadMore()
    expect(paged.error.value).toBe(true)
    expect(paged.items.value).toEqual([1, 2, 3])
    await paged.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(paged.items.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a failed reload is retried from page 1', async () => {
    const { paged, asked } = list([{ entries: [1, 2, 3], count: 3 }, 'failed', { entries: [7], count: 1 }])
    await paged.reload()
    await paged.reload()
    await paged.loadMore()
    // The failed reload moves loadMore back to page 1, where [7] replaces the old items.
    expect(asked).toEqual([1, 1, 1])
    expect(paged.items.value).toEqual([7])
  })

  it('a reply with nothing leaves the loading state without adding', async () => {
    const { paged } = list(['nothing'])
    await paged.reload()
    expect(paged.loading.value).toBe(false)
    expect(paged.items.value).toEqual([])
  })

  it('a reload overtaking a slow page wins', async () => {
    let late!: (outcome: PageOutcome<number>) => void
    const slow = new Promise<PageOutcome<number>>((resolve) => { late = resolve })
    const { paged } = list([{ entries: [1, 2, 3], count: 3 }, slow, { entries: [9], count: 1 }])
    await paged.reload()
    const more = paged.loadMore()
    await paged.reload()
    // Page 2 answers only after the reload has finished, so its 4, 5, 6 must be dropped.
    late({ entries: [4, 5, 6], count: 3 })
    await more
    expect(paged.items.value).toEqual([9])
    expect(paged.refreshing.value).toBe(false)
  })
})
