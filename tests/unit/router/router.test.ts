import '../support/stub-pages'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageStack } from '@/platform/navigation'
import { createAppRouter, createRouter, routes, router as appRouter, type RouteLocation } from '@/router/router'
import { stackRoute } from '@/router/route-pages'
import { startLogin } from '@/sign-in/start-login'
import { useStore } from '@/store'
import { fake } from '../setup'

function makeRouter(options: { token?: string; rootReady?: boolean; loginAuth?: boolean } = {}) {
  const stack = createPageStack()
  const startLogin = vi.fn()
  const router = createRouter({
    stack,
    rootReady: () => options.rootReady ?? true,
    loginAuth: () => options.loginAuth ?? true,
    token: () => options.token ?? '',
    startLogin,
    stackRoute,
  })
  return { router, stack, startLogin }
}

const topRoute = (router: { getCurrentPages(): { route: string }[] }) => router.getCurrentPages().at(-1)?.route

describe('login guard', () => {
  it.each([
    ['/pages/upload/upload'],
    ['/pages/mine/userEdit'],
    ['/pages/index/editTabs'],
    ['/pages/mine/sysDetail?id=3'],
  ])('without a token refuses %s, keeps the current page and starts the login', async (url) => {
    const { router, startLogin } = makeRouter()
    await router.reLaunch('/pages/index/index')
    expect(await router.push(url)).toBe(false)
    expect(topRoute(router)).toBe('pages/index/index')
    expect(startLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['/pages/mine/policy?type=privacy', 'pages/mine/policy', { type: 'privacy' }],
    ['/pages/mine/mobileEdit?status=1&title=绑定手机号', 'pages/mine/mobileEdit', { status: '1', title: '绑定手机号' }],
    ['/pages/search/search', 'pages/search/search', {}],
  ])('without a token opens %s with its query as written', async (url, route, query) => {
    const { router, startLogin } = makeRouter()
    await router.reLaunch('/pages/index/index')
    expect(await router.push(url)).toBe(true)
    expect(router.getCurrentPages().at(-1)).toMatchObject({ route, query })
    expect(startLogin).not.toHaveBeenCalled()
  })

  it('with a token opens every route of the table', async () => {
    const { router, startLogin } = makeRouter({ token: 'T-1' })
    await router.reLaunch('/pages/index/index')
    for (const route of routes) {
      expect(await router.push(route.path), route.path).toBe(true)
      expect(topRoute(router)).toBe(route.path.slice(1))
    }
    expect(startLogin).not.toHaveBeenCalled()
  })

  it.each<[string, { rootReady?: boolean; loginAuth?: boolean }]>([
    ['before the root exists', { rootReady: false }],
    ['with loginAuth off', { loginAuth: false }],
  ])('%s lets a guarded page open without a token', async (_case, options) => {
    const { router, startLogin } = makeRouter(options)
    expect(await router.push('/pages/upload/upload')).toBe(true)
    expect(topRoute(router)).toBe('pages/upload/upload')
    expect(startLogin).not.toHaveBeenCalled()
  })

  it.each<[string, (r: ReturnType<typeof makeRouter>['router']) => Promise<boolean>]>([
    ['replace', (r) => r.replace('/pages/mine/safe')],
    ['reLaunch', (r) => r.reLaunch('/pages/mine/safe')],
    ['push by object', (r) => r.push({ path: '/pages/mine/moments', query: { id: 1 } })],
  ])('guards %s as well', async (_case, moveTo) => {
    const { router, startLogin } = makeRouter()
    await router.reLaunch('/pages/mine/mine')
    expect(await moveTo(router)).toBe(false)
    expect(topRoute(router)).toBe('pages/mine/mine')
    expect(startLogin).toHaveBeenCalledTimes(1)
  })

  it.each<[RouteLocation, boolean]>([
    ['/pages/nowhere/page', false],
    ['javascript:alert(1)', false],
    [{ name: 'nobody' }, false],
    [{ name: 'strategy' }, true],
  ])('resolves %j only inside the route table', async (to, opens) => {
    const { router, startLogin } = makeRouter()
    await router.reLaunch('/pages/index/index')
    expect(await router.push(to)).toBe(opens)
    expect(startLogin).not.toHaveBeenCalled()
  })
})

describe('requireLogin, the guard for a step that needs a session on an open page', () => {
  it.each<[string, { token?: string; rootReady?: boolean; loginAuth?: boolean }, boolean]>([
    ['without a token', {}, false],
    ['with a token', { token: 'T-1' }, true],
    ['before the root exists', { rootReady: false }, true],
    ['with loginAuth off', { loginAuth: false }, true],
  ])('%s answers %s and starts the login only when it refuses', (_case, options, allowed) => {
    const { router, startLogin } = makeRouter(options)
    expect(router.requireLogin()).toBe(allowed)
    expect(startLogin).toHaveBeenCalledTimes(allowed ? 0 : 1)
  })
})

describe('the app router with the store', () => {
  beforeEach(async () => {
    await appRouter.reLaunch('/pages/index/index')
    fake.clear()
  })

  it('refuses a guarded page while only tempToken is held and opens the login page', async () => {
    const store = useStore()
    store.$uStore('tempToken', 'HELD-BACK')
    createAppRouter(store, startLogin)
    expect(await appRouter.push('/pages/upload/upload')).toBe(false)
    await vi.waitFor(() => expect(topRoute(appRouter)).toBe('pages/login/login'))
    expect(fake.events).toContainEqual({ kind: 'showLoading', title: '加载中', mask: true })
    expect(fake.events.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(appRouter.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])

    // Refused again while the login page is up: still one login page.
    expect(await appRouter.push('/pages/mine/userEdit')).toBe(false)
    await vi.waitFor(() => expect(fake.events.filter((e) => e.kind === 'hideLoading')).toHaveLength(2))
    await appRouter.stack.settled()
    expect(appRouter.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('opens one login page for refused moves issued in quick succession', async () => {
    createAppRouter(useStore(), startLogin)
    const refused = await Promise.all([appRouter.push('/pages/upload/upload'), appRouter.push('/pages/mine/userEdit')])
    expect(refused).toEqual([false, false])
    await vi.waitFor(() => expect(topRoute(appRouter)).toBe('pages/login/login'))
    await appRouter.stack.settled()
    expect(appRouter.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('opens a guarded page once the store holds a token', async () => {
    const store = useStore()
    store.setToken('T-2')
    createAppRouter(store, startLogin)
    expect(await appRouter.push('/pages/upload/upload')).toBe(true)
    expect(topRoute(appRouter)).toBe('pages/upload/upload')
    expect(fake.events).toEqual([])
  })
})
