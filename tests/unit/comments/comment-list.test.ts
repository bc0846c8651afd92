/*
 * Exercises the comment thread from its host's side, with the test playing the host. The component
 * never talks to a service here: it emits requests that carry callbacks, and the test decides
 * when, or whether, to call them. List changes travel back through `onUpdate:commentList` into the
 * prop, so `list(wrapper)` shows what a host would hold. The reply panel is looked up in the
 * document body instead of the wrapper, hence the second set of helpers for it. Sending depends on
 * state set earlier: the reply target, and the user and attestation status in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CommentRecord } from '@/apis/types'
import {
  ClCommentList, type ClCommentListApi, type LikeRequest, type RemoveCommentRequest, type SendRequest, type SubCommentRequest,
} from '@/components/cl-comment-list'
import { useStore } from '@/store'
import { later, mountWithStore } from '../helpers'
import { createTestRouter } from '../helpers/router'
import { fake } from '../setup'

// ---- Fixture: one item's thread ----

const user = (name: string, isAuthor = false) => ({ name, avatarUrl: `https://cdn.example/${name}.png`, isAuthor })

/**
 * Defaults describe a published comment by someone else with no likes or replies; `fields` comes
 * last and overrides any of them.
 */
function comment(id: number, name: string, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    id, pid: 0, userInfo: user(name), remark_source: `<p>${name}的评论</p>`, is_verify: 1, praise: 0, iszan: false,
    comments: 0, subList: [], createTime: 1_700_000_000, isMe: false, ...fields,
  }
}

function reply(id: number, name: string, answering: CommentRecord, fields: Partial<CommentRecord> = {}): CommentRecord {
  // A reply points at what it answers by `pid` and carries a copy of that author and text, from
  // which the "@" line is built. `answering` may be a comment or another reply.
  return comment(id, name, {
    pid: answering.id,
    remark_source: `<p>${name}的回复</p>`,
    targetUserInfo: { ...answering.userInfo, remark_source: answering.remark_source },
    ...fields,
  })
}

/**
 * The count says 3 while only two replies are embedded below: 5004 exists for the panel alone.
 * This lets the tests tell the full count from the inline preview.
 */
const first = comment(5001, '杭州小陈', { comments: 3, praise: 2 })
const r5002 = reply(5002, '西湖边的李老师', first)
/**
 * The only fixture that answers another reply, and so the one expected to show an "@" line.
 */
const r5003 = reply(5003, '王阿姨', r5002)
const r5004 = reply(5004, '杭州小陈', first, { isMe: true })
first.subList = [r5002, r5003]
const second = comment(5005, '王阿姨', { isMe: true, comments: 0 })
const underReview = comment(5007, '新用户', { is_verify: 0, userInfo: user('新用户', true) })

/**
 * Cloned for each mount, since the fixtures are shared by the whole file and a change made in
 * place would carry over into later tests.
 */
const thread = () => structuredClone([first, second, underReview])

// ---- Mounting as a host would ----

function mountList(comments: CommentRecord[] = thread()) {
  // The explicit type is needed because the update handler refers to `wrapper` inside its own
  // initialiser.
  const wrapper: VueWrapper = mountWithStore(ClCommentList, {
    props: {
      commentList: comments,
      'onUpdate:commentList': (next: CommentRecord[]) => wrapper.setProps({ commentList: next }),
    },
    attachTo: document.body,
    global: { plugins: [createTestRouter()] },
  })
  return wrapper
}

const list = (wrapper: VueWrapper) => (wrapper.props() as { commentList: CommentRecord[] }).commentList
const api = (wrapper: VueWrapper) => wrapper.vm as unknown as ClCommentListApi
/**
 * Gives the first argument of each emission in order, and an empty list when the event was never
 * raised.
 */
const events = <T>(wrapper: VueWrapper, name: string) => (wrapper.emitted<[T]>(name) ?? []).map(([payload]) => payload)
/**
 * Limited to the list by default and takes the first match, because the same id can also be
 * present elsewhere on the page.
 */
const entry = (wrapper: VueWrapper, id: number, within = '.cl-comment-list__item') =>
  wrapper.findAll(`${within} [data-comment-id="${id}"]`)[0]
/**
 * Matches the start of the visible text or of the `aria-label`. Matching the start keeps '回复' from
 * also finding '3条回复', which merely ends with it.
 */
const button = (wrapper: VueWrapper, id: number, text: string, within?: string) =>
  entry(wrapper, id, within).findAll('button').find((b) => b.text().startsWith(text) || b.attributes('aria-label')?.startsWith(text))!
