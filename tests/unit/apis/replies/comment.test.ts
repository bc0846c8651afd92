// The comment calls' replies as the thread receives them: counts safe, lists always lists,
// a comment without an id left out, embedded replies read like the comment itself.
import { describe, expect, it } from 'vitest'
import { api } from '@/apis'
import { loadParser } from '@/apis/read-calls'
import { commentReplies } from '@/apis/replies/comment'

describe('comment pages', () => {
  const read = commentReplies.mlist

  // A `total` alone does not make a page: without a real array under `list` the parser gives
  // `undefined`, not a page with an empty list.
  it.each([
    ['no payload', undefined],
    ['a payload without a list', { total: 3 }],
    ['a list that is not one', { list: 'x' }],
  ])('%s is no page at all', (_case, raw) => {
    expect(read(raw)).toBeUndefined()
  })

  it('reads each comment: counts and flags made safe, odd entries and entries without an id left out', () => {
    // The first entry is whole but loosely typed, the second lacks an id, the third is no record,
    // and the fourth has an id with unreadable fields. Only the first and fourth may come through,
    // in the order sent.
    const reply = read({
      list: [
        { id: '5001', pid: 0, userInfo: { name: '杭州小陈', avatarUrl: 'a.png', isAuthor: 1 }, remark_source: '<p>好</p>', is_verify: '1', praise: '3', iszan: 0, comments: '2', createTime: 1_700_000_000, isMe: true, subList: [{ id: 5002, pid: 5001, praise: -1, targetUserInfo: { name: '王阿姨' } }, 'x'] },
        { remark_source: '<p>无编号</p>' },
        7,
        { id: 5003, praise: 'many', subList: 'none' },
      ],
    })
    expect(reply?.list.map((record) => record.id)).toEqual([5001, 5003])
    const [busy, odd] = reply!.list
    // Numbers sent as text are read ('5001' gives 5001, '3' gives 3), while flags become booleans:
    // `iszan` 0 is false and `isAuthor` 1 is true.
    expect(busy).toMatchObject({ id: 5001, pid: 0, praise: 3, iszan: false, comments: 2, is_verify: 1, isMe: true, userInfo: { name: '杭州小陈', avatarUrl: 'a.png', isAuthor: true } })
    // The embedded reply follows the same rules: -1 likes become 0, a missing text becomes '', and
    // the bare 'x' beside it is dropped.
    expect(busy.subList).toEqual([expect.objectContaining({ id: 5002, pid: 5001, praise: 0, comments: 0, remark_source: '', targetUserInfo: { name: '王阿姨', avatarUrl: '', isAuthor: false, remark_source: '' } })])
    // A comment that does not say whether it is published is shown as published, as it always was.
    expect(odd).toMatchObject({ praise: 0, comments: 0, subList: [], is_verify: 1, userInfo: { name: '', avatarUrl: '', isAuthor: false } })
  })
})

describe('the other comment calls', () => {
  it('each call of the group finds its parser by its method and path', async () => {
    for (const [name, call] of Object.entries(api.comment)) {
      expect(await loadParser(call.method, call.path)).toBe(commentReplies[name as keyof typeof commentReplies])
    }
  })

  // A like, delete or report yields `undefined` even when a record such as `{ iszan: true }` came
  // back, whereas a send without a payload still yields a record, with id 0.
  it.each([
    ['a reply page without replies', commentReplies.details, { info: {} }, { info: {}, subList: [] }],
    ['no reply page', commentReplies.details, undefined, undefined],
    ['a send with an id as text', commentReplies.addmess, { id: '9001', isAuthor: 0 }, { id: 9001, isAuthor: false }],
    ['a send without a payload', commentReplies.addmess, undefined, { id: 0, isAuthor: false }],
    ['a like', commentReplies.setmesszan, { iszan: true }, undefined],
    ['a delete', commentReplies.delmess, null, undefined],
    ['a report', commentReplies.complaint, null, undefined],
  ])('%s', (_case, read, raw, expected) => {
    expect(read(raw)).toEqual(expected)
  })
})
