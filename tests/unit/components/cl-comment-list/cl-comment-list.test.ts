/*
 * Mounts the comment list in a small host that runs the real useDetailInteraction, then checks the
 * rendered thread and its model against each user action. The first load is answered at once;
 * replies, sends, likes and deletes become promises parked in `pending` until a test settles them.
 * A test therefore follows one path: mounted() waits for the load, a click or send() raises a
 * request, the test inspects the state, settles the request, and inspects again. The panel is read
 * from the document, the rest from the wrapper or the interaction object. The signed-in user and
 * the attestation status sit in the store and are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { AddMessFields, AddMessReply, CommentRepliesFields, CommentRepliesReply } from '@/apis/comment'
import type { CommentRecord, Id } from '@/apis/types'
import { ClCommentList } from '@/components/cl-comment-list'
import type { CommentCalls } from '@/composables/useCommentThread'
import { useDetailInteraction, type DetailInteraction } from '@/composables/useDetailInteraction'
import { useStore } from '@/store'
import { later, mountWithStore } from '../../helpers'
import { createTestRouter } from '../../helpers/router'
import { fake } from '../../setup'

// ---- Fixture: one item's thread ----

const user = (name: string, isAuthor = false) => ({ name, avatarUrl: `https://cdn.example/${name}.png`, isAuthor })

/**
 * The defaults give an approved top-level comment by somebody else, without replies or likes.
 * `fields` is spread last, so whatever a test passes wins over them.
 */
function comment(id: number, name: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id, pid: 0, userInfo: user(name), remark_source: `<p>${name}的评论</p>`, is_verify: 1, praise: 0, iszan: false,
    comments: 0, subList: [], createTime: 1_700_000_000, isMe: false, ...fields,
  }
}

/**
 * `answering` may be a comment or another reply. Its id becomes pid, and its user and text are
 * copied into targetUserInfo, the source of the "@" line. Record 5003 answers 5002, for instance,
 * so its pid is 5002 and not 5001.
 */
function reply(id: number, name: string, answering: CommentRecord, fields: Partial<CommentRecord> = {}): CommentRecord {
  return comment(id, name, {
    pid: answering.id,
    remark_source: `<p>${name}的回复</p>`,
    targetUserInfo: { ...answering.userInfo, remark_source: answering.remark_source },
    ...fields,
  })
}

/**
 * The count of 3 covers 5002, 5003 and 5004, although only two of them are put into subList below.
 */
const first = comment(5001, '杭州小陈', { comments: 3, praise: 2 })
const r5002 = reply(5002, '西湖边的李老师', first)
const r5003 = reply(5003, '王阿姨', r5002)
/**
 * Left out of the inline replies on purpose of the cases below: it reaches the screen only when a
 * test returns it as a page of the panel.
 */
const r5004 = reply(5004, '杭州小陈', first, { isMe: true })
first.subList = [r5002, r5003]
const second = comment(5005, '王阿姨', { isMe: true, comments: 0 })
/**
 * Both an author and under review, so this one entry serves the checks of both labels.
 */
const underReview = comment(5007, '新用户', { is_verify: 0, userInfo: user('新用户', true) })

/**
 * Sending, liking and deleting change counts and reply arrays, so each mount starts from a deep
 * copy and the fixtures keep their values for the next test.
 */
const thread = () => structuredClone([first, second, underReview])

// ---- Mounting as a detail screen would, with the comment calls answered by the test ----

/** A call the test answers: each request waits until the test resolves or rejects it. */
function answered<A, R>() {
  // Kept in call order and not trimmed when a request is settled: index 0 is the oldest call,
  // at(-1) the newest, and the array also records what was asked.
  const pending: { arg: A; resolve(value: R): void; reject(reason?: unknown): void }[] = []
  // A promise executor runs synchronously, so the entry is in `pending` as soon as the call is
  // made, with no await in between.
  const call = vi.fn((arg: A) => new Promise<R>((resolve, reject) => { pending.push({ arg, resolve, reject }) }))
  return { call, pending }
}

/**
 * Returns while the first load is still on its way; use mounted() when the entries have to be
 * there.
 */
