// The fake's phone services beyond storage, toasts and location: each answers at once
// (in a microtask) with what the test has set, and records every call.
import type {
  AppleUser, CloudFunctionName, CloudFunctions, ImpactStyle, OneClickButtonProvider, OneClickResult,
  OneClickStyle, Platform, ShareProviderId, ShareRequest, SystemShareRequest, WeChatUser,
} from '../types'
import { ONE_CLICK_OTHER_LOGIN } from '../types'
import { PlatformCode, PlatformError } from '../errors'

/** A failure the test wants a service to answer with. */
interface FakeFailure {
  errorCode: number
  errMsg?: string
}

export type ServiceEvent =
  | { kind: 'share'; request: ShareRequest }
  | { kind: 'systemShare'; request: SystemShareRequest }
  | { kind: 'clipboard'; text: string }
  | { kind: 'signIn'; provider: 'weixin' | 'apple' }
  | { kind: 'oneClick'; action: 'preCheck' | 'open' | 'agreementChecked' | 'close' }
  | { kind: 'cloudFunction'; name: CloudFunctionName; data: unknown }
  | { kind: 'haptics'; feedback: ImpactStyle | 'vibrateShort' }
  | { kind: 'hideKeyboard' }
  | { kind: 'cacheSize' }
  | { kind: 'cacheClear' }
  | { kind: 'openUpdate'; url: string }

interface FakeShareControls {
  /** Providers whose app is installed; none at first, as in a browser. */
  installed: ShareProviderId[]
  /** The error code the next QQ/WeChat shares fail with; null: they succeed. */
  failWith: number | null
  /** The error code the system share sheet fails with; null: it succeeds. */
  systemFailWith: number | null
}

interface FakeOneClickControls {
  /** The error code the pre-check fails with; null: one-click login is available. */
  preCheckFailWith: number | null
  /**
   * How the login page answers once opened: a confirmed number, a failure (30002 for
   * "切换其他登录方式"), or 'wait' to keep it open until `confirm`, `closeWith` or a button tap.
   */
  answer: OneClickResult | FakeFailure | 'wait'
  agreementChecked: boolean
  readonly isOpen: boolean
  /** The style the page was last opened with. */
  readonly style: OneClickStyle | null
  /** The user confirms the number on a waiting page. */
  confirm(result?: OneClickResult): void
  /** The waiting page fails with a code: 30002 by default (another login method). */
  closeWith(code?: number): void
  /** The user taps an extra button on the open page. */
  tapButton(provider: OneClickButtonProvider): void
}

type FakeCloudReplies = { [N in CloudFunctionName]?: CloudFunctions[N]['result'] | FakeFailure }

export interface FakeServiceControls {
  share: FakeShareControls
  clipboard: { text: string; failWith: number | null }
  /** Each provider's answer: the account, or a failure (as in a browser at first: -8 and -3). */
  signIn: { weixin: WeChatUser | FakeFailure; apple: AppleUser | FakeFailure }
  oneClick: FakeOneClickControls
  /** Each cloud function's reply, or a failure; a function without one fails as unavailable. */
  cloudReplies: FakeCloudReplies
  keyboardHeight: number
  /** Raises a keyboard height change, as the keyboard opening or closing would. */
  setKeyboardHeight(height: number): void
  /** Bytes the cache holds; clearing sets it to 0. */
  cacheSize: number
  online: boolean
  /** The connection goes or comes back, as the device would report it. */
  setOnline(online: boolean): void
}

const DEFAULT_ONE_CLICK_RESULT: OneClickResult = { openid: 'fake-openid', access_token: 'fake-access-token' }

function isFailure(value: unknown): value is FakeFailure {
  return typeof value === 'object' && value !== null && typeof (value as FakeFailure).errorCode === 'number'
}

function failure(code: number, errMsg = `fake:fail ${code}`): PlatformError {
  return new PlatformError(code, errMsg)
}

/** A copy, so what the app does with an answer never changes what the test set (and the reverse). */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function answer<T>(value: T | FakeFailure): Promise<T> {
  return isFailure(value) ? Promise.reject(failure(value.errorCode, value.errMsg)) : Promise.resolve(copy(value))
}

export type FakeServices = Pick<
  Platform,
  'share' | 'clipboard' | 'signIn' | 'oneClickLogin' | 'cloudFunction' | 'keyboard' | 'network' | 'haptics' | 'cache' | 'update'
>

