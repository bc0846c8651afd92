// @vitest-environment node
// The version record on the wire: the quiet check at the home page's creation and the page's
// own reading after its first load share one GET, which carries no session token.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installHttp } from '@/apis/http.interceptor'
import { env } from '@/config'
import { startVersionCheck, versionRecord } from '@/update/update'
import { useStore } from '@/store'
import { startRecordingServer, type RecordingServer } from '../support/recording-server'

const RECORD = { ver: { android: { version: '1.0.78', apk: 'a.apk', apkver: '1.0.78' }, ios: { version: '1.0.78' } }, pattern: 1, night: true }

let server: RecordingServer
/**
 * The server records whatever request arrives, so the counts below look at the version path alone.
 */
const versionCalls = () => server.seen.filter((r) => r.url.pathname === '/appapi/index/version')

beforeAll(async () => { server = await startRecordingServer() })
afterAll(async () => {
  env.baseUrl = ''
  await server.close()
})
beforeEach(() => {
  env.baseUrl = server.baseUrl
  // Emptied in place, so the same array goes on being read after the reset.
  server.seen.length = 0
  server.replies.clear()
  server.replies.set('/appapi/index/version', { code: 0, msg: '', result: RECORD })
  const store = useStore()
  // A token has to exist in the store, otherwise its absence from the request would prove nothing.
  store.setToken('SECRET-TOKEN')
  installHttp({ getToken: () => store.token, unlogin: () => undefined })
})

describe('version record', () => {
  it('is fetched once for the check and the home page, without the session token', async () => {
    // Both calls start before a reply can arrive, so neither can find a record in the store and
    // they have to share the running request. The call after them comes when the record is held
    // and must not add a second one.
    const [checked, read] = await Promise.all([startVersionCheck({ quiet: true }), versionRecord()])
    await versionRecord()
    expect(versionCalls()).toHaveLength(1)
    const [call] = versionCalls()
    expect(call.method).toBe('GET')
    expect(call.url.searchParams.has('token')).toBe(false)
    // Looks through the whole query, so the token would be noticed under another parameter name
    // too.
    expect(call.url.search).not.toContain('SECRET-TOKEN')
    expect(checked).toEqual(RECORD)
    expect(read).toEqual(RECORD)
    expect(useStore().version).toEqual(RECORD)
  })

  it('is not fetched while the store holds one', async () => {
    useStore().$uStore('version', RECORD)
    await startVersionCheck({ quiet: true })
    expect(versionCalls()).toHaveLength(0)
  })

  it('a failed fetch ends the check quietly and may be tried again', async () => {
    server.replies.set('/appapi/index/version', { code: 1, msg: '服务繁忙' })
    expect(await startVersionCheck({ quiet: true })).toBeUndefined()
    server.replies.set('/appapi/index/version', { code: 0, msg: '', result: RECORD })
    // A failed attempt must not be remembered as the answer: this call goes out again, which makes
    // two requests in total.
    expect(await versionRecord()).toEqual(RECORD)
    expect(versionCalls()).toHaveLength(2)
  })
})
