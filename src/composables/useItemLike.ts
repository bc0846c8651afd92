// The like of a content item, for every list and detail screen: taps go through a 500 ms
// throttle per item, at most one like request per item is in flight, and each success flips
// the like record as it stands when the reply arrives (not as it stood at the tap), so two
// replies can never leave the screen liked while the service has it unliked.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { usePageAlive } from './usePageAlive'

export const LIKE_THROTTLE_MS = 500

/** An item's like state: the content record's `zanInfo`, or a detail page's `isLike`/`likeNum`. */
export interface LikeRecord {
  iszan?: boolean
  number?: number | string
}

export interface LikeToggle {
  /** The item's identity (its read key, for instance): the throttle and the busy flag are per key. */
  key: string
  /** The service call that toggles the like (`user.setZan` with the item's `nid` and `type`). */
  send(): Promise<unknown>
  /** The like record as it is now; null or undefined when the item is gone or cannot be liked. */
  read(): LikeRecord | null | undefined
  /** Stores the flipped record. */
  write(next: LikeState): void
}

export interface LikeState {
  iszan: boolean
  number: number
}

/** What became of a tap. */
export type LikeOutcome = 'liked' | 'unliked' | 'throttled' | 'busy' | 'failed' | 'skipped'

/** A content record's `zanInfo` when it is a like record; items that cannot be liked have none. */
export function likeRecordOf(value: unknown): LikeRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LikeRecord) : undefined
}

/** The record after a toggle: the count follows the flag and never drops below 0. */
export function flippedLike(record: LikeRecord): LikeState {
  const number = Number(record.number) || 0
  return record.iszan ? { iszan: false, number: Math.max(number - 1, 0) } : { iszan: true, number: number + 1 }
}

export interface ItemLike {
  toggle(target: LikeToggle): Promise<LikeOutcome>
  /** A like request for this item is in flight (reactive: a control can show it). */
  isBusy(key: string): boolean
}

export function useItemLike(throttleMs = LIKE_THROTTLE_MS): ItemLike {
  const page = usePageAlive()
  const busy = reactive(new Set<string>())
  // Only the keys tapped within the last window are held, each dropped by its own timer.
  const cooling = new Map<string, ReturnType<typeof setTimeout>>()

  if (getCurrentScope()) {
    onScopeDispose(() => {
      cooling.forEach((timer) => clearTimeout(timer))
      cooling.clear()
    })
  }

  async function toggle(target: LikeToggle): Promise<LikeOutcome> {
    const { key } = target
    if (!target.read()) return 'skipped'
    if (cooling.has(key)) return 'throttled'
    if (busy.has(key)) return 'busy'
    cooling.set(key, setTimeout(() => cooling.delete(key), throttleMs))
    busy.add(key)
    try {
      await target.send()
    } catch {
      // The client has shown the service's message; the item stays as it is.
      return 'failed'
    } finally {
      busy.delete(key)
    }
    const now = target.read()
    if (!now || !page.isAlive()) return 'skipped'
    const next = flippedLike(now)
    target.write(next)
    return next.iszan ? 'liked' : 'unliked'
  }

  return { toggle, isBusy: (key) => busy.has(key) }
}
