// @vitest-environment jsdom
// Offline reading on the screens: what a channel, the channel list and an article keep, what
// they show when the service cannot be reached (and only then), and the quiet reload once
// the connection returns.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { later, mountWithStore } from '../helpers'
import { fake } from '../setup'

const kept = vi.hoisted(() => ({ store: null as null | import('@/utils/offline-store').OfflineStore }))
vi.mock('@/utils/offline-store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/offline-store')>()
  const { memoryBackend } = await import('../support/memory-backend')
  return { ...actual, offlineStore: () => (kept.store ??= actual.createOfflineStore(memoryBackend())) }
})

const calls = vi.hoisted(() => ({ hotNews: vi.fn(), getSubscribe: vi.fn(), newsDetails: vi.fn(), mlist: vi.fn() }))
vi.mock('@/apis', () => import('../helpers').then(({ mockApi }) => mockApi({
  home: { hotNews: calls.hotNews, getSubscribe: calls.getSubscribe },
  moments: { newsDetails: calls.newsDetails },
  comment: { mlist: calls.mlist },
})))

import IndexItem from '@/pages/index/components/index-item/index-item.vue'
import NewsdetailPage from '@/pages/newsdetail/index.vue'
import { createStartUp } from '@/pages/index/start-up'
import { useStore } from '@/store'
import { createTestPage } from '../helpers/page'
import { createTestRouter } from '../helpers/router'
// A kept copy is read by its call's parsers, which load with the first real call; the calls
// here are stand-ins, so the parsers are loaded before the screens look for them.
import '@/apis/replies/home'

/** What the HTTP client rejects with when no reply came. */
const NO_CONNECTION = { errMsg: 'request:fail' }
const SERVER_ERROR = { errMsg: 'request:fail status 500', statusCode: 500 }

const item = (id: number) => ({ id, type: 2, title: `文章 ${id}`, fileUrl: [], zanInfo: { iszan: false, number: 0 } })
const feedPage = (ids: number[]) => ({ list: ids.map(item) })
const ARTICLE = { info: { id: 2, type: 2, title: '西湖景区推出春季赏花线路', content: '<p>正文</p>', userInfo: { name: '浙江新闻' }, messnum: 1, sharenum: 0, fileUrl: [] }, zanInfo: { iszan: false, number: 4 } }

const setOnline = (online: boolean) => fake.setOnline(online)

const tab = { id: 0, api: 'hotNews', name: '推荐', key: '0hotNews' }
const channels: ReturnType<typeof mount>[] = []
async function openChannel() {
  const w = mount(IndexItem, { props: { tab, tabIndex: tab.key, currentIndex: tab.key }, attachTo: document.body, global: { plugins: [createTestRouter()] } })
  channels.push(w)
  await later()
  return w
}
const shownIds = (w: ReturnType<typeof mount>) => w.findAll('.index-item__entry').map((e) => Number(e.attributes('data-id')))

beforeEach(async () => {
  channels.splice(0).forEach((w) => w.unmount())
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.mlist.mockResolvedValue({ list: [] })
  document.body.innerHTML = ''
  setOnline(true)
  const { offlineStore } = await import('@/utils/offline-store')
  await offlineStore().clear()
})

describe('a channel of the home feed', () => {
  it('offline, shows the first page kept when it was last shown, as the whole list; back online it reloads it quietly', async () => {
    calls.hotNews.mockResolvedValueOnce(feedPage([1, 2, 3]))
    ;(await openChannel()).unmount()
    await later()

    calls.hotNews.mockRejectedValueOnce(NO_CONNECTION)
    setOnline(false)
    const w = await openChannel()
    expect(shownIds(w)).toEqual([1, 2, 3])
    expect(w.find('.paged-list__retry').exists()).toBe(false)

    calls.hotNews.mockResolvedValueOnce(feedPage([4, 1, 2]))
    setOnline(true)
    await later()
    expect(calls.hotNews).toHaveBeenLastCalledWith({ data: { page: 1, size: 15 }, config: { custom: { ShowLoading: false } } })
    expect(shownIds(w)).toEqual([4, 1, 2])
  })

  it('a failure the service answered shows its retry, not the kept page', async () => {
    calls.hotNews.mockResolvedValueOnce(feedPage([1]))
    ;(await openChannel()).unmount()
    await later()
    calls.hotNews.mockRejectedValueOnce(SERVER_ERROR)
    const w = await openChannel()
    expect(shownIds(w)).toEqual([])
    expect(w.find('.paged-list__retry').exists()).toBe(true)
  })

  it('with nothing kept, offline shows the failed page, and retries it by itself once back online', async () => {
    calls.hotNews.mockRejectedValueOnce(NO_CONNECTION)
    setOnline(false)
    const w = await openChannel()
    expect(w.find('.paged-list__retry').exists()).toBe(true)
    calls.hotNews.mockResolvedValueOnce(feedPage([5]))
    setOnline(true)
    await later()
    expect(shownIds(w)).toEqual([5])
  })
})

describe('the channel list', () => {
  it('offline, the list kept becomes the channel list; a failure of the service still fails', async () => {
    const channels = [{ id: 0, name: '推荐', api: 'hotNews' }, { id: 0, name: '浙江', api: 'hotSide' }]
    const store = useStore()
    const { loadChannelList } = createStartUp()
    calls.getSubscribe.mockResolvedValueOnce({ list: channels })
    expect(await loadChannelList(store)).toEqual(channels)
    await later()

    store.$uStore('subList', [])
    calls.getSubscribe.mockRejectedValueOnce(NO_CONNECTION)
    expect(await loadChannelList(store)).toEqual(channels)
    expect(store.subList).toEqual(channels)

    calls.getSubscribe.mockRejectedValueOnce(SERVER_ERROR)
    await expect(loadChannelList(store)).rejects.toEqual(SERVER_ERROR)
  })
})

describe('an article', () => {
  async function openArticle() {
    const page = mountWithStore(NewsdetailPage, { attachTo: document.body, global: { plugins: [createTestPage({ id: '2', type: '2' }), createTestRouter()] } })
    await later()
    return page
  }

  it('offline, shows the copy kept when it was read; back online it is loaded again without the loading indicator', async () => {
    calls.newsDetails.mockResolvedValueOnce(ARTICLE)
    ;(await openArticle()).unmount()
    await later()

    calls.newsDetails.mockRejectedValueOnce(NO_CONNECTION)
    calls.mlist.mockRejectedValue(NO_CONNECTION)
    setOnline(false)
    const page = await openArticle()
    expect(page.find('.news-detail__title').text()).toBe('西湖景区推出春季赏花线路')
    expect(page.find('[role=status]').text()).toContain('网络连接不可用')
    expect(useStore().readList).toEqual(['22'])

    calls.newsDetails.mockResolvedValueOnce({ ...ARTICLE, info: { ...ARTICLE.info, title: '西湖春季赏花线路（更新）' } })
    calls.mlist.mockResolvedValue({ list: [] })
    setOnline(true)
    await later()
    expect(calls.newsDetails).toHaveBeenLastCalledWith({ data: { nid: '2' }, config: { custom: { ShowLoading: false } } })
    expect(page.find('.news-detail__title').text()).toBe('西湖春季赏花线路（更新）')
  })

  it('offline and never read, the screen offers its retry', async () => {
    calls.newsDetails.mockRejectedValueOnce(NO_CONNECTION)
    setOnline(false)
    const page = await openArticle()
    expect(page.find('.detail-screen__failed').exists()).toBe(true)
  })
})
