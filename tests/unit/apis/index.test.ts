// @vitest-environment node
// The catalogue against its table: every call's method, path and declared options, and how
// the calls reach the wire through the real client.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, agreementUrl } from '@/apis'
import type { CallInfo } from '@/apis/define'
import type { CustomOptions } from '@/apis/http.interceptor'
import { installHttp } from '@/apis/http.interceptor'
import { env } from '@/config'
import { fake } from '../setup'
import { startRecordingServer, type RecordingServer, type SeenRequest } from '../support/recording-server'
import { NodeXhr } from '../support/node-xhr'

type Declared = 0 | 1 | boolean | '-'
type Row = [group: string, name: string, method: 'GET' | 'POST' | 'UPLOAD', path: string, toast: Declared, load: Declared, noToken: Declared]

// Columns: resultToastType, ShowLoading, noToken; '-' = not declared.
const TABLE: Row[] = [
  ['user', 'accountStatus', 'GET', '/appapi/member/accountStatus', 0, false, '-'],
  ['user', 'feedback', 'POST', '/appapi/member/feedback', 1, '-', '-'],
  ['user', 'getAgreement', 'GET', '/appapi/index/getParams', '-', '-', '-'],
  ['user', 'getInitialData', 'GET', '/appapi/member/initialData', '-', '-', '-'],
  ['user', 'getInitialDataPost', 'POST', '/appapi/member/initialData', 0, '-', '-'],
  ['user', 'getatlist', 'POST', '/appapi/notice/getatlist', 0, true, '-'],
  ['user', 'getcommentlist', 'POST', '/appapi/notice/getcommentlist', 0, true, '-'],
  ['user', 'getnoticelist', 'POST', '/appapi/notice/getnoticelist', 0, true, '-'],
  ['user', 'getzanlist', 'POST', '/appapi/notice/getzanlist', 0, true, '-'],
  ['user', 'modifyMobile', 'POST', '/appapi/member/modifyMobile', 1, '-', '-'],
  ['user', 'myfootmark', 'POST', '/appapi/member/myfootmark', 0, true, '-'],
  ['user', 'noticeinfo', 'POST', '/appapi/notice/noticeinfo', 0, true, '-'],
  ['user', 'perfect', 'POST', '/appapi/member/perfect', 1, '-', '-'],
  ['user', 'perfectMobile', 'POST', '/appapi/member/perfectMobile', 1, '-', '-'],
  ['user', 'perfectPushStatus', 'POST', '/appapi/member/perfectPushStatus', 1, '-', '-'],
  ['user', 'setZan', 'POST', '/appapi/praise/setZan', 0, false, '-'],

  ['auth', 'authrecord', 'POST', '/appapi/userauth/authrecord', 0, true, false],
  ['auth', 'certification', 'POST', '/appapi/userauth/certification', 1, true, false],
  ['auth', 'getAppleAuth', 'POST', '/appapi/login/getAppleAuth', 0, '-', true],
  ['auth', 'getauth', 'POST', '/appapi/userauth/getauth', 0, false, false],
  ['auth', 'register', 'GET', '/appapi/login/register', 1, '-', true],
  ['auth', 'sendSms', 'GET', '/appapi/login/sendSms', 1, '-', '-'],
  ['auth', 'unlogin', 'POST', '/appapi/member/unlogin', 0, '-', '-'],
  ['auth', 'wxlogin', 'POST', '/appapi/login/getAuth', 0, '-', true],

  ['other', 'addshare', 'POST', '/appapi/comments/addshare', 0, false, '-'],
  ['other', 'brandlog', 'POST', '/appapi/member/brandlog', 0, false, true],
  ['other', 'cancel', 'POST', '/appapi/member/cancel', 0, true, '-'],
  ['other', 'getAreaList', 'GET', '/appapi/area/areaList', '-', true, true],
  ['other', 'getVersion', 'GET', '/appapi/index/version', '-', false, true],
  ['other', 'regeo', 'POST', '/appapi/index/regeo', 0, false, '-'],
  ['other', 'upimage', 'UPLOAD', '/appapi/upload/upimage', 1, '-', '-'],

  ['home', 'addSubscribe', 'POST', '/appapi/subscribe/addSubscribe', 1, '-', '-'],
  ['home', 'delSubscribe', 'POST', '/appapi/subscribe/delSubscribe', 1, '-', '-'],
  ['home', 'getSubscribe', 'GET', '/appapi/subscribe/getSubscribe', 0, '-', '-'],
  ['home', 'homeso', 'POST', '/appapi/index/homeso', 0, true, true],
  ['home', 'hotNews', 'POST', '/appapi/index/hotnews', 0, false, false],
  ['home', 'hotSearch', 'POST', '/appapi/index/homeapi', 0, false, true],
  ['home', 'hotSide', 'POST', '/appapi/index/hotside', 0, false, false],
  ['home', 'hotSubscribe', 'POST', '/appapi/index/hotsubscribe', 0, false, true],
  ['home', 'hotVideo', 'POST', '/appapi/index/hotvideo', 0, false, false],
  ['home', 'initial', 'POST', '/appapi/news/initial', 0, false, true],
  ['home', 'newslist', 'POST', '/appapi/news/newslist', 0, false, true],
  ['home', 'subscribeSort', 'POST', '/appapi/subscribe/subscribeSort', 0, false, '-'],

  ['strategy', 'addzan', 'POST', '/appapi/strategy/addzan', 1, '-', false],
  ['strategy', 'details', 'POST', '/appapi/strategy/details', 0, '-', false],
  ['strategy', 'mlist', 'POST', '/appapi/strategy/mlist', 0, '-', true],
  ['strategy', 'typeList', 'POST', '/appapi/strategy/typeList', 0, '-', true],

  ['welafre', 'addDrafts', 'POST', '/appapi/Publicgood/adddrafts', 1, true, '-'],
  ['welafre', 'addGood', 'POST', '/appapi/Publicgood/addGood', 1, true, '-'],
  ['welafre', 'addzan', 'POST', '/appapi/welfare/addzan', 0, '-', '-'],
  ['welafre', 'details', 'POST', '/appapi/welfare/details', 0, true, '-'],
  ['welafre', 'gDetails', 'GET', '/appapi/publicgood/details', 0, '-', '-'],
  ['welafre', 'gDraftsshow', 'GET', '/appapi/publicgood/draftsshow', 0, '-', '-'],
  ['welafre', 'gList', 'GET', '/appapi/publicgood/mlist', 0, '-', '-'],
  ['welafre', 'mlist', 'POST', '/appapi/welfare/mlist', 0, '-', '-'],
  ['welafre', 'setGood', 'POST', '/appapi/Publicgood/setGood', 1, true, '-'],
  ['welafre', 'typeList', 'GET', '/appapi/publicgood/typeList', 0, '-', '-'],

  ['comment', 'addmess', 'POST', '/appapi/comments/addmess', 1, true, false],
  ['comment', 'complaint', 'POST', '/appapi/comments/complaint', 1, true, '-'],
  ['comment', 'delmess', 'POST', '/appapi/comments/delmess', 1, true, false],
  ['comment', 'details', 'POST', '/appapi/comments/details', 0, true, false],
  ['comment', 'mlist', 'POST', '/appapi/comments/mlist', 0, false, false],
  ['comment', 'setmesszan', 'POST', '/appapi/comments/setmesszan', 0, false, false],

  ['moments', 'adddrafts', 'POST', '/appapi/moments/adddrafts', 1, true, '-'],
  ['moments', 'delrelease', 'POST', '/appapi/comments/delrelease', 1, true, '-'],
  ['moments', 'draftsshow', 'POST', '/appapi/moments/draftsshow', 0, true, '-'],
  ['moments', 'gReleaselist', 'POST', '/appapi/publicgood/releaselist', 0, true, '-'],
  ['moments', 'momentsDetail', 'POST', '/appapi/moments/details', 0, true, '-'],
  ['moments', 'momentsList', 'POST', '/appapi/moments/releaselist', 0, true, '-'],
  ['moments', 'newsAddDrafts', 'POST', '/appapi/news/adddrafts', 1, true, '-'],
  ['moments', 'newsDetails', 'POST', '/appapi/news/details', 0, true, '-'],
  ['moments', 'newsDrafts', 'POST', '/appapi/news/draftsshow', 0, true, '-'],
  ['moments', 'newsList', 'POST', '/appapi/news/releaselist', 0, true, '-'],
  ['moments', 'newsRelease', 'POST', '/appapi/news/release', 1, true, '-'],
  ['moments', 'release', 'POST', '/appapi/moments/release', 1, true, '-'],
  ['moments', 'videoAddDrafts', 'POST', '/appapi/svideo/adddrafts', 1, true, '-'],
  ['moments', 'videoDetails', 'POST', '/appapi/svideo/details', 0, false, '-'],
  ['moments', 'videoDrafts', 'POST', '/appapi/svideo/draftsshow', 0, true, '-'],
  ['moments', 'videoList', 'POST', '/appapi/svideo/releaselist', 0, false, '-'],
  ['moments', 'videoRelease', 'POST', '/appapi/svideo/release', 1, true, '-'],

  ['subject', 'subjectlist', 'POST', '/appapi/index/subjectlist', 0, '-', '-'],
]

