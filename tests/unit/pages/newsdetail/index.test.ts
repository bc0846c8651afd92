// @vitest-environment jsdom
// jsdom: its HTML parser builds trees as browsers do, which the editor-format check needs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, later, mountWithStore } from '../../helpers'

/**
 * vi.mock is moved above the imports, so the spies its factory uses have to be created by
 * vi.hoisted, which runs earlier still. An ordinary const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ newsDetails: vi.fn(), momentsDetail: vi.fn(), mlist: vi.fn() }))
// The helper is imported inside the factory for the same reason: the factory can run before the
// static imports of this module are ready.
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({
  moments: { newsDetails: calls.newsDetails, momentsDetail: calls.momentsDetail },
  comment: { mlist: calls.mlist },
})))

import NewsdetailPage from '@/pages/newsdetail/index.vue'
import { quillFormats } from '../../../shared/quill-formats'
import { useStore } from '@/store'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

/**
 * An article reply nests its fields under info, with zanInfo beside it. The brief below is flat
 * and carries zanInfo among its own fields.
 */
const ARTICLE = {
  info: {
    id: 2, type: 2, title: '西湖景区推出春季赏花线路', userInfo: { name: '浙江新闻', avatarUrl: 'https://cdn.example.com/a.png' },
    date: 1_700_000_000, hits: 375, content: '<p>正文第一段</p><p><img src="https://cdn.example.com/p.jpg"></p>', messnum: 6, sharenum: 6, fileUrl: ['https://cdn.example.com/p.jpg'],
  },
  zanInfo: { iszan: false, number: 14 },
}
/**
 * retype 1 marks fileUrl as pictures; the video test switches it to 2. iszan is true here and
 * false in ARTICLE.
 */
const BRIEF = {
  id: 64, type: 1, retype: 1, content: '雨后的苏堤', userInfo: { name: '李老师', avatarUrl: '' }, date: 1_700_000_000,
  fileUrl: ['https://cdn.example.com/one.jpg'], messnum: 0, sharenum: 2, zanInfo: { iszan: true, number: 3 },
}

/**
 * Query values are strings, as in a real address. The wait lets the detail request settle, and the
 * comment request that follows it.
 */
async function openPage(query: Record<string, string>) {
  const wrapper = mountWithStore(NewsdetailPage, { attachTo: document.body, global: { plugins: [createTestPage(query), createTestRouter()] } })
  await later()
  return wrapper
}

beforeEach(() => {
  // mockReset also removes replies set by the previous test, so the defaults have to be given
  // again right after it.
  for (const call of Object.values(calls)) call.mockReset()
  calls.newsDetails.mockResolvedValue(ARTICLE)
  calls.momentsDetail.mockResolvedValue(BRIEF)
  calls.mlist.mockResolvedValue({ list: [] })
  // The tests do not unmount their pages, so nodes attached to the body would otherwise pile up.
  document.body.innerHTML = ''
})

