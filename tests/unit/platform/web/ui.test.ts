/*
 * Drives the web UI service and reads the outcome from the document, where its layers are
 * rendered. Toasts and the loading indicator are tested on a fake clock, moved by `after`, to pin
 * down how long each stays and that neither disturbs the other. Modals are tested with the dialog
 * module replaced by a mock, which shows when it is loaded and in what order the requests reach
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ModalOptions } from '@/platform'
import { createWebUi } from '@/platform/web/ui'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well.
 */
const dialogs = vi.hoisted(() => ({
  loaded: vi.fn(),
  openModal: vi.fn<(options: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>>(),
}))
vi.mock('@/platform/web/dialogs', () => {
  // The factory runs when the module is first imported, so this call marks the moment of loading.
  dialogs.loaded()
  return { openModal: dialogs.openModal, openActionSheet: vi.fn() }
})

const toastText = () => [...document.querySelectorAll('.q-toast:not(.q-toast--native)')].map((el) => el.textContent?.trim())
/**
 * Null means no indicator at all, which differs from one with an empty text.
 */
const loadingText = () => document.querySelector('.q-loading')?.textContent?.trim() ?? null

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

async function after(ms: number) {
  // Moving the clock runs the due timers, but Vue updates the document later, so the tick has to
  // be awaited before looking.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('toast and loading layers', () => {
  it('a failure message followed at once by an indicator stays readable its full time', async () => {
    const ui = createWebUi()
    ui.toast({ title: '登录已失效，请重新登录' })
    ui.showLoading({ title: '获取位置中', mask: true })
    await nextTick()
    expect(toastText()).toEqual(['登录已失效，请重新登录'])
    expect(loadingText()).toBe('获取位置中')
    // Without a duration a toast lasts 1500 ms: still there at 1499, gone one millisecond later.
    await after(1499)
    expect(toastText()).toEqual(['登录已失效，请重新登录'])
    await after(1)
    expect(toastText()).toEqual([])
    expect(loadingText()).toBe('获取位置中')
  })

  it('hideLoading closes the indicator only, never a toast shown before or while it was up', async () => {
    const ui = createWebUi()
    ui.showLoading({ title: '正在加载', mask: true })
    ui.toast({ title: '网络错误', duration: 2000 })
    ui.hideLoading()
    await nextTick()
    expect(loadingText()).toBeNull()
    expect(toastText()).toEqual(['网络错误'])
    ui.showLoading({ title: '正在加载', mask: false })
    ui.hideLoading()
    // The clock has not moved until here, so 1999 ms is one short of the toast's 2000. Neither of
    // the two `hideLoading` calls may have cut it short.
    await after(1999)
    expect(toastText()).toEqual(['网络错误'])
  })

  it('a later toast replaces the earlier one and gets its own full time', async () => {
    const ui = createWebUi()
    ui.toast('第一条')
    await after(1000)
    ui.toast('第二条')
    // The first toast would have ended at 1500 ms. At 2000 the second must still be there, so the
    // old timer may not close it; its own end comes at 2500.
    await after(1000)
    expect(toastText()).toEqual(['第二条'])
    await after(500)
    expect(toastText()).toEqual([])
  })

  it('the system toast is a layer of its own', async () => {
    const ui = createWebUi()
    ui.toast('保存成功')
    ui.nativeToast('再按一次退出应用')
    await nextTick()
    expect(toastText()).toEqual(['保存成功'])
    expect(document.querySelector('.q-toast--native')?.textContent?.trim()).toBe('再按一次退出应用')
  })

  it('blocks touches only when asked to', async () => {
    const ui = createWebUi()
    ui.showLoading({ title: '加载中', mask: false })
    await nextTick()
    expect(document.querySelector('.q-loading')?.classList.contains('q-layer--blocking')).toBe(false)
    ui.showLoading({ title: '加载中', mask: true })
    await nextTick()
    expect(document.querySelector('.q-loading')?.classList.contains('q-layer--blocking')).toBe(true)
  })

  it('announces toasts through a live region', async () => {
    const ui = createWebUi()
    ui.toast('已复制到剪贴板')
    await nextTick()
    expect(document.querySelector('.q-toast')?.closest('[aria-live]')).not.toBeNull()
  })
})

describe('dialogs', () => {
  beforeEach(() => {
    // Runs after the file-level hook and undoes its fake clock. These tests wait for promises and
    // a module import, not for a time to pass.
    vi.useRealTimers()
  })

  it('are loaded on first use, and a second modal waits until the first is answered', async () => {
    const answers: ((confirm: boolean) => void)[] = []
    // Each opened modal stays pending until the test calls its entry in `answers`, which plays the
    // user's tap.
    dialogs.openModal.mockImplementation(() => new Promise((resolve) => {
      answers.push((confirm) => resolve({ confirm, cancel: !confirm }))
    }))
    const ui = createWebUi()
    expect(dialogs.loaded).not.toHaveBeenCalled()
    const first = ui.modal({ content: '是否退出登录？' })
    const second = ui.modal({ content: '清空后可能无法恢复，确定要清空内容吗？' })
    // Both modals have been requested by now, but one call is expected: the second is held back
    // until `answers[0]` settles the first.
    await vi.waitFor(() => expect(dialogs.openModal).toHaveBeenCalledTimes(1))
    expect(dialogs.loaded).toHaveBeenCalledTimes(1)
    answers[0](true)
    expect(await first).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(dialogs.openModal).toHaveBeenCalledTimes(2))
    expect(dialogs.openModal.mock.calls[1][0].content).toBe('清空后可能无法恢复，确定要清空内容吗？')
    answers[1](false)
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})
