// Every parser family of the catalogue against broken and odd replies: what a page receives
// in place of a reply of the wrong shape is what it has always shown for one (no page, an
// empty list, 0, no record), and a reply of the right shape arrives as sent.
import { describe, expect, it } from 'vitest'
import { api } from '@/apis'
import type { Parser } from '@/apis/parse'
import { authReplies } from '@/apis/replies/auth'
import { homeReplies } from '@/apis/replies/home'
import { momentsReplies } from '@/apis/replies/moments'
import { otherReplies } from '@/apis/replies/other'
import { strategyReplies } from '@/apis/replies/strategy'
import { subjectReplies } from '@/apis/replies/subject'
import { userReplies } from '@/apis/replies/user'
import { welafreReplies } from '@/apis/replies/welafre'
import { loadParser } from '@/apis/read-calls'

/**
 * The keys must be the group names of `api`, because the tests below use them to look up
 * `api[group]`. The comment group is not listed here; its parsers have a test of their own.
 */
const tables: Record<string, Record<string, Parser<unknown>>> = {
  auth: authReplies, home: homeReplies, moments: momentsReplies, other: otherReplies,
  strategy: strategyReplies, subject: subjectReplies, user: userReplies, welafre: welafreReplies,
}

/**
 * Replies of a wrong shape, each with a label for the test title. The last one is a real list,
 * which `typeof` reports as an object, so it shows that parsers expecting a record tell the two
 * apart. Parsers that accept a bare list filter it out before using these.
 */
const ODD: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'x'],
  ['a number', 7],
  ['true', true],
  ['a list', [{ id: 1 }]],
]

describe('every call', () => {
  // Both sides are sorted because only the set of names matters, not the order in which the two
  // objects declare them. A call added to the catalogue without a parser fails here, and so does a
  // parser left behind by a removed call.
  it.each(Object.keys(tables))('the %s group has a parser for each of its calls and no other', (group) => {
    expect(Object.keys(tables[group]).sort()).toEqual(Object.keys(api[group as keyof typeof api]).sort())
  })

  // Flattened to one row per call, such as `home.hotNews`, so a failure names the parser at fault.
  // `as const` keeps each row a pair, which lets `it.each` type the name and the function
  // separately.
  const parsers = Object.entries(tables).flatMap(([group, table]) => Object.entries(table).map(([name, parse]) => [`${group}.${name}`, parse] as const))

  it.each(parsers)('%s never throws on an odd reply', (_name, parse) => {
    // The two added records get past a check for "is it a record" and reach the code that reads
    // single fields, where `list`, `info`, `zanInfo` and `ver` all have the wrong type.
    for (const [, raw] of [...ODD, ['an empty record', {}], ['a record of odd fields', { list: 'x', info: 3, zanInfo: 'y', ver: 1 }]]) {
      expect(() => parse(raw)).not.toThrow()
    }
  })

  it.each(Object.keys(tables))('each call of the %s group finds its own parser in the table', async (group) => {
    for (const [name, call] of Object.entries(api[group as keyof typeof api])) {
      // `toBe` asks for the same function, not an equal one, so a call wired to the parser of
      // another call fails even if the two behave alike.
      expect(await loadParser(call.method, call.path)).toBe(tables[group][name])
    }
  })
})

