// Updates in the shells: the package's download address opens in the system browser
// (which downloads it and hands it to the installer), a store page in its store.
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { UpdateService } from '../types'
import { PlatformCode, PlatformError } from '../errors'
import { addressWithScheme, WEB_SCHEMES } from './addresses'

const UPDATE_SCHEMES = [...WEB_SCHEMES, 'itms-apps:', 'market:']

export function createNativeUpdate(plugins: { AppLauncher: Pick<AppLauncherPlugin, 'openUrl'> }): UpdateService {
  return {
    async open(downloadUrl) {
      const url = addressWithScheme(downloadUrl, UPDATE_SCHEMES)
      if (!url) throw new PlatformError(PlatformCode.invalidArgument, 'update:fail invalid address')
      let completed = false
      try {
        ({ completed } = await plugins.AppLauncher.openUrl({ url: url.href }))
      } catch {
        completed = false
      }
      if (!completed) throw new PlatformError(PlatformCode.notInstalled, 'update:fail no app opens the address')
    },
  }
}
