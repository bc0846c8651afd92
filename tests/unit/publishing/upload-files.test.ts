/*
 * Checks how picked files become tiles in an editor's list and how each tile follows its upload.
 * `uploadInto` appends the tiles, uploads the files one after another and resolves to true only if
 * the whole batch succeeded. Tiles are found again by identity or `uploadKey`, not by position,
 * because the user may delete some meanwhile. `upimage` is mocked, so each case decides when and
 * how an upload ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * `vi.mock` is moved above the imports and its factory needs this object, so it is created with
 * `vi.hoisted`; an ordinary constant might not be initialised yet.
 */
const calls = vi.hoisted(() => ({ upimage: vi.fn() }))
vi.mock('@/apis', () => import('../helpers').then((h) => h.mockApi({ other: calls })))

import { deferred } from '../helpers'
import { asGridItems, cancelUpload, dropUploads, entriesFromDraft, retryUpload, uploadInto, type EditorFile } from '@/publishing/upload-files'


/**
 * A picked file has no id or server address yet, so the cases tell tiles apart by `objectUrl`.
 */
const picked = (name: string): EditorFile => ({ file: new File(['x'], name), objectUrl: `blob:${name}` })

// Braces: a hook that returns a function has it called as its teardown.
beforeEach(() => { calls.upimage.mockReset() })

describe('uploading into an editor list', () => {
  it('shows every tile as uploading at once and fills each as its upload ends', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()]
    calls.upimage.mockImplementationOnce(() => replies[0].promise).mockImplementationOnce(() => replies[1].promise)
    const list = reactive<EditorFile[]>([{ url: '/old.png', id: 1 }])
    const running = uploadInto(list, [picked('a.png'), picked('b.png')])
    // The saved picture has no status. Both new tiles show as uploading even though the second
    // file's upload waits for the first.
    expect(list.map((e) => e.status)).toEqual([undefined, 'uploading', 'uploading'])
    replies[0].resolve({ id: 5, path: '/uploads/5/a.png' })
    // Resolving the reply doesn't fill the tile at once; the code awaiting it runs in later
    // microtasks, hence the wait.
    await vi.waitFor(() => expect(list[1]).toMatchObject({ id: 5, url: '/uploads/5/a.png', status: 'success' }))
    replies[1].resolve({ id: 6, path: '/uploads/6/b.png' })
    expect(await running).toBe(true)
    expect(list.map((e) => e.id)).toEqual([1, 5, 6])
  })

  it('fills the right tile when an earlier one was deleted meanwhile', async () => {
    const reply = deferred<unknown>()
    calls.upimage.mockImplementationOnce(() => reply.promise)
    const list = reactive<EditorFile[]>([{ url: '/old.png', id: 1 }])
    const running = uploadInto(list, picked('a.png'))
    // The new tile moves from index 1 to 0 while its upload runs. A position remembered at the
    // start would now point past the end.
    list.splice(0, 1)
    reply.resolve({ id: 5, path: '/uploads/5/a.png' })
    await running
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: 5 })
  })

  it('does not bring back a tile deleted while it uploaded', async () => {
    const reply = deferred<unknown>()
    // The second upload never settles, so the tile of b.mp4 has to stay as uploading to the end of
    // the case.
    calls.upimage.mockImplementationOnce(() => reply.promise).mockImplementationOnce(() => new Promise(() => undefined))
    const list = reactive<EditorFile[]>([])
    const running = uploadInto(list, picked('a.mp4'))
    list.splice(0, 1)
    void uploadInto(list, picked('b.mp4'))
    reply.resolve({ id: 5, path: '/uploads/5/a.mp4' })
    await running
    expect(list).toHaveLength(1)
    // When the reply for a.mp4 arrives, index 0 already belongs to b.mp4. Writing by position
    // would give that tile id 5 and the wrong video.
    expect(list[0]).toMatchObject({ status: 'uploading', objectUrl: 'blob:b.mp4' })
  })

  it('shows the percentage sent on the tile while it uploads', async () => {
    const reply = deferred<unknown>()
    let report: (percent: number) => void = () => undefined
    // Keeps the callback passed in the upload options, so the case can report progress while the
    // request is still open.
    calls.upimage.mockImplementationOnce((options: { onProgress?: (p: number) => void }) => {
      report = options.onProgress ?? report
      return reply.promise
    })
    const list = reactive<EditorFile[]>([])
    const running = uploadInto(list, picked('a.mp4'))
    report(40)
    expect(list[0]).toMatchObject({ status: 'uploading', progress: 40, message: '上传中 40%' })
    reply.resolve({ id: 5, path: '/uploads/5/a.mp4' })
    await running
    // Success also clears the message, or the tile would go on showing the percentage.
    expect(list[0]).toMatchObject({ status: 'success', message: '', id: 5 })
  })

  it('marks the failed tile and those after it as failed, keeping the ones done', async () => {
    calls.upimage.mockResolvedValueOnce({ id: 5, path: '/5.png' }).mockRejectedValueOnce({ code: 1, msg: '只能上传图片或视频' })
    const list = reactive<EditorFile[]>([])
    expect(await uploadInto(list, [picked('a.png'), picked('b.png'), picked('c.png')])).toBe(false)
    // Only two replies are prepared. The failure of b.png ends the batch, so c.png is marked as
    // failed too and can be retried. The tile shows a fixed text, not the `msg` of the rejection.
    expect(list.map((e) => [e.status, e.message])).toEqual([['success', ''], ['failed', '上传失败'], ['failed', '上传失败']])
  })
})

