/*
 * Checks the native platform against fake Capacitor plugins: what each service passes to its
 * plugin, and how the plugin's answers and errors turn into the platform's results and codes.
 * Services without a plugin are held against the web platform, so both must fail alike. The cache
 * and the status bar are built directly from the plugins, as they also need a web cache or a page
 * stack. In the fakes, control sets the device's state and raises events, while calls holds the
 * mocks to inspect.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ImpactStyle } from '@capacitor/haptics'
import { Style } from '@capacitor/status-bar'
import { PlatformCode, type CacheService, type Platform } from '@/platform'
import { createPageStack, parseSearch, type PageTarget, type RouteStyle } from '@/platform/navigation'
import { createNativePlatform } from '@/platform/native'
import { createNativeCache } from '@/platform/native/cache'
import { followStatusBarText } from '@/platform/native/status-bar'
import { createWebPlatform } from '@/platform/web'
import { fakePlugins, handOver } from '../../support/fake-plugins'

/**
 * Every call makes its own plugins, so call counts from one platform never show up on another
 * within the same test.
 */
async function nativeOn(platform: 'ios' | 'android' = 'android') {
  const made = fakePlugins(platform)
  return { ...made, native: await createNativePlatform(made.plugins, handOver()) }
}

/** A rejection as the app sees it: the platform's code and text. */
const failureOf = (run: () => Promise<unknown>) => run().then(() => null, (error: { code: number; errMsg: string }) => ({ code: error.code, errMsg: error.errMsg }))

describe('services with no maintained plugin answer exactly as in a browser', () => {
  const calls: [string, (p: Platform) => Promise<unknown>][] = [
    ['QQ / WeChat share', (p) => p.share.share({ provider: 'weixin', type: 0, title: 't', scene: 'WXSceneSession', summary: '', href: 'https://x.example/', imageUrl: '' })],
    ['WeChat sign-in', (p) => p.signIn.weChat()],
    ['one-click pre-check', (p) => p.oneClickLogin.preCheck()],
    ['cloud function', (p) => p.cloudFunction.call('getPhoneNumber', { openid: 'o', access_token: 'a' })],
  ]
  it.each(calls)('%s', async (_name, call) => {
    const { native } = await nativeOn('ios')
    const web = createWebPlatform()
    const failure = await failureOf(() => call(native))
    // Without this check, two calls that both succeeded would give null twice and pass as equal.
    expect(failure).not.toBeNull()
    // The expected failure is taken from the web platform itself and not written out, so a change
    // of code or text there must hold here too.
    expect(failure).toEqual(await failureOf(() => call(web)))
    expect(await native.share.providers()).toEqual(await web.share.providers())
  })
})

describe('Apple sign-in', () => {
  it('on iOS runs through the plugin; a name the user kept back is the empty text', async () => {
    const { native, calls } = await nativeOn('ios')
    calls.SignInWithApple.authorize.mockResolvedValue({ response: { user: '001234.abcd', email: null, givenName: '雷', familyName: null, identityToken: 'x', authorizationCode: 'y' } })
    // Only three fields pass on. The user field becomes the openid, and a null name becomes the
    // empty text, so callers needn't handle null.
    await expect(native.signIn.apple()).resolves.toEqual({ openid: '001234.abcd', givenName: '雷', familyName: '' })
    expect(calls.SignInWithApple.authorize).toHaveBeenCalledWith(expect.objectContaining({ clientId: 'com.quelto.app' }))
  })

  // The plugin reports a failure only as text, so the code has to be found inside the message:
  // 1001 means the user cancelled, and 1000 counts as a failed sign-in.
  it.each([
    ['The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)', PlatformCode.cancelled],
    ['The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)', PlatformCode.authFailed],
  ])('a failure "%s" is the platform code %i', async (message, code) => {
    const { native, calls } = await nativeOn('ios')
    calls.SignInWithApple.authorize.mockRejectedValue(new Error(message))
    await expect(native.signIn.apple()).rejects.toMatchObject({ code })
  })

  it('is not offered on Android: it answers as in a browser', async () => {
    const { native, calls } = await nativeOn('android')
    // Comparing with the browser's answer is not enough by itself; the next check makes sure the
    // plugin was not tried first.
    expect(await failureOf(() => native.signIn.apple())).toEqual(await failureOf(() => createWebPlatform().signIn.apple()))
    expect(calls.SignInWithApple.authorize).not.toHaveBeenCalled()
  })
})

