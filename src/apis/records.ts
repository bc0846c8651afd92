// Parsers of the records many calls share: the items of every list, likes, regions and
// options, the paged list reply and the user's record.
import { code, count, filledRecord, flag, isRecord, key, list, maybe, numeric, record, text, texts, type Parser, type Shape } from './parse'
import type { AuthorInfo, ContentItem, DetailReply, ListReply, RegionOption, UserRecord, ZanInfo } from './types'

const zanShape = { iszan: flag, number: count }

/** The user's like and the number of likes; a missing one reads as not liked, 0 likes. */
export const zanInfo: Parser<ZanInfo> = filledRecord<ZanInfo>(zanShape)

/** A like that may be missing: list items without one show none. */
const zanRecord: Parser<ZanInfo | undefined> = record<ZanInfo>(zanShape)

/** Picture or file addresses: one text, or a list of them (entries that are no text are left out). */
export const addresses: Parser<string | string[] | undefined> = (raw) => (Array.isArray(raw) ? texts(raw) : typeof raw === 'string' ? raw : undefined)

/** Picture addresses as a list: one text becomes a list of one, anything else none. */
export const addressList: Parser<string[]> = (raw) => (Array.isArray(raw) ? texts(raw) : typeof raw === 'string' && raw !== '' ? [raw] : [])

const author = record<AuthorInfo>({ name: text, avatarUrl: text })

/** The fields of an item of every list, for the records that are such an item and more. */
export const contentShape: Shape<ContentItem> = {
  id: (raw) => numeric(raw) ?? 0,
  type: code,
  ptype: numeric,
  retype: numeric,
  title: maybe(text),
  fileUrl: addresses,
  picUrl: addresses,
  userInfo: author,
  date: key,
  zanInfo: zanRecord,
  messnum: maybe(count),
  hits: maybe(count),
  fabulous: maybe(count),
  max: maybe(count),
  data: maybe(list((raw) => contentItem(raw))),
}

/** An item of every feed, search, topic and release list. */
export const contentItem: Parser<ContentItem | undefined> = record<ContentItem>(contentShape)

/** A region, guide type or category; its children, when sent, read the same way. */
export const regionOption: Parser<RegionOption | undefined> = record<RegionOption>({
  text,
  value: code,
  children: maybe(list((raw) => regionOption(raw))),
})

/** Choices shown by name: only each one's `text` and `value` are kept. */
export const choices: Parser<Pick<RegionOption, 'text' | 'value'>[]> = list((raw) => {
  const option = regionOption(raw)
  return option && { text: option.text, value: option.value }
})

/**
 * The user's record, kept whole in the store: a reply that is no record is no user. Its
 * counts are read as counts; the other fields are shown where they are used.
 */
export const userRecord: Parser<UserRecord | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const counts: Partial<UserRecord> = {}
  if ('commentNum' in raw) counts.commentNum = count(raw.commentNum)
  if ('likeNum' in raw) counts.likeNum = count(raw.likeNum)
  return { ...raw, ...counts } as UserRecord
}

/**
 * A paged reply: its items under `list`. A reply without a list is no page at all (the
 * list shows nothing more rather than an empty page), so it reads as nothing.
 */
export function listReply<T>(entry: Parser<T | undefined>): Parser<ListReply<T> | undefined> {
  const read = record<ListReply<T>>({ list: list(entry) })
  return (raw) => (isRecord(raw) && Array.isArray(raw.list) ? read(raw) : undefined)
}

/** A page sent as a bare list; anything else is no page at all. */
export function pageList<T>(entry: Parser<T | undefined>): Parser<T[] | undefined> {
  const read = list(entry)
  return (raw) => (Array.isArray(raw) ? read(raw) : undefined)
}

/**
 * An item's detail page: the item under `info`, with the user's like. A reply without the
 * item is nothing (the page offers to try again); a missing like reads as none.
 */
export function detailReply<Info>(info: Parser<Info | undefined>): Parser<DetailReply<Info> | undefined> {
  return (raw) => {
    if (!isRecord(raw)) return undefined
    const item = info(raw.info)
    return item === undefined ? undefined : { ...raw, info: item, zanInfo: zanInfo(raw.zanInfo) }
  }
}
