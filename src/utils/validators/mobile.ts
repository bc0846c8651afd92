// Mainland mobile numbers: what the login and number-change pages accept.
import { firstError, required, textRule, type FieldRule } from './field-rule'

/** Optionally +86 or 0086, then 1, a digit from 3 to 9 and nine more digits. */
const MAINLAND_MOBILE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** Digits of a mobile number without the country code: the field length and the "has a number" rule. */
export const MOBILE_LENGTH = 11

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}

/**
 * True when an account's number is a bound one (11 characters or more). An account
 * signed in through WeChat or Apple without it must bind a number first.
 */
export function hasBoundMobile(mobile: string | number | null | undefined): boolean {
  return String(mobile ?? '').length >= MOBILE_LENGTH
}

/** The login page's phone field. */
export const loginPhoneRules: readonly FieldRule[] = [
  required('请输入手机号码'),
  textRule(isMainlandMobile, '请输入正确手机号码'),
]

export function loginPhoneError(phone: string): string | undefined {
  return firstError(phone, loginPhoneRules)
}

/** The new-number page's message for a full-length number that is not a mobile number. */
const NEW_MOBILE_INVALID = '请输入正确的手机号码'

/** "下一步" on the new-number page is offered once the field is full. */
export function isFullMobileLength(text: string): boolean {
  return text.length >= MOBILE_LENGTH
}

export function newMobileError(text: string): string | undefined {
  return isMainlandMobile(text) ? undefined : NEW_MOBILE_INVALID
}
