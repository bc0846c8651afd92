// The web services over stubbed browser APIs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformCode, type PlatformFailure } from '@/platform'
import { platformErrorText, UNKNOWN_ERROR_TEXT } from '@/common/tools'
import { createWebShare } from '@/platform/web/share'
import { createWebClipboard } from '@/platform/web/clipboard'
import { createWebCloudFunction, createWebOneClickLogin, createWebSignIn } from '@/platform/web/unavailable'
import { createWebKeyboard } from '@/platform/web/keyboard'
import { createWebNetwork } from '@/platform/web/network'
import { createWebHaptics } from '@/platform/web/haptics'
import { createWebUpdate } from '@/platform/web/update'

/**
 * Undo steps for the properties replaced during the running test, filled by `stub` and emptied
 * after it.
 */
const restores: (() => void)[] = []
/** Sets a property for this test only (a browser API present, absent or replaced). */
function stub(target: object, key: string, value: unknown): void {
  // Undefined when the property is inherited rather than the target's own, as with accessors that
  // live on a browser prototype. Deleting the stub then uncovers the inherited one again, while an
  // own property is put back from its descriptor.
  const own = Object.getOwnPropertyDescriptor(target, key)
  // Defining the property also works over a getter without a setter, where an assignment would
  // not. It has to be configurable, or the undo step could neither redefine nor delete it.
  Object.defineProperty(target, key, { value, configurable: true, writable: true })
  restores.push(() => {
    if (own) Object.defineProperty(target, key, own)
    else delete (target as Record<string, unknown>)[key]
  })
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its steps, so none runs again after a later
  // test. Newest first matters when one property was stubbed twice: the undo of the first stub
  // runs last and brings back the original.
  restores.splice(0).reverse().forEach((undo) => undo())
  vi.unstubAllGlobals()
})

/**
 * Turns the expected rejection into a value, so a test can look at its code and message. The cast
 * checks nothing; the assertions on the result do.
 */
async function failureOf(promise: Promise<unknown>): Promise<PlatformFailure> {
  try {
    await promise
  } catch (error) {
    return error as PlatformFailure
  }
  // Stands outside the `try`, because inside it this error would be caught and returned as if it
  // were the failure asked for.
  throw new Error('expected a failure')
}

describe('services a browser does not have', () => {
  const share = createWebShare()
  const signIn = createWebSignIn()
  const oneClick = createWebOneClickLogin()
  const cloud = createWebCloudFunction()

  it('lists QQ and WeChat as not installed', async () => {
    expect(await share.providers()).toEqual([
      { id: 'qq', nativeClient: false },
      { id: 'weixin', nativeClient: false },
    ])
  })

  // Each call is wrapped in a function so that it starts inside its own test; a promise rejected
  // while the table is being built would have no handler yet.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a WeChat share', () => share.share({ provider: 'weixin', type: 0, title: 't', summary: '', href: 'https://x', imageUrl: '' }), PlatformCode.notInstalled],
    ['WeChat sign-in', () => signIn.weChat(), PlatformCode.notInstalled],
    ['Apple sign-in', () => signIn.apple(), PlatformCode.unsupported],
    ['the one-click pre-check', () => oneClick.preCheck(), PlatformCode.unsupported],
    ['the one-click login page', () => oneClick.open({} as never), PlatformCode.unsupported],
    ['a cloud function', () => cloud.call('getPhoneNumber', { openid: 'o', access_token: 'a' }), PlatformCode.unsupported],
  ])('%s fails with a code the error table can show', async (_name, run, code) => {
    const failure = await failureOf(run())
    expect(failure.code).toBe(code)
    expect(failure.errMsg).toBeTruthy()
    // A code without an entry of its own would get the fallback text, so this ties the codes used
    // here to the error table.
    expect(platformErrorText(failure.code)).not.toBe(UNKNOWN_ERROR_TEXT)
  })

  it('never reports the one-click agreement as accepted', async () => {
    expect(await oneClick.agreementChecked()).toBe(false)
    // The second pair of parentheses calls the function that `onButtonTap` returns, so both
    // registering and stopping are covered.
    expect(() => oneClick.onButtonTap(() => undefined)()).not.toThrow()
  })
})

