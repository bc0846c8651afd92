// The installable web app's service worker, as the browser runs it: its registration, a new
// version that waits, and the one reload that lets it take over, which happens only when the
// user asked for it here. A version activated from another tab of the app reloads nothing:
// this page is told, and shows its notice again.
//
// A page knows its own version by the address of its entry script, which carries the
// build's hash: the worker in charge is asked whether it holds that file. A worker of
// another version (the first install of a version deployed after this page loaded, or one
// another tab let take over) is never left to serve this page's files: the page offers
// "刷新" instead. The browser's own events are read directly, since a tap on "刷新" must end in
// a reload whatever order they came in (the new version may already be in charge, or the
// waiting one may be gone); a take-over that does not come leaves the old version running.
import { SERVES_MESSAGE, SKIP_WAITING_MESSAGE, type WorkerMessage } from '@/pwa/messages'

export interface AppWorker {
  /**
   * Lets the new version take over and reloads the page into it. Resolves false, with the
   * page still on its own version, when the new version did not take over in time.
   */
  activate(): Promise<boolean>
  /** Asks the host whether there is a newer version (the browser also does on each start). */
  checkForUpdate(): void
}

/** How long a new version may take to take over after "刷新" before the page gives up. */
export const TAKE_OVER_MS = 10_000
/** How long the worker may take to say whether it holds a file. */
const ASK_MS = 3000

/**
 * The app's own worker ("./sw.js" for its folder), unless a worker of the app already serves
 * this page from a folder above: the share site under "app/" opened where the app was
 * installed from the folder above keeps that one (the same files), instead of installing a
 * second copy of the app.
 */
async function workerToRegister(container: ServiceWorkerContainer): Promise<{ scriptUrl: string; scope: string }> {
  const own = { scriptUrl: './sw.js', scope: './' }
  try {
    const serving = await container.getRegistration()
    const script = serving?.active?.scriptURL
    if (!serving || !script || !new URL(script).pathname.endsWith('/sw.js')) return own
    return { scriptUrl: script, scope: serving.scope }
  } catch {
    return own
  }
}

/** The address of this page's entry script: the build's own name for itself. */
function entryScriptUrl(doc: Document = document): string | null {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')
  return script ? script.src : null
}

/** Whether the worker holds the file; null when it does not say (an older worker). */
function holds(worker: ServiceWorker, url: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    const timer = setTimeout(() => resolve(null), ASK_MS)
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer)
      resolve(event.data === true)
    }
    worker.postMessage({ type: SERVES_MESSAGE, url } satisfies WorkerMessage, [channel.port2])
  })
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

export async function registerAppWorker(onNewVersion: () => void): Promise<AppWorker | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null
  const container = navigator.serviceWorker
  const { scriptUrl, scope } = await workerToRegister(container)
  const entry = entryScriptUrl()
  let registration: ServiceWorkerRegistration | null = null
  /** The user tapped "刷新": the next worker to take charge is the one to reload into. */
  let asked = false
  /** A worker of another version is in charge of this page: a reload takes it up. */
  let otherVersionInCharge = false
  let controller = container.controller
  let tookOver: (() => void) | null = null

  /** The worker in charge serves this page's own files (the page's version is the one in charge). */
  async function servesThisPage(worker: ServiceWorker): Promise<boolean> {
    if (!entry) return true
    return (await holds(worker, entry)) === true
  }

  function watchInstalling(worker: ServiceWorker | null): void {
    worker?.addEventListener('statechange', () => {
      // Installed beside a worker in charge: a new version waits (a first install takes charge at once).
      if (worker.state === 'installed' && container.controller) onNewVersion()
    })
  }

  container.addEventListener('controllerchange', () => {
    const before = controller
    controller = container.controller
    if (asked) {
      tookOver?.()
      window.location.reload()
      return
    }
    if (!controller) return
    if (before) {
      // Another tab let a new version take over: this page keeps its own and offers the reload.
      otherVersionInCharge = true
      onNewVersion()
      return
    }
    // A first install changes nothing for a page of its own version; one of a version
    // deployed since this page loaded does not hold this page's files.
    void servesThisPage(controller).then((same) => {
      if (same) return
      otherVersionInCharge = true
      onNewVersion()
    })
  })

  // Registered after the page's load event, so the shell's downloads never compete with the first screen.
  void afterLoad().then(async () => {
    try {
      registration = await container.register(scriptUrl, { scope })
    } catch {
      return
    }
    registration.addEventListener('updatefound', () => watchInstalling(registration?.installing ?? null))
    watchInstalling(registration.installing)
    if (registration.waiting && container.controller) onNewVersion()
    // A page loaded from the network while a worker of another version took charge (or
    // before this code ran) must not fetch its files from that version.
    if (container.controller && !(await servesThisPage(container.controller))) {
      otherVersionInCharge = true
      onNewVersion()
    }
  })

  async function activate(): Promise<boolean> {
    asked = true
    const waiting = registration?.waiting ?? null
    if (otherVersionInCharge || !waiting) {
      // The new version is in charge already (or nothing waits any more): the reload takes
      // whatever version is in charge, whole.
      window.location.reload()
      return true
    }
    const took = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), TAKE_OVER_MS)
      tookOver = () => {
        clearTimeout(timer)
        resolve(true)
      }
    })
    waiting.postMessage({ type: SKIP_WAITING_MESSAGE } satisfies WorkerMessage)
    if (await took) return true
    // No word of the take-over: it may have happened unnoticed, or not at all.
    const now = container.controller
    if (now && now !== controller) {
      window.location.reload()
      return true
    }
    if (now && !(await servesThisPage(now))) {
      window.location.reload()
      return true
    }
    asked = false
    tookOver = null
    return false
  }

  return {
    activate,
    checkForUpdate() {
      registration?.update().catch(() => undefined)
    },
  }
}
