import { getCall, postCall } from './define'
import { nothing, type Parser } from './parse'
import { userRecord } from './records'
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

/** The attestation status: a number, or none when the reply holds none. */
const attestation: Parser<number | undefined> = (raw) => (typeof raw === 'number' ? raw : undefined)

export const auth = {
  authrecord: postCall('/appapi/userauth/authrecord', nothing, { resultToastType: 0, ShowLoading: true, noToken: false }),
  certification: postCall<CertificationFields, undefined>('/appapi/userauth/certification', nothing, { resultToastType: 1, ShowLoading: true, noToken: false }),
  getAppleAuth: postCall<AppleAuthFields, SignInReply>('/appapi/login/getAppleAuth', userRecord, { resultToastType: 0, noToken: true }),
  /** The payload is the attestation status number. */
  getauth: postCall<Record<string, never>, number | undefined>('/appapi/userauth/getauth', attestation, { resultToastType: 0, ShowLoading: false, noToken: false }),
  register: getCall<{ mobile: string; code: string }, UserRecord | undefined>('/appapi/login/register', userRecord, { resultToastType: 1, noToken: true }),
  sendSms: getCall<{ mobile: string }, undefined>('/appapi/login/sendSms', nothing, { resultToastType: 1 }),
  unlogin: postCall('/appapi/member/unlogin', nothing, { resultToastType: 0 }),
  wxlogin: postCall<WxLoginFields, SignInReply>('/appapi/login/getAuth', userRecord, { resultToastType: 0, noToken: true }),
}
