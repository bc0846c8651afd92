// A new version of the installable app: the worker's events become the "发现新版本" notice;
// the page reloads only after its own "刷新", never when another tab let the version take
// over; and the notice itself never blocks the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later } from '../helpers'
import { fake } from '../setup'

type Listener = (event: { isUpdate?: boolean }) => void

/**
 * Each fake worker adds itself here when constructed, which lets a test see the address it was
 * given and the calls it received.
 */
const workbox = vi.hoisted(() => ({
  instances: [] as { url: string; scope: string; listeners: Map<string, Listener[]>; skipWaiting: number; updates: number }[],
}))

vi.mock('workbox-window', () => ({
  Workbox: class {
    listeners = new Map<string, Listener[]>()
    skipWaiting = 0
    updates = 0
    constructor(readonly url: string, options: { scope: string }) {
      // `Object.assign` returns `this`, so the stored entry is the live object itself and its
      // counters stay current.
      workbox.instances.push(Object.assign(this, { scope: options.scope }) as never)
    }
    addEventListener(type: string, listener: Listener) {
      // Listeners are appended, not replaced, so several for one event run in the order they were
      // added.
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
    }
    /**
     * Registering fires no events. Whatever the worker seems to do in these tests comes from
     * `emit`.
     */
    register() { return Promise.resolve() }
    update() { this.updates += 1; return Promise.resolve() }
    messageSkipWaiting() { this.skipWaiting += 1 }
  },
}))

import { registerAppWorker } from '@/platform/web/app-worker'
import { startPwa } from '@/pwa/start'

/**
 * Plays an event to the newest worker. It silently does nothing when there is no worker or no
 * listener for that type, so a mistyped event name would not fail by itself.
 */
function emit(type: string, event: { isUpdate?: boolean } = {}): void {
  workbox.instances.at(-1)?.listeners.get(type)?.forEach((listener) => listener(event))
}

const reload = vi.fn()

beforeEach(() => {
  workbox.instances.length = 0
  reload.mockReset()
  // The page's own `reload` is swapped for a mock by replacing the whole object. A spread copies
  // only own enumerable properties, so `href` is set explicitly.
  vi.stubGlobal('location', { ...window.location, reload, href: window.location.href })
  // `configurable` is needed twice: one test defines the property again, and the cleanup deletes
  // it. No registration is found by default, as on a first visit.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => undefined },
  })
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.unstubAllGlobals()
  delete (navigator as { serviceWorker?: unknown }).serviceWorker
})

describe('the app worker', () => {
  it('registers the worker of its own folder', async () => {
    await registerAppWorker(() => undefined)
    expect(workbox.instances[0]).toMatchObject({ url: './sw.js', scope: './' })
  })

  it('keeps the worker of a folder above that already serves the page (the share site under app/)', async () => {
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: async () => ({ scope: 'https://h.example/', active: { scriptURL: 'https://h.example/sw.js' } }) },
    })
    // The registration found has a wider scope, so its script and scope are used instead of
    // `./sw.js`. Otherwise a second worker would be registered for the inner folder.
    await registerAppWorker(() => undefined)
    expect(workbox.instances[0]).toMatchObject({ url: 'https://h.example/sw.js', scope: 'https://h.example/' })
  })

  it('registers nothing where the browser has no workers', async () => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker
    expect(await registerAppWorker(() => undefined)).toBeNull()
    expect(workbox.instances).toHaveLength(0)
  })

  it('reloads only once the version this page asked for has taken over', async () => {
    const onNewVersion = vi.fn()
    const worker = await registerAppWorker(onNewVersion)
    // A worker taking control for the first time is not an update: it neither reloads nor
    // announces anything, which is why the callback count below is 1 and not 2.
    emit('controlling', { isUpdate: false })
    emit('waiting')
    expect(onNewVersion).toHaveBeenCalledTimes(1)
    expect(reload).not.toHaveBeenCalled()

    // Activating only asks the waiting version to take over. The reload waits for the
    // `controlling` event, since reloading earlier could still be served by the old version.
    worker?.activate()
    expect(workbox.instances[0].skipWaiting).toBe(1)
    expect(reload).not.toHaveBeenCalled()
    emit('controlling', { isUpdate: true })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('does not reload when another tab let the new version take over: it offers the reload instead', async () => {
    const onNewVersion = vi.fn()
    const worker = await registerAppWorker(onNewVersion)
    emit('waiting')
    // This page never called `activate`, so the same event that reloads in the test above must
    // leave it alone; a reload here could lose what the user is typing. The callback runs a second
    // time instead.
    emit('controlling', { isUpdate: true })
    expect(reload).not.toHaveBeenCalled()
    expect(onNewVersion).toHaveBeenCalledTimes(2)
    // The waiting version is gone: "刷新" now only reloads into the one in charge.
    worker?.activate()
    expect(workbox.instances[0].skipWaiting).toBe(0)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('asks for a newer version when the app comes to the front', async () => {
    await startPwa()
    fake.emit('show')
    // Exactly one update is counted, so starting the app does not itself ask for one; coming to
    // the front does.
    expect(workbox.instances[0].updates).toBe(1)
  })
})

describe('the new-version notice', () => {
  const notice = () => document.querySelector<HTMLElement>('#new-version-notice .new-version-notice')
  // Finds a button by its `aria-label` if it has one, otherwise by its text. The notice is looked
  // up afresh on each call because it may have been removed or drawn again.
  const button = (name: string) => [...(notice()?.querySelectorAll('button') ?? [])].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)

  it('appears once a new version waits, as a status line over the page; "刷新" lets it take over once', async () => {
    await startPwa()
    expect(notice()).toBeNull()
    emit('waiting')
    await later()
    expect(notice()?.getAttribute('role')).toBe('status')
    expect(notice()?.textContent).toContain('发现新版本')
    // A second new version is taken by the same notice.
    emit('waiting')
    await later()
    // All matches are counted, since `querySelector` would hide a duplicate behind the first.
    expect(document.querySelectorAll('#new-version-notice')).toHaveLength(1)

    button('刷新')?.click()
    // The second click comes before any wait, so the disabled button may not be drawn yet. The
    // takeover must still be requested once.
    button('刷新')?.click()
    await later()
    expect(workbox.instances[0].skipWaiting).toBe(1)
    expect(button('更新中…')?.disabled).toBe(true)
    expect(reload).not.toHaveBeenCalled()
  })

  it('"关闭" takes it away without activating anything, and a version taken over elsewhere brings it back', async () => {
    await startPwa()
    emit('waiting')
    await later()
    button('关闭')?.click()
    await later()
    // The container itself has to go, not just its content, so that no empty element stays over
    // the page.
    expect(document.querySelector('#new-version-notice')).toBeNull()
    expect(workbox.instances[0].skipWaiting).toBe(0)

    emit('controlling', { isUpdate: true })
    await later()
    expect(notice()).not.toBeNull()
    // The new version is already in charge, so the reload is immediate and needs no further event.
    button('刷新')?.click()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