describe('pages/newsdetail/index', () => {
  it('shows the article: title, author row, body and counts, then loads its comments and saves its read key', async () => {
    const page = await openPage({ id: '2', type: '2' })
    expect(page.find('.news-detail__title').text()).toBe('西湖景区推出春季赏花线路')
    expect(page.find('.detail-author').text()).toContain('浙江新闻')
    expect(page.find('.detail-author').text()).toContain('375人阅读')
    expect(page.find('.html-body').text()).toContain('正文第一段')
    // The order is likes, comments, shares: 14 from zanInfo.number, then messnum and sharenum,
    // which are both 6 in this sample.
    expect(page.findAll('.detail-actions__count').map((count) => count.text())).toEqual(['14', '6', '6'])
    expect(calls.newsDetails).toHaveBeenCalledWith({ data: { nid: '2' } })
    // The type is converted to a number for the comment request, while nid stays the string from
    // the query.
    expect(calls.mlist).toHaveBeenCalledWith({ data: { type: 2, nid: '2', page: 1, size: 10 } })
    // A read key joins id and type without a separator: 2 and 2 give '22'.
    expect(useStore().readList).toEqual(['22'])
  })

  it('shows the brief with its one picture at full width, not in the grid', async () => {
    const page = await openPage({ id: '64', type: '1' })
    expect(calls.momentsDetail).toHaveBeenCalledWith({ data: { nid: '64' } })
    expect(page.find('.moment-detail__text').text()).toBe('雨后的苏堤')
    // A single picture takes the full-width branch, so the grid must be absent and not merely
    // empty.
    expect(page.find('.moment-media__single img').attributes('src')).toBe('https://cdn.example.com/one.jpg')
    expect(page.find('.moment-media__grid').exists()).toBe(false)
    expect(page.find('[data-action="like"]').attributes('aria-pressed')).toBe('true')
  })

  // Types 3 and 4 belong to other pages, the player and the public-welfare detail, and abc is no
  // number. The page must turn them down before it sends a request.
  it.each([['3'], ['4'], ['abc']])('for type %s shows no content and asks for nothing', async (type) => {
    const page = await openPage({ id: '7', type })
    expect(page.find('.detail-screen').exists()).toBe(false)
    expect(calls.newsDetails).not.toHaveBeenCalled()
    expect(calls.momentsDetail).not.toHaveBeenCalled()
    expect(calls.mlist).not.toHaveBeenCalled()
  })

  it('shows a skeleton while loading; a failed load offers a retry, saves no read key and loads no comments', async () => {
    const reply = deferred<typeof ARTICLE>()
    // The reply stays open, so openPage returns while the page is still loading and the skeleton
    // can be seen. The test then rejects it by hand.
    calls.newsDetails.mockReturnValueOnce(reply.promise)
    const page = await openPage({ id: '2', type: '2' })
    expect(page.find('.detail-screen__skeleton').exists()).toBe(true)
    reply.reject(new Error('500'))
    await later()
    expect(page.find('.detail-screen__failed').text()).toContain('内容加载失败')
    expect(useStore().readList).toEqual([])
    expect(calls.mlist).not.toHaveBeenCalled()
    // With no content loaded there is nothing for the 更多 menu to act on.
    expect(page.find('[aria-label="更多"]').exists()).toBe(false)

    // The pending reply was set for one call only, so the retry gets ARTICLE from beforeEach.
    await page.find('.failed-state__retry').trigger('click')
    await later()
    expect(page.find('.news-detail__title').exists()).toBe(true)
    expect(useStore().readList).toEqual(['22'])
  })

  it('the article body keeps everything the article editor writes', async () => {
    // The sample is looked up by its exact name; renaming it in the shared list makes find return
    // undefined and breaks this test.
    const article = quillFormats.find((format) => format.name === 'every format in one article')!
    calls.newsDetails.mockResolvedValue({ ...ARTICLE, info: { ...ARTICLE.info, content: article.html } })
    const page = await openPage({ id: '2', type: '2' })
    // Less what the body adds to pictures that open the viewer.
    const shown = page.find('.news-detail__body .html-body__content').element.innerHTML.replace(/ role="button" tabindex="0" aria-label="查看图片"/g, '')
    // survivor is the expected markup for a sample that does not come through unchanged. Where it
    // is missing, the body must return the editor's HTML as it was.
    expect(shown).toBe(article.survivor ?? article.html)
  })

  it('the brief\'s video is a looping, inline, self-starting video element filling its box', async () => {
    calls.momentsDetail.mockResolvedValue({ ...BRIEF, retype: 2, fileUrl: ['https://cdn.example.com/clip.mp4'] })
    const page = await openPage({ id: '5', type: '1' })
    const video = page.find('.moment-media__video video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/clip.mp4')
    // Collects the attributes that are absent, so a failure names them. playsinline keeps iOS from
    // switching to full screen, and webkit-playsinline is its older prefixed form.
    expect(['loop', 'autoplay', 'playsinline', 'webkit-playsinline'].filter((name) => !video.hasAttribute(name))).toEqual([])
    expect(video.hasAttribute('poster')).toBe(false)
    expect(video.getAttribute('style')).toBe('width: 100%; height: 100%; background-color: #000;')
  })

  it('opening the same article twice saves its read key once', async () => {
    await openPage({ id: '2', type: '2' })
    // Both pages share one store, so the second visit finds '22' already there and must not add it
    // again.
    await openPage({ id: '2', type: '2' })
    expect(useStore().readList).toEqual(['22'])
  })
})
