// Review of the user's pieces: the test hook plays the reviewer.
import type { SampleDb, ReleaseKind } from './db'
import { nowSeconds } from './views'

const DEFAULT_RETURN_REASON = '内容需要修改，请完善后重新提交'

export type ReviewResult = { ok: true; id: number; state: number } | { ok: false; error: string }

/**
 * Moves a piece on from state 2 to 1 (released) or 3 (returned). In any other state it changes
 * nothing, so approving twice fails the second time.
 */
export function reviewRelease(db: SampleDb, id: number, kind: ReleaseKind, decision: 'approve' | 'return', reason?: string): ReviewResult {
  const piece = db.data.items.find((item) => item.id === id && item.kind === kind)
  if (!piece) return { ok: false, error: `no ${kind} piece ${id}` }
  if (piece.state !== 2) return { ok: false, error: `piece ${id} is not under review (state ${piece.state})` }
  if (decision === 'return') {
    piece.state = 3
    // A blank reason trims to an empty string, and || then picks the default, which ?? would not
    // do.
    piece.stateInfo = { date: nowSeconds(), content: reason?.trim() || DEFAULT_RETURN_REASON }
    return { ok: true, id: piece.id, state: 3 }
  }
  piece.state = 1
  piece.stateInfo = undefined
  // The date becomes that of the release, so byDate ranks the piece by approval rather than
  // submission.
  piece.date = nowSeconds()
  // Released pieces of the users show in the "原创" channel.
  const feeds = kind === 'publicGood' ? [] : kind === 'video' ? ['initial', 'hotVideo'] : ['initial']
  // The check keeps a feed from being listed twice.
  for (const feed of feeds) if (!piece.feeds.includes(feed)) piece.feeds.push(feed)
  return { ok: true, id: piece.id, state: 1 }
}
