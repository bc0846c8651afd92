import type { StorageService, SystemInfo, SystemService } from '../types'

const DEVICE_ID_KEY = 'deviceId'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

function guessBrandModel(ua: string): { brand: string; model: string } {
  if (/iPhone/.test(ua)) return { brand: 'apple', model: 'iPhone' }
  if (/iPad/.test(ua)) return { brand: 'apple', model: 'iPad' }
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/.exec(ua)
  if (android) {
    const model = android[1].trim()
    return { brand: model.split(/[\s-]/)[0].toLowerCase(), model }
  }
  return { brand: 'web', model: 'browser' }
}

/** System information derived from the browser; the device id is random once, then kept. */
export function createWebSystem(storage: StorageService): SystemService {
  return {
    getSystemInfo(): SystemInfo {
      let deviceId = storage.get<string>(DEVICE_ID_KEY)
      if (typeof deviceId !== 'string' || !deviceId) {
        deviceId = randomId()
        storage.set(DEVICE_ID_KEY, deviceId)
      }
      const ua = navigator.userAgent
      const { brand, model } = guessBrandModel(ua)
      const safeTop = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--q-safe-top')) || 0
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