function mountList(comments: CommentRecord[] = thread()) {
  const addmess = answered<{ data: AddMessFields }, AddMessReply>()
  const details = answered<{ data: CommentRepliesFields }, CommentRepliesReply>()
  const setmesszan = answered<{ data: { mid: Id } }, undefined>()
  const delmess = answered<{ data: { mid: Id } }, undefined>()
  const report = vi.fn()
  const calls: CommentCalls = {
    // The one call that needs no answer from the test. It clones on each load, so a reload would
    // bring back the starting records, not ones changed in the meantime.
    mlist: async () => ({ list: structuredClone(comments) }),
    details: details.call,
    addmess: addmess.call,
    setmesszan: setmesszan.call,
    delmess: delmess.call,
  }
  const composer = { toFocus: vi.fn(), close: vi.fn() }
  // Assigned in setup(), which runs synchronously during the mount, hence the definite assignment
  // before the return below.
  let interaction!: DetailInteraction
  const Host = defineComponent({
    props: { bottom: { type: Boolean, default: true } },
    setup(props) {
      // nid 2 is what a comment on the item carries, while a reply carries the id of its target,
      // so the two can be told apart in a request. The login check lets everything through.
      interaction = useDetailInteraction({ nid: 2, type: 2, count: ref(6), calls, requireLogin: () => true, openReport: report })
      // No editor is mounted here; these spies take its place so that focus requests can be
      // counted.
      interaction.composer.value = composer
      void interaction.comments.reload()
      // props.bottom is read inside the render function, so setProps on the host reaches the list.
      return () => h(ClCommentList, { model: interaction.list, bottom: props.bottom })
    },
  })
  const wrapper: VueWrapper = mountWithStore(Host, { attachTo: document.body, global: { plugins: [createTestRouter()] } })
  return { wrapper, interaction, addmess, details, setmesszan, delmess, report, composer }
}

type Mounted = ReturnType<typeof mountList>

/**
 * Leaving `comments` out gives the default thread. Passing [] does not, since a default parameter
 * applies only to undefined.
 */
async function mounted(comments?: CommentRecord[]): Promise<Mounted> {
  const host = mountList(comments)
  await later()
  return host
}

/**
 * Read afresh on each call, so an assertion sees the list as it is now and not an array captured
 * before a request was settled.
 */
const list = (host: Mounted) => host.interaction.comments.items.value
/**
 * Inline replies lie inside their comment's item, so ids such as 5002 are found here too. With no
 * match the result is undefined.
 */
const entry = (host: Mounted, id: number, within = '.cl-comment-list__item') =>
  host.wrapper.findAll(`${within} [data-comment-id="${id}"]`)[0]
/**
 * Matching by prefix keeps "回复" from picking up "3条回复", and still finds labels that go on after
 * the given text. The `!` only quiets the type: a missing button comes back as undefined.
 */
const button = (host: Mounted, id: number, text: string, within?: string) =>
  entry(host, id, within).findAll('button').find((b) => b.text().startsWith(text) || b.attributes('aria-label')?.startsWith(text))!
/**
 * Searched from the body, so the panel is found wherever in the document it is rendered.
 */
const panel = () => document.body.querySelector<HTMLElement>('.comment-panel')
const panelText = () => panel()?.textContent ?? ''

/** Types into the composer and sends. */
function send(host: Mounted, html: string): Promise<void> {
  // The draft is written straight into the model, with no editor involved. Callers keep the
  // returned promise, settle the addmess request, and only then await it.
  host.interaction.thread.draft.value = html
  return host.interaction.composerEvents.send()
}

/** Opens the panel of a comment and answers its first page with these replies. */
async function openPanel(host: Mounted, id: number, replies: CommentRecord[]) {
  // The button's label is built from the current count, "3条回复" for 5001. A comment with a count of
  // 0 offers no such button, so it cannot be opened this way.
  await button(host, id, `${list(host).find((c) => c.id === id)!.comments}条回复`).trigger('click')
  // The newest request belongs to this opening, even if earlier pages were asked for before.
  const request = host.details.pending.at(-1)!
  request.resolve({ subList: structuredClone(replies) })
  await later()
  return request
}

/**
 * Throws when nothing matches, because tap() would pass over a missing element in silence and the
 * test would fail later with a less helpful message.
 */
function panelButton(id: number, text: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll<HTMLButtonElement>(`.comment-panel [data-comment-id="${id}"] button`)]
    .find((b) => b.textContent?.trim().startsWith(text) || b.getAttribute('aria-label')?.startsWith(text))
  if (!found) throw new Error(`no "${text}" for ${id} in the panel`)
  return found
}

