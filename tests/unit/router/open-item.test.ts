import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedRuleUrl, openByFeedRule, openByTableRule, type TableRuleStore } from '@/router/open-item'
import { newsTabs } from '@/store/state'
import { shareBaseUrl } from '@/config'
import { createTestRouter } from '../helpers/router'

const { push, reset } = createTestRouter().register()

beforeEach(reset)

function fakeStore(getVideo: TableRuleStore['getVideo'] = async () => ({ id: 1 })) {
  const writes: { name: string; value: unknown }[] = []
  const store: TableRuleStore = {
    newsTabs,
    $uStore: (name, value) => { writes.push({ name, value }) },
    getVideo,
  }
  return { store, writes }
}

describe('feed rule', () => {
  const topic = { id: 7, type: 10, title: '春日 专题', https: 'https://site.example/t?a=1&b=2' }
  const cases = [
    { name: 'short video', item: { id: 1, type: 3, ptype: 1 }, url: '/pages/videos/videos?id=1&type=3' },
    { name: 'large video', item: { id: 2, type: 3, ptype: 2 }, url: '/pages/player/player?id=2&type=3' },
    { name: 'video with thumbnail', item: { id: 3, type: '3', ptype: 4 }, url: '/pages/player/player?id=3&type=3' },
    { name: 'article', item: { id: 4, type: 2 }, url: '/pages/newsdetail/index?id=4&type=2' },
    { name: 'brief', item: { id: 5, type: 1 }, url: '/pages/newsdetail/index?id=5&type=1' },
    { name: 'guide', item: { id: 6, type: 5 }, url: '/pages/strategy/detail?id=6&type=5' },
    { name: 'public welfare', item: { id: 8, type: 4 }, url: '/pages/publicwelafre/detail?id=8&type=4' },
    { name: 'welfare offer', item: { id: 9, type: 6 }, url: '/pages/welafre/detail?id=9&type=6' },
    {
      name: 'topic from the home feed',
      item: topic,
      url: `/pages/subject/detail?title=春日 专题&url=${encodeURIComponent(topic.https)}`,
    },
    { name: 'topic from the topic list', item: topic, topicAs: 'list' as const, url: '/pages/subject/subject?id=7&title=春日 专题' },
  ]

  it('a topic whose address is a page of the app opens that page, unless the app lacks it', async () => {
    const { store } = fakeStore()
    const open = (https: string) => openByFeedRule({ id: 80, type: 10, title: '福利', https }, {}, store)
    await expect(open(`${shareBaseUrl()}/#/pages/welafre/welafre`)).resolves.toBe('/pages/welafre/welafre')
    await expect(open('/#/pages/fun/fun')).resolves.toBe('/pages/fun/fun')
    const nowhere = `${shareBaseUrl()}/#/pages/nowhere/page`
    await expect(open(nowhere)).resolves.toBe(`/pages/subject/detail?title=福利&url=${encodeURIComponent(nowhere)}`)
    // In a topic list it stays a topic: its list opens.
    await expect(openByFeedRule({ id: 80, type: 10, title: '福利', https: '/#/pages/fun/fun' }, { topicAs: 'list' }, store)).resolves.toBe('/pages/subject/subject?id=80&title=福利')
  })

  it.each(cases)('$name opens $url', async ({ item, topicAs, url }) => {
    const { store } = fakeStore()
    expect(feedRuleUrl(item, { topicAs })).toBe(url)
    await expect(openByFeedRule(item, { topicAs }, store)).resolves.toBe(url)
    expect(push).toHaveBeenCalledWith(url)
  })

  it('starts the short-video feed with the tapped item only', async () => {
    const { store, writes } = fakeStore()
    const item = { id: 1, type: 3, ptype: 1, title: 'clip' }
    await openByFeedRule(item, {}, store)
    expect(writes).toEqual([{ name: 'videoList', value: [item] }])
  })

  it('leaves videoList alone for other items', async () => {
    const { store, writes } = fakeStore()
    await openByFeedRule({ id: 2, type: 3, ptype: 2 }, {}, store)
    await openByFeedRule({ id: 4, type: 2 }, {}, store)
    expect(writes).toEqual([])
  })
})

describe('table rule', () => {
  const cases = [
    { name: 'article', item: { id: 1, type: 2 }, url: '/pages/newsdetail/index?id=1&type=2' },
    { name: 'brief', item: { id: 2, type: 1 }, url: '/pages/newsdetail/index?id=2&type=1' },
    { name: 'guide', item: { id: 3, type: 5 }, url: '/pages/strategy/detail?id=3&type=5' },
    { name: 'video that is not short', item: { id: 4, type: 3, ptype: 2 }, url: '/pages/player/player?id=4&type=3' },
    { name: 'welfare offer', item: { id: 5, type: 6 }, url: null },
    { name: 'public welfare', item: { id: 6, type: 4 }, url: null },
    { name: 'topic', item: { id: 7, type: 10 }, url: null },
  ]

  it.each(cases)('$name opens $url', async ({ item, url }) => {
    const { store } = fakeStore()
    await expect(openByTableRule(item, store)).resolves.toBe(url)
    if (url) expect(push).toHaveBeenCalledWith(url)
    else expect(push).not.toHaveBeenCalled()
  })

  it('fetches a short video with the loading indicator before opening the feed', async () => {
    const order: string[] = []
    const getVideo = vi.fn(async () => { order.push('getVideo'); return { id: 11 } })
    push.mockImplementationOnce(async () => { order.push('push'); return true })
    const { store, writes } = fakeStore(getVideo)
    await expect(openByTableRule({ id: 11, type: 3, ptype: 1 }, store)).resolves.toBe('/pages/videos/videos?id=11&type=3')
    expect(getVideo).toHaveBeenCalledWith({ data: { nid: 11 }, config: { custom: { resultToastType: 0, ShowLoading: true } } })
    expect(order).toEqual(['getVideo', 'push'])
    // The action itself stored the fetched video.
    expect(writes).toEqual([])
  })

  it('opens nothing when the video fetch fails', async () => {
    const { store } = fakeStore(vi.fn(() => Promise.reject({ code: 1, msg: 'gone' })))
    await expect(openByTableRule({ id: 11, type: 3, ptype: 1 }, store)).resolves.toBeNull()
    expect(push).not.toHaveBeenCalled()
  })

  it('a fetch whose reply holds no video starts the feed with the tapped item', async () => {
    const { store, writes } = fakeStore(async () => undefined)
    const item = { id: 12, type: 3, ptype: 1 }
    await expect(openByTableRule(item, store)).resolves.toBe('/pages/videos/videos?id=12&type=3')
    expect(writes).toEqual([{ name: 'videoList', value: [item] }])
  })
})
