/*
 * Drives the brief editor through its own controls with the API, router, device storage and clock
 * replaced, then reads back what was sent, shown or kept. A test programs the hoisted API mocks
 * first, opens the page with route query strings, and acts through type and tap, which both wait
 * for pending work before the assertions run. Bodies come from the recorded release calls, and
 * unsent text from the storage record of uid 1, so the setup has to sign that user in before a
 * page opens. Fake timers let the tests check delays such as 400 ms to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { later } from '../../helpers'
import { bar, openPage, page, resetEditorHarness, routerMock } from '../../support/editor-harness'

/**
 * vi.mock is moved above the imports and its factory runs while the page is being imported. A
 * plain const would not be initialised by then, so the mocks are hoisted with it.
 */
const calls = vi.hoisted(() => ({ draftsshow: vi.fn(), release: vi.fn(), adddrafts: vi.fn(), upimage: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  moments: { draftsshow: calls.draftsshow, release: calls.release, adddrafts: calls.adddrafts },
  other: { upimage: calls.upimage },
})))

import Simple from '@/pages/upload/simple.vue'
import { useStore } from '@/store'
import { recoveryKey } from '@/publishing/recovery'

/**
 * The four numeric codes end up in the request body, where prov is sent as province. Assertions
 * compare against 330000, 330100, 330106 and 330106001.
 */
const HANGZHOU = { prov: 330000, provName: '浙江省', city: 330100, cityName: '杭州市', area: 330106, areaName: '西湖区', town: 330106001, townName: '北山街道', address: '浙江省杭州市西湖区' }
/**
 * The key is built from the kind and the user id, so the 1 must match the uid signed in by
 * beforeEach. Otherwise kept() would look in the wrong slot.
 */
const KEY = recoveryKey('moments', 1)

const textArea = (w: VueWrapper) => w.find('textarea')
/**
 * Lists the bodies of all release attempts, refused ones included, because a mock records a call
 * before its promise settles.
 */
const sent = () => calls.release.mock.calls.map(([arg]) => arg.data)
/**
 * With nothing stored, the fallback text 'null' parses to null. Reading a field of kept() then
 * throws, which fails the test instead of passing quietly.
 */
const kept = () => JSON.parse(fake.storageData.get(KEY) ?? 'null')

async function type(w: VueWrapper, text: string) {
  await textArea(w).setValue(text)
  await later()
}

async function tap(w: VueWrapper, name: '取消' | '发布') {
  await bar(w, name).trigger('click')
  await later()
}

// The fake clock goes in before a page is opened so that timers the page starts are under test
// control. mockReset drops programmed replies as well as call records, so the default successes of
// release and adddrafts have to be set after it. draftsshow and upimage get no default: a test
// that reaches them programs its own reply.
beforeEach(() => {
  vi.useFakeTimers()
  resetEditorHarness()
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.release.mockResolvedValue(null)
  calls.adddrafts.mockResolvedValue(null)
  const store = useStore()
  store.$uStore('location', HANGZHOU)
  store.$uStore('user', { ...store.defaultUser, uid: 1 })
})
afterEach(() => vi.useRealTimers())

