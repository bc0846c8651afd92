// System information in the shells: the device's own id, maker, model and system; sizes,
// the status bar's height (the web view's top safe-area inset) and the language are read
// in the web view as a browser reads them.
import type { DeviceId, DeviceInfo } from '@capacitor/device'
import type { PlatformName, StorageService, SystemService } from '../types'
import { createWebSystem } from '../web/system'

export interface NativeDevice {
  id: DeviceId
  info: DeviceInfo
}

export function platformNameOf(info: DeviceInfo): PlatformName {
  return info.platform === 'ios' ? 'ios' : 'android'
}

export function createNativeSystem({ id, info }: NativeDevice): SystemService {
  // The browser's part keeps a random id of its own in storage; here the device's id stands in.
  const deviceIdOnly: StorageService = { get: <T>() => id.identifier as T, set: () => undefined, remove: () => undefined }
  const web = createWebSystem(deviceIdOnly)
  const platform = platformNameOf(info)
  return {
    getSystemInfo: () => ({
      ...web.getSystemInfo(),
      deviceId: id.identifier,
      deviceBrand: info.manufacturer.toLowerCase(),
      deviceModel: info.model,
      platform,
      system: `${platform === 'ios' ? 'iOS' : 'Android'} ${info.osVersion}`,
    }),
  }
}
