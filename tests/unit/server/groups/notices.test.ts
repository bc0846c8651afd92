// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../../support/sample-service-harness'

let h: Harness
let token: string

// There is no reset between tests here, so one token serves them all and whatever a test adds
// stays for the next.
beforeAll(async () => {
  h = await startService()
  token = (await h.session()).token
})
afterAll(() => h.close())

describe('sample service: messages, notices and feedback', () => {
  it('answers the replies to the user\'s comments and the likes received as arrays', async () => {
    const replies = await h.post('/appapi/notice/getcommentlist', { token, page: 1, size: 10 })
    expect(replies.code).toBe(0)
    // Each row is cut down to a pair, and comparing the whole array fixes the number and the order
    // of rows as well. In both of these lists `result` is itself the array, with no `list` inside.
    expect(replies.result.map((r: any) => [r.nid, r.type])).toEqual([[4, 1]])
    const likes = await h.post('/appapi/notice/getzanlist', { token, page: 1, size: 10 })
    // A like on a comment is told by a boolean, as the contract has it.
    expect(likes.result.map((l: any) => [l.nid, l.is_mess])).toEqual([[2, true], [401, false]])
  })

  it('publishes a notice through the hook, listed first and readable in full', async () => {
    // The hook returns the new id, which must then head the list and open the full text. Being
    // first matters, since only the first entry is examined. An empty title is turned down with
    // status 400.
    const { id } = await (await fetch(`${h.base}/__sample/notice`, { method: 'POST', body: JSON.stringify({ title: '新通知', content: '<p>正文</p>' }) })).json()
    const list = await h.post('/appapi/notice/getnoticelist', { token, page: 1, size: 10 })
    expect(list.result[0]).toMatchObject({ id, title: '新通知' })
    const info = await h.post('/appapi/notice/noticeinfo', { token, nid: id })
    expect(info.result).toMatchObject({ title: '新通知', content: '<p>正文</p>', name: 'Quelto 运营中心' })
    expect((await fetch(`${h.base}/__sample/notice`, { method: 'POST', body: JSON.stringify({ title: '' }) })).status).toBe(400)
  })

  it('keeps feedback with its pictures, readable through the hook', async () => {
    // An empty `pics` string must be kept as an empty array, not as an array holding one empty id.
    const sent = await h.post('/appapi/member/feedback', { token, content: '建议增加夜间模式', pics: '' })
    expect(sent).toMatchObject({ code: 0, msg: '感谢您的反馈' })
    const kept = await (await fetch(`${h.base}/__sample/feedback`)).json()
    // The outer array allows exactly one entry, so no other test in this file may send feedback;
    // `objectContaining` still lets that entry have further fields.
    expect(kept).toEqual([expect.objectContaining({ uid: 1, content: '建议增加夜间模式', pics: [] })])
  })
})
