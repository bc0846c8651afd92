// The Android shell as the built app meets it: Capacitor's bridge is stood in for by a
// script put in the page before any of the app's (the native projects cannot run here).
// The stand-in answers every plugin call the native services make, keeps "secure storage"
// across reloads and raises the plugins' events when a test asks.
import type { Page } from '@playwright/test'
import { test, expect, openRoutes, pushPage, sampleSession, skipGuide, storeField } from './helpers'

interface Bridge {
  calls: [plugin: string, method: string, options: unknown][]
  secure: Record<string, string>
  emit(plugin: string, event: string, data?: unknown): void
}

/** Installs the stand-in bridge; `secure` seeds its secure storage once per test. */
async function androidShell(page: Page, secure: Record<string, string> = {}): Promise<void> {
  // This function is sent to the browser as text and runs again on every load, before the page's
  // own scripts. It cannot see anything of this module, so the seed comes in as an argument and
  // all helpers are defined inside.
  await page.addInitScript((seed) => {
    const SECURE = '__bridge:secure'
    // Seeds only when nothing is kept yet. Without this check the run after a reload would put the
    // seed back over what the app has stored since.
    if (sessionStorage.getItem(SECURE) === null) sessionStorage.setItem(SECURE, JSON.stringify(seed))
    const secureNow = (): Record<string, string> => JSON.parse(sessionStorage.getItem(SECURE) ?? '{}')
    const keepSecure = (next: Record<string, string>) => sessionStorage.setItem(SECURE, JSON.stringify(next))
    // Callbacks are kept under "plugin.event", for example "App.backButton", the same key that
    // `emit` looks up.
    const listeners: Record<string, ((data: unknown) => void)[]> = {}
    const calls: [string, string, unknown][] = []
    // The methods each plugin announces through `PluginHeaders` below. A new native call needs its
    // name here, and an entry in `answers` as well if an empty object will not do as its result.
    const methods: Record<string, string[]> = {
      App: ['getLaunchUrl', 'exitApp'],
      AppLauncher: ['openUrl'],
      Clipboard: ['write'],
      Device: ['getId', 'getInfo'],
      Filesystem: ['readdir', 'rmdir', 'deleteFile'],
      Geolocation: ['checkPermissions', 'getCurrentPosition'],
      Haptics: ['impact', 'vibrate'],
      Keyboard: ['hide'],
      NativeSettings: ['open'],
      ScreenOrientation: ['lock'],
      SecureStoragePlugin: ['get', 'set', 'remove'],
      Share: ['share'],
      SignInWithApple: ['authorize'],
      StatusBar: ['setStyle'],
    }
    // Results by "plugin.method". A method without an entry resolves to {}, so `App.getLaunchUrl`
    // needs its own to answer undefined, meaning that no link started the app.
    const answers: Record<string, (options: Record<string, string>) => unknown> = {
      'Device.getId': () => ({ identifier: 'E2E-ANDROID-DEVICE' }),
      'Device.getInfo': () => ({ platform: 'android', manufacturer: 'Xiaomi', model: '23049RAD8C', osVersion: '14', operatingSystem: 'android', isVirtual: false, webViewVersion: '140.0' }),
      'App.getLaunchUrl': () => undefined,
      'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
      'Geolocation.getCurrentPosition': () => ({ timestamp: 0, coords: { longitude: 120.15507, latitude: 30.27415, accuracy: 20 } }),
      'SecureStoragePlugin.get': ({ key }) => {
        const kept = secureNow()
        // Thrown inside the async `nativePromise`, this reaches the app as a rejected promise: a
        // missing key is an error, not an empty value.
        if (!(key in kept)) throw new Error('Item with given key does not exist')
        return { value: kept[key] }
      },
      'SecureStoragePlugin.set': ({ key, value }) => { keepSecure({ ...secureNow(), [key]: value }); return { value: true } },
      'SecureStoragePlugin.remove': ({ key }) => { const kept = secureNow(); delete kept[key]; keepSecure(kept); return { value: true } },
      'Filesystem.readdir': () => ({ files: [] }),
      'AppLauncher.openUrl': () => ({ completed: true }),
    }
    Object.assign(window, {
      // What Capacitor's Android bridge puts in the page before any script.
      androidBridge: { postMessage: () => undefined },
      Capacitor: {
        isNativePlatform: () => true,
        PluginHeaders: Object.entries(methods).map(([name, promises]) => ({
          name,
          methods: [...promises.map((method) => ({ name: method, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }],
        })),
        nativePromise: async (plugin: string, method: string, options: Record<string, string> = {}) => {
          // Recorded before the answer is worked out, so calls that end in an error are counted
          // too.
          calls.push([plugin, method, options])
          const answer = answers[`${plugin}.${method}`]
          return answer ? answer(options) : {}
        },
        nativeCallback: (plugin: string, method: string, options: { eventName: string }, callback: (data: unknown) => void) => {
          if (method === 'addListener') (listeners[`${plugin}.${options.eventName}`] ??= []).push(callback)
          return String(calls.length)
        },
      },
      __bridge: {
        calls,
        // A getter, so each look reads what is stored at that moment and not a copy from when the
        // page loaded.
        get secure() { return secureNow() },
        emit: (plugin: string, event: string, data?: unknown) => (listeners[`${plugin}.${event}`] ?? []).forEach((fn) => fn(data)),
      },
    })
  }, secure)
}

/**
 * `evaluate` passes a single argument to the page, so the three values travel as one array. An
 * event nobody listens to is dropped without an error.
 */
const emit = (page: Page, plugin: string, event: string, data?: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as { __bridge: Bridge }).__bridge.emit(p as string, e as string, d), [plugin, event, data])
const secureStore = (page: Page) => page.evaluate(() => (window as unknown as { __bridge: Bridge }).__bridge.secure)
/**
 * Counts the calls since the last page load only, and the counting is done in the page, so only a
 * number comes back.
 */
const nativeCalls = (page: Page, plugin: string, method: string) =>
  page.evaluate(([p, m]) => (window as unknown as { __bridge: Bridge }).__bridge.calls.filter(([plugin, method]) => plugin === p && method === m).length, [plugin, method])
/**
 * Gives null when "lifeData" has never been written.
 */
const plainLifeData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? 'null'))

