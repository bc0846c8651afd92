/*
 * Drives useDetailInteraction inside a small host component, with the API calls and the router
 * mocked. The tests raise the events a comment list and a composer would raise, then check the
 * request sent, the host's count, the text in the box and the callbacks handed back. Replies are
 * queued, refused or held open per test, and a fake clock steps through the like throttle. Drafts
 * are checked by mounting the host again within one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { deferred, later, mountWithStore } from '../helpers'

/**
 * Mock factories are lifted above the imports, so the mocks they refer to have to be created in a
 * hoisted block too.
 */
const calls = vi.hoisted(() => ({
  setZan: vi.fn(),
  mlist: vi.fn(),
  addmess: vi.fn(),
  delmess: vi.fn(),
  setmesszan: vi.fn(),
  details: vi.fn(),
}))
const push = vi.hoisted(() => vi.fn(async () => true))
// The factory can run while the static imports are still loading, so it fetches mockApi itself. A
// catalogue call not listed here throws.
vi.mock('@/apis', () => import('../helpers').then(({ mockApi }) => mockApi({
  user: { setZan: calls.setZan },
  comment: { mlist: calls.mlist, addmess: calls.addmess, delmess: calls.delmess, setmesszan: calls.setmesszan, details: calls.details },
})))
// requireLogin answers true, so any login check lets the handler go on.
vi.mock('@/router/router', () => ({ router: { push, requireLogin: () => true } }))

import { countAfterDelete, useDetailInteraction, type DetailInteraction } from '@/composables/useDetailInteraction'
import type { CommentRecord } from '@/apis/types'

/**
 * Leaves `comments` unset, so a test that deletes a comment with replies has to give the number
 * itself.
 */
function record(fields: Partial<CommentRecord> = {}): CommentRecord {
  return { id: 0, pid: 0, userInfo: { name: '', avatarUrl: '' }, remark_source: '<p>好</p>', is_verify: 1, praise: 0, iszan: false, ...fields }
}

/** A host screen keeping the comment count of article 2, with stand-ins for the list and the composer. */
function mountHost(count = 6, nid = 2) {
  const messnum = ref(count)
  // Assigned during setup, which mount runs synchronously, so it is set by the time mountHost
  // returns.
  let interaction!: DetailInteraction
  const list = { commentInit: vi.fn(), send: vi.fn() }
  const composer = { toFocus: vi.fn(), close: vi.fn() }
  // The composable is called in a real setup so that its lifecycle hooks bind to a component; the
  // tests that unmount the wrapper depend on this.
  const Host = defineComponent(() => {
    interaction = useDetailInteraction({ nid, type: 2, count: messnum })
    interaction.commentList.value = list
    interaction.composer.value = composer
    return () => h('div')
  })
  const wrapper = mountWithStore(Host)
  return { wrapper, messnum, interaction, list, composer }
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops replies queued with the Once variants and any implementation, so the
  // default replies below must be set after it.
  for (const call of Object.values(calls)) call.mockReset()
  calls.setZan.mockResolvedValue({})
  calls.mlist.mockResolvedValue({ list: [] })
  calls.addmess.mockResolvedValue({ id: 9001, isAuthor: false })
  calls.delmess.mockResolvedValue(null)
  calls.setmesszan.mockResolvedValue({})
  calls.details.mockResolvedValue({ subList: [] })
})

