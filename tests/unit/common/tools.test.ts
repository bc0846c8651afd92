import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { afterRead, getImageInfo, oversize, toastError, type UploadFileEntry } from '@/common/tools'
import { fake } from '../setup'

/** Each upload waits until the test answers it, so the order of events can be checked. */
interface PendingUpload { filePath: unknown; resolve(reply: { path: string; id: number }): void; reject(err: unknown): void }
/**
 * Holds uploads in the order they were started, across batches, so an index means "the nth call",
 * not a position in the list.
 */
const pending: PendingUpload[] = []
const upimage = vi.fn((options: { filePath: unknown; name: string }) =>
  new Promise((resolve, reject) => pending.push({ filePath: options.filePath, resolve, reject })))
// The mock is hoisted above the imports, so its factory can run before upimage has a value. The
// inner arrow function looks upimage up only when an upload starts; passing it directly would read
// it too early.
vi.mock('@/apis', () => ({ api: { other: { upimage: (options: { filePath: unknown; name: string }) => upimage(options) } } }))

beforeEach(() => {
  // Tests index pending from 0, so an entry left from an earlier test would shift every index.
  // mockClear drops the recorded calls but keeps the implementation that fills pending.
  pending.length = 0
  upimage.mockClear()
})

/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets a settled
 * upload update its entry and the next one start.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const picked = (name: string): UploadFileEntry => ({ url: `blob:local/${name}`, name })
const states = (list: UploadFileEntry[]) => list.map((entry) => `${entry.name}:${entry.status}`)

describe('toastError', () => {
  // Codes outside the table, 0 and undefined among them, end in the unknown-error text; -11 lies
  // just past the last consecutive code. A numeric string counts as its number, so '-2' gives the
  // text of -2.
  it.each([
    [-1, '参数错误'], [-2, '用户取消'], [-3, '此功能不支持'], [-4, '文件不存在'], [-5, 'IO错误'], [-6, '网络错误'],
    [-7, '业务参数配置缺失'], [-8, '客户端未安装'], [-9, '快捷方式已存在'], [-10, '授权失败'], [-99, '未知错误'],
    [-100, '业务内部错误'], [-11, '未知错误'], [0, '未知错误'], [undefined, '未知错误'], ['-2', '用户取消'],
  ])('code %s shows "%s" without icon', (code, text) => {
    toastError(code)
    expect(fake.events).toEqual([{ kind: 'toast', title: text, icon: 'none' }])
  })
})

describe('oversize', () => {
  it('defaults to 15 MB', () => {
    oversize()
    expect(fake.toasts()).toEqual(['单个图片不能超过15MB'])
  })
  it('takes its own size and unit', () => {
    oversize(500, 'KB')
    expect(fake.toasts()).toEqual(['单个图片不能超过500KB'])
  })
})

