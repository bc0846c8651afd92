import { getCall, postCall } from './define'
import { namedCalls } from './call-names'
import type { Id, UserRecord } from './types'

export interface CertificationFields {
  authName: string
  name: string
  idcard: string
  addressTxt: string
  address: string
  intro: string
  cardIdFrontId: Id
  cardIdBackId: Id
}

export interface AppleAuthFields {
  nickname: string
  openid: string
  /** Only when binding from the account security page. */
  uid?: Id
}

export interface WxLoginFields {
  nickname: string
  openid: string
  avatar: string
  unionid: string
  /** The device id. */
  cid: string
  /** Only when binding from the account security page. */
  uid?: Id
}

/** Sign-in replies carry the new session; binding replies carry nothing the app reads. */
export type SignInReply = (Partial<UserRecord> & { token?: string; mobile?: string }) | undefined

export const auth = namedCalls('auth', {
  authrecord: postCall<Record<string, never>, undefined>('/appapi/userauth/authrecord', { resultToastType: 0, ShowLoading: true, noToken: false }),
  certification: postCall<CertificationFields, undefined>('/appapi/userauth/certification', { resultToastType: 1, ShowLoading: true, noToken: false }),
  getAppleAuth: postCall<AppleAuthFields, SignInReply>('/appapi/login/getAppleAuth', { resultToastType: 0, noToken: true }),
  /** The payload is the attestation status number. */
  getauth: postCall<Record<string, never>, number>('/appapi/userauth/getauth', { resultToastType: 0, ShowLoading: false, noToken: false }),
  register: getCall<{ mobile: string; code: string }, UserRecord>('/appapi/login/register', { resultToastType: 1, noToken: true }),
  sendSms: getCall<{ mobile: string }, undefined>('/appapi/login/sendSms', { resultToastType: 1 }),
  unlogin: postCall<Record<string, never>, undefined>('/appapi/member/unlogin', { resultToastType: 0 }),
  wxlogin: postCall<WxLoginFields, SignInReply>('/appapi/login/getAuth', { resultToastType: 0, noToken: true }),
})

export type AuthCalls = typeof auth