describe('the item\'s like', () => {
  it('flips on success only, and ignores taps within 500 ms of the last', async () => {
    const { interaction } = mountHost()
    interaction.setLike({ iszan: false, number: 14 })
    await interaction.toggleLike()
    expect(calls.setZan).toHaveBeenCalledWith({ data: { nid: 2, type: 2 } })
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([true, 15])

    // The fake clock has not moved since the first tap, so this one falls inside the 500 ms window
    // and sends no request.
    expect(await interaction.toggleLike()).toBe('throttled')
    await later(500)
    // Refused once only: the state stays at true and 15, and the next tap gets the default reply
    // again and goes back to 14.
    calls.setZan.mockRejectedValueOnce(new Error('refused'))
    await interaction.toggleLike()
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([true, 15])
    await later(500)
    await interaction.toggleLike()
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([false, 14])
    // One success, one refusal and one success make three; the throttled tap adds none.
    expect(calls.setZan).toHaveBeenCalledTimes(3)
  })

  it('a reply after the screen has gone changes nothing', async () => {
    const reply = deferred<unknown>()
    calls.setZan.mockReturnValue(reply.promise)
    const { wrapper, interaction } = mountHost()
    // Not awaited, since the reply is still held open: the screen has to be gone before the reply
    // is resolved.
    const liking = interaction.toggleLike()
    wrapper.unmount()
    reply.resolve({})
    expect(await liking).toBe('skipped')
    expect(interaction.isLike.value).toBe(false)
  })
})

describe('comment pages', () => {
  it('asks for page N of 10 under the item and resets the reply target after each page', async () => {
    // A full page of 10 leaves the list open for more. The second page brings 1 item, fewer than
    // the size of 10, and that ends it.
    const first = Array.from({ length: 10 }, (_, n) => record({ id: n + 1 }))
    calls.mlist.mockResolvedValueOnce({ list: first }).mockResolvedValueOnce({ list: [record({ id: 11 })] })
    const { interaction, list } = mountHost()
    await interaction.comments.reload()
    await interaction.comments.loadMore()
    expect(calls.mlist.mock.calls.map(([arg]) => arg.data)).toEqual([
      { type: 2, nid: 2, page: 1, size: 10 },
      { type: 2, nid: 2, page: 2, size: 10 },
    ])
    expect(interaction.comments.items.value.map((c) => c.id)).toEqual([...first.map((c) => c.id), 11])
    expect(interaction.comments.finished.value).toBe(true)
    expect(list.commentInit).toHaveBeenCalledTimes(2)
  })

  it('a failed page is offered again and keeps what was shown', async () => {
    // The first page succeeds and the second is refused, so the 10 items expected below are those
    // of page one.
    calls.mlist.mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, n) => record({ id: n + 1 }))}).mockRejectedValueOnce(new Error('500'))
    const { interaction } = mountHost()
    await interaction.comments.reload()
    await interaction.comments.loadMore()
    expect(interaction.comments.error.value).toBe(true)
    expect(interaction.comments.items.value).toHaveLength(10)
  })
})

describe('sending', () => {
  // The id sent as `nid` depends on the case: a comment carries the item's id 2 with ptype 1, a
  // reply carries the record's `pid` 5002 with ptype 2.
  it.each([
    ['a comment on the item', false, record({ remark_source: '<p>写得好</p>' }), { ptype: 1, nid: 2 }],
    ['a reply to the comment it answers', true, record({ pid: 5002, remark_source: '<p>同意</p>' }), { ptype: 2, nid: 5002 }],
  ])('sends %s, raises the count, empties the composer and resets the target', async (_, isReply, built, target) => {
    const { interaction, messnum, list, composer } = mountHost(6)
    interaction.value.value = built.remark_source
    interaction.placeholder.value = '@王阿姨'
    const callback = vi.fn()
    const sending = interaction.listEvents.sendRequest({ record: built, isReply, callback })
    // Checked before the await: isSend has to drop as soon as the request starts, or a second tap
    // could slip in.
    expect(interaction.isSend.value).toBe(false)
    await sending
    expect(calls.addmess).toHaveBeenCalledWith({ data: { type: 2, ...target, remark_source: built.remark_source, remark: built.remark_source } })
    expect(interaction.isSend.value).toBe(true)
    expect(messnum.value).toBe(7)
    expect(interaction.value.value).toBe('')
    // The callback gets the server's reply, with the new id 9001, not the record that was passed
    // in.
    expect(callback).toHaveBeenCalledWith({ id: 9001, isAuthor: false })
    expect(composer.close).toHaveBeenCalled()
    expect(list.commentInit).toHaveBeenCalled()
    expect(interaction.placeholder.value).toBe('添加评论')
  })

  it('a failed send keeps the content and inserts nothing; a send in flight stops another', async () => {
    const reply = deferred<unknown>()
    calls.addmess.mockReturnValueOnce(reply.promise)
    const { interaction, messnum } = mountHost(6)
    interaction.value.value = '<p>一</p>'
    const callback = vi.fn()
    const sending = interaction.listEvents.sendRequest({ record: record(), isReply: false, callback })
    // This await ends although the first reply is still open, so a blocked send returns at once
    // instead of queueing behind the first.
    await interaction.listEvents.sendRequest({ record: record(), isReply: false, callback })
    expect(calls.addmess).toHaveBeenCalledTimes(1)
    reply.reject(new Error('refused'))
    // Resolves despite the refusal: the handler catches the error itself, and its caller sees only
    // that the callback did not run.
    await sending
    expect(interaction.isSend.value).toBe(true)
    expect(interaction.value.value).toBe('<p>一</p>')
    expect(messnum.value).toBe(6)
    expect(callback).not.toHaveBeenCalled()
  })

  it('the composer\'s send goes to the list, which builds the record', () => {
    const { interaction, list } = mountHost()
    interaction.composerEvents.send('<p>你好</p>')
    expect(list.send).toHaveBeenCalledWith('<p>你好</p>')
  })
})

