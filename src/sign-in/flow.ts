// The app's sign-in flow above the store: turning a WeChat or Apple sign-in into a session,
// the rule that an account without a mobile number binds one first (which moves pages), and
// the steps every sign-in takes once the service has issued a token. The store only keeps
// the state and fetches; the page moves are made here.
import type { GetOptions } from '@/apis/http.interceptor'
import type { BrandlogFields } from '@/apis/other'
import { appNavigator } from '@/router/navigator'
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import type { SubscribeEntry } from '@/apis/types'
import type { SignInProvider } from '@/utils/login'
import { hasBoundMobile } from '@/utils/validators/mobile'
import { wait } from '@/utils/wait'

/** Where an account without a number binds one; it finishes the sign-in (mode 1). */
export const BIND_MOBILE_URL = '/pages/mine/mobileEdit?status=1&title=绑定手机号'
const BIND_MOBILE_DELAY_MS = 300

/** What the follow-up of a sign-in needs of the store. */
export interface SignInFollowUp {
  getSubscribe(options?: GetOptions<Record<string, never>>): Promise<SubscribeEntry[]>
  brandlog(extra?: Partial<BrandlogFields>): Promise<void>
  getUserData(options?: GetOptions<Record<string, never>>): Promise<unknown>
}

export interface FollowSignInOptions {
  token: string
  mobile: string
  /** Also reload the channel list (one-click, WeChat and Apple sign-in). */
  subscribe?: boolean
}

/**
 * Once a sign-in has committed its token: records the device and reloads the channel list
 * without waiting, then fetches the user record with the new token and waits for it. The
 * session has begun already, so a failed fetch (shown by no one, policy 2) keeps it.
 */
export async function followSignIn(store: SignInFollowUp, { token, mobile, subscribe = false }: FollowSignInOptions): Promise<void> {
  if (subscribe) store.getSubscribe({ custom: { ShowLoading: false } }).catch(() => undefined)
  store.brandlog({ token, mobile }).catch(() => undefined)
  await store.getUserData({
    data: { token },
    custom: { noToken: true, ShowLoading: false, resultToastType: 2 },
  }).catch(() => undefined)
}

class SignInFailed extends Error {
  constructor(readonly provider: SignInProvider) {
    super(`sign-in with ${provider} gave no session`)
    this.name = 'SignInFailed'
  }
}

/** How a WeChat or Apple sign-in ended: signed in, or waiting for a number on the bind page. */
export type OtherLoginOutcome = 'signedIn' | 'bindMobile'

/**
 * True when the account has a number (by default the signed-in user's); otherwise the
 * current page gives way to the bind page 300 ms later, and the answer is false.
 */
export async function checkBindMobile(store: Pick<AppStore, 'userInfo'>, mobile?: string | null): Promise<boolean> {
  const number = mobile ?? store.userInfo.mobile ?? ''
  if (hasBoundMobile(number)) return true
  await wait(BIND_MOBILE_DELAY_MS)
  await appNavigator().replace(BIND_MOBILE_URL)
  return false
}

/**
 * Signs in with WeChat or Apple. An account without a number holds its token back
 * (`tempToken`, memory only) and continues on the bind page; otherwise the session
 * begins. Rejects, changing nothing, when no session came back.
 */
export async function otherLogin(store: AppStore, provider: SignInProvider): Promise<OtherLoginOutcome> {
  const reply = await (provider === 'weixin' ? store.WeChatLogin() : store.appleLogin())
  const token = reply?.token
  if (!reply || typeof token !== 'string' || !token) throw new SignInFailed(provider)
  const mobile = typeof reply.mobile === 'string' ? reply.mobile : String(reply.mobile ?? '')
  if (!hasBoundMobile(mobile)) {
    platform.ui.toast({ title: '授权成功', icon: 'none' })
    store.$uStore('tempToken', token)
  } else {
    platform.ui.toast({ title: '登录成功', icon: 'none' })
    store.$uStore('token', token)
  }
  if (!(await checkBindMobile(store, mobile))) return 'bindMobile'
  await followSignIn(store, { token, mobile, subscribe: true })
  return 'signedIn'
}
