// The short-video feed's entries: the video that opened the feed first, then the service's
// hot short videos page by page, asked for a few videos before the end. A page joins the
// pager at the next idle moment, not in the frames where the video swiped to starts. Each
// entry reacts to its own fields only (flags, counts, the like record replaced whole), so a
// long feed costs little.
import { nextTick, ref, shallowReactive, shallowRef } from 'vue'
import { api } from '@/apis'
import { usePageAlive } from '@/composables/usePageAlive'
import { useStore } from '@/store'
import { readKey } from '@/store/state'
import { feedPage } from './feed-calls'
import { newFeedItems, openingFeed, type VideoFeedItem } from './feed-items'

/** Ask for the next page this many videos before the end. */
const LOAD_AHEAD = 3

export interface FeedPagingOptions {
  /** The first page is shown: the first video can start. */
  onOpened(): void
  /** More videos joined the feed. */
  onGrown(): void
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 })
    else setTimeout(resolve, 0)
  })
}

export function useFeedPaging({ onOpened, onGrown }: FeedPagingOptions) {
  const store = useStore()
  const page = usePageAlive()
  const items = shallowRef<VideoFeedItem[]>([])
  const status = ref<'loading' | 'failed' | 'ready'>('loading')
  /** The page of `home.hotVideo` asked for next. */
  let nextPage = 1
  let loadingMore = false
  /** The service answered a page with nothing: the feed has no more. */
  let ended = false

  async function open(): Promise<void> {
    status.value = 'loading'
    let reply
    try {
      reply = await feedPage(1)
    } catch {
      if (page.isAlive()) status.value = 'failed'
      return
    }
    if (!page.isAlive()) return
    nextPage = 2
    ended = false
    items.value = openingFeed(reply?.list ?? [], store.videoList).map((item) => shallowReactive(item))
    status.value = 'ready'
    const first = items.value[0]
    if (!first) return
    await nextTick()
    if (!page.isAlive()) return
    onOpened()
    if (items.value.length <= LOAD_AHEAD) void loadMore()
    void firstDetails(first)
  }

  /** The first video's detail: its comment count, and its read key once it came. */
  async function firstDetails(first: VideoFeedItem): Promise<void> {
    let detail
    try {
      detail = await api.moments.videoDetails({ data: { nid: first.id } })
    } catch {
      return
    }
    if (!page.isAlive() || !detail) return
    if (detail.messnum !== undefined) first.messnum = detail.messnum
    store.saveReadList(readKey(first.id, first.type))
  }

  async function loadMore(): Promise<void> {
    if (loadingMore || ended || status.value !== 'ready') return
    loadingMore = true
    const wanted = nextPage
    let reply
    try {
      reply = await feedPage(wanted)
    } catch {
      // The message has been shown; the next move near the end asks again.
      return
    } finally {
      loadingMore = false
    }
    if (!page.isAlive()) return
    nextPage = wanted + 1
    const list = reply?.list ?? []
    if (!list.length) {
      ended = true
      return
    }
    await whenIdle()
    if (!page.isAlive()) return
    items.value = [...items.value, ...newFeedItems(items.value, list).map((item) => shallowReactive(item))]
    onGrown()
  }

  /** The video is current and was watched long enough: a view is counted, its read key saved whatever the call does. */
  function countView(item: VideoFeedItem): void {
    api.moments.videoDetails({ data: { nid: item.id } }).catch(() => undefined)
    store.saveReadList(readKey(item.id, item.type))
  }

  /** `index` became current: near the end, the next page is asked for. */
  function movedTo(index: number): void {
    if (index >= items.value.length - LOAD_AHEAD) void loadMore()
  }

  return { items, status, open, loadMore, countView, movedTo }
}
