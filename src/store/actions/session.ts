// Session actions: the user record, the session check, logging out and recording the device.
import { api } from '@/apis'
import type { GetOptions } from '@/apis/http.interceptor'
import type { UserRecord } from '@/apis/types'
import { LOCATION_REFUSED, platform, type LocationError } from '@/platform'
import type { BrandlogFields } from '@/apis/other'
import { keptOwner } from '@/utils/kept-owner'
import { forgetOfflineCopies } from '@/utils/offline-reading'
import { createDefaultUser } from '../state'
import type { StoreCore } from '../core'

function isSessionInvalid(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1001
}

/**
 * Arrays and null also report typeof 'object', so both are ruled out by hand.
 */
function isPlainRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What belongs to the signed-in user beside the record: it goes with the session. */
const USER_BOUND_FIELDS = ['authStatus'] as const

export function createSessionActions({ state, $uStore, resetState }: StoreCore) {
  async function getUserData(options?: GetOptions<Record<string, never>>): Promise<UserRecord | undefined> {
    const record = await api.user.getInitialData(options)
    // A reply without a user record must not replace the one held: every screen reads it.
    if (isPlainRecord(record)) $uStore('user', record)
    return record
  }

  async function checkLoginStatus(): Promise<void> {
    if (!state.token) return
    try {
      await api.user.accountStatus()
    } catch (error) {
      if (isSessionInvalid(error)) {
        $uStore('token', '')
        $uStore('user', createDefaultUser())
        resetState({ keys: [...USER_BOUND_FIELDS] })
      }
    }
  }

  async function unlogin(_ignored?: unknown): Promise<void> {
    const owner = keptOwner(state.user.uid)
    if (state.token) {
      // Its own 1001 reply resolves quietly, so a lost session cannot log out twice.
      await api.auth.unlogin({ config: { custom: { resultToastType: 0, noVerifyToken: true } } })
    }
    resetState({ keys: ['token', 'user', ...USER_BOUND_FIELDS] })
    // What was kept for offline reading was this user's: it is not left for the next one.
    void forgetOfflineCopies(owner)
  }

  async function brandlog(extra: Partial<BrandlogFields> = {}): Promise<void> {
    const info = Object.keys(state.sysInfo).length ? state.sysInfo : platform.system.getSystemInfo()
    const device: BrandlogFields = {
      brandId: info.deviceId ?? '',
      mname: info.deviceBrand ?? '',
      mmodel: info.deviceModel ?? '',
    }
    const mayLocate = platform.location.permission() === 'authorized' || state.goSetting || state.vfirst
    if (!mayLocate) {
      await api.other.brandlog({ data: { ...device, ...extra } })
      return
    }
    let position
    try {
      position = await platform.location.getPosition()
    } catch (error) {
      if ((error as LocationError).code === LOCATION_REFUSED) {
        $uStore('goSetting', false)
        $uStore('vfirst', false)
      }
      throw error
    }
    await api.other.brandlog({ data: { ...device, location: `${position.longitude},${position.latitude}`, ...extra } })
  }

  return { getUserData, checkLoginStatus, unlogin, brandlog }
}