const GROUP_ORDER = ['user', 'auth', 'other', 'home', 'strategy', 'welafre', 'comment', 'moments', 'subject']

type AnyCall = ((arg?: unknown) => Promise<unknown>) & CallInfo
const catalogue = api as unknown as Record<string, Record<string, AnyCall>>

function declaredOf(row: Row): CustomOptions {
  const [, , , , toast, load, noToken] = row
  const block: CustomOptions = {}
  if (toast !== '-') block.resultToastType = toast as 0 | 1
  if (load !== '-') block.ShowLoading = load as boolean
  if (noToken !== '-') block.noToken = noToken as boolean
  return block
}

/** Calls an entry in its own argument form with no request fields. */
function callBare(entry: AnyCall): Promise<unknown> {
  if (entry.method === 'UPLOAD') return entry({ filePath: new Blob(['png'], { type: 'image/png' }), name: 'file' })
  return entry()
}

/** The token a request carried: in the query, the JSON body or a form field. */
function sentToken(request: SeenRequest, method: Row[2]): string | undefined {
  if (method === 'GET') return request.url.searchParams.get('token') ?? undefined
  if (method === 'POST') return (JSON.parse(request.body) as { token?: string }).token
  return /name="token"\r\n\r\n([^\r]*)\r\n/.exec(request.body)?.[1]
}

