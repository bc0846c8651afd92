import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  PageStackView, createPageStack, getCurrentPages, onBackPress, onHide, onLoad, onReady, onShow, onUnload, parseSearch, setNavigationBarTitle,
  type PageTarget, type RouteStyle,
} from '@/platform/navigation'
import { fake } from '../setup'

/** A page that records its lifecycle, counts taps and hands out one method to the page above. */
function recordingPage(name: string, log: string[], options: { keepOnBack?: boolean } = {}): Component {
  return defineComponent({
    name,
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
      expose({ changeNote: (text: string) => { note.value = text } })
      return () => h('div', { class: `page-${name}` }, [
        h('button', { class: 'tap', onClick: () => { taps.value += 1 } }, `taps ${taps.value}`),
        h('span', { class: 'note' }, note.value),
      ])
    },
  })
}

function target(path: string, component: Component, style: RouteStyle = { titleBar: 'system' }, title = path): PageTarget {
  const [bare, search = ''] = path.split('?')
  // For "/pages/c/c?id=7" the route path is "/pages/c/c", the search is "id=7" and the query is
  // {"id":"7"}. The duration of 0 makes moves immediate unless a test overrides it.
  return { route: { path: bare, title, style, load: async () => component }, query: parseSearch(search), search, animationDuration: 0 }
}

async function setUp() {
  const log: string[] = []
  const stack = createPageStack()
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  const settle = async () => { await stack.settled(); await flushPromises() }
  return { log, stack, wrapper, settle }
}

const layer = (wrapper: Awaited<ReturnType<typeof setUp>>['wrapper'], route: string) => wrapper.find(`[data-route="${route}"]`)

