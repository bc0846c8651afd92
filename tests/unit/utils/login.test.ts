/*
 * Checks `bindPlatformAccount`, which signs in on the platform and sends that account with the
 * user's id to the service. The faked platform supplies the account, the mocked request supplies
 * the reply, and the tests read the request data, the toasts and the boolean result. Failures come
 * back as false and not as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi } from '../helpers'
import { fake } from '../setup'

/**
 * `vi.mock` is lifted above ordinary declarations, so the mocks it uses have to be created by
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ wxlogin: vi.fn(), getAppleAuth: vi.fn() }))
vi.mock('@/apis', () => mockApi({ auth: calls }))

import { bindPlatformAccount } from '@/utils/login'

beforeEach(() => {
  // A reset drops the prepared replies as well as the calls, so a rejection set in one test does
  // not reach the next.
  calls.wxlogin.mockReset()
  calls.getAppleAuth.mockReset()
  // Set again before each test, because one test replaces this account with an error.
  fake.signIn.weixin = { openid: 'wx-new', unionid: 'u-1', nickname: '微信昵称', sex: 0, province: '', city: '', country: '', headimgurl: 'https://example.test/h.png' }
  fake.signIn.apple = { openid: 'apple-new', familyName: '', givenName: 'Li' }
})

describe('binding a platform account to the signed-in user', () => {
  it('WeChat: the account, the device and the uid go with the session token; "绑定成功"', async () => {
    calls.wxlogin.mockResolvedValue(null)
    expect(await bindPlatformAccount('weixin', 1, 'DEVICE-1')).toBe(true)
    const [arg] = calls.wxlogin.mock.calls[0]
    // The platform's fields are renamed on the way: `headimgurl` travels as `avatar` and the
    // device id as `cid`. Sex and region are left out.
    expect(arg.data).toEqual({ nickname: '微信昵称', openid: 'wx-new', avatar: 'https://example.test/h.png', unionid: 'u-1', cid: 'DEVICE-1', uid: 1 })
    // The page's own block: `noToken` stays at its default, so the token travels.
    expect(arg.config.custom.noToken).toBeUndefined()
    expect(fake.toasts()).toEqual(['绑定成功'])
  })

  it('Apple: nickname, openid and uid', async () => {
    calls.getAppleAuth.mockResolvedValue(null)
    expect(await bindPlatformAccount('apple', 1, 'DEVICE-1')).toBe(true)
    // The family name is empty, so the nickname is the given name alone. The device id is passed
    // in but is not part of this request.
    expect(calls.getAppleAuth.mock.calls[0][0].data).toEqual({ nickname: 'Li', openid: 'apple-new', uid: 1 })
  })

  // A refusal with a message shows it and one with an empty message falls back to the general
  // text. A failure without a reply code adds no toast, since a second one would repeat what was
  // shown.
  it.each([
    ['the reply\'s msg', { code: 1, msg: '该微信已绑定其他帐号' }, ['该微信已绑定其他帐号']],
    ['"绑定失败" without one', { code: 1, msg: '' }, ['绑定失败']],
    ['nothing more after a failed exchange (the client showed it)', { errMsg: 'request:fail' }, []],
  ])('a refusal shows %s', async (_case, failure, toasts) => {
    calls.wxlogin.mockRejectedValue(failure)
    expect(await bindPlatformAccount('weixin', 1, 'DEVICE-1')).toBe(false)
    expect(fake.toasts()).toEqual(toasts)
  })

  it('a platform failure shows its text and sends nothing', async () => {
    fake.signIn.weixin = { errorCode: -8 }
    expect(await bindPlatformAccount('weixin', 1, 'DEVICE-1')).toBe(false)
    expect(fake.toasts()).toEqual(['客户端未安装'])
    expect(calls.wxlogin).not.toHaveBeenCalled()
  })

  it('without the account id nothing is sent (the service would take it for a sign-in)', async () => {
    expect(await bindPlatformAccount('weixin', undefined, 'DEVICE-1')).toBe(false)
    // The missing id is noticed before the platform sign-in opens, so the user is not asked to
    // sign in for nothing.
    expect(fake.events.some((e) => e.kind === 'signIn')).toBe(false)
    expect(calls.wxlogin).not.toHaveBeenCalled()
  })
})
