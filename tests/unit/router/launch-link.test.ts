import '../support/stub-pages'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageFromLaunchArgs, watchLaunchLinks } from '@/router/launch-link'
import { createAppRouter, router } from '@/router/router'
import { startLogin } from '@/sign-in/start-login'
import { useStore } from '@/store'
import { fake } from '../setup'

describe('launch arguments', () => {
  // The page is what stands between the first "/#/" and the next one, so "/#/tail" is cut off.
  // With no "/#/", or nothing after it, the answer is null.
  it.each([
    ['quelto://open/#/pages/newsdetail/index?id=1&type=2', 'pages/newsdetail/index?id=1&type=2'],
    ['https://share.example/app/#/pages/subject/subject?id=9/#/tail', 'pages/subject/subject?id=9'],
    ['https://share.example/app/pages/newsdetail/index?id=1', null],
    ['https://share.example/app/#/', null],
    ['', null],
  ])('%j names %j', (args, page) => {
    expect(pageFromLaunchArgs(args)).toBe(page)
  })
})

describe('launch links at a show event', () => {
  beforeEach(async () => {
    createAppRouter(useStore(), startLogin)
    await router.reLaunch('/pages/guide/guide')
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const routesNow = () => router.getCurrentPages().map((p) => [p.route, p.query])

  it('opens the named page on top of the entry page 300 ms after the show, then clears the arguments', async () => {
    fake.launchArgs = 'quelto://open/#/pages/newsdetail/index?id=1&type=2'
    // The returned handler is called by hand here; the other tests emit the show event instead.
    const onShow = watchLaunchLinks((url) => { void router.push(url) })
    onShow()
    // One millisecond short of the delay: still just the entry page.
    vi.advanceTimersByTime(299)
    await router.stack.settled()
    expect(routesNow()).toEqual([['pages/guide/guide', {}]])
    vi.advanceTimersByTime(1)
    await router.stack.settled()
    expect(routesNow()).toEqual([['pages/guide/guide', {}], ['pages/newsdetail/index', { id: '1', type: '2' }]])
    expect(fake.launchArgs).toBe('')

    // Returning to the foreground without a new link opens nothing.
    fake.emit('show')
    vi.advanceTimersByTime(300)
    await router.stack.settled()
    expect(routesNow()).toHaveLength(2)
  })

  it('arguments without "/#/" open nothing and are still cleared', async () => {
    fake.launchArgs = 'quelto://open/pages/newsdetail/index?id=1'
    watchLaunchLinks((url) => { void router.push(url) })
    fake.emit('show')
    vi.advanceTimersByTime(300)
    await router.stack.settled()
    expect(routesNow()).toEqual([['pages/guide/guide', {}]])
    // Left in place, the same arguments would be read again at the next show.
    expect(fake.launchArgs).toBe('')
  })

  it('a link to a guarded page without a token opens the login page instead', async () => {
    fake.launchArgs = 'https://share.example/app/#/pages/upload/upload'
    watchLaunchLinks((url) => { void router.push(url) })
    fake.emit('show')
    vi.advanceTimersByTime(300)
    // The push is refused first and the login page opens later, so the test waits for it.
    await vi.waitFor(() => expect(router.getCurrentPages().at(-1)?.route).toBe('pages/login/login'))
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/guide', 'pages/login/login'])
  })
})
