// Reply parsers: each turns what the service sent (anything at all) into the record the app
// reads, once, at the catalogue's edge. They never throw: a field of the wrong kind takes
// the value the app has always read in its place (0 for a count, an empty list, no record),
// so a broken reply behaves as an empty one rather than as a crash further in.
import { countOf } from '@/utils/count'

export type Parser<T> = (raw: unknown) => T

/** A plain object (not a list); what every record of a reply must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A count: 0 for anything unreadable, never below 0. */
export const count: Parser<number> = countOf

/** A number as sent, or the number a numeric text writes; anything else is absent. */
export const numeric: Parser<number | undefined> = (raw) => {
  if (typeof raw === 'number') return Number.isNaN(raw) ? undefined : raw
  return typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw) ? Number(raw) : undefined
}

/** Text as sent; a number is written out, anything else is the empty text. */
export const text: Parser<string> = (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '')

/** A yes/no as the service writes it (true, 1, "1"…): read as the app always did, by its truth. */
export const flag: Parser<boolean> = (raw) => Boolean(raw)

/** An id or code kept in the kind it came in (number or text); anything else is absent. */
export const key: Parser<number | string | undefined> = (raw) => (typeof raw === 'number' || typeof raw === 'string' ? raw : undefined)

/** An id or code that must be there: what `key` reads, or the empty text. */
export const code: Parser<number | string> = (raw) => key(raw) ?? ''

/** The reply of a call whose payload the app does not read. */
export const nothing: Parser<undefined> = () => undefined

/** Absent (undefined or null) stays absent; anything else is read by `parse`. */
export function maybe<T>(parse: Parser<T>): Parser<T | undefined> {
  return (raw) => (raw === undefined || raw === null ? undefined : parse(raw))
}

/** A list: anything but a list reads as an empty one; entries that read as nothing are left out. */
export function list<T>(entry: Parser<T | undefined>): Parser<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return []
    const out: T[] = []
    for (const item of raw) {
      const parsed = entry(item)
      if (parsed !== undefined) out.push(parsed)
    }
    return out
  }
}

/** Texts of a list; entries that are not text are left out. */
export const texts: Parser<string[]> = list((raw) => (typeof raw === 'string' ? raw : undefined))

type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 }

/** A parser for every named field of `T`; an optional field's parser may give undefined. */
export type Shape<T> = { [K in KnownKeys<T>]: Parser<T[K]> }

function readFields<T>(shape: Shape<T>, raw: Record<string, unknown>): T {
  // Fields the shape does not name are kept as sent: records carry more than the app reads.
  const out: Record<string, unknown> = { ...raw }
  for (const name of Object.keys(shape) as (keyof Shape<T> & string)[]) {
    const value: unknown = shape[name](raw[name])
    if (value === undefined) delete out[name]
    else out[name] = value
  }
  return out as T
}

/** A record read field by field, or nothing when the value is not a record at all. */
export function record<T>(shape: Shape<T>): Parser<T | undefined> {
  return (raw) => (isRecord(raw) ? readFields(shape, raw) : undefined)
}

/** A record that is always there: anything but a record reads as an empty one, each field taking its own fallback. */
export function filledRecord<T>(shape: Shape<T>): Parser<T> {
  return (raw) => readFields(shape, isRecord(raw) ? raw : {})
}
