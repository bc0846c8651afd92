// The list component over usePagedList: its state texts, the retry button, pull-to-refresh,
// and load-more driven by the end marker's IntersectionObserver (a stand-in here).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/paged-list/paged-list.vue'
import PullRefresh from '@/components/pull-refresh/pull-refresh.vue'
import { usePagedList, type PageOutcome, type PagedList as List } from '@/composables/usePagedList'

/** Stands in for the browser's observer: the test says when the end marker is in view. */
class MarkerObserver {
  /**
   * Collects the observers made during a test so that scroll() can reach them; beforeEach empties
   * it, or observers of earlier tests would report too.
   */
  static all: MarkerObserver[] = []
  static inView = false
  targets = new Set<Element>()
  constructor(private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void, readonly options: IntersectionObserverInit) {
    MarkerObserver.all.push(this)
  }

  observe(target: Element) {
    this.targets.add(target)
    // Like the browser: observing reports the target's state at once (a task later).
    setTimeout(() => { if (this.targets.has(target)) this.report([{ isIntersecting: MarkerObserver.inView, target }]) })
  }

  /**
   * Dropping the target also cancels a report still waiting in observe(), since its timer checks
   * the set first.
   */
  unobserve(target: Element) { this.targets.delete(target) }
  disconnect() { this.targets.clear() }

  /** The user scrolled the marker into (or out of) view. */
  static scroll(inView: boolean) {
    // The flag is set before the reports go out, so a marker observed again during one of them
    // gets the same state.
    MarkerObserver.inView = inView
    for (const o of MarkerObserver.all) for (const t of o.targets) o.report([{ isIntersecting: inView, target: t }])
  }
}

beforeEach(() => {
  MarkerObserver.all = []
  MarkerObserver.inView = false
  vi.stubGlobal('IntersectionObserver', MarkerObserver)
})
afterEach(() => { vi.unstubAllGlobals() })

/**
 * Observer reports arrive by timer and page answers by promise, and one page can set off the next.
 * Each round lets both kinds run, and four rounds are enough for the longest chain here, three
 * pages.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve))
  }
}

/**
 * Mounts a list whose query takes its results from `answers` in order and fails once they run out.
 * With the default size of 2, a page of one item is short and ends the list. `asked` records the
 * page number of each query, failed ones included.
 */
