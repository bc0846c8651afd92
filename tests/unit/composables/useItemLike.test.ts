/*
 * Checks how a tap on a like travels through useItemLike: read the record, send the call, then
 * flip and write the record once the reply has arrived. Requests are limited per item key in two
 * ways, by a call still in flight ('busy') and by a time window ('throttled'). Each toggle
 * resolves to a word for its outcome, also when the call fails. Replies are settled by hand and
 * time is faked, so each test picks the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flippedLike, LIKE_THROTTLE_MS, useItemLike, type LikeRecord, type LikeToggle } from '@/composables/useItemLike'
import { deferred, type Deferred } from '../helpers'

/** An item held by a screen, and a slow service that toggles the like on its side. */
function slowItem(key: string, record: LikeRecord) {
  // Copied, so that the literal a test passes in stays as it was. It can become null, which stands
  // for an item no longer on the screen.
  const state = { record: { ...record } as LikeRecord | null }
  const server = { liked: Boolean(record.iszan) }
  const replies: Deferred<void>[] = []
  const target: LikeToggle = {
    key,
    // The service flips as soon as it is asked, before the reply. Two requests sent for one double
    // tap would therefore cancel out on its side, which is why the number of replies matters in
    // the tests.
    send: () => {
      server.liked = !server.liked
      const reply = deferred()
      replies.push(reply)
      return reply.promise
    },
    read: () => state.record,
    write: (next) => { state.record = next },
  }
  return { state, server, replies, target }
}

// With fake timers the throttle window passes only when a test advances the clock.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('flipping a like record', () => {
  // The edge rows: a count held as text is added to as a number ('7' gives 8, not '71'), a liked
  // record with count 0 stays at 0 instead of going to -1, and an empty record counts as not liked
  // with 0.
  it.each([
    { before: { iszan: false, number: 0 }, after: { iszan: true, number: 1 } },
    { before: { iszan: true, number: 1 }, after: { iszan: false, number: 0 } },
    { before: { iszan: false, number: '7' }, after: { iszan: true, number: 8 } },
    { before: { iszan: true, number: 0 }, after: { iszan: false, number: 0 } },
    { before: {}, after: { iszan: true, number: 1 } },
  ])('$before becomes $after', ({ before, after }) => {
    expect(flippedLike(before)).toEqual(after)
  })
})

describe('item like', () => {
  it('keeps one request per item in flight, so the screen ends as the service does', async () => {
    const likes = useItemLike()
    const item = slowItem('5-1', { iszan: false, number: 0 })
    const first = likes.toggle(item.target)
    expect(likes.isBusy('5-1')).toBe(true)
    // Past the throttle, the first reply still outstanding.
    await vi.advanceTimersByTimeAsync(LIKE_THROTTLE_MS + 100)
    // The clock is past the throttle window, so only the open request can be what turns this tap
    // away.
    expect(await likes.toggle(item.target)).toBe('busy')
    item.replies[0].resolve()
    expect(await first).toBe('liked')
    expect(likes.isBusy('5-1')).toBe(false)
    expect(item.replies).toHaveLength(1)
    expect(item.state.record).toEqual({ iszan: true, number: 1 })
    expect(item.state.record?.iszan).toBe(item.server.liked)
  })

  it('flips the record as it stands when the reply arrives', async () => {
    const likes = useItemLike()
    const item = slowItem('5-1', { iszan: false, number: 3 })
    const tap = likes.toggle(item.target)
    // A reload meanwhile brought the item back liked by the service's count.
    item.state.record = { iszan: true, number: 4 }
    item.replies[0].resolve()
    await tap
    // The flip starts from the reloaded record, so liked with 4 becomes not liked with 3. Writing
    // a result worked out at the time of the tap would have given liked with 4.
    expect(item.state.record).toEqual({ iszan: false, number: 3 })
  })

  it('throttles a burst on one item but not a tap on another', async () => {
    const likes = useItemLike()
    const a = slowItem('a', { iszan: false, number: 0 })
    const b = slowItem('b', { iszan: false, number: 0 })
    const firstA = likes.toggle(a.target)
    a.replies[0].resolve()
    await firstA
    // The first call is complete, so the item is not busy, but no time has passed on the fake
    // clock.
    expect(await likes.toggle(a.target)).toBe('throttled')
    const firstB = likes.toggle(b.target)
    b.replies[0].resolve()
    expect(await firstB).toBe('liked')
    await vi.advanceTimersByTimeAsync(LIKE_THROTTLE_MS)
    const again = likes.toggle(a.target)
    // Index 1 is the second request for this item: the throttled tap in between sent none.
    a.replies[1].resolve()
    expect(await again).toBe('unliked')
    expect(a.state.record).toEqual({ iszan: false, number: 0 })
  })

  it('a failed call changes nothing and frees the item', async () => {
    const likes = useItemLike()
    const item = slowItem('x', { iszan: false, number: 2 })
    const tap = likes.toggle(item.target)
    // The rejection ends inside toggle, which resolves to 'failed', so callers need no catch.
    item.replies[0].reject({ code: 1, msg: '操作失败' })
    expect(await tap).toBe('failed')
    expect(item.state.record).toEqual({ iszan: false, number: 2 })
    expect(likes.isBusy('x')).toBe(false)
  })

  it('sends nothing for an item without a like record, and keeps nothing once it is gone', async () => {
    const likes = useItemLike()
    const none = slowItem('n', {})
    none.state.record = null
    expect(await likes.toggle(none.target)).toBe('skipped')
    expect(none.replies).toHaveLength(0)

    const gone = slowItem('g', { iszan: false, number: 0 })
    const tap = likes.toggle(gone.target)
    // The item disappears between sending and reply. The record has to be read again after the
    // reply, and a null then means there is nothing to write.
    gone.state.record = null
    gone.replies[0].resolve()
    expect(await tap).toBe('skipped')
  })

  it('a reply after the screen has gone changes nothing, and no timer outlives it', async () => {
    const scope = effectScope()
    const likes = scope.run(() => useItemLike())!
    const item = slowItem('s', { iszan: false, number: 0 })
    const tap = likes.toggle(item.target)
    scope.stop()
    // Stopping the scope also clears the throttle timer, although the call is still open.
    expect(vi.getTimerCount()).toBe(0)
    item.replies[0].resolve()
    expect(await tap).toBe('skipped')
    expect(item.state.record).toEqual({ iszan: false, number: 0 })
  })
})
