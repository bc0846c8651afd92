/*
 * Checks two small mappings from server records to addresses. An offer gives the first of its
 * https and linkurl fields that is a full http or https address, or null; a guide gives the record
 * that the share code sends.
 */
import { describe, expect, it } from 'vitest'
import { offerLink } from '@/pages/welafre/offer-link'
import { guideSharePayload } from '@/pages/strategy/guide-share'
import type { GuideInfo } from '@/apis/strategy'

describe('a welfare offer\'s activity page', () => {
  // linkurl may hold a caption instead of an address, so each field is tested by its scheme. A bad
  // https field does not end the search: linkurl is still tried.
  it.each([
    [{ https: 'https://example.com/sign-up?offer=201' }, 'https://example.com/sign-up?offer=201'],
    [{ linkurl: 'http://example.com/a' }, 'http://example.com/a'],
    [{ https: 'javascript:alert(1)', linkurl: 'https://example.com/b' }, 'https://example.com/b'],
    [{ linkurl: '福利政策 · 符合条件即可申请' }, null],
    [{ https: '//evil.example/', linkurl: 'data:text/html,x' }, null],
    [{}, null],
  ])('of %j is %j', (info, link) => {
    expect(offerLink(info)).toBe(link)
  })
})

describe('a guide\'s share payload', () => {
  it('names the guide page with type 5, its caption as the summary and its first picture', () => {
    const info = { title: '居住证申领指南', linkurl: '办事指南 · 网上可办', picUrl: ['p.svg', 'q.svg'] } as GuideInfo
    expect(guideSharePayload('102', info)).toEqual({
      shareUrl: '/#/pages/strategy/detail?id=102&type=5', shareTitle: '居住证申领指南', shareContent: '办事指南 · 网上可办', shareImg: 'p.svg', nid: '102', type: 5,
    })
    // Missing picture and caption become empty texts, not undefined.
    expect(guideSharePayload('102', { ...info, picUrl: undefined, linkurl: undefined })).toMatchObject({ shareImg: '', shareContent: '' })
  })
})
