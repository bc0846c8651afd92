/*
 * Checks where a tap on one of the user's pieces leads. `openRelease` takes the piece, its review
 * state and a store, and resolves to the address it opens, or to null when nothing opens. Released
 * pieces go to a page chosen by `type` and `ptype`, while returned pieces and drafts go to an
 * editor. The router double records the pushes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRouter } from '../helpers/router'
import { REVIEW_STATES } from '@/publishing/kinds'
import { openRelease } from '@/publishing/open-release'
import { newsTabs } from '@/store/state'

/**
 * Taken by position, so these names are right only while REVIEW_STATES keeps its order of states 1
 * to 4.
 */
const [released, underReview, returned, draft] = REVIEW_STATES

function storeDouble() {
  return { newsTabs, $uStore: vi.fn() }
}

const nav = createTestRouter().register()

// One router serves all cases; without the reset, the check that nothing was pushed would see the
// pushes of earlier cases.
beforeEach(() => nav.reset())

describe('opening one of the user\'s pieces', () => {
  it.each([
    ['an article', { id: 405, type: 2 }, '/pages/newsdetail/index?id=405&type=2'],
    ['a brief', { id: 401, type: 1 }, '/pages/newsdetail/index?id=401&type=1'],
    ['a video with ptype 2', { id: 409, type: 3, ptype: 2 }, '/pages/player/player?id=409&type=3'],
  ])('released: %s opens its detail page', async (_name, item, url) => {
    expect(await openRelease(item, released, storeDouble())).toBe(url)
    expect(nav.push).toHaveBeenCalledWith(url)
  })

  it('released: a short video becomes the feed\'s only entry, then opens the feed', async () => {
    const store = storeDouble()
    const item = { id: 409, type: 3, ptype: 1, title: '西湖' }
    expect(await openRelease(item, released, store)).toBe('/pages/videos/videos?id=409&type=3')
    // The feed reads its entries from the store, so the piece goes in as a list of one. The same
    // type 3 with `ptype` 2 opens the player instead.
    expect(store.$uStore).toHaveBeenCalledWith('videoList', [item])
  })

  it('released public-welfare items and pieces under review open nothing', async () => {
    expect(await openRelease({ id: 413, type: 4 }, released, storeDouble())).toBeNull()
    expect(await openRelease({ id: 402, type: 1 }, underReview, storeDouble())).toBeNull()
    expect(nav.push).not.toHaveBeenCalled()
  })

  // The tab chooses the id parameter, `reviseid` or `draftsid`, and `type` chooses the editor
  // page. The video row has no `ptype`, so the editor can't depend on it.
  it.each([
    [returned.tab, { id: 403, type: 1 }, '/pages/upload/simple?reviseid=403'],
    [returned.tab, { id: 411, type: 3 }, '/pages/upload/videoUload?reviseid=411'],
    [draft.tab, { id: 408, type: 2 }, '/pages/upload/news?draftsid=408'],
    [draft.tab, { id: 416, type: 4 }, '/pages/upload/publicwelafre?draftsid=416'],
  ])('%s: reopens the editor of the piece\'s own type', async (tab, item, url) => {
    const state = REVIEW_STATES.find((s) => s.tab === tab)!
    expect(await openRelease(item, state, storeDouble())).toBe(url)
  })
})
