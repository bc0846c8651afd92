// SMS codes: the login page types up to 6 characters; the number-change code page
// takes exactly 5 digits and checks the code as soon as the last one is in.
import { firstError, required, type FieldRule } from './field-rule'

export const LOGIN_CODE_MAX_LENGTH = 6
export const MOBILE_EDIT_CODE_LENGTH = 5

export const loginCodeRules: readonly FieldRule[] = [required('请输入验证码')]

export function loginCodeError(code: string): string | undefined {
  return firstError(code, loginCodeRules)
}

/** The code page's input is complete: exactly five digits. */
export function isMobileEditCodeComplete(code: string): boolean {
  return /^\d{5}$/.test(code)
}
