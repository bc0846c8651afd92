// The "lifeData" record: the persisted fields, written through on every commit.
import { platform } from '@/platform'
import { createDefaultState, type StateKey } from './state'

export const LIFE_DATA_KEY = 'lifeData'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored record, or null when it is missing, not JSON or not a record. */
export function readLifeData(): Record<string, unknown> | null {
  const stored = platform.storage.get<unknown>(LIFE_DATA_KEY)
  return isRecord(stored) ? stored : null
}

export function writeLifeDataField(key: StateKey, value: unknown): void {
  const record = readLifeData() ?? {}
  record[key] = value
  platform.storage.set(LIFE_DATA_KEY, record)
}

const defaults = createDefaultState()

/**
 * A stored value is taken only when it has the shape of the field's default
 * (a list for a list, a record for a record, the same primitive kind), so a
 * damaged record cannot break the screens that read it.
 */
export function fitsField(key: string, value: unknown): key is StateKey {
  if (!(key in defaults)) return false
  const fallback = defaults[key as StateKey]
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (fallback === null) return value === null || typeof value === 'string'
  if (isRecord(fallback)) return isRecord(value)
  return typeof value === typeof fallback
}
