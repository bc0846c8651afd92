import type { NetworkService } from '../types'

/** The connection as the browser reports it: `navigator.onLine` and the window's online/offline events. */
export function createWebNetwork(): NetworkService {
  return {
    online: () => navigator.onLine,
    onChange(listener) {
      const online = () => listener(true)
      const offline = () => listener(false)
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      }
    },
  }
}
