import { getCall, postCall } from './define'
import type { UserRecord } from './types'

export const auth = {
  register: getCall<{ mobile: string; code: string }, UserRecord>('/appapi/login/register', { resultToastType: 1, noToken: true }),
  sendSms: getCall<{ mobile: string }>('/appapi/login/sendSms', { resultToastType: 1 }),
  unlogin: postCall('/appapi/member/unlogin', { resultToastType: 0 }),
}