/**
 * Panel elements come from the document and not from a wrapper, so they are clicked natively and
 * the wait for the resulting updates happens here.
 */
async function tap(element: HTMLElement | undefined | null): Promise<void> {
  element?.click()
  await later()
}

// Status 1 is the one under which a sent comment appears as verified; a test that needs another
// status overrides it after this hook.
beforeEach(() => {
  const store = useStore()
  store.$uStore('user', { name: '我自己', avatarUrl: 'https://cdn.example/me.png' })
  store.$uStore('authStatus', 1)
})

// The like tests switch to fake timers. Restoring here, at file level, keeps them from reaching
// any other block.
afterEach(() => {
  vi.useRealTimers()
})

describe('what the thread shows', () => {
  it('invites the first comment when there is none, with no separator', async () => {
    const host = await mounted([])
    expect(host.wrapper.text()).toContain('～ 快来评论吧 ～')
    expect(host.wrapper.findAll('.cl-comment-list__item')).toHaveLength(0)
  })

  it('marks authors and comments under review, and offers replies only when there are some', async () => {
    const host = await mounted()
    expect(entry(host, 5007).text()).toContain('作者')
    expect(entry(host, 5007).text()).toContain('审核中')
    expect(entry(host, 5001).text()).not.toContain('审核中')
    expect(entry(host, 5001).text()).toContain('3条回复')
    expect(entry(host, 5005).text()).not.toContain('条回复')
    // Own comments offer "删除", others "举报".
    expect(button(host, 5005, '删除')).toBeTruthy()
    expect(button(host, 5001, '举报')).toBeTruthy()
  })

  it('shows whom a reply answers only when it answers another reply', async () => {
    const host = await mounted()
    const preview = host.wrapper.find('[data-testid="reply-preview"]')
    // 5002 answers the comment itself, so naming its target would add nothing; 5003 answers 5002
    // and gets the line.
    expect(preview.find('[data-comment-id="5002"] [data-testid="answered-line"]').exists()).toBe(false)
    const line = preview.find('[data-comment-id="5003"] [data-testid="answered-line"]')
    expect(line.text()).toBe('@西湖边的李老师：西湖边的李老师的回复')
  })

  it('shows a record that arrives twice once', async () => {
    // The copy has the same id but is a separate object, so the duplicate has to be recognised by
    // id.
    const host = await mounted([...thread(), structuredClone(second)])
    expect(host.wrapper.findAll('[data-comment-id="5005"]')).toHaveLength(1)
  })

  it('adds the 80 px spacer unless told not to', async () => {
    const host = await mounted()
    expect(host.wrapper.find('.cl-comment-list__bottom').exists()).toBe(true)
    await host.wrapper.setProps({ bottom: false })
    expect(host.wrapper.find('.cl-comment-list__bottom').exists()).toBe(false)
  })
})

