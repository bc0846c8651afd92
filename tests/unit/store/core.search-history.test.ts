/*
 * Checks that the search history is ordered newest first, holds no duplicates, is capped at ten
 * entries and is written to storage.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../setup'
import { useStore } from '@/store'

function stored(): unknown {
  return (JSON.parse(fake.storageData.get('lifeData') ?? '{}') as Record<string, unknown>).searchHistoryList
}

describe('search history', () => {
  it('puts a search first, moving an equal entry instead of repeating it, and persists it', () => {
    const store = useStore()
    for (const word of ['b', 'x', 'a']) store.changeSearchHistoryList(word)
    expect(store.searchHistoryList).toEqual(['a', 'x', 'b'])
    // Trimming comes before the comparison, so '  x  ' equals the held 'x' and moves it to the
    // front: a, x, b becomes x, a, b.
    store.changeSearchHistoryList('  x  ')
    expect(store.searchHistoryList).toEqual(['x', 'a', 'b'])
    expect(stored()).toEqual(['x', 'a', 'b'])
  })

  it('holds the 10 newest entries', () => {
    const store = useStore()
    // Eleven words go in, so 词1, the oldest, falls out.
    for (let n = 1; n <= 11; n += 1) store.changeSearchHistoryList(`词${n}`)
    expect(store.searchHistoryList).toHaveLength(10)
    expect(store.searchHistoryList[0]).toBe('词11')
    expect(store.searchHistoryList).not.toContain('词1')
  })
})
