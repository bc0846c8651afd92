import { getCall } from './define'
import type { UserRecord } from './types'

export const user = {
  accountStatus: getCall('/appapi/member/accountStatus', { resultToastType: 0, ShowLoading: false }),
  getInitialData: getCall<Record<string, never>, UserRecord>('/appapi/member/initialData'),
}
