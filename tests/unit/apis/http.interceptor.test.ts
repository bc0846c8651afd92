// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingCounter, setPlatform } from '@/platform'
import { createFakePlatform, type FakeControls } from '@/platform/fake'
import { env } from '@/config'
import { callAhead, get, post, upload, installHttp, resolveCustom } from '@/apis/http.interceptor'
import { NodeXhr } from '../support/node-xhr'
import { useStore } from '@/store'
import { freshStore } from '../helpers'

/**
 * Exercises the HTTP layer over real connections to a local server, with a fake platform in place
 * of the device. The server notes what arrives in `seen` and answers by path from `replies`, while
 * the fake platform's controls expose toasts, loading events and storage. `beforeEach` renews this
 * shared state and installs the token and logout hooks again, so a test first sets its reply, then
 * makes the call, then checks both sides. Timing matters in the loading tests, because an
 * indicator is released only some time after its call ends.
 */
interface Seen { method: string; url: URL; body: string; contentType: string }

/**
 * `raw` is sent as it stands and wins over `body`, which is sent as JSON. With neither, the reply
 * body is empty; the status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; raw?: string; delayMs?: number }
/**
 * Keyed by path without the query. A path not listed here gets a successful envelope with the
 * result `{ ok: true }`.
 */
const replies = new Map<string, Reply>()
let seen: Seen[] = []
let server: Server
let fake: FakeControls
let unlogin: ReturnType<typeof vi.fn<() => unknown>>
let token = 'T-123'

