// Whether an update is due: the installed version against the service's version record.
// Pure; the check that fetches the record and opens the update dialog builds on it.
import type { PlatformName } from '@/platform'

/** "forcibly": cannot be dismissed; "solicit": offered; "silent": nothing is shown. */
export type UpdateType = 'forcibly' | 'solicit' | 'silent'

/** What the update dialog is given. */
export interface UpdateDescription {
  /** The installed version code. */
  versionCode: number
  /** The version the update brings. */
  versionName: string
  versionInfo: string
  updateType: UpdateType
  downloadUrl: string
}

export interface InstalledVersion {
  /** "1.0.77" */
  name: string
  /** 1077 */
  code: number
}

type VersionEntry = Readonly<Record<string, unknown>>

/** The part of the service's version record the rule reads (`ver.android`, `ver.ios`). */
export interface VersionRecordLike {
  ver?: Partial<Record<PlatformName, VersionEntry | null>> | null
}

export type UpdateVerdict =
  | { kind: 'update'; description: UpdateDescription }
  /** Nothing is due: "已经是最新版本" when the user asked. */
  | { kind: 'latest' }
  /** The record lacks what the check needs: the check ends without a word. */
  | { kind: 'unreadable' }

/** "1.0.77" → [1, 0, 77]; null when the text is not numbers separated by dots. */
export function versionParts(name: unknown): number[] | null {
  if (typeof name !== 'string' || !/^\d+(?:\.\d+)*$/.test(name.trim())) return null
  return name.trim().split('.').map(Number)
}

/**
 * Compares part by part, so 1.1.0 is newer than 1.0.99 (with the dots simply removed,
 * 110 would read as older than 1099). Missing parts count as 0: 1.0 equals 1.0.0.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export function updateTypeOf(entry: VersionEntry): UpdateType {
  if (entry.isforce && entry.show) return 'forcibly'
  if (entry.show) return 'solicit'
  return 'silent'
}

/** True when the record is already the service's (its Android entry names a version): no fetch needed. */
export function hasVersionRecord(record: VersionRecordLike | null | undefined): boolean {
  const version = record?.ver?.android?.version
  return typeof version === 'string' && version !== ''
}

// Addresses come from the service and are opened as they are: only web addresses, and
// for store pages the two stores' own schemes, never `javascript:` or the like.
const WEB_ADDRESS = /^https?:\/\/\S+$/i
const STORE_ADDRESS = /^(?:https?:\/\/|itms-apps:\/\/|market:\/\/)\S+$/i

function address(value: unknown, pattern: RegExp): string | null {
  return typeof value === 'string' && pattern.test(value) ? value : null
}

interface AndroidPackage {
  parts: number[]
  name: string
  url: string
}

/** The Android entry's own installation package, when it names a version and an address. */
function androidPackage(entry: VersionEntry): AndroidPackage | null {
  const parts = versionParts(entry.apkver)
  const url = address(entry.apk, WEB_ADDRESS)
  return parts && url ? { parts, name: String(entry.apkver).trim(), url } : null
}

/**
 * The update due for the installed version on this platform, by the platform's entry of
 * the record. On Android the entry's own package (`apk`, `apkver`) comes first when it is
 * newer than the installed app and not the announced version; it is also the download of
 * the announced version when both name the same one.
 */
export function decideUpdate(
  installed: InstalledVersion,
  platform: PlatformName,
  record: VersionRecordLike | null | undefined,
): UpdateVerdict {
  const entry = record?.ver?.[platform]
  const current = versionParts(installed.name)
  const server = entry ? versionParts(entry.version) : null
  if (!entry || !current || !server) return { kind: 'unreadable' }

  const offer = (versionName: string, updateType: UpdateType, downloadUrl: string): UpdateVerdict => ({
    kind: 'update',
    description: { versionCode: installed.code, versionName, versionInfo: '', updateType, downloadUrl },
  })

  const apk = platform === 'android' ? androidPackage(entry) : null
  // A package newer than the installed app but not the announced version is offered on
  // its own, under its own version name.
  if (apk && compareVersions(apk.parts, current) > 0 && compareVersions(apk.parts, server) !== 0) {
    return offer(apk.name, 'solicit', apk.url)
  }

  if (compareVersions(server, current) > 0) {
    const url = apk && compareVersions(server, apk.parts) === 0 ? apk.url : address(entry.link, STORE_ADDRESS)
    if (!url) return { kind: 'unreadable' }
    return offer(String(entry.version).trim(), updateTypeOf(entry), url)
  }

  return { kind: 'latest' }
}
