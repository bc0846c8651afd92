// Compile-time guard of the request records: the type check (vue-tsc) fails when a call
// accepts a field the service does not know. The bodies are never run.
import { describe, expect, it } from 'vitest'
import { api } from '@/apis'

describe('request records', () => {
  it('refuse unknown or mistyped fields', () => {
    const unsent = [
      // @ts-expect-error `keyword` is not a field of the home feed
      () => api.home.hotNews({ data: { page: 1, size: 15, keyword: 'x' } }),
      // @ts-expect-error a call without request fields takes none
      () => api.auth.unlogin({ data: { uid: 1 } }),
      // @ts-expect-error the comment's id travels as `mid`
      () => api.comment.delmess({ data: { nid: 3 } }),
      // @ts-expect-error query fields of a GET travel under `params`
      () => api.welafre.gDetails({ params: { id: 3 } }),
      // @ts-expect-error `perfect` changes one known profile field
      () => api.user.perfect({ data: { nickname: '小明' } }),
      // @ts-expect-error the public-welfare item travels under the member `data`
      () => api.welafre.addGood({ data: { title: '助学' } }),
    ]
    const accepted = [
      () => api.home.hotVideo({ data: { page: 2, ptype: 1 } }),
      () => api.user.perfect({ data: { birthday: 946684800 } }),
      () => api.other.upimage({ filePath: new Blob(), name: 'file' }),
      () => api.user.getInitialData({ data: { token: 'T' }, custom: { noToken: true } }),
    ]
    expect([...unsent, ...accepted].every((call) => typeof call === 'function')).toBe(true)
  })
})
