/*
 * Mounts the report page with a query naming the reported item, types a reason and submits it,
 * then checks the request, the toasts and the return to the previous page. openReport bundles the
 * mounted page with helpers that type and submit as a user would. Faked time makes the 300 ms
 * return delay and the 300 ms tap guard exact. An unfiled reason outlives the page, so some tests
 * mount it more than once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../setup'
import { later, mountWithStore } from '../../helpers'

const complaint = vi.hoisted(() => vi.fn(async () => null))
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({ comment: { complaint } })))

import ReportPage from '@/pages/report/report.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

/**
 * Shared by all mounts in this file; nav.reset() in beforeEach keeps calls from leaking between
 * tests.
 */
const nav = createTestRouter()

async function openReport(query: Record<string, string> = { nid: '2', type: '2' }) {
  const wrapper = mountWithStore(ReportPage, { attachTo: document.body, global: { plugins: [createTestPage(query), nav] } })
  await later()
  const box = wrapper.find('textarea')
  return {
    wrapper,
    box,
    // The wait after setValue lets the page react, for instance by cutting the text, before the
    // test reads the box.
    async type(text: string) { await box.setValue(text); await later() },
    async submit() { await wrapper.find('button').trigger('click'); await later() },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  nav.reset()
  // mockReset drops leftover rejections as well as calls, so the successful null reply has to be
  // set again.
  complaint.mockReset().mockResolvedValue(null)
  document.body.innerHTML = ''
})

describe('pages/report/report', () => {
  it('files the reason for the item of the query and goes back 300 ms later', async () => {
    const page = await openReport({ nid: '5001', type: '99' })
    await page.type('恶意广告')
    await page.submit()
    // nid stays the query string, while type is converted from '99' to the number 99.
    expect(complaint).toHaveBeenCalledWith({ data: { nid: '5001', type: 99, remark: '恶意广告' } })
    // 299 ms and then 1 more pin the delay to exactly 300 ms; a shorter or a longer one fails on
    // one of the two sides.
    await later(299)
    expect(nav.back).not.toHaveBeenCalled()
    await later(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('an empty reason says "请输入内容" and sends nothing', async () => {
    const page = await openReport()
    await page.submit()
    expect(fake.toasts()).toEqual(['请输入内容'])
    expect(complaint).not.toHaveBeenCalled()
  })

  it('takes 100 characters, not a 101st, and counts them', async () => {
    const page = await openReport()
    await page.type('字'.repeat(101))
    // The 101st character is cut from the box itself, so the counter and the request agree on 100.
    expect((page.box.element as HTMLTextAreaElement).value).toBe('字'.repeat(100))
    expect(page.wrapper.find('.van-field__word-limit').text()).toBe('100/100')
    await page.submit()
    expect(complaint).toHaveBeenCalledWith({ data: expect.objectContaining({ remark: '字'.repeat(100) }) })
  })

  it('ignores taps within 300 ms of the last', async () => {
    const page = await openReport()
    await page.type('理由')
    await page.submit()
    // No time has passed since the first submit, so this tap falls inside the 300 ms window and is
    // dropped.
    await page.submit()
    expect(complaint).toHaveBeenCalledTimes(1)
    // 310 ms puts the next tap just outside the window, and it files again because the mocked
    // router leaves the page mounted.
    await later(310)
    await page.submit()
    expect(complaint).toHaveBeenCalledTimes(2)
  })

  it('a failed report keeps the page and its text', async () => {
    complaint.mockRejectedValue(new Error('refused'))
    const page = await openReport()
    await page.type('理由')
    await page.submit()
    await later(400)
    expect(nav.back).not.toHaveBeenCalled()
    expect((page.box.element as HTMLTextAreaElement).value).toBe('理由')
  })

  it('keeps the reason per thing reported until it is filed', async () => {
    // Only the first filing is refused. That leaves an unfiled reason behind, and the later submit
    // succeeds with the default reply.
    complaint.mockRejectedValueOnce(new Error('refused'))
    const page = await openReport({ nid: '5001', type: '99' })
    await page.type('恶意广告')
    await page.submit()
    // Unmounting destroys the component's own state, so the reason can only return if it was kept
    // outside the page.
    page.wrapper.unmount()

    // Another nid and type must start empty: the reason belongs to the item, not to the page.
    expect(((await openReport({ nid: '2', type: '2' })).box.element as HTMLTextAreaElement).value).toBe('')
    const again = await openReport({ nid: '5001', type: '99' })
    expect((again.box.element as HTMLTextAreaElement).value).toBe('恶意广告')
    // Moves the clock more than 300 ms past the refused submit, so the tap guard cannot swallow
    // the next one.
    await later(400)
    await again.submit()
    expect(complaint).toHaveBeenLastCalledWith({ data: { nid: '5001', type: 99, remark: '恶意广告' } })
    again.wrapper.unmount()
    // The same item opens empty now, because a successful filing discards the kept reason.
    expect(((await openReport({ nid: '5001', type: '99' })).box.element as HTMLTextAreaElement).value).toBe('')
  })

  it('signed out (a session that ended): "提交" opens the login and files nothing; the reason stays', async () => {
    // requireLogin answering false once means the user is not signed in, and the page must stop
    // there.
    nav.requireLogin.mockReturnValueOnce(false)
    const page = await openReport()
    await page.type('理由')
    await page.submit()
    expect(nav.requireLogin).toHaveBeenCalled()
    expect(complaint).not.toHaveBeenCalled()
    expect((page.box.element as HTMLTextAreaElement).value).toBe('理由')
  })

  // Leaves out the type, the nid and then both; either one missing is enough.
  it.each([[{ nid: '2' }], [{ type: '2' }], [{}]])('says "缺少参数" for the query %o and files nothing', async (query) => {
    const page = await openReport(query)
    // The toast is already there on opening, before anything is typed or submitted.
    expect(fake.toasts()).toEqual(['缺少参数'])
    // With a reason filled in, the missing parameter is the only thing left that can stop the
    // request.
    await page.type('理由')
    await page.submit()
    expect(complaint).not.toHaveBeenCalled()
  })
})
