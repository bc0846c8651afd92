/*
 * Checks what the component shows for an address: a sandboxed iframe, a notice when the address is
 * not one it opens, or nothing when it is empty. The clock is faked because the progress bar
 * climbs with time and the time-out runs on it. Loading is played by hand: a test either fires
 * `load` on the iframe or lets the time run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithStore } from '../../helpers'
import WebView from '@/components/web-view/web-view.vue'

const progress = (w: ReturnType<typeof mountWithStore>) => w.find('[role="progressbar"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('web-view', () => {
  it('loads an http(s) address in a frame without the app\'s origin rights', () => {
    const view = mountWithStore(WebView, { props: { src: 'https://example.com/topic?a=1&b=2', title: '专题' } })
    const frame = view.find('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/topic?a=1&b=2')
    // Split into whole flags, so `allow-popups` is not mistaken for its longer relative. A missing
    // attribute gives an empty list, which fails the first check.
    const sandbox = frame.attributes('sandbox')?.split(/\s+/) ?? []
    expect(sandbox).toContain('allow-scripts')
    // Without this flag the framed page gets an opaque origin, so its scripts cannot reach the
    // app's storage.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false)
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox')
    expect(frame.attributes('loading')).toBe('lazy')
    expect(frame.attributes('title')).toBe('专题')
  })

  // The last two have no scheme of their own and would otherwise resolve against the app's
  // address.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/', '/pages/mine/mine'])('shows no frame for %j', (src) => {
    const view = mountWithStore(WebView, { props: { src } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(progress(view).exists()).toBe(false)
    expect(view.text()).toContain('该页面无法在应用内打开')
  })

  it('shows nothing at all without an address', () => {
    const view = mountWithStore(WebView, { props: { src: '' } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toBe('')
  })

  it('shows progress until the page has loaded', async () => {
    const view = mountWithStore(WebView, { props: { src: 'https://example.com/' } })
    await view.vm.$nextTick()
    expect(progress(view).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    const climbing = Number(progress(view).attributes('aria-valuenow'))
    // Only bounds are checked while it climbs; 100 is reached by the load event alone.
    expect(climbing).toBeGreaterThan(8)
    expect(climbing).toBeLessThan(90)
    await view.find('iframe').trigger('load')
    expect(progress(view).attributes('aria-valuenow')).toBe('100')
    // The full bar stays for a moment before it goes, so its removal needs the clock to move.
    await vi.advanceTimersByTimeAsync(400)
    expect(progress(view).exists()).toBe(false)
    expect(view.emitted('load')).toHaveLength(1)
  })

  it('ends a page that never loads with a time-out, and tries again on request', async () => {
    const view = mountWithStore(WebView, { props: { src: 'https://example.com/slow', timeout: 5000 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(view.find('iframe').exists()).toBe(false)
    expect(progress(view).exists()).toBe(false)
    expect(view.find('[role="alert"]').text()).toContain('页面加载超时')
    expect(view.emitted('timeout')).toHaveLength(1)
    await view.find('button').trigger('click')
    // The time-out had removed the frame, so the retry has to build one anew with the same
    // address.
    expect(view.find('iframe').attributes('src')).toBe('https://example.com/slow')
    expect(progress(view).exists()).toBe(true)
    await view.find('iframe').trigger('load')
    expect(progress(view).attributes('aria-valuenow')).toBe('100')
  })
})
