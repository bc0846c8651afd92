/*
 * Mounts the identity application page and fills it in as a user would: text fields, a region, and
 * a front and a back card picture. Each picture is uploaded when picked, and the form sends only
 * the ids those uploads returned. The region picker and the uploaders are driven through their
 * events and props, not through their own interface. Most cases therefore follow the same path:
 * fill the texts, choose a region, pick both sides, press the button, then look at the
 * certification call, the toasts and the router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import { deferred, later, mockApi, mountWithStore } from '../../helpers'
import { fake } from '../../setup'

const calls = vi.hoisted(() => ({ upimage: vi.fn(), getAreaList: vi.fn(), certification: vi.fn() }))
vi.mock('@/apis', () => mockApi({
  other: { upimage: calls.upimage, getAreaList: calls.getAreaList },
  auth: { certification: calls.certification },
}))

import AttestationPage from '@/pages/mine/attestation.vue'
import ClCity from '@/components/cl-city/cl-city.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const nav = createTestRouter()

const uploaders = (w: VueWrapper) => w.findAllComponents(Uploader)
/**
 * Side 0 is the front and side 1 the back, by the order of the uploaders in the page. The tiles
 * are read from the prop the page passes down, so they show the page's own state.
 */
const tiles = (w: VueWrapper, side: 0 | 1) => uploaders(w)[side].props('modelValue') as UploaderFileListItem[]

/** The user picks a picture for a side, as the kit's uploader hands it over. */
async function pick(w: VueWrapper, side: 0 | 1, name = 'card.png'): Promise<void> {
  const file = new File(['picture'], name, { type: 'image/png' })
  const afterRead = uploaders(w)[side].props('afterRead') as (item: UploaderFileListItem) => unknown
  // The handler's result is deliberately not awaited. A test may hold the upload open and resolve
  // it only after pick returns, so waiting for the upload here could block that test for good.
  void afterRead({ file, content: 'data:image/png;base64,cGljdHVyZQ==', status: '', message: '' })
  await later()
}

async function typeField(w: VueWrapper, placeholder: string, text: string): Promise<void> {
  await w.find(`[placeholder="${placeholder}"]`).setValue(text)
}

async function fillTexts(w: VueWrapper): Promise<void> {
  await typeField(w, '请输入用户名', '河畔读者')
  await typeField(w, '请输入姓名', '张三')
  // The birth date inside this number is 29 February 2000, a real leap day, and the final x is in
  // lower case. Both must pass the rule, and the number is sent exactly as typed.
  await typeField(w, '请输入身份证号码', '11010120000229451x')
  await typeField(w, '请输入备注', '本人申请')
}

function chooseRegion(w: VueWrapper): void {
  const path = [
    { text: '浙江省', value: 330000 }, { text: '杭州市', value: 330100 },
    { text: '西湖区', value: 330106 }, { text: '北山街道', value: 330106001 },
  ]
  // The path runs from province to street. The page joins its texts with spaces and its values
  // with commas, which the certification check relies on.
  w.findComponent(ClCity).vm.$emit('funcvalue', path, 3)
}

async function openPage(): Promise<VueWrapper> {
  const w = mountWithStore(AttestationPage, { attachTo: document.body, global: { plugins: [createTestPage(), nav] } })
  await later()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(calls).forEach((fn) => fn.mockReset())
  nav.reset()
  calls.getAreaList.mockResolvedValue([{ text: '浙江省', value: 330000 }])
  // The counter lives inside the hook, so each test's first default upload gets id 101, the next
  // 102. An answer queued with a Once mock replaces this implementation for that call and uses up
  // no id.
  let nextId = 100
  calls.upimage.mockImplementation(async () => { nextId += 1; return { id: nextId, path: `http://127.0.0.1/uploads/${nextId}/card.png` } })
  calls.certification.mockResolvedValue(null)
})