describe('share sheet and clipboard', () => {
  it('opens the system share sheet with the link; closing it is a cancel', async () => {
    const { native, calls } = await nativeOn()
    await native.share.systemShare({ title: '杭州新闻', href: 'https://share.example/app/#/pages/newsdetail/index?id=1&type=2', summary: '' })
    // An empty summary is sent as undefined, not as an empty text.
    expect(calls.Share.share).toHaveBeenCalledWith({ title: '杭州新闻', text: undefined, url: 'https://share.example/app/#/pages/newsdetail/index?id=1&type=2' })

    // Cancelling and failing both reject, and the message is what tells them apart. Each mock
    // error lasts for one call, so the second one does not affect the first expectation.
    calls.Share.share.mockRejectedValueOnce(new Error('Share canceled'))
    await expect(native.share.systemShare({ title: '', href: 'https://x.example/', summary: '' })).rejects.toMatchObject({ code: PlatformCode.cancelled })
    calls.Share.share.mockRejectedValueOnce(new Error('Error sharing item'))
    await expect(native.share.systemShare({ title: '', href: 'https://x.example/', summary: '' })).rejects.toMatchObject({ code: PlatformCode.unknown })
  })

  it('puts text on the clipboard; a refusal is the platform\'s failure', async () => {
    const { native, calls } = await nativeOn()
    await native.clipboard.setText('https://x.example/a')
    expect(calls.Clipboard.write).toHaveBeenCalledWith({ string: 'https://x.example/a' })
    // The plugin's own error text is not passed through as it is: a refused write becomes
    // authFailed, the code that callers check.
    calls.Clipboard.write.mockRejectedValueOnce(new Error('denied'))
    await expect(native.clipboard.setText('x')).rejects.toMatchObject({ code: PlatformCode.authFailed })
  })
})

describe('keyboard and haptics', () => {
  it('reports each new keyboard height and 0 once it has gone', async () => {
    const { native, control, calls } = await nativeOn('ios')
    const heights: number[] = []
    const stop = native.keyboard.onHeightChange((height) => heights.push(height))
    control.emitKeyboard('keyboardWillShow', { keyboardHeight: 336 })
    // The same height is announced twice, before and after the keyboard moves, and must be
    // reported once. 380.4 is rounded to 380, hiding reports 0, and the show after stop() is not
    // heard: three values from five events.
    control.emitKeyboard('keyboardDidShow', { keyboardHeight: 336 })
    control.emitKeyboard('keyboardWillShow', { keyboardHeight: 380.4 })
    control.emitKeyboard('keyboardWillHide')
    stop()
    control.emitKeyboard('keyboardWillShow', { keyboardHeight: 336 })
    expect(heights).toEqual([336, 380, 0])
    native.keyboard.hide()
    expect(calls.Keyboard.hide).toHaveBeenCalled()
  })

  // Each system uses a different plugin call: a 15 ms vibration on Android and a light impact on
  // iOS. The empty lists matter too, since they rule out both being fired together.
  it.each([
    ['android', { vibrate: [{ duration: 15 }], impact: [] }],
    ['ios', { vibrate: [], impact: [{ style: ImpactStyle.Light }] }],
  ] as const)('a short vibration on %s', async (platform, expected) => {
    const { native, calls } = await nativeOn(platform)
    native.haptics.vibrateShort()
    expect(calls.Haptics.vibrate.mock.calls.map((c: unknown[]) => c[0])).toEqual(expected.vibrate)
    expect(calls.Haptics.impact.mock.calls.map((c: unknown[]) => c[0])).toEqual(expected.impact)
  })
})

describe('the cache folder', () => {
  // A web cache of fixed size that counts how often it is cleared. Its size does not drop after a
  // clear, so a test that wants 0 has to say so itself.
  const keptInWebView = (bytes: number): CacheService & { cleared: number } => ({
    cleared: 0,
    size: async () => bytes,
    // Uses this, so it works only when called as a method of the object, not as a function taken
    // off it.
    async clear() { this.cleared += 1 },
  })

  it('counts every file below the cache folder and what the web view keeps, and clears both', async () => {
    const { plugins, control } = fakePlugins()
    // The folders carry no size of their own, so the files have to be found at every depth: 1000 +
    // 200 + 30, plus the 4 bytes of the web view, make 1234.
    control.cache = [
      { name: 'cover.jpg', type: 'file', size: 1000 },
      { name: 'WebView', type: 'directory', children: [{ name: 'HTTP Cache', type: 'directory', children: [{ name: 'a', type: 'file', size: 200 }, { name: 'b', type: 'file', size: 30 }] }] },
    ]
    const web = keptInWebView(4)
    const cache = createNativeCache(plugins, web)
    expect(await cache.size()).toBe(1234)

    await cache.clear()
    expect(control.cache).toEqual([])
    expect(web.cleared).toBe(1)
    // The fake web cache would go on reporting its 4 bytes, so it is set to 0 to show that nothing
    // of the folder is counted any more.
    web.size = async () => 0
    expect(await cache.size()).toBe(0)
  })

  it('a file the system holds open stays; the rest goes and the clearing still ends', async () => {
    const { plugins, control, calls } = fakePlugins()
    control.cache = [{ name: 'busy.db', type: 'file', size: 10 }, { name: 'old.jpg', type: 'file', size: 90 }]
    // Only the first deletion fails, and busy.db is first in the list, so its 10 bytes remain. The
    // error must not stop the loop, or old.jpg would stay too and the size would be 100; nor may
    // it reject clear().
    calls.Filesystem.deleteFile.mockImplementationOnce(async () => { throw new Error('in use') })
    const cache = createNativeCache(plugins, keptInWebView(0))
    await cache.clear()
    expect(await cache.size()).toBe(10)
  })
})

