// The short-video comment panel's behaviour against a stand-in service: node-form sending
// (emoji codes become pictures, other bracketed words stay), replies joining their thread,
// reply pages that never skip a reply, deletes with the 1 + replies rule, likes and reports,
// all through the one comment thread.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { deferred, later, mockApi } from '../../../helpers'
import { fake } from '../../../setup'

vi.mock('@/apis', () => mockApi({
  comment: {
    // These are the default replies, and tests override single calls with the Once variants. The
    // id 900 is what a newly sent comment or reply gets unless a test says otherwise.
    mlist: async () => ({ list: [] }),
    details: async () => ({ subList: [] }),
    addmess: async () => ({ id: 900, isAuthor: false }),
    setmesszan: async () => null,
    delmess: async () => null,
  },
}))

import { api } from '@/apis'
import type { CommentRecord } from '@/apis/types'
import { useStore } from '@/store'
import { emojiByCode, emojiRemoteUrl } from '@/utils/emoji-table'
import { useVideoComments } from '@/pages/videos/comments/use-video-comments'
import { countAfterRemoval, replyPageAfter } from '@/utils/comment-thread'
import { createTestRouter, withRouter } from '../../../helpers/router'

const router = createTestRouter()
/**
 * Router navigation is a mock here; the report test reads its recorded calls.
 */
const { push } = router

/**
 * Builds a top-level comment by default: pid 0, no likes, no replies and an empty node list as its
 * content. The given fields are spread last and so override the defaults.
 */
function record(id: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id, pid: 0, type: 3, userInfo: { name: `用户${id}`, avatarUrl: '' }, remark_source: '[]', is_verify: 1, praise: 0, iszan: false, comments: 0, subList: [],
    ...fields,
  }
}

/**
 * Ids run upwards from the first one, so replies(101, 3) gives 101, 102 and 103. Overlapping
 * ranges therefore stand for the same replies arriving twice.
 */
function replies(from: number, count: number, pid = 1): CommentRecord[] {
  return Array.from({ length: count }, (_, n) => record(from + n, { pid }))
}

/**
 * Queues the list for a single mlist call and then awaits the reload that consumes it, so the
 * panel is filled when a test starts. The composable runs in an effect scope because there is no
 * component to own its effects. The total is a ref handed in by the caller, and the panel writes
 * to it, which is how tests see the count move.
 */
async function panel(list: CommentRecord[], total = 10) {
  vi.mocked(api.comment.mlist).mockResolvedValueOnce({ list })
  const count = ref(total)
  const comments = withRouter(router, () => effectScope().run(() => useVideoComments({ nid: () => 7, total: count }))!)
  await comments.comments.reload()
  return { comments, count }
}

/**
 * Looks the comment up in the current list. Tests read results through this after a change,
 * because the record they passed in need not be the object that carries the change.
 */
const shown = (comments: Awaited<ReturnType<typeof panel>>['comments'], id: number) =>
  comments.comments.items.value.find((comment) => comment.id === id)!

// clearAllMocks empties the call records but leaves the default replies of the API mock in place.
// The name and avatar set here must reappear on comments the user sends.
beforeEach(() => {
  vi.clearAllMocks()
  const store = useStore()
  store.$uStore('user', { name: '杭州小陈', avatarUrl: '/me.png' })
  store.$uStore('authStatus', 1)
})

