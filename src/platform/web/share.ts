import type { ShareService } from '../types'
import { PlatformCode, PlatformError } from '../errors'

/**
 * A browser has neither QQ nor WeChat: both are listed as not installed and a share through
 * them fails as on a phone without the client. The system share sheet is the Web Share API.
 */
export function createWebShare(): ShareService {
  return {
    async providers() {
      return [
        { id: 'qq', nativeClient: false },
        { id: 'weixin', nativeClient: false },
      ]
    },
    async share() {
      throw new PlatformError(PlatformCode.notInstalled, 'share:fail 客户端未安装')
    },
    // Not async: the sheet must open within the tap that asked for it.
    systemShare({ title, href, summary }) {
      if (typeof navigator.share !== 'function') {
        return Promise.reject(new PlatformError(PlatformCode.unsupported, 'systemShare:fail not supported'))
      }
      const data: ShareData = { url: href }
      if (title) data.title = title
      if (summary) data.text = summary
      return navigator.share(data).catch((error: unknown) => {
        const cancelled = error instanceof Error && error.name === 'AbortError'
        throw new PlatformError(
          cancelled ? PlatformCode.cancelled : PlatformCode.unknown,
          `systemShare:fail ${cancelled ? 'cancel' : error instanceof Error ? error.name : 'unknown'}`,
        )
      })
    },
  }
}
