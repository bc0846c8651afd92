// The "lifeData" record: the persisted fields, written through on every commit, and the
// shapes a stored value must have before refill takes it back.
import { platform } from '@/platform'
import { createDefaultState, type State, type StateKey } from './state'

const LIFE_DATA_KEY = 'lifeData'

/** The record's field that holds the session token; in the shells the token itself is kept in secure storage. */
export const SESSION_TOKEN_RECORD = { key: LIFE_DATA_KEY, field: 'token' } as const

/**
 * Deepest nesting (records and lists inside one another) that is ever copied or written.
 * The store's own values stay far below it; a value beyond it could only overflow the
 * stack of a recursive copy or of the JSON writer.
 */
const MAX_STORED_DEPTH = 64

/** How deep a state field that is not kept may nest when it is refilled (the region tree is the deepest). */
const MAX_REFILL_DEPTH = 16

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isPrimitive(value: unknown): boolean {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
}

/** Whether a value holds at most `limit` levels of records and lists; walked without recursion. */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number]
    if (typeof current !== 'object' || current === null) continue
    if (depth >= limit) return false
    for (const child of Object.values(current)) pending.push([child, depth + 1])
  }
  return true
}

/** A JSON copy of a value for storage, or undefined when it nests too deeply to be written. */
export function storableCopy(value: unknown): unknown {
  if (value === undefined || !nestsWithin(value, MAX_STORED_DEPTH)) return undefined
  return JSON.parse(JSON.stringify(value))
}

/** The stored record, or null when it is missing, not JSON or not a record. */
export function readLifeData(): Record<string, unknown> | null {
  const stored = platform.storage.get<unknown>(LIFE_DATA_KEY)
  return isRecord(stored) ? stored : null
}

/**
 * Writes one field's value into the record; undefined takes the field out. Other entries
 * stay as they are, except one nested too deeply to be written back at all.
 */
export function writeLifeDataField(key: StateKey, value: unknown): void {
  const record: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(readLifeData() ?? {})) {
    if (nestsWithin(entry, MAX_STORED_DEPTH)) record[name] = entry
  }
  if (value === undefined) delete record[key]
  else record[key] = value
  platform.storage.set(LIFE_DATA_KEY, record)
}

const defaults = createDefaultState()

/** Own fields of the state only: a stored "__proto__" or "constructor" names no field. */
export function isStateKey(key: string): key is StateKey {
  return Object.hasOwn(defaults, key)
}

const listOf = (check: (entry: unknown) => boolean) => (value: unknown) => Array.isArray(value) && value.every(check)
const isFlatRecord = (value: unknown) => isRecord(value) && Object.values(value).every(isPrimitive)

/**
 * A user record as the service gives it: plain fields, a place (`address`) and the release
 * counters per kind (`releaseList`); other fields the service adds stay small.
 */
function isUserRecord(value: unknown): boolean {
  if (!isRecord(value)) return false
  return Object.entries(value).every(([key, field]) => {
    if (key === 'address') return field === null || isFlatRecord(field)
    if (key === 'releaseList') return field === null || (isRecord(field) && Object.values(field).every(isFlatRecord))
    return nestsWithin(field, 2)
  })
}

/** A guide region: its text and value, perhaps with a level of categories below. */
const isOption = (value: unknown) => isRecord(value) && nestsWithin(value, 3)

/** The shape of each kept field; the one field a user can nest is the user record. */
const KEPT_SHAPES: Partial<Record<StateKey, (value: unknown) => boolean>> = {
  vfirst: (value) => typeof value === 'boolean',
  token: (value) => typeof value === 'string',
  user: isUserRecord,
  searchHistoryList: listOf((entry) => typeof entry === 'string'),
  strategyAddrList: listOf(isOption),
  readList: listOf((entry) => typeof entry === 'string'),
}

/** Any other field: the kind of its default (a list, a record, the same primitive), of bounded depth. */
function hasDefaultKind(key: StateKey, value: unknown): boolean {
  const fallback: unknown = defaults[key]
  if (!nestsWithin(value, MAX_REFILL_DEPTH)) return false
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (fallback === null) return value === null || typeof value === 'string'
  if (isRecord(fallback)) return isRecord(value)
  return typeof value === typeof fallback
}

/**
 * A stored value is taken only when it has the shape of its field, so a damaged record
 * cannot break the screens that read it, nor start-up itself.
 */
export function fitsField<K extends StateKey>(key: K, value: unknown): value is State[K] {
  const shape = KEPT_SHAPES[key]
  return shape ? shape(value) : hasDefaultKind(key, value)
}
