// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../support/sample-service-harness'

let h: Harness
beforeAll(async () => {
  // Five seconds is far longer than the 300 ms abort in the timeout test, which relies on the
  // client giving up first.
  h = await startService({ faultHoldMs: 5000 })
})
afterAll(() => h.close())
// The tests share this one service, so it is reset before each of them; a renamed profile or an
// openid already taken would otherwise carry over.
beforeEach(() => h.service.reset())

describe('request fields', () => {
  it.each([
    ['GET', '/appapi/login/sendSms', {}, '缺少参数：mobile'],
    ['GET', '/appapi/login/sendSms', { mobile: '12345' }, '请输入正确手机号码'],
    ['GET', '/appapi/login/register', { mobile: '13800000001' }, '缺少参数：code'],
    ['POST', '/appapi/index/hotnews', { page: 'abc' }, '参数格式错误：page'],
    ['POST', '/appapi/comments/mlist', { type: 2 }, '缺少参数：nid'],
    ['POST', '/appapi/index/regeo', { location: 'east' }, '位置格式不正确，应为“经度,纬度”'],
  ])('%s %s %j fails with code 1 and "%s"', async (method, path, fields, msg) => {
    // GET fields travel in the query and are therefore text, hence the cast; POST fields keep
    // their JSON types, such as the number in type: 2.
    const reply = method === 'GET' ? await h.get(path, fields as Record<string, string>) : await h.post(path, fields)
    expect(reply).toEqual({ code: 1, msg, result: null })
  })

  it('takes numbers written as text, as GET queries send them', async () => {
    // The pid goes out as text, yet the value comes back as the number 110100. In the same way
    // size '15' must be read as a number to give a page of 15 entries.
    const reply = await h.get('/appapi/area/areaList', { pid: '110000' })
    expect(reply.code).toBe(0)
    expect(reply.result).toEqual([{ text: '直辖市', value: 110100 }])
    const feed = await h.post('/appapi/index/hotnews', { page: '2', size: '15' })
    expect(feed.result.list).toHaveLength(15)
  })

  it('answers unknown paths with HTTP 404 and a wrong method with 405', async () => {
    // Bare fetch is used because the HTTP status is what counts. It sends GET by default, which is
    // the wrong method for the second path.
    expect((await fetch(`${h.base}/appapi/nothing/here`)).status).toBe(404)
    expect((await fetch(`${h.base}/appapi/index/hotnews`)).status).toBe(405)
  })
})

