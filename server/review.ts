// Review of the user's pieces: the test hook plays the reviewer.
import type { SampleDb, ReleaseKind } from './db'
import { nowSeconds } from './views'

export const DEFAULT_RETURN_REASON = '内容需要修改，请完善后重新提交'

export type ReviewResult = { ok: true; id: number; state: number } | { ok: false; error: string }

export function reviewRelease(db: SampleDb, id: number, kind: ReleaseKind, decision: 'approve' | 'return', reason?: string): ReviewResult {
  const piece = db.data.items.find((item) => item.id === id && item.kind === kind)
  if (!piece) return { ok: false, error: `no ${kind} piece ${id}` }
  if (piece.state !== 2) return { ok: false, error: `piece ${id} is not under review (state ${piece.state})` }
  if (decision === 'return') {
    piece.state = 3
    piece.stateInfo = reason?.trim() || DEFAULT_RETURN_REASON
    return { ok: true, id: piece.id, state: 3 }
  }
  piece.state = 1
  piece.stateInfo = undefined
  piece.date = nowSeconds()
  // A revision of a released piece takes that piece's place (and id) once approved.
  if (piece.revises) {
    const original = db.data.items.find((item) => item.id === piece.revises)
    if (original) {
      const { id: originalId, likedBy, zanBase, hits, shares, feeds } = original
      Object.assign(original, piece, { id: originalId, likedBy, zanBase, hits, shares, feeds, revises: undefined })
      db.data.items = db.data.items.filter((item) => item !== piece)
      return { ok: true, id: originalId, state: 1 }
    }
    piece.revises = undefined
  }
  if (!piece.feeds.includes('initial')) piece.feeds.push('initial')
  return { ok: true, id: piece.id, state: 1 }
}
