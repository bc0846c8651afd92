// The store's state, its mutations and its getters; every state change goes through here.
import { watch } from 'vue'
import type { LocationRecord, UserRecord } from '@/apis/types'
import { env } from '@/config'
import { createDefaultState, saveStateKeys, type State, type StateKey } from './state'
import { fitsField, isStateKey, readLifeData, storableCopy, writeLifeDataField } from './persistence'

const SEARCH_HISTORY_MAX = 10

/** Fields holding a record or a list: the only ones a dotted path can lead into. */
type NestedKey = { [K in StateKey]: State[K] extends object ? K : never }[StateKey]

/** A path into a record field, such as "newsData.title" or "user.mobile". */
type DottedPath = `${NestedKey}.${string}`

export type FieldPath = StateKey | DottedPath

/**
 * `$uStore`: a top-level field takes only its own type; a dotted path is checked to start
 * at a record field, and its value is checked when it is walked.
 */
interface SetField {
  <K extends StateKey>(name: K, value: State[K]): void
  (name: DottedPath, value: unknown): void
}

export interface ResetOptions {
  keys: StateKey[]
  exclude?: StateKey[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Names a dotted path may not walk through or set: they are no data of a record. */
const FOREIGN_PIECES = new Set(['__proto__', 'prototype', 'constructor'])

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
  function setField(name: FieldPath, value: unknown): void {
    const pieces = name.split('.')
    const top = pieces[0]
    if (!isStateKey(top)) throw new Error(`$uStore: "${name}" names no state field`)
    commit(() => {
      if (pieces.length === 1) {
        ;(state as unknown as Record<string, unknown>)[top] = value
        return
      }
      let target: unknown = state[top]
      for (let index = 1; index < pieces.length; index += 1) {
        const piece = pieces[index]
        const last = index === pieces.length - 1
        if (!isRecord(target) || FOREIGN_PIECES.has(piece) || (!last && !Object.hasOwn(target, piece))) {
          throw new Error(`$uStore: "${name}" does not lead to a record`)
        }
        if (last) target[piece] = value
        else target = target[piece]
      }
    })
    if (!saveStateKeys.includes(top)) return
    const stored = storableCopy(state[top])
    if (stored === undefined && state[top] !== undefined) console.error(`[store] "${top}" is nested too deeply to be kept on the device`)
    writeLifeDataField(top, stored)
  }
  const $uStore = setField as SetField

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
      if (saveStateKeys.includes(key)) setField(key, fresh[key])
      else commit(() => { (state as unknown as Record<string, unknown>)[key] = fresh[key] })
    }
  }

  /** Refills the persisted fields; a damaged record is ignored and left as it is. */
  function refill(): void {
    const stored = readLifeData()
    if (!stored) return
    for (const [key, value] of Object.entries(stored)) {
      if (isStateKey(key) && fitsField(key, value)) setField(key, value)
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
    const today = new Date()
    const born = new Date(birthday * 1000)
    const years = today.getFullYear() - born.getFullYear()
    const months = today.getMonth() - born.getMonth()
    const days = today.getDate() - born.getDate()
    if (years <= 0) return 1
    if (months < 0 || (months === 0 && days < 0)) return years - 1 || 1
    return years
  }

  return { $uStore, saveReadList, changeSearchHistoryList, setToken, resetState, refill, commit, locations, userInfo, userAge }
}

/** Province, city (unless a municipality's placeholder or a repeat), area and town, joined. */
function placeLabel(place: LocationRecord): string {
  const parts: string[] = []
  if (typeof place.provName === 'string') parts.push(place.provName)
  const city = place.cityName
  if (typeof city === 'string' && city !== '直辖市' && city !== place.provName) parts.push(city)
  if (typeof place.areaName === 'string') parts.push(place.areaName)
  if (typeof place.townName === 'string') parts.push(place.townName)
  return parts.join('')
}

export type StoreCore = ReturnType<typeof createCore> & { state: State }
