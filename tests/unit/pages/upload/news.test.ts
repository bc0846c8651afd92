/*
 * Follows an article through its two pages: the editor, which loads, edits and saves drafts, and
 * the style page, which picks covers and a place and then publishes. Both work on newsData in the
 * store, so style page tests fill it directly instead of going through the editor first. Requests
 * end in mocks, while navigation and sheet answers are faked by the harness. Time is fake too,
 * because leaving a page after a save happens with a delay.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { deferred, later } from '../../helpers'
import { bar, openPage, resetEditorHarness, routerMock } from '../../support/editor-harness'

/**
 * The mocks are created with vi.hoisted because the lifted vi.mock factory below refers to them,
 * and an ordinary const would not be set up in time.
 */
const calls = vi.hoisted(() => ({ newsDrafts: vi.fn(), newsRelease: vi.fn(), newsAddDrafts: vi.fn(), upimage: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  moments: { newsDrafts: calls.newsDrafts, newsRelease: calls.newsRelease, newsAddDrafts: calls.newsAddDrafts },
  other: { upimage: calls.upimage },
})))

import News from '@/pages/upload/news.vue'
import NewsStyle from '@/pages/upload/newsStyle.vue'
import { useStore } from '@/store'
import { loadRichEditorCode } from '@/components/rich-editor/editor-code'

// The editor's code is fetched when an editor is first focused or given content; these
// tests drive Quill itself, so it is fetched before they start.
beforeAll(async () => {
  await loadRichEditorCode()
})

const HANGZHOU = { prov: 330000, city: 330100, area: 330106, town: 330106001, provName: '浙江省', cityName: '杭州市', areaName: '西湖区', townName: '北山街道', address: '浙江省杭州市西湖区' }

const title = (w: VueWrapper) => w.find('[placeholder="请输入标题 (限5~30字)"]')
const editorHtml = (w: VueWrapper) => w.find('.ql-editor').element.innerHTML

beforeEach(() => {
  vi.useFakeTimers()
  resetEditorHarness()
  // mockReset also drops the answers a test gave the mocks, so the defaults below must be set
  // after it.
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.newsRelease.mockResolvedValue(null)
  calls.newsAddDrafts.mockResolvedValue(null)
  // Requests take their province, city, area and town from this place unless another is chosen.
  useStore().$uStore('location', HANGZHOU)
})
afterEach(() => vi.useRealTimers())