function host(answers: PageOutcome<string>[], props: Record<string, unknown> = {}, size = 2) {
  const asked: number[] = []
  let list!: List<string>
  // A reactive copy that the render function spreads, so a test can change or add a prop after
  // mounting by writing to `extra`.
  const extra = reactive({ ...props })
  const Host = defineComponent({
    setup() {
      list = usePagedList<string>({
        size,
        query: async (page) => {
          asked.push(page)
          return answers.shift() ?? 'failed'
        },
      })
      return () => h(PagedList<string>, { list, itemKey: (item: string) => item, ...extra }, {
        header: () => h('div', { class: 'head' }, '头部'),
        default: ({ item }: { item: string }) => h('span', { class: 'row' }, item),
      })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, asked, extra, list: () => list }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text())

describe('paged-list component', () => {
  it('keeps loading while its end stays in view (pages that do not fill the screen), up to a short page', async () => {
    // Set before mounting, because the observer's first report is what asks for page 1.
    MarkerObserver.inView = true
    const { wrapper, asked } = host([['a', 'b'], ['c', 'd'], ['e']])
    await settle()
    expect(asked).toEqual([1, 2, 3])
    expect(rows(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(wrapper.find('.paged-list__finished').text()).toBe('没有更多了')
    expect(wrapper.find('.head').exists()).toBe(true)
    // The list is finished after the short page ["e"], so seeing the end again must not ask for
    // page 4.
    MarkerObserver.scroll(true)
    await settle()
    expect(asked).toEqual([1, 2, 3])
  })

  it('asks for the next page only when the user scrolls its end into view', async () => {
    const { asked, list } = host([['a', 'b'], ['c']])
    await settle()
    expect(asked).toEqual([])
    // With the marker out of view nothing loads by itself, not even page 1; reload() asks for it
    // directly.
    await list().reload()
    await settle()
    expect(asked).toEqual([1])
    MarkerObserver.scroll(true)
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it('asks for nothing while load-more is off, and only once it is switched on', async () => {
    MarkerObserver.inView = true
    const { asked, extra } = host([['a', 'b'], ['c']], { loadMore: false })
    await settle()
    expect(asked).toEqual([])
    extra.loadMore = true
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it('a failed page shows a retry button; load-more waits for it, and the tap asks for that page again', async () => {
    MarkerObserver.inView = true
    const { wrapper, asked } = host([['a', 'b'], 'failed', ['c']])
    await settle()
    expect(asked).toEqual([1, 2])
    const retry = wrapper.get('button.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    // A failed page stops load-more even when the end comes into view again; otherwise a broken
    // connection would be asked over and over.
    MarkerObserver.scroll(true)
    await settle()
    expect(asked).toEqual([1, 2])
    await retry.trigger('click')
    await settle()
    // The failure did not move the page number on, so the retry asks for page 2 again and its item
    // joins those of page 1.
    expect(asked).toEqual([1, 2, 2])
    expect(rows(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('with firstDraw, a page that comes to an empty list shows its first items, the rest once painted, and only then looks for more', async () => {
    MarkerObserver.inView = true
    const { wrapper, asked } = host([['a', 'b', 'c', 'd'], ['e']], { firstDraw: 2 }, 4)
    // Polls every millisecond to catch the short moment when just the first two of the four items
    // are drawn; a settle() here would run past it.
    await vi.waitFor(() => expect(rows(wrapper).length).toBeGreaterThan(0), { interval: 1 })
    expect(rows(wrapper)).toEqual(['a', 'b'])
    // Page 2 must wait until all four items are drawn: with two, the end marker sits higher than
    // it will and could ask too early.
    expect(asked).toEqual([1])
    await settle()
    expect(rows(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(asked).toEqual([1, 2])
  })

  it('shows the host text for an empty list, and custom texts', async () => {
    MarkerObserver.inView = true
    const { wrapper } = host([[]], { emptyText: '暂无评论' })
    await settle()
    expect(wrapper.find('.paged-list__empty').text()).toBe('暂无评论')
    // An empty first page also ends the list, but the empty text takes the place of the finished
    // text.
    expect(wrapper.find('.paged-list__finished').exists()).toBe(false)
  })

  it('draws the items it is given instead of the list\'s own', async () => {
    MarkerObserver.inView = true
    const { wrapper, extra } = host([['a']])
    await settle()
    // The list still holds "a"; both the rows and the empty state follow the items given by the
    // host.
    extra.items = []
    await nextTick()
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.paged-list__empty').exists()).toBe(true)
  })

  it('keeps an item\'s element when others are removed around it', async () => {
    MarkerObserver.inView = true
    const { wrapper, list } = host([['a', 'b', 'c']], {}, 5)
    await settle()
    // This is the element of "b", second of three. Once "a" is removed it must be the first, which
    // holds because items are keyed by itemKey; keyed by index, "b" would be drawn into the old
    // element of "a".
    const before = wrapper.findAll('.paged-list__item')[1].element
    list().remove((item) => item === 'a')
    await nextTick()
    expect(wrapper.findAll('.paged-list__item')[0].element).toBe(before)
  })

  it('a pull reloads page 1 and says so to the host', async () => {
    MarkerObserver.inView = true
    const onRefresh = vi.fn()
    const { wrapper, asked } = host([['a'], ['z']], { onRefresh })
    await settle()
    // Emitted straight from the child, so this covers what the list does with a refresh and not
    // the touch gesture.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // The short page ["a"] had finished the list, yet the reload starts again at page 1 and its
    // result replaces the old rows.
    expect(asked).toEqual([1, 1])
    expect(rows(wrapper)).toEqual(['z'])
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('stops watching its end once unmounted', async () => {
    const { wrapper } = host([['a']])
    await settle()
    wrapper.unmount()
    // Both unobserve() and disconnect() empty the set, so either way of cleaning up passes.
    expect(MarkerObserver.all.every((o) => o.targets.size === 0)).toBe(true)
  })
})
