// @vitest-environment node
// What the article and public-welfare editors rely on from the sample service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../../support/sample-service-harness'
import { PICTURES } from '../../support/media-samples'

let h: Harness
beforeAll(async () => { h = await startService() })
afterAll(() => h.close())
// Needed because the tests take the first entry of a list or expect an empty one, and pieces left
// by an earlier test would change both.
beforeEach(() => h.service.reset())

/**
 * Returns the two values the tests compare later: the id goes into a piece's picture field, and
 * the path must come back among its picture addresses. The token is passed in because each test
 * opens its own session.
 */
async function uploadPicture(token: string, name: string): Promise<{ id: number; path: string }> {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([PICTURES.png], { type: 'image/png' }), name)
  return (await (await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })).json()).result
}

/**
 * Kept as a string because the service must hand back the very same text. Its two steps are
 * deliberately unlike, one with `id` and the other with `index`, so a plan that was parsed and
 * rebuilt to one shape would not match.
 */
const PLAN = JSON.stringify({ stepCurrent: 2, stepList: [{ id: 1, title: '立项', desc: '已备案' }, { index: 0, title: '开课', desc: '二十人' }] })

/**
 * Fills in each field as empty or 0, then spreads `fields` last so that a test states only what it
 * cares about.
 */
const item = (fields: Record<string, unknown>) => ({
  title: '', content: '', thumb: '', project_time: 0, company: '', person: '', mobile: '', plan: '', draftsid: 0, reviseid: 0, ...fields,
})

describe('sample service: public-welfare pieces', () => {
  it('a draft with only a theme reopens with day 0, no pictures and its plan', async () => {
    const { token } = await h.session()
    const saved = await h.post('/appapi/Publicgood/adddrafts', { token, data: item({ title: '旧衣回收', plan: PLAN }) })
    expect(saved).toMatchObject({ code: 0, msg: '已保存到草稿箱' })
    // With a size of 1, the single entry must be the draft just saved, so this relies on the
    // newest being listed first.
    const [draft] = (await h.post('/appapi/publicgood/releaselist', { token, ptype: 4, page: 1, size: 1 })).result.list
    // `type` is not the state that `ptype` selects: a piece under review, listed with `ptype` 2 in
    // the next test, also has `type` 4.
    expect(draft).toMatchObject({ title: '旧衣回收', type: 4 })
    const opened = (await h.get('/appapi/publicgood/draftsshow', { token, nid: draft.id })).result
    // An exact comparison, so an extra field would fail as well. An empty `thumb` has to give an
    // empty `picUrl`, not a list with one blank address.
    expect(opened).toEqual({ id: draft.id, title: '旧衣回收', content: '', thumb: '', picUrl: [], project_time: 0, company: '', person: '', mobile: '', plan: PLAN })
  })

  it('a published piece is under review with its pictures, and the reviewer releases it', async () => {
    const { token } = await h.session()
    const pictures = [await uploadPicture(token, 'a.png'), await uploadPicture(token, 'b.png')]
    // The picture ids are joined by commas, so ids 21 and 22 are sent as `21,22`. The list and the
    // reopened piece must give the addresses in that same order.
    const sent = await h.post('/appapi/Publicgood/addGood', { token, data: item({
      title: '手机课堂', content: '每周六', thumb: pictures.map((p) => p.id).join(','), project_time: 1714492800, company: '服务队', person: '陈明', mobile: '1', plan: PLAN,
    }) })
    expect(sent).toMatchObject({ code: 0, msg: '提交成功，请等待审核' })
    const [piece] = (await h.post('/appapi/publicgood/releaselist', { token, ptype: 2, page: 1, size: 1 })).result.list
    expect(piece).toMatchObject({ title: '手机课堂', type: 4, fileUrl: pictures.map((p) => p.path) })
    const opened = (await h.get('/appapi/publicgood/draftsshow', { token, nid: piece.id })).result
    expect(opened).toMatchObject({ thumb: pictures.map((p) => p.id).join(','), picUrl: pictures.map((p) => p.path), project_time: 1714492800 })
    // The hook wants the kind spelled `publicGood`, which differs from both spellings in the
    // paths. After approval the same id must be found in the `ptype` 1 list.
    const reviewed = await fetch(`${h.base}/__sample/release/review`, { method: 'POST', body: JSON.stringify({ id: piece.id, kind: 'publicGood', state: 'approve' }) })
    expect(reviewed.ok).toBe(true)
    expect((await h.post('/appapi/publicgood/releaselist', { token, ptype: 1, page: 1, size: 10 })).result.list.map((p: { id: number }) => p.id)).toContain(piece.id)
  })

  it('a returned piece sent with its revision id goes back to review in place', async () => {
    const { token } = await h.session()
    // Piece 415 starts out as returned. Once it is sent with its id in `reviseid`, the returned
    // list is empty and 415 heads the review list with the new title, so it was changed in place
    // and not copied.
    const sent = await h.post('/appapi/Publicgood/addGood', { token, data: item({ title: '改过的主题', content: '介绍', thumb: '4915', reviseid: 415 }) })
    expect(sent.code).toBe(0)
    expect((await h.post('/appapi/publicgood/releaselist', { token, ptype: 3, page: 1, size: 10 })).result.list).toEqual([])
    const [piece] = (await h.post('/appapi/publicgood/releaselist', { token, ptype: 2, page: 1, size: 1 })).result.list
    expect(piece).toMatchObject({ id: 415, title: '改过的主题' })
  })

  it('refuses a publish without a theme, in Chinese, and a body without its `data` member', async () => {
    const { token } = await h.session()
    // Only the theme is missing, and the pattern asks no more than that the message mention it.
    expect(await h.post('/appapi/Publicgood/addGood', { token, data: item({ content: '介绍' }) })).toMatchObject({ code: 1, msg: expect.stringMatching(/主题/) })
    // The title lies directly in the body, where it does not count without `data`. Any code but 0
    // is accepted.
    expect((await h.post('/appapi/Publicgood/addGood', { token, title: '没有data' })).code).not.toBe(0)
  })
})

