// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../../support/sample-service-harness'

let h: Harness
beforeAll(async () => {
  h = await startService()
})
afterAll(() => h.close())
// The tests name seeded ids such as 5001 or 405 and compare exact counts, so a like, deletion or
// release left over from one test would break another.
beforeEach(() => h.service.reset())

/**
 * Plays the reviewer through the service's `__sample` hook. It returns the status beside the body
 * because callers check refusals as well as successes. `JSON.stringify` drops an undefined
 * `reason`, so an approval sends no such member.
 */
async function review(id: number, kind: string, state: 'approve' | 'return', reason?: string) {
  const reply = await fetch(`${h.base}/__sample/release/review`, { method: 'POST', body: JSON.stringify({ id, kind, state, reason }) })
  return { status: reply.status, body: await reply.json() }
}

describe('feeds', () => {
  it('pages the recommended feed to a real end, with the groups on page 1 only', async () => {
    const pages = []
    // Forty pieces at 15 a page give 15, 15, 10 and then 0. The fourth page is asked for to show
    // that the feed ends in an empty list instead of repeating itself.
    for (const page of [1, 2, 3, 4]) pages.push((await h.post('/appapi/index/hotnews', { page, size: 15 })).result)
    expect(pages.map((result) => result.list.length)).toEqual([15, 15, 10, 0])
    expect(Object.keys(pages[0]).sort()).toEqual(['hotlist', 'list', 'subject', 'toplist', 'videolist'])
    expect(Object.keys(pages[1])).toEqual(['list'])
    const ids = pages.flatMap((result) => result.list.map((item: { id: number }) => item.id))
    // The four pages hold 40 rows, so 40 distinct ids mean that no piece appears on two pages.
    expect(new Set(ids).size).toBe(40)
  })

  it('the local channel follows the deepest level it is given', async () => {
    // The first call names three nested levels and the second only another city.
    const town = await h.post('/appapi/index/hotside', { town: 330106001, area: 330106, city: 330100, size: 50 })
    const city = await h.post('/appapi/index/hotside', { city: 110000, size: 50 })
    // Two empty lists would also share no id, so both must be shown to hold something before the
    // overlap check means anything.
    expect(town.result.list.length).toBeGreaterThan(0)
    expect(city.result.list.length).toBeGreaterThan(0)
    const townIds = new Set(town.result.list.map((item: { id: number }) => item.id))
    expect(city.result.list.some((item: { id: number }) => townIds.has(item.id))).toBe(false)
  })
})

describe('likes', () => {
  // Each path has its own name for the same action, and only the first needs a `type` beside the
  // id.
  it.each([
    ['/appapi/praise/setZan', { nid: 2, type: 2 }],
    ['/appapi/strategy/addzan', { nid: 101 }],
    ['/appapi/welfare/addzan', { nid: 201 }],
  ])('%s toggles the like and its count', async (path, fields) => {
    const { token } = await h.session('13800000002')
    const first = await h.post(path, { token, ...fields })
    const second = await h.post(path, { token, ...fields })
    expect(first.result.iszan).toBe(true)
    // The second count is compared with the first instead of a fixed number, so the seeded total
    // does not matter. The pieces must start out not liked by this account, since the first call
    // has to switch the like on.
    expect(second.result).toEqual({ iszan: false, number: first.result.number - 1 })
  })

  it('a comment like changes its praise and shows as the liker\'s', async () => {
    const { token } = await h.session('13800000002')
    await h.post('/appapi/comments/setmesszan', { token, mid: 5005 })
    const list = await h.post('/appapi/comments/mlist', { token, type: 2, nid: 2 })
    // The list is read with the liker's token because `iszan` is told from the caller's side. The
    // praise of 3 is an exact figure and holds only on freshly reset data.
    expect(list.result.list.find((row: { id: number }) => row.id === 5005)).toMatchObject({ praise: 3, iszan: true })
  })
})