describe('sessions', () => {
  // This is the whole reply for a lost session; comparing all of it also shows that no data comes
  // along with the refusal.
  const lost = { code: 1001, msg: '登录已失效，请重新登录', result: null }

  it('signs in with an SMS code, which works once', async () => {
    await h.get('/appapi/login/sendSms', { mobile: '13900000009' })
    // The hook hands over the code an SMS would carry, so the test can go through the same two
    // steps as a user.
    const { code } = await (await fetch(`${h.base}/__sample/sms?mobile=13900000009`)).json()
    expect(code).toMatch(/^\d{5}$/)
    const first = await h.get('/appapi/login/register', { mobile: '13900000009', code })
    expect(first.code).toBe(0)
    expect(first.result).toMatchObject({ mobile: '13900000009', token: expect.any(String), releaseList: { news: { releaseNum: 0 } } })
    // Number and code are the same as in the first call, so the refusal can only come from the
    // code having been used.
    const again = await h.get('/appapi/login/register', { mobile: '13900000009', code })
    expect(again.code).toBe(1)
    const data = await h.get('/appapi/member/initialData', { token: first.result.token })
    expect(data.result).toMatchObject({ uid: first.result.uid, mobile: '13900000009', isPush: 1, authStatus: 0 })
  })

  it('answers 1001 without a token, with an unknown one, and after logout or deletion', async () => {
    expect(await h.get('/appapi/member/accountStatus')).toEqual(lost)
    expect(await h.get('/appapi/member/accountStatus', { token: 'not-a-token' })).toEqual(lost)
    // Public calls serve the signed-out; the channel list is the user's, so a dead token is refused there.
    expect((await h.get('/appapi/subscribe/getSubscribe')).result.list.every((entry: { id: number }) => entry.id === 0)).toBe(true)
    expect(await h.get('/appapi/subscribe/getSubscribe', { token: 'not-a-token' })).toEqual(lost)

    const loggedOut = await h.session('13800000002')
    // The token is shown to work first, so that the refusal after unlogin is known to come from
    // the logout.
    expect((await h.get('/appapi/member/accountStatus', { token: loggedOut.token })).code).toBe(0)
    expect((await h.post('/appapi/member/unlogin', { token: loggedOut.token })).code).toBe(0)
    expect(await h.get('/appapi/member/accountStatus', { token: loggedOut.token })).toEqual(lost)

    // Deletion is tried on another number, which keeps the logout above out of the result.
    const deleted = await h.session('13800000003')
    expect((await h.post('/appapi/member/cancel', { token: deleted.token })).code).toBe(0)
    expect(await h.post('/appapi/member/initialData', { token: deleted.token })).toEqual(lost)
  })

  it('reads the token from the query, the JSON body and the form fields', async () => {
    const { token } = await h.session()
    expect((await h.get('/appapi/member/initialData', { token })).code).toBe(0)
    expect((await h.post('/appapi/member/initialData', { token })).code).toBe(0)
    // The form is passed without a content type because fetch adds the multipart header and its
    // boundary itself. GIF89a is the opening of a GIF file, and those six bytes are enough for
    // this upload to be accepted.
    const form = new FormData()
    form.set('token', token)
    form.set('file', new Blob(['GIF89a'], { type: 'image/gif' }), 'a.gif')
    const upload = await (await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })).json()
    expect(upload.code).toBe(0)
  })

  it('signs in by WeChat openid without a number, and binds an openid to the signed-in account', async () => {
    // An openid not seen before yields an account with an empty mobile number. That account holds
    // wx-new from here on, which the last call of this test depends on.
    const signIn = await h.post('/appapi/login/getAuth', { openid: 'wx-new', nickname: '小王' })
    expect(signIn.result).toMatchObject({ mobile: '', name: '小王', isWeChat: true, token: expect.any(String) })
    const { token, user } = await h.session('13800000002')
    const bind = await h.post('/appapi/login/getAppleAuth', { token, openid: 'apple-new', uid: user.uid })
    expect(bind.code).toBe(0)
    expect((await h.get('/appapi/member/initialData', { token })).result.isAppleId).toBe(true)
    // wx-new already belongs to the account made above, so binding it to a second user is refused.
    const taken = await h.post('/appapi/login/getAuth', { token, openid: 'wx-new', uid: user.uid })
    expect(taken.code).toBe(1)
  })

  // Rows with code 1 list the values the profile had before the call. Two fields at once are
  // refused as a whole, so neither the name nor the sex is stored. A negative birthday is
  // accepted, while 4102444800 is refused.
  it.each([
    [{ name: '新名字' }, 0, { name: '新名字' }],
    [{ birthday: -2208988800 }, 0, { birthday: -2208988800 }],
    [{ sex: 2 }, 0, { sex: 2 }],
    [{ name: '两项', sex: 1 }, 1, { name: '杭州小陈', sex: 1 }],
    [{ birthday: 4102444800 }, 1, { birthday: 631152000 }],
  ])('perfect %j answers code %i and leaves %j', async (fields, code, after) => {
    const { token } = await h.session()
    expect((await h.post('/appapi/member/perfect', { token, ...fields })).code).toBe(code)
    // The profile is read back in a call of its own, which shows what was stored rather than what
    // perfect answered.
    expect((await h.get('/appapi/member/initialData', { token })).result).toMatchObject(after)
  })

  it('reset restores the seed and ends every session', async () => {
    const { token } = await h.session()
    await h.post('/appapi/member/perfect', { token, name: '新名字' })
    await fetch(`${h.base}/__sample/reset`, { method: 'POST' })
    expect((await h.get('/appapi/member/initialData', { token })).code).toBe(1001)
    // The old token is dead after the reset, so a new session is needed to see that the seed name
    // has replaced 新名字.
    const fresh = await h.session()
    expect(fresh.user.name).toBe('杭州小陈')
  })
})