describe('afterRead', () => {
  it('appends every file at once and uploads them one after another, in order', async () => {
    // Two finished entries come first, so the new files take positions 2 to 4 and a wrong offset
    // would overwrite a or b.
    const owner = reactive({ fileList: [picked('a'), picked('b')].map((f) => ({ ...f, status: 'success' })) as UploadFileEntry[] })
    const seen: UploadFileEntry[] = []
    const done = afterRead({ file: [picked('c'), picked('d'), picked('e')] }, 'fileList', owner, (entry) => seen.push(entry))

    // Nothing is awaited before this check: all three entries must already be in the list when
    // afterRead returns its promise.
    expect(states(owner.fileList)).toEqual(['a:success', 'b:success', 'c:uploading', 'd:uploading', 'e:uploading'])
    expect(owner.fileList[2].message).toBe('上传中')
    await flush()
    // d and e are shown as uploading too, but only c has been sent; each waits for the answer
    // before it.
    expect(pending.map((p) => p.filePath)).toEqual(['blob:local/c'])
    expect(upimage).toHaveBeenCalledWith({ filePath: 'blob:local/c', name: 'file' })

    pending[0].resolve({ path: 'https://cdn.example/c.png', id: 31 })
    await flush()
    expect(states(owner.fileList)).toEqual(['a:success', 'b:success', 'c:success', 'd:uploading', 'e:uploading'])
    expect(owner.fileList[2]).toMatchObject({ url: 'https://cdn.example/c.png', id: 31, message: '' })
    expect(pending.map((p) => p.filePath)).toEqual(['blob:local/c', 'blob:local/d'])

    pending[1].resolve({ path: 'https://cdn.example/d.png', id: 32 })
    await flush()
    pending[2].resolve({ path: 'https://cdn.example/e.png', id: 33 })
    await expect(done).resolves.toBe(true)
    expect(owner.fileList.map((entry) => entry.id)).toEqual([undefined, undefined, 31, 32, 33])
    // The callback gets an entry once its upload is stored, so it already carries the id from the
    // reply.
    expect(seen.map((entry) => entry.id)).toEqual([31, 32, 33])
  })

  it('takes a single file record as a list of one, and uploads the picked file rather than its local address', async () => {
    const owner = { list: [] as UploadFileEntry[] }
    const file = new Blob(['x'])
    const done = afterRead({ file: { file, url: 'blob:local/f', name: 'f' } }, 'list', owner)
    await flush()
    // An entry that holds a file sends that Blob; the entries above have none, and send their url
    // instead.
    expect(pending[0].filePath).toBe(file)
    pending[0].resolve({ path: 'https://cdn.example/f.png', id: 1 })
    await expect(done).resolves.toBe(true)
    expect(owner.list).toHaveLength(1)
    expect(owner.list[0]).toMatchObject({ status: 'success', url: 'https://cdn.example/f.png', id: 1, file })
  })

  it('ends at the first failure, leaving it and later files uploading', async () => {
    const owner = { list: [] as UploadFileEntry[] }
    const callback = vi.fn()
    const done = afterRead({ file: [picked('a'), picked('b'), picked('c')] }, 'list', owner, callback)
    await flush()
    pending[0].resolve({ path: 'https://cdn.example/a.png', id: 1 })
    await flush()
    pending[1].reject({ code: 1, msg: '上传失败' })
    // The rejected upload does not escape as an exception; callers learn of it from the false
    // result.
    await expect(done).resolves.toBe(false)
    // Gives a third upload, were one started after the failure, time to show up in the call count.
    await flush()
    expect(states(owner.list)).toEqual(['a:success', 'b:uploading', 'c:uploading'])
    expect(upimage).toHaveBeenCalledTimes(2)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('ends, as at a failure, at a reply whose stored address no picture may take', async () => {
    const owner = { list: [] as UploadFileEntry[] }
    const done = afterRead({ file: [picked('a'), picked('b')] }, 'list', owner)
    await flush()
    // The upload itself succeeds here, but the address in the reply is refused: the result is
    // false, the entry keeps its local url, and b is never sent.
    pending[0].resolve({ path: 'javascript:alert(1)', id: 1 })
    await expect(done).resolves.toBe(false)
    expect(states(owner.list)).toEqual(['a:uploading', 'b:uploading'])
    expect(owner.list.map((entry) => entry.url)).not.toContain('javascript:alert(1)')
  })

  it('runs two quick batches side by side, each filling its own positions', async () => {
    const owner = { list: [picked('old')] as UploadFileEntry[] }
    const first = afterRead({ file: [picked('a1'), picked('a2')] }, 'list', owner)
    // The second batch is added while the first is unfinished: a1 and a2 own positions 1 and 2, b1
    // owns 3, whichever answer comes first.
    const second = afterRead({ file: [picked('b1')] }, 'list', owner)
    expect(states(owner.list)).toEqual(['old:undefined', 'a1:uploading', 'a2:uploading', 'b1:uploading'])
    await flush()
    // Both batches have their first upload in flight; the second batch's answer comes first.
    expect(pending.map((p) => p.filePath)).toEqual(['blob:local/a1', 'blob:local/b1'])
    pending[1].resolve({ path: 'https://cdn.example/b1.png', id: 21 })
    await expect(second).resolves.toBe(true)
    pending[0].resolve({ path: 'https://cdn.example/a1.png', id: 11 })
    await flush()
    // a2 is sent only after a1 is answered, which makes it the third call, hence index 2 although
    // it stands before b1 in the list.
    pending[2].resolve({ path: 'https://cdn.example/a2.png', id: 12 })
    await expect(first).resolves.toBe(true)
    expect(owner.list.map((entry) => [entry.name, entry.id])).toEqual([['old', undefined], ['a1', 11], ['a2', 12], ['b1', 21]])
  })
})

describe('getImageInfo', () => {
  /** A picture element that "loads" addresses ending in .png as 640 by 360 and fails on the rest. */
  class FakeImage {
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(value: string) {
      // The delay lets handlers assigned after src still be called. The sizes are set before
      // onload because the handler may read them at once.
      setTimeout(() => {
        if (value.endsWith('.png')) {
          this.naturalWidth = 640
          this.naturalHeight = 360
          this.onload?.()
        } else this.onerror?.()
      }, 0)
    }
  }
  beforeEach(() => vi.stubGlobal('Image', FakeImage))
  afterEach(() => vi.unstubAllGlobals())

  it('yields the width and height of a picture', async () => {
    await expect(getImageInfo('https://cdn.example/a.png')).resolves.toEqual({ width: 640, height: 360, path: 'https://cdn.example/a.png' })
  })

  it('fails with an error message when the picture cannot be read', async () => {
    // An address without .png takes the onerror path, and the rejection value must carry an errMsg
    // field.
    await expect(getImageInfo('https://cdn.example/missing')).rejects.toMatchObject({ errMsg: expect.stringContaining('getImageInfo:fail') })
  })
})
