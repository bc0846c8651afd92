// The fake's controls: each answer the tests can set, and the record of every call.
import { describe, expect, it } from 'vitest'
import { platform, usePlatform, ONE_CLICK_OTHER_LOGIN, PlatformCode, type OneClickStyle, type PlatformFailure } from '@/platform'
import { useFakeServices } from '@/platform/dev-hook'
import { fake } from '../../setup'

/**
 * Only the provider varies, so a different result between two calls comes from the fake's settings
 * and not from the payload.
 */
const shareTo = (provider: 'qq' | 'weixin') =>
  platform.share.share({ provider, type: 0, title: '标题', summary: '', href: 'https://q.example/app/#/pages/x', imageUrl: 'https://q.example/logo.png' })

/**
 * Turns a promise into one value to compare: null when it succeeds, the platform's code when it
 * fails. A test can then expect either outcome in the same way.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => null, (error: PlatformFailure) => error.code)

const style = { title: '快速登录' } as OneClickStyle

describe('share and clipboard', () => {
  it('installs clients and makes shares succeed or fail with a code', async () => {
    // The fake starts with no client installed, which is why the first share fails before any
    // failure has been set.
    expect((await platform.share.providers()).filter((p) => p.nativeClient)).toEqual([])
    expect(await codeOf(shareTo('qq'))).toBe(PlatformCode.notInstalled)
    fake.share.installed = ['qq', 'weixin']
    expect(await platform.share.providers()).toEqual([{ id: 'qq', nativeClient: true }, { id: 'weixin', nativeClient: true }])
    expect(await codeOf(shareTo('weixin'))).toBeNull()
    fake.share.failWith = PlatformCode.cancelled
    expect(await codeOf(shareTo('weixin'))).toBe(PlatformCode.cancelled)
    // The system share sheet has its own switch; failWith, still set to cancelled here, does not
    // decide its result.
    fake.share.systemFailWith = PlatformCode.unsupported
    expect(await codeOf(platform.share.systemShare({ title: '', href: 'https://q.example', summary: '' }))).toBe(PlatformCode.unsupported)
    // Failed calls are recorded too: the refused QQ share, the WeChat share that worked, the
    // cancelled one and the system share make four events.
    expect(fake.events.map((e) => e.kind)).toEqual(['share', 'share', 'share', 'systemShare'])
  })

  it('keeps the copied text, or fails', async () => {
    await platform.clipboard.setText('https://q.example/app/#/pages/x')
    expect(fake.clipboard.text).toBe('https://q.example/app/#/pages/x')
    fake.clipboard.failWith = PlatformCode.authFailed
    expect(await codeOf(platform.clipboard.setText('y'))).toBe(PlatformCode.authFailed)
    // A refused copy leaves the earlier text in place; 'y' is never stored.
    expect(fake.clipboard.text).toBe('https://q.example/app/#/pages/x')
  })
})

describe('sign-in and cloud functions', () => {
  it('answer as the test set them, with copies', async () => {
    // With nothing set, WeChat sign-in behaves as on a phone without WeChat.
    expect(await codeOf(platform.signIn.weChat())).toBe(PlatformCode.notInstalled)
    fake.signIn.weixin = { openid: 'wx-openid-sample', unionid: 'u', nickname: '微信用户', sex: 1, province: '浙江', city: '杭州', country: '中国', headimgurl: '' }
    // An answer with an errorCode makes the call reject with that code; any other object is what
    // the call resolves with.
    fake.signIn.apple = { errorCode: PlatformCode.cancelled }
    const user = await platform.signIn.weChat()
    // Changing the returned user must not reach the fake's own record, or one test step could
    // alter the answer of the next.
    user.nickname = 'changed'
    expect(fake.signIn.weixin.nickname).toBe('微信用户')
    expect(await codeOf(platform.signIn.apple())).toBe(PlatformCode.cancelled)

    expect(await codeOf(platform.cloudFunction.call('getPhoneNumber', { openid: 'o', access_token: 'a' }))).toBe(PlatformCode.unsupported)
    // Replies are looked up by function name. Before this line there is none for getPhoneNumber,
    // and the call fails as unsupported.
    fake.cloudReplies.getPhoneNumber = { data: { code: 0, msg: '登录成功', data: { token: 'T', mobile: '13800000001' } } }
    expect(await platform.cloudFunction.call('getPhoneNumber', { openid: 'o', access_token: 'a' })).toEqual(fake.cloudReplies.getPhoneNumber)
    expect(fake.events).toContainEqual({ kind: 'cloudFunction', name: 'getPhoneNumber', data: { openid: 'o', access_token: 'a' } })
  })
})

describe('one-click login', () => {
  it('fails its pre-check at first, as in a browser, and passes once switched on', async () => {
    expect(await codeOf(platform.oneClickLogin.preCheck())).toBe(PlatformCode.unsupported)
    // null is the value for "does not fail"; the starting value is a failure, so a test must
    // switch the pre-check on before it can pass.
    fake.oneClick.preCheckFailWith = null
    expect(await codeOf(platform.oneClickLogin.preCheck())).toBeNull()
  })

  it.each([
    ['confirmed', { openid: 'o1', access_token: 'a1' }, null],
    ['closed for another login method', { errorCode: ONE_CLICK_OTHER_LOGIN }, ONE_CLICK_OTHER_LOGIN],
  ])('answers at once when %s', async (_name, answer, code) => {
    fake.oneClick.answer = answer
    const opened = platform.oneClickLogin.open(style)
    // The style is read before the promise is awaited, so open() has to store it at once and not
    // after the answer.
    expect(fake.oneClick.style).toEqual(style)
    if (code === null) expect(await opened).toEqual(answer)
    else expect(await codeOf(opened)).toBe(code)
  })

  it('waits for the user: extra buttons while open, agreement state, confirm or close', async () => {
    // 'wait' leaves open() pending until the test confirms or closes the page; any other answer
    // settles it without the user.
    fake.oneClick.answer = 'wait'
    const taps: string[] = []
    const stop = platform.oneClickLogin.onButtonTap((provider) => taps.push(provider))
    // The listener is already in place, but the page is not open yet, so this tap is dropped.
    fake.oneClick.tapButton('weixin')
    const opened = platform.oneClickLogin.open(style)
    expect(fake.oneClick.isOpen).toBe(true)
    fake.oneClick.tapButton('apple')
    expect(await platform.oneClickLogin.agreementChecked()).toBe(false)
    // The agreement state is read at the time of each call, so it can change while the page stays
    // open.
    fake.oneClick.agreementChecked = true
    expect(await platform.oneClickLogin.agreementChecked()).toBe(true)
    stop()
    fake.oneClick.tapButton('weixin')
    // Of the three taps only the middle one counts: the first came before the page opened and the
    // last after stop() had removed the listener.
    expect(taps).toEqual(['apple'])

    // Without an argument closeWith() ends the page as a switch to another login method, which is
    // a rejection with its own code.
    fake.oneClick.closeWith()
    expect(await codeOf(opened)).toBe(ONE_CLICK_OTHER_LOGIN)
    expect(fake.oneClick.isOpen).toBe(false)

    const again = platform.oneClickLogin.open(style)
    // No answer was prepared, so confirm() supplies an openid and an access token of its own; the
    // test checks only that both are strings.
    fake.oneClick.confirm()
    expect(await again).toEqual({ openid: expect.any(String), access_token: expect.any(String) })
    platform.oneClickLogin.close()
    expect(fake.oneClick.isOpen).toBe(false)
  })

  it('a page the app closes before the user answered ends as cancelled, not as a switch to SMS login', async () => {
    fake.oneClick.answer = 'wait'
    const opened = platform.oneClickLogin.open(style)
    // close() is the app's side of closing, closeWith() the user's. They must reject with
    // different codes, since a caller that reads the wrong one would open SMS login after a page
    // it closed itself.
    platform.oneClickLogin.close()
    expect(await codeOf(opened)).toBe(PlatformCode.cancelled)
  })
})

describe('keyboard, haptics, cache, update', () => {
  it('raises keyboard heights; hiding drops to 0', () => {
    const heights: number[] = []
    platform.keyboard.onHeightChange((h) => heights.push(h))
    fake.setKeyboardHeight(336)
    platform.keyboard.hide()
    // The height is already 0, so a second hide raises no event; listeners hear changes only.
    platform.keyboard.hide()
    expect(heights).toEqual([336, 0])
  })

  it('records haptics and update addresses; the cache size is set and cleared', async () => {
    platform.haptics.impact('light')
    platform.haptics.vibrateShort()
    await platform.update.open('https://q.example/app.apk')
    fake.cacheSize = 1536
    expect(await platform.cache.size()).toBe(1536)
    await platform.cache.clear()
    expect(await platform.cache.size()).toBe(0)
    // The whole list is compared, so order and number matter. Each size() call leaves an event,
    // one before and one after the clear, while setting fake.cacheSize leaves none.
    expect(fake.events).toEqual([
      { kind: 'haptics', feedback: 'light' },
      { kind: 'haptics', feedback: 'vibrateShort' },
      { kind: 'openUpdate', url: 'https://q.example/app.apk' },
      { kind: 'cacheSize' }, { kind: 'cacheClear' }, { kind: 'cacheSize' },
    ])
  })
})

describe('the development hook', () => {
  it('swaps only the chosen services of the running platform for fake ones', async () => {
    // Keeps the services as they were before the swap, to compare by identity afterwards. The
    // imported platform object reads through to the current services, so it shows the change
    // without a new import.
    const before = usePlatform()
    const controls = useFakeServices()
    expect(platform.storage).toBe(before.storage)
    expect(platform.share).toBe(before.share)
    expect(platform.signIn).not.toBe(before.signIn)
    controls.signIn.apple = { openid: 'apple-openid-sample', familyName: '', givenName: '' }
    expect(await platform.signIn.apple()).toEqual({ openid: 'apple-openid-sample', familyName: '', givenName: '' })
    // Called without a list, the hook swapped signIn but left share and storage alone; a list
    // names the services to swap.
    useFakeServices(['share'])
    expect(platform.share).not.toBe(before.share)
  })
})
