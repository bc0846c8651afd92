/*
 * Drives the page stack through a mounted view and checks which pages exist, which are visible and
 * which lifecycle hooks ran. Recording pages write each hook to a shared log, so a test can
 * compare one ordered list across pages. Moves are queued and asynchronous: a test awaits the
 * move, then `settle`, before it looks at the rendered result. The stack keeps its open pages
 * apart from the drawn layers, because a closing page leaves the first at once and the second
 * after its animation. Later groups cover calls to the page below, layers that a back action
 * closes, and loading holds tied to a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  PageStackView, createPageStack, getCurrentPages, onBackPress, onHide, onLoad, onReady, onShow, onUnload, parseSearch, setNavigationBarTitle,
  usePageBelow, type PageBelow, type PageTarget, type RouteStyle,
} from '@/platform/navigation'
import { SWIPE_ECHO_MS } from '@/platform/navigation/stack'
import { pageWithPanels } from '../../support/panel-page'
import { holdLoading, loadingCounter } from '@/platform'
import { fake } from '../../setup'

interface RecordingOptions {
  /**
   * When true, the page's back-press handler returns true, which keeps the page open and makes
   * `userBack` answer "prevented".
   */
  keepOnBack?: boolean
  /** Receives the page's own view of the page below it. */
  below?: (below: PageBelow) => void
}

/**
 * A page that records its lifecycle, counts taps and takes a result from the page above
 * (`changeAddr`, whose place label it shows).
 */
function recordingPage(name: string, log: string[], options: RecordingOptions = {}): Component {
  return defineComponent({
    // Not the bare name: "a", "b" or "set" would be taken for HTML elements.
    name: `RecordingPage${name[0].toUpperCase()}${name.slice(1)}`,
    setup(_props, { expose }) {
      const taps = ref(0)
      const note = ref('')
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        return options.keepOnBack === true
      })
      // Called during setup, so the handle belongs to this page and keeps meaning the page below
      // it, whatever opens on top later.
      options.below?.(usePageBelow())
      // What is exposed here is what the page above can call by name. The first argument is
      // ignored; the label goes into the note, where tests can read it from the DOM.
      expose({ changeAddr: (_levels: unknown, place: { label: string }) => { note.value = place.label } })
      return () => h('div', { class: `page-${name}` }, [
        h('button', { class: 'tap', onClick: () => { taps.value += 1 } }, `taps ${taps.value}`),
        h('span', { class: 'note' }, note.value),
      ])
    },
  })
}

function target(path: string, component: Component, style: RouteStyle = { titleBar: 'system' }, title = path): PageTarget {
  // For "/pages/c/c?id=7" this gives the path "/pages/c/c" and the search "id=7"; without a
  // question mark the search is an empty string.
  const [bare, search = ''] = path.split('?')
  // A duration of 0 keeps ordinary tests free of animation waits. Tests about motion spread this
  // target and override the duration.
  return { route: { path: bare, title, style, load: async () => component }, query: parseSearch(search), search, animationDuration: 0 }
}

async function setUp() {
  const log: string[] = []
  const stack = createPageStack()
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  // Both waits are needed: the first lets the queued moves finish, the second lets Vue render what
  // they changed.
  const settle = async () => { await stack.settled(); await flushPromises() }
  const routes = () => stack.currentPages().map((p) => p.route)
  /** Opens one recording page per name, the first by a relaunch. */
  const open = async (...names: string[]) => {
    for (const [i, name] of names.entries()) {
      const move = target(`/pages/${name}/${name}`, recordingPage(name, log))
      // The first relaunch gives the stack a known bottom page; the others open on top in the
      // order named, so `open('a', 'b')` leaves b on top.
      await (i === 0 ? stack.reLaunch(move) : stack.navigateTo(move))
    }
    await settle()
    // Drops the lines from opening, so a test sees just what its own moves log.
    log.length = 0
  }
  return { log, stack, wrapper, settle, routes, open }
}

/**
 * Rendered routes and `currentPages` have no leading slash, unlike the path given to `target`:
 * "/pages/a/a" is found as "pages/a/a".
 */
const layer = (wrapper: Awaited<ReturnType<typeof setUp>>['wrapper'], route: string) => wrapper.find(`[data-route="${route}"]`)
const TAB: RouteStyle = { titleBar: 'own', tab: true }