describe('sample service: articles', () => {
  it('a draft sent again with its draftsid is published in place and leaves the draft box', async () => {
    const { token } = await h.session()
    const cover = await uploadPicture(token, 'cover.png')
    // `draftsid` is left out on purpose: the same fields are sent first with 0, to save a draft,
    // and then with that draft's id, to publish it.
    const fields = { token, title: '西湖的秋色', content: '<p><strong>正文</strong></p>', fileid: String(cover.id), province: 330000, city: 330100, area: 330106, town: 330106001, reviseid: 0 }
    await h.post('/appapi/news/adddrafts', { ...fields, draftsid: 0 })
    const drafts = (await h.post('/appapi/news/releaselist', { token, ptype: 4, page: 1, size: 10 })).result.list
    // Found by title and not by position, so other drafts in the box do not matter.
    const draft = drafts.find((p: { title: string }) => p.title === '西湖的秋色')
    expect((await h.post('/appapi/news/draftsshow', { token, nid: draft.id })).result).toMatchObject({ title: '西湖的秋色', content: '<p><strong>正文</strong></p>', fileId: String(cover.id), fileUrl: [cover.path] })
    expect((await h.post('/appapi/news/release', { ...fields, draftsid: draft.id })).code).toBe(0)
    const after = (await h.post('/appapi/news/releaselist', { token, ptype: 4, page: 1, size: 10 })).result.list
    expect(after.map((p: { id: number }) => p.id)).not.toContain(draft.id)
    const [review] = (await h.post('/appapi/news/releaselist', { token, ptype: 2, page: 1, size: 1 })).result.list
    // The same id under review shows that the draft itself was moved; a new piece would have
    // another id.
    expect(review.id).toBe(draft.id)
  })

  it('refuses to publish an article whose body is only empty lines', async () => {
    const { token } = await h.session()
    // The body is not an empty string, only markup without text, so checking its length would let
    // it through. The title is filled in, which leaves the body as the one reason to refuse.
    const reply = await h.post('/appapi/news/release', { token, title: '西湖的秋色', content: '<p><br></p><p><br></p>', fileid: '', draftsid: 0, reviseid: 0 })
    expect(reply).toMatchObject({ code: 1, msg: '请输入正文' })
  })
})