describe('comments', () => {
  it('a reply lands in its thread with the answered writer', async () => {
    const { token } = await h.session('13800000001')
    // `ptype` 2 makes `nid` the comment being answered, here 5002. The reply is then looked for
    // under 5001, the head of the thread, while its `pid` still points at 5002.
    const sent = await h.post('/appapi/comments/addmess', { token, type: 2, ptype: 2, nid: 5002, remark_source: '<p>周末也可以</p>' })
    expect(sent.result).toMatchObject({ id: expect.any(Number), isAuthor: false })
    const details = await h.post('/appapi/comments/details', { token, mid: 5001, page: 1, size: 10 })
    const reply = details.result.subList.find((row: { id: number }) => row.id === sent.result.id)
    expect(reply).toMatchObject({ pid: 5002, isMe: true, targetUserInfo: { name: '王阿姨' } })
    const list = await h.post('/appapi/comments/mlist', { type: 2, nid: 2 })
    // The count of 4 is for the reset data with this one reply added.
    expect(list.result.list.find((row: { id: number }) => row.id === 5001).comments).toBe(4)
  })

  it('delmess deletes only the caller\'s own comment, with its replies', async () => {
    const other = await h.session('13800000003')
    // The stranger must try first, while 5001 still exists; after the owner's deletion a refusal
    // would no longer be about ownership.
    const refused = await h.post('/appapi/comments/delmess', { token: other.token, mid: 5001 })
    expect(refused).toEqual({ code: 1, msg: '只能删除自己的评论', result: null })

    const owner = await h.session('13800000002')
    expect((await h.post('/appapi/comments/delmess', { token: owner.token, mid: 5001 })).code).toBe(0)
    const details = await h.post('/appapi/comments/details', { mid: 5001 })
    expect(details.code).toBe(1)
    // The size of 50 widens the page, so that 5001 is not missing merely because it moved to a
    // later one.
    const ids = (await h.post('/appapi/comments/mlist', { type: 2, nid: 2, size: 50 })).result.list.map((row: { id: number }) => row.id)
    expect(ids).not.toContain(5001)
    expect((await h.post('/appapi/comments/delmess', { token: other.token, mid: 5002 })).code).toBe(1)
  })

  it('a comment by an account that is not attested waits for review and shows only to its writer', async () => {
    const { token } = await h.session('13800000003')
    // Here `ptype` is 1 and `nid` names the piece itself, so this is a new comment and not a
    // reply. The same list is then read with the writer's token and with none: the first shows it
    // with `is_verify` 0, the second leaves it out.
    const sent = await h.post('/appapi/comments/addmess', { token, type: 2, ptype: 1, nid: 3, remark_source: '<p>好消息</p>' })
    const mine = await h.post('/appapi/comments/mlist', { token, type: 2, nid: 3 })
    const others = await h.post('/appapi/comments/mlist', { type: 2, nid: 3 })
    expect(mine.result.list.find((row: { id: number }) => row.id === sent.result.id)).toMatchObject({ is_verify: 0 })
    expect(others.result.list.some((row: { id: number }) => row.id === sent.result.id)).toBe(false)
  })
})