describe('a tile\'s own upload: cancel, retry, and the editor left usable', () => {
  /** Each upload waits for its signal; an abort rejects it as the client does. */
  function abortableUploads() {
    const signals: AbortSignal[] = []
    const replies: ReturnType<typeof deferred<unknown>>[] = []
    calls.upimage.mockImplementation((options: { signal?: AbortSignal }) => {
      const reply = deferred<unknown>()
      replies.push(reply)
      // Signals and replies are pushed together, so the same index in both arrays belongs to the
      // same upload.
      signals.push(options.signal!)
      options.signal?.addEventListener('abort', () => reply.reject({ errMsg: 'request:fail abort' }))
      return reply.promise
    })
    return { signals, replies }
  }

  it('runs without the loading indicator, which would cover the editor', async () => {
    calls.upimage.mockResolvedValueOnce({ id: 5, path: '/5.png' })
    await uploadInto(reactive<EditorFile[]>([]), picked('a.png'))
    expect(calls.upimage.mock.calls[0][0]).toMatchObject({ custom: { ShowLoading: false, resultToastType: 1 } })
  })

  it('"取消" aborts the tile\'s upload and takes the tile away; the next file of the batch goes on', async () => {
    const { signals, replies } = abortableUploads()
    const list = reactive<EditorFile[]>([])
    const running = uploadInto(list, [picked('a.mp4'), picked('b.mp4')])
    // Nothing has been awaited yet, so `uploadInto` must have added the tiles and started the
    // first upload synchronously for `signals[0]` to exist.
    cancelUpload(list[0].uploadKey)
    expect(signals[0].aborted).toBe(true)
    expect(list.map((e) => e.objectUrl)).toEqual(['blob:b.mp4'])
    // The second upload starts only after the aborted one has been dealt with, so `replies[1]`
    // isn't there straight away.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1].resolve({ id: 6, path: '/6.mp4' })
    // A cancelled file counts against the batch: the result is false although b.mp4 succeeded.
    expect(await running).toBe(false)
    expect(list).toEqual([expect.objectContaining({ id: 6, status: 'success' })])
  })

  it('"重试" uploads a failed tile again in place', async () => {
    calls.upimage.mockRejectedValueOnce({ code: 1, msg: '网络错误' }).mockResolvedValueOnce({ id: 7, path: '/7.png' })
    const list = reactive<EditorFile[]>([{ url: '/old.png', id: 1 }])
    expect(await uploadInto(list, picked('a.png'))).toBe(false)
    expect(list[1]).toMatchObject({ status: 'failed' })
    // The failed tile still holds its File and `uploadKey`, so the retry needs nothing else and
    // fills the same position, giving ids 1 and 7.
    expect(await retryUpload(list[1].uploadKey)).toBe(true)
    expect(list.map((e) => e.id)).toEqual([1, 7])
    expect(calls.upimage.mock.calls[1][0]).toMatchObject({ filePath: expect.any(File) })
    // Only a failed tile is retried.
    expect(await retryUpload(list[1].uploadKey)).toBe(false)
  })

  it('an editor that goes away stops its uploads', async () => {
    const { signals } = abortableUploads()
    const list = reactive<EditorFile[]>([])
    const running = uploadInto(list, picked('a.mp4'))
    dropUploads(list)
    expect(signals[0].aborted).toBe(true)
    // The abort rejects the request, but the batch ends with false instead of throwing, so a
    // closing editor leaves no unhandled rejection.
    expect(await running).toBe(false)
  })

  it('the grid draws no state of its own and no delete mark on a running upload', () => {
    // `status` is blanked so that the grid component draws nothing itself; the real state moves to
    // `tileStatus`. A running upload isn't deletable because cancelling is the way to remove it.
    const items = asGridItems([{ url: '/a.png', id: 1, status: 'success' }, { status: 'uploading', progress: 5 }, { status: 'failed' }])
    expect(items.map((i) => [i.status, i.tileStatus, i.deletable])).toEqual([['', 'success', true], ['', 'uploading', false], ['', 'failed', true]])
  })
})

describe('a reopened piece', () => {
  it('pairs addresses with the ids by position', () => {
    expect(entriesFromDraft(['/a.png', '/b.png'], '5,6')).toEqual([{ url: '/a.png', id: '5' }, { url: '/b.png', id: '6' }])
    // A single id may arrive as a number; 9 becomes the string '9', the same form as ids split
    // from a list.
    expect(entriesFromDraft(['/v.webm'], 9)).toEqual([{ url: '/v.webm', id: '9' }])
  })
})
