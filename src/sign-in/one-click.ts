// The one-click carrier login, started by the route guard when a page needs a signed-in
// user: the carrier's own login page confirms the phone's number, a cloud function turns
// that into the app's session. Where the service cannot run (no SIM or mobile data, or a
// browser, which has no such service) the app's own login page opens instead.
import { agreementUrl } from '@/apis/other'
import { appIdentity } from '@/config'
import {
  ONE_CLICK_OTHER_LOGIN, isPlatformFailure, platform, withLoading,
  type CloudFunctions, type OneClickButtonProvider, type OneClickResult, type OneClickStyle,
} from '@/platform'
import type { AppStore } from '@/store'
import { isIos } from '@/utils/login'
import { wait } from '@/utils/wait'
import { appNavigator } from '@/router/navigator'
import { LOGIN_PATH } from '@/router/routes'
import { followSignIn, otherLogin } from './flow'

/** After the cloud function's reply the page stays up this long, so its toast can be read. */
const CLOSE_DELAY_MS = 500
const LOGIN_FAILED = '登录失败'
const AGREEMENT_NEEDED = `${appIdentity.name}：请同意服务条款`

/** The carrier login page as the app styles it; Apple comes first, and only on iOS. */
export function oneClickStyle(ios: boolean): OneClickStyle {
  return {
    fullScreen: true,
    title: '快速登录',
    backgroundColor: '#ffffff',
    logo: 'static/login/loginlogo.png',
    closeIcon: 'static/login/xx.png',
    phoneNumberColor: '#000000',
    sloganColor: '#999999',
    authButton: {
      text: '本机号码一键登录',
      normalColor: '#00a0e9',
      highlightColor: '#0290d0',
      disabledColor: '#b4e8ff',
      textColor: '#ffffff',
      borderRadius: 24,
    },
    otherLoginButton: { visible: true, text: '切换其他登录方式', textColor: '#656565', borderWidth: 0 },
    privacyTerms: {
      defaultChecked: false,
      uncheckedImage: 'static/login/checkbox-uncheck.png',
      checkedImage: 'static/login/checkbox-check-fill.png',
      checkBoxSize: 12,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      termsColor: '#5496E3',
      textColor: '#BBBBBB',
      centredHint: false,
      items: [
        { title: '用户服务协议', url: agreementUrl('userTreaty') },
        { title: '用户隐私协议', url: agreementUrl('privacy') },
      ],
    },
    buttons: {
      iconWidth: 60,
      list: [
        ...(ios ? [{ provider: 'apple' as const, iconPath: '/static/login/apple.png' }] : []),
        { provider: 'weixin' as const, iconPath: '/static/login/wechat.png' },
      ],
    },
  }
}

function toast(title: string): void {
  if (title) platform.ui.toast({ title, icon: 'none' })
}

/** Repeated refusals open one login page, not a pile of them. */
async function openLoginPage(): Promise<void> {
  const router = appNavigator()
  if (router.getCurrentPages().at(-1)?.path !== LOGIN_PATH) await router.push(LOGIN_PATH)
}

type CloudReply = CloudFunctions['getPhoneNumber']['result']

/** The cloud function's answer: the session on code 0, the text to show otherwise. */
async function exchange(store: AppStore, result: OneClickResult, closing: () => Promise<void>): Promise<void> {
  let reply: CloudReply['data'] | undefined
  try {
    const answer = await platform.cloudFunction.call('getPhoneNumber', { openid: result.openid, access_token: result.access_token })
    reply = answer?.data
  } catch (error) {
    const errMsg = isPlatformFailure(error) ? error.errMsg : ''
    toast(errMsg ? `${LOGIN_FAILED}:${errMsg}` : LOGIN_FAILED)
    await closing()
    return
  }
  const user = reply?.data
  const token = user?.token
  if (reply?.code !== 0 || !user || typeof token !== 'string' || !token) {
    // A success without a session is no sign-in: its "成功" text must not be shown.
    toast((reply?.code !== 0 && reply?.msg) || LOGIN_FAILED)
    await closing()
    return
  }
  toast(reply.msg)
  // The page closes 500 ms after the reply, while the user record is fetched.
  const closed = closing()
  store.$uStore('user', user)
  store.$uStore('token', token)
  await followSignIn(store, { token, mobile: typeof user.mobile === 'string' ? user.mobile : '', subscribe: true })
  await closed
}

async function runFlow(store: AppStore): Promise<void> {
  const service = platform.oneClickLogin
  try {
    await withLoading({ title: '加载中', mask: true }, () => service.preCheck())
  } catch {
    await openLoginPage()
    return
  }

  // The page ends once, whoever ends it: a sign-in, a failure, a switch or an extra button.
  let ended = false
  let endNow!: () => void
  const endedByApp = new Promise<'ended'>((resolve) => { endNow = () => resolve('ended') })
  let stopListening = () => {}
  const end = () => {
    if (ended) return
    ended = true
    service.close()
    stopListening()
    endNow()
  }

  stopListening = service.onButtonTap((provider: OneClickButtonProvider) => {
    void (async () => {
      if (ended) return
      if (!(await service.agreementChecked())) {
        toast(AGREEMENT_NEEDED)
        return
      }
      // The sign-in shows its own messages; the one-click page is done either way.
      otherLogin(store, provider).catch(() => undefined)
      end()
    })()
  })

  let outcome: OneClickResult | 'ended'
  try {
    outcome = await Promise.race([service.open(oneClickStyle(isIos())), endedByApp])
  } catch (error) {
    const asked = isPlatformFailure(error) && error.code === ONE_CLICK_OTHER_LOGIN
    end()
    if (asked) await openLoginPage()
    return
  }
  if (outcome === 'ended') return
  await exchange(store, outcome, async () => {
    await wait(CLOSE_DELAY_MS)
    end()
  })
}

let running: Promise<void> | null = null

/**
 * Starts the one-click login. Refused moves while a flow runs (a double tap, or taps
 * behind the carrier's page) join it instead of starting another.
 */
export function oneClickLogin(store: AppStore): Promise<void> {
  running ??= runFlow(store).finally(() => { running = null })
  return running
}