let server: RecordingServer
let token = 'TOKEN-A'

beforeAll(async () => {
  // Uploads go through XMLHttpRequest, which Node lacks.
  vi.stubGlobal('XMLHttpRequest', NodeXhr)
  server = await startRecordingServer()
})
afterAll(async () => {
  env.baseUrl = ''
  await server.close()
})
beforeEach(() => {
  env.baseUrl = server.baseUrl
  server.seen.length = 0
  server.replies.clear()
  token = 'TOKEN-A'
  installHttp({ getToken: () => token, unlogin: () => undefined })
})

describe('catalogue table', () => {
  it('has the nine groups in order and exactly the calls of the table', () => {
    expect(Object.keys(api)).toEqual(GROUP_ORDER)
    const listed = Object.entries(catalogue).flatMap(([group, calls]) => Object.keys(calls).map((name) => `${group}.${name}`))
    expect(listed.sort()).toEqual(TABLE.map(([group, name]) => `${group}.${name}`).sort())
  })

  it.each(TABLE)('%s.%s is %s %s with its declared options', (group, name, method, path, ...columns) => {
    const entry = catalogue[group][name]
    expect(entry.method).toBe(method)
    expect(entry.path).toBe(path)
    expect(entry.declared ?? {}).toStrictEqual(declaredOf([group, name, method, path, ...columns]))
  })

  it.each(TABLE)('%s.%s reaches its path with the right method and token handling', async (group, name, method, path, _toast, _load, noToken) => {
    await callBare(catalogue[group][name])
    expect(server.seen).toHaveLength(1)
    const [request] = server.seen
    expect(request.method).toBe(method === 'GET' ? 'GET' : 'POST')
    expect(request.url.pathname).toBe(path)
    expect(sentToken(request, method)).toBe(noToken === true ? undefined : 'TOKEN-A')
  })
})