/**
 * The chunks are joined as bytes before decoding, so a Chinese character split between two chunks
 * comes out whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
  })
}

beforeAll(async () => {
  // Uploads go through XMLHttpRequest, which Node lacks.
  vi.stubGlobal('XMLHttpRequest', NodeXhr)
  server = createServer((req, res) => void (async () => {
    const url = new URL(req.url ?? '/', 'http://x')
    // The entry is added once the body has been read, but to the array that was current when the
    // request came in. A straggler from an earlier test therefore does not show up in the next
    // test's `seen`.
    seen.push({ method: req.method ?? '', url, body: await readBody(req), contentType: String(req.headers['content-type'] ?? '') })
    const reply = replies.get(url.pathname) ?? { body: { code: 0, msg: 'ok', result: { ok: true } } }
    setTimeout(() => {
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' })
      // `??` keeps an empty `raw`, so a test can ask for an empty body explicitly.
      res.end(reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)))
    }, reply.delayMs ?? 0)
  })())
  // Port 0 lets the system choose a free port, so the base URL can only be set after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  env.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => {
  // fetch keeps connections alive; the timed-out call's reply never comes.
  server.closeAllConnections()
  server.close(() => resolve())
}))

beforeEach(() => {
  const made = createFakePlatform()
  setPlatform(made.platform)
  fake = made.controls
  replies.clear()
  seen = []
  token = 'T-123'
  unlogin = vi.fn<() => unknown>()
  // `getToken` reads the variable at the time it is called, so a test can change `token` without
  // installing the hooks again.
  installHttp({ getToken: () => token, unlogin })
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const loadingEvents = () => fake.events.filter((e) => e.kind === 'showLoading' || e.kind === 'hideLoading').map((e) => e.kind)

describe('custom options', () => {
  it('takes the caller block whole instead of the declared one, then fills defaults', () => {
    // The two blocks are not merged: the declared `resultToastType` 1 is lost once the caller
    // passes a block of its own, and the default 0 takes its place.
    expect(resolveCustom({ resultToastType: 1, ShowLoading: false }, { ShowLoading: true })).toEqual({
      ShowLoading: true, LoadingMask: true, LoadingText: '正在加载', resultToastType: 0, noToken: false, noVerifyToken: false,
    })
    expect(resolveCustom({ resultToastType: 1, ShowLoading: false }).resultToastType).toBe(1)
  })
})

describe('loading indicator', () => {
  it('shows one indicator for overlapping calls and hides it 200 ms after the later one ends', async () => {
    replies.set('/slow', { body: { code: 0, msg: '', result: 1 }, delayMs: 120 })
    const first = post('/fast')
    const second = post('/slow')
    await first
    // The fast call has ended, but its release is still pending, so both calls count.
    expect(loadingCounter()).toBe(2)
    await second
    await sleep(100)
    // The slow call ends at about 120 ms, so this is about 220 ms: its own release is due near 320
    // ms and the indicator is still up. The next check, near 420 ms, comes after it.
    expect(loadingEvents()).toEqual(['showLoading'])
    await sleep(200)
    expect(loadingEvents()).toEqual(['showLoading', 'hideLoading'])
    expect(loadingCounter()).toBe(0)
  })

  it('leaves the counter alone for a call without ShowLoading', async () => {
    const shown = post('/a', {}, { custom: { LoadingText: '' } })
    const quiet = post('/b', {}, { custom: { ShowLoading: false } })
    await Promise.all([shown, quiet])
    // Only the first call counts. Its empty `LoadingText` falls back to the default title, as the
    // event below shows.
    expect(loadingCounter()).toBe(1)
    expect(fake.events[0]).toEqual({ kind: 'showLoading', title: '正在加载', mask: true })
    // Outlasts the 200 ms release, so that no pending one carries over into the next test.
    await sleep(250)
    expect(loadingEvents()).toEqual(['showLoading', 'hideLoading'])
  })

  it('stays up for a call in flight while a locating run starts and ends', async () => {
    freshStore()
    const store = useStore()
    replies.set('/slow', { body: { code: 0, msg: '', result: 1 }, delayMs: 150 })
    replies.set('/appapi/index/regeo', { body: { code: 0, msg: '', result: {
      province: '浙江省', provinceId: 33, city: '杭州市', cityId: 3301, district: '西湖区', districtId: 330106,
      township: '北山街道', townshipId: 330106001, address: '浙江省杭州市西湖区北山街道',
    } } })
    const call = post('/slow')
    // The locating run finishes while the 150 ms call is still open. If its end hid the indicator
    // outright, the check on `loadingVisible` below would fail.
    await store.getLocation()
    expect(store.location.cityName).toBe('杭州市')
    expect(fake.loadingVisible).toBe(true)
    await call
    // 100 ms after the call's end is inside the 200 ms release delay; the further 150 ms takes it
    // to 250 ms, past the delay.
    await sleep(100)
    expect(fake.loadingVisible).toBe(true)
    await sleep(150)
    expect(fake.loadingVisible).toBe(false)
    expect(loadingEvents()).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('token injection', () => {
  it('puts the token into GET query and POST body, and not with noToken', async () => {
    // The calls are awaited one after another so that the indexes into `seen` follow the order
    // written here. For a GET, `params` and `data` both end up in the query.
    await get('/g', { params: { pid: 0 }, data: { extra: 'x' } })
    await post('/p', { nid: 5 })
    await post('/n', { nid: 5 }, { custom: { noToken: true } })
    await get('/ng', { params: { a: 1 }, custom: { noToken: true } })
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ pid: '0', extra: 'x', token: 'T-123' })
    expect(JSON.parse(seen[1].body)).toEqual({ nid: 5, token: 'T-123' })
    expect(JSON.parse(seen[2].body)).toEqual({ nid: 5 })
    expect(seen[3].url.searchParams.has('token')).toBe(false)
  })

  it('leaves out empty query fields and sends records as JSON text', async () => {
    await get('/g', { params: { a: undefined, b: null, c: 0, d: '', e: { x: 1 } } })
    // Only null and undefined are dropped. Zero and the empty string are real values and must be
    // sent.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ c: '0', d: '', e: '{"x":1}', token: 'T-123' })
  })

  it('adds an empty token too', async () => {
    token = ''
    await post('/p')
    // A truthiness test on the token would leave the key out; the request must carry it even when
    // signed out.
    expect(JSON.parse(seen[0].body)).toEqual({ token: '' })
  })

  it('sends an upload as multipart with the call token winning over the store token', async () => {
    await upload('/up', { filePath: new Blob(['abc'], { type: 'image/png' }), name: 'file', formData: { token: 'OWN' } })
    await upload('/up', { filePath: new Blob(['abc']), name: 'file' })
    expect(seen[0].contentType).toMatch(/^multipart\/form-data/)
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled CRLF before the token.
    expect(seen[0].body).toMatch(/name="token"\r\n\r\nOWN\r\n/)
    expect(seen[0].body).not.toContain('T-123')
    // A Blob has no file name of its own, so the part is sent under the name "upload".
    expect(seen[0].body).toMatch(/name="file"; filename="upload"/)
    expect(seen[1].body).toMatch(/name="token"\r\n\r\nT-123\r\n/)
  })
})

describe('replies', () => {
  // A `result` of 0 or null gives way to `data`, but an empty list is a result in its own right:
  // `[]` is returned although `data` holds 9.
  it.each([
    ['result 0 with a data list', { code: 0, msg: '', result: 0, data: [1, 2] }, [1, 2]],
    ['result null with a data list', { code: 0, msg: '', result: null, data: [3] }, [3]],
    ['empty list result', { code: 0, msg: '', result: [], data: [9] }, []],
    ['record result', { code: 0, msg: '', result: { id: 1 } }, { id: 1 }],
  ])('resolves with the payload: %s', async (_name, body, payload) => {
    replies.set('/x', { body })
    await expect(post('/x')).resolves.toEqual(payload)
  })

  // Only policy 1 shows the message of a successful call.
  it.each([
    [0, 'ok', []],
    [1, 'ok', ['ok']],
    [2, 'ok', []],
  ] as const)('toast policy %i on success', async (policy, msg, toasts) => {
    replies.set('/x', { body: { code: 0, msg, result: 1 } })
    await post('/x', {}, { custom: { resultToastType: policy } })
    expect(fake.toasts()).toEqual(toasts)
  })

  // Policies 0 and 1 both show a failure's message, and 2 keeps it silent. The rejection carries
  // the whole envelope under each policy, so a caller can still read `code` and `msg`.
  it.each([
    [0, ['失败了']],
    [1, ['失败了']],
    [2, []],
  ] as const)('toast policy %i on failure shows msg at most once and rejects with the envelope', async (policy, toasts) => {
    replies.set('/x', { body: { code: 7, msg: '失败了' } })
    await expect(post('/x', {}, { custom: { resultToastType: policy } })).rejects.toEqual({ code: 7, msg: '失败了' })
    expect(fake.toasts()).toEqual(toasts)
  })

  // An empty `msg` is replaced by a general text, still subject to the policy. Code 1001 follows
  // the same rule.
  it.each([
    [0, 7, ['服务端发生错误']],
    [1, 7, ['服务端发生错误']],
    [2, 7, []],
    [1, 1001, ['服务端发生错误']],
  ] as const)('toast policy %i on a failure (code %i) without msg shows the fallback at most once', async (policy, code, toasts) => {
    replies.set('/x', { body: { code, msg: '' } })
    await expect(post('/x', {}, { custom: { resultToastType: policy } })).rejects.toMatchObject({ code })
    expect(fake.toasts()).toEqual(toasts)
  })

  it('1001 with policy 2 still ends the session without a toast', async () => {
    replies.set('/x', { body: { code: 1001, msg: '请重新登录' } })
    await expect(post('/x', {}, { custom: { resultToastType: 2 } })).rejects.toMatchObject({ code: 1001 })
    // Policy 2 silences the message only; the logout hook still has to run.
    expect(unlogin).toHaveBeenCalledTimes(1)
    expect(fake.toasts()).toEqual([])
  })

  it('1001 whose logout fails leaves no unhandled rejection behind', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      unlogin.mockImplementation(() => Promise.reject({ code: 5 }))
      replies.set('/x', { body: { code: 1001, msg: '请重新登录' } })
      await expect(post('/x')).rejects.toMatchObject({ code: 1001 })
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check needs a short wait.
      await sleep(20)
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })

  it('1001 with noVerifyToken and policy 1 toasts once, resolves empty and keeps the session', async () => {
    replies.set('/x', { body: { code: 1001, msg: '请重新登录' } })
    // With `noVerifyToken` a 1001 is no failure to the caller: the promise resolves with undefined
    // and the logout hook stays unused.
    await expect(post('/x', {}, { custom: { resultToastType: 1, noVerifyToken: true } })).resolves.toBeUndefined()
    expect(unlogin).not.toHaveBeenCalled()
    expect(fake.toasts()).toEqual(['请重新登录'])
  })

  it('1001 with noVerifyToken and an empty msg stays quiet under policy 1', async () => {
    replies.set('/x', { body: { code: 1001, msg: '' } })
    await expect(post('/x', {}, { custom: { resultToastType: 1, noVerifyToken: true } })).resolves.toBeUndefined()
    // Unlike a failure, this case has no fallback text for an empty message.
    expect(fake.toasts()).toEqual([])
  })

  // Any status but 200 is refused, even 201 with code 0. A 2xx status rejects with the bare body,
  // while an HTTP error, or a 200 without a valid envelope, rejects with a record holding
  // `errMsg`, the status and the raw text.
  it.each([
    ['204', { status: 204 }, '服务端发生错误（204）', ''],
    ['201 with a body', { status: 201, body: { code: 0 } }, '服务端发生错误（201）', { code: 0 }],
    ['404', { status: 404, raw: 'nope' }, '您所请求的资源无法找到', { errMsg: 'request:fail status 404', statusCode: 404, data: 'nope' }],
    ['500', { status: 500, raw: '' }, '服务器内部错误，无法完成请求', { errMsg: 'request:fail status 500', statusCode: 500, data: '' }],
    ['503', { status: 503, raw: '' }, '服务端发生错误（503）', { errMsg: 'request:fail status 503', statusCode: 503, data: '' }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, '服务端发生错误', { errMsg: 'request:fail invalid reply', statusCode: 200, data: '<html>oops</html>' }],
    ['JSON without a code', { body: { result: [1] } }, '服务端发生错误', { errMsg: 'request:fail invalid reply', statusCode: 200, data: '{"result":[1]}' }],
  ] as const)('rejects %s with its toast and what it carries', async (_name, reply, text, reason) => {
    replies.set('/x', reply as Reply)
    await expect(post('/x')).rejects.toEqual(reason)
    expect(fake.toasts()).toEqual([text])
  })

  it.each([
    ['a POST', () => post('/x')],
    ['a GET', () => get('/x')],
    ['an upload', () => upload('/x', { filePath: new Blob(['abc']), name: 'file' })],
  ])('reports a connection failure of %s as "request:fail" and releases the indicator', async (_name, call) => {
    // Releases still pending from earlier calls must not count here.
    await sleep(250)
    fake.clear()
    const saved = env.baseUrl
    // Nothing is expected to listen on port 1, so the connection is refused without any reply.
    env.baseUrl = 'http://127.0.0.1:1'
    try {
      await expect(call()).rejects.toEqual({ errMsg: 'request:fail' })
      expect(fake.toasts()).toEqual(['请求失败，请检查网络'])
      // The release is delayed after a failure as well; 250 ms covers it.
      await sleep(250)
      expect(loadingEvents()).toEqual(['showLoading', 'hideLoading'])
      expect(loadingCounter()).toBe(0)
    } finally {
      // Later tests need the real server's address, so it is restored even when an expectation
      // fails.
      env.baseUrl = saved
    }
  })

  it.each([
    ['a POST', () => post('/late', {}, { custom: { ShowLoading: false } })],
    ['an upload', () => upload('/late', { filePath: new Blob(['abc']), name: 'file', custom: { ShowLoading: false } })],
  ])('reports a time-out of %s as "request:fail timeout"', async (_name, call) => {
    // Only `setTimeout` is faked, and the server shares this process, so its 10.5 s delay runs on
    // the same fake clock. `shouldAdvanceTime` keeps that clock moving with real time while the
    // network does its work.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    replies.set('/late', { body: { code: 0, msg: '' }, delayMs: 10_500 })
    // The catch is attached at once, because the rejection arrives while the clock is being
    // advanced, before `outcome` is awaited.
    const outcome = call().catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(9_900)
    expect(fake.toasts()).toEqual([])
    // Brings the clock from 9.9 s to 10.1 s, so the limit lies between the two checks and the
    // reply due at 10.5 s is not reached.
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(fake.toasts()).toEqual(['请求超时，请检查网络'])
  })
})

describe('a lost session under toast policy 0', () => {
  it('shows the message once, ends the session through unlogin and rejects with the envelope', async () => {
    freshStore()
    const store = useStore()
    store.$uStore('token', 'T-OLD')
    store.$uStore('user', { name: '张三' })
    // Replaces the hooks from `beforeEach` with the real store's, so the token and the logout are
    // the app's own here.
    installHttp({ getToken: () => store.token, unlogin: () => store.unlogin() })
    replies.set('/x', { body: { code: 1001, msg: '登录已失效，请重新登录' } })
    // The logout is itself answered with 1001. Were that handled like any other lost session, it
    // would start another logout and show a second toast.
    replies.set('/appapi/member/unlogin', { body: { code: 1001, msg: '登录已失效，请重新登录' } })

    await expect(post('/x')).rejects.toEqual({ code: 1001, msg: '登录已失效，请重新登录' })
    // The logout is a request of its own and may still be under way when the first call rejects.
    await vi.waitFor(() => expect(store.token).toBe(''))
    // The logout itself went out quietly with the old token; its own 1001 changed nothing more.
    expect(seen.map((r) => r.url.pathname)).toEqual(['/x', '/appapi/member/unlogin'])
    expect(JSON.parse(seen[1].body)).toEqual({ token: 'T-OLD' })
    expect(fake.toasts()).toEqual(['登录已失效，请重新登录'])
    expect(store.user).toEqual({})
    // The stored copy must be emptied along with the store, or the old session would be back at
    // the next start.
    expect(JSON.parse(fake.storageData.get('lifeData') ?? '{}')).toEqual({ token: '', user: {} })
  })
})

describe('upload progress', () => {
  it('reports whole, rising percentages up to 100 before the reply is handed over', async () => {
    const seenPercent: number[] = []
    let resolvedAt = -1
    // Notes how many reports had come when the payload was handed over. If that equals the final
    // count, none came afterwards.
    const call = upload('/up', { filePath: new Blob([new Uint8Array(300 * 1024)]), name: 'file', onProgress: (p) => seenPercent.push(p) })
      .then((payload) => { resolvedAt = seenPercent.length; return payload })
    await expect(call).resolves.toEqual({ ok: true })
    expect(seenPercent.length).toBeGreaterThan(3)
    // The first value is compared with -1, so a report of 0 is allowed; after that a repeated
    // percentage fails.
    expect(seenPercent.every((p, i) => Number.isInteger(p) && p > (seenPercent[i - 1] ?? -1))).toBe(true)
    expect(seenPercent.at(-1)).toBe(100)
    expect(resolvedAt).toBe(seenPercent.length)
    // The zero bytes decode to one character each, so the file alone gives 307,200 and the
    // multipart framing takes the body above that.
    expect(seen[0].body.length).toBeGreaterThan(300 * 1024)
  })
})

// A linked page's first call goes at start-up, ahead of the page's code; the page's own call
// then takes that reply.
describe('calls made ahead of their caller', () => {
  it('the same request, with the same options, takes the reply made ahead, once; others go out', async () => {
    replies.set('/ahead', { body: { code: 0, msg: 'ok', result: { n: 1 } }, delayMs: 30 })
    callAhead(() => { void post('/ahead', { nid: '2' }) })
    expect(seen).toHaveLength(0)
    // Shorter than the 30 ms reply delay, so the page's own call joins a request still in flight.
    await sleep(5)
    expect(await post('/ahead', { nid: '2' })).toEqual({ n: 1 })
    expect(seen).toHaveLength(1)
    expect(JSON.parse(seen[0].body)).toEqual({ nid: '2', token: 'T-123' })
    // Taken once: the next one goes out, as does another item or another option.
    await post('/ahead', { nid: '2' })
    await post('/ahead', { nid: '3' })
    callAhead(() => { void post('/ahead', { nid: '4' }) })
    await post('/ahead', { nid: '4' }, { custom: { ShowLoading: false } })
    // The first '2' and the first '4' were made ahead. The second '2' went out because the reply
    // had been used up, the second '4' because its options differ.
    expect(seen.map((s) => JSON.parse(s.body).nid)).toEqual(['2', '2', '3', '4', '4'])
  })

  it('a reply waits a few seconds for its caller once it has come, then the call goes out again', async () => {
    // Freezes `Date.now` alone; `setTimeout` stays real, so `sleep` still works.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_000_000)
    callAhead(() => { void get('/ahead-get', { params: { page: 1 } }) })
    // Lets the reply arrive at the frozen time, since its age is counted from then.
    await sleep(20)
    now.mockReturnValue(1_000_000 + 10_001)
    await get('/ahead-get', { params: { page: 1 } })
    now.mockRestore()
    await sleep(20)
    expect(seen.filter((s) => s.url.pathname === '/ahead-get')).toHaveLength(2)
  })

  it('a call made ahead that is still under way is its caller\'s however long it has taken', async () => {
    replies.set('/ahead-slow', { body: { code: 0, msg: 'ok', result: { n: 7 } }, delayMs: 40 })
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_000_000)
    callAhead(() => { void post('/ahead-slow', { nid: '9' }) })
    // A minute passes on the clock while the reply, delayed by 40 ms of real time, is still on its
    // way. Counting age from the start of the call would discard it here and send a second
    // request.
    now.mockReturnValue(1_000_000 + 60_000)
    const reply = post('/ahead-slow', { nid: '9' })
    now.mockRestore()
    expect(await reply).toEqual({ n: 7 })
    expect(seen.filter((s) => s.url.pathname === '/ahead-slow')).toHaveLength(1)
  })

  it('a failure made ahead shows its message once and reaches the caller', async () => {
    replies.set('/ahead-fail', { body: { code: 1, msg: '服务繁忙' } })
    // Nobody handles this promise; the failure has to be kept for the caller that comes later.
    callAhead(() => { void post('/ahead-fail', {}, { custom: { resultToastType: 1 } }) })
    await expect(post('/ahead-fail', {}, { custom: { resultToastType: 1 } })).rejects.toMatchObject({ code: 1 })
    // Two calls with toast policy 1 share one failure, so the message must not appear again when
    // the second takes it over.
    expect(fake.toasts()).toEqual(['服务繁忙'])
    expect(seen).toHaveLength(1)
  })
})
