// The installable web app's service worker, as the browser runs it (workbox-window): its
// registration, a new version that waits, and the one reload that lets it take over, which
// happens only when the user asked for it here. A version activated from another tab of the
// app reloads nothing: this page is told, and shows its notice again.
import { Workbox } from 'workbox-window'

export interface AppWorker {
  /** Lets the waiting version take over and reloads the page once it has. */
  activate(): void
  /** Asks the host whether there is a newer version (the browser also does on each start). */
  checkForUpdate(): void
}

/**
 * The app's own worker ("./sw.js" for its folder), unless a worker of the app already serves
 * this page from a folder above: the share site under "app/" opened where the app was
 * installed from the folder above keeps that one (the same files), instead of installing a
 * second copy of the app.
 */
async function workerToRegister(): Promise<{ scriptUrl: string; scope: string }> {
  const own = { scriptUrl: './sw.js', scope: './' }
  try {
    const serving = await navigator.serviceWorker.getRegistration()
    const script = serving?.active?.scriptURL
    if (!serving || !script || !new URL(script).pathname.endsWith('/sw.js')) return own
    return { scriptUrl: script, scope: serving.scope }
  } catch {
    return own
  }
}

export async function registerAppWorker(onNewVersion: () => void): Promise<AppWorker | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null
  const { scriptUrl, scope } = await workerToRegister()
  const worker = new Workbox(scriptUrl, { scope })
  let asked = false
  let waiting = false
  let tookOver = false

  worker.addEventListener('waiting', () => {
    waiting = true
    onNewVersion()
  })
  worker.addEventListener('controlling', (event) => {
    // The first install taking charge of this page changes nothing it shows.
    if (!event.isUpdate) return
    waiting = false
    if (asked) {
      window.location.reload()
      return
    }
    tookOver = true
    onNewVersion()
  })
  // Registered after the page's load event, so the shell's downloads never compete with the first screen.
  worker.register().catch(() => undefined)

  return {
    activate() {
      if (tookOver || !waiting) {
        window.location.reload()
        return
      }
      asked = true
      worker.messageSkipWaiting()
    },
    checkForUpdate() {
      worker.update().catch(() => undefined)
    },
  }
}
