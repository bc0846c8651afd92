import type { UpdateService } from '../types'
import { PlatformCode, PlatformError } from '../errors'

/** A browser cannot install a package: the download address or store page opens in a new tab. */
export function createWebUpdate(): UpdateService {
  return {
    async open(downloadUrl) {
      let url: URL
      try {
        url = new URL(downloadUrl)
      } catch {
        throw new PlatformError(PlatformCode.invalidArgument, 'update:fail invalid address')
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        throw new PlatformError(PlatformCode.invalidArgument, 'update:fail invalid address')
      }
      window.open(url.href, '_blank', 'noopener,noreferrer')
    },
  }
}