describe('paged lists', () => {
  const paged = [
    ['home.homeso', homeReplies.homeso],
    ['user.myfootmark', userReplies.myfootmark],
    ['strategy.mlist', strategyReplies.mlist],
    ['welafre.gList', welafreReplies.gList],
    ['welafre.mlist', welafreReplies.mlist],
    ['subject.subjectlist', subjectReplies.subjectlist],
    ['moments.newsList', momentsReplies.newsList],
  ] as const

  it.each(paged)('%s: a reply without a list is no page', (_name, parse) => {
    // A reply with only a `total` is refused too: the array under `list` is what makes a page.
    for (const [, raw] of [...ODD, ['a record without list', { total: 3 }], ['a list that is a text', { list: 'x' }]]) expect(parse(raw)).toBeUndefined()
  })

  it.each(paged)('%s: items that are no record are left out, the rest read as items', (_name, parse) => {
    const page = parse({ list: [null, 'x', { id: '4', type: 2, messnum: '3', fileUrl: ['a.png', 5], zanInfo: 'no' }, { id: 5, type: '3' }] })
    // The id '4' and the count '3' become numbers and the 5 inside `fileUrl` is dropped, but the
    // type '3' stays text. The broken `zanInfo` vanishes, and the second item gains no default
    // counts: absent fields stay absent in a list item.
    expect(page?.list).toEqual([{ id: 4, type: 2, messnum: 3, fileUrl: ['a.png'] }, { id: 5, type: '3' }])
  })

  it.each([
    ['user.getcommentlist', userReplies.getcommentlist],
    ['user.getnoticelist', userReplies.getnoticelist],
    ['user.getzanlist', userReplies.getzanlist],
  ] as const)('%s: a page sent as a bare list; anything else is no page', (_name, parse) => {
    for (const [, raw] of ODD.filter(([, value]) => !Array.isArray(value))) expect(parse(raw)).toBeUndefined()
    // For these three calls the array is the reply itself, so even a well-formed `{ list: [] }` is
    // no page.
    expect(parse({ list: [] })).toBeUndefined()
    expect(parse([null, { nid: 3 }])).toHaveLength(1)
  })
})

describe('the home feed and channels', () => {
  const feed = homeReplies.hotNews

  it.each([...ODD.filter(([, raw]) => !Array.isArray(raw))])('a feed reply of %s is no page', (_name, raw) => {
    expect(feed(raw)).toBeUndefined()
  })

  it('a feed page keeps the lists it has; a group that is no list is left out', () => {
    // The two kinds of damage differ: `toplist` is no array and loses its key, while `hotlist` is
    // one and loses only the entry 3.
    expect(feed({ list: [{ id: 1, type: 2 }], toplist: 'x', hotlist: [{ id: 2, type: 2 }, 3] })).toEqual({ list: [{ id: 1, type: 2 }], hotlist: [{ id: 2, type: 2 }] })
    // Unlike the paged lists above, a feed without a usable `list` is still a page as long as the
    // reply is a record.
    expect(feed({ list: 'x', toplist: [] })).toEqual({ toplist: [] })
  })

  // A channel needs both an id and an `api`. The last row guards id 0: '0' is read as the number 0
  // and kept, which a plain truthiness test on the id would break.
  it.each([
    ['no payload', undefined, []],
    ['no list', { other: 1 }, []],
    ['entries without an id or a feed', { list: [{ id: 3, name: '杭州', api: 'hotSide' }, { name: '无号', api: 'hotNews' }, { id: 4, name: '无源' }, 'x'] }, [{ id: 3, name: '杭州', api: 'hotSide' }]],
    ['a numeric text id', { list: [{ id: '0', name: '推荐', api: 'hotNews' }] }, [{ id: 0, name: '推荐', api: 'hotNews' }]],
  ])('channels from a reply with %s', (_name, raw, list) => {
    expect(homeReplies.getSubscribe(raw).list).toEqual(list)
  })

  // The 3 is dropped rather than turned into '3', so the keywords are the entries that were sent
  // as text.
  it.each([
    [undefined, []],
    [{ topSearch: 'x' }, []],
    [{ topSearch: ['西湖', 3, null, '亚运'] }, ['西湖', '亚运']],
  ])('hot keywords of %j', (raw, words) => {
    expect(homeReplies.hotSearch(raw).topSearch).toEqual(words)
  })
})

