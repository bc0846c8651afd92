// How the auth group's replies are read: sign-in records and the attestation status.
import type { AuthCalls } from '../auth'
import type { ReplyTable } from '../define'
import { nothing, type Parser } from '../parse'
import { userRecord } from '../records'

/** The attestation status: a number, or none when the reply holds none. */
const attestation: Parser<number | undefined> = (raw) => (typeof raw === 'number' ? raw : undefined)

export const authReplies = {
  authrecord: nothing,
  certification: nothing,
  getAppleAuth: userRecord,
  getauth: attestation,
  register: userRecord,
  sendSms: nothing,
  unlogin: nothing,
  wxlogin: userRecord,
} satisfies ReplyTable<AuthCalls>
