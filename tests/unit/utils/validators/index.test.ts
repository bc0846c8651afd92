import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field, Form } from 'vant'
import { defineComponent, h } from 'vue'
import type { CertificationFields } from '@/apis/auth'
import {
  attestationError, attestationRules, hasBoundMobile, isFullMobileLength, isIdCardNumber, isMainlandMobile,
  isMobileEditCodeComplete, loginCodeError, loginCodeRules, loginPhoneError, loginPhoneRules, newMobileError,
} from '@/utils/validators'

describe('mainland mobile number', () => {
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12812345678', false], // 12x is no mobile prefix
    ['+8612812345678', false],
    ['10012345678', false],
    ['1381234567', false], // ten digits
    ['138123456789', false], // twelve digits
    ['8613812345678', false], // the country code needs its + or 00
    ['+08613812345678', false],
    ['+8513812345678', false],
    ['23812345678', false],
    ['138 1234 5678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isMainlandMobile(text)).toBe(ok)
  })

  it('login phone field: required first, then the pattern', () => {
    expect(loginPhoneError('')).toBe('请输入手机号码')
    expect(loginPhoneError('   ')).toBe('请输入手机号码')
    expect(loginPhoneError('12812345678')).toBe('请输入正确手机号码')
    expect(loginPhoneError('13812345678')).toBeUndefined()
  })

  it('new-number page: "下一步" from 11 characters, its own message for a wrong number', () => {
    expect(isFullMobileLength('1381234567')).toBe(false)
    expect(isFullMobileLength('13812345678')).toBe(true)
    expect(newMobileError('12812345678')).toBe('请输入正确的手机号码')
    expect(newMobileError('13812345678')).toBeUndefined()
  })

  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['1381234567', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('account number %s counts as bound: %s', (mobile, bound) => {
    expect(hasBoundMobile(mobile)).toBe(bound)
  })
})

describe('SMS codes', () => {
  it('login code: required', () => {
    expect(loginCodeError('')).toBe('请输入验证码')
    expect(loginCodeError('123456')).toBeUndefined()
  })

  it.each([
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['1234a', false],
  ])('number-change code %s complete: %s', (code, done) => {
    expect(isMobileEditCodeComplete(code)).toBe(done)
  })
})

describe('identity number', () => {
  it.each([
    // 18 characters
    ['110101199003074514', true, 'an ordinary date'],
    ['11010119900307451X', true, 'final X'],
    ['11010119900307451x', true, 'final x'],
    ['11010119900307451Y', false, 'another final letter'],
    ['110101190002294514', false, '1900-02-29: 1900 is no leap year'],
    ['110101200002294514', true, '2000-02-29'],
    ['110101200402294514', true, '2004-02-29'],
    ['110101200302294514', false, '2003-02-29'],
    ['110101200302284514', true, '2003-02-28'],
    ['110101199002304514', false, 'February 30'],
    ['110101199001314514', true, 'January 31'],
    ['110101199004314514', false, 'April 31'],
    ['110101199006314514', false, 'June 31'],
    ['110101199009314514', false, 'September 31'],
    ['110101199011314514', false, 'November 31'],
    ['110101199008314514', true, 'August 31'],
    ['110101199012314514', true, 'December 31'],
    ['110101199004304514', true, 'April 30'],
    ['110101199013014514', false, 'month 13'],
    ['110101199000014514', false, 'month 00'],
    ['110101199001004514', false, 'day 00'],
    ['110101199001324514', false, 'day 32'],
    ['110101180001014514', false, 'year 18xx'],
    ['110101210001014514', false, 'year 21xx'],
    ['1101011990030745X4', false, 'X before the end'],
    ['11010119900307451', false, '17 characters'],
    ['1101011990030745141', false, '19 characters'],
    // 15 characters
    ['110101900307451', true, 'an ordinary date'],
    ['11010190030745X', true, 'final X'],
    ['11010190030745x', true, 'final x'],
    ['110101000229451', true, 'year 00, February 29'],
    ['110101960229451', true, 'year 96, February 29'],
    ['110101970229451', false, 'year 97, February 29'],
    ['110101970431451', false, 'April 31'],
    ['110101971231451', true, 'December 31'],
    ['110101971301451', false, 'month 13'],
    ['11010197010145', false, '14 characters'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok)
  })
})

describe('attestation form', () => {
  const complete: CertificationFields = {
    authName: '河畔读者',
    name: '张三',
    idcard: '110101200002294514',
    addressTxt: '浙江省 杭州市 西湖区 北山街道',
    address: '330000,330100,330106,330106001',
    intro: '',
    cardIdFrontId: 11,
    cardIdBackId: 12,
  }

  it('a complete form passes, the remark being optional', () => {
    expect(attestationError(complete)).toBeUndefined()
  })

  it.each([
    [{ authName: '' }, '请输入用户名'],
    [{ authName: '  ' }, '请输入用户名'],
    [{ name: '' }, '请输入姓名'],
    [{ idcard: '' }, '请输入身份证号码'],
    [{ idcard: '110101190002294514' }, '请输入正确的身份证号码'],
    [{ addressTxt: '' }, '请选择所在地区'],
    [{ cardIdFrontId: '' }, '请上传身份证正面照'],
    [{ cardIdBackId: '' }, '请上传身份证反面照'],
    // Several broken: the first in the form's order is named.
    [{ name: '', cardIdBackId: '' }, '请输入姓名'],
    [{ idcard: '123', addressTxt: '' }, '请输入正确的身份证号码'],
    [{ cardIdFrontId: '', cardIdBackId: '' }, '请上传身份证正面照'],
  ] as [Partial<CertificationFields>, string][])('%o → %s', (change, message) => {
    expect(attestationError({ ...complete, ...change })).toBe(message)
  })

  it('the kit\'s form shows the same messages with these rules', async () => {
    const wrapper = mount(defineComponent({
      setup: () => () => h(Form, null, () => [
        h(Field, { name: 'phone', modelValue: '12812345678', rules: [...loginPhoneRules] }),
        h(Field, { name: 'code', modelValue: '', rules: [...loginCodeRules] }),
        h(Field, { name: 'idcard', modelValue: '110101200002294514', rules: [...(attestationRules.idcard ?? [])] }),
      ]),
    }))
    const form = wrapper.findComponent(Form).vm as unknown as { validate(): Promise<void> }
    const errors = await form.validate().then(() => [], (e: { name: string; message: string }[]) => e)
    expect(errors).toEqual([
      { name: 'phone', message: '请输入正确手机号码' },
      { name: 'code', message: '请输入验证码' },
    ])
  })
})
