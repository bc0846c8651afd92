/*
 * Runs the real router and launch link code on the native app service, with fake plugins raising
 * the events that a phone would. Each test builds the app through shell(), emits plugin events,
 * moves the fake clock and then reads the page stack, the toasts or the plugin calls. The subjects
 * are the back key, hide and show, and links that open the app. Since page changes finish
 * asynchronously, a step has to let both timers and the stack settle before it looks at the
 * result.
 */
import '../../support/stub-pages'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchLaunchLinks } from '@/router/launch-link'
import { createAppRouter, router } from '@/router/router'
import { startLogin } from '@/sign-in/start-login'
import { setPlatform, usePlatform, type AppService } from '@/platform'
import { createNativePlatform } from '@/platform/native'
import { useStore } from '@/store'
import { later } from '../../helpers'
import { fake } from '../../setup'
import { fakePlugins, handOver } from '../../support/fake-plugins'

/** The app on the native app service, everything else on the fake platform (which records toasts). */
async function shell(platform: 'ios' | 'android' = 'android', launchUrl?: string) {
  const made = fakePlugins(platform)
  // Set before the platform is created, so that a cold start link is already there whenever the
  // app service reads it.
  made.control.launchUrl = launchUrl
  const native = await createNativePlatform(made.plugins, handOver(router.stack))
  // Must come before the router is created and used, so that both work with the native app
  // service.
  setPlatform({ ...usePlatform(), app: native.app })
  createAppRouter(useStore(), startLogin)
  await router.reLaunch('/pages/index/index')
  // The first page is opened on the real clock; only then do the fake timers start. The clear
  // after it drops what the setup itself recorded, so toasts counted later belong to the test.
  vi.useFakeTimers()
  fake.clear()
  return { ...made, app: native.app }
}

afterEach(() => {
  // Lets timers still waiting run on the fake clock before the real one returns, so none is left
  // over from this test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

const routesNow = () => router.getCurrentPages().map((p) => [p.route, p.query])

describe('the back key in the shells', () => {
  it('goes back a page; on the bottom page the first press hints, a second within a second quits', async () => {
    const { control, calls } = await shell('android')
    await router.push({ path: '/pages/mine/setting', animationDuration: 0 })

    control.emitApp('backButton', { canGoBack: true })
    await later()
    expect(routesNow()).toEqual([['pages/index/index', {}]])
    expect(fake.toasts()).toEqual([])

    // The web view still says it can go back, but the app is on its bottom page. The router's own
    // stack decides, so this press gives the hint and not a step back.
    control.emitApp('backButton', { canGoBack: true })
    // 600 ms is inside the one second in which a second press quits.
    await later(600)
    expect(fake.toasts()).toEqual(['再按一次退出应用'])
    control.emitApp('backButton', { canGoBack: true })
    await later()
    expect(calls.App.exitApp).toHaveBeenCalledTimes(1)
  })
})

describe('pause and resume are the app\'s hide and show', () => {
  // A show follows only a hide. On Android, becoming active after a mere pause gives nothing, and
  // of two active events in a row only the first gives a show. On iOS pause and resume are enough.
  it.each([
    ['ios', [['pause'], ['resume']], ['hide', 'show']],
    // Android pauses under a permission prompt too: only its stop hides the app.
    ['android', [['pause'], ['appStateChange', { isActive: true }]], []],
    ['android', [['appStateChange', { isActive: false }], ['appStateChange', { isActive: true }], ['appStateChange', { isActive: true }]], ['hide', 'show']],
  ] as const)('%s: %j gives %j', async (platform, events, expected) => {
    const { control, app } = await shell(platform)
    const log: string[] = []
    app.on('hide', () => log.push('hide'))
    app.on('show', () => log.push('show'))
    for (const [event, data] of events) control.emitApp(event, data)
    expect(log).toEqual(expected)
  })
})

describe('links that open the app are launch links', () => {
  // Ignores the function that watchLaunchLinks returns, so here only the app's own events can lead
  // to a page.
  const open = () => { watchLaunchLinks((url) => { void router.push(url) }) }
  // The timer only starts the push; the stack then has to finish loading the page before the
  // routes can be read.
  const settle = async (ms: number) => { await later(ms); await router.stack.settled() }

  it('a cold start by a link opens its page 300 ms after the first show, with the query as written', async () => {
    const { app } = await shell('ios', 'quelto://open/#/pages/newsdetail/index?id=1&type=2&title=%E6%9D%AD%E5%B7%9E')
    const onShow = watchLaunchLinks((url) => { void router.push(url) })
    // The returned function reports the first show, which starts the 300 ms wait for the link the
    // app was launched with.
    onShow()
    await settle(300)
    expect(routesNow()).toEqual([['pages/index/index', {}], ['pages/newsdetail/index', { id: '1', type: '2', title: '杭州' }]])
    // Reading the link uses it up: the launch arguments are empty afterwards, so a later show
    // can't open the page again.
    expect(app.getLaunchArgs()).toBe('')
  })

  it('a share-site link that brings the app back from the background opens its page once', async () => {
    const { control } = await shell('android')
    open()
    control.emitApp('appStateChange', { isActive: false })
    // The link arrives while the app is still in the background; it is kept and opened by the show
    // that follows.
    control.emitApp('appUrlOpen', { url: 'https://share.quelto.example/app/#/pages/newsdetail/index?id=5&type=1' })
    control.emitApp('appStateChange', { isActive: true })
    await settle(300)
    expect(routesNow().at(-1)).toEqual(['pages/newsdetail/index', { id: '5', type: '1' }])

    // Leaving and returning once more brings no new link, so the stack stays at two pages.
    control.emitApp('appStateChange', { isActive: false })
    control.emitApp('appStateChange', { isActive: true })
    await settle(300)
    expect(routesNow()).toHaveLength(2)
  })

  it('a link that arrives while the app stays in front opens too', async () => {
    const { control } = await shell('ios')
    open()
    // Lets any wait from the start run out first. No show follows the link, so its arrival alone
    // has to open the page.
    await settle(1000)
    control.emitApp('appUrlOpen', { url: 'quelto://open/#/pages/mine/about' })
    await settle(300)
    expect(routesNow().at(-1)).toEqual(['pages/mine/about', {}])
  })

  // Each address carries the hash of a real page, so the scheme alone is what rules it out. Such a
  // link must not open a page and must not be kept as launch arguments either.
  it.each([
    'file:///data/app/#/pages/mine/about',
    'javascript:alert(1)//#/pages/mine/about',
    'intent://open/#/pages/mine/about',
  ])('a link of another scheme is no launch link: %s', async (url) => {
    const { control, app } = await shell('android')
    open()
    control.emitApp('appStateChange', { isActive: false })
    control.emitApp('appUrlOpen', { url })
    control.emitApp('appStateChange', { isActive: true })
    await settle(300)
    expect(routesNow()).toEqual([['pages/index/index', {}]])
    expect((app as AppService).getLaunchArgs()).toBe('')
  })
})