describe('sending', () => {
  it('writes node form: an emoji code becomes its picture, a bracketed word that is no code stays as typed', async () => {
    const { comments, count } = await panel([record(1)])
    comments.draft.value = '好看[微笑][不存在]'
    expect(await comments.send()).toBe(true)
    const fields = vi.mocked(api.comment.addmess).mock.calls[0][0]!.data!
    expect(fields).toMatchObject({ type: 3, ptype: 1, nid: 7, remark: '好看[微笑][不存在]' })
    // The text is split in order into a text node, a picture node and another text node. "[微笑]" is
    // found in the emoji table and turns into an image, while "[不存在]" is not and stays plain text.
    // The remark field keeps the typed form of all three.
    expect(JSON.parse(fields.remark_source)).toEqual([{
      name: 'div',
      attrs: {},
      children: [
        { name: 'text', type: 'text', text: '好看' },
        { name: 'img', attrs: { id: 'img', src: emojiRemoteUrl(emojiByCode('[微笑]')!), style: '' } },
        { name: 'text', type: 'text', text: '[不存在]' },
      ],
    }])
    // The new comment is put first without reloading the list: its id comes from the reply, its
    // user data from the store. The count goes from 10 to 11.
    expect(comments.comments.items.value[0]).toMatchObject({ id: 900, isMe: true, is_verify: 1, userInfo: { name: '杭州小陈', avatarUrl: '/me.png', isAuthor: false } })
    expect(count.value).toBe(11)
    expect(comments.draft.value).toBe('')
  })

  it('blanks are not sent', async () => {
    const { comments } = await panel([])
    // Spaces and line breaks alone count as blank, and send() reports false without calling the
    // service.
    comments.draft.value = '  \n '
    expect(await comments.send()).toBe(false)
    expect(api.comment.addmess).not.toHaveBeenCalled()
  })

  it('a reply to a reply answers that reply, joins its thread first and opens it', async () => {
    const thread = record(1, { comments: 1, subList: [record(2, { pid: 1 })] })
    const { comments, count } = await panel([thread])
    // The second argument names the thread the reply belongs to, while the first is the one being
    // answered.
    comments.replyTo(thread.subList![0], thread)
    expect(comments.hint.value).toBe('@用户2')
    comments.draft.value = '同意'
    await comments.send()
    // With ptype 2, nid is the id of the comment answered, here 2. A top-level comment uses ptype
    // 1 and the video's id, 7.
    expect(vi.mocked(api.comment.addmess).mock.calls[0][0]!.data).toMatchObject({ type: 3, ptype: 2, nid: 2 })
    const after = shown(comments, 1)
    expect(after.subList!.map((reply) => reply.id)).toEqual([900, 2])
    // pid points at the reply answered, not at the thread's root, so the thread has to be found by
    // other means than pid. The thread's own count goes from 1 to 2, and the overall count rises
    // by one too.
    expect(after.subList![0]).toMatchObject({ pid: 2, targetUserInfo: { name: '用户2' } })
    expect(after.comments).toBe(2)
    expect(comments.isOpen(after)).toBe(true)
    expect(count.value).toBe(11)
    // Reply mode ends with the send.
    expect(comments.hint.value).toBe('有爱评论，说点好听的～')
    expect(comments.target.value).toBeNull()
  })

  it('a failed send keeps what was typed and lets it be sent again', async () => {
    const { comments, count } = await panel([])
    // Fails a single call. The sending flag has to drop again after the error, or the panel would
    // refuse the next attempt.
    vi.mocked(api.comment.addmess).mockRejectedValueOnce({ code: 1, msg: '发送失败' })
    comments.draft.value = '留着'
    expect(await comments.send()).toBe(false)
    expect(comments.draft.value).toBe('留着')
    expect(comments.sending.value).toBe(false)
    expect(count.value).toBe(10)
  })

  it('one send at a time', async () => {
    const { comments } = await panel([])
    // Keeps the first send waiting so that the second is made while it is in flight. The second
    // must return false at once, and the service sees one call.
    const held = deferred<{ id: number; isAuthor: boolean }>()
    vi.mocked(api.comment.addmess).mockReturnValueOnce(held.promise)
    comments.draft.value = '一条'
    const first = comments.send()
    expect(await comments.send()).toBe(false)
    held.resolve({ id: 901, isAuthor: false })
    await first
    expect(api.comment.addmess).toHaveBeenCalledTimes(1)
  })

  it('choosing another reply target drops the text typed for the last one', async () => {
    const a = record(1)
    const b = record(2)
    const { comments } = await panel([a, b])
    comments.replyTo(a)
    comments.draft.value = '给一'
    // Choosing the same target again is not a change, so the text survives. A different target
    // clears it, which keeps a reply from going to the wrong person.
    comments.replyTo(a)
    expect(comments.draft.value).toBe('给一')
    comments.replyTo(b)
    expect(comments.draft.value).toBe('')
  })
})

