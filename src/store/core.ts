// The store's state, its mutations and its getters; every state change goes through here.
import { watch } from 'vue'
import dayjs from 'dayjs'
import type { LocationRecord, UserRecord } from '@/apis/types'
import { env } from '@/config'
import { createDefaultState, saveStateKeys, type State, type StateKey } from './state'
import { fitsField, readLifeData, writeLifeDataField } from './persistence'

export const SEARCH_HISTORY_MAX = 10

export type FieldPath = StateKey | `${StateKey}.${string}`

export interface ResetOptions {
  keys: StateKey[]
  exclude?: StateKey[]
  /** Accepted for callers that pass it; it changes nothing. */
  loginOut?: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** What storage keeps of a field; an undefined field simply drops out of the record. */
function plainCopy(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
}

export function createCore(state: State) {
  let committing = 0

  function commit(fn: () => void): void {
    committing += 1
    try {
      fn()
    } finally {
      committing -= 1
    }
  }

  if (env.storeStrict) {
    watch(() => state, () => {
      if (!committing) console.error('[store] state was changed outside a mutation')
    }, { deep: true, flush: 'sync' })
  }

  /** Sets a field (or a dotted path into one) and writes persisted fields through. */
  function $uStore(name: FieldPath, value: unknown): void {
    const pieces = name.split('.')
    const top = pieces[0] as StateKey
    commit(() => {
      if (pieces.length === 1) {
        ;(state as unknown as Record<string, unknown>)[top] = value
      } else {
        let target: unknown = state[top]
        for (const piece of pieces.slice(1, -1)) {
          if (!isRecord(target)) throw new Error(`$uStore: "${name}" does not lead to a record`)
          target = target[piece]
        }
        if (!isRecord(target)) throw new Error(`$uStore: "${name}" does not lead to a record`)
        target[pieces[pieces.length - 1]] = value
      }
    })
    if (saveStateKeys.includes(top)) writeLifeDataField(top, plainCopy(state[top]))
  }

  function saveReadList(key: string): void {
    if (state.readList.includes(key)) return
    $uStore('readList', [...state.readList, key])
  }

  function changeSearchHistoryList(keyword: string): void {
    const word = keyword.trim()
    const list = state.searchHistoryList.filter((entry) => entry !== word)
    list.unshift(word)
    if (list.length > SEARCH_HISTORY_MAX) list.pop()
    $uStore('searchHistoryList', list)
  }

  /** In memory only; the sign-in flows persist the token later. */
  function setToken(token: string): void {
    commit(() => {
      state.token = token
    })
  }

  function resetState({ keys, exclude = [] }: ResetOptions): void {
    const fresh = createDefaultState()
    for (const key of keys) {
      if (exclude.includes(key)) continue
      if (saveStateKeys.includes(key)) $uStore(key, fresh[key])
      else commit(() => { (state as unknown as Record<string, unknown>)[key] = fresh[key] })
    }
  }

  /** Refills the persisted fields; a damaged record is ignored and left as it is. */
  function refill(): void {
    const stored = readLifeData()
    if (!stored) return
    for (const [key, value] of Object.entries(stored)) {
      if (fitsField(key, value)) $uStore(key, value)
    }
  }

  function locations(force = false): LocationRecord {
    const authStatus = state.user.authStatus
    const useLocation = !authStatus || force
    const taken: LocationRecord = useLocation ? state.location : (state.user.address ?? {})
    if (useLocation && !taken.address) return taken
    return { ...taken, label: placeLabel(taken) }
  }

  function userInfo(): Partial<UserRecord> {
    return Object.keys(state.user).length > 0 && state.token ? state.user : state.defaultUser
  }

  function userAge(): number {
    const birthday = Number(state.user.birthday ?? 0)
    if (!state.token || !birthday) return -1
    const today = dayjs()
    const born = dayjs(birthday * 1000)
    const years = today.year() - born.year()
    const months = today.month() - born.month()
    const days = today.date() - born.date()
    if (years <= 0) return 1
    if (months < 0 || (months === 0 && days < 0)) return years - 1 || 1
    return years
  }

  return { $uStore, saveReadList, changeSearchHistoryList, setToken, resetState, refill, commit, locations, userInfo, userAge }
}

/** Province, city (unless a municipality's placeholder or a repeat), area and town, joined. */
export function placeLabel(place: LocationRecord): string {
  const parts: string[] = []
  if (typeof place.provName === 'string') parts.push(place.provName)
  const city = place.cityName
  if (typeof city === 'string' && city !== '直辖市' && city !== place.provName) parts.push(city)
  if (typeof place.areaName === 'string') parts.push(place.areaName)
  if (typeof place.townName === 'string') parts.push(place.townName)
  return parts.join('')
}

export type StoreCore = ReturnType<typeof createCore> & { state: State }