describe('update addresses', () => {
  // Web addresses and the two app store schemes pass. Anything else, including text that is no
  // address at all, is refused as an invalid argument before the launcher plugin is called.
  it.each([
    ['https://dl.quelto.example/quelto-1.0.78.apk', true],
    ['market://details?id=com.quelto.app', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/evil.apk', false],
    ['not an address', false],
  ])('%s opens: %s', async (url, opens) => {
    const { native, calls } = await nativeOn()
    const failure = await failureOf(() => native.update.open(url))
    expect(failure === null).toBe(opens)
    if (!opens) expect(failure?.code).toBe(PlatformCode.invalidArgument)
    expect(calls.AppLauncher.openUrl).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('fails when no app on the phone takes the address', async () => {
    const { native, control } = await nativeOn()
    // Here the plugin does not throw; it answers that the launch did not complete, and that answer
    // has to be turned into a failure.
    control.appLaunchCompletes = false
    await expect(native.update.open('market://details?id=com.quelto.app')).rejects.toMatchObject({ code: PlatformCode.notInstalled })
  })

  it('outside links open only as web addresses', async () => {
    const { native, calls } = await nativeOn()
    // openUrl returns nothing to wait for, so a refused address is dropped without an error. The
    // single recorded call below is the second one.
    native.app.openUrl('intent://evil#Intent;end')
    native.app.openUrl('https://www.quelto.example/policy')
    expect(calls.AppLauncher.openUrl.mock.calls).toEqual([[{ url: 'https://www.quelto.example/policy' }]])
  })
})

describe('device and status bar', () => {
  it('reports the device\'s own id, maker, model and system', async () => {
    const { native } = await nativeOn('ios')
    expect(native.system.getSystemInfo()).toMatchObject({
      deviceId: 'DEVICE-ABC', deviceBrand: 'apple', deviceModel: 'iPhone15,2', platform: 'ios', system: 'iOS 17.5',
    })
  })

  it('locks portrait and quits only on Android', async () => {
    const android = await nativeOn('android')
    android.native.app.lockPortrait()
    android.native.app.quit()
    expect(android.calls.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' })
    expect(android.calls.App.exitApp).toHaveBeenCalledTimes(1)
    // A fresh set of plugins, so the exitApp call made for Android can't count here. On iOS quit()
    // must do nothing.
    const ios = await nativeOn('ios')
    ios.native.app.quit()
    expect(ios.calls.App.exitApp).not.toHaveBeenCalled()
  })

  // The stack loads a component for every page; what it draws doesn't matter for the status bar.
  const page = defineComponent({ render: () => h('div') })

  it('the status bar text follows the top page', async () => {
    const { plugins, calls } = fakePlugins()
    const stack = createPageStack()
    // Builds the target that the router would hand to the stack, with no query and no animation,
    // so that only the page's style differs between steps.
    const target = (path: string, style: RouteStyle): PageTarget => ({ route: { path, title: '', style, load: async () => page }, query: parseSearch(''), search: '', animationDuration: 0 })
    const stop = followStatusBarText(plugins, stack)
    await stack.reLaunch(target('/pages/index/index', { titleBar: 'own', statusBarText: 'light' }))
    // The plugin names its styles after the background, not the text: light text is Style.Dark.
    // The call comes some time after the page change, so the test waits for it.
    await vi.waitFor(() => expect(calls.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark }))
    // This page sets no statusBarText, so it falls back to dark text, which is Style.Light, and no
    // trace of the page below remains.
    await stack.navigateTo(target('/pages/mine/setting', { titleBar: 'system' }))
    await vi.waitFor(() => expect(calls.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light }))
    stop()
  })

  it('the status bar text is light over every page while the app draws the dark theme', async () => {
    const { plugins, calls } = fakePlugins()
    const stack = createPageStack()
    const target = (path: string, style: RouteStyle): PageTarget => ({ route: { path, title: '', style, load: async () => page }, query: parseSearch(''), search: '', animationDuration: 0 })
    const dark = ref(false)
    // The theme is passed as a function, so it is read anew when the ref changes and not fixed at
    // the start.
    const stop = followStatusBarText(plugins, stack, () => dark.value)
    await stack.reLaunch(target('/pages/mine/setting', { titleBar: 'system' }))
    await vi.waitFor(() => expect(calls.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light }))
    // No page changes from here on, so the theme alone has to trigger the update. The dark theme
    // outranks the page's own style, and switching back restores that style.
    dark.value = true
    await vi.waitFor(() => expect(calls.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark }))
    dark.value = false
    await vi.waitFor(() => expect(calls.StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light }))
    stop()
  })
})