describe('detail pages', () => {
  const details = [
    ['moments.newsDetails', momentsReplies.newsDetails],
    ['strategy.details', strategyReplies.details],
    ['welafre.details', welafreReplies.details],
    ['welafre.gDetails', welafreReplies.gDetails],
  ] as const

  it.each(details)('%s: a reply without the item is nothing', (_name, parse) => {
    // A like record without `info` is not enough to make a detail page.
    for (const [, raw] of [...ODD, ['no info', { zanInfo: { iszan: true } }], ['an info that is a text', { info: 'x' }]]) expect(parse(raw)).toBeUndefined()
  })

  it.each(details)('%s: a missing like reads as none, a broken one too', (_name, parse) => {
    expect(parse({ info: {} })?.zanInfo).toEqual({ iszan: false, number: 0 })
    // The flag goes by truthiness, so 'yes' reads as liked, while a number that cannot be read
    // falls back to 0 by itself without discarding the flag.
    expect(parse({ info: {}, zanInfo: { iszan: 'yes', number: 'x' } })?.zanInfo).toEqual({ iszan: true, number: 0 })
  })

  // `welafre.details` is taken out of the rows, so this test promises nothing about the counts of
  // that call.
  it.each(details.filter(([name]) => name !== 'welafre.details'))('%s: counts read as counts', (_name, parse) => {
    expect(parse({ info: { messnum: '4', sharenum: null } })?.info).toMatchObject({ messnum: 4, sharenum: 0 })
  })

  it('a project keeps up to its supporters that are records, whatever the list came as', () => {
    expect(welafreReplies.gDetails({ info: {}, zanList: 'x' })?.zanList).toEqual([])
    // A single picture sent as text becomes a list of one, so the page can loop over `picUrl`
    // either way.
    expect(welafreReplies.gDetails({ info: { picUrl: 'a.png' }, zanList: [{ nickname: '小明', create_time: 1 }, 3] })).toMatchObject({
      info: { picUrl: ['a.png'] }, zanList: [{ nickname: '小明', create_time: 1 }],
    })
  })

  it.each([
    ['moments.momentsDetail', momentsReplies.momentsDetail],
    ['moments.videoDetails', momentsReplies.videoDetails],
  ] as const)('%s: the item is the reply itself; one that is no record is nothing', (_name, parse) => {
    for (const [, raw] of ODD) expect(parse(raw)).toBeUndefined()
    // The fields sit at the top level here instead of under `info`. An unreadable `messnum` and an
    // absent `sharenum` both end as 0, and the like's 1 and '2' become true and 2.
    expect(parse({ id: 3, type: 3, messnum: 'x', zanInfo: { iszan: 1, number: '2' } })).toMatchObject({ messnum: 0, sharenum: 0, zanInfo: { iszan: true, number: 2 } })
  })

  it('a video lists its recommended items, whatever they came as', () => {
    expect(momentsReplies.videoDetails({ id: 3, reclist: 'x' })?.reclist).toEqual([])
    expect(momentsReplies.videoDetails({ id: 3, reclist: [{ id: 4, type: 3 }, null] })?.reclist).toEqual([{ id: 4, type: 3 }])
  })
})

describe('drafts', () => {
  it.each([
    ['moments.draftsshow', momentsReplies.draftsshow],
    ['moments.newsDrafts', momentsReplies.newsDrafts],
    ['moments.videoDrafts', momentsReplies.videoDrafts],
  ] as const)('%s: a reply without a draft opens an empty one', (_name, parse) => {
    // A form needs fields to bind to, so a broken reply gives empty texts here where a detail page
    // would give `undefined`.
    for (const [, raw] of ODD) expect(parse(raw)).toMatchObject({ title: '', content: '', intro: '' })
    // The draft's type '2' becomes the number 2, unlike the type of a list item, which stays as
    // sent.
    expect(parse({ content: '正文', fileUrl: ['a.png', null], fileId: 12, type: '2' })).toMatchObject({ content: '正文', fileUrl: ['a.png'], fileId: 12, type: 2 })
  })

  it('a project draft reads every field of the form', () => {
    // `toEqual` fixes the complete set of form fields, so a field added to the parser has to be
    // added here as well.
    expect(welafreReplies.gDraftsshow(null)).toEqual({ title: '', content: '', thumb: '', picUrl: [], project_time: 0, company: '', person: '', mobile: '', plan: '' })
    // `picUrl` keeps the single text it was sent as, whereas the detail page of a project wraps it
    // in a list. A mobile number sent as 138 becomes the text '138'.
    expect(welafreReplies.gDraftsshow({ project_time: '1700000000', picUrl: 'a.png', mobile: 138 })).toMatchObject({ project_time: 1700000000, picUrl: 'a.png', mobile: '138' })
  })
})

