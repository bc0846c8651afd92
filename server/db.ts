// The sample service's data: everything lives in memory, seeded from the fixture modules;
// reset() puts the seed back and forgets sessions, codes and counters.
import { randomBytes, randomInt } from 'node:crypto'
import { buildSeed } from './fixtures'
import { account } from './fixtures/users'
import type { SeedData } from './fixtures/types'
export type * from './fixtures/types'
import type { UserRow } from './fixtures/types'

export interface SmsRecord {
  code: string
  sentAt: number
}

export class SampleDb {
  data: SeedData = buildSeed()
  /** token → uid */
  sessions = new Map<string, number>()
  /** mobile → last code sent */
  sms = new Map<string, SmsRecord>()

  reset(): void {
    this.data = buildSeed()
    this.sessions.clear()
    this.sms.clear()
  }

  nextId(kind: keyof SeedData['counters']): number {
    this.data.counters[kind] += 1
    return this.data.counters[kind]
  }

  // Users and sessions

  userById(uid: number): UserRow | undefined {
    return this.data.users.find((user) => user.uid === uid)
  }

  userByMobile(mobile: string): UserRow | undefined {
    return this.data.users.find((user) => user.mobile === mobile)
  }

  userByToken(token: string): UserRow | undefined {
    const uid = this.sessions.get(token)
    return uid === undefined ? undefined : this.userById(uid)
  }

  createUser(fields: Partial<UserRow>): UserRow {
    const uid = this.nextId('user')
    const user = account({
      uid,
      name: `用户${String(uid).padStart(4, '0')}`,
      createdAt: Math.floor(Date.now() / 1000),
      ...fields,
    })
    this.data.users.push(user)
    return user
  }

  deleteUser(uid: number): void {
    this.data.users = this.data.users.filter((user) => user.uid !== uid)
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token)
  }

  openSession(user: UserRow): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, user.uid)
    return token
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  // SMS codes

  sendSms(mobile: string): string {
    // Five digits: the number-change page takes exactly five, the login field up to six.
    const code = String(randomInt(0, 100000)).padStart(5, '0')
    this.sms.set(mobile, { code, sentAt: Date.now() })
    return code
  }

  /** A code is good once: a used code cannot sign in a second time. */
  takeSms(mobile: string, code: string): boolean {
    const record = this.sms.get(mobile)
    if (!record || record.code !== code.trim()) return false
    this.sms.delete(mobile)
    return true
  }
}
