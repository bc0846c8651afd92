/*
 * Writes text through the Capacitor plugin and settles once the plugin does.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { ClipboardService } from '../types'
import { PlatformCode, PlatformError } from '../errors'

/** The phone's clipboard. */
export function createNativeClipboard(plugins: { Clipboard: Pick<ClipboardPlugin, 'write'> }): ClipboardService {
  return {
    async setText(text) {
      try {
        await plugins.Clipboard.write({ string: text })
      } catch {
        // Every failed write gets this one code; the plugin's own reason is dropped.
        throw new PlatformError(PlatformCode.authFailed, 'clipboard:fail')
      }
    },
  }
}
