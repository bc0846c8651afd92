import type { ClipboardService } from '../types'
import { PlatformCode, PlatformError } from '../errors'

/**
 * The async Clipboard API; where the browser withholds it (a page served over plain http on
 * the local network), the older copy command on a hidden text box.
 */
export function createWebClipboard(): ClipboardService {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // Refused (no focus, no permission): the copy command below may still work.
        }
      }
      if (!copyWithCommand(text)) throw new PlatformError(PlatformCode.authFailed, 'clipboard:fail')
    },
  }
}

function copyWithCommand(text: string): boolean {
  const focused = document.activeElement
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(box)
  box.focus()
  box.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    box.remove()
    if (focused instanceof HTMLElement) focused.focus()
  }
}
