// The player page with a stand-in service: what it asks for and shows, the recommendations
// (drawn as the wide kind, opened by the feed rule after the video pauses), the comment
// view reloading from page 1, the share payloads, and the volume and brightness slides.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { later, mountWithStore } from '../../helpers'

/**
 * openByFeedRule is a spy as well, so clicking a recommendation records the item and options
 * instead of navigating.
 */
const calls = vi.hoisted(() => ({ videoDetails: vi.fn(), mlist: vi.fn(), openByFeedRule: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({
  moments: { videoDetails: calls.videoDetails },
  comment: { mlist: calls.mlist },
})))
// This replaces the whole module. If the player comes to use another export of it, that export has
// to be added here.
vi.mock('@/router/open-item', () => ({ openByFeedRule: calls.openByFeedRule }))

import PlayerPage from '@/pages/player/player.vue'
import { playerSharePayload } from '@/pages/player/player-share'
import { isVerticalSlide, levelAt, slidLevel } from '@/pages/player/slide-gestures'
import { videoSharePayload } from '@/pages/videos/video-share'
import { useStore } from '@/store'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

/**
 * The recommended items have ptype 3 and 1, neither of them 4, so the value 4 expected further
 * down can only come from the page.
 */
const VIDEO = {
  id: 8, type: 3, ptype: 2, title: '城市更新纪录片：老街新生', intro: '老街的十年变迁。', picUrl: 'https://cdn.example.com/c.png',
  fileUrl: ['https://cdn.example.com/v.webm'], userInfo: { name: '杭州日报', avatarUrl: '' }, date: 1_700_000_000, hits: 1197,
  messnum: 3, sharenum: 4, zanInfo: { iszan: true, number: 56 },
  reclist: [
    { id: 9, type: 3, ptype: 3, title: '交警提醒', picUrl: 'https://cdn.example.com/9.png', fileUrl: ['https://cdn.example.com/9.webm'] },
    { id: 7, type: 3, ptype: 1, title: '西湖四季', picUrl: 'https://cdn.example.com/7.png', fileUrl: ['https://cdn.example.com/7.webm'] },
  ],
}

/**
 * Opens video 8 unless a test passes another query. The wait covers the detail request and the
 * comment request after it.
 */
async function openPage(query: Record<string, string> = { id: '8', type: '3' }) {
  const wrapper = mountWithStore(PlayerPage, { attachTo: document.body, global: { plugins: [createTestPage(query), createTestRouter()] } })
  await later()
  return wrapper
}

beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
  calls.videoDetails.mockResolvedValue(VIDEO)
  calls.mlist.mockResolvedValue({ list: [] })
  // The test DOM does not really play media, so the three methods are replaced. play returns a
  // resolved promise, as browsers do, for code that waits on it.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  document.body.innerHTML = ''
})

describe('pages/player/player', () => {
  it('loads the video with the indicator, shows its information and counts, loads its comments, saves its read key', async () => {
    const page = await openPage()
    // This request asks for the global loading indicator through its custom config, which the
    // article request of the news page does not.
    expect(calls.videoDetails).toHaveBeenCalledWith({ data: { nid: '8' }, config: { custom: { ShowLoading: true } } })
    expect(page.find('.player__title').text()).toBe('城市更新纪录片：老街新生')
    expect(page.find('.player__meta').text()).toContain('杭州日报')
    expect(page.find('.player__meta').text()).toContain('1197次播放')
    expect(page.find('.player__intro').text()).toBe('老街的十年变迁。')
    // Likes, comments and shares, in that order; here the three numbers differ, so a swap would
    // show.
    expect(page.findAll('.detail-actions__count').map((count) => count.text())).toEqual(['56', '3', '4'])
    expect(page.find('video').attributes('src')).toBe('https://cdn.example.com/v.webm')
    expect(calls.mlist).toHaveBeenCalledWith({ data: { type: 3, nid: '8', page: 1, size: 10 } })
    // The id comes first and the type second: 8 and 3 give '83'.
    expect(useStore().readList).toEqual(['83'])
    // The comments are already requested at this point, but their view stays closed until the
    // comments button is pressed.
    expect(page.find('.cl-comment').exists()).toBe(false)
  })

  it('recommended items are drawn with ptype 4 and open by the feed rule once the video is paused', async () => {
    const page = await openPage()
    const cards = page.findAll('.player__recommended .cl-content-card')
    expect(cards).toHaveLength(2)
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    // Forgets pauses made while the page was mounting, so only one caused by the click can satisfy
    // the check below.
    pause.mockClear()
    // The check runs inside the mock, at the moment the item is opened. Testing after the click
    // would also accept a pause that came too late.
    calls.openByFeedRule.mockImplementation(() => {
      expect(pause).toHaveBeenCalled()
      return Promise.resolve('')
    })
    await cards[1].trigger('click')
    // The card at index 1 is item 7, which the service sent with ptype 1. The item handed on
    // carries 4 instead, and the options ask for topics to open as web.
    expect(calls.openByFeedRule).toHaveBeenCalledWith(expect.objectContaining({ id: 7, ptype: 4 }), { topicAs: 'web' })
  })

  it('a video without recommendations shows no recommendation block', async () => {
    // The explicit undefined overrides the list from the spread, as if the service had sent no
    // reclist.
    calls.videoDetails.mockResolvedValue({ ...VIDEO, reclist: undefined })
    const page = await openPage()
    expect(page.find('.player__recommended').exists()).toBe(false)
  })

  it('the comment view shows "评论(" and the count, reloads from page 1 at each opening, and its close returns', async () => {
    const page = await openPage()
    await page.find('[data-action="comments"]').trigger('click')
    await later()
    // The 3 is messnum from the video reply, not the length of the loaded list, which is empty
    // here.
    expect(page.find('.player__comments h2').text()).toBe('评论(3)')
    expect(page.find('.cl-comment').exists()).toBe(true)
    await page.find('.player__close').trigger('click')
    await later()
    expect(page.find('.player__title').exists()).toBe(true)
    await page.find('[data-action="comments"]').trigger('click')
    await later()
    // One request comes from loading the page and one from each of the two openings. Page 1 every
    // time means the list starts over instead of continuing.
    expect(calls.mlist.mock.calls.map(([arg]) => arg.data.page)).toEqual([1, 1, 1])
  })

  it('a failed load shows no player and no information, saves no read key, and offers to try again', async () => {
    // Only the first request fails, so the retry below receives VIDEO again.
    calls.videoDetails.mockRejectedValueOnce({ code: 1, msg: '内容不存在或已删除' })
    const page = await openPage()
    expect(page.find('video').exists()).toBe(false)
    expect(page.find('.player__title').exists()).toBe(false)
    expect(calls.mlist).not.toHaveBeenCalled()
    expect(useStore().readList).toEqual([])
    await page.find('.failed-state__retry').trigger('click')
    await later()
    expect(page.find('.player__title').exists()).toBe(true)
  })
})

