/*
 * Turns the browser's callback-based geolocation into a promise and keeps a permission answer that
 * can be read synchronously. That answer lives in one closure variable, fed by the Permissions API
 * and by the outcome of each position request.
 */
import type { LocationError, LocationPermission, LocationService } from '../types'
import { LOCATION_REFUSED, LOCATION_TIMED_OUT } from '../types'

/** Geolocation of the browser; a refusal is reported with the platform's code 22. */
export function createWebLocation(): LocationService {
  let state: LocationPermission = 'not determined'
  // Without the Permissions API the optional chain skips everything up to the catch; a rejected
  // query is swallowed. Either way the state stays 'not determined' until a position request
  // settles it.
  navigator.permissions?.query({ name: 'geolocation' }).then((status) => {
    const read = () => {
      state = status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'not determined'
    }
    read()
    status.onchange = read
  }).catch(() => undefined)
  return {
    permission: () => state,
    getPosition() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject({ code: 2, message: 'getLocation:fail no geolocation' } satisfies LocationError)
          return
        }
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            state = 'authorized'
            resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude })
          },
          (err) => {
            if (err.code === err.PERMISSION_DENIED) {
              state = 'denied'
              reject({ code: LOCATION_REFUSED, message: 'getLocation:fail auth deny' } satisfies LocationError)
            } else {
              // Timeouts keep their own code and other failures become 2; neither changes the
              // remembered permission.
              reject({ code: err.code === err.TIMEOUT ? LOCATION_TIMED_OUT : 2, message: `getLocation:fail ${err.message}` } satisfies LocationError)
            }
          },
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    openAppSettings() {
      // A browser has no app settings page; the user changes the site permission there.
    },
  }
}
