/*
 * Checks which card layout number an entry gets and, for some entries, on which side its thumbnail
 * goes. A table of entries runs through cardKind and thumbOnLeft, and a separate test covers types
 * that are no number.
 */
import { describe, expect, it } from 'vitest'
import { cardKind, thumbOnLeft } from '@/components/cl-content-card/card-kind'
import type { CardEntry } from '@/components/cl-content-card/content-item'

const pic = (n: number) => `p${n}.png`

describe('card kind of an entry', () => {
  // For articles the pictures decide: none gives 1, one gives 2, two or more give 7. A brief needs
  // two for 7 and stays at 1 below that. Videos go by ptype: 2 gives 111, the others here give 2.
  // Types 10 and 11 share kind 3, and the remaining types come back as their own number, so 12
  // gives 12. Numbers given as text count the same.
  const cases: { name: string; entry: CardEntry; kind: number; left?: boolean }[] = [
    { name: 'article without fileUrl', entry: { type: 2 }, kind: 1 },
    { name: 'article with an empty text', entry: { type: 2, fileUrl: '' }, kind: 1 },
    { name: 'article with an empty array', entry: { type: 2, fileUrl: [] }, kind: 1 },
    { name: 'article with one picture', entry: { type: 2, fileUrl: [pic(1)] }, kind: 2, left: false },
    { name: 'article with one address as text', entry: { type: 2, fileUrl: pic(1) }, kind: 2 },
    { name: 'article with three pictures', entry: { type: 2, fileUrl: [pic(1), pic(2), pic(3)] }, kind: 7 },
    { name: 'article with type as text', entry: { type: '2', fileUrl: [pic(1), pic(2)] }, kind: 7 },
    { name: 'brief with one picture', entry: { type: 1, fileUrl: [pic(1)] }, kind: 1 },
    { name: 'brief with one address as text', entry: { type: 1, fileUrl: pic(1) }, kind: 1 },
    { name: 'brief with a video', entry: { type: 1, retype: 2, picUrl: pic(1) }, kind: 1 },
    { name: 'brief with two pictures', entry: { type: 1, fileUrl: [pic(1), pic(2)] }, kind: 7 },
    { name: 'short video', entry: { type: 3, ptype: 1 }, kind: 2, left: false },
    { name: 'large video', entry: { type: 3, ptype: 2 }, kind: 111 },
    { name: 'large video, ptype as text', entry: { type: '3', ptype: '2' }, kind: 111 },
    { name: 'video with ptype 3', entry: { type: 3, ptype: 3 }, kind: 2, left: false },
    { name: 'video with ptype 4', entry: { type: 3, ptype: 4 }, kind: 2, left: true },
    { name: 'pinned group', entry: { type: 0, data: [] }, kind: 0 },
    { name: 'topics group', entry: { type: 10, data: [] }, kind: 3 },
    { name: 'hot group', entry: { type: 11, data: [] }, kind: 3 },
    { name: 'public welfare', entry: { type: 4 }, kind: 4 },
    { name: 'guide', entry: { type: 5 }, kind: 5 },
    { name: 'welfare offer', entry: { type: 6 }, kind: 6 },
    { name: 'type 7', entry: { type: 7 }, kind: 7 },
    { name: 'type 8', entry: { type: 8, data: [] }, kind: 8 },
    { name: 'short video group', entry: { type: 9, data: [] }, kind: 9 },
    { name: 'type outside the table', entry: { type: 12 }, kind: 12 },
  ]

  it.each(cases)('$name → kind $kind', ({ entry, kind, left }) => {
    expect(cardKind(entry)).toBe(kind)
    // Compared with undefined because `false` is an expectation too; a plain truth test would skip
    // the entries whose thumbnail must not be on the left.
    if (left !== undefined) expect(thumbOnLeft(entry)).toBe(left)
  })

  it('draws nothing for a missing or non-numeric type', () => {
    // An absent type, an empty text and a word, none of which names a kind.
    for (const type of [undefined, '', 'abc']) {
      const kind = cardKind({ type } as CardEntry)
      // Only the absence from these kinds is required, so the exact result is left open. An empty
      // text is the trap here: Number('') is 0, which is the kind of the pinned group.
      expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 111]).not.toContain(kind)
    }
  })
})