describe('brief editor: opening and publishing', () => {
  it('reopens draft 42, sends both ids as opened, and goes back 400 ms after the reply', async () => {
    // The query holds '42' as a string while the request carries the number 42. The id that was
    // not in the query goes out as 0, and the file ids stay one comma-joined string.
    calls.draftsshow.mockResolvedValue({ content: '草稿', fileId: '5,6', fileUrl: ['/5.png', '/6.png'], type: 1 })
    const w = await openPage(Simple, { draftsid: '42' })
    expect(calls.draftsshow).toHaveBeenCalledWith({ data: { nid: 42 } })
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('草稿')
    await tap(w, '发布')
    expect(sent()).toEqual([{ content: '草稿', type: 1, fileid: '5,6', province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 42, reviseid: 0 }])
    // Together the two waits pin the delay from both sides: no navigation at 399 ms, exactly one
    // at 400 ms.
    await later(399)
    expect(routerMock.back).not.toHaveBeenCalled()
    await later(1)
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })

  it('a returned brief is sent with its revision id', async () => {
    // The reply has neither a type nor files, and the brief is sent as type 3. Pictures go out as
    // type 1 and a video as type 2 in the neighbouring tests.
    calls.draftsshow.mockResolvedValue({ content: '待改', fileId: '', fileUrl: [] })
    const w = await openPage(Simple, { reviseid: '9' })
    await tap(w, '发布')
    expect(sent()[0]).toMatchObject({ reviseid: 9, draftsid: 0, type: 3, fileid: '' })
  })

  it('a video draft reopens as a video tile and is sent as type 2', async () => {
    calls.draftsshow.mockResolvedValue({ content: '一段视频', fileId: '9', fileUrl: ['/uploads/9/clip.webm'], type: 2 })
    const w = await openPage(Simple, { draftsid: '12' })
    expect(w.find('input[type="file"]').attributes('accept')).toBe('video/*')
    expect(w.find('.editor-grid__video video').attributes('src')).toBe('/uploads/9/clip.webm')
    await w.find('.van-uploader__preview').trigger('click')
    await later()
    // The player is searched for in the whole document, so the check holds wherever the page
    // renders it.
    expect(document.querySelector('.brief-editor__player .media-player')?.getAttribute('src')).toBe('/uploads/9/clip.webm')
    await tap(w, '发布')
    expect(sent()[0]).toMatchObject({ type: 2, fileid: '9' })
  })

  it('a failed draft load keeps the editor hidden, and "取消" still leaves', async () => {
    calls.draftsshow.mockRejectedValue({ code: 1, msg: '草稿不存在或已删除' })
    const w = await openPage(Simple, { draftsid: '7' })
    expect(textArea(w).exists()).toBe(false)
    expect(w.text()).toContain('加载失败，点击重试')
    // The load failed and nothing was typed, so leaving goes straight back without a question to
    // answer.
    await tap(w, '取消')
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })

  it('a second tap within 500 ms sends nothing more; a refusal keeps everything for another try', async () => {
    // Just the first call is refused; later ones fall back to the default success. The second tap
    // falls inside the 500 ms window and is dropped, the third comes after it, which makes two
    // calls in all. The second body still holds the typed text, so a refusal must not clear the
    // editor.
    calls.release.mockRejectedValueOnce({ code: 1, msg: '请输入内容或添加图片' })
    const w = await openPage(Simple)
    await type(w, '湖边')
    await tap(w, '发布')
    await tap(w, '发布')
    expect(calls.release).toHaveBeenCalledTimes(1)
    await later(500)
    await tap(w, '发布')
    expect(sent()).toHaveLength(2)
    expect(sent()[1].content).toBe('湖边')
  })

  it('refuses without a place, and completes a place handed back without a province', async () => {
    // Overrides the full location from beforeEach before the page opens, so the editor starts
    // without a place.
    useStore().$uStore('location', {})
    const w = await openPage(Simple)
    await tap(w, '发布')
    expect(fake.toasts()).toContain('请选择位置')
    expect(calls.release).not.toHaveBeenCalled()

    ;(w.vm as unknown as { changeAddr(first: unknown, place: unknown): void }).changeAddr(HANGZHOU, { label: '杭州市西湖区北山街道', town: 330106001, area: 330106, city: 330100 })
    // The refused tap also started the 500 ms tap window, so it has to run out before the next tap
    // counts. The place handed back has town, area and city codes but no province, yet the body
    // must contain 330000.
    await later(500)
    await tap(w, '发布')
    expect(sent()[0]).toMatchObject({ province: 330000, city: 330100, area: 330106, town: 330106001 })
  })

  // The limits are binary units: 15 * 1024 * 1024 = 15728640 bytes for a picture and 1024 * 1024 *
  // 1024 = 1073741824 for a video. The draft's type decides which one the uploader gets.
  it.each([
    ['pictures', { type: 1, fileUrl: ['/5.png'] }, 15728640, '单个图片不能超过15MB'],
    ['a video', { type: 2, fileUrl: ['/uploads/9/clip.webm'] }, 1073741824, '视频大小不能超过1GB'],
  ])('with %s, takes files up to its kind\'s size and refuses a larger one with its own toast', async (_kind, draft, maxSize, refusal) => {
    calls.draftsshow.mockResolvedValue({ content: '', fileId: '5', ...draft })
    const w = await openPage(Simple, { draftsid: '7' })
    const grid = w.findComponent({ name: 'van-uploader' })
    expect(grid.props('maxSize')).toBe(maxSize)
    // Emitting the uploader's own event avoids building a file of that size. Comparing the entire
    // toast list also proves that the other kind's message is not shown.
    grid.vm.$emit('oversize', [])
    expect(fake.toasts()).toEqual([refusal])
  })

  it('says an upload is running and sends nothing until it has ended', async () => {
    // Holds the upload open: the mock hands its resolve function to finish, and the test decides
    // when the reply arrives.
    let finish: (reply: unknown) => void = () => undefined
    calls.upimage.mockImplementation(() => new Promise((resolve) => { finish = resolve }))
    const w = await openPage(Simple)
    const grid = w.findComponent({ name: 'van-uploader' })
    ;(grid.props('afterRead') as (items: unknown) => void)([{ file: new File(['x'], 'a.png'), objectUrl: 'blob:a' }])
    await later()
    await tap(w, '发布')
    expect(fake.toasts()).toContain('文件上传中，请稍候')
    expect(calls.release).not.toHaveBeenCalled()
    finish({ id: 5, path: '/uploads/5/a.png' })
    // Lets the upload's reply be handled and the tap window of the refused attempt pass. The
    // reply's numeric id 5 is then sent as the string '5'.
    await later(500)
    await tap(w, '发布')
    expect(sent()[0]).toMatchObject({ type: 1, fileid: '5' })
  })
})

