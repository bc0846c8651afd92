// Platform sign-in with WeChat or Apple (`loginApp`), and handing its account to the API
// service, which signs in with it or binds it to the signed-in account.
import { api } from '@/apis'
import type { AppleAuthFields, SignInReply, WxLoginFields } from '@/apis/auth'
import type { CustomOptions } from '@/apis/http.interceptor'
import type { Id } from '@/apis/types'
import { toastError } from '@/common/tools'
import { isPlatformFailure, platform, withLoading, type SystemInfo, type WeChatUser } from '@/platform'

export type SignInProvider = 'weixin' | 'apple'

/** What a WeChat sign-in yields: the account and its user information, as the platform reads them. */
type WeChatSignIn = WeChatUser

/** What an Apple sign-in yields; the nickname is the family name followed by the given name. */
interface AppleSignIn {
  openid: string
  nickname: string
}

export interface SignInRecords {
  weixin: WeChatSignIn
  apple: AppleSignIn
}

/** Apple sign-in (and its rows and buttons) exists only on iOS. */
export function isIos(): boolean {
  return platform.system.getSystemInfo().platform === 'ios'
}

/** The device id the service records with a sign-in: the stored system information's, or read now. */
export function deviceId(sysInfo: Partial<SystemInfo>): string {
  return sysInfo.deviceId || platform.system.getSystemInfo().deviceId
}

async function readAccount<P extends SignInProvider>(provider: P): Promise<SignInRecords[P]> {
  if (provider === 'weixin') return (await platform.signIn.weChat()) as SignInRecords[P]
  const user = await platform.signIn.apple()
  const record: AppleSignIn = { openid: user.openid, nickname: `${user.familyName ?? ''}${user.givenName ?? ''}` }
  return record as SignInRecords[P]
}

/**
 * Signs in with the provider's platform account service behind the loading indicator.
 * Fails with the platform's error (its `code` is for `toastError`).
 */
export async function loginApp<P extends SignInProvider>(provider: P): Promise<SignInRecords[P]> {
  return withLoading({ title: '加载中', mask: true }, () => readAccount(provider))
}

export interface HandOverOptions {
  /** The device id sent with a WeChat account. */
  cid: string
  /** Binds the account to this signed-in user instead of signing in with it. */
  uid?: Id
  /** The call's own request options; left out, the catalogue's (sent without the session token). */
  custom?: CustomOptions
}

function wxLoginFields(record: WeChatSignIn, cid: string, uid?: Id): WxLoginFields {
  const fields: WxLoginFields = { nickname: record.nickname, openid: record.openid, avatar: record.headimgurl, unionid: record.unionid, cid }
  if (uid !== undefined) fields.uid = uid
  return fields
}

function appleAuthFields(record: AppleSignIn, uid?: Id): AppleAuthFields {
  const fields: AppleAuthFields = { nickname: record.nickname, openid: record.openid }
  if (uid !== undefined) fields.uid = uid
  return fields
}

/** The outcome of a platform sign-in handed to the service. */
export interface HandedOver {
  reply: SignInReply
}

/**
 * Signs in on the platform, then hands the account to the service (`auth.wxlogin` or
 * `auth.getAppleAuth`). Resolves undefined when the platform sign-in failed (its error
 * text is shown) or gave no account id; rejects when the service call fails.
 */
export async function handOverPlatformAccount(provider: SignInProvider, options: HandOverOptions): Promise<HandedOver | undefined> {
  let record: WeChatSignIn | AppleSignIn
  try {
    record = await loginApp(provider)
  } catch (error) {
    toastError(isPlatformFailure(error) ? error.code : undefined)
    return undefined
  }
  if (!record.openid) return undefined
  const config = options.custom ? { custom: options.custom } : undefined
  const reply = provider === 'weixin'
    ? await api.auth.wxlogin({ data: wxLoginFields(record as WeChatSignIn, options.cid, options.uid), config })
    : await api.auth.getAppleAuth({ data: appleAuthFields(record, options.uid), config })
  return { reply }
}

/**
 * Binding keeps the session token with the call (the catalogue's block would leave it out)
 * and shows its own messages.
 */
const BIND_FAILED = '绑定失败'
const BIND_OPTIONS: CustomOptions = { ShowLoading: true, resultToastType: 2 }

function replyMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const { code, msg } = error as { code?: unknown; msg?: unknown }
  // Only a reply of the service carries a code; a failed exchange was shown by the client.
  if (typeof code !== 'number') return undefined
  return typeof msg === 'string' && msg ? msg : BIND_FAILED
}

/** Binds a WeChat or Apple account to the signed-in user `uid`; true once the service agreed. */
export async function bindPlatformAccount(provider: SignInProvider, uid: Id | undefined, cid: string): Promise<boolean> {
  // Without the account's id the service would take the call for a sign-in.
  if (uid === undefined || uid === '') {
    platform.ui.toast({ title: BIND_FAILED, icon: 'none' })
    return false
  }
  let outcome: HandedOver | undefined
  try {
    outcome = await handOverPlatformAccount(provider, { cid, uid, custom: BIND_OPTIONS })
  } catch (error) {
    const message = replyMessage(error)
    if (message) platform.ui.toast({ title: message, icon: 'none' })
    return false
  }
  if (!outcome) return false
  platform.ui.toast({ title: '绑定成功', icon: 'none' })
  return true
}
