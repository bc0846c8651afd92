// The push-notice switch of the settings page.
import { api } from '@/apis'
import type { StoreCore } from '../core'

export interface PushStatusRequest {
  data: { status: boolean }
}

export function createPushActions({ $uStore }: StoreCore) {
  /** Sends the wanted state; only once the service accepted it does the stored user follow. */
  async function changePushStatus({ data }: PushStatusRequest): Promise<void> {
    await api.user.perfectPushStatus({ data: { status: data.status } })
    $uStore('user.isPush', data.status ? 1 : 0)
  }
  return { changePushStatus }
}
