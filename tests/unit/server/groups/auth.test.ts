// @vitest-environment node
// The sample service's side of the account contract.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../../support/sample-service-harness'

let service: Harness

beforeAll(async () => { service = await startService() })
afterAll(() => service.close())

/**
 * The fields the rows have in common; each row adds its own `idcard` and token.
 */
const application = {
  authName: '河畔读者', name: '张三', addressTxt: '浙江省 杭州市', address: '330000,330100', intro: '', cardIdFrontId: 1, cardIdBackId: 2,
}

describe('auth.certification', () => {
  // Nothing is reset between rows, so each one signs in with its own mobile number. Eighteen
  // characters ending in `X` or `x` pass, as do fifteen, whether all digits or ending in `X`;
  // thirteen digits are refused.
  it.each([
    ['11010120000229451X', 0, '13900000101'],
    ['11010120000229451x', 0, '13900000102'],
    ['110101000229451', 0, '13900000103'],
    ['11010100022945X', 0, '13900000104'],
    ['1101010002294', 1, '13900000105'],
  ])('identity number %s → code %s', async (idcard, code, mobile) => {
    const { token } = await service.session(mobile)
    const reply = await service.post('/appapi/userauth/certification', { ...application, idcard, token })
    expect(reply.code).toBe(code)
  })
})