describe('regions and choices', () => {
  it.each([
    ['other.getAreaList', otherReplies.getAreaList],
    ['welafre.typeList', welafreReplies.typeList],
    ['strategy.typeList', strategyReplies.typeList],
  ] as const)('%s: anything but a list is none; entries that are no record are left out', (_name, parse) => {
    // These calls answer a broken reply with an empty list, not `undefined`, so a caller can go
    // through the result without a check.
    for (const [, raw] of ODD.filter(([, value]) => !Array.isArray(value))) expect(parse(raw)).toEqual([])
    expect(parse([null, { text: '杭州', value: 3301 }, 'x'])).toEqual([{ text: '杭州', value: 3301 }])
  })

  it('guide choices keep only their name and value', () => {
    expect(strategyReplies.typeList([{ text: '西湖区', value: 1, children: [], extra: 1 }])).toEqual([{ text: '西湖区', value: 1 }])
  })

  it('regions keep their children, read the same way', () => {
    // The child list is filtered like the outer one: the 4 goes and the city stays. A city without
    // children is not given any.
    expect(otherReplies.getAreaList([{ text: '浙江', value: 33, children: [{ text: '杭州', value: 3301 }, 4] }])).toEqual([
      { text: '浙江', value: 33, children: [{ text: '杭州', value: 3301 }] },
    ])
  })
})

describe('records of one', () => {
  it.each([
    ['auth.register', authReplies.register],
    ['user.getInitialData', userReplies.getInitialData],
    ['auth.wxlogin', authReplies.wxlogin],
    ['other.getVersion', otherReplies.getVersion],
    ['other.regeo', otherReplies.regeo],
    ['other.upimage', otherReplies.upimage],
    ['user.noticeinfo', userReplies.noticeinfo],
  ] as const)('%s: a reply that is no record is none', (_name, parse) => {
    for (const [, raw] of ODD) expect(parse(raw)).toBeUndefined()
  })

  it('a user record keeps what was sent and reads its counts', () => {
    // Only the counts are converted: '3' becomes 3 and the negative -1 becomes 0, while the name
    // and token pass through untouched.
    expect(userReplies.getInitialData({ name: '小陈', commentNum: '3', likeNum: -1, token: 't' })).toEqual({ name: '小陈', commentNum: 3, likeNum: 0, token: 't' })
  })

  // Without a record under `ver` the whole reply is refused, even if other settings came with it.
  it.each([
    [{ pattern: 1 }, undefined],
    [{ ver: 'x' }, undefined],
    [{ ver: { android: { version: '1.0.1' } }, night: true }, { ver: { android: { version: '1.0.1' } }, night: true }],
  ])('a version record %j reads as %j', (raw, record) => {
    expect(otherReplies.getVersion(raw)).toEqual(record)
  })

  // An upload counts as stored only with both a non-empty path and an id; one without the other
  // gives `undefined`.
  it.each([
    [{ path: '/upload/a.png', id: 12 }, { path: '/upload/a.png', id: 12 }],
    [{ path: '/upload/a.png', id: '12' }, { path: '/upload/a.png', id: 12 }],
    [{ path: '', id: 12 }, undefined],
    [{ path: '/upload/a.png' }, undefined],
  ])('an upload reply %j stored %j', (raw, stored) => {
    expect(otherReplies.upimage(raw)).toEqual(stored)
  })

  // A status must arrive as a number. The text '2' is not converted, unlike the counts above, and
  // 0 must come out as 0 and not as "no status".
  it.each([
    [undefined, undefined],
    ['2', undefined],
    [2, 2],
    [0, 0],
  ])('the attestation status %j reads as %j', (raw, status) => {
    expect(authReplies.getauth(raw)).toBe(status)
  })

  // Both texts are always there: the number 3 turns into '3', and `null` becomes an empty text
  // instead of the word "null".
  it.each([
    [undefined, { title: '', content: '' }],
    [{ title: 3, content: null }, { title: '3', content: '' }],
  ])('an agreement %j reads as %j', (raw, agreement) => {
    expect(userReplies.getAgreement(raw)).toEqual(agreement)
  })
})
