/*
 * Checks how an article leaves the store: `issueNews` reads it from `newsData`, sends it by one of
 * two calls, and on success waits before resetting the article. The API is mocked and the clock is
 * fake, so each test starts the send, moves the time on and then awaits the promise. Awaiting it
 * first would hang on the delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../setup'

const calls = vi.hoisted(() => ({ newsRelease: vi.fn(), newsAddDrafts: vi.fn() }))
vi.mock('@/apis', () => import('../helpers').then((h) => h.mockApi({ moments: calls })))

import { useStore } from '@/store'
import { issueNews, recoveryKey } from '@/publishing'
import { freshStore } from '../helpers'

/**
 * The article's own `fileid` is empty while its covers carry the ids 11 and 12, so an id string in
 * the request must come from the covers.
 */
function storeWithArticle() {
  freshStore()
  const store = useStore()
  store.$uStore('newsData', {
    title: '西湖的傍晚', content: '<p>湖面</p>', fileid: '', province: '330000', city: '330100', area: '330106', town: '330106001',
    draftsid: 0, reviseid: 7, coverFileList: [{ url: '/a.png', id: 11 }, { url: '/b.png', id: 12 }],
  })
  return store
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset also removes a rejection set by an earlier test, which clearing the calls alone
  // would leave in place.
  calls.newsRelease.mockReset().mockResolvedValue(null)
  calls.newsAddDrafts.mockReset().mockResolvedValue(null)
})

describe('issueNews', () => {
  it('sends the article with the cover ids joined, then resets it 300 ms after the reply', async () => {
    const store = storeWithArticle()
    // Puts a recovery record on the device beforehand, so that its absence at the end shows the
    // send removed it.
    fake.storageData.set(recoveryKey('news', null), '{}')
    let settled = false
    const issuing = issueNews(store).then(() => { settled = true })
    // Moving the clock by zero lets pending promises run, so the request has gone out, but none of
    // the 300 ms has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.newsRelease).toHaveBeenCalledWith({ data: {
      title: '西湖的傍晚', content: '<p>湖面</p>', fileid: '11,12', province: '330000', city: '330100', area: '330106', town: '330106001', draftsid: 0, reviseid: 7,
    } })
    await vi.advanceTimersByTimeAsync(299)
    expect(settled).toBe(false)
    expect(store.newsData.title).toBe('西湖的傍晚')
    await vi.advanceTimersByTimeAsync(1)
    await issuing
    expect(store.newsData).toMatchObject({ title: '', content: '', coverFileList: [], draftsid: 0, reviseid: 0 })
    expect(fake.storageData.has(recoveryKey('news', null))).toBe(false)
  })

  it('saves as a draft by the named call; an empty cover list sends ""', async () => {
    const store = storeWithArticle()
    store.$uStore('newsData.coverFileList', [])
    const issuing = issueNews(store, 'newsAddDrafts')
    await vi.advanceTimersByTimeAsync(300)
    await issuing
    expect(calls.newsRelease).not.toHaveBeenCalled()
    expect(calls.newsAddDrafts.mock.calls[0][0].data.fileid).toBe('')
  })

  it('passes a refusal on and leaves the article as it was', async () => {
    const store = storeWithArticle()
    const refusal = { code: 1, msg: '请输入标题' }
    calls.newsRelease.mockRejectedValue(refusal)
    // The clock is not moved here, so a refusal has to come through without the delay. `toBe`
    // requires the same object, not a wrapped one.
    await expect(issueNews(store)).rejects.toBe(refusal)
    expect(store.newsData).toMatchObject({ title: '西湖的傍晚', reviseid: 7 })
    expect(store.newsData.coverFileList).toHaveLength(2)
  })

  it('restores fresh defaults each time', async () => {
    const store = storeWithArticle()
    const first = issueNews(store)
    await vi.advanceTimersByTimeAsync(300)
    await first
    // Changes the array the first reset put in place. If the defaults shared one array, the second
    // reset would bring this entry back.
    store.newsData.coverFileList.push({ id: 1 })
    store.$uStore('newsData.title', 'x')
    const second = issueNews(store)
    await vi.advanceTimersByTimeAsync(300)
    await second
    expect(store.newsData.coverFileList).toEqual([])
  })
})