describe('share payloads', () => {
  it('the player shares its own page, marked ptype 1, with the introduction and the cover', () => {
    // VIDEO has ptype 2, but the link carries ptype=1: the marker is fixed for shared links and
    // not copied from the item.
    expect(playerSharePayload(VIDEO)).toEqual({
      shareUrl: '/#/pages/player/player?id=8&type=3&ptype=1',
      shareTitle: '城市更新纪录片：老街新生',
      shareContent: '老街的十年变迁。',
      shareImg: 'https://cdn.example.com/c.png',
      nid: 8,
      type: 3,
    })
  })

  it('the feed shares its own page with no summary and sets no media', () => {
    // The feed item has its type as a string and its pictures as a list. The payload must still
    // hold the number 3 and the first picture only.
    const payload = videoSharePayload({ id: 7, type: '3', title: '西湖四季', picUrl: ['https://cdn.example.com/7.png'] })
    expect(payload).toEqual({
      shareUrl: '/#/pages/videos/videos?id=7&type=3&ptype=1',
      shareTitle: '西湖四季',
      shareContent: '',
      shareImg: 'https://cdn.example.com/7.png',
      nid: 7,
      type: 3,
    })
    // toEqual treats a key holding undefined as absent, so only this check notices a mediaUrl that
    // is present but empty.
    expect('mediaUrl' in payload).toBe(false)
  })
})

describe('volume and brightness slides', () => {
  // The area is 400 wide, so its middle is 200. 199 still belongs to the left half, brightness,
  // and 200 itself already to volume.
  it.each([
    [10, 'brightness'], [199, 'brightness'], [200, 'volume'], [390, 'volume'],
  ] as const)('a slide starting at x %s sets the %s', (x, level) => {
    expect(levelAt({ x, left: 0, width: 400 })).toBe(level)
  })

  // A slide must be long enough and clearly steeper than wide. 8 px straight down is too short,
  // and 25 down with 20 across is too slanted although the vertical part is larger. The direction
  // does not matter: -30 counts by its size.
  it.each([
    [0, 8, false], [4, 12, true], [20, 25, false], [0, -30, true],
  ])('a move of %s, %s is a vertical slide: %s', (dx, dy, vertical) => {
    expect(isVerticalSlide(dx, dy)).toBe(vertical)
  })

  // The new level is the old one minus dy / height, so moving up (negative dy) raises it: 0.5 +
  // 110/220 = 1 and 0.5 - 55/220 = 0.25. The result is kept in range: 0.3 - 300/220 falls below
  // zero and becomes 0, while brightness stops at 0.2 so the screen stays readable.
  it.each([
    ['volume', 0.5, -110, 220, 1],
    ['volume', 0.5, 55, 220, 0.25],
    ['volume', 0.3, 300, 220, 0],
    ['brightness', 0.5, 300, 220, 0.2],
    ['brightness', 0.9, -22, 220, 1],
  ] as const)('%s from %s after %s px over %s px is %s', (level, from, dy, height, after) => {
    // toBe compares exactly, without a tolerance, so a change in the order of the arithmetic can
    // fail on rounding alone.
    expect(slidLevel(level, from, dy, height)).toBe(after)
  })
})