describe('reply pages', () => {
  // The results match floor(held / 10) + 1 for pages of 10. With 3 held, page 1 is asked for again
  // and repeats those three; page 2 would start at reply 11 and lose 4 to 10.
  it.each([
    ['none held: page 1', 0, 1],
    ['three embedded: page 1, so replies 4 to 10 are not skipped', 3, 1],
    ['a full page embedded: page 2', 10, 2],
    ['two pages and some held: page 3', 23, 3],
  ])('%s', (_case, held, page) => {
    expect(replyPageAfter(held)).toBe(page)
  })

  it('each comment pages on its own, appends what it lacks and stops after a short page', async () => {
    const thread = record(1, { comments: 13, subList: replies(101, 3) })
    const other = record(2, { comments: 0 })
    const { comments } = await panel([thread, other])
    // Three replies are held, so page 1 is requested; it repeats 101 to 103 and adds seven. With
    // ten held, page 2 follows and brings three, making 13. Three is less than the page size of
    // 10, so paging ends and the later call sends no request.
    vi.mocked(api.comment.details)
      .mockResolvedValueOnce({ subList: replies(101, 10) })
      .mockResolvedValueOnce({ subList: replies(111, 3) })
    expect(comments.hasMoreReplies(thread)).toBe(true)
    await comments.moreReplies(thread)
    await comments.moreReplies(shown(comments, 1))
    expect(vi.mocked(api.comment.details).mock.calls.map(([arg]) => arg!.data)).toEqual([
      { mid: 1, page: 1, size: 10 }, { mid: 1, page: 2, size: 10 },
    ])
    expect(comments.shownReplies(shown(comments, 1)).map((reply) => reply.id)).toEqual(replies(101, 13).map((reply) => reply.id))
    expect(comments.hasMoreReplies(shown(comments, 1))).toBe(false)
    await comments.moreReplies(shown(comments, 1))
    expect(api.comment.details).toHaveBeenCalledTimes(2)
    // Paging one comment must leave the other closed, as open state is kept per comment.
    expect(comments.isOpen(shown(comments, 2))).toBe(false)
  })

  it('a reply sent before the next page stays first when the page comes', async () => {
    const thread = record(1, { comments: 13, subList: replies(101, 3) })
    const { comments } = await panel([thread])
    comments.toggleReplies(shown(comments, 1))
    comments.replyTo(shown(comments, 1))
    comments.draft.value = '先说一句'
    // The thread now holds 900 and 101 to 103, four replies, so page 1 is still the next one. Its
    // ten replies are merged behind 900, and those already held are not added twice.
    await comments.send()
    vi.mocked(api.comment.details).mockResolvedValueOnce({ subList: replies(101, 10) })
    await comments.moreReplies(shown(comments, 1))
    expect(comments.shownReplies(shown(comments, 1)).map((reply) => reply.id)).toEqual([900, ...replies(101, 10).map((reply) => reply.id)])
  })

  it('opening a comment whose replies did not come embedded asks for them; closing keeps them', async () => {
    const { comments } = await panel([record(1, { comments: 2 })])
    vi.mocked(api.comment.details).mockResolvedValueOnce({ subList: replies(50, 2) })
    // toggleReplies starts the request without returning something to await here, so the test
    // waits with later().
    comments.toggleReplies(shown(comments, 1))
    await later()
    expect(comments.shownReplies(shown(comments, 1))).toHaveLength(2)
    comments.toggleReplies(shown(comments, 1))
    expect(comments.isOpen(shown(comments, 1))).toBe(false)
    // The replies were kept on closing, so opening again finds them and makes no second request.
    comments.toggleReplies(shown(comments, 1))
    expect(api.comment.details).toHaveBeenCalledTimes(1)
  })
})

