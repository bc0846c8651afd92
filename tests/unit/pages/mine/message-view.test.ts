/*
 * Checks how the message pages turn raw comment records into something to show, first through the
 * plain view functions and then through the mounted reply list. A comment body arrives either as a
 * JSON node list or as markup, and type and ptype together decide which reading applies. Only the
 * API index is mocked; the reply readers are the real ones, so the notice tests run a raw reply
 * through the reader and then through the outcome function, as the page would receive it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  user: { getcommentlist: async () => [] },
}))

import { api } from '@/apis'
import { userReplies } from '@/apis/replies/user'
import { emojiByCode, emojiRemoteUrl } from '@/utils/emoji-table'
import { likedTitle, pointedItem, replyView } from '@/pages/mine/message-view'
import { noticeOutcome } from '@/pages/mine/notice-list'
import ReplyList from '@/pages/mine/replyList.vue'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

/**
 * The assertion relies on the emoji table holding this code. The address built from the entry goes
 * into the body, and the view must lead it back to the same code as alt text.
 */
const smile = emojiByCode('[微笑]')!
/**
 * Builds the expected wire shape: a JSON string of a list with one div whose children carry the
 * content.
 */
const nodeBody = (children: unknown[]) => JSON.stringify([{ name: 'div', attrs: {}, children }])

describe('reply bodies', () => {
  it('reads a portrait short video reply in node form: text, then a 21 px emoji', () => {
    const view = replyView({
      type: 3, ptype: 1,
      remark_source: nodeBody([{ name: 'text', type: 'text', text: '太美了' }, { name: 'img', attrs: { id: 'img', src: emojiRemoteUrl(smile), style: '' } }]),
      me_remark_source: nodeBody([{ name: 'text', type: 'text', text: '同感' }]),
    })
    expect(view.reply).toEqual({ kind: 'nodes', parts: [{ type: 'text', text: '太美了' }, { type: 'emoji', src: emojiRemoteUrl(smile), alt: '[微笑]' }] })
    expect(view.mine).toEqual({ kind: 'nodes', parts: [{ type: 'text', text: '同感' }] })
    // Type 3 with ptype 1 leaves the user unnamed, while the markup case below (type 2, ptype 0)
    // names them.
    expect(view.namesUser).toBe(false)
  })

  it.each([
    ['a list without children', JSON.stringify([{ name: 'div' }])],
    ['not a node list', '<p>写错了格式</p>'],
    ['nothing', ''],
  ])('node form: %s reads "评论已删除"', (_case, source) => {
    // The type is the string '3' here and the number 3 above; both must select the node form.
    // Unreadable or empty input gives a text part and does not throw.
    expect(replyView({ type: '3', ptype: 1, remark_source: source, me_remark_source: source }).reply)
      .toEqual({ kind: 'nodes', parts: [{ type: 'text', text: '评论已删除' }] })
  })

  it('reads markup form for everything else, and a deleted own comment as "评论已删除"', () => {
    const view = replyView({ type: 2, ptype: 0, remark_source: '<p>提前一天就可以</p>', me_remark_source: '' })
    expect(view.reply).toEqual({ kind: 'markup', html: '<p>提前一天就可以</p>' })
    // An empty markup source gets its own kind, `deleted`, whereas the node form puts the same
    // words into an ordinary text part.
    expect(view.mine).toEqual({ kind: 'deleted', text: '评论已删除' })
    expect(view.namesUser).toBe(true)
    // A video that is not a portrait short video uses markup too.
    expect(replyView({ type: 3, ptype: 2, remark_source: '<p>好</p>', me_remark_source: '<p>嗯</p>' }).mine.kind).toBe('markup')
  })
})

describe('liked titles', () => {
  // A title that is present wins; `is_mess` only decides which wording replaces an empty one.
  it.each([
    [{ title: '春季赏花路线', is_mess: false }, '春季赏花路线'],
    [{ title: '', is_mess: true }, '评论已删除'],
    [{ title: '', is_mess: false }, '文章已删除'],
  ])('%o reads %s', (item, text) => {
    expect(likedTitle(item)).toBe(text)
  })

  it('opens the content by its nid', () => {
    expect(pointedItem({ nid: 7, type: 3, ptype: 1 })).toEqual({ id: 7, type: 3, ptype: 1 })
  })
})

describe('message list replies', () => {
  it('a reply that is not an array ends the load', () => {
    // The list call reads the reply; the page sees what it read.
    const read = userReplies.getnoticelist
    expect(noticeOutcome([{ id: 1 }])).toEqual([{ id: 1 }])
    // Both the absent reply and the object wrapping a list must come out as 'nothing', so the load
    // ends instead of waiting for more.
    expect(noticeOutcome(read(undefined))).toBe('nothing')
    expect(noticeOutcome(read({ list: [] }))).toBe('nothing')
  })

  it('the reply list names the user before their own comment, and ends without spinning on an empty reply', async () => {
    const store = useStore()
    store.$uStore('token', 't')
    store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈' })
    // Only the first call gets this row. Any later one falls back to the empty array of the mock,
    // and the list must then show its end text.
    vi.mocked(api.user.getcommentlist).mockResolvedValueOnce([
      { id: 5010, avatarUrl: 'a.svg', name: '西湖边的李老师', remark_source: '<p>在断桥边上</p>', me_remark_source: '', type: 1, ptype: 0, nid: 4, date: 1 },
    ])
    // Spreading `asPage.global` keeps the two plugins while the header is replaced by a stub.
    const wrapper = mountWithStore(ReplyList, { global: { ...asPage.global, stubs: { PageHeader: true } } })
    await later()
    expect(api.user.getcommentlist).toHaveBeenCalledWith({ data: { page: 1, size: 10 } })
    expect(wrapper.find('.message-item__who').text()).toBe('西湖边的李老师回复了我')
    expect(wrapper.find('.reply-list__reply').text()).toBe('在断桥边上')
    // The row has an empty `me_remark_source`, so the deleted wording follows the name taken from
    // the signed-in user, not from the row.
    expect(wrapper.find('.reply-list__mine').text()).toBe('杭州小陈：评论已删除')
    expect(wrapper.find('.paged-list__finished').text()).toBe('没有更多了')
  })
})
