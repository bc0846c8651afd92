/*
 * Drives the interaction logic of a detail screen through a small host component: the item's like,
 * the comment pages, sending, deleting, reply targets and kept drafts. The API is replaced by
 * mocks with successful default answers, and a test queues its own answer ahead of the call that
 * uses it. Tests then call the returned methods and read the refs, along with the comment count
 * that the host owns and shares. The common rule is that state changes after a successful answer,
 * while a refusal leaves what was shown. The draft tests unmount one host and mount another to
 * show what outlives the component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { deferred, later, mountWithStore } from '../helpers'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const calls = vi.hoisted(() => ({
  setZan: vi.fn(),
  mlist: vi.fn(),
  addmess: vi.fn(),
  delmess: vi.fn(),
  setmesszan: vi.fn(),
  details: vi.fn(),
}))
// The helper is imported inside the factory for the same reason: a top-level import could not be
// relied on at that point.
vi.mock('@/apis', () => import('../helpers').then(({ mockApi }) => mockApi({
  user: { setZan: calls.setZan },
  comment: { mlist: calls.mlist, addmess: calls.addmess, delmess: calls.delmess, setmesszan: calls.setmesszan, details: calls.details },
})))

import { useDetailInteraction, type DetailInteraction } from '@/composables/useDetailInteraction'
import type { CommentRecord } from '@/apis/types'
import { createTestRouter } from '../helpers/router'

const router = createTestRouter()
/**
 * One router serves the whole file, and its `push` is the mock that the report test checks.
 */
const { push } = router

function record(fields: Partial<CommentRecord> = {}): CommentRecord {
  // The given fields come last and win, so a test names just what matters to it.
  return { id: 0, pid: 0, userInfo: { name: '', avatarUrl: '' }, remark_source: '<p>好</p>', is_verify: 1, praise: 0, iszan: false, ...fields }
}

/** A host screen keeping the comment count of article 2, with a stand-in for the composer. */
function mountHost(count = 6, nid = 2) {
  const messnum = ref(count)
  let interaction!: DetailInteraction
  const composer = { toFocus: vi.fn(), close: vi.fn() }
  const Host = defineComponent(() => {
    // Called inside a component's setup so that it has a real lifecycle: the test that unmounts
    // during a request depends on it. Setup runs during the mount, so `interaction` is assigned
    // before `mountHost` returns.
    interaction = useDetailInteraction({ nid, type: 2, count: messnum })
    interaction.composer.value = composer
    return () => h('div')
  })
  const wrapper = mountWithStore(Host, { global: { plugins: [router] } })
  return { wrapper, messnum, interaction, composer, thread: interaction.thread }
}

/** The host with these comments loaded. */
async function loaded(comments: CommentRecord[], count = 6, nid = 2) {
  // The records are cloned so that changes to loaded comments, such as a raised reply count,
  // cannot reach a fixture shared by several cases. The answer is queued before the reload that
  // takes it.
  calls.mlist.mockResolvedValueOnce({ list: structuredClone(comments) })
  const host = mountHost(count, nid)
  await host.interaction.comments.reload()
  return host
}

/**
 * Looked up afresh at each use, so an assertion reads the record as the thread has it now. The
 * result is empty for an id that is not loaded.
 */
const shown = (interaction: DetailInteraction, id: number) => interaction.thread.findRecord(id)

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops queued one-time answers as well as counts, so nothing left over from one test
  // feeds the next. It also drops the defaults, which is why they are set after it.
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
    // Seeds the like as the screen would from loaded data; no request is made, as the count of
    // three at the end shows.
    interaction.setLike({ iszan: false, number: 14 })
    await interaction.toggleLike()
    expect(calls.setZan).toHaveBeenCalledWith({ data: { nid: 2, type: 2 } })
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([true, 15])

    // The fake clock has not moved since the first tap, so this one falls inside the 500 ms.
    expect(await interaction.toggleLike()).toBe('throttled')
    await later(500)
    calls.setZan.mockRejectedValueOnce(new Error('refused'))
    await interaction.toggleLike()
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([true, 15])
    await later(500)
    await interaction.toggleLike()
    expect([interaction.isLike.value, interaction.likeNum.value]).toEqual([false, 14])
    // Four taps, three requests: the throttled one never reached the API. Liking and taking the
    // like back use the same call.
    expect(calls.setZan).toHaveBeenCalledTimes(3)
  })

  it('a reply after the screen has gone changes nothing', async () => {
    // Holding the answer open lets the unmount fall between request and reply. The result
    // `skipped` tells this case apart from a throttled tap.
    const reply = deferred<unknown>()
    calls.setZan.mockReturnValue(reply.promise)
    const { wrapper, interaction } = mountHost()
    const liking = interaction.toggleLike()
    wrapper.unmount()
    reply.resolve({})
    expect(await liking).toBe('skipped')
    expect(interaction.isLike.value).toBe(false)
  })
})

