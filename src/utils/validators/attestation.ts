// The attestation form: field lengths and the rules checked, in this order, on "提交申请".
import type { CertificationFields } from '@/apis/auth'
import { firstFormError, required, textRule, type FieldRule } from './field-rule'
import { isIdCardNumber } from './id-card'

export const attestationMaxLength = {
  authName: 9,
  name: 9,
  idcard: 18,
  intro: 200,
} as const

export const attestationRules: { readonly [K in keyof CertificationFields]?: readonly FieldRule[] } = {
  authName: [required('请输入用户名')],
  name: [required('请输入姓名')],
  idcard: [required('请输入身份证号码'), textRule(isIdCardNumber, '请输入正确的身份证号码')],
  addressTxt: [required('请选择所在地区')],
  cardIdFrontId: [required('请上传身份证正面照')],
  cardIdBackId: [required('请上传身份证反面照')],
}

/** The message of the first rule the form breaks, or undefined when it may be sent. */
export function attestationError(form: CertificationFields): string | undefined {
  return firstFormError(form, attestationRules)
}