describe('system share sheet', () => {
  const request = { title: '西湖边的新步道', href: 'https://q.example/app/#/pages/newsdetail/index?id=2&type=2', summary: '' }

  it('is the Web Share API, with the link and only the texts that are given', async () => {
    const webShare = vi.fn().mockResolvedValue(undefined)
    stub(navigator, 'share', webShare)
    await createWebShare().systemShare(request)
    // The summary of the request is an empty string, and an entry such as `text: ''` would make
    // this comparison fail.
    expect(webShare).toHaveBeenCalledWith({ url: request.href, title: request.title })
  })

  it.each([
    ['missing', undefined, PlatformCode.unsupported],
    ['cancelled', vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError')), PlatformCode.cancelled],
    ['refused', vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')), PlatformCode.unknown],
  ])('fails when %s', async (_name, webShare, code) => {
    // Passing undefined hides whatever `share` the test environment may have. With a function
    // present, the name of the DOMException decides: AbortError counts as cancelled, while
    // NotAllowedError ends up as unknown.
    stub(navigator, 'share', webShare)
    expect((await failureOf(createWebShare().systemShare(request))).code).toBe(code)
  })
})

describe('clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    stub(navigator, 'clipboard', { writeText })
    await createWebClipboard().setText('https://q.example/app/#/pages/x')
    expect(writeText).toHaveBeenCalledWith('https://q.example/app/#/pages/x')
  })

  it.each([
    ['the Clipboard API is missing', undefined],
    ['the Clipboard API refuses', { writeText: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')) }],
  ])('falls back to the copy command when %s', async (_name, clipboard) => {
    stub(navigator, 'clipboard', clipboard)
    let copied = ''
    const execCommand = vi.fn(() => {
      // The text has to be read during the command, since the textarea must be gone from the
      // document once `setText` has finished.
      copied = document.querySelector('textarea')?.value ?? ''
      return true
    })
    stub(document, 'execCommand', execCommand)
    await createWebClipboard().setText('链接')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toBe('链接')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way works', async () => {
    stub(navigator, 'clipboard', undefined)
    stub(document, 'execCommand', () => false)
    expect((await failureOf(createWebClipboard().setText('x'))).code).toBe(PlatformCode.authFailed)
  })
})

describe('keyboard', () => {
  // Sets up a window whose layout height stays fixed, and returns a function that changes the
  // visible part and fires the resize event. A real EventTarget lets the keyboard service add and
  // remove its listener as usual.
  function stubViewport(layoutHeight: number) {
    const view = Object.assign(new EventTarget(), { height: layoutHeight, scale: 1 })
    stub(window, 'visualViewport', view)
    stub(document.documentElement, 'clientHeight', layoutHeight)
    return (height: number, scale = 1) => {
      view.height = height
      view.scale = scale
      view.dispatchEvent(new Event('resize'))
    }
  }

  it('reports the height the keyboard covers at each change, not zooming or browser bars', () => {
    const resize = stubViewport(844)
    const heights: number[] = []
    // With a layout of 844, a visible 508 leaves 336 covered, and the repeat adds nothing. At
    // scale 2, 422 stands for 844 unzoomed, so 0 is reported. A gap of 44 at 800 still counts as
    // no keyboard, so nothing changes. 544.4 leaves 299.6, reported as 300, and the resize after
    // `stop` goes unheard.
    const stop = createWebKeyboard().onHeightChange((h) => heights.push(h))
    resize(508) // keyboard up
    resize(508) // nothing changed
    resize(422, 2) // zoomed in, keyboard gone
    resize(800) // the address bar came back
    resize(544.4) // keyboard up again
    stop()
    resize(844)
    expect(heights).toEqual([336, 0, 300])
  })

  it('hides the keyboard by taking the focus away', () => {
    const field = document.createElement('input')
    // An element can take the focus only while it is part of the document.
    document.body.appendChild(field)
    field.focus()
    createWebKeyboard().hide()
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})

describe('network', () => {
  it('reads the browser connection state and reports each change until stopped', () => {
    stub(window.navigator, 'onLine', false)
    const network = createWebNetwork()
    expect(network.online()).toBe(false)
    const seen: boolean[] = []
    const stop = network.onChange((online) => seen.push(online))
    // `onLine` stays stubbed at false throughout, so the true in the result has to come from the
    // kind of event and not from reading the property again.
    window.dispatchEvent(new Event('online'))
    window.dispatchEvent(new Event('offline'))
    stop()
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([true, false])
  })
})

describe('haptics', () => {
  it('vibrates where the browser can', () => {
    const vibrate = vi.fn(() => true)
    stub(navigator, 'vibrate', vibrate)
    const haptics = createWebHaptics()
    haptics.impact()
    haptics.impact('heavy')
    haptics.vibrateShort()
    // A plain impact and `vibrateShort` both last 15 ms, a heavy impact 25 ms.
    expect(vibrate.mock.calls).toEqual([[15], [25], [15]])
  })

  it('does nothing where it cannot', () => {
    stub(navigator, 'vibrate', undefined)
    expect(() => createWebHaptics().impact()).not.toThrow()
  })
})

describe('update', () => {
  it('opens the download address in a new tab, without a way back to the app', async () => {
    // A window opened with `noopener` gives back null even on success, so null must not be taken
    // for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createWebUpdate().open('https://q.example/quelto-1.0.78.apk')
    expect(open).toHaveBeenCalledWith('https://q.example/quelto-1.0.78.apk', '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address'])('refuses %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect((await failureOf(createWebUpdate().open(address))).code).toBe(PlatformCode.invalidArgument)
    // The address is checked before a window is opened, so a refused one never reaches the
    // browser.
    expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })
})
