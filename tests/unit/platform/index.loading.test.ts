/*
 * Checks how several owners share one loading indicator. holdLoading shows it and returns the
 * function that lets go, withLoading does both around a task, and the indicator goes away when the
 * last owner has let go.
 */
import { describe, expect, it } from 'vitest'
import { holdLoading, loadingCounter, withLoading } from '@/platform'
import { fake } from '../setup'

const shown = () => fake.events.filter((e) => e.kind === 'showLoading' || e.kind === 'hideLoading')

describe('the shared loading indicator', () => {
  it('shows with the first owner and hides only when the last one lets go, whatever the order', () => {
    const call = holdLoading({ title: '正在加载', mask: true })
    const locating = holdLoading({ title: '获取位置中', mask: true })
    locating()
    // Letting go twice counts once. Otherwise the second call would use up the other owner's hold
    // and hide the indicator too early.
    locating()
    expect(fake.loadingVisible).toBe(true)
    expect(loadingCounter()).toBe(1)
    call()
    expect(fake.loadingVisible).toBe(false)
    expect(shown()).toEqual([{ kind: 'showLoading', title: '正在加载', mask: true }, { kind: 'hideLoading' }])
  })

  it('takes on the touch block of a later owner that needs it, keeping the text', () => {
    const quiet = holdLoading({ title: '正在加载', mask: false })
    const blocking = holdLoading({ title: '清理中', mask: true })
    // The block stays after its owner has gone: no third showLoading appears before the hide.
    blocking()
    quiet()
    expect(shown()).toEqual([
      { kind: 'showLoading', title: '正在加载', mask: false },
      { kind: 'showLoading', title: '正在加载', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  it('lets go after a task that fails, leaving the other owners their indicator', async () => {
    const call = holdLoading({ title: '正在加载', mask: true })
    // The rejection still reaches the caller, and the task's own hold is released along with it.
    await expect(withLoading({ title: '加载中', mask: true }, () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(fake.loadingVisible).toBe(true)
    call()
    expect(fake.loadingVisible).toBe(false)
  })
})