const panel = () => document.body.querySelector<HTMLElement>('.comment-panel')
const panelText = () => panel()?.textContent ?? ''

/** Opens the panel of a comment and answers its first page with these replies. */
async function openPanel(wrapper: VueWrapper, id: number, replies: CommentRecord[]) {
  // The label is built from the current count, for example '3条回复', so this works only for a
  // comment of the list that has replies.
  await button(wrapper, id, `${list(wrapper).find((c) => c.id === id)!.comments}条回复`).trigger('click')
  const request = events<SubCommentRequest>(wrapper, 'subCommentRequest').at(-1)!
  // The replies are cloned, so the panel holds objects distinct from those in the list, as it
  // would with a real page from the service.
  request.callback({ subList: structuredClone(replies) })
  await later()
  return request
}

function panelButton(id: number, text: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll<HTMLButtonElement>(`.comment-panel [data-comment-id="${id}"] button`)]
    .find((b) => b.textContent?.trim().startsWith(text) || b.getAttribute('aria-label')?.startsWith(text))
  // Failing here names the missing button, instead of letting a later assertion fail for an
  // unclear reason.
  if (!found) throw new Error(`no "${text}" for ${id} in the panel`)
  return found
}

async function tap(element: HTMLElement | undefined | null): Promise<void> {
  element?.click()
  await later()
}

