import type { CommentRecord } from '@/apis/types'

/**
 * The records with each id once (the first wins). Pages asked for after a comment was sent
 * start one record later on the service, so the same record can arrive twice.
 */
export function uniqueById(records: readonly CommentRecord[]): CommentRecord[] {
  const seen = new Set<number>()
  return records.filter((record) => {
    if (seen.has(record.id)) return false
    seen.add(record.id)
    return true
  })
}
