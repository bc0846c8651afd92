/*
 * Checks the plain functions behind the share panel, without mounting anything. The data runs in
 * one direction: the detail page's functions turn an article or a brief into a payload,
 * mergeSharePayload lays it over the defaults, and socialShareRequest makes the request for an app
 * from the result. visibleTargets and namesItem decide beside that path which targets are offered
 * and whether the payload names an item.
 */
import { describe, expect, it } from 'vitest'
import { articleSharePayload, briefSharePayload } from '@/pages/newsdetail/detail-share'
import { DEFAULT_SHARE_PAYLOAD, mergeSharePayload, namesItem, shareLink } from '@/components/cl-share/share-payload'
import { SHARE_TARGETS, socialShareRequest, visibleTargets } from '@/components/cl-share/share-targets'

const PIC = 'https://cdn.example.com/a.jpg'
const PIC2 = 'https://cdn.example.com/b.jpg'
const CLIP = 'https://cdn.example.com/clip.mp4'

describe('share payloads of the article and the brief', () => {
  // The article's file goes into one of two fields: the first picture into shareImg, or, with
  // retype 2, the file into mediaUrl. fileUrl may also be a single address as text, which must not
  // be taken apart into its characters.
  it.each([
    ['an article with pictures', articleSharePayload({ id: 2, type: 2, title: '标题', fileUrl: [PIC, PIC2] }), { shareImg: PIC, mediaUrl: '' }],
    ['an article with one address as text', articleSharePayload({ id: 2, type: 2, title: '标题', fileUrl: PIC }), { shareImg: PIC, mediaUrl: '' }],
    ['an article carrying a video', articleSharePayload({ id: 2, type: 2, title: '标题', retype: 2, fileUrl: [CLIP] }), { shareImg: '', mediaUrl: CLIP }],
    ['an article without files', articleSharePayload({ id: 2, type: 2, title: '标题', fileUrl: [] }), { shareImg: '', mediaUrl: '' }],
  ])('%s', (_, payload, media) => {
    expect(payload).toEqual({
      shareUrl: '/#/pages/newsdetail/index?id=2&type=2', shareTitle: '标题', shareContent: '', nid: 2, type: 2, ...media,
    })
  })

  // Unlike an article, a brief with a video leaves mediaUrl empty as well, so its clip is in
  // neither field. The brief has no title, which is why its content stands in.
  it.each([
    ['a brief with pictures', { retype: 1, fileUrl: [PIC, PIC2] }, PIC],
    ['a brief with a video', { retype: 2, fileUrl: [CLIP] }, ''],
    ['a text brief', { retype: 3, fileUrl: [] }, ''],
  ])('%s shares its text as the title', (_, media, shareImg) => {
    expect(briefSharePayload({ id: 4, type: 1, content: '西湖的晨雾', ...media })).toEqual({
      shareUrl: '/#/pages/newsdetail/index?id=4&type=1', shareTitle: '西湖的晨雾', shareContent: '', shareImg, mediaUrl: '', nid: 4, type: 1,
    })
  })

  it('a type that arrives as text is a number in the payload and written as it came in the link', () => {
    // The payload's type is converted to the number 2, while the link keeps whatever text arrived.
    expect(articleSharePayload({ id: 7, type: '2', title: 't' })).toMatchObject({ shareUrl: '/#/pages/newsdetail/index?id=7&type=2', type: 2 })
  })

  it('an article without a title leaves the panel its "无标题"', () => {
    // The title arrives as undefined, which the merge must skip. A plain spread would copy the
    // undefined over the default. The cast is there because the type does not allow a missing
    // title.
    const merged = mergeSharePayload({ ...DEFAULT_SHARE_PAYLOAD }, articleSharePayload({ id: 2, type: 2, title: undefined as unknown as string }))
    expect(merged.shareTitle).toBe('无标题')
  })
})

