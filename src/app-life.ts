// The app's own life events: launch records the device, every show may open a launch link.
import { platform } from '@/platform'
import { watchLaunchLinks } from '@/router/launch-link'
import type { AppStore } from '@/store'

export function startAppLife(store: AppStore, openLink: (url: string) => void): void {
  store.$uStore('sysInfo', platform.system.getSystemInfo())
  const onShow = watchLaunchLinks(openLink)
  // The first start is a show event too.
  onShow()
}
