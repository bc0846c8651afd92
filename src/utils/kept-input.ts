// What a user typed or picked outside the publishing editors (a comment or reply box, the
// name and introduction pages, the feedback page, a report reason), kept on the device as it
// is typed, so that a reload, a closed app or a failed send never costs it. One record per
// user under "keptInput.<owner>" in the key-value storage, each field under its own name;
// the fields typed longest ago go beyond `KEPT_INPUT_LIMIT`, and any after `KEPT_INPUT_MAX_AGE_MS`.
// The offline reading store never holds any of it.
import { platform } from '@/platform'
import type { KeptOwner } from './kept-owner'

export const KEPT_INPUT_LIMIT = 50
export const KEPT_INPUT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000

export function keptInputKey(owner: KeptOwner): string {
  return `keptInput.${owner}`
}

/** The field of a comment box: per item and per comment answered (0: a comment on the item itself). */
export function commentField(type: number, nid: number | string, target: number): string | null {
  return nid === '' || nid === 0 ? null : `comment:${type}:${nid}:${target}`
}

/** The field of a report reason: per thing reported. */
export function reportField(type: number | string, nid: number | string): string | null {
  return nid === '' || type === '' ? null : `report:${type}:${nid}`
}

interface KeptEntry {
  value: unknown
  /** Milliseconds since the epoch. */
  savedAt: number
}

type KeptRecord = Record<string, KeptEntry>

function isEntry(value: unknown): value is KeptEntry {
  return typeof value === 'object' && value !== null && typeof (value as KeptEntry).savedAt === 'number' && 'value' in value
}

/** The owner's fields still in date; anything damaged reads as nothing kept. */
function readRecord(owner: KeptOwner, now: number): KeptRecord {
  const stored = platform.storage.get<unknown>(keptInputKey(owner))
  const record: KeptRecord = Object.create(null) as KeptRecord
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return record
  for (const [field, entry] of Object.entries(stored)) {
    if (isEntry(entry) && now - entry.savedAt < KEPT_INPUT_MAX_AGE_MS) record[field] = entry
  }
  return record
}

function writeRecord(owner: KeptOwner, record: KeptRecord): void {
  const fields = Object.keys(record)
  if (fields.length === 0) platform.storage.remove(keptInputKey(owner))
  else platform.storage.set(keptInputKey(owner), { ...record })
}

/** The value kept for the owner's field, or undefined. */
export function readKeptInput(owner: KeptOwner, field: string, now = Date.now()): unknown {
  return readRecord(owner, now)[field]?.value
}

export function writeKeptInput(owner: KeptOwner, field: string, value: unknown, now = Date.now()): void {
  const record = readRecord(owner, now)
  record[field] = { value, savedAt: now }
  const newestFirst = Object.entries(record).sort(([, a], [, b]) => b.savedAt - a.savedAt)
  writeRecord(owner, Object.fromEntries(newestFirst.slice(0, KEPT_INPUT_LIMIT)))
}

export function dropKeptInput(owner: KeptOwner, field: string, now = Date.now()): void {
  const record = readRecord(owner, now)
  if (!(field in record)) return
  delete record[field]
  writeRecord(owner, record)
}
