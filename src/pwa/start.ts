// Starts the installable web app's service worker (production builds; main.ts loads this
// module once the first screen has been drawn) and hands a waiting version to the notice.
import { platform } from '@/platform'
import { registerAppWorker } from '@/platform/web/app-worker'
import { appUpdate } from './update-state'

export async function startPwa(): Promise<void> {
  const worker = await registerAppWorker(() => {
    appUpdate.value = { activate: () => worker?.activate() }
  })
  if (!worker) return
  // An app left open for days still hears of a new version when it comes to the front.
  platform.app.on('show', () => worker.checkForUpdate())
}
