import '../support/stub-pages'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppRouter, router } from '@/router/router'
import { startLogin } from '@/sign-in/start-login'
import { useStore } from '@/store'
import { fake } from '../setup'

const HINT = '再按一次退出应用'
const quits = () => fake.events.filter((e) => e.kind === 'quit').length

describe('back press on the bottom page', () => {
  beforeEach(async () => {
    createAppRouter(useStore(), startLogin)
    await router.reLaunch('/pages/index/index')
    vi.useFakeTimers()
    fake.clear()
  })
  afterEach(() => {
    // Let this test's window run out, so the next starts with a fresh counter.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  // At 999 ms the second press still quits; at 1000 the window has run out, so it counts as a
  // first press and hints again.
  it.each([
    [600, 1, [HINT]],
    [999, 1, [HINT]],
    [1000, 0, [HINT, HINT]],
    [1500, 0, [HINT, HINT]],
  ])('two presses %i ms apart: quits %i time(s), hints %j', async (gap, quitCount, hints) => {
    await router.backPress()
    vi.advanceTimersByTime(gap)
    await router.backPress()
    expect(quits()).toBe(quitCount)
    expect(fake.toasts()).toEqual(hints)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('on a pushed page goes back instead, without a hint', async () => {
    await router.push({ path: '/pages/mine/setting', animationDuration: 0 })
    expect(await router.backPress()).toBe('back')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fake.toasts()).toEqual([])
  })

  it('a programmed back on the bottom page does nothing', async () => {
    expect(await router.back()).toBe(false)
    expect(fake.events).toEqual([])
  })
})
