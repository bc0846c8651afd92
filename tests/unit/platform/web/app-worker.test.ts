// A new version of the installable app: the worker's events become the "发现新版本" notice;
// the page reloads only after its own "刷新", never when another tab let the version take
// over; "刷新" always ends in a reload into the version in charge (whichever way the browser's
// events came), or in a message with the page still on its own version; and the notice
// itself never blocks the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later } from '../../helpers'
import { fake } from '../../setup'
import { registerAppWorker, TAKE_OVER_MS } from '@/platform/web/app-worker'
import { startPwa } from '@/pwa/start'

/**
 * The script tag written in beforeEach and the check in FakeWorker.postMessage share this
 * constant, so a worker built with holdsEntry true says yes for this URL and no for a different
 * one.
 */
const ENTRY = 'https://h.example/assets/index-current.js'

/** A worker of one version: it answers whether it holds the page's entry script. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing'
  posted: { type: string; url?: string }[] = []
  /**
   * With null a SERVES question gets no reply at all, which differs from false, a worker that
   * answers no.
   */
  constructor(readonly scriptURL: string, readonly holdsEntry: boolean | null) {
    super()
  }
  /**
   * The message is recorded at once, but the reply travels over the first passed port and arrives
   * later. Tests that depend on the answer therefore await later() before they look.
   */
  postMessage(message: { type: string; url?: string }, ports: MessagePort[] = []): void {
    this.posted.push(message)
    if (message.type === 'SERVES' && this.holdsEntry !== null) ports[0]?.postMessage(this.holdsEntry && message.url === ENTRY)
  }
  /**
   * The state changes before the event goes out, so a listener that reads it sees the new value.
   */
  become(state: ServiceWorkerState): void {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
  get skipWaitingAsked(): number {
    return this.posted.filter((m) => m.type === 'SKIP_WAITING').length
  }
}

/**
 * The three slots are plain fields that nothing moves by itself: the helpers and tests put workers
 * in them and fire the matching events by hand, in the order a browser would.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  active: FakeWorker | null = null
  updates = 0
  constructor(readonly scope: string) {
    super()
  }
  /**
   * It only counts the request. No version is found here, so no updatefound follows.
   */
  update(): Promise<void> {
    this.updates += 1
    return Promise.resolve()
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null
  registered: { url: string; scope: string }[] = []
  /**
   * Left undefined, no registration covers the page yet. A test sets it to stand for a worker that
   * already serves the page from a folder above.
   */
  serving: { scope: string; active: { scriptURL: string } } | undefined
  constructor(readonly registration: FakeRegistration) {
    super()
  }
  getRegistration() {
    return Promise.resolve(this.serving)
  }
  /**
   * The same registration comes back whatever the url and scope, so a test can drive it through
   * the shared variable while the page code listens to it.
   */
  register(url: string, options: { scope: string }) {
    this.registered.push({ url, scope: options.scope })
    return Promise.resolve(this.registration)
  }
  /** A worker takes charge of the page. */
  takeCharge(worker: FakeWorker): void {
    // The controller is replaced before the event, so a controllerchange listener already finds
    // the new worker in charge.
    this.controller = worker
    this.dispatchEvent(new Event('controllerchange'))
  }
}

let container: FakeContainer
let registration: FakeRegistration
const reload = vi.fn()

/** A new version found by the browser: it installs and, beside one in charge, waits. */
function newVersionInstalls(holdsEntry = false): FakeWorker {
  const worker = new FakeWorker('https://h.example/sw.js', holdsEntry)
  registration.installing = worker
  registration.dispatchEvent(new Event('updatefound'))
  registration.installing = null
  registration.waiting = worker
  worker.become('installed')
  return worker
}

/** The waiting version activates (this tab's "刷新" or another tab's) and takes charge. */
function takesOver(worker: FakeWorker): void {
  registration.waiting = null
  registration.active = worker
  worker.become('activated')
  container.takeCharge(worker)
}

