// Background work that downloads a lot (the offline copy of the app) waits for the start to
// settle: the first card drawn, the page loaded, a few quiet seconds and an idle moment.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import { createStartUp } from '@/pages/index/start-up'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('whenSettled', () => {
  it('runs after the first card, three quiet seconds and the next idle moment, not before', () => {
    vi.useFakeTimers()
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const { firstScreenShown, startHomeEarly, whenSettled } = createStartUp()
    startHomeEarly({ getSubscribe: () => new Promise(() => undefined) } as unknown as AppStore)
    const task = vi.fn()
    whenSettled(task)

    vi.advanceTimersByTime(3500)
    expect(idle).toHaveLength(0)
    firstScreenShown()
    vi.advanceTimersByTime(2999)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(idle).toHaveLength(1)
    expect(task).not.toHaveBeenCalled()
    idle[0]()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits for the page\'s load event when the page is still loading', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const task = vi.fn()
    createStartUp().whenSettled(task)
    vi.advanceTimersByTime(10_000)
    expect(task).not.toHaveBeenCalled()
    state.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(3000)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