describe('faults', () => {
  // Arms a fault on one path for the given number of calls. The status is checked here so that a
  // refused request fails at once, not later as a fault that never came.
  async function arm(path: string, kind: string, times = 1) {
    const reply = await fetch(`${h.base}/__sample/fault`, { method: 'POST', body: JSON.stringify({ path, kind, times }) })
    expect(reply.status).toBe(200)
  }

  it.each([
    ['http500', 500],
    ['http404', 404],
    ['http204', 204],
  ])('%s answers HTTP %i once, then the call works again', async (kind, status) => {
    await arm('/appapi/index/homeapi', kind)
    // Only the status is read, since a 204 reply has no body to parse. The fault was armed for a
    // single call, so the next one must return real data.
    expect((await fetch(`${h.base}/appapi/index/homeapi`, { method: 'POST' })).status).toBe(status)
    expect((await h.post('/appapi/index/homeapi')).result.topSearch.length).toBeGreaterThan(0)
  })

  it.each([
    ['code1001', 1001],
    ['code1', 1],
  ])('%s answers an envelope with code %i', async (kind, code) => {
    await arm('/appapi/index/homeapi', kind)
    expect((await h.post('/appapi/index/homeapi')).code).toBe(code)
  })

  it('malformed answers a body that is not JSON, for the given number of calls', async () => {
    await arm('/appapi/index/homeapi', 'malformed', 2)
    // With a count of 2, the first and second calls get the broken body and the third is normal
    // again; stopping the loop early would leave a fault for the last check.
    for (let i = 0; i < 2; i += 1) {
      const text = await (await fetch(`${h.base}/appapi/index/homeapi`, { method: 'POST' })).text()
      expect(() => JSON.parse(text)).toThrow()
    }
    expect((await h.post('/appapi/index/homeapi')).code).toBe(0)
  })

  it('timeout holds the reply past the client deadline', async () => {
    await arm('/appapi/index/homeapi', 'timeout')
    // The signal rejects the fetch after 300 ms, while the reply is still held. That call uses up
    // the fault although no answer reached the client, so the next call succeeds.
    const call = fetch(`${h.base}/appapi/index/homeapi`, { method: 'POST', signal: AbortSignal.timeout(300) })
    await expect(call).rejects.toThrow()
    expect((await h.post('/appapi/index/homeapi')).code).toBe(0)
  })

  it('refuses unknown kinds and paths outside the API', async () => {
    // The first body has a good path and an unknown kind, the second a good kind and a path
    // outside /appapi, so each 400 has one cause.
    for (const body of [{ path: '/appapi/index/homeapi', kind: 'explode' }, { path: '/elsewhere', kind: 'http500' }]) {
      expect((await fetch(`${h.base}/__sample/fault`, { method: 'POST', body: JSON.stringify(body) })).status).toBe(400)
    }
  })
})

describe('test hooks', () => {
  it('exist only in test mode; health is always there', async () => {
    const plain = await startService({ testHooks: false })
    // This service is started only for this test, and the finally block closes it even when an
    // expectation fails.
    try {
      expect(await (await fetch(`${plain.base}/__sample/health`)).text()).toBe('ok')
      for (const hook of ['/__sample/reset', '/__sample/session', '/__sample/fault']) {
        expect((await fetch(plain.base + hook, { method: 'POST', body: '{}' })).status).toBe(404)
      }
    } finally {
      await plain.close()
    }
  })
})