describe('releases', () => {
  // In these lists `ptype` selects the state of a piece: 1 released, 2 under review, 3 returned
  // for revision, 4 draft. Only the ids are kept, in list order.
  const listed = async (token: string, path: string, ptype: number) =>
    (await h.post(path, { token, ptype, page: 1, size: 50 })).result.list.map((item: { id: number }) => item.id)
  // The result is keyed by kind, such as `moments`, `news` or `publicGood`, with four numbers for
  // each, one per state.
  const counters = async (token: string) => (await h.get('/appapi/member/initialData', { token })).result.releaseList

  it('moves a brief from draft to review, back for revision, and out as released', async () => {
    const { token } = await h.session('13800000002')
    expect((await h.post('/appapi/moments/adddrafts', { token, content: '草稿里的一句话', type: 3 })).code).toBe(0)
    const [draftId] = await listed(token, '/appapi/moments/releaselist', 4)
    expect((await h.post('/appapi/moments/draftsshow', { token, nid: draftId })).result).toMatchObject({ content: '草稿里的一句话', fileId: '', fileUrl: [] })

    // Sending `draftsid` moves the draft itself along. The review list then holds exactly the
    // draft's id and the draft count falls to 0, so no copy is made.
    expect((await h.post('/appapi/moments/release', { token, content: '发布这一句', type: 3, draftsid: draftId, reviseid: 0 })).code).toBe(0)
    expect(await listed(token, '/appapi/moments/releaselist', 2)).toEqual([draftId])
    expect((await counters(token)).moments).toEqual({ releaseNum: 0, examineNum: 1, reviseNum: 0, draftsNum: 0 })

    expect((await review(draftId, 'moments', 'return', '请补充地点')).status).toBe(200)
    const returned = (await h.post('/appapi/moments/releaselist', { token, ptype: 3 })).result.list[0]
    expect(returned).toMatchObject({ id: draftId, stateInfo: { content: '请补充地点', date: expect.any(Number) } })

    // A returned piece is named by `reviseid` instead of `draftsid`, and again keeps its id, which
    // is why the same `draftId` can be approved next.
    expect((await h.post('/appapi/moments/release', { token, content: '在西湖边', type: 3, draftsid: 0, reviseid: draftId })).code).toBe(0)
    expect((await review(draftId, 'moments', 'approve')).body).toEqual({ ok: true, id: draftId, state: 1 })
    expect((await counters(token)).moments).toEqual({ releaseNum: 1, examineNum: 0, reviseNum: 0, draftsNum: 0 })
    // Read without a token, so the piece is shown to be public and not merely visible to its
    // writer.
    const original = await h.post('/appapi/news/initial', { page: 1, size: 50 })
    expect(original.result.list.some((item: { id: number }) => item.id === draftId)).toBe(true)
  })

  // Each row aims at one rule, and its exact message tells which rule stopped it. The last one
  // names an existing piece, 405, which is not a draft and so may not be published over.
  it.each([
    ['an empty brief', '/appapi/moments/release', { content: '', type: 3 }, '请输入内容或添加图片'],
    ['an article without a title', '/appapi/news/release', { title: '', content: '<p>正文</p>' }, '请输入标题'],
    ['a video without a file', '/appapi/svideo/release', { title: '标题', intro: '', fileid: '' }, '请上传视频'],
    ['a brief naming an unknown upload', '/appapi/moments/release', { content: '图', type: 1, fileid: '999999' }, '文件不存在，请重新上传（999999）'],
    ['a publish over a piece that is not a draft', '/appapi/news/release', { title: 't', content: 'c', draftsid: 405 }, '草稿不存在或已删除'],
  ])('refuses %s', async (_, path, fields, msg) => {
    const { token } = await h.session('13800000001')
    expect(await h.post(path, { token, ...fields })).toEqual({ code: 1, msg, result: null })
  })

  it('publishes a public-welfare item from its one `data` field', async () => {
    const { token } = await h.session('13800000001')
    // The whole item travels as one `data` object beside the token, unlike the other releases,
    // whose fields lie directly in the body.
    const data = { title: '社区读书会', content: '每周一次', thumb: '', project_time: 0, company: '', person: '', mobile: '', plan: '{"stepCurrent":1,"stepList":[]}', draftsid: 0, reviseid: 0 }
    expect((await h.post('/appapi/Publicgood/addGood', { token, data })).code).toBe(0)
    // Two under review: one is there after the reset, the other has just been sent.
    expect((await counters(token)).publicGood.examineNum).toBe(2)
  })

  it('delrelease removes several of the caller\'s pieces, and nothing when one id is not theirs', async () => {
    const owner = await h.session('13800000001')
    // Piece 4 is not the caller's. The counters that follow are still 1 in each state, so 405 and
    // 406 were not removed before the bad id was met.
    expect((await h.post('/appapi/comments/delrelease', { token: owner.token, nid: '405,406,4', type: 2 })).code).toBe(1)
    expect((await counters(owner.token)).news).toEqual({ releaseNum: 1, examineNum: 1, reviseNum: 1, draftsNum: 1 })
    expect((await h.post('/appapi/comments/delrelease', { token: owner.token, nid: '405,406,408', type: 2 })).code).toBe(0)
    // Three of the four pieces are gone and only the returned one, 407, remains. The stranger then
    // tries to remove exactly that one.
    expect((await counters(owner.token)).news).toEqual({ releaseNum: 0, examineNum: 0, reviseNum: 1, draftsNum: 0 })
    const stranger = await h.session('13800000002')
    expect((await h.post('/appapi/comments/delrelease', { token: stranger.token, nid: '407', type: 2 })).code).toBe(1)
  })

  it('the reviewer only moves pieces that are under review', async () => {
    // Id and kind must both fit a piece under review: 402 is not found as `news` but is approved
    // as `moments`. The approval comes last because it moves 402 out of review.
    expect((await review(404, 'moments', 'approve')).status).toBe(404)
    expect((await review(402, 'news', 'approve')).status).toBe(404)
    expect((await review(402, 'moments', 'approve')).status).toBe(200)
  })
})
