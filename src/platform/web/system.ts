/*
 * Answers one synchronous call with facts about the device, put together from the user agent, the
 * window and screen, and a measured safe-area inset. Only the device id outlives the call, through
 * the storage passed in; the rest is read afresh each time.
 */
import type { StorageService, SystemInfo, SystemService } from '../types'

const DEVICE_ID_KEY = 'deviceId'

function randomId(): string {
  // 16 random bytes become 32 hex digits; padding keeps a byte such as 10 as "0A", so the length
  // never varies.
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

function guessBrandModel(ua: string): { brand: string; model: string } {
  if (/iPhone/.test(ua)) return { brand: 'apple', model: 'iPhone' }
  if (/iPad/.test(ua)) return { brand: 'apple', model: 'iPad' }
  // "Android 13; Pixel 7 Build/…" gives the model "Pixel 7" and, from its first word, the brand
  // "pixel"; "SM-G991B" gives "sm".
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/.exec(ua)
  if (android) {
    const model = android[1].trim()
    return { brand: model.split(/[\s-]/)[0].toLowerCase(), model }
  }
  return { brand: 'web', model: 'browser' }
}

/** The status bar's height: the top safe-area inset the browser reserves, measured on a probe. */
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  // Only a laid-out element resolves env(), hence the probe: "47px" reads as 47, and an unparsable
  // value as 0.
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

/** System information derived from the browser; the device id is random once, then kept. */
export function createWebSystem(storage: StorageService): SystemService {
  return {
    getSystemInfo(): SystemInfo {
      let deviceId = storage.get<string>(DEVICE_ID_KEY)
      // A missing, empty or non-string value is replaced and stored before it is returned.
      if (typeof deviceId !== 'string' || !deviceId) {
        deviceId = randomId()
        storage.set(DEVICE_ID_KEY, deviceId)
      }
      const ua = navigator.userAgent
      const { brand, model } = guessBrandModel(ua)
      const safeTop = safeAreaTop()
      return {
        deviceId,
        deviceBrand: brand,
        deviceModel: model,
        platform: /iPhone|iPad|Mac OS/.test(ua) && !/Android/.test(ua) ? 'ios' : 'android',
        statusBarHeight: safeTop,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        pixelRatio: window.devicePixelRatio || 1,
        system: navigator.platform,
        language: navigator.language,
      }
    },
  }
}