describe('reply targeting and sending', () => {
  it('targets a tapped comment, dropping what was typed only when the target changes', async () => {
    const host = await mounted()
    const { thread } = host.interaction
    thread.draft.value = '<p>对文章说</p>'
    // The target moves from the item to 5001, which drops the draft. The next tap hits 5001 again
    // and keeps it, and the one after moves to 5005 and drops it.
    await entry(host, 5001).find('.comment-entry__body').trigger('click')
    expect(thread.draft.value).toBe('')
    thread.draft.value = '<p>给小陈</p>'
    await button(host, 5001, '回复').trigger('click')
    expect(thread.draft.value).toBe('<p>给小陈</p>')
    await button(host, 5005, '回复').trigger('click')
    expect(thread.draft.value).toBe('')
    // One focus per tap, including the tap that left the target unchanged.
    expect(host.composer.toFocus).toHaveBeenCalledTimes(3)
    expect(host.interaction.placeholder.value).toBe('@王阿姨')
  })

  it('sends a comment on the item first into the list, as the signed-in user', async () => {
    const host = await mounted()
    const sending = send(host, '<p>新评论</p>')
    // Read without an await: the request has to leave synchronously when send() is called.
    const [request] = host.addmess.pending
    expect(request.arg.data).toMatchObject({ ptype: 1, nid: 2, remark_source: '<p>新评论</p>' })
    // Still the three loaded comments, as nothing is inserted before the service answers.
    expect(list(host)).toHaveLength(3)
    request.resolve({ id: 6001, isAuthor: true })
    await sending
    await later()
    expect(list(host).map((c) => c.id)).toEqual([6001, 5001, 5005, 5007])
    expect(list(host)[0]).toMatchObject({ pid: 0, topid: 0, praise: 0, comments: 0, iszan: false, isMe: true, is_verify: 1, subList: [] })
    // Name and picture come from the store, while isAuthor is taken from the service's reply.
    expect(list(host)[0].userInfo).toEqual({ name: '我自己', avatarUrl: 'https://cdn.example/me.png', isAuthor: true })
    expect(entry(host, 6001).text()).toContain('作者')
    expect(entry(host, 6001).text()).toContain('刚刚')
  })

  it('marks a comment of a user without approved attestation as under review', async () => {
    // Set after the shared hook and before the send, so the new comment is built with status 2.
    useStore().$uStore('authStatus', 2)
    const host = await mounted()
    const sending = send(host, '<p>待审</p>')
    host.addmess.pending[0].resolve({ id: 6002, isAuthor: false })
    await sending
    await later()
    expect(list(host)[0].is_verify).toBe(0)
    expect(entry(host, 6002).text()).toContain('审核中')
  })

  it('sends a reply to the target first into its inline replies, raising its count', async () => {
    const host = await mounted()
    await button(host, 5001, '回复').trigger('click')
    const sending = send(host, '<p>同意</p>')
    const [request] = host.addmess.pending
    // ptype 2 with the comment's id marks a reply; a comment on the item has ptype 1 and the
    // item's nid.
    expect(request.arg.data).toMatchObject({ ptype: 2, nid: 5001 })
    request.resolve({ id: 6003, isAuthor: false })
    await sending
    const target = list(host)[0]
    // The count goes from 3 to 4 while the inline replies go from two to three, since 5004 is
    // counted but not shown inline.
    expect(target.comments).toBe(4)
    expect(target.subList!.map((r) => r.id)).toEqual([6003, 5002, 5003])
    expect(target.subList![0]).toMatchObject({ pid: 5001, targetUserInfo: { ...first.userInfo, remark_source: first.remark_source } })
  })

  it('sends nothing into any list while the service has not answered, nor when it refused', async () => {
    const host = await mounted()
    // A serialized snapshot also reveals changes made in place, which comparing the array with
    // itself would miss.
    const before = JSON.stringify(list(host))
    const sending = send(host, '<p>失败的评论</p>')
    await later()
    expect(JSON.stringify(list(host))).toBe(before)
    host.addmess.pending[0].reject({ code: 1 })
    // send() has to fulfil even though the request was rejected; a rejection passed on would fail
    // the test here.
    await sending
    expect(JSON.stringify(list(host))).toBe(before)
    // The draft survives a refusal, so the user can send the same text again.
    expect(host.interaction.thread.draft.value).toBe('<p>失败的评论</p>')
  })

  it('resetting the composer ends reply mode while the panel is closed', async () => {
    const host = await mounted()
    await button(host, 5001, '回复').trigger('click')
    host.interaction.commentInit()
    void send(host, '<p>对文章说</p>')
    expect(host.addmess.pending[0].arg.data).toMatchObject({ ptype: 1, nid: 2 })
  })
})

