// The offline reading store: its limits (50 details, channel pages, record size), what it
// refuses to keep, and that a kept reply comes back as it was, apart from the live object.
import { describe, expect, it } from 'vitest'
import { OFFLINE_LIMITS } from '@/config/offline'
import { carriesSecret, createOfflineStore, type KeptKey } from '@/utils/offline-store'
import { memoryBackend } from '../support/memory-backend'

/**
 * Gives each test an empty backend and a clock that moves on by one at every reading, 1001 first.
 * With the real clock, several replies kept within one millisecond would share a time, and which
 * is oldest would be undecided.
 */
function storeWithClock() {
  const backend = memoryBackend()
  let now = 1_000
  const store = createOfflineStore(backend, () => (now += 1))
  return { backend, store }
}

/**
 * The extra fields are spread last, so a case can add a token or replace the content.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({ info: { id, type: 2, title: `文章${id}`, content: '<p>正文</p>', ...extra }, zanInfo: { iszan: false, number: 3 } })
/**
 * The prefix leaves out the 'at:' and 'by:' entries stored beside a record, so this counts records
 * and not raw keys.
 */
const detailKeys = (data: Map<string, unknown>) => [...data.keys()].filter((key) => key.startsWith('detail:'))

describe('offline reading store', () => {
  it('keeps the last 50 articles and briefs together, dropping the longest unopened first', async () => {
    const { backend, store } = storeWithClock()
    // 30 articles and 25 briefs are 55 records for 50 places, so five have to go. Neither type
    // exceeds 50 alone, which means the drop can only come from a count they share.
    for (let id = 1; id <= 30; id += 1) await store.keep(`detail:2:${id}`, article(id))
    for (let id = 1; id <= 25; id += 1) await store.keep(`detail:1:${id}`, { id, content: `简讯${id}` })
    // Opening article 1 again makes it recent: articles 2 to 6 are the oldest now.
    await store.keep('detail:2:1', article(1))

    expect(detailKeys(backend.data)).toHaveLength(OFFLINE_LIMITS.details)
    for (const gone of [2, 3, 4, 5, 6]) expect(await store.recall(`detail:2:${gone}`)).toBeNull()
    // Article 1 was kept first of all and survives through its second keep; article 7, checked
    // next, is the oldest one left. Together with 2 to 6 being gone, this marks the exact edge of
    // the drop.
    expect(await store.recall('detail:2:1')).toEqual(article(1))
    expect(await store.recall('detail:2:7')).toEqual(article(7))
    expect(await store.recall('detail:1:25')).toEqual({ id: 25, content: '简讯25' })
  })

  it('writes each reply together with when it was kept, and drops both together', async () => {
    const { backend, store } = storeWithClock()
    for (let id = 1; id <= OFFLINE_LIMITS.details + 1; id += 1) await store.keep(`detail:2:${id}`, article(id))
    // One record over the limit pushes out the first. Its time sits under a key of its own, 'at:'
    // before the record's key, so a drop has to remove two entries.
    expect(backend.data.has('detail:2:1')).toBe(false)
    expect(backend.data.has('at:detail:2:1')).toBe(false)
    expect(typeof backend.data.get('at:detail:2:2')).toBe('number')
  })

  it('keeps several at once without dropping more than the limit asks', async () => {
    const { backend, store } = storeWithClock()
    // All 60 calls start before the first has finished. If each one counted and dropped from its
    // own view of the backend, they could together remove more than the ten that are over, or
    // fewer; exactly 50 must remain, with the last one started among them.
    await Promise.all(Array.from({ length: 60 }, (_n, i) => store.keep(`detail:2:${i + 1}`, article(i + 1))))
    expect(detailKeys(backend.data)).toHaveLength(OFFLINE_LIMITS.details)
    expect(await store.recall('detail:2:60')).not.toBeNull()
  })

  it('keeps the first page of each channel shown, up to its limit, and the channel list, each limit on its own', async () => {
    const { store } = storeWithClock()
    await store.keep('detail:2:1', article(1))
    // The loop includes its upper bound, so it keeps one page more than the limit and the first,
    // feed:0hotSubscribe, falls out. The article was kept before all of these pages and still
    // stays, which a shared limit by age would not allow.
    for (let n = 0; n <= OFFLINE_LIMITS.channelPages; n += 1) await store.keep(`feed:${n}hotSubscribe`, { list: [{ id: n, type: 2 }] })
    expect(await store.recall('feed:0hotSubscribe')).toBeNull()
    expect(await store.recall(`feed:${OFFLINE_LIMITS.channelPages}hotSubscribe`)).toEqual({ list: [{ id: OFFLINE_LIMITS.channelPages, type: 2 }] })
    expect(await store.recall('detail:2:1')).toEqual(article(1))

    const channels = [{ id: 0, name: '推荐', api: 'hotNews' }, { id: 11, name: '宁波', api: 'hotSubscribe' }]
    expect(await store.keep('channels', channels)).toBe(true)
    expect(await store.recall('channels')).toEqual(channels)
    // An empty list is not worth keeping: the last list stays.
    expect(await store.keep('channels', [])).toBe(false)
    expect(await store.recall('channels')).toEqual(channels)
  })

  it('keeps a plain copy: changing the shown reply later changes nothing kept', async () => {
    const { store } = storeWithClock()
    const shown = article(2)
    await store.keep('detail:2:2', shown)
    shown.info.title = '改过的标题'
    // Had the store held on to the object itself, the changed title would come back here.
    expect(await store.recall('detail:2:2')).toMatchObject({ info: { title: '文章2' } })
  })

  // Each row builds its reply in a function, called once for a detail key and once for a channel
  // page. The oversized content fills recordBytes by itself, so the JSON around it takes the
  // record over the limit. JSON.stringify throws on the self-referencing object, and keep has to
  // turn that into false rather than a rejected promise.
  it.each([
    ['a reply carrying the session token', () => article(1, { token: 'T-1' })],
    ['a token deep inside', () => ({ list: [{ id: 1, userInfo: { name: '小陈', access_token: 'A' } }] })],
    ['a password field', () => ({ info: { id: 1, password: 'x' } })],
    ['a record over the size limit', () => article(1, { content: 'x'.repeat(OFFLINE_LIMITS.recordBytes) })],
    ['something that is not a record', () => '<p>正文</p>'],
    ['a reply that cannot be written as JSON', () => { const loop: Record<string, unknown> = { id: 1 }; loop.self = loop; return loop }],
  ])('refuses %s', async (_what, reply) => {
    const { backend, store } = storeWithClock()
    expect(await store.keep('detail:2:1', reply())).toBe(false)
    expect(await store.keep('feed:0hotNews', reply())).toBe(false)
    // Counts raw entries, so a refused reply may not leave a time or an owner behind either.
    expect(backend.data.size).toBe(0)
  })

  // In the first four rows the key is at fault: a blank id counts as none, and so does an empty
  // channel. In the last two the key is accepted but the shape is wrong, since the channel list
  // must be an array and a page must be a record.
  it.each([
    ['a kind of detail other than article and brief', 'detail:3:7', { id: 7 }],
    ['a detail without an id', 'detail:2: ', article(1)],
    ['a channel page without a channel', 'feed:', { list: [] }],
    ['a key of no kind (messages, drafts, the session)', 'messages', { list: [{ id: 1 }] }],
    ['a channel list that is no list', 'channels', { list: [] }],
    ['a page that is a list', 'feed:0hotNews', [{ id: 1 }]],
  ])('refuses %s', async (_what, key, reply) => {
    const { backend, store } = storeWithClock()
    // The cast gets keys outside KeptKey past the type checker; the refusal tested here happens at
    // run time.
    expect(await store.keep(key as KeptKey, reply)).toBe(false)
    expect(backend.data.size).toBe(0)
    expect(await store.recall(key as KeptKey)).toBeNull()
  })

  it('reads a damaged record, or one of the wrong shape, as nothing kept', async () => {
    const { backend, store } = storeWithClock()
    backend.data.set('detail:2:9', '{broken')
    backend.data.set('channels', 42)
    backend.data.set('feed:0hotNews', '[1,2]')
    // The records above were written straight into the backend, without keep. They need an owner,
    // or recall would return null for that reason alone; with 'guest' the null has to come from
    // the content: broken JSON, a number, and a list where a page belongs.
    for (const key of ['detail:2:9', 'channels', 'feed:0hotNews']) backend.data.set(`by:${key}`, 'guest')
    expect(await store.recall('detail:2:9')).toBeNull()
    expect(await store.recall('channels')).toBeNull()
    expect(await store.recall('feed:0hotNews')).toBeNull()
  })

  it('gives a record back to the user it was kept for, and a guest\'s to anyone; sign-out drops the user\'s', async () => {
    const { backend, store } = storeWithClock()
    const theirs = [{ id: 0, name: '推荐', api: 'hotNews' }, { id: 11, name: '宁波', api: 'hotSubscribe' }]
    await store.keep('channels', theirs, 'u1')
    await store.keep('detail:2:2', article(2), 'u1')
    await store.keep('feed:0hotNews', { list: [{ id: 1, type: 2 }] }, 'guest')
    expect(await store.recall('channels', 'u1')).toEqual(theirs)
    // Ownership works one way: what u1 kept is withheld from another user and from a guest, while
    // the guest's page is given to u2.
    expect(await store.recall('channels', 'u2')).toBeNull()
    expect(await store.recall('channels', 'guest')).toBeNull()
    expect(await store.recall('feed:0hotNews', 'u2')).toEqual({ list: [{ id: 1, type: 2 }] })

    await store.forget('u1')
    expect(await store.recall('channels', 'u1')).toBeNull()
    // A record takes three entries: the reply, its time under 'at:' and its owner under 'by:'.
    // Just the guest's three may remain after forget. The keys are sorted because a Map lists them
    // in order of insertion.
    expect([...backend.data.keys()].sort()).toEqual(['at:feed:0hotNews', 'by:feed:0hotNews', 'feed:0hotNews'])
  })

  it('a record kept without its owner (by an earlier version) is given to nobody', async () => {
    const { backend, store } = storeWithClock()
    // Written without a 'by:' entry. A missing owner is not read as 'guest', which would hand the
    // record to everyone.
    backend.data.set('channels', JSON.stringify([{ id: 11, name: '宁波', api: 'hotSubscribe' }]))
    expect(await store.recall('channels', 'guest')).toBeNull()
    expect(await store.recall('channels', 'u1')).toBeNull()
  })

  it('measures what it keeps in bytes and clears it all', async () => {
    const { store } = storeWithClock()
    expect(await store.bytes()).toBe(0)
    // The 'at:' entry stored with this record adds nothing to the total of 30.
    await store.keep('detail:1:4', { content: '西湖' })
    // "detail:1:4" (10 bytes) and {"content":"西湖"} (14 bytes and 3 for each Chinese character).
    expect(await store.bytes()).toBe(10 + 14 + 6)
    await store.clear()
    expect(await store.bytes()).toBe(0)
    expect(await store.recall('detail:1:4')).toBeNull()
  })
})

describe('carriesSecret', () => {
  // A telling field name is enough, even with an empty value and inside nested objects or lists.
  // In text, a token counts as a parameter of an address, so 'token' as a word, '?size=2' and a
  // question mark followed by prose all pass. Without those rows, ordinary articles could be
  // refused for their wording.
  it.each([
    [{ token: '' }, true],
    [{ user: { tempToken: 'x' } }, true],
    [[{ a: 1 }, { refreshToken: 'r' }], true],
    [{ title: '令牌', list: [{ id: 1 }] }, false],
    ['token', false],
    [{ info: { fileUrl: ['/uploads/1/a.png?token=T'] } }, true],
    [{ info: { picUrl: 'https://cdn.example/a.png?x=1&access_token=T' } }, true],
    [{ info: { content: '<p>说说 token 是什么</p>', picUrl: 'https://cdn.example/a.png?size=2' } }, false],
    [{ info: { content: 'Why? Because the secret = 42' } }, false],
  ])('%j → %s', (value, expected) => {
    expect(carriesSecret(value)).toBe(expected)
  })
})