describe('deleting', () => {
  // A deleted comment takes its replies with it, so the count falls by 1 + replies: 6 - (1 + 3) =
  // 2. With 2 - (1 + 3) = -2 the result is held at 0.
  it.each([
    ['a comment without replies', 6, 0, 5],
    ['a comment with 3 replies', 6, 3, 2],
    ['more than the count holds', 2, 3, 0],
  ])('%s', async (_, before, replies, after) => {
    const { interaction, messnum } = mountHost(before)
    const callback = vi.fn()
    await interaction.listEvents.removeCommentRequest({ record: record({ id: 5001, comments: replies }), callback })
    expect(calls.delmess).toHaveBeenCalledWith({ data: { mid: 5001 } })
    expect(messnum.value).toBe(after)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('a failed delete changes nothing', async () => {
    calls.delmess.mockRejectedValue(new Error('refused'))
    const { interaction, messnum } = mountHost(6)
    const callback = vi.fn()
    await interaction.listEvents.removeCommentRequest({ record: record({ id: 5001, comments: 3 }), callback })
    expect(messnum.value).toBe(6)
    expect(callback).not.toHaveBeenCalled()
  })

  it('never counts below 0, also from a count that is not a number', () => {
    expect(countAfterDelete(0, { comments: 0 })).toBe(0)
    // Math.max(0, NaN) is still NaN, so a plain lower bound would not pass this case; NaN needs
    // its own handling.
    expect(countAfterDelete(Number.NaN, { comments: undefined })).toBe(0)
  })
})

describe('the list\'s other requests', () => {
  it('likes a comment and calls back only on success', async () => {
    const { interaction } = mountHost()
    const callback = vi.fn()
    await interaction.listEvents.likeRequest({ record: record({ id: 5005 }), callback })
    expect(calls.setmesszan).toHaveBeenCalledWith({ data: { mid: 5005 } })
    expect(callback).toHaveBeenCalledTimes(1)
    calls.setmesszan.mockRejectedValueOnce(new Error('refused'))
    await interaction.listEvents.likeRequest({ record: record({ id: 5005 }), callback })
    // Still 1 from the successful like; the refused one added no call.
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('pages the replies of a comment; a failure runs only the error callback', async () => {
    const reply = { subList: [record({ id: 5002, pid: 5001 })] }
    calls.details.mockResolvedValueOnce(reply).mockRejectedValueOnce(new Error('500'))
    const { interaction } = mountHost()
    const callback = vi.fn()
    const errorCallback = vi.fn()
    await interaction.listEvents.subCommentRequest({ record: record({ id: 5001 }), pageNo: 1, pageSize: 10, callback, errorCallback })
    expect(calls.details).toHaveBeenCalledWith({ data: { mid: 5001, page: 1, size: 10 } })
    expect(callback).toHaveBeenCalledWith(reply)
    // The same mocks serve both pages, so the count of 1 for `callback` below belongs to page one
    // and the error call to page two.
    await interaction.listEvents.subCommentRequest({ record: record({ id: 5001 }), pageNo: 2, pageSize: 10, callback, errorCallback })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(errorCallback).toHaveBeenCalledTimes(1)
  })

  it('focuses the composer with the hint, drops text typed for another target, and resets on close', () => {
    const { interaction, composer, list } = mountHost()
    interaction.listEvents.toFocus('@王阿姨')
    expect(composer.toFocus).toHaveBeenCalled()
    expect(interaction.placeholder.value).toBe('@王阿姨')
    interaction.value.value = '<p>写给别人的</p>'
    interaction.listEvents.checkReplyUser()
    expect(interaction.value.value).toBe('')
    interaction.listEvents.close()
    expect(list.commentInit).toHaveBeenCalled()
    expect(interaction.placeholder.value).toBe('添加评论')
  })

  it('opens the report page for a comment', () => {
    const { interaction } = mountHost()
    // `nid` holds the comment's id here, not the article's, and both fields reach the query
    // unchanged.
    interaction.listEvents.reportRequest({ nid: 5001, type: 99 })
    expect(push).toHaveBeenCalledWith({ path: '/pages/report/report', query: { nid: 5001, type: 99 } })
  })
})

describe('what is typed stays on the device, per item and comment answered', () => {
  async function typed(interaction: DetailInteraction, html: string) {
    interaction.value.value = html
    // Lets the work queued by the change run before the next step, so that the draft is stored
    // under the target it was typed for.
    await later()
  }

  it('comes back when the item opens again; another item, or a reply to a comment, has its own', async () => {
    const first = mountHost(6, 2)
    await typed(first.interaction, '<p>周末去看看</p>')
    // Clearing the box and switching the target happen in the same tick. The clearing must not
    // count as the user emptying the item's draft, which is expected back further down.
    first.interaction.listEvents.checkReplyUser()
    first.interaction.listEvents.replyTarget(5001)
    await later()
    expect(first.interaction.value.value).toBe('')
    await typed(first.interaction, '<p>回复五零零一</p>')
    // Back to the item itself: its own text again.
    first.interaction.listEvents.replyTarget(0)
    await later()
    expect(first.interaction.value.value).toBe('<p>周末去看看</p>')
    first.wrapper.unmount()

    const again = mountHost(6, 2)
    // Read straight after mounting, without a flush: the draft has to be restored during setup.
    expect(again.interaction.value.value).toBe('<p>周末去看看</p>')
    again.interaction.listEvents.replyTarget(5001)
    await later()
    expect(again.interaction.value.value).toBe('<p>回复五零零一</p>')
    // Article 3 starts empty although article 2 has drafts, so the item's id is part of what a
    // draft is kept under.
    expect(mountHost(6, 3).interaction.value.value).toBe('')
  })

  it('is dropped once sent, and once the box is emptied; a failed send keeps it', async () => {
    const { wrapper, interaction } = mountHost(6, 2)
    await typed(interaction, '<p>写得好</p>')
    calls.addmess.mockRejectedValueOnce({ code: 1 })
    await interaction.listEvents.sendRequest({ record: record({ remark_source: '<p>写得好</p>' }), isReply: false, callback: vi.fn() })
    wrapper.unmount()
    const second = mountHost(6, 2)
    expect(second.interaction.value.value).toBe('<p>写得好</p>')
    // The refusal was used up by the first send, so this one succeeds and drops the draft.
    await second.interaction.listEvents.sendRequest({ record: record({ remark_source: '<p>写得好</p>' }), isReply: false, callback: vi.fn() })
    second.wrapper.unmount()
    expect(mountHost(6, 2).interaction.value.value).toBe('')

    const third = mountHost(6, 4)
    await typed(third.interaction, '<p>草稿</p>')
    // An editor's empty paragraph is not an empty string, yet it has to count as an emptied box
    // and remove the draft.
    await typed(third.interaction, '<p><br></p>')
    third.wrapper.unmount()
    expect(mountHost(6, 4).interaction.value.value).toBe('')
  })
})