describe('comment pages', () => {
  it('asks for page N of 10 under the item and resets the reply target after each page', async () => {
    // Ten records fill a page, so the list expects more; the second page holds one, fewer than 10,
    // and that ends the list.
    const first = Array.from({ length: 10 }, (_, n) => record({ id: n + 1, userInfo: { name: `读者${n + 1}`, avatarUrl: '' } }))
    calls.mlist.mockResolvedValueOnce({ list: first }).mockResolvedValueOnce({ list: [record({ id: 11 })] })
    const { interaction, thread } = mountHost()
    await interaction.comments.reload()
    // A target is chosen first so that the next page has something to reset.
    interaction.list.reply(shown(interaction, 3)!)
    expect(interaction.placeholder.value).toBe('@读者3')
    await interaction.comments.loadMore()
    expect(calls.mlist.mock.calls.map(([arg]) => arg.data)).toEqual([
      { type: 2, nid: 2, page: 1, size: 10 },
      { type: 2, nid: 2, page: 2, size: 10 },
    ])
    expect(interaction.comments.items.value.map((c) => c.id)).toEqual([...first.map((c) => c.id), 11])
    expect(interaction.comments.finished.value).toBe(true)
    expect(thread.target.value).toBeNull()
    expect(interaction.placeholder.value).toBe('添加评论')
  })

  it('a failed page is offered again and keeps what was shown', async () => {
    // The first page must be full, or the list would count as finished and not ask for the page
    // that fails.
    calls.mlist.mockResolvedValueOnce({ list: Array.from({ length: 10 }, (_, n) => record({ id: n + 1 }))}).mockRejectedValueOnce(new Error('500'))
    const { interaction } = mountHost()
    await interaction.comments.reload()
    await interaction.comments.loadMore()
    expect(interaction.comments.error.value).toBe(true)
    expect(interaction.comments.items.value).toHaveLength(10)
  })
})

describe('sending', () => {
  // Both cases share this record; `loaded` clones it, so the reply added in one does not show in
  // the other.
  const answered = record({ id: 5002, userInfo: { name: '王阿姨', avatarUrl: '' }, comments: 0 })

  // Each row gives the target the request must name: `ptype` 1 with the item's id for a comment,
  // `ptype` 2 with the comment's id for a reply.
  it.each([
    ['a comment on the item', false, '<p>写得好</p>', { ptype: 1, nid: 2 }],
    ['a reply to the comment it answers', true, '<p>同意</p>', { ptype: 2, nid: 5002 }],
  ])('sends %s, raises the count, empties the composer and resets the target', async (_, isReply, html, target) => {
    const { interaction, messnum, composer, thread } = await loaded([answered])
    if (isReply) interaction.list.reply(shown(interaction, 5002)!)
    thread.draft.value = html
    // Not awaited yet, because the sending flag has to be up at once, before any answer, to stop a
    // second send.
    const sending = interaction.composerEvents.send()
    expect(thread.sending.value).toBe(true)
    await sending
    expect(calls.addmess).toHaveBeenCalledWith({ data: { type: 2, ...target, remark_source: html, remark: html } })
    expect(thread.sending.value).toBe(false)
    // A reply counts as well as a comment: 6 becomes 7 in both cases.
    expect(messnum.value).toBe(7)
    expect(thread.draft.value).toBe('')
    expect(composer.close).toHaveBeenCalled()
    expect(thread.target.value).toBeNull()
    expect(interaction.placeholder.value).toBe('添加评论')
    // The answer holds only `id` and `isAuthor`, so the text, `isMe` and `pid` of the inserted
    // record are filled in on this side.
    const sent = { id: 9001, remark_source: html, isMe: true, pid: isReply ? 5002 : 0 }
    if (isReply) {
      // A reply goes under its comment, whose own count rises from 0 to 1; a comment on the item
      // goes to the top of the list.
      expect(shown(interaction, 5002)).toMatchObject({ comments: 1, subList: [sent] })
    } else {
      expect(interaction.comments.items.value[0]).toMatchObject(sent)
    }
  })

  it('a failed send keeps the content and inserts nothing; a send in flight stops another', async () => {
    const reply = deferred<unknown>()
    calls.addmess.mockReturnValueOnce(reply.promise)
    const { interaction, messnum, thread } = mountHost(6)
    thread.draft.value = '<p>一</p>'
    const sending = interaction.composerEvents.send()
    // This second call returns while the first is still open; if it waited for that answer, the
    // test would hang here.
    await interaction.composerEvents.send()
    expect(calls.addmess).toHaveBeenCalledTimes(1)
    reply.reject(new Error('refused'))
    await sending
    expect(thread.sending.value).toBe(false)
    expect(thread.draft.value).toBe('<p>一</p>')
    expect(messnum.value).toBe(6)
    expect(interaction.comments.items.value).toEqual([])
  })
})

