import { getCall, postCall } from './define'
import type { UserRecord } from './types'

export const user = {
  accountStatus: getCall('/appapi/member/accountStatus', { resultToastType: 0, ShowLoading: false }),
  getInitialData: getCall<Record<string, never>, UserRecord>('/appapi/member/initialData'),
  setZan: postCall<{ nid: number | string; type: number | string }>('/appapi/praise/setZan', { resultToastType: 0, ShowLoading: false }),
}