export function createFakeServices(record: (event: ServiceEvent) => void): { services: FakeServices; controls: FakeServiceControls } {
  const keyboardListeners = new Set<(height: number) => void>()
  const networkListeners = new Set<(online: boolean) => void>()
  const buttonListeners = new Set<(provider: OneClickButtonProvider) => void>()
  let waiting: { resolve(result: OneClickResult): void; reject(error: PlatformError): void } | null = null
  let isOpen = false
  let style: OneClickStyle | null = null

  function settle(outcome: OneClickResult | FakeFailure): void {
    const page = waiting
    waiting = null
    if (!page) return
    if (isFailure(outcome)) {
      isOpen = false
      page.reject(failure(outcome.errorCode, outcome.errMsg))
    }
    else page.resolve(copy(outcome))
  }

  const controls: FakeServiceControls = {
    share: { installed: [], failWith: null, systemFailWith: null },
    clipboard: { text: '', failWith: null },
    signIn: {
      weixin: { errorCode: PlatformCode.notInstalled },
      apple: { errorCode: PlatformCode.unsupported },
    },
    oneClick: {
      preCheckFailWith: PlatformCode.unsupported,
      answer: { errorCode: PlatformCode.unsupported },
      agreementChecked: false,
      get isOpen() { return isOpen },
      get style() { return style },
      confirm: (result = DEFAULT_ONE_CLICK_RESULT) => settle(result),
      closeWith: (code = ONE_CLICK_OTHER_LOGIN) => settle({ errorCode: code }),
      tapButton(provider) {
        if (isOpen) buttonListeners.forEach((fn) => fn(provider))
      },
    },
    cloudReplies: {},
    keyboardHeight: 0,
    setKeyboardHeight(height) {
      controls.keyboardHeight = height
      keyboardListeners.forEach((fn) => fn(height))
    },
    cacheSize: 0,
    online: true,
    setOnline(online) {
      if (controls.online === online) return
      controls.online = online
      networkListeners.forEach((fn) => fn(online))
    },
  }

  const services: FakeServices = {
    share: {
      providers: async () => (['qq', 'weixin'] as const).map((id) => ({ id, nativeClient: controls.share.installed.includes(id) })),
      async share(request) {
        record({ kind: 'share', request: { ...request } })
        if (!controls.share.installed.includes(request.provider)) throw failure(PlatformCode.notInstalled)
        if (controls.share.failWith !== null) throw failure(controls.share.failWith)
      },
      async systemShare(request) {
        record({ kind: 'systemShare', request: { ...request } })
        if (controls.share.systemFailWith !== null) throw failure(controls.share.systemFailWith)
      },
    },
    clipboard: {
      async setText(text) {
        record({ kind: 'clipboard', text })
        if (controls.clipboard.failWith !== null) throw failure(controls.clipboard.failWith)
        controls.clipboard.text = text
      },
    },
    signIn: {
      weChat() {
        record({ kind: 'signIn', provider: 'weixin' })
        return answer(controls.signIn.weixin)
      },
      apple() {
        record({ kind: 'signIn', provider: 'apple' })
        return answer(controls.signIn.apple)
      },
    },
    oneClickLogin: {
      async preCheck() {
        record({ kind: 'oneClick', action: 'preCheck' })
        const code = controls.oneClick.preCheckFailWith
        if (code !== null) throw failure(code)
      },
      open(pageStyle) {
        record({ kind: 'oneClick', action: 'open' })
        style = copy(pageStyle)
        isOpen = true
        settle({ errorCode: PlatformCode.cancelled })
        const shown = new Promise<OneClickResult>((resolve, reject) => { waiting = { resolve, reject } })
        const planned = controls.oneClick.answer
        if (planned !== 'wait') queueMicrotask(() => settle(planned))
        return shown
      },
      onButtonTap(listener) {
        buttonListeners.add(listener)
        return () => buttonListeners.delete(listener)
      },
      async agreementChecked() {
        record({ kind: 'oneClick', action: 'agreementChecked' })
        return controls.oneClick.agreementChecked
      },
      close() {
        record({ kind: 'oneClick', action: 'close' })
        isOpen = false
        // Closed by the app while the user had not answered.
        settle({ errorCode: PlatformCode.cancelled })
      },
    },
    cloudFunction: {
      call(name, data) {
        record({ kind: 'cloudFunction', name, data: copy(data) })
        const reply = controls.cloudReplies[name] as CloudFunctions[typeof name]['result'] | FakeFailure | undefined
        return reply === undefined ? Promise.reject(failure(PlatformCode.unsupported, '云服务不可用')) : answer(reply)
      },
    },
    keyboard: {
      onHeightChange(listener) {
        keyboardListeners.add(listener)
        return () => keyboardListeners.delete(listener)
      },
      hide() {
        record({ kind: 'hideKeyboard' })
        if (controls.keyboardHeight !== 0) controls.setKeyboardHeight(0)
      },
    },
    network: {
      online: () => controls.online,
      onChange(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
    },
    haptics: {
      impact: (style = 'medium') => record({ kind: 'haptics', feedback: style }),
      vibrateShort: () => record({ kind: 'haptics', feedback: 'vibrateShort' }),
    },
    cache: {
      async size() {
        record({ kind: 'cacheSize' })
        return controls.cacheSize
      },
      async clear() {
        record({ kind: 'cacheClear' })
        controls.cacheSize = 0
      },
    },
    update: {
      async open(url) {
        record({ kind: 'openUpdate', url })
      },
    },
  }
  return { services, controls }
}