test.describe('in a browser', () => {
  test('the native code is never loaded', async ({ page, consoleErrors }) => {
    // Collecting starts before the first navigation, so the list covers the whole start-up.
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    await skipGuide(page)
    await page.goto('/')
    // The start-up has run (its hook answers), and the platform is chosen before it.
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    // Capacitor's core sets this global as soon as it is loaded.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false)
    expect(requested.filter((url) => /\/assets\/load-/.test(url))).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

test.describe('in the Android shell', () => {
  test('the token in secure storage signs the user in from the first screen; "lifeData" keeps it empty', async ({ page, request, consoleErrors }) => {
    const session = await sampleSession(request, '13800000021')
    // The token is only in secure storage, while "lifeData" has the user with an empty token. A
    // token in the store can therefore have come from nowhere else.
    await androidShell(page, { 'lifeData.token': session.token })
    await skipGuide(page, { lifeData: { token: '', user: session.user } })
    await page.goto('/')
    await expect.poll(() => storeField(page, 'token')).toBe(session.token)
    expect((await storeField(page, 'userInfo')).name).toBe(session.user.name)
    expect((await storeField(page, 'sysInfo')).deviceId).toBe('E2E-ANDROID-DEVICE')
    // Looked at after the store has the token, so it also shows that signing in did not write the
    // token back to plain storage.
    expect((await plainLifeData(page)).token).toBe('')
    expect(consoleErrors).toEqual([])
  })

  test('a token an older install kept in "lifeData" moves to secure storage, once', async ({ page, request, consoleErrors }) => {
    const session = await sampleSession(request, '13800000022')
    // No seed is given, so secure storage starts empty and whatever is found there later was put
    // there by the app.
    await androidShell(page)
    await skipGuide(page, { lifeData: { token: session.token, user: session.user, searchHistoryList: ['天气'] } })
    await page.goto('/')
    await expect.poll(() => storeField(page, 'token')).toBe(session.token)
    // The whole store is compared: the moved token must be its one entry.
    expect(await secureStore(page)).toEqual({ 'lifeData.token': session.token })
    // Moving the token empties that field alone; the user and the search history stay where they
    // were.
    expect(await plainLifeData(page)).toMatchObject({ token: '', user: { uid: session.user.uid }, searchHistoryList: ['天气'] })

    await page.reload()
    await expect.poll(() => storeField(page, 'token')).toBe(session.token)
    // The call list began anew with the reload, so the write that moved the token is no longer in
    // it. Zero means that the second start found the token in place and did not store it again.
    expect(await nativeCalls(page, 'SecureStoragePlugin', 'set')).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  test('the back key goes back a page; on the home page it hints, and a second press quits', async ({ page }) => {
    await androidShell(page)
    await skipGuide(page)
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    // A second page on the stack gives the first back press somewhere to go.
    await pushPage(page, '/pages/mine/setting')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/mine/setting'])

    await emit(page, 'App', 'backButton', { canGoBack: true })
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])
    // Now the home page is the only one left, so the same event has another result: the hint
    // shows, and the count of 0 proves that this press has not quit the app.
    await emit(page, 'App', 'backButton', { canGoBack: true })
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
    expect(await nativeCalls(page, 'App', 'exitApp')).toBe(0)
    await emit(page, 'App', 'backButton', { canGoBack: true })
    await expect.poll(() => nativeCalls(page, 'App', 'exitApp')).toBe(1)
  })

  test('a share-site link that brings the app back opens its page', async ({ page }) => {
    await androidShell(page)
    await skipGuide(page)
    await page.goto('/')
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index'])

    // The order is that of a real return: the app goes to the background, the link arrives, the
    // app becomes active. The part after "#" names the page, which must open on top of the home
    // page and not in its place.
    await emit(page, 'App', 'appStateChange', { isActive: false })
    await emit(page, 'App', 'appUrlOpen', { url: 'https://share.quelto.example/app/#/pages/mine/about' })
    await emit(page, 'App', 'appStateChange', { isActive: true })
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/mine/about'])
    await expect(page.getByText('Quelto').first()).toBeVisible()
  })
})