describe('calling conventions', () => {
  it("takes the caller's custom block whole: a policy-1 call given only ShowLoading toasts on failure only", async () => {
    server.replies.set('/appapi/member/feedback', { code: 0, msg: '反馈成功', result: 1 })
    await api.user.feedback({ data: { content: '好', pics: '' } })
    expect(fake.toasts()).toEqual(['反馈成功'])

    fake.clear()
    await api.user.feedback({ data: { content: '好', pics: '' }, config: { custom: { ShowLoading: true } } })
    expect(fake.toasts()).toEqual([])

    server.replies.set('/appapi/member/feedback', { code: 3, msg: '内容不能为空' })
    await expect(api.user.feedback({ data: { content: '', pics: '' }, config: { custom: { ShowLoading: true } } })).rejects.toMatchObject({ code: 3 })
    expect(fake.toasts()).toEqual(['内容不能为空'])
  })

  it('a caller block on a GET call replaces the declared noToken too', async () => {
    await api.auth.register({ params: { mobile: '13800000000', code: '1234' }, custom: { ShowLoading: false } })
    expect(Object.fromEntries(server.seen[0].url.searchParams)).toEqual({ mobile: '13800000000', code: '1234', token: 'TOKEN-A' })
  })

  it('a POST with no argument sends a body holding only the token', async () => {
    await api.other.cancel()
    expect(JSON.parse(server.seen[0].body)).toEqual({ token: 'TOKEN-A' })
    expect(server.seen[0].contentType).toMatch(/^application\/json/)
  })

  it('sends a POST body as given, plus the token', async () => {
    await api.comment.mlist({ data: { type: 2, nid: 7, page: 1, size: 10 } })
    expect(JSON.parse(server.seen[0].body)).toEqual({ type: 2, nid: 7, page: 1, size: 10, token: 'TOKEN-A' })
  })

  it('sends GET query fields with the token', async () => {
    await api.welafre.gDetails({ params: { nid: 3 } })
    expect(Object.fromEntries(server.seen[0].url.searchParams)).toEqual({ nid: '3', token: 'TOKEN-A' })
  })

  it('keeps the body member `data` of a public-welfare submission', async () => {
    const item = { title: '助学', content: '', thumb: '', project_time: 0, company: '', person: '', mobile: '', plan: '{}', draftsid: 0, reviseid: 3 }
    await api.welafre.addGood({ data: { data: item } })
    expect(JSON.parse(server.seen[0].body)).toEqual({ data: item, token: 'TOKEN-A' })
  })
})

describe('upimage', () => {
  const file = () => new File(['PNGDATA'], 'photo.png', { type: 'image/png' })

  it('sends the file under "file" and the store token', async () => {
    server.replies.set('/appapi/upload/upimage', { code: 0, msg: '上传成功', result: { path: 'http://x/a.png', id: 41 } })
    await expect(api.other.upimage({ filePath: file(), name: 'file' })).resolves.toEqual({ path: 'http://x/a.png', id: 41 })
    const [request] = server.seen
    expect(request.contentType).toMatch(/^multipart\/form-data/)
    expect(request.body).toMatch(/name="file"; filename="photo.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA\r\n/)
    expect(request.body).toMatch(/name="token"\r\n\r\nTOKEN-A\r\n/)
    expect(fake.toasts()).toEqual(['上传成功'])
  })

  it("sends the call's own token instead of the store's", async () => {
    await api.other.upimage({ filePath: file(), name: 'file', formData: { token: 'TOKEN-OWN' } })
    expect(server.seen[0].body).toMatch(/name="token"\r\n\r\nTOKEN-OWN\r\n/)
    expect(server.seen[0].body).not.toContain('TOKEN-A')
  })
})

describe('agreement pages', () => {
  it.each(['userTreaty', 'privacy'] as const)('%s is a web address below the API base URL', (type) => {
    env.baseUrl = 'https://api.example.cn/'
    expect(agreementUrl(type)).toBe(`https://api.example.cn/appapi/index/getParams2?type=${type}`)
  })
})