describe('likes, deletes and reports', () => {
  it('a like moves praise once the service agrees; a failed one changes nothing', async () => {
    const thread = record(1, { praise: 4, subList: [record(2, { pid: 1, praise: 1, iszan: true })] })
    const { comments } = await panel([thread, record(3, { praise: 2 })])
    // The same call works both ways: it lifts an unliked comment from 4 to 5, and takes back the
    // like on the reply, from 1 to 0.
    await comments.like(thread)
    expect(shown(comments, 1)).toMatchObject({ iszan: true, praise: 5 })
    await comments.like(shown(comments, 1).subList![0])
    expect(shown(comments, 1).subList![0]).toMatchObject({ iszan: false, praise: 0 })
    // State is changed after the service has answered, so a rejection needs no rollback; the
    // caller learns of it from 'failed'.
    vi.mocked(api.comment.setmesszan).mockRejectedValueOnce({ code: 1 })
    expect(await comments.like(shown(comments, 3))).toBe('failed')
    expect(shown(comments, 3)).toMatchObject({ iszan: false, praise: 2 })
  })

  // A removed comment takes its replies with it: 12 - (1 + 2) = 9 and 12 - (1 + 0) = 11. The
  // result stops at zero, so 1 - (1 + 5) gives 0 and not -5.
  it.each([
    [12, 2, 9], [12, 0, 11], [1, 5, 0], [0, 0, 0],
  ])('a count of %s less a comment with %s replies is %s', (total, replyCount, after) => {
    expect(countAfterRemoval(total, { comments: replyCount })).toBe(after)
  })

  it('deleting a comment with 2 replies lowers the count by 3; a reply by 1 and its thread\'s count too', async () => {
    const thread = record(1, { isMe: true, comments: 2, subList: [record(2, { pid: 1, isMe: true }), record(3, { pid: 1 })] })
    const { comments, count } = await panel([thread, record(4)], 12)
    // Removing the reply takes the total from 12 to 11 and the thread's own count from 2 to 1. The
    // thread then counts as one comment plus one reply, so deleting it gives 11 - 2 = 9. Passing
    // the thread along is what lets its count be lowered.
    await comments.remove(thread.subList![0], thread)
    expect(vi.mocked(api.comment.delmess).mock.calls[0][0]!.data).toEqual({ mid: 2 })
    expect(shown(comments, 1)).toMatchObject({ comments: 1 })
    expect(shown(comments, 1).subList!.map((reply) => reply.id)).toEqual([3])
    expect(count.value).toBe(11)
    await comments.remove(shown(comments, 1))
    expect(comments.comments.items.value.map((comment) => comment.id)).toEqual([4])
    expect(count.value).toBe(9)
  })

  it('a cancelled confirmation or a failed delete changes nothing', async () => {
    const { comments, count } = await panel([record(1, { isMe: true })])
    // Declines the confirmation, which must stop the delete before the service is called. The
    // second attempt has no answer queued and goes through to the service, where it is refused.
    fake.modalAnswers.push(false)
    await comments.remove(shown(comments, 1))
    expect(api.comment.delmess).not.toHaveBeenCalled()
    vi.mocked(api.comment.delmess).mockRejectedValueOnce({ code: 1 })
    await comments.remove(shown(comments, 1))
    expect(comments.comments.items.value).toHaveLength(1)
    expect(count.value).toBe(10)
  })

  it('a report opens the report page with the comment\'s id and its own type', async () => {
    const { comments } = await panel([record(5011, { type: 3 })])
    comments.report(shown(comments, 5011))
    // This record is not in the list, and its type 2 is used as it stands. Both query types are
    // strings, while the ids stay numbers.
    comments.report(record(77, { type: 2 }))
    expect(push.mock.calls).toEqual([[{ path: '/pages/report/report', query: { nid: 5011, type: '3' } }], [{ path: '/pages/report/report', query: { nid: 77, type: '2' } }]])
  })
})
