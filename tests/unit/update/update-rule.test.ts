/*
 * Tests the update rule as pure functions: a version record goes in, and a verdict of update,
 * latest or unreadable comes out. `record` and `offer` build the input and the expected verdict,
 * so that each table row states only what matters to it. The later groups test the helpers for
 * parsing and comparing version names and for recognising a record already held.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform'
import {
  compareVersions, decideUpdate, hasVersionRecord, updateTypeOf, versionParts, type UpdateType, type UpdateVerdict, type VersionRecordLike,
} from '@/update/update-rule'

/**
 * The app most cases start from: 1.0.78 counts as newer, 1.0.77 as equal and 1.0.76 as older.
 */
const installed = { name: '1.0.77', code: 1077 }
const STORE_IOS = 'https://apps.example.com/quelto'
const STORE_ANDROID = 'https://market.example.com/quelto'
const APK = 'https://example.com/quelto-latest.apk'

interface Entry { version?: string; show?: boolean; isforce?: boolean; link?: string; apk?: string; apkver?: string }

/**
 * The links are filled in first and the entry spread over them, so a case gets valid addresses
 * unless it names its own; an explicit `apk: ''` replaces the default and so means no package.
 */
function record(ios: Entry, android: Entry): VersionRecordLike {
  return {
    ver: {
      ios: { link: STORE_IOS, ...ios },
      android: { link: STORE_ANDROID, apk: APK, ...android },
    },
  }
}

/**
 * `versionCode` is that of the installed app, not of the version offered, which is why it stays
 * 1077 whatever `versionName` says.
 */
function offer(versionName: string, updateType: UpdateType, downloadUrl: string): UpdateVerdict {
  return { kind: 'update', description: { versionCode: 1077, versionName, versionInfo: '', updateType, downloadUrl } }
}

const latest: UpdateVerdict = { kind: 'latest' }
const unreadable: UpdateVerdict = { kind: 'unreadable' }
const shown = { show: true, isforce: false }

// `isforce` counts only together with `show`: a hidden entry stays silent even when forced, and so
// does an entry with neither flag.
describe('update type of an entry', () => {
  it.each([
    [{ show: true, isforce: true }, 'forcibly'],
    [{ show: true, isforce: false }, 'solicit'],
    [{ show: false, isforce: true }, 'silent'],
    [{ show: false, isforce: false }, 'silent'],
    [{}, 'silent'],
  ])('%o → %s', (entry, type) => {
    expect(updateTypeOf(entry)).toBe(type)
  })
})