describe('the reply panel', () => {
  it('loads replies page by page for its comment and targets it without focusing', async () => {
    const host = await mounted()
    const request = await openPanel(host, 5001, [r5002, r5003, r5004])
    expect(request.arg.data).toEqual({ mid: 5001, page: 1, size: 10 })
    expect(panelText()).toContain('3条回复')
    expect(panelText()).toContain('全部回复')
    expect(panel()!.querySelectorAll('.comment-panel__reply')).toHaveLength(3)
    // The answered line only for the reply to a reply.
    expect(panel()!.querySelector('[data-comment-id="5003"] [data-testid="answered-line"]')?.textContent?.trim()).toBe('@西湖边的李老师：西湖边的李老师的回复')
    expect(panel()!.querySelector('[data-comment-id="5002"] [data-testid="answered-line"]')).toBeNull()
    // Opening the panel makes 5001 the reply target without a tap on "回复", as the request below
    // shows, and it must not bring up the keyboard.
    expect(host.composer.toFocus).not.toHaveBeenCalled()

    void send(host, '<p>面板里的回复</p>')
    expect(host.addmess.pending[0].arg.data).toMatchObject({ ptype: 2, nid: 5001 })
  })

  it('a failed page leaves what was shown and offers to try again', async () => {
    const host = await mounted()
    // Ten replies fill a page of size 10, so there is reason to ask for a second one.
    await openPanel(host, 5001, Array.from({ length: 10 }, (_, n) => reply(7000 + n, '读者', first)))
    // The next page is asked for when the end of the list comes into view (no layout here).
    void host.interaction.list.panel.replies.value!.loadMore()
    // The first entry is skipped because openPanel() has already answered it.
    const [, next] = host.details.pending
    expect(next.arg.data.page).toBe(2)
    next.reject(new Error('500'))
    await later()
    // The ten replies of page 1 stay on screen beside the retry line.
    expect(panel()!.querySelectorAll('.comment-panel__reply')).toHaveLength(10)
    expect(panelText()).toContain('加载失败，点击重试')
  })

  it('a reply to a reply in the panel shows first with the "@" line and raises the header count', async () => {
    const host = await mounted()
    await openPanel(host, 5001, [r5002, r5003, r5004])
    await tap(panelButton(5002, '回复'))
    expect(host.interaction.placeholder.value).toBe('@西湖边的李老师')
    const sending = send(host, '<p>回复李老师</p>')
    const [request] = host.addmess.pending
    // The request names the reply being answered, 5002, although the panel belongs to 5001.
    expect(request.arg.data).toMatchObject({ ptype: 2, nid: 5002 })
    request.resolve({ id: 6010, isAuthor: false })
    await sending
    await later()
    const replies = [...panel()!.querySelectorAll<HTMLElement>('.comment-panel__reply')]
    expect(replies.map((r) => r.dataset.commentId)).toEqual(['6010', '5002', '5003', '5004'])
    expect(replies[0].querySelector('[data-testid="answered-line"]')?.textContent?.trim()).toBe('@西湖边的李老师：西湖边的李老师的回复')
    expect(panelText()).toContain('4条回复')
    // The count of the top-level comment rises from 3 to 4 although the new reply answers 5002,
    // and the list agrees with the panel's header.
    expect(list(host)[0].comments).toBe(4)
  })

  it('closing ends reply mode', async () => {
    const host = await mounted()
    await openPanel(host, 5001, [r5002])
    await tap(document.body.querySelector<HTMLElement>('.comment-panel button[aria-label="关闭"]'))
    expect(host.interaction.list.panel.open.value).toBe(false)
    void send(host, '<p>x</p>')
    expect(host.addmess.pending[0].arg.data.ptype).toBe(1)
  })
})

describe('deleting own comments', () => {
  /** Confirms (the fake dialog says yes unless told otherwise) and lets the service take it. */
  const deleted = async (host: Mounted) => {
    // The request exists only after the dialog's answer has come through, so this waits first. The
    // request is returned unsettled, which lets the caller check the state before the delete is
    // accepted.
    await later()
    const [request] = host.delmess.pending
    return request
  }

  it('asks first, and cancel sends nothing', async () => {
    const host = await mounted()
    // One queued "no" for the dialog that the tap below opens.
    fake.modalAnswers = [false]
    await button(host, 5005, '删除').trigger('click')
    await later()
    expect(fake.events).toContainEqual({ kind: 'modal', options: { title: '提示', content: '确定删除该评论？', confirmFirst: true } })
    expect(host.delmess.call).not.toHaveBeenCalled()
  })

  it('a comment of the list goes once the service has taken the delete', async () => {
    const host = await mounted()
    await button(host, 5005, '删除').trigger('click')
    const request = await deleted(host)
    expect(request.arg.data).toEqual({ mid: 5005 })
    // 5005 is still listed while the delete is waiting for its answer.
    expect(list(host).map((c) => c.id)).toEqual([5001, 5005, 5007])
    request.resolve(undefined)
    await later()
    expect(list(host).map((c) => c.id)).toEqual([5001, 5007])
  })

  it("the panel's own comment leaves the list and closes the panel", async () => {
    // "删除" is offered on own comments only, and 5001 is somebody else's in the fixture, so a copy
    // is marked as own.
    const host = await mounted(structuredClone([{ ...first, isMe: true }, second]))
    await openPanel(host, 5001, [r5002, r5003, r5004])
    await tap(panelButton(5001, '删除'))
    const request = await deleted(host)
    request.resolve(undefined)
    await later()
    expect(list(host).map((c) => c.id)).toEqual([5005])
    expect(host.interaction.list.panel.open.value).toBe(false)
  })

  it.each([
    ['answering the comment', r5002, [5003]],
    ['answering another reply', r5003, [5002]],
    ['not among the inline replies', r5004, [5002, 5003]],
  ])('a reply in the panel %s leaves the panel, the count and the inline replies', async (_case, gone, inlineLeft) => {
    const host = await mounted()
    // All three are marked as own so that each case finds a delete button. The service's order
    // differs from the inline order, so the two lists cannot be confused by position.
    await openPanel(host, 5001, [r5004, r5002, r5003].map((r) => ({ ...r, isMe: true })))
    await tap(panelButton(gone.id, '删除'))
    const request = await deleted(host)
    expect(request.arg.data).toEqual({ mid: gone.id })
    request.resolve(undefined)
    await later()
    const shown = [...panel()!.querySelectorAll<HTMLElement>('.comment-panel__reply')].map((r) => Number(r.dataset.commentId))
    expect(shown).not.toContain(gone.id)
    expect(shown).toHaveLength(2)
    expect(panelText()).toContain('2条回复')
    // The count drops from 3 to 2 in each case, even for 5004, whose removal leaves the inline
    // replies as they were.
    expect(list(host)[0].comments).toBe(2)
    expect(list(host)[0].subList!.map((r) => r.id)).toEqual(inlineLeft)
  })
})