describe('article editor', () => {
  it('opened with reviseid 7 loads the piece and keeps reviseid 7 and draftsid 0 in the article', async () => {
    calls.newsDrafts.mockResolvedValue({ title: '待修改的文章', content: '<p><strong>正文</strong></p>', fileId: '21', fileUrl: ['/uploads/21/a.png'] })
    const w = await openPage(News, { reviseid: '7' })
    const store = useStore()
    // The query holds the string '7', but the request must carry the number.
    expect(calls.newsDrafts).toHaveBeenCalledWith({ data: { nid: 7 } })
    // The loaded fileId and fileUrl become one cover entry, the shape the style page works with.
    expect(store.newsData).toMatchObject({ title: '待修改的文章', reviseid: 7, draftsid: 0, coverFileList: [{ url: '/uploads/21/a.png', id: '21' }] })
    expect((title(w).element as HTMLInputElement).value).toBe('待修改的文章')
    expect(editorHtml(w)).toBe('<p><strong>正文</strong></p>')
  })

  it('"下一步" is active only for a ready article and opens the style page then, silently doing nothing before', async () => {
    const w = await openPage(News)
    // 西湖秋色 has four characters, one below the minimum of five. The body is filled in next, so the
    // title alone keeps the button inactive until 西湖的秋色 makes it five.
    await title(w).setValue('西湖秋色')
    useStore().$uStore('newsData.content', '<p>正文</p>')
    await later()
    // The cast only satisfies the helper's parameter type; the lookup still uses 下一步.
    const next = bar(w, '下一步' as '发布')
    expect(next.classes()).not.toContain('editor-bar__publish--active')
    await next.trigger('click')
    expect(routerMock.push).not.toHaveBeenCalled()
    expect(fake.toasts()).toEqual([])
    await title(w).setValue('西湖的秋色')
    expect(next.classes()).toContain('editor-bar__publish--active')
    await next.trigger('click')
    expect(routerMock.push).toHaveBeenCalledWith('/pages/upload/newsStyle')
  })

  it('"不保存" empties the title and the body only; "保存草稿箱" sends the page\'s place as a draft and goes back', async () => {
    const store = useStore()
    // A cover is stored beforehand to show that discarding leaves it alone.
    store.$uStore('newsData.coverFileList', [{ url: '/a.png', id: 3 }])
    const w = await openPage(News)
    await title(w).setValue('西湖的秋色')
    store.$uStore('newsData.content', '<p>正文</p>')
    // The answer is the index of the chosen row: 1 is 不保存 and 0 is 保存草稿箱.
    fake.actionSheetAnswers.push(1)
    await bar(w, '取消').trigger('click')
    await later()
    expect(store.newsData).toMatchObject({ title: '', content: '', coverFileList: [{ url: '/a.png', id: 3 }] })
    expect(routerMock.back).toHaveBeenCalledTimes(1)

    const again = await openPage(News)
    await title(again).setValue('又一篇文章')
    store.$uStore('newsData.content', '<p>正文</p>')
    fake.actionSheetAnswers.push(0)
    await bar(again, '取消').trigger('click')
    await later(300)
    // fileid '3' comes from the cover that outlived the discard above, since both pages share one
    // store.
    expect(calls.newsAddDrafts).toHaveBeenCalledWith({ data: expect.objectContaining({ title: '又一篇文章', fileid: '3', province: 330000, town: 330106001 }) })
    await later(300)
    // The count includes the first page's return, so saving the draft added exactly one.
    expect(routerMock.back).toHaveBeenCalledTimes(2)
  })

  it('inserts three chosen pictures one after another, each as soon as its own upload ends, in the order chosen', async () => {
    const uploads = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    // The running call is already in mock.calls, so the first call reads index 0, the second index
    // 1, and each upload can be finished separately.
    calls.upimage.mockImplementation(() => uploads[calls.upimage.mock.calls.length - 1].promise)
    const w = await openPage(News)
    const knEdit = w.findComponent({ name: 'kn-edit' })
    // The event stands in for the file picker and hands over all three pictures at once.
    knEdit.vm.$emit('uploadImgBefore', ['1', '2', '3'].map((n) => ({ path: `blob:${n}`, file: new File(['x'], `${n}.png`) })))
    await later()
    // Only one upload is under way although three were chosen. The next starts when this one ends,
    // which is what keeps the pictures in order.
    expect(calls.upimage).toHaveBeenCalledTimes(1)
    expect(w.find('[role="status"]').text()).toBe('图片上传中 0/3')
    uploads[0].resolve({ id: 1, path: 'https://cdn.example/1.png' })
    await later()
    expect(editorHtml(w)).toBe('<p><img src="https://cdn.example/1.png"></p>')
    expect(calls.upimage).toHaveBeenCalledTimes(2)
    uploads[1].resolve({ id: 2, path: 'https://cdn.example/2.png' })
    await later()
    uploads[2].resolve({ id: 3, path: 'https://cdn.example/3.png' })
    await later()
    expect(editorHtml(w)).toBe('<p><img src="https://cdn.example/1.png"><img src="https://cdn.example/2.png"><img src="https://cdn.example/3.png"></p>')
    // The store must follow the editor, because publishing reads the body from there.
    expect(useStore().newsData.content).toBe(editorHtml(w))
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})

describe('style page', () => {
  const covers = [{ url: '/uploads/11/a.png', id: 11 }, { url: '/uploads/12/b.png', id: 12 }]

  function article() {
    const store = useStore()
    store.$uStore('newsData.title', '西湖的秋色')
    store.$uStore('newsData.content', '<p>正文</p>')
    // Each cover is copied, so a change the page makes to an entry cannot alter the constant that
    // later checks compare with.
    store.$uStore('newsData.coverFileList', covers.map((c) => ({ ...c })))
    return store
  }

  const mode = (w: VueWrapper, label: string) => w.findAll('[role="radio"]').find((b) => b.text() === label)!
  const tiles = (w: VueWrapper) => w.findAll('.van-uploader__preview')

  it('two covers open in "多图"; each mode keeps its own list, and the article holds the active one', async () => {
    const store = article()
    const w = await openPage(NewsStyle)
    expect(mode(w, '多图').attributes('aria-checked')).toBe('true')
    expect(tiles(w)).toHaveLength(2)
    await mode(w, '单图').trigger('click')
    expect(tiles(w)).toHaveLength(0)
    // 单图 starts with its own empty list, and the article follows it at once. The two covers wait
    // in the 多图 list and return when that mode does.
    expect(store.newsData.coverFileList).toEqual([])
    await mode(w, '多图').trigger('click')
    expect(tiles(w)).toHaveLength(2)
    expect(store.newsData.coverFileList).toEqual(covers)
    await mode(w, '无图').trigger('click')
    expect(w.findComponent({ name: 'van-uploader' }).exists()).toBe(false)
    expect(store.newsData.coverFileList).toEqual([])
  })

  it.each<[string, 'newsRelease' | 'newsAddDrafts']>([['发布', 'newsRelease'], ['存草稿', 'newsAddDrafts']])('"%s" sends %s with the cover ids and the place, then leaves both pages', async (label, call) => {
    article()
    // The style page lies on the article page, so going back by 2 lands on the upload page.
    routerMock.getCurrentPages.mockReturnValue([{ route: 'pages/upload/upload' }, { route: 'pages/upload/news' }, { route: 'pages/upload/newsStyle' }] as never)
    const w = await openPage(NewsStyle)
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await later()
    expect(calls[call]).toHaveBeenCalledWith({ data: {
      title: '西湖的秋色', content: '<p>正文</p>', fileid: '11,12', province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 0, reviseid: 0,
    } })
    // At 300 ms the page must still be there; it leaves during the next 300 ms.
    await later(300)
    expect(routerMock.back).not.toHaveBeenCalled()
    await later(300)
    expect(routerMock.back).toHaveBeenCalledWith(2)
    // The sent article is emptied, so the next one starts blank.
    expect(useStore().newsData.title).toBe('')
  })

  it('a refused publish leaves the article and the page as they were', async () => {
    const store = article()
    calls.newsRelease.mockRejectedValue({ code: 1, msg: '请输入标题' })
    const w = await openPage(NewsStyle)
    await w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    // A successful send leaves within 600 ms, so after a full second no return is still to come.
    await later(1000)
    expect(routerMock.back).not.toHaveBeenCalled()
    expect(store.newsData).toMatchObject({ title: '西湖的秋色', coverFileList: covers })
    // The button must be usable again, or the writer could not retry after correcting the article.
    expect(w.findAll('button').find((b) => b.text() === '发布')!.attributes('disabled')).toBeUndefined()
  })

  it('a place from the picker\'s current-location row gets its province from the located place', async () => {
    article()
    const w = await openPage(NewsStyle)
    ;(w.vm as unknown as { changeAddr(first: unknown, place: unknown): void }).changeAddr(HANGZHOU, { label: '杭州市西湖区北山街道', town: 330106001, area: 330106, city: 330100 })
    await later()
    expect(w.find('.news-style__place').text()).toContain('杭州市西湖区北山街道')
    await w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await later()
    // The picked row has no prov of its own, so 330000 can only come from HANGZHOU.
    expect(calls.newsRelease.mock.calls[0][0].data).toMatchObject({ province: 330000, city: 330100 })
  })
})