describe('brief editor: leaving', () => {
  it('a fresh editor leaves at once; one letter asks first', async () => {
    const fresh = await openPage(Simple)
    await tap(fresh, '取消')
    expect(routerMock.back).toHaveBeenCalledTimes(1)
    expect(fake.events.some((e) => e.kind === 'actionSheet')).toBe(false)

    const w = await openPage(Simple)
    await type(w, 'a')
    await tap(w, '取消')
    // The repeated kind check inside map narrows the event type so that options can be read.
    expect(fake.events.filter((e) => e.kind === 'actionSheet').map((e) => e.kind === 'actionSheet' && e.options))
      .toEqual([{ title: '是否保存草稿箱？', itemList: ['保存草稿箱', '不保存'], cancelText: '取消' }])
    // Both editors share one router mock, so a count still at 1 means the second editor has not
    // left.
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })

  it('"保存草稿箱" saves by the draft call with the same checks and body', async () => {
    const w = await openPage(Simple, {})
    await type(w, '存一下')
    // Answers are indexes into the sheet's itemList: 0 picks "保存草稿箱" and 1 picks "不保存".
    fake.actionSheetAnswers = [0]
    await tap(w, '取消')
    expect(calls.adddrafts.mock.calls[0][0].data).toMatchObject({ content: '存一下', type: 3, draftsid: 0, reviseid: 0 })
    // Saving a draft uses the same 400 ms delay before going back as publishing. The device copy
    // must be gone as well, or the next opening would offer text that is already saved.
    await later(400)
    expect(routerMock.back).toHaveBeenCalledTimes(1)
    expect(fake.storageData.has(KEY)).toBe(false)
  })

  it('"不保存" leaves and forgets the kept text; the back key asks the same', async () => {
    const w = await openPage(Simple)
    await type(w, '不要了')
    expect(kept().content.text).toBe('不要了')
    fake.actionSheetAnswers = [1]
    // The back press has to return true and lead to the same question as "取消", answered here with
    // 1.
    expect(page.pressBack()).toBe(true)
    await later()
    expect(routerMock.back).toHaveBeenCalledTimes(1)
    expect(fake.storageData.has(KEY)).toBe(false)
    expect(calls.adddrafts).not.toHaveBeenCalled()
  })
})

