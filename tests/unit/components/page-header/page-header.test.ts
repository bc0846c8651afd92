/*
 * Mounts the page stack view over a real router and checks the shared header that pages draw: its
 * title, slots, back button and place beside the system title bar. Small pages made in the tests
 * go straight onto router.stack, and the assertions read the topmost drawn layer or the list of
 * routes. Moves run asynchronously, so the stack has to settle before routes are read, and pending
 * promises have to be flushed before the drawn pages are.
 */
import '../../support/stub-pages'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHeader from '@/components/page-header/page-header.vue'
import PendingPage from '@/components/pending-page/pending-page.vue'
import { PageStackView, onBackPress, parseSearch, setNavigationBarTitle, type PageTarget, type RouteStyle } from '@/platform/navigation'
import { ROUTER_KEY, createAppRouter, router } from '@/router/router'
import { startLogin } from '@/sign-in/start-login'
import { useStore } from '@/store'
import { freshStore } from '../../helpers'

const OWN: RouteStyle = { titleBar: 'own' }

/** A page drawing the shared header with the given props and slots. */
function headerPage(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}, keepOnBack = false): Component {
  return defineComponent({
    name: 'HeaderPage',
    setup() {
      // Registered during setup so that it belongs to this page. A hook that returns true holds
      // the page on the stack; false lets the back step go on.
      onBackPress(() => keepOnBack)
      return () => h('div', { class: 'header-page' }, [h(PageHeader, props, slots)])
    },
  })
}

function target(path: string, component: Component, title = '标题'): PageTarget {
  // "/pages/a/a?x=1" would give the path "/pages/a/a" and the search "x=1"; without a "?" the
  // search is an empty string.
  const [bare, search = ''] = path.split('?')
  return { route: { path: bare, title, style: OWN, load: async () => component }, query: parseSearch(search), search, animationDuration: 0 }
}

async function open(...pages: [string, Component, string?][]) {
  for (const [i, [path, component, title]] of pages.entries()) {
    const move = target(path, component, title)
    // The first page relaunches, which clears whatever an earlier open() left, and the others are
    // pushed on top. A test can therefore call open() twice and start from a known stack each
    // time.
    await (i === 0 ? router.stack.reLaunch(move) : router.stack.navigateTo(move))
  }
  await router.stack.settled()
  await flushPromises()
}

/**
 * Routes read back have no leading slash: "/pages/a/a" comes out as "pages/a/a".
 */
const routes = () => router.getCurrentPages().map((p) => p.route)
/**
 * Lower pages stay in the DOM under the top one, so a plain find() could hit the header of a
 * covered page.
 */
const topLayer = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.q-page').at(-1)!

let wrapper: ReturnType<typeof mount>

beforeEach(() => {
  freshStore()
  const store = useStore()
  store.$uStore('sysInfo', { statusBarHeight: 30 })
  // The store is filled before the router is made, and the router is made before the view is
  // mounted, because the mount reads router.stack and provides the router to the pages.
  createAppRouter(store, startLogin)
  wrapper = mount(PageStackView, { props: { stack: router.stack }, attachTo: document.body, global: { provide: { [ROUTER_KEY]: router } } })
})

describe('page header', () => {
  it('draws the route title under room for the status bar, following title changes', async () => {
    await open(['/pages/a/a', headerPage(), '发布列表'])
    const bar = topLayer(wrapper).find('.van-nav-bar')
    // The 30 px is the statusBarHeight put into the store in beforeEach.
    expect(bar.attributes('style')).toContain('padding-top: 30px')
    expect(bar.find('h1').text()).toBe('发布列表')
    setNavigationBarTitle('我的发布')
    await flushPromises()
    // The same bar element is read again, so the header has to update its title in place.
    expect(bar.find('h1').text()).toBe('我的发布')
  })

  it('takes a title of its own, and left, title and right slots', async () => {
    await open(['/pages/a/a', headerPage({ title: '草稿箱' })])
    expect(topLayer(wrapper).find('h1').text()).toBe('草稿箱')
    await open(['/pages/a/a', headerPage({ back: false }, {
      left: () => h('button', { class: 'close', 'aria-label': '关闭' }),
      title: () => h('span', { class: 'custom-title' }, '选择类型'),
      right: () => h('button', { class: 'filter' }, '筛选'),
    })])
    const layer = topLayer(wrapper)
    expect(layer.find('.close').exists()).toBe(true)
    expect(layer.find('.custom-title').text()).toBe('选择类型')
    expect(layer.find('.van-nav-bar__right .filter').exists()).toBe(true)
    // With back set to false the default button is gone, and the left slot holds just the page's
    // own button.
    expect(layer.find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('has a back button named "返回" that goes back through the page\'s back-press hooks', async () => {
    // The hook of page b returns true, so the click must leave both pages on the stack.
    await open(['/pages/a/a', headerPage()], ['/pages/b/b', headerPage({}, {}, true)])
    const back = topLayer(wrapper).get('button[aria-label="返回"]')
    await back.trigger('click')
    await router.stack.settled()
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b'])

    // The same two pages are opened afresh, this time with a hook that returns false, and the
    // click takes page b off.
    await open(['/pages/a/a', headerPage()], ['/pages/b/b', headerPage()])
    await topLayer(wrapper).get('button[aria-label="返回"]').trigger('click')
    await router.stack.settled()
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('on the bottom page goes to the home page instead of asking to quit', async () => {
    await open(['/pages/a/a', headerPage()])
    await topLayer(wrapper).get('.van-nav-bar__left').trigger('click')
    await router.stack.settled()
    // The home page takes the place of page a and is not pushed on top of it, so the stack holds
    // one route.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('is the title bar of pages not built yet, and of none with the system bar', async () => {
    await router.reLaunch('/pages/index/index')
    await router.stack.navigateTo({ ...target('/pages/mine/policy', PendingPage, '协议') })
    // target() gives pages the "own" title bar, so the whole route is replaced here to get the
    // "system" one.
    await router.stack.navigateTo({ ...target('/pages/mine/about', PendingPage, '关于'), route: { path: '/pages/mine/about', title: '关于', style: { titleBar: 'system' }, load: async () => PendingPage } })
    await router.stack.settled()
    await flushPromises()
    // Layers come in stack order, so the last two are policy and then about, above the home page.
    const [policy, about] = wrapper.findAll('.q-page').slice(-2)
    expect(policy.find('.pending-page h1').text()).toBe('协议')
    expect(policy.find('.pending-page [aria-label="返回"]').exists()).toBe(true)
    expect(about.find('.pending-page .van-nav-bar').exists()).toBe(false)
    // Here the layer draws the title bar and its back button outside the page, so a header inside
    // the page would show a second one.
    expect(about.find('.q-page__title-bar [aria-label="返回"]').exists()).toBe(true)
  })
})