beforeEach(() => {
  reload.mockReset()
  // The spread copies only own enumerable properties, so href is passed by itself and reload is
  // swapped for the spy.
  vi.stubGlobal('location', { ...window.location, reload, href: window.location.href })
  registration = new FakeRegistration('https://h.example/')
  container = new FakeContainer(registration)
  // Without configurable, the delete in afterEach would fail and the next test could not define
  // its own container.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container })
  // The page's entry script tag, which the test's document does not load.
  const settings = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM?.settings
  if (settings) settings.handleDisabledFileLoadingAsSuccess = true
  document.head.innerHTML = `<script type="module" src="${ENTRY}"></script>`
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete (navigator as { serviceWorker?: unknown }).serviceWorker
})

/** This page, loaded while the worker of its own version was in charge. */
async function servedPage(onNewVersion = vi.fn()) {
  const current = new FakeWorker('https://h.example/sw.js', true)
  current.state = 'activated'
  container.controller = current
  registration.active = current
  const worker = await registerAppWorker(onNewVersion)
  await later()
  return { worker: worker!, onNewVersion, current }
}

describe('the app worker', () => {
  it('registers the worker of its own folder', async () => {
    await registerAppWorker(() => undefined)
    await later()
    expect(container.registered).toEqual([{ url: './sw.js', scope: './' }])
  })

  it('keeps the worker of a folder above that already serves the page (the share site under app/)', async () => {
    container.serving = { scope: 'https://h.example/', active: { scriptURL: 'https://h.example/sw.js' } }
    await registerAppWorker(() => undefined)
    await later()
    expect(container.registered).toEqual([{ url: 'https://h.example/sw.js', scope: 'https://h.example/' }])
  })

  it('registers nothing where the browser has no workers', async () => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker
    expect(await registerAppWorker(() => undefined)).toBeNull()
  })

  it('a new version that waits is offered; "刷新" lets it take over and reloads once it has', async () => {
    const { worker, onNewVersion } = await servedPage()
    expect(onNewVersion).not.toHaveBeenCalled()
    const next = newVersionInstalls()
    expect(onNewVersion).toHaveBeenCalledTimes(1)
    // This is not awaited yet, because it settles only after the take-over that the test triggers
    // a few lines below. Awaiting it here would wait for something that has not been started.
    const activating = worker.activate()
    expect(next.skipWaitingAsked).toBe(1)
    expect(reload).not.toHaveBeenCalled()
    takesOver(next)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(await activating).toBe(true)
  })

  it('on a first visit too: the first install takes charge quietly, and a later version reloads once taken', async () => {
    const onNewVersion = vi.fn()
    const worker = (await registerAppWorker(onNewVersion))!
    await later()
    // This worker holds the page's entry script, so its taking charge needs no notice. The test
    // further down with holdsEntry false shows the other outcome.
    const first = new FakeWorker('https://h.example/sw.js', true)
    registration.installing = first
    registration.dispatchEvent(new Event('updatefound'))
    registration.installing = null
    first.become('installed')
    takesOver(first)
    await later()
    expect(onNewVersion).not.toHaveBeenCalled()

    const next = newVersionInstalls()
    expect(onNewVersion).toHaveBeenCalledTimes(1)
    void worker.activate()
    takesOver(next)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('does not reload when another tab let the new version take over: it offers the reload, which then goes at once', async () => {
    const { worker, onNewVersion } = await servedPage()
    const next = newVersionInstalls()
    takesOver(next)
    await later()
    expect(reload).not.toHaveBeenCalled()
    // One call comes from the version waiting, the second from it taking charge without this page
    // having asked.
    expect(onNewVersion).toHaveBeenCalledTimes(2)
    expect(await worker.activate()).toBe(true)
    expect(next.skipWaitingAsked).toBe(0)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('"刷新" with the waiting version gone (taken elsewhere unnoticed, or dropped) reloads into the one in charge', async () => {
    const { worker } = await servedPage()
    newVersionInstalls()
    // The slot is emptied without any event, so the page can notice only when activate() looks for
    // a waiting worker.
    registration.waiting = null
    expect(await worker.activate()).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('the first install of a version deployed after this page loaded is not left to serve this page: the reload is offered', async () => {
    const onNewVersion = vi.fn()
    const worker = (await registerAppWorker(onNewVersion))!
    await later()
    // No updatefound or installed step comes first, so the page learns of this worker from its
    // taking charge. It lacks the entry script, hence the offer.
    takesOver(new FakeWorker('https://h.example/sw.js', false))
    await later()
    expect(onNewVersion).toHaveBeenCalledTimes(1)
    expect(await worker.activate()).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a take-over that never comes leaves the page on its own version and says so', async () => {
    // The fake clock goes in before activate() starts its wait, so that the wait can be run out
    // without real time passing.
    vi.useFakeTimers()
    const { worker } = await servedPage()
    const next = newVersionInstalls()
    const activating = worker.activate()
    expect(next.skipWaitingAsked).toBe(1)
    await vi.advanceTimersByTimeAsync(TAKE_OVER_MS)
    expect(await activating).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    // A later take-over, not asked for any more, is offered rather than reloading under the user.
    takesOver(next)
    expect(reload).not.toHaveBeenCalled()
  })

  it('asks for a newer version when the app comes to the front', async () => {
    await startPwa()
    await later()
    fake.emit('show')
    // The count starts at 0, so 1 also shows that starting up did not ask for an update itself.
    expect(registration.updates).toBe(1)
  })
})

describe('the new-version notice', () => {
  // It queries afresh on each call, since the notice can be removed and shown again during a test.
  const notice = () => document.querySelector<HTMLElement>('#new-version-notice .new-version-notice')
  // The aria-label wins over the text. With no match the result is undefined and an optional click
  // does nothing, so the expectations after a click have to prove that it landed.
  const button = (name: string) => [...(notice()?.querySelectorAll('button') ?? [])].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)

  async function startServed(): Promise<void> {
    const current = new FakeWorker('https://h.example/sw.js', true)
    container.controller = current
    await startPwa()
    await later()
  }

  it('appears once a new version waits, as a status line over the page; "刷新" lets it take over once', async () => {
    await startServed()
    expect(notice()).toBeNull()
    const next = newVersionInstalls()
    await later()
    expect(notice()?.getAttribute('role')).toBe('status')
    expect(notice()?.textContent).toContain('发现新版本')
    // A second new version is taken by the same notice.
    newVersionInstalls()
    await later()
    expect(document.querySelectorAll('#new-version-notice')).toHaveLength(1)

    // The second install replaced the first in the waiting slot, so this is not the worker held in
    // next.
    const newest = registration.waiting!
    button('刷新')?.click()
    button('刷新')?.click()
    await later()
    // Adding both workers' counts shows that two quick clicks led to a single request, whichever
    // worker received it.
    expect(newest.skipWaitingAsked + next.skipWaitingAsked).toBe(1)
    expect(button('更新中…')?.disabled).toBe(true)
    expect(reload).not.toHaveBeenCalled()
    takesOver(newest)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a take-over that does not come: the message, and "刷新" ready again', async () => {
    vi.useFakeTimers()
    await startServed()
    newVersionInstalls()
    await later()
    button('刷新')?.click()
    await later()
    expect(button('更新中…')).toBeDefined()
    await vi.advanceTimersByTimeAsync(TAKE_OVER_MS)
    await later()
    expect(fake.toasts()).toEqual(['更新失败，请稍后重试'])
    expect(button('刷新')?.disabled).toBe(false)
  })

  it('"关闭" takes it away without activating anything, and a version taken over elsewhere brings it back', async () => {
    await startServed()
    const next = newVersionInstalls()
    await later()
    button('关闭')?.click()
    await later()
    expect(document.querySelector('#new-version-notice')).toBeNull()
    expect(next.skipWaitingAsked).toBe(0)

    takesOver(next)
    await later()
    expect(notice()).not.toBeNull()
    button('刷新')?.click()
    await later()
    // The version is already in charge, so this click reloads without a further take-over.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