describe('deleting', () => {
  // The columns are count before, replies and count after. Deleting takes the comment and its
  // replies off: 6 - 1 - 3 = 2. In the last row 2 - 1 - 3 would be -2, and the count stops at 0.
  it.each([
    ['a comment without replies', 6, 0, 5],
    ['a comment with 3 replies', 6, 3, 2],
    ['more than the count holds', 2, 3, 0],
  ])('%s', async (_, before, replies, after) => {
    const { interaction, messnum } = await loaded([record({ id: 5001, isMe: true, comments: replies })], before)
    await interaction.list.remove(shown(interaction, 5001)!)
    expect(calls.delmess).toHaveBeenCalledWith({ data: { mid: 5001 } })
    expect(messnum.value).toBe(after)
    expect(interaction.comments.items.value).toEqual([])
  })

  it('a failed delete changes nothing', async () => {
    calls.delmess.mockRejectedValue(new Error('refused'))
    const { interaction, messnum } = await loaded([record({ id: 5001, isMe: true, comments: 3 })])
    await interaction.list.remove(shown(interaction, 5001)!)
    expect(messnum.value).toBe(6)
    expect(interaction.comments.items.value).toHaveLength(1)
  })
})

describe('the thread\'s other calls', () => {
  it('likes a comment, flipped only on success', async () => {
    // Two comments, one for each outcome, so the refusal is seen on a record that was never liked.
    const { interaction, thread } = await loaded([record({ id: 5005, praise: 2 }), record({ id: 5006, praise: 1 })])
    await thread.like(shown(interaction, 5005)!)
    expect(calls.setmesszan).toHaveBeenCalledWith({ data: { mid: 5005 } })
    expect(shown(interaction, 5005)).toMatchObject({ iszan: true, praise: 3 })
    calls.setmesszan.mockRejectedValueOnce(new Error('refused'))
    await thread.like(shown(interaction, 5006)!)
    expect(shown(interaction, 5006)).toMatchObject({ iszan: false, praise: 1 })
  })

  it('the reply panel pages the replies of its comment from page 1; a failure offers to try again', async () => {
    // The comment already shows reply 5002, and the first page of the panel begins with 5002
    // again. The panel must hold exactly that page, ids 5002 to 5011, without the preview added to
    // it.
    const top = record({ id: 5001, comments: 11, subList: [record({ id: 5002, pid: 5001 })] })
    const page1 = Array.from({ length: 10 }, (_, n) => record({ id: 5002 + n, pid: 5001 }))
    calls.details.mockResolvedValueOnce({ subList: page1 }).mockRejectedValueOnce(new Error('500'))
    const { interaction } = await loaded([top])
    interaction.list.panel.show(shown(interaction, 5001)!)
    // Showing the panel starts the first page by itself; this lets the answer arrive.
    await later()
    const replies = interaction.list.panel.replies.value!
    expect(calls.details).toHaveBeenCalledWith({ data: { mid: 5001, page: 1, size: 10 } })
    expect(replies.items.value.map((reply) => reply.id)).toEqual(page1.map((reply) => reply.id))
    await replies.loadMore()
    expect(calls.details).toHaveBeenLastCalledWith({ data: { mid: 5001, page: 2, size: 10 } })
    expect(replies.error.value).toBe(true)
    expect(replies.items.value).toHaveLength(10)
  })

  it('focuses the composer with the hint, drops text typed for another target, and resets when the panel closes', async () => {
    const a = record({ id: 5001, userInfo: { name: '王阿姨', avatarUrl: '' } })
    const b = record({ id: 5005, userInfo: { name: '李老师', avatarUrl: '' } })
    const { interaction, composer, thread } = await loaded([a, b])
    interaction.list.reply(shown(interaction, 5001)!)
    expect(composer.toFocus).toHaveBeenCalled()
    expect(interaction.placeholder.value).toBe('@王阿姨')
    thread.draft.value = '<p>写给王阿姨的</p>'
    // Choosing the same comment again keeps the text; only a change of target, as with 5005 below,
    // clears it.
    interaction.list.reply(shown(interaction, 5001)!)
    expect(thread.draft.value).toBe('<p>写给王阿姨的</p>')
    interaction.list.reply(shown(interaction, 5005)!)
    expect(thread.draft.value).toBe('')

    // The open panel's comment is the target whenever the composer resets, without focusing.
    composer.toFocus.mockClear()
    interaction.list.panel.show(shown(interaction, 5001)!)
    expect(thread.target.value?.record.id).toBe(5001)
    // Opening the panel sets the target without the @ hint, unlike a tap on reply.
    expect(interaction.placeholder.value).toBe('添加评论')
    // The composer's own reset falls back to the panel's comment, not to the item, for as long as
    // the panel is open.
    interaction.composerEvents.init()
    expect(thread.target.value?.record.id).toBe(5001)
    expect(composer.toFocus).not.toHaveBeenCalled()
    interaction.list.panel.close()
    expect(thread.target.value).toBeNull()
    expect(interaction.placeholder.value).toBe('添加评论')
  })

  it('opens the report page for a comment with type 99', () => {
    // No comments are loaded: the report needs only the record it is handed.
    const { thread } = mountHost()
    thread.report(record({ id: 5001 }))
    expect(push).toHaveBeenCalledWith({ path: '/pages/report/report', query: { nid: 5001, type: 99 } })
  })
})