describe('page stack', () => {
  it('raises load, show, ready, hide and unload in order, with the query as written', async () => {
    const { log, stack, settle } = await setUp()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    // "%E7" alone is an incomplete UTF-8 sequence that `decodeURIComponent` would throw on. It
    // must reach the page unchanged.
    await stack.navigateTo(target('/pages/b/b?id=1&title=绑定手机号&raw=%E7', recordingPage('b', log)))
    await settle()
    await stack.navigateBack()
    await settle()
    // A closing page gets unload without a hide before it, and the page below is shown after that.
    // Page a logs load and ready once, since coming back to it does not mount it again.
    expect(log).toEqual([
      'a:load {}', 'a:show', 'a:ready',
      'a:hide', 'b:load {"id":"1","title":"绑定手机号","raw":"%E7"}', 'b:show', 'b:ready',
      'b:unload', 'a:show',
    ])
  })

  it('keeps the page below mounted with its state, hidden, and lets the page above call what it exposes', async () => {
    const { log, stack, wrapper, settle } = await setUp()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await settle()
    await wrapper.find('.page-a .tap').trigger('click')
    await wrapper.find('.page-a .tap').trigger('click')
    await stack.navigateTo(target('/pages/b/b', recordingPage('b', log)))
    await settle()

    expect((layer(wrapper, 'pages/a/a').element as HTMLElement).style.visibility).toBe('hidden')
    expect((layer(wrapper, 'pages/b/b').element as HTMLElement).style.visibility).toBe('visible')
    expect(getCurrentPages().at(-2)?.route).toBe('pages/a/a')
    // Called outside any page's setup, so it works from the page now on top: b is on top, and the
    // call reaches a.
    expect(usePageBelow().call('changeAddr', [], { label: '杭州市' })).toBe(true)

    await stack.navigateBack()
    await settle()
    // The count of 2 from before b opened shows that a was the same instance all along; a new
    // mount would read "taps 0".
    expect(wrapper.find('.page-a .tap').text()).toBe('taps 2')
    expect(wrapper.find('.page-a .note').text()).toBe('杭州市')
    expect(wrapper.find('.page-b').exists()).toBe(false)
  })

  it('lets the top page keep itself open on a back press; the bottom page reports it', async () => {
    const { log, stack, settle } = await setUp()
    let bottomBacks = 0
    // A second stack, not mounted in a view, so the bottom-page callback can be tested apart from
    // the stack in `setUp`.
    const reporting = createPageStack({ onBottomBack: () => { bottomBacks += 1 } })
    await reporting.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    expect(await reporting.userBack()).toBe('bottom')
    expect(bottomBacks).toBe(1)

    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await stack.navigateTo(target('/pages/editor/editor', recordingPage('editor', log, { keepOnBack: true })))
    await settle()
    expect(await stack.userBack()).toBe('prevented')
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/editor/editor'])
    // A programmed back move is the page's own decision and is not asked again.
    expect(await stack.navigateBack()).toBe(true)
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('keeps one live instance per tab page and closes the pages above on a tab switch', async () => {
    const { log, stack, wrapper, settle } = await setUp()
    const tab: RouteStyle = { titleBar: 'own', tab: true }
    const home = target('/pages/home/home', recordingPage('home', log), tab)
    const me = target('/pages/me/me', recordingPage('me', log), tab)
    await stack.reLaunch(home)
    await settle()
    await wrapper.find('.page-home .tap').trigger('click')
    await stack.navigateTo(target('/pages/detail/detail', recordingPage('detail', log)))
    await stack.switchTab(me)
    await settle()
    // The same `home` target is used again. Its tap count and single load line below show that the
    // switch brings back the live instance rather than loading the page anew.
    await stack.switchTab(home)
    await settle()

    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(wrapper.find('.page-home .tap').text()).toBe('taps 1')
    expect(wrapper.findAll('.page-home')).toHaveLength(1)
    expect(log.filter((line) => line.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('detail:unload')
    // Leaving a tab page hides it without unloading it, so the log of `me` ends with hide. The
    // ordinary page `detail` is unloaded by the switch.
    expect(log.filter((line) => line.startsWith('me:'))).toEqual(['me:load {}', 'me:show', 'me:ready', 'me:hide'])
  })

  it('draws the system title bar with the title and a back arrow, and none for pages with their own bar', async () => {
    const { log, stack, wrapper, settle } = await setUp()
    await stack.reLaunch(target('/pages/own/own', recordingPage('own', log), { titleBar: 'own' }, '自己的'))
    await stack.navigateTo(target('/pages/set/set', recordingPage('set', log), { titleBar: 'system' }, '设置'))
    await settle()
    expect(layer(wrapper, 'pages/own/own').find('.van-nav-bar').exists()).toBe(false)
    const bar = layer(wrapper, 'pages/set/set').find('.van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('设置')
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(true)

    // Takes no page argument; it changes the title of the page on top, here `set`.
    setNavigationBarTitle('绑定手机号')
    await flushPromises()
    expect(bar.find('.van-nav-bar__title').text()).toBe('绑定手机号')

    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    // The arrow goes through the user's back path, so the page is asked first. A direct
    // `navigateBack` would not log this line.
    expect(log).toContain('set:backPress')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/own/own'])
  })

  it('hides and shows the top page with the app', async () => {
    const { log, stack, settle } = await setUp()
    // Connects the stack to the app's show and hide events, which `setUp` does not do. The hooks
    // then run within `emit`, so the log is checked without waiting.
    stack.attach()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await settle()
    log.length = 0
    fake.emit('hide')
    fake.emit('show')
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('plays a move with its own animation and duration, and closes with the reverse', async () => {
    vi.useFakeTimers()
    try {
      const { log, stack, wrapper } = await setUp()
      await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
      await stack.navigateTo({ ...target('/pages/b/b', recordingPage('b', log)), animationType: 'slide-in-bottom', animationDuration: 200 })
      await flushPromises()
      const visibility = (route: string) => (layer(wrapper, route).element as HTMLElement).style.visibility
      expect(stack.state.pages.at(-1)?.motion).toEqual({ phase: 'enter', type: 'slide-in-bottom', duration: 200 })
      // The page below must stay visible while the new one slides over it, or the animation would
      // uncover an empty area. It is hidden once the 200 ms are over.
      expect(visibility('pages/a/a')).toBe('visible')
      await vi.advanceTimersByTimeAsync(200)
      expect(stack.state.pages.at(-1)?.motion).toBeNull()
      expect(visibility('pages/a/a')).toBe('hidden')

      await stack.navigateBack()
      await flushPromises()
      // The page has left the stack although its layer is still drawn. Code that asks for the
      // current page must not see b during the leave animation.
      expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/a/a'])
      expect(layer(wrapper, 'pages/b/b').exists()).toBe(true)
      expect(stack.state.layers.at(-1)?.motion).toEqual({ phase: 'leave', type: 'slide-in-bottom', duration: 200 })
      await vi.advanceTimersByTimeAsync(200)
      expect(layer(wrapper, 'pages/b/b').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('unloads a page once when the stack is relaunched while that page is still closing', async () => {
    vi.useFakeTimers()
    try {
      const { log, stack, wrapper } = await setUp()
      await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
      await stack.navigateTo({ ...target('/pages/b/b', recordingPage('b', log)), animationDuration: 300 })
      await flushPromises()
      await stack.navigateBack()
      // Comes with b still in its 300 ms leave animation, so b is no longer a page but still has a
      // layer. The relaunch and the end of that animation could each unload it; the log must hold
      // one b:unload.
      await stack.reLaunch(target('/pages/c/c', recordingPage('c', log)))
      await flushPromises()
      await vi.advanceTimersByTimeAsync(300)
      expect(log.filter((line) => line.endsWith(':unload'))).toEqual(['b:unload', 'a:unload'])
      expect(wrapper.find('.page-b').exists()).toBe(false)
      expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/c/c'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('page stack moves', () => {
  it('redirectTo replaces the top page and leaves the pages below as they were', async () => {
    const { log, stack, wrapper, settle, routes, open } = await setUp()
    await open('a', 'b')
    await stack.redirectTo(target('/pages/c/c?id=7', recordingPage('c', log)))
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c'])
    // Page a logs nothing: it was covered by b and is covered by c straight away, so it is neither
    // shown nor hidden.
    expect(log).toEqual(['b:unload', 'c:load {"id":"7"}', 'c:show', 'c:ready'])
    expect(wrapper.find('.page-b').exists()).toBe(false)

    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('redirectTo from a tab page leaves only the new page, with no tab page to go back to', async () => {
    const { log, stack, wrapper, settle, routes } = await setUp()
    await stack.reLaunch(target('/pages/home/home', recordingPage('home', log), TAB))
    await stack.switchTab(target('/pages/me/me', recordingPage('me', log), TAB))
    await settle()
    log.length = 0
    await stack.redirectTo(target('/pages/c/c', recordingPage('c', log)))
    await settle()
    expect(routes()).toEqual(['pages/c/c'])
    // Both tab pages go, including `home`, which was hidden. The sort keeps the test independent
    // of the order in which they unload.
    expect(log.filter((line) => line.endsWith(':unload')).sort()).toEqual(['home:unload', 'me:unload'])
    expect(wrapper.findAll('.q-page')).toHaveLength(1)
    expect(await stack.navigateBack()).toBe(false)
  })

  // From four pages, a delta of 2 closes d and c. A delta of 10 is cut to 3, because the bottom
  // page stays. Zero, negative numbers and NaN count as 1, so d alone closes.
  it.each([
    { delta: 2, left: ['pages/a/a', 'pages/b/b'], unloaded: ['d', 'c'] },
    { delta: 3, left: ['pages/a/a'], unloaded: ['d', 'c', 'b'] },
    { delta: 10, left: ['pages/a/a'], unloaded: ['d', 'c', 'b'] },
    { delta: 0, left: ['pages/a/a', 'pages/b/b', 'pages/c/c'], unloaded: ['d'] },
    { delta: -2, left: ['pages/a/a', 'pages/b/b', 'pages/c/c'], unloaded: ['d'] },
    { delta: Number.NaN, left: ['pages/a/a', 'pages/b/b', 'pages/c/c'], unloaded: ['d'] },
  ])('navigateBack($delta) from four pages leaves $left', async ({ delta, left, unloaded }) => {
    const { log, stack, settle, routes, open } = await setUp()
    await open('a', 'b', 'c', 'd')
    expect(await stack.navigateBack(delta)).toBe(true)
    await settle()
    expect(routes()).toEqual(left)
    // Pages unload from the top down: d, then c, then b.
    expect(log.filter((line) => line.endsWith(':unload'))).toEqual(unloaded.map((name) => `${name}:unload`))
    // Only the page that ends on top is shown; the pages passed over are never shown on the way.
    expect(log.filter((line) => line.endsWith(':show'))).toEqual([`${left.at(-1)?.split('/')[1]}:show`])
  })

  it('navigateBack on the bottom page does nothing', async () => {
    const { log, stack, routes, open } = await setUp()
    await open('a')
    expect(await stack.navigateBack(3)).toBe(false)
    expect(routes()).toEqual(['pages/a/a'])
    // An empty log also means that the bottom page was not hidden and shown again, nor asked about
    // the back press.
    expect(log).toEqual([])
  })

  it('runs moves in the order they were asked, each from the stack the previous one left', async () => {
    const { log, stack, settle, routes, open } = await setUp()
    await open('a')
    let loadB: (page: Component) => void = () => undefined
    // The load stays pending until the test calls `loadB`. That variable gets its real resolver
    // when the stack starts loading this page, so the flush below has to come before the call.
    const slowB: PageTarget = { ...target('/pages/b/b', recordingPage('b', log)), route: { path: '/pages/b/b', title: 'b', style: { titleBar: 'system' }, load: () => new Promise((resolve) => { loadB = resolve }) } }
    const opened = [
      stack.navigateTo(slowB),
      stack.navigateTo(target('/pages/c/c', recordingPage('c', log))),
      stack.navigateBack(),
      stack.redirectTo(target('/pages/d/d', recordingPage('d', log))),
    ]
    await flushPromises()
    // Nothing after the slow move has run yet.
    expect(routes()).toEqual(['pages/a/a'])
    loadB(recordingPage('b', log))
    expect(await Promise.all(opened)).toEqual([true, true, true, true])
    await settle()
    // Step by step: a; then a, b; then a, b, c; back to a, b; and the redirect replaces b, giving
    // a, d. Had the back move run against the stack as it was when asked, it would have found just
    // the bottom page.
    expect(routes()).toEqual(['pages/a/a', 'pages/d/d'])
    expect(log.filter((line) => line.endsWith(':load {}'))).toEqual(['b:load {}', 'c:load {}', 'd:load {}'])
  })

  it('goes on with the next move after one whose page fails to load', async () => {
    const { log, stack, settle, routes, open } = await setUp()
    await open('a')
    const broken: PageTarget = { ...target('/pages/x/x', recordingPage('x', log)), route: { path: '/pages/x/x', title: 'x', style: { titleBar: 'system' }, load: () => Promise.reject(new Error('chunk failed')) } }
    const failed = stack.navigateTo(broken)
    // Queued before the failure is seen. The rejection belongs to the caller of the failed move
    // and must not stop the queue or leave x on the stack.
    const next = stack.navigateTo(target('/pages/b/b', recordingPage('b', log)))
    await expect(failed).rejects.toThrow('chunk failed')
    expect(await next).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('leaves no page layer behind after 100 animated open and close cycles', async () => {
    vi.useFakeTimers()
    try {
      const { log, stack, wrapper, routes } = await setUp()
      await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
      await flushPromises()
      for (let i = 0; i < 100; i += 1) {
        await stack.navigateTo({ ...target(`/pages/b/b?n=${i}`, recordingPage('b', log)), animationDuration: 300 })
        // Odd cycles let the 300 ms opening finish; even ones go back after 120 ms, in the middle
        // of it. The wait after closing is cut to 50 ms in every third cycle, so the next page
        // opens while the last is still leaving. Cycle 0 waits 120 and 50, cycle 1 waits 300 and
        // 300.
        await vi.advanceTimersByTimeAsync(i % 2 ? 300 : 120)
        await stack.navigateBack()
        await vi.advanceTimersByTimeAsync(i % 3 ? 300 : 50)
      }
      // The last cycle is 99, which divides by 3, so it waited just 50 ms after closing. The
      // remaining 250 ms must pass before its layer can be gone.
      await vi.advanceTimersByTimeAsync(300)
      expect(routes()).toEqual(['pages/a/a'])
      expect(stack.state.layers).toHaveLength(1)
      expect(wrapper.findAll('.q-page')).toHaveLength(1)
      expect(log.filter((line) => line === 'b:unload')).toHaveLength(100)
      expect(stack.state.layers[0].shown).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('calling the page below', () => {
  it('stays bound to the calling page while another page opens on top of it', async () => {
    const { log, stack, wrapper, settle } = await setUp()
    let fromB: PageBelow | undefined
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await stack.navigateTo(target('/pages/b/b', recordingPage('b', log, { below: (below) => { fromB = below } })))
    await stack.navigateTo(target('/pages/c/c', recordingPage('c', log)))
    await settle()
    // Page c is on top here, so a lookup from the top would reach b. The handle was taken in b's
    // setup and still reaches a, which is why the note of b stays empty.
    expect(fromB?.call('changeAddr', [], { label: '西湖区' })).toBe(true)
    await flushPromises()
    expect(wrapper.find('.page-a .note').text()).toBe('西湖区')
    expect(wrapper.find('.page-b .note').text()).toBe('')
  })

  it('reports false when there is no page below or it offers no such method', async () => {
    const { log, stack, settle } = await setUp()
    let fromA: PageBelow | undefined
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log, { below: (below) => { fromA = below } })))
    await settle()
    // Page a is the bottom page: `has` and `call` answer false instead of throwing, so a page can
    // try without checking its place first.
    expect(fromA?.has('changeAddr')).toBe(false)
    expect(fromA?.call('changeAddr', [], { label: 'x' })).toBe(false)

    await stack.reLaunch(target('/pages/plain/plain', recordingPage('plain', log)))
    await stack.navigateTo(target('/pages/b/b', recordingPage('b', log)))
    await settle()
    // Here there is a page below, but recording pages expose `changeAddr` and nothing named
    // `changeType`.
    expect(usePageBelow().has('changeType')).toBe(false)
    expect(usePageBelow().call('changeType')).toBe(false)
  })
})

describe('what a back action closes first', () => {
  it('the newest of the top page\'s open layers, one per back, then the page; those of a covered page wait for it', async () => {
    const { log, stack, wrapper, settle, routes } = await setUp()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await stack.navigateTo(target('/pages/feed/feed', pageWithPanels('feed', log)))
    await settle()
    // Opens the popup on top of a panel that is already open, so the popup is the newest layer and
    // must close first.
    await wrapper.find('.page-feed .open').trigger('click')
    await stack.navigateTo(target('/pages/report/report', recordingPage('report', log)))
    await settle()
    log.length = 0

    // The feed page has two open layers but is covered. This back belongs to the report page and
    // closes that page, leaving both layers as they were.
    expect(await stack.userBack()).toBe('back')
    expect(routes()).toEqual(['pages/a/a', 'pages/feed/feed'])
    expect(await stack.userBack('browser')).toBe('closed')
    expect(await stack.userBack('arrow')).toBe('closed')
    expect(routes()).toEqual(['pages/a/a', 'pages/feed/feed'])
    expect(await stack.userBack()).toBe('back')
    expect(routes()).toEqual(['pages/a/a'])
    expect(log.filter((line) => line.includes('closed'))).toEqual(['feed:popup closed', 'feed:panel closed'])
  })

  it('a dialog of the app closes on back and on any page move; a page\'s own panel stays under a page opened over it', async () => {
    const { log, stack, settle, routes } = await setUp()
    const { openBackLayer } = await import('@/platform/back-layers')
    await stack.reLaunch(target('/pages/feed/feed', pageWithPanels('feed', log)))
    await settle()
    const closed: string[] = []
    // A layer with a null owner belongs to no page. This one is closed by the back press; the
    // second, opened below, is closed by the page move, which gives two entries in `closed`.
    openBackLayer({ owner: null, closesOnMove: true, close: () => closed.push('dialog') })
    expect(await stack.userBack()).toBe('closed')
    openBackLayer({ owner: null, closesOnMove: true, close: () => closed.push('dialog') })
    await stack.navigateTo(target('/pages/b/b', recordingPage('b', log)))
    await settle()
    expect(closed).toEqual(['dialog', 'dialog'])
    expect(log).not.toContain('feed:panel closed')
    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/feed/feed'])
    // The panel outlived both the visit to b and the return, and takes the next back action before
    // the page itself does.
    expect(await stack.userBack()).toBe('closed')
    expect(log).toContain('feed:panel closed')
  })

  it('the first browser or system back just after an edge swipe is that swipe\'s echo; others go back', async () => {
    // Just the date is replaced, so promises and timers run as usual. The clock stands still
    // between a swipe and its echo, and a slow test run cannot outlast the echo window.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { stack, settle, routes, open } = await setUp()
      await open('a', 'b', 'c', 'd')
      // Each round closes one page and swallows one echo: the first swipe closes d, the second
      // closes c, and a and b remain. Without the swallowing, each swipe would close two pages.
      for (const echo of ['browser', 'key'] as const) {
        expect(await stack.userBack('swipe')).toBe('back')
        await settle()
        expect(await stack.userBack(echo)).toBe('ignored')
      }
      expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])
      // One echo per swipe; and the arrow is the user's own tap, never an echo.
      expect(await stack.userBack('swipe')).toBe('back')
      // The arrow acts, here reporting the bottom page, and leaves the pending echo in place. The
      // first browser back after it is still ignored, and the second one counts.
      expect(await stack.userBack('arrow')).toBe('bottom')
      expect(await stack.userBack('browser')).toBe('ignored')
      expect(await stack.userBack('browser')).toBe('bottom')
      await settle()
      expect(routes()).toEqual(['pages/a/a'])

      await stack.navigateTo(target('/pages/b/b', recordingPage('b', [])))
      await settle()
      expect(await stack.userBack('swipe')).toBe('back')
      // Moves the clock by exactly the length of the window. The window does not include its end,
      // so this browser back is a real one.
      vi.setSystemTime(Date.now() + SWIPE_ECHO_MS)
      expect(await stack.userBack('browser')).toBe('bottom')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a hold of the loading indicator ends when the page it was taken on leaves', async () => {
    const { stack, settle, open } = await setUp()
    await open('a', 'b')
    // The hold is tied to the page on top when it is taken, here b, so closing b ends it without
    // the release function being called.
    const release = holdLoading({ title: '正在加载', mask: true })
    expect(fake.loadingVisible).toBe(true)
    await stack.navigateBack()
    await settle()
    expect(fake.loadingVisible).toBe(false)
    expect(loadingCounter()).toBe(0)
    // Its owner letting go later changes nothing.
    release()
    // A release after the hold has ended must not count down again: the counter stays at 0 rather
    // than going to -1, which would upset later holds.
    expect(loadingCounter()).toBe(0)

    const kept = holdLoading({ title: '正在加载', mask: true })
    await stack.navigateTo(target('/pages/b/b', recordingPage('b', [])))
    await settle()
    // This hold was taken on a, which is covered by b but has not left. Being covered does not end
    // a hold, so the indicator stays until `kept` is called.
    expect(fake.loadingVisible).toBe(true)
    kept()
    expect(fake.loadingVisible).toBe(false)
  })
})