describe('brief editor: unsent text on the device', () => {
  it('keeps what is typed, flushes on page hide, and forgets it once published', async () => {
    const w = await openPage(Simple)
    await type(w, '第一句')
    // The first change is written at once, while the one straight after it waits. That is why the
    // stored text still lacks the second sentence until page.hide() forces the write.
    expect(kept()).toMatchObject({ kind: 'moments', uid: 1, draftsid: 0, reviseid: 0, content: { text: '第一句', mediaKind: 'image', files: [] } })
    await type(w, '第一句，第二句')
    expect(kept().content.text).toBe('第一句')
    page.hide()
    expect(kept().content.text).toBe('第一句，第二句')
    await tap(w, '发布')
    expect(fake.storageData.has(KEY)).toBe(false)
    // Waits long enough for a delayed write to fire. One left pending from the typing would bring
    // the record back after publishing had removed it.
    await later(2500)
    expect(fake.storageData.has(KEY)).toBe(false)
  })

  it('offers the text back to an empty editor; "恢复" restores it, "放弃" forgets it', async () => {
    const first = await openPage(Simple)
    await type(first, '没发出去的')
    // Unmounting without an answer to any question stands for an editor that simply went away; its
    // stored text must survive that.
    first.unmount()

    fake.modalAnswers = [true]
    const w = await openPage(Simple)
    expect(fake.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '恢复上次未发布的内容？', confirmText: '恢复', cancelText: '放弃' } })
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('没发出去的')
    // Restored text counts as unsent: leaving asks first.
    await tap(w, '取消')
    expect(fake.events.some((e) => e.kind === 'actionSheet')).toBe(true)
    w.unmount()

    fake.clear()
    fake.modalAnswers = [false]
    const declined = await openPage(Simple)
    expect((textArea(declined).element as HTMLTextAreaElement).value).toBe('')
    expect(fake.storageData.has(KEY)).toBe(false)
  })

  it('an offer closed without an answer (back, a page move) keeps the text, untouched by typing, for the next opening', async () => {
    const first = await openPage(Simple)
    await type(first, '差点丢了')
    first.unmount()

    // The third outcome besides true and false: no decision was made, so the record may be neither
    // restored nor deleted. Typing in this editor must not overwrite it either, even after 2500
    // ms, when a delayed write would have run.
    fake.modalAnswers = ['dismissed']
    const dismissed = await openPage(Simple)
    expect((textArea(dismissed).element as HTMLTextAreaElement).value).toBe('')
    await type(dismissed, '另起一句')
    await later(2500)
    expect(kept().content.text).toBe('差点丢了')
    dismissed.unmount()

    // Clears the recorded events so that the count of one modal refers to this opening alone.
    // Storage survives the call, as the text is still offered afterwards.
    fake.clear()
    fake.modalAnswers = [true]
    const again = await openPage(Simple)
    expect(fake.events.filter((e) => e.kind === 'modal')).toHaveLength(1)
    expect((textArea(again).element as HTMLTextAreaElement).value).toBe('差点丢了')
  })

  it('a reopened draft is offered only its own kept text, and leaves another piece\'s alone', async () => {
    const first = await openPage(Simple)
    await type(first, '新的一条')
    first.unmount()
    calls.draftsshow.mockResolvedValue({ content: '旧草稿', fileId: '', fileUrl: [] })
    const w = await openPage(Simple, { draftsid: '42' })
    expect(fake.events.some((e) => e.kind === 'modal')).toBe(false)
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('旧草稿')
    // Both pieces belong to uid 1 and so share one storage slot. The new piece was stored with
    // draftsid 0, which does not match 42, so the reopened draft must neither offer it nor replace
    // it.
    await later(2500)
    expect(kept().content.text).toBe('新的一条')
  })

  it('another user signed in on the device is not offered it', async () => {
    const first = await openPage(Simple)
    await type(first, '小陈的')
    first.unmount()
    // The user id is part of the storage key, so for uid 2 the lookup goes to a different slot.
    useStore().$uStore('user', { ...useStore().defaultUser, uid: 2 })
    await openPage(Simple)
    expect(fake.events.some((e) => e.kind === 'modal')).toBe(false)
  })

  it('an editor opened empty that takes back a reopened piece\'s text takes up that piece too', async () => {
    calls.draftsshow.mockResolvedValue({ content: '待改', fileId: '', fileUrl: [] })
    const first = await openPage(Simple, { reviseid: '9' })
    await type(first, '改好了')
    page.hide()
    first.unmount()

    // This editor is opened without ids. The restored record brings reviseid 9 along, and
    // publishing must send it, or the corrected text would go out as a new brief.
    fake.modalAnswers = [true]
    const w = await openPage(Simple)
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('改好了')
    await tap(w, '发布')
    expect(sent()[0]).toMatchObject({ content: '改好了', reviseid: 9, draftsid: 0 })
  })

  it('a session that ends while typing keeps the text its user\'s, offered once they are back', async () => {
    const first = await openPage(Simple)
    await type(first, '写到会话结束')
    // Ends the session under an open editor, leaving a user without a uid. Text typed afterwards
    // must still go to the record of uid 1, the user who started it, and none may appear under the
    // key for a null user.
    useStore().$uStore('token', '')
    useStore().$uStore('user', {})
    await type(first, '写到会话结束之后')
    page.hide()
    first.unmount()
    expect(kept()).toMatchObject({ uid: 1, content: { text: '写到会话结束之后' } })
    expect(fake.storageData.has(recoveryKey('moments', null))).toBe(false)

    useStore().$uStore('user', { ...useStore().defaultUser, uid: 1 })
    fake.modalAnswers = [true]
    const w = await openPage(Simple)
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('写到会话结束之后')
  })

  it('"发布" while signed out opens the login and sends nothing; the text stays', async () => {
    const w = await openPage(Simple)
    await type(w, '等登录')
    // Makes the login check refuse once. The editor has to ask it before calling release and must
    // leave the text alone.
    routerMock.requireLogin.mockReturnValueOnce(false)
    await tap(w, '发布')
    expect(routerMock.requireLogin).toHaveBeenCalled()
    expect(calls.release).not.toHaveBeenCalled()
    expect((textArea(w).element as HTMLTextAreaElement).value).toBe('等登录')
  })
})