describe('what is typed stays on the device, per item and comment answered', () => {
  // The draft is saved after the change, not during it, so the wait is needed before anything
  // unmounts or switches target.
  async function typed(interaction: DetailInteraction, html: string) {
    interaction.thread.draft.value = html
    await later()
  }

  const answered = record({ id: 5001, userInfo: { name: '王阿姨', avatarUrl: '' } })

  it('comes back when the item opens again; another item, or a reply to a comment, has its own', async () => {
    const first = await loaded([answered], 6, 2)
    await typed(first.interaction, '<p>周末去看看</p>')
    first.interaction.list.reply(shown(first.interaction, 5001)!)
    await later()
    // The box shows what is kept for this comment, which is nothing yet; the item's text stays
    // stored under its own name.
    expect(first.thread.draft.value).toBe('')
    await typed(first.interaction, '<p>回复五零零一</p>')
    // Back to the item itself: its own text again.
    first.interaction.commentInit()
    await later()
    expect(first.thread.draft.value).toBe('<p>周末去看看</p>')
    first.wrapper.unmount()

    const again = await loaded([answered], 6, 2)
    // The first host is gone, so this text can only come from storage.
    expect(again.thread.draft.value).toBe('<p>周末去看看</p>')
    again.interaction.list.reply(shown(again.interaction, 5001)!)
    await later()
    expect(again.thread.draft.value).toBe('<p>回复五零零一</p>')
    expect(mountHost(6, 3).thread.draft.value).toBe('')
  })

  it('is dropped once sent, and once the box is emptied; a failed send keeps it', async () => {
    const { wrapper, interaction } = mountHost(6, 2)
    await typed(interaction, '<p>写得好</p>')
    calls.addmess.mockRejectedValueOnce({ code: 1 })
    await interaction.composerEvents.send()
    wrapper.unmount()
    const second = mountHost(6, 2)
    // No wait is needed here, since the draft is restored during the mount.
    expect(second.thread.draft.value).toBe('<p>写得好</p>')
    // Sends the restored draft without retyping it; the default answer succeeds, and that clears
    // the stored copy.
    await second.interaction.composerEvents.send()
    second.wrapper.unmount()
    expect(mountHost(6, 2).thread.draft.value).toBe('')

    // A different item, so nothing kept for item 2 can affect the result.
    const third = mountHost(6, 4)
    await typed(third.interaction, '<p>草稿</p>')
    // An emptied editor still holds markup, so the string is not empty; it must count as blank all
    // the same.
    await typed(third.interaction, '<p><br></p>')
    third.wrapper.unmount()
    expect(mountHost(6, 4).thread.draft.value).toBe('')
  })
})
