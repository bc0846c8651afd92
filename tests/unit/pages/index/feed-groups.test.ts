/*
 * Checks how a feed reply becomes the ordered entries of a page, with groups placed among the
 * regular items on page 1 only. Each case is reduced to a list of short names, so it states the
 * order directly.
 */
import { describe, expect, it } from 'vitest'
import { feedPageEntries, type FeedEntry, type FeedReply } from '@/pages/index/feed-groups'

const item = (id: number) => ({ id, type: 2, title: `item ${id}` })
const a = item(1)
const b = item(2)
const c = item(3)
const groups = {
  toplist: [item(10)],
  hotlist: [item(11)],
  subject: [item(12)],
  videolist: [item(13)],
}

/** Names the entries: regular items by id, groups by what they hold. */
function shape(entries: FeedEntry[] | null): string[] | null {
  // Null is passed through, which keeps a reply without a list distinct from an empty page.
  if (!entries) return null
  const names: Record<number, string> = { 0: 'pinned', 11: 'hot', 10: 'topics', 9: 'videos' }
  // An entry whose data is an array is a group and is named by its type; the others are regular
  // items.
  return entries.map((entry) => ('data' in entry && Array.isArray(entry.data) ? names[Number(entry.type)] : `item ${(entry as { id?: number }).id}`))
}

describe('first page group insertion', () => {
  // Pinned items change the layout: with them, hot and topics come before item 1; without them,
  // topics and then hot follow it. Videos come after the second item, or at the end when the list
  // is empty.
  const cases: { name: string; reply: FeedReply; page: number; expected: string[] | null }[] = [
    {
      name: 'all four groups around three items',
      reply: { list: [a, b, c], ...groups },
      page: 1,
      expected: ['pinned', 'hot', 'topics', 'item 1', 'item 2', 'videos', 'item 3'],
    },
    {
      name: 'no pinned items',
      reply: { list: [a, b, c], hotlist: groups.hotlist, subject: groups.subject, videolist: groups.videolist },
      page: 1,
      expected: ['item 1', 'topics', 'hot', 'item 2', 'videos', 'item 3'],
    },
    {
      name: 'only short videos',
      reply: { list: [a, b, c], videolist: groups.videolist },
      page: 1,
      expected: ['item 1', 'item 2', 'videos', 'item 3'],
    },
    {
      name: 'empty list with pinned items and videos',
      reply: { list: [], toplist: groups.toplist, videolist: groups.videolist },
      page: 1,
      expected: ['pinned', 'videos'],
    },
    {
      name: 'empty group arrays add nothing',
      reply: { list: [a, b], toplist: [], hotlist: [], subject: [], videolist: [] },
      page: 1,
      expected: ['item 1', 'item 2'],
    },
    {
      name: 'page 2 carrying toplist adds no group',
      reply: { list: [a, b], ...groups },
      page: 2,
      expected: ['item 1', 'item 2'],
    },
    { name: 'a reply without list adds nothing', reply: { toplist: groups.toplist }, page: 1, expected: null },
  ]

  it.each(cases)('$name', ({ reply, page, expected }) => {
    expect(shape(feedPageEntries(reply, page))).toEqual(expected)
  })

  it('keeps the grouped items and leaves the reply list untouched', () => {
    const reply = { list: [a], toplist: groups.toplist }
    const entries = feedPageEntries(reply, 1)!
    expect(entries[0]).toEqual({ type: 0, data: groups.toplist })
    // The groups go into a new array. Inserting them into the reply's own list would leave it with
    // more than the one item.
    expect(reply.list).toEqual([a])
  })
})
