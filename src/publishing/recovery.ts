// Unsent editor content kept on the device, one record per user and editor kind, so that a
// reload, a crash, a lost page or an ended session never costs more than the last couple of
// seconds of typing. Records live under their own keys, apart from "lifeData", and are
// written at most once per interval; the editor flushes on page and app hide and removes
// the record once the piece is sent, saved as a draft or thrown away.
import { platform } from '@/platform'
import type { Id } from '@/apis/types'
import { keptOwner } from '@/utils/kept-owner'
import type { ReleaseKindKey } from './kinds'

const RECOVERY_INTERVAL_MS = 2000
export const RECOVERY_OFFER_TEXT = '恢复上次未发布的内容？'

export function recoveryKey(kind: ReleaseKindKey, uid: number | null): string {
  return `publishRecovery.${kind}.${keptOwner(uid)}`
}

/** Where a kind's one record lived before records were kept per user (its user's id inside). */
export function sharedRecoveryKey(kind: ReleaseKindKey): string {
  return `publishRecovery.${kind}`
}

export interface RecoveryRecord<T> {
  kind: ReleaseKindKey
  /** Whose text it is; another user signed in on the device is never offered it. */
  uid: number | null
  /** The ids the editor was opened with (both 0 for a new piece). */
  draftsid: Id
  reviseid: Id
  /** Milliseconds since the epoch. */
  savedAt: number
  content: T
}

/** What an editor hands over to be kept. */
type RecoveryEntry<T> = Pick<RecoveryRecord<T>, 'uid' | 'draftsid' | 'reviseid' | 'content'>

function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string'
}

function recordAt<T>(key: string, kind: ReleaseKindKey, accept: (content: unknown) => content is T): RecoveryRecord<T> | null {
  const stored = platform.storage.get<Partial<RecoveryRecord<unknown>>>(key)
  if (typeof stored !== 'object' || stored === null) return null
  const { uid, draftsid, reviseid, savedAt, content } = stored
  if (stored.kind !== kind || !isId(draftsid) || !isId(reviseid) || typeof savedAt !== 'number') return null
  if (!(uid === null || typeof uid === 'number') || !accept(content)) return null
  return { kind, uid, draftsid, reviseid, savedAt, content }
}

/**
 * The user's record of the kind (or the kind's one record of an earlier version, when it is
 * this user's), or null when there is none or it is not one (damaged, older form).
 */
export function readRecovery<T>(kind: ReleaseKindKey, uid: number | null, accept: (content: unknown) => content is T): RecoveryRecord<T> | null {
  const own = recordAt(recoveryKey(kind, uid), kind, accept)
  if (own && own.uid === uid) return own
  const shared = recordAt(sharedRecoveryKey(kind), kind, accept)
  return shared && shared.uid === uid ? shared : null
}

export function discardRecovery(kind: ReleaseKindKey, uid: number | null): void {
  platform.storage.remove(recoveryKey(kind, uid))
  const shared = platform.storage.get<Partial<RecoveryRecord<unknown>>>(sharedRecoveryKey(kind))
  if (typeof shared === 'object' && shared !== null && shared.uid === uid) platform.storage.remove(sharedRecoveryKey(kind))
}

export interface RecoveryWriter<T> {
  /** The editor's unsent content changed; null when it holds nothing worth keeping any more. */
  update(entry: RecoveryEntry<T> | null): void
  /** Writes a pending change now (page hide, unload). */
  flush(): void
  /** Stops writing and removes the record: the piece was sent, saved or thrown away. */
  discard(): void
  /** Stops writing and keeps what was written. */
  stop(): void
}

export interface RecoveryWriterOptions {
  intervalMs?: number
  now?: () => number
}

export function createRecoveryWriter<T>(kind: ReleaseKindKey, options: RecoveryWriterOptions = {}): RecoveryWriter<T> {
  const intervalMs = options.intervalMs ?? RECOVERY_INTERVAL_MS
  const now = options.now ?? Date.now
  /** The key last written, whose record goes when the content empties or is sent. */
  let written: string | null = null
  let pending: RecoveryEntry<T> | null = null
  let dirty = false
  let lastWrite = Number.NEGATIVE_INFINITY
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function write(): void {
    cancelTimer()
    if (!dirty || stopped) return
    dirty = false
    lastWrite = now()
    const key = pending ? recoveryKey(kind, pending.uid) : null
    if (written !== null && written !== key) platform.storage.remove(written)
    if (pending && key) platform.storage.set(key, { ...pending, kind, savedAt: lastWrite } satisfies RecoveryRecord<T>)
    written = key
  }

  return {
    update(entry) {
      if (stopped) return
      // A deep copy: later edits of the editor's own objects must not change what is pending.
      pending = entry ? (JSON.parse(JSON.stringify(entry)) as RecoveryEntry<T>) : null
      dirty = true
      if (timer !== null) return
      const wait = lastWrite + intervalMs - now()
      if (wait <= 0) write()
      else timer = setTimeout(write, wait)
    },
    flush: write,
    discard() {
      stopped = true
      cancelTimer()
      if (written !== null) platform.storage.remove(written)
      written = null
    },
    stop() {
      stopped = true
      cancelTimer()
    },
  }
}