describe('page stack', () => {
  it('raises load, show, ready, hide and unload in order, with the query as written', async () => {
    const { log, stack, settle } = await setUp()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    // "%E7" alone is an incomplete UTF-8 sequence that decodeURIComponent would throw on, so this
    // also pins down that query values are passed on undecoded.
    await stack.navigateTo(target('/pages/b/b?id=1&title=绑定手机号&raw=%E7', recordingPage('b', log)))
    await settle()
    await stack.navigateBack()
    await settle()
    // The old page hides before the new one loads, and a closing page unloads before the one below
    // shows. Closing raises no hide for the page that goes, and the page returned to gets show but
    // neither load nor ready again.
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
    const below = getCurrentPages().at(-2)
    expect(below?.route).toBe('pages/a/a')
    ;(below?.exposed.changeNote as (text: string) => void)('杭州市')

    await stack.navigateBack()
    await settle()
    expect(wrapper.find('.page-a .tap').text()).toBe('taps 2')
    expect(wrapper.find('.page-a .note').text()).toBe('杭州市')
    expect(wrapper.find('.page-b').exists()).toBe(false)
  })

  it('lets the top page keep itself open on a back press; the bottom page reports it', async () => {
    const { log, stack, settle } = await setUp()
    let bottomBacks = 0
    // This second stack has no view mounted on it; the bottom-back result and its callback work
    // without one.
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
    // The same two targets serve every move, so returning home must find the existing instance and
    // not load the component again.
    const home = target('/pages/home/home', recordingPage('home', log), tab)
    const me = target('/pages/me/me', recordingPage('me', log), tab)
    await stack.reLaunch(home)
    await settle()
    await wrapper.find('.page-home .tap').trigger('click')
    // An ordinary page on top of the tab page, to show that a tab switch closes it while the tab
    // page underneath survives.
    await stack.navigateTo(target('/pages/detail/detail', recordingPage('detail', log)))
    await stack.switchTab(me)
    await settle()
    await stack.switchTab(home)
    await settle()

    // Only the active tab page is listed, although the other one is still alive: its log ends in a
    // hide, with no unload.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(wrapper.find('.page-home .tap').text()).toBe('taps 1')
    expect(wrapper.findAll('.page-home')).toHaveLength(1)
    expect(log.filter((line) => line.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('detail:unload')
    expect(log.filter((line) => line.startsWith('me:'))).toEqual(['me:load {}', 'me:show', 'me:ready', 'me:hide'])
  })

  it('draws the system title bar with the title and a back arrow, and none for pages with their own bar', async () => {
    const { log, stack, wrapper, settle } = await setUp()
    await stack.reLaunch(target('/pages/own/own', recordingPage('own', log), { titleBar: 'own' }, '自己的'))
    await stack.navigateTo(target('/pages/set/set', recordingPage('set', log), { titleBar: 'system' }, '设置'))
    await settle()
    expect(layer(wrapper, 'pages/own/own').find('.van-nav-bar').exists()).toBe(false)
    // Looked up once and read again after the title change, so the new title has to reach the bar
    // already on screen.
    const bar = layer(wrapper, 'pages/set/set').find('.van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('设置')
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(true)

    setNavigationBarTitle('绑定手机号')
    await flushPromises()
    expect(bar.find('.van-nav-bar__title').text()).toBe('绑定手机号')

    // The arrow counts as a back press by the user, so the page's hook is asked first; it answers
    // false here and the page closes.
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(log).toContain('set:backPress')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/own/own'])
  })

  it('hides and shows the top page with the app', async () => {
    const { log, stack, settle } = await setUp()
    // The test attaches the stack before emitting the app's hide and show events, which must then
    // reach the top page.
    stack.attach()
    await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
    await settle()
    log.length = 0
    fake.emit('hide')
    fake.emit('show')
    // No waiting between emit and check: the hooks have to run synchronously with the app event.
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('plays a move with its own animation and duration, and closes with the reverse', async () => {
    vi.useFakeTimers()
    try {
      const { log, stack, wrapper } = await setUp()
      await stack.reLaunch(target('/pages/a/a', recordingPage('a', log)))
      // The animation fields come after the spread so that they override the helper's zero
      // duration.
      await stack.navigateTo({ ...target('/pages/b/b', recordingPage('b', log)), animationType: 'slide-in-bottom', animationDuration: 200 })
      await flushPromises()
      const visibility = (route: string) => (layer(wrapper, route).element as HTMLElement).style.visibility
      expect(stack.state.pages.at(-1)?.motion).toEqual({ phase: 'enter', type: 'slide-in-bottom', duration: 200 })
      // The page below stays visible while the new one slides over it, and is hidden only once the
      // 200 ms have passed and the motion is cleared.
      expect(visibility('pages/a/a')).toBe('visible')
      await vi.advanceTimersByTimeAsync(200)
      expect(stack.state.pages.at(-1)?.motion).toBeNull()
      expect(visibility('pages/a/a')).toBe('hidden')

      await stack.navigateBack()
      await flushPromises()
      // The closing page leaves the page list at once, but its layer stays for another 200 ms to
      // play the leave phase. That is why the leaving motion is read from the layers and not from
      // the pages.
      expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/a/a'])
      expect(layer(wrapper, 'pages/b/b').exists()).toBe(true)
      expect(stack.state.layers.at(-1)?.motion).toEqual({ phase: 'leave', type: 'slide-in-bottom', duration: 200 })
      await vi.advanceTimersByTimeAsync(200)
      expect(layer(wrapper, 'pages/b/b').exists()).toBe(false)
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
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
      // No time passes between these moves, so the page is still closing when the relaunch
      // arrives.
      await stack.navigateBack()
      await stack.reLaunch(target('/pages/c/c', recordingPage('c', log)))
      await flushPromises()
      // Runs out the full closing time. If the interrupted close were still to act at its end, a
      // second unload of the same page would appear in the log.
      await vi.advanceTimersByTimeAsync(300)
      expect(log.filter((line) => line.endsWith(':unload'))).toEqual(['b:unload', 'a:unload'])
      expect(wrapper.find('.page-b').exists()).toBe(false)
      expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/c/c'])
    } finally {
      vi.useRealTimers()
    }
  })
})
