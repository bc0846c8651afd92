// Compile-time checks of the request and reply records: the type check (vue-tsc) fails when a
// call accepts a field the service does not know, or when what it takes or resolves with
// changes its type. Nothing here is sent.
import { describe, expectTypeOf, it } from 'vitest'
import { api } from '@/apis'
import type { PostArg } from '@/apis/define'
import type { FeedPageFields, FeedPageReply } from '@/apis/home'
import type { GetOptions, UploadOptions } from '@/apis/http.interceptor'
import type { Id, UploadReply, UserRecord } from '@/apis/types'
import type { PerfectFields } from '@/apis/user'
import type { PublicGoodDetailReply, PublicGoodFields } from '@/apis/welafre'

describe('request records', () => {
  it('refuse unknown or mistyped fields', () => {
    // `keyword` is not a field of the home feed (the feed's own record is pinned below).
    expectTypeOf<FeedPageFields>().not.toHaveProperty('keyword')
    // @ts-expect-error a call without request fields takes none
    expectTypeOf(api.auth.unlogin).toBeCallableWith({ data: { uid: 1 } })
    // @ts-expect-error the comment's id travels as `mid`
    expectTypeOf(api.comment.delmess).toBeCallableWith({ data: { nid: 3 } })
    // @ts-expect-error query fields of a GET travel under `params`
    expectTypeOf(api.welafre.gDetails).toBeCallableWith({ params: { id: 3 } })
    // @ts-expect-error `perfect` changes one known profile field
    expectTypeOf(api.user.perfect).toBeCallableWith({ data: { nickname: '小明' } })
    // @ts-expect-error the public-welfare item travels under the member `data`
    expectTypeOf(api.welafre.addGood).toBeCallableWith({ data: { title: '助学' } })
  })

  it('accept the fields the service reads', () => {
    expectTypeOf(api.home.hotVideo).toBeCallableWith({ data: { page: 2, ptype: 1 } })
    expectTypeOf(api.user.perfect).toBeCallableWith({ data: { birthday: 946684800 } })
    expectTypeOf(api.other.upimage).toBeCallableWith({ filePath: new Blob(), name: 'file' })
    expectTypeOf(api.user.getInitialData).toBeCallableWith({ data: { token: 'T' }, custom: { noToken: true } })
  })

  it('take their records in the member the service reads them from', () => {
    expectTypeOf(api.home.hotNews).parameter(0).toEqualTypeOf<PostArg<FeedPageFields> | undefined>()
    expectTypeOf(api.comment.delmess).parameter(0).toEqualTypeOf<PostArg<{ mid: Id }> | undefined>()
    expectTypeOf(api.user.perfect).parameter(0).toEqualTypeOf<PostArg<PerfectFields> | undefined>()
    expectTypeOf(api.welafre.addGood).parameter(0).toEqualTypeOf<PostArg<PublicGoodFields> | undefined>()
    expectTypeOf(api.welafre.gDetails).parameter(0).toEqualTypeOf<GetOptions<{ nid: Id }> | undefined>()
    expectTypeOf(api.other.upimage).parameter(0).toEqualTypeOf<UploadOptions>()
  })

  it('resolve with the reply record, or nothing when a success carries none', () => {
    expectTypeOf(api.home.hotNews).returns.resolves.toEqualTypeOf<FeedPageReply | undefined>()
    expectTypeOf(api.welafre.gDetails).returns.resolves.toEqualTypeOf<PublicGoodDetailReply | undefined>()
    expectTypeOf(api.user.getInitialData).returns.resolves.toEqualTypeOf<UserRecord | undefined>()
    expectTypeOf(api.other.upimage).returns.resolves.toEqualTypeOf<UploadReply | undefined>()
  })
})