beforeEach(() => {
  const store = useStore()
  store.$uStore('user', { name: '我自己', avatarUrl: 'https://cdn.example/me.png' })
  // With status 1 a sent comment counts as published at once; one test below switches to 2 to get
  // the opposite.
  store.$uStore('authStatus', 1)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('what the thread shows', () => {
  it('invites the first comment when there is none, with no separator', () => {
    const wrapper = mountList([])
    expect(wrapper.text()).toContain('～ 快来评论吧 ～')
    expect(wrapper.findAll('.cl-comment-list__item')).toHaveLength(0)
  })

  it('marks authors and comments under review, and offers replies only when there are some', () => {
    const wrapper = mountList()
    expect(entry(wrapper, 5007).text()).toContain('作者')
    expect(entry(wrapper, 5007).text()).toContain('审核中')
    expect(entry(wrapper, 5001).text()).not.toContain('审核中')
    expect(entry(wrapper, 5001).text()).toContain('3条回复')
    expect(entry(wrapper, 5005).text()).not.toContain('条回复')
    // Own comments offer "删除", others "举报".
    expect(button(wrapper, 5005, '删除')).toBeTruthy()
    expect(button(wrapper, 5001, '举报')).toBeTruthy()
  })

  it('shows whom a reply answers only when it answers another reply', () => {
    const wrapper = mountList()
    const preview = wrapper.find('[data-testid="reply-preview"]')
    // 5002 answers the comment it is shown under, so repeating whom it answers would add nothing.
    // 5003 answers 5002 and needs the line, which shows the answered text without its markup.
    expect(preview.find('[data-comment-id="5002"] [data-testid="answered-line"]').exists()).toBe(false)
    const line = preview.find('[data-comment-id="5003"] [data-testid="answered-line"]')
    expect(line.text()).toBe('@西湖边的李老师：西湖边的李老师的回复')
  })

  it('shows a record that arrives twice once', () => {
    // A clone has the same id but is another object, so duplicates have to be recognised by id.
    const wrapper = mountList([...thread(), structuredClone(second)])
    expect(wrapper.findAll('[data-comment-id="5005"]')).toHaveLength(1)
  })

  it('adds the 80 px spacer unless told not to', async () => {
    const wrapper = mountList()
    expect(wrapper.find('.cl-comment-list__bottom').exists()).toBe(true)
    await wrapper.setProps({ bottom: false })
    expect(wrapper.find('.cl-comment-list__bottom').exists()).toBe(false)
  })
})

describe('reply targeting and sending', () => {
  it('targets a tapped comment, dropping what was typed only when the target changes', async () => {
    const wrapper = mountList()
    // The first tap moves the target from none to 5001, the second keeps it, and the third moves
    // it to 5005. That makes two changes, where a draft must be dropped, but three requests for
    // focus.
    await entry(wrapper, 5001).find('.comment-entry__body').trigger('click')
    await button(wrapper, 5001, '回复').trigger('click')
    await button(wrapper, 5005, '回复').trigger('click')
    expect(wrapper.emitted('checkReplyUser')).toHaveLength(2)
    expect(events(wrapper, 'toFocus')).toEqual(['@杭州小陈', '@杭州小陈', '@王阿姨'])
  })

  it('sends a comment on the item first into the list, as the signed-in user', async () => {
    const wrapper = mountList()
    api(wrapper).send('<p>新评论</p>')
    const [request] = events<SendRequest>(wrapper, 'sendRequest')
    expect(request.isReply).toBe(false)
    expect(request.record).toMatchObject({
      remark_source: '<p>新评论</p>', pid: 0, topid: 0, praise: 0, comments: 0, iszan: false, isMe: true, is_verify: 1, subList: [],
    })
    // Nothing is inserted before the host confirms, because only its answer supplies the new id.
    expect(list(wrapper)).toHaveLength(3)
    request.callback({ id: 6001, isAuthor: true })
    await later()
    expect(list(wrapper).map((c) => c.id)).toEqual([6001, 5001, 5005, 5007])
    // Name and picture come from the store, but whether the sender is the author is known only
    // from the callback.
    expect(list(wrapper)[0].userInfo).toEqual({ name: '我自己', avatarUrl: 'https://cdn.example/me.png', isAuthor: true })
    expect(entry(wrapper, 6001).text()).toContain('作者')
    expect(entry(wrapper, 6001).text()).toContain('刚刚')
  })

  it('marks a comment of a user without approved attestation as under review', async () => {
    useStore().$uStore('authStatus', 2)
    const wrapper = mountList()
    api(wrapper).send('<p>待审</p>')
    const [request] = events<SendRequest>(wrapper, 'sendRequest')
    expect(request.record.is_verify).toBe(0)
    request.callback({ id: 6002, isAuthor: false })
    await later()
    expect(entry(wrapper, 6002).text()).toContain('审核中')
  })

  it('sends a reply to the target first into its inline replies, raising its count', async () => {
    const wrapper = mountList()
    await button(wrapper, 5001, '回复').trigger('click')
    api(wrapper).send('<p>同意</p>')
    const [request] = events<SendRequest>(wrapper, 'sendRequest')
    expect(request.isReply).toBe(true)
    expect(request.record.pid).toBe(5001)
    expect(request.record.targetUserInfo).toEqual({ ...first.userInfo, remark_source: first.remark_source })
    request.callback({ id: 6003, isAuthor: false })
    // The host answers twice on purpose. The count must go from 3 to 4, not 5, and 6003 must
    // appear once.
    request.callback({ id: 6003, isAuthor: false })
    await later()
    const target = list(wrapper)[0]
    expect(target.comments).toBe(4)
    expect(target.subList!.map((r) => r.id)).toEqual([6003, 5002, 5003])
  })

  it('sends nothing into any list while the host has not called back', async () => {
    const wrapper = mountList()
    // Kept as text, because a reference to the list would change along with it if a record were
    // altered in place.
    const before = JSON.stringify(list(wrapper))
    api(wrapper).send('<p>失败的评论</p>')
    await later()
    expect(JSON.stringify(list(wrapper))).toBe(before)
  })

  it('commentInit ends reply mode while the panel is closed', async () => {
    const wrapper = mountList()
    await button(wrapper, 5001, '回复').trigger('click')
    // Without this call the next text would still go out as a reply to 5001.
    api(wrapper).commentInit()
    api(wrapper).send('<p>对文章说</p>')
    expect(events<SendRequest>(wrapper, 'sendRequest')[0]).toMatchObject({ isReply: false, record: { pid: 0 } })
  })
})

describe('the reply panel', () => {
  it('loads replies page by page for its comment and targets it without focusing', async () => {
    const wrapper = mountList()
    const request = await openPanel(wrapper, 5001, [r5002, r5003, r5004])
    // Pages are counted from 1, and the request carries the record so that the host knows whose
    // replies to fetch.
    expect(request).toMatchObject({ record: { id: 5001 }, pageNo: 1, pageSize: 10 })
    expect(panelText()).toContain('3条回复')
    expect(panelText()).toContain('全部回复')
    expect(panel()!.querySelectorAll('.comment-panel__reply')).toHaveLength(3)
    // The answered line only for the reply to a reply.
    expect(panel()!.querySelector('[data-comment-id="5003"] [data-testid="answered-line"]')?.textContent?.trim()).toBe('@西湖边的李老师：西湖边的李老师的回复')
    expect(panel()!.querySelector('[data-comment-id="5002"] [data-testid="answered-line"]')).toBeNull()
    // Opening changed the target from none to the comment: the host drops the draft, no focus.
    expect(wrapper.emitted('checkReplyUser')).toHaveLength(1)
    expect(wrapper.emitted('toFocus')).toBeUndefined()

    api(wrapper).send('<p>面板里的回复</p>')
    expect(events<SendRequest>(wrapper, 'sendRequest')[0]).toMatchObject({ isReply: true, record: { pid: 5001 } })
  })

  it('a failed page leaves what was shown and offers to try again', async () => {
    const wrapper = mountList()
    // Ten replies fill the first page exactly, which leaves a second page to ask for.
    await openPanel(wrapper, 5001, Array.from({ length: 10 }, (_, n) => reply(7000 + n, '读者', first)))
    // The next page is asked for when the end of the list comes into view (no layout here).
    const replies = wrapper.findComponent({ name: 'comment-panel' }).props('replies') as { loadMore(): Promise<void> }
    // Not awaited, because the test itself has to fail the request further down.
    void replies.loadMore()
    const [, second] = events<SubCommentRequest>(wrapper, 'subCommentRequest')
    expect(second.pageNo).toBe(2)
    second.errorCallback()
    await later()
    // The ten replies already loaded must survive the failure.
    expect(panel()!.querySelectorAll('.comment-panel__reply')).toHaveLength(10)
    expect(panelText()).toContain('加载失败，点击重试')
  })

  it('a reply to a reply in the panel shows first with the "@" line and raises the header count', async () => {
    const wrapper = mountList()
    await openPanel(wrapper, 5001, [r5002, r5003, r5004])
    await tap(panelButton(5002, '回复'))
    expect(events(wrapper, 'toFocus')).toEqual(['@西湖边的李老师'])
    api(wrapper).send('<p>回复李老师</p>')
    const [request] = events<SendRequest>(wrapper, 'sendRequest')
    // The record points at the reply that was answered, 5002, yet the count that rises is that of
    // the panel's comment 5001, from 3 to 4.
    expect(request.record.pid).toBe(5002)
    request.callback({ id: 6010, isAuthor: false })
    await later()
    const replies = [...panel()!.querySelectorAll<HTMLElement>('.comment-panel__reply')]
    expect(replies.map((r) => r.dataset.commentId)).toEqual(['6010', '5002', '5003', '5004'])
    expect(replies[0].querySelector('[data-testid="answered-line"]')?.textContent?.trim()).toBe('@西湖边的李老师：西湖边的李老师的回复')
    expect(panelText()).toContain('4条回复')
    expect(list(wrapper)[0].comments).toBe(4)
  })

  it('closing raises close, and commentInit then ends reply mode', async () => {
    const wrapper = mountList()
    await openPanel(wrapper, 5001, [r5002])
    await tap(document.body.querySelector<HTMLElement>('.comment-panel button[aria-label="关闭"]'))
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The panel set 5001 as its target when it opened. Closing and then initialising has to clear
    // it, or the next text would become a reply.
    api(wrapper).commentInit()
    api(wrapper).send('<p>x</p>')
    expect(events<SendRequest>(wrapper, 'sendRequest')[0].isReply).toBe(false)
  })
})

describe('deleting own comments', () => {
  const confirmDelete = async (wrapper: VueWrapper) => {
    await later()
    const [request] = events<RemoveCommentRequest>(wrapper, 'removeCommentRequest')
    return request
  }

  it('asks first, and cancel sends nothing', async () => {
    const wrapper = mountList()
    fake.modalAnswers = [false]
    await button(wrapper, 5005, '删除').trigger('click')
    await later()
    expect(fake.events).toContainEqual({ kind: 'modal', options: { title: '提示', content: '确定删除该评论？', confirmFirst: true } })
    expect(wrapper.emitted('removeCommentRequest')).toBeUndefined()
  })

  it('a comment of the list goes once the host calls back', async () => {
    const wrapper = mountList()
    await button(wrapper, 5005, '删除').trigger('click')
    const request = await confirmDelete(wrapper)
    expect(request.record.id).toBe(5005)
    // The comment is still listed after the user has confirmed; it goes only when the host reports
    // the deletion done.
    expect(list(wrapper).map((c) => c.id)).toEqual([5001, 5005, 5007])
    request.callback()
    await later()
    expect(list(wrapper).map((c) => c.id)).toEqual([5001, 5007])
  })

  it("the panel's own comment leaves the list and closes the panel", async () => {
    // The comment is made the user's own, since only own comments offer the delete button.
    const mine = structuredClone([{ ...first, isMe: true }, second])
    const wrapper = mountList(mine)
    await openPanel(wrapper, 5001, [r5002, r5003, r5004])
    await tap(panelButton(5001, '删除'))
    const request = await confirmDelete(wrapper)
    request.callback()
    await later()
    expect(list(wrapper).map((c) => c.id)).toEqual([5005])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Each row names the reply to delete and the inline replies that must remain. Removing 5002
  // leaves 5003 in place although it answers 5002, so a deletion takes a single reply and not the
  // ones below it. Removing 5004 changes the count but not the preview, which never held it.
  it.each([
    ['answering the comment', r5002, [5003]],
    ['answering another reply', r5003, [5002]],
    ['not among the inline replies', r5004, [5002, 5003]],
  ])('a reply in the panel %s leaves the panel, the count and the inline replies', async (_case, gone, inlineLeft) => {
    const wrapper = mountList()
    // All three are marked as own so that each row can delete its reply.
    await openPanel(wrapper, 5001, [r5004, r5002, r5003].map((r) => ({ ...r, isMe: true })))
    await tap(panelButton(gone.id, '删除'))
    const request = await confirmDelete(wrapper)
    expect(request.record.id).toBe(gone.id)
    request.callback()
    await later()
    const shown = [...panel()!.querySelectorAll<HTMLElement>('.comment-panel__reply')].map((r) => Number(r.dataset.commentId))
    expect(shown).not.toContain(gone.id)
    expect(shown).toHaveLength(2)
    expect(panelText()).toContain('2条回复')
    // The count falls by one from 3 even when the deleted reply was not embedded.
    expect(list(wrapper)[0].comments).toBe(2)
    expect(list(wrapper)[0].subList!.map((r) => r.id)).toEqual(inlineLeft)
  })
})

describe('comment likes', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('one like request per 500 ms across the whole list; the like flips only once the host answers', async () => {
    const wrapper = mountList()
    await button(wrapper, 5001, '点赞').trigger('click')
    await button(wrapper, 5005, '点赞').trigger('click')
    await button(wrapper, 5001, '点赞').trigger('click')
    // All three clicks fall on the same moment of the faked clock, so only the first gets through.
    // The limit is shared by the list: the click on 5005 is dropped although that comment was not
    // liked before.
    expect(events<LikeRequest>(wrapper, 'likeRequest').map((r) => r.record.id)).toEqual([5001])
    expect(list(wrapper)[0]).toMatchObject({ iszan: false, praise: 2 })

    events<LikeRequest>(wrapper, 'likeRequest')[0].callback()
    await flushPromises()
    expect(list(wrapper)[0]).toMatchObject({ iszan: true, praise: 3 })
    expect(button(wrapper, 5001, '点赞').classes()).toContain('is-liked')

    // After 499 ms the click is still dropped; 2 ms more pass the 500 ms limit and the same click
    // sends its request.
    vi.advanceTimersByTime(499)
    await button(wrapper, 5005, '点赞').trigger('click')
    expect(wrapper.emitted('likeRequest')).toHaveLength(1)
    vi.advanceTimersByTime(2)
    await button(wrapper, 5005, '点赞').trigger('click')
    expect(events<LikeRequest>(wrapper, 'likeRequest').map((r) => r.record.id)).toEqual([5001, 5005])
  })

  it('unliking lowers the count, and a reply shown inline and in the panel flips in both', async () => {
    const liked = { ...r5002, iszan: true, praise: 1 }
    const wrapper = mountList([{ ...structuredClone(first), subList: [liked] }])
    // The inline reply and the one in the panel are separate objects with one id, so a like that
    // changed just the tapped object would leave the other out of date.
    await openPanel(wrapper, 5001, [liked])
    await tap(panelButton(5002, '点赞'))
    const [request] = events<LikeRequest>(wrapper, 'likeRequest')
    request.callback()
    await flushPromises()
    expect(list(wrapper)[0].subList![0]).toMatchObject({ iszan: false, praise: 0 })
    expect(panelButton(5002, '点赞').classList.contains('is-liked')).toBe(false)
  })

  it('a like in the inline replies does not open the panel', async () => {
    const wrapper = mountList()
    await wrapper.find('[data-testid="reply-preview"] [data-comment-id="5002"] .comment-entry__like').trigger('click')
    // The like itself must still be sent; together with the next line this shows that the tap acts
    // on the button alone and not on the preview around it.
    expect(events<LikeRequest>(wrapper, 'likeRequest').map((r) => r.record.id)).toEqual([5002])
    expect(wrapper.emitted('subCommentRequest')).toBeUndefined()
  })
})

describe('reporting a comment', () => {
  it('asks the host for the report page with the comment id and type 99', async () => {
    const wrapper = mountList()
    await button(wrapper, 5001, '举报').trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so this also proves that
    // the event is raised once and with a single payload.
    expect(wrapper.emitted('reportRequest')).toEqual([[{ nid: 5001, type: 99 }]])
  })
})