describe('the panel\'s copy of the payload', () => {
  it('takes the host\'s fields and keeps the others', () => {
    // Starts from a copy, so the shared defaults are not at risk whatever the merge does with its
    // first argument.
    const first = mergeSharePayload({ ...DEFAULT_SHARE_PAYLOAD }, { shareUrl: '/#/pages/a', shareImg: PIC, nid: 1, type: 2 })
    // shareImg is named but undefined, and nid and type are not named at all. Both cases keep the
    // earlier value; only shareUrl changes.
    const second = mergeSharePayload(first, { shareUrl: '/#/pages/b', shareImg: undefined })
    expect(second).toEqual({ ...DEFAULT_SHARE_PAYLOAD, shareUrl: '/#/pages/b', shareImg: PIC, nid: 1, type: 2 })
  })

  it('builds the web link from the share base URL and the path', () => {
    expect(shareLink({ shareUrl: '/#/pages/newsdetail/index?id=2&type=2' })).toBe('http://127.0.0.1:5173/app/#/pages/newsdetail/index?id=2&type=2')
  })

  // An id may be text, even an encoded address. Missing or empty ids do not count, and neither
  // does type 0, although it is a number.
  it.each([
    [{ nid: 2, type: 2 }, true],
    [{ nid: 'https%3A%2F%2Fexample.com', type: 10 }, true],
    [{ nid: undefined, type: 2 }, false],
    [{ nid: '', type: 2 }, false],
    [{ nid: 2, type: 0 }, false],
  ])('names its item: %o → %s', (payload, named) => {
    expect(namesItem(payload)).toBe(named)
  })
})

describe('share targets', () => {
  const ids = (list: { id: number }[]) => list.map((target) => target.id)

  // Target 1 needs QQ, 2 and 3 need WeChat, and 9 is dropped when reporting is off. A provider
  // that is listed with nativeClient false counts the same as one that is not listed.
  it.each([
    ['no client installed', [], true, [5, 6, 9]],
    ['QQ installed', [{ id: 'qq' as const, nativeClient: true }, { id: 'weixin' as const, nativeClient: false }], true, [1, 5, 6, 9]],
    ['WeChat installed, no report', [{ id: 'weixin' as const, nativeClient: true }], false, [2, 3, 5, 6]],
  ])('%s', (_, providers, report, shown) => {
    expect(ids(visibleTargets(providers, report))).toEqual(shown)
  })

  // Leaves shareImg at its default, so the requests below have to fall back to the picture passed
  // as the third argument.
  const payload = mergeSharePayload({ ...DEFAULT_SHARE_PAYLOAD }, { shareUrl: '/#/pages/x?id=1&type=2', shareTitle: '标题', shareContent: '摘要', mediaUrl: CLIP })
  // find may give undefined and the list also holds targets without a provider, so the cast
  // narrows the result. It holds only for ids 1 to 3, the ones used here.
  const target = (id: number) => SHARE_TARGETS.find((entry) => entry.id === id) as Parameters<typeof socialShareRequest>[0]

  // toEqual ignores keys that are undefined but not extra ones with a value, so a QQ request that
  // carried a scene would fail.
  it.each([
    [1, { provider: 'qq', type: 1 }],
    [2, { provider: 'weixin', type: 0, scene: 'WXSceneSession' }],
    [3, { provider: 'weixin', type: 0, scene: 'WXSceneTimeline' }],
  ])('target %i sends its provider, message type and scene, with the default picture when there is none', (id, fields) => {
    expect(socialShareRequest(target(id), payload, 'https://cdn.example.com/logo.png')).toEqual({
      ...fields, title: '标题', summary: '摘要', href: 'http://127.0.0.1:5173/app/#/pages/x?id=1&type=2', imageUrl: 'https://cdn.example.com/logo.png', mediaUrl: CLIP,
    })
  })

  it('keeps the payload\'s own picture', () => {
    // The same default is offered, but the payload's picture goes first.
    expect(socialShareRequest(target(2), { ...payload, shareImg: PIC }, 'https://cdn.example.com/logo.png').imageUrl).toBe(PIC)
  })
})
