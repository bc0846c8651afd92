/*
 * Checks that the system's preferred text scale is written as a percentage to the root element's
 * font size, at start and again on each return to the app. Scales that are not usable leave the
 * root untouched, and a scale of 1 clears the inline size. The set-up supplies a fake zoom plugin,
 * an event source and a bare root object, so no real page is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { followSystemTextSize } from '@/platform/native/text-size'

function setUp(scale: number | (() => Promise<{ value: number }>)) {
  const listeners: (() => void)[] = []
  const app = { on: (_event: 'show' | 'hide', fn: () => void) => { listeners.push(fn); return () => undefined } }
  const TextZoom = {
    getPreferred: vi.fn(typeof scale === 'number' ? async () => ({ value: scale }) : scale),
    set: vi.fn(async () => undefined),
  }
  // The starting value "unset" tells two results apart: a rejected scale leaves "unset", while the
  // default scale writes an empty string.
  const root = { style: { fontSize: 'unset' } }
  return { plugins: { TextZoom }, app, root, show: () => listeners.forEach((fn) => fn()) }
}

describe('the phone\'s text size becomes the root size', () => {
  it.each([
    ['a larger system size', 1.3, '130%'],
    ['the largest iOS accessibility size', 3.12, '312%'],
    ['the default size leaves the browser\'s own', 1, ''],
    ['a smaller size', 0.85, '85%'],
    ['no number', Number.NaN, 'unset'],
    ['a misreading', 12, 'unset'],
  ])('%s', async (_name, scale, fontSize) => {
    const { plugins, app, root } = setUp(scale)
    await followSystemTextSize(plugins, app, root)
    expect(root.style.fontSize).toBe(fontSize)
    // The web view's own zoom is held at 100%, so the size is applied once.
    expect(plugins.TextZoom.set).toHaveBeenCalledWith({ value: 1 })
  })

  it('is read again when the app comes back, and a failed read keeps the size', async () => {
    let scale = 1.2
    const made = setUp(async () => ({ value: scale }))
    await followSystemTextSize(made.plugins, made.app, made.root)
    expect(made.root.style.fontSize).toBe('120%')
    scale = 1.5
    made.show()
    await vi.waitFor(() => expect(made.root.style.fontSize).toBe('150%'))
    // Fails one read only. The size must stay at 150%, the last good reading, and not fall back to
    // the default.
    made.plugins.TextZoom.getPreferred.mockRejectedValueOnce(new Error('not available'))
    made.show()
    await Promise.resolve()
    expect(made.root.style.fontSize).toBe('150%')
  })
})
