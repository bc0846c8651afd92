// Sharing in the shells: the system share sheet is the phone's own. QQ and WeChat have no
// maintained plugin, so they answer as in a browser: not installed (see the README for
// what a release build adds).
import type { SharePlugin } from '@capacitor/share'
import type { ShareService } from '../types'
import { PlatformCode, PlatformError } from '../errors'
import { createWebShare } from '../web/share'
import { pluginFailure } from './plugins'

export function createNativeShare(plugins: { Share: Pick<SharePlugin, 'share'> }): ShareService {
  const web = createWebShare()
  return {
    providers: web.providers,
    share: web.share,
    async systemShare({ title, href, summary }) {
      try {
        await plugins.Share.share({ title: title || undefined, text: summary || undefined, url: href })
      } catch (error) {
        const { message } = pluginFailure(error)
        const cancelled = /cancel/i.test(message)
        throw new PlatformError(cancelled ? PlatformCode.cancelled : PlatformCode.unknown, `systemShare:fail ${cancelled ? 'cancel' : message || 'unknown'}`)
      }
    },
  }
}
