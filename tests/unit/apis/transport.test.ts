/*
 * Checks that the time-out of an upload measures silence, not total duration. A scripted
 * `XMLHttpRequest` replaces the real one, and the tests alternate between advancing the faked
 * clock and reporting progress on the latest instance. The transport must therefore be asked to
 * send before `ScriptedXhr.last` is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTransport } from '@/apis/transport'

/** An upload whose progress and end the test drives. */
class ScriptedXhr {
  static last: ScriptedXhr
  status = 0
  responseText = ''
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  aborted = false
  constructor() { ScriptedXhr.last = this }
  open() {}
  send() {}
  abort() { this.aborted = true }
  sent(loaded: number) { this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 }) }
  answer() { this.status = 200; this.responseText = '{"code":0}'; this.onload?.() }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const upload = () => createTransport({ timeoutMs: 10000 }).send({ method: 'POST', url: 'http://127.0.0.1/up', form: new FormData() })

describe('upload time-out', () => {
  it('lets a long upload run while it keeps sending', async () => {
    const sending = upload()
    // Ten steps of 9 s make 90 s in all, far past the 10 s limit, yet no single gap reaches it.
    for (let loaded = 10; loaded <= 100; loaded += 10) {
      await vi.advanceTimersByTimeAsync(9000)
      ScriptedXhr.last.sent(loaded)
    }
    ScriptedXhr.last.answer()
    await expect(sending).resolves.toMatchObject({ status: 200 })
  })

  it('ends an upload that stalls for the time-out', async () => {
    const sending = upload()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(sending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    // Progress at 5 s starts the wait anew, so the stall is complete at 15 s.
    ScriptedXhr.last.sent(50)
    await vi.advanceTimersByTimeAsync(10000)
    await outcome
    expect(ScriptedXhr.last.aborted).toBe(true)
  })
})
