// Profile fields as the editing pages show and send them. Each change is sent at once,
// one field per call, and written to the stored user only once the service accepted it.
import dayjs from 'dayjs'
import { api } from '@/apis'
import type { CustomOptions } from '@/apis/http.interceptor'
import type { Id } from '@/apis/types'
import type { FieldPath } from '@/store/core'

export const NAME_MAX = 12
export const INTRO_MAX = 70
export const EMPTY_VALUE_TEXT = '待完善'

/** The sex choice, in the picker's order. */
export const SEX_OPTIONS = [
  { text: '男', value: 2 },
  { text: '女', value: 1 },
] as const

export function sexText(sex: unknown): string {
  const code = Number(sex)
  if (code === 1) return '女'
  if (code === 2) return '男'
  return '保密'
}

/** The sex the picker opens on: the user's own, or "男" when none is given. */
export function pickerSex(sex: unknown): number {
  const code = Number(sex)
  return code === 1 || code === 2 ? code : 2
}

/** Seconds since the epoch as year-month-day; empty for 0 (not given). */
export function birthdayText(seconds: unknown): string {
  const value = Number(seconds)
  if (!Number.isFinite(value) || value === 0) return ''
  return dayjs(value * 1000).format('YYYY-MM-DD')
}

/** The picker's [year, month, day] texts for a birthday; today when none is given. */
export function birthdayParts(seconds: unknown): string[] {
  const value = Number(seconds)
  const day = Number.isFinite(value) && value !== 0 ? dayjs(value * 1000) : dayjs()
  return [day.format('YYYY'), day.format('MM'), day.format('DD')]
}

/** The chosen day (local midnight) in whole seconds. */
export function birthdaySeconds(parts: readonly (string | number)[]): number {
  const [year, month, day] = parts.map(Number)
  return Math.floor(new Date(year, month - 1, day).getTime() / 1000)
}

export interface ProfileStore {
  $uStore(name: FieldPath, value: unknown): void
}

type ProfileValue = { name: string } | { introduce: string } | { sex: number } | { birthday: number }

/**
 * Sends one profile field and, once accepted, stores it as `user.<field>`. Resolves false
 * when the service refused it (its message has been shown).
 */
export async function saveProfileField(store: ProfileStore, change: ProfileValue, custom?: CustomOptions): Promise<boolean> {
  try {
    await api.user.perfect(custom ? { data: change, config: { custom } } : { data: change })
  } catch {
    return false
  }
  for (const [field, value] of Object.entries(change)) store.$uStore(`user.${field}`, value)
  return true
}

/** Makes an uploaded picture the avatar: sent by its upload id, then stored with its address. */
export async function saveAvatar(store: ProfileStore, upload: { id: Id; path: string }): Promise<boolean> {
  try {
    await api.user.perfect({ data: { avatarId: upload.id } })
  } catch {
    return false
  }
  store.$uStore('user.avatarUrl', upload.path)
  store.$uStore('user.avatarId', upload.id)
  return true
}
