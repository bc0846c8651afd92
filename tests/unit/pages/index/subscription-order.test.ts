/*
 * Checks two pure list functions: one moves an entry to another index, the other settles the
 * editor's order when the store's list changes.
 */
import { describe, expect, it } from 'vitest'
import { editorOrder, moveEntry } from '@/pages/index/subscription-order'

const e = (id: number) => ({ id, name: `r${id}`, api: 'hotSubscribe' })

describe('channel editor order', () => {
  it.each([
    [0, 2, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 1, [1, 2, 3]],
  ])('moving %i to %i gives %j', (from, to, ids) => {
    expect(moveEntry([e(1), e(2), e(3)], from, to).map((x) => x.id)).toEqual(ids)
  })

  // The shown order survives only where the store merely lost entries: shown 3, 1, 2 against store
  // 1, 3 gives 3, 1. With the same members, or a new one, the store's order wins.
  it.each([
    { name: 'a removal keeps the dragged order', shown: [3, 1, 2], store: [1, 2], expected: [1, 2] },
    { name: 'a removal from a dragged list keeps it', shown: [3, 1, 2], store: [1, 3], expected: [3, 1] },
    { name: 'an addition takes the service order', shown: [2, 1], store: [2, 1, 4], expected: [2, 1, 4] },
    { name: 'the first list is taken as it is', shown: [], store: [5, 6], expected: [5, 6] },
    { name: 'an unchanged reload takes the service order', shown: [2, 1], store: [1, 2], expected: [1, 2] },
  ])('$name', ({ shown, store, expected }) => {
    expect(editorOrder(shown.map(e), store.map(e)).map((x) => x.id)).toEqual(expected)
  })
})
