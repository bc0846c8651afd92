// Parsers of the records many calls share: the paged list reply and a like.
import { count, flag, filledRecord, isRecord, list, record, type Parser } from './parse'
import type { ListReply, ZanInfo } from './types'

/** The user's like and the number of likes; a missing one reads as not liked, 0 likes. */
export const zanInfo: Parser<ZanInfo> = filledRecord<ZanInfo>({ iszan: flag, number: count })

/**
 * A paged reply: its items under `list`. A reply without a list is no page at all (the
 * list shows nothing more rather than an empty page), so it reads as nothing.
 */
export function listReply<T>(entry: Parser<T | undefined>): Parser<ListReply<T> | undefined> {
  const read = record<ListReply<T>>({ list: list(entry) })
  return (raw) => (isRecord(raw) && Array.isArray(raw.list) ? read(raw) : undefined)
}
