// Starts the installable web app's service worker (production builds, outside the shells;
// main.ts loads this module once the first screen has been drawn) and shows the
// "发现新版本" notice when a new version is ready. The notice is its own small app over the
// page, so that neither it nor the worker's code is part of the first screen.
import { createApp, type App } from 'vue'
import { platform } from '@/platform'
import { registerAppWorker, type AppWorker } from '@/platform/web/app-worker'
import NewVersionNotice from '@/components/new-version-notice/new-version-notice.vue'

export async function startPwa(): Promise<void> {
  let notice: App | null = null
  let worker: AppWorker | null = null

  function closeNotice(): void {
    notice?.unmount()
    notice = null
    document.querySelector('#new-version-notice')?.remove()
  }

  function showNotice(): void {
    // A version found while one is offered is taken by the same "刷新".
    if (notice) return
    const host = Object.assign(document.createElement('div'), { id: 'new-version-notice' })
    document.body.appendChild(host)
    notice = createApp(NewVersionNotice, { takeOver: () => worker?.activate() ?? Promise.resolve(false), onClose: closeNotice })
    notice.mount(host)
  }

  worker = await registerAppWorker(showNotice)
  if (!worker) return
  const registered = worker
  // An app left open for days still hears of a new version when it comes to the front.
  platform.app.on('show', () => registered.checkForUpdate())
}