describe('update due', () => {
  // On Android the package is weighed against the installed app first. With 1.0.77 installed,
  // 1.0.80 announced and a package of 1.0.79, the package is offered under its own name, and as
  // `solicit` although the entry is forced. With both at 1.0.78 the entry's own flags decide,
  // giving `forcibly`. A package of 1.0.77 is not newer than the app, so an announced 1.0.78 leads
  // to the store page instead.
  it.each<[string, PlatformName, VersionRecordLike, UpdateVerdict]>([
    ['iOS, newer version shown: solicit with the store page',
      'ios', record({ version: '1.0.78', ...shown }, { version: '1.0.77', apkver: '1.0.77' }), offer('1.0.78', 'solicit', STORE_IOS)],
    ['Android, newer version with its package: solicit with the package',
      'android', record({}, { version: '1.0.78', apkver: '1.0.78', ...shown }), offer('1.0.78', 'solicit', APK)],
    ['Android, newer version whose package is older: the store page',
      'android', record({}, { version: '1.0.78', apkver: '1.0.77', ...shown }), offer('1.0.78', 'solicit', STORE_ANDROID)],
    ['Android, only the package is newer: solicit with the package under its own name',
      'android', record({}, { version: '1.0.77', apkver: '1.0.79', show: false }), offer('1.0.79', 'solicit', APK)],
    ['a package newer than the installed app is offered before the announced version',
      'android', record({}, { version: '1.0.80', apkver: '1.0.79', show: true, isforce: true }), offer('1.0.79', 'solicit', APK)],
    ['show false: silent',
      'ios', record({ version: '1.0.78', show: false }, {}), offer('1.0.78', 'silent', STORE_IOS)],
    ['show and isforce: forcibly',
      'ios', record({ version: '1.0.78', show: true, isforce: true }, {}), offer('1.0.78', 'forcibly', STORE_IOS)],
    ['Android forced with its package',
      'android', record({}, { version: '1.0.78', apkver: '1.0.78', show: true, isforce: true }), offer('1.0.78', 'forcibly', APK)],
    ['the iOS entry decides on iOS, whatever Android announces',
      'ios', record({ version: '1.0.77', ...shown }, { version: '1.0.90', apkver: '1.0.90', ...shown }), latest],
    ['equal version: nothing due',
      'ios', record({ version: '1.0.77', ...shown }, {}), latest],
    ['equal version and package on Android: nothing due',
      'android', record({}, { version: '1.0.77', apkver: '1.0.77', ...shown }), latest],
    ['older version announced: nothing due',
      'android', record({}, { version: '1.0.76', apkver: '1.0.76', ...shown }), latest],
    ['Android without a package: the store page',
      'android', record({}, { version: '1.0.78', apkver: '', apk: '', ...shown }), offer('1.0.78', 'solicit', STORE_ANDROID)],
  ])('%s', (_name, platform, versions, verdict) => {
    expect(decideUpdate(installed, platform, versions)).toEqual(verdict)
  })

  it('versions compare part by part, not as numbers with the dots removed', () => {
    // 1.1.0 reads 110 without its dots, less than 1099, yet it is the newer one.
    const newer = decideUpdate({ name: '1.0.99', code: 1099 }, 'ios', record({ version: '1.1.0', ...shown }, {}))
    // The version code is 1099 here because it is taken from the installed app passed in, not from
    // the record.
    expect(newer).toMatchObject({ kind: 'update', description: { versionName: '1.1.0', versionCode: 1099 } })
    // 1.0.100 reads 10100, more than 110, yet it is older than 1.1.0.
    expect(decideUpdate({ name: '1.1.0', code: 110 }, 'ios', record({ version: '1.0.100', ...shown }, {}))).toEqual(latest)
  })

  // These must end as `unreadable` and not as `latest`: the record gives no usable answer, which
  // differs from knowing that nothing is due. The last two cases are written out by hand because
  // `record` would supply a valid store link where one is left out.
  it.each<[string, PlatformName, VersionRecordLike | null | undefined]>([
    ['no record', 'ios', undefined],
    ['no entry for the platform', 'ios', { ver: { android: { version: '1.0.78' } } }],
    ['no ver at all', 'android', {}],
    ['an entry without a version', 'ios', record({ show: true }, {})],
    ['a version that is no version', 'ios', record({ version: 'v1.0.78', ...shown }, {})],
    ['a newer version without a store page', 'ios', { ver: { ios: { version: '1.0.78', ...shown } } }],
    ['a store page that is a script', 'ios', { ver: { ios: { version: '1.0.78', link: 'javascript:alert(1)', ...shown } } }],
  ])('%s: unreadable, the check ends without a word', (_name, platform, versions) => {
    expect(decideUpdate(installed, platform, versions)).toEqual(unreadable)
  })

  it('a package address that is not a web address is never offered', () => {
    // The package is newer than the installed app and would normally win. Its address rules it
    // out, and the verdict falls back to the store page rather than becoming unreadable, since the
    // announced 1.0.78 is newer as well.
    const versions = record({}, { version: '1.0.78', apkver: '1.0.78', apk: 'javascript:alert(1)', ...shown })
    expect(decideUpdate(installed, 'android', versions)).toEqual(offer('1.0.78', 'solicit', STORE_ANDROID))
  })

  it('the stores\' own schemes are accepted for store pages', () => {
    // The link must come through unchanged as `downloadUrl`, although its scheme is not a web one.
    const versions = { ver: { ios: { version: '1.0.78', link: 'itms-apps://apps.apple.com/app/id1', ...shown } } }
    expect(decideUpdate(installed, 'ios', versions)).toEqual(offer('1.0.78', 'solicit', 'itms-apps://apps.apple.com/app/id1'))
  })
})

describe('version names', () => {
  // Spaces around the name are ignored, but one empty or non-numeric part makes the whole name
  // null. The number 1077 is refused too: only strings are read as version names.
  it.each([
    ['1.0.77', [1, 0, 77]],
    [' 1.0.77 ', [1, 0, 77]],
    ['2', [2]],
    ['', null],
    ['1..2', null],
    ['1.0.x', null],
    [undefined, null],
    [1077, null],
  ])('%o → %o', (name, parts) => {
    expect(versionParts(name)).toEqual(parts)
  })

  // Missing parts count as zero, so 1.0 equals 1.0.0, and parts compare as numbers, so 9 comes
  // before 10. The first differing part decides: 1.1.0 beats 1.0.99 at the second. `toBe` requires
  // exactly 1, 0 or -1, not just the right sign.
  it.each([
    [[1, 0, 78], [1, 0, 77], 1],
    [[1, 1, 0], [1, 0, 99], 1],
    [[1, 0], [1, 0, 0], 0],
    [[1, 0, 9], [1, 0, 10], -1],
  ])('%o against %o → %d', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })
})

describe('a version record already held', () => {
  // In these cases the Android version decides: 1.0.77 there is enough with an empty iOS entry,
  // while an iOS version beside an empty Android one does not count as held.
  it.each([
    [{ ver: { android: { version: '1.0.77' }, ios: {} } }, true],
    [{ ver: { android: { version: '' }, ios: { version: '1.0.77' } } }, false],
    [{ ver: { android: {}, ios: {} } }, false],
    [undefined, false],
  ])('%o → %s', (versions, held) => {
    expect(hasVersionRecord(versions)).toBe(held)
  })
})
