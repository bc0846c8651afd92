/*
 * Opens the video editor with the API, router and clock replaced, and follows a video from a
 * reopened draft or a fresh upload to the body of the release call. Replies are programmed on the
 * hoisted mocks before the page is opened, and publish taps the button and waits for the result.
 * Publishing depends on a location in the store, which the setup supplies, and on an upload that
 * has finished. The uploader is driven through its props and events, so no real file transfer
 * takes place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake } from '../../setup'
import { later } from '../../helpers'
import { bar, openPage, resetEditorHarness, routerMock } from '../../support/editor-harness'

const calls = vi.hoisted(() => ({ videoDrafts: vi.fn(), videoRelease: vi.fn(), videoAddDrafts: vi.fn(), upimage: vi.fn() }))
vi.mock('@/apis', () => import('../../helpers').then((h) => h.mockApi({
  moments: { videoDrafts: calls.videoDrafts, videoRelease: calls.videoRelease, videoAddDrafts: calls.videoAddDrafts },
  other: { upimage: calls.upimage },
})))

import VideoUload from '@/pages/upload/videoUload.vue'
import { useStore } from '@/store'

const HANGZHOU = { prov: 330000, city: 330100, area: 330106, town: 330106001, provName: '浙江省', cityName: '杭州市', areaName: '西湖区', townName: '北山街道', address: '浙江省杭州市西湖区' }

/**
 * Inputs are found by their exact placeholder, so rewording one in the page breaks these lookups.
 */
const field = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)
const grid = (w: VueWrapper) => w.findComponent({ name: 'van-uploader' })
const sent = () => calls.videoRelease.mock.calls.map(([arg]) => arg.data)

async function publish(w: VueWrapper) {
  await bar(w, '发布').trigger('click')
  await later()
}

// mockReset also removes programmed replies, so the default success of videoRelease is set again
// after it. Tests that load a draft or upload a file program those calls themselves.
beforeEach(() => {
  vi.useFakeTimers()
  resetEditorHarness()
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.videoRelease.mockResolvedValue(null)
  useStore().$uStore('location', HANGZHOU)
})
afterEach(() => vi.useRealTimers())

describe('video editor', () => {
  it('reopens a returned video and sends its revision id with the fields', async () => {
    // The service returns fileId as the number 9, but the body must carry the string '9'. The
    // revision id goes the other way, from the query string '5' to the number 5.
    calls.videoDrafts.mockResolvedValue({ title: '断桥', intro: '傍晚', fileId: 9, fileUrl: '/uploads/9/clip.webm' })
    const w = await openPage(VideoUload, { reviseid: '5' })
    expect((field(w, '视频标题(5-50字)').element as HTMLInputElement).value).toBe('断桥')
    expect(w.find('video').attributes('src')).toBe('/uploads/9/clip.webm')
    await publish(w)
    expect(sent()).toEqual([{ title: '断桥', intro: '傍晚', fileid: '9', province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 0, reviseid: 5 }])
    await later(400)
    expect(routerMock.back).toHaveBeenCalledTimes(1)
  })

  it('a draft without a file opens with its texts and no video', async () => {
    // An empty fileId and fileUrl must give an empty list, not a video tile with a blank source.
    // Publishing then stops at the missing video.
    calls.videoDrafts.mockResolvedValue({ title: '只有标题', intro: '', fileId: '', fileUrl: '' })
    const w = await openPage(VideoUload, { draftsid: '3' })
    expect((field(w, '视频标题(5-50字)').element as HTMLInputElement).value).toBe('只有标题')
    expect(w.find('video').exists()).toBe(false)
    await publish(w)
    expect(fake.toasts()).toContain('请上传视频')
  })

  it('shows the upload\'s percentage, refuses "发布" until it ends, then sends an empty title as it stands', async () => {
    let report: (percent: number) => void = () => undefined
    let finish: (reply: unknown) => void = () => undefined
    // Captures the progress callback and the resolve function, so the test can report 37 percent
    // and end the upload when it chooses.
    calls.upimage.mockImplementation((options: { onProgress?: (p: number) => void }) => {
      report = options.onProgress ?? report
      return new Promise((resolve) => { finish = resolve })
    })
    const w = await openPage(VideoUload)
    ;(grid(w).props('afterRead') as (item: unknown) => void)({ file: new File(['x'], 'v.webm'), objectUrl: 'blob:http://127.0.0.1:5173/v' })
    await later()
    // The local object URL is shown while the upload runs, before the service has given a path.
    expect(w.find('video').attributes('src')).toBe('blob:http://127.0.0.1:5173/v')
    report(37)
    await later()
    expect(w.find('[role="status"]').text()).toBe('视频上传中 37%')
    await publish(w)
    expect(fake.toasts()).toContain('文件上传中，请稍候')
    finish({ id: 77, path: '/uploads/77/v.webm' })
    // Also outlasts the repeat-tap window opened by the refused attempt. The title is still empty
    // at this point, and the page passes it on without a length check of its own.
    await later(500)
    expect(w.find('[role="status"]').exists()).toBe(false)
    await publish(w)
    expect(sent()[0]).toMatchObject({ title: '', fileid: '77' })
  })

  it('"重新上传" empties the list, and a too large video is refused', async () => {
    calls.videoDrafts.mockResolvedValue({ title: '断桥', intro: '', fileId: '9', fileUrl: '/uploads/9/clip.webm' })
    const w = await openPage(VideoUload, { draftsid: '11' })
    await w.findAll('button').find((b) => b.text() === '重新上传')!.trigger('click')
    // Removing the file leaves the title in place, so the refusal that follows is about the
    // missing video alone.
    await later(500)
    expect(w.find('video').exists()).toBe(false)
    await publish(w)
    expect(fake.toasts()).toContain('请上传视频')
    grid(w).vm.$emit('oversize', [])
    expect(fake.toasts()).toContain('视频大小不能超过1GB')
    expect(grid(w).props('maxSize')).toBe(1073741824)
  })
})
