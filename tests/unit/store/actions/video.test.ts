// The two actions the search, footprint, message and home screens call: the video that
// opens the short-video feed, and the hot keywords.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the mock factory below runs before the ordinary constants
 * of the module are set.
 */
const calls = vi.hoisted(() => ({ videoDetails: vi.fn(), hotSearch: vi.fn() }))
vi.mock('@/apis', () => ({
  api: { moments: { videoDetails: calls.videoDetails }, home: { hotSearch: calls.hotSearch } },
}))

import { useStore } from '@/store'
import { homeReplies } from '@/apis/replies/home'
import { momentsReplies } from '@/apis/replies/moments'
import { startOver } from '@/store/one-store'

/**
 * `startOver` comes first so that `useStore` hands out a new store; lists filled by an earlier
 * test would otherwise still be there.
 */
function freshStore() {
  startOver()
  return useStore()
}

// Also clears any `Once` answer that a test queued but did not use, which the next test would
// otherwise receive.
beforeEach(() => Object.values(calls).forEach((fn) => fn.mockReset()))

describe('getVideo', () => {
  // `as const` keeps the type of `resultToastType` at the literal 0; without it the property would
  // widen to `number`.
  const request = { data: { nid: 31 }, config: { custom: { resultToastType: 0 as const, ShowLoading: true } } }
  const video = { id: 31, type: 3, ptype: 1, title: '钱江潮', zanInfo: { iszan: false, number: 2 } }

  it('passes the request on, makes the reply the only entry of videoList and yields it', async () => {
    const store = freshStore()
    // The list starts with another video, so appending the reply instead of replacing the list
    // would show up as two entries.
    store.$uStore('videoList', [{ id: 1, type: 3 }])
    calls.videoDetails.mockResolvedValueOnce(video)
    await expect(store.getVideo(request)).resolves.toEqual(video)
    expect(calls.videoDetails).toHaveBeenCalledWith(request)
    expect(store.videoList).toEqual([video])
  })

  // These calls succeed but carry no video record. The list is emptied, so the feed cannot open on
  // the video that was there before.
  it.each([
    ['no payload', undefined],
    ['a list', [video]],
    ['a text', 'x'],
  ])('a reply with %s empties videoList and yields nothing', async (_name, reply) => {
    const store = freshStore()
    store.$uStore('videoList', [{ id: 1, type: 3 }])
    // The call resolves with what its parser reads in the reply.
    calls.videoDetails.mockResolvedValueOnce(momentsReplies.videoDetails(reply))
    await expect(store.getVideo(request)).resolves.toBeUndefined()
    expect(store.videoList).toEqual([])
  })

  // Unlike an unusable reply, a failed call changes nothing: the earlier entry stays and the
  // caller gets the failure.
  it('a failed call leaves videoList and rejects with the failure', async () => {
    const store = freshStore()
    store.$uStore('videoList', [{ id: 1, type: 3 }])
    calls.videoDetails.mockRejectedValueOnce({ code: 5, msg: '视频不存在' })
    await expect(store.getVideo(request)).rejects.toEqual({ code: 5, msg: '视频不存在' })
    expect(store.videoList).toEqual([{ id: 1, type: 3 }])
  })
})

describe('getHotSearch', () => {
  it('stores topSearch as hotSearchList, in the service order, and yields it', async () => {
    const store = freshStore()
    calls.hotSearch.mockResolvedValueOnce({ topSearch: ['西湖', '钱塘江', '亚运'] })
    await expect(store.getHotSearch()).resolves.toEqual(['西湖', '钱塘江', '亚运'])
    // An empty argument list is meant literally: the action must call the service without passing
    // any arguments.
    expect(calls.hotSearch).toHaveBeenCalledWith()
    expect(store.hotSearchList).toEqual(['西湖', '钱塘江', '亚运'])
  })

  // Entries are checked one by one, so ['西湖', 3, null] keeps '西湖'. A missing list counts as an
  // empty one.
  it.each([
    ['no payload', undefined, []],
    ['no topSearch', { other: 1 }, []],
    ['entries that are no text', { topSearch: ['西湖', 3, null] }, ['西湖']],
  ])('a reply with %s stores only keywords', async (_name, reply, words) => {
    const store = freshStore()
    // An old keyword is held first, which shows that even an empty result replaces the list.
    store.$uStore('hotSearchList', ['旧词'])
    // The raw reply goes through the real parser, so the test covers the parser and the action
    // together.
    calls.hotSearch.mockResolvedValueOnce(homeReplies.hotSearch(reply))
    await store.getHotSearch()
    expect(store.hotSearchList).toEqual(words)
  })

  it('a failed call keeps the held keywords and rejects', async () => {
    const store = freshStore()
    store.$uStore('hotSearchList', ['旧词'])
    calls.hotSearch.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await expect(store.getHotSearch()).rejects.toEqual({ errMsg: 'request:fail' })
    // The old keywords survive only because the list is written after the call has succeeded.
    expect(store.hotSearchList).toEqual(['旧词'])
  })
})