describe('pages/mine/attestation', () => {
  it('loads the top level of the region tree quietly, without the token', async () => {
    await openPage()
    expect(calls.getAreaList).toHaveBeenCalledWith({ custom: { ShowLoading: false, noToken: true }, params: { pid: 0 } })
  })

  it('uploads a picked picture at once, showing "上传中" until it is stored', async () => {
    // The deferred reply keeps the upload pending, so the tile can be checked both before and
    // after the answer.
    const reply = deferred<{ id: number; path: string }>()
    calls.upimage.mockReturnValueOnce(reply.promise)
    const w = await openPage()
    await pick(w, 0)
    expect(tiles(w, 0)).toMatchObject([{ status: 'uploading', message: '上传中' }])
    expect(calls.upimage.mock.calls[0][0]).toMatchObject({ name: 'file' })
    reply.resolve({ id: 7, path: 'http://127.0.0.1/uploads/7/card.png' })
    await later()
    expect(tiles(w, 0)).toMatchObject([{ status: 'success', message: '', id: 7, url: 'http://127.0.0.1/uploads/7/card.png' }])
  })

  it('a failed upload shows a failed tile that can be deleted and picked again', async () => {
    // Only the first upload fails; the second pick falls back to the default answer, which lets
    // the same test show the recovery.
    calls.upimage.mockRejectedValueOnce({ code: 1, msg: '上传失败，请重试' })
    const w = await openPage()
    await pick(w, 1)
    expect(tiles(w, 1)).toMatchObject([{ status: 'failed', message: '上传失败' }])

    uploaders(w)[1].vm.$emit('delete', tiles(w, 1)[0], { name: '', index: 0 })
    await later()
    expect(tiles(w, 1)).toEqual([])
    await pick(w, 1)
    expect(tiles(w, 1)).toMatchObject([{ status: 'success' }])
  })

  it('sends the whole form once every rule holds; the remark goes as intro; back after 400 ms', async () => {
    const w = await openPage()
    await fillTexts(w)
    chooseRegion(w)
    await pick(w, 0)
    // Replaced: the new upload's id is the one sent.
    await pick(w, 0)
    await pick(w, 1)
    await w.find('.attestation__actions .van-button').trigger('click')
    await later()
    // Three uploads ran, giving 101 and 102 for the front and 103 for the back. Sending 101 would
    // mean that the replaced picture was still in use.
    expect(calls.certification).toHaveBeenCalledWith({
      data: {
        authName: '河畔读者',
        name: '张三',
        idcard: '11010120000229451x',
        addressTxt: '浙江省 杭州市 西湖区 北山街道',
        address: '330000,330100,330106,330106001',
        intro: '本人申请',
        cardIdFrontId: 102,
        cardIdBackId: 103,
      },
    })
    // Right after the call the page is still open; the return is on a timer and comes once 400 ms
    // have passed.
    expect(nav.back).not.toHaveBeenCalled()
    await later(400)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('an upload that ends after its picture was deleted and picked again changes nothing', async () => {
    const late = deferred<{ id: number; path: string }>()
    // The first pick takes this held answer and no counter id, so the second front picture gets
    // 101 and the back 102. When id 55 finally arrives, its tile is gone. Matching an upload to
    // its side alone would put 55 over the newer picture, so the result has to be tied to the very
    // tile that started it.
    calls.upimage.mockReturnValueOnce(late.promise)
    const w = await openPage()
    await fillTexts(w)
    chooseRegion(w)
    await pick(w, 0)
    uploaders(w)[0].vm.$emit('delete', tiles(w, 0)[0], { name: '', index: 0 })
    await pick(w, 0)
    late.resolve({ id: 55, path: 'http://127.0.0.1/uploads/55/old.png' })
    await later()
    await pick(w, 1)
    await w.find('.attestation__actions .van-button').trigger('click')
    await later()
    expect(calls.certification.mock.calls[0][0].data).toMatchObject({ cardIdFrontId: 101, cardIdBackId: 102 })
    expect(tiles(w, 0)).toMatchObject([{ id: 101 }])
  })

  // Rules are checked in form order and just the first failure is announced: the empty form breaks
  // several rules, yet exactly one toast is expected.
  it.each([
    ['nothing filled in', async () => {}, '请输入用户名'],
    ['a wrong identity number', async (w: VueWrapper) => {
      await fillTexts(w)
      // This number's birth date is 29 February 1900, which never existed, as 1900 was not a leap
      // year. A pattern that merely allows days up to 29 in February would let it through.
      await typeField(w, '请输入身份证号码', '110101190002294514')
    }, '请输入正确的身份证号码'],
    ['no region', async (w: VueWrapper) => { await fillTexts(w) }, '请选择所在地区'],
    ['no back picture', async (w: VueWrapper) => {
      await fillTexts(w)
      chooseRegion(w)
      await pick(w, 0)
    }, '请上传身份证反面照'],
  ])('%s: the first rule\'s message, nothing sent', async (_case, arrange, message) => {
    const w = await openPage()
    await arrange(w)
    await w.find('.attestation__actions .van-button').trigger('click')
    await later()
    expect(fake.toasts()).toEqual([message])
    expect(calls.certification).not.toHaveBeenCalled()
    // A failing rule may mark a text field or an uploader, depending on the case, so both kinds of
    // mark are added up.
    expect(w.findAll('.attestation__field--error').length + w.findAll('.attestation__uploader--error').length).toBeGreaterThan(0)
  })

  it('a refused application keeps the form', async () => {
    calls.certification.mockRejectedValue({ code: 1, msg: '认证资料正在审核中，请耐心等待' })
    const w = await openPage()
    await fillTexts(w)
    chooseRegion(w)
    await pick(w, 0)
    await pick(w, 1)
    await w.find('.attestation__actions .van-button').trigger('click')
    // The wait is longer than the 400 ms return delay, so a return scheduled despite the refusal
    // would show up here.
    await later(1000)
    expect(nav.back).not.toHaveBeenCalled()
    expect((w.find('[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('张三')
  })
})
