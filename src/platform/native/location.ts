// Location in the shells: the device's position (WGS-84 from the system's location
// service), the app's permission read from the system, and the app's page in the settings.
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings'
import type { AppService, LocationError, LocationPermission, LocationService } from '../types'
import { LOCATION_REFUSED, LOCATION_TIMED_OUT } from '../types'
import { pluginFailure } from './plugins'

export interface NativeLocationPlugins {
  Geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'>
  NativeSettings: Pick<NativeSettingsPlugin, 'open'>
}

/** The plugin's codes for a refusal: the user's, or a restriction set on the device. */
const REFUSED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008'])
const TIMEOUT_CODES = new Set(['OS-PLUG-GLOC-0010'])
const POSITION_TIMEOUT_MS = 15000
const POSITION_MAX_AGE_MS = 60000

/**
 * The app's permission from the system's answer. An approximate location is enough for
 * the app (it names the town), so either grant counts; a permission refused once that
 * Android may still ask again for ("prompt-with-rationale") is a refusal all the same.
 */
export function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'authorized'
  if (status.location === 'denied' || status.location === 'prompt-with-rationale') return 'denied'
  return 'not determined'
}

/** A failed position request in the platform's codes: 22 a refusal, 3 a time-out, 2 anything else. */
function locationErrorOf(error: unknown): LocationError {
  const { code, message } = pluginFailure(error)
  const number = REFUSED_CODES.has(code) ? LOCATION_REFUSED : TIMEOUT_CODES.has(code) ? LOCATION_TIMED_OUT : 2
  return { code: number, message: `getLocation:fail ${message || code || 'unknown error'}` }
}

export async function createNativeLocation(plugins: NativeLocationPlugins, app: Pick<AppService, 'on'>): Promise<LocationService> {
  const { Geolocation, NativeSettings } = plugins
  let state: LocationPermission = 'not determined'

  async function refresh(): Promise<void> {
    try {
      state = permissionOf(await Geolocation.checkPermissions())
    } catch {
      // The location service is switched off: nothing is known of the permission.
      state = 'not determined'
    }
  }

  await refresh()
  // The user may have changed it in the settings meanwhile (the page the app sends them to).
  app.on('show', () => { void refresh() })

  return {
    permission: () => state,
    async getPosition() {
      try {
        const { coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS,
        })
        state = 'authorized'
        return { longitude: coords.longitude, latitude: coords.latitude }
      } catch (error) {
        const failure = locationErrorOf(error)
        if (failure.code === LOCATION_REFUSED) state = 'denied'
        else await refresh()
        throw failure
      }
    },
    openAppSettings() {
      NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }).catch(() => undefined)
    },
  }
}