describe('comment likes', () => {
  beforeEach(() => {
    // Started before the mount, so the 500 ms window runs on a clock the tests move by hand.
    vi.useFakeTimers()
  })

  it('one like request per comment per 500 ms; the like flips only once the service agrees', async () => {
    const host = await mounted()
    await button(host, 5001, '点赞').trigger('click')
    // Dropped, as it falls into the window opened by the first tap on 5001. 5005 has a window of
    // its own, so the three taps make two requests.
    await button(host, 5001, '点赞').trigger('click')
    await button(host, 5005, '点赞').trigger('click')
    expect(host.setmesszan.pending.map((r) => r.arg.data.mid)).toEqual([5001, 5005])
    expect(list(host)[0]).toMatchObject({ iszan: false, praise: 2 })

    host.setmesszan.pending[0].resolve(undefined)
    await flushPromises()
    expect(list(host)[0]).toMatchObject({ iszan: true, praise: 3 })
    expect(button(host, 5001, '点赞').classes()).toContain('is-liked')

    // At 499 ms the tap is still dropped and the call count stays at 2. Two more milliseconds make
    // 501, past the window, and the next tap goes out as the third request.
    vi.advanceTimersByTime(499)
    await button(host, 5001, '点赞').trigger('click')
    expect(host.setmesszan.call).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2)
    await button(host, 5001, '点赞').trigger('click')
    expect(host.setmesszan.pending.map((r) => r.arg.data.mid)).toEqual([5001, 5005, 5001])
  })

  it('unliking lowers the count, and a reply shown inline and in the panel flips in both', async () => {
    const liked = { ...r5002, iszan: true, praise: 1 }
    const host = await mounted([{ ...structuredClone(first), subList: [liked] }])
    // The inline reply and the one in the panel are separate clones, so both can flip only if the
    // change is applied to each, not through a shared object.
    await openPanel(host, 5001, [liked])
    await tap(panelButton(5002, '点赞'))
    host.setmesszan.pending[0].resolve(undefined)
    await flushPromises()
    expect(list(host)[0].subList![0]).toMatchObject({ iszan: false, praise: 0 })
    expect(panelButton(5002, '点赞').classList.contains('is-liked')).toBe(false)
  })

  it('a like in the inline replies does not open the panel', async () => {
    const host = await mounted()
    // The tap lands inside the preview area. No details request may follow, because opening the
    // panel would load its first page.
    await host.wrapper.find('[data-testid="reply-preview"] [data-comment-id="5002"] .comment-entry__like').trigger('click')
    expect(host.setmesszan.pending.map((r) => r.arg.data.mid)).toEqual([5002])
    expect(host.details.call).not.toHaveBeenCalled()
  })
})

describe('reporting a comment', () => {
  it('opens the report page with the comment id and type 99', async () => {
    const host = await mounted()
    await button(host, 5001, '举报').trigger('click')
    // openReport is a spy here, so the check ends at its arguments and no navigation takes place.
    expect(host.report).toHaveBeenCalledWith(5001, 99)
  })
})
