// Offers the way to a piece just published: the notice stays for a while over whatever page
// is shown, then goes by itself. It is its own small app over the page, loaded with the
// editors, so the first screen carries none of it.
import { createApp, type App } from 'vue'
import { appNavigator } from '@/router/navigator'
import PublishedNotice from '@/components/published-notice/published-notice.vue'
import { RELEASE_KINDS, type ReleaseKindKey } from './kinds'

/** How long the offer stays when nothing is tapped. */
const PUBLISHED_NOTICE_MS = 8000

/** The releases list of a kind on its "审核中" tab (the newest piece first). */
function underReviewList(kind: ReleaseKindKey): string {
  return `/pages/mine/moments?type=${kind}&index=1&name=${RELEASE_KINDS[kind].label}`
}

let shown: { app: App; host: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

function closePublishedNotice(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.app.unmount()
  shown.host.remove()
  shown = null
}

export function showPublishedNotice(kind: ReleaseKindKey): void {
  closePublishedNotice()
  const host = Object.assign(document.createElement('div'), { className: 'published-notice-host' })
  document.body.appendChild(host)
  const app = createApp(PublishedNotice, {
    onOpen: () => {
      closePublishedNotice()
      void appNavigator().push(underReviewList(kind))
    },
    onClose: closePublishedNotice,
  })
  app.mount(host)
  shown = { app, host, timer: setTimeout(closePublishedNotice, PUBLISHED_NOTICE_MS) }
}
