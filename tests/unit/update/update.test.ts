/*
 * Drives the update check, the shared update offer and the dialog that shows it, with the version
 * request mocked. The first group puts a version record in the store or behind the mocked request,
 * calls `getServerNo`, and looks at what reaches the store, `onUpdate` or the toasts. The second
 * group feeds `offerUpdate` directly and follows the result through `updateOffer` and the mounted
 * dialog. The offer lives in module state that outlasts a test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../helpers'

// Vitest lifts this call above the imports, so the `api` imported below is already the mock. The
// default reply is null, and a test that needs a record queues one reply of its own.
vi.mock('@/apis', () => mockApi({ other: { getVersion: async () => null } }))

import { api } from '@/apis'
import { otherReplies } from '@/apis/replies/other'
import { getServerNo } from '@/update/update'
import type { UpdateDescription } from '@/update/update-rule'
import UpdateDialog from '@/components/update-dialog/update-dialog.vue'
import { dismissUpdate, offerUpdate, resetUpdateOffer, updateOffer } from '@/update/update-offer'
import { useStore } from '@/store'
import { fake } from '../setup'

const APK = 'https://example.com/quelto-1.0.78.apk'
const STORE_PAGE = 'https://example.com/quelto/ios'

/**
 * `entry` is spread last into both platforms, so its values win over the defaults whichever
 * platform the check reads. With no overrides the record names 1.0.77, the same version as the one
 * installed.
 */
function record(entry: Record<string, unknown>) {
  return {
    ver: {
      android: { version: '1.0.77', apk: APK, apkver: '1.0.77', link: 'https://example.com/quelto/android', show: false, isforce: false, ...entry },
      ios: { version: '1.0.77', link: STORE_PAGE, show: false, isforce: false, ...entry },
    },
    pattern: 1,
    night: false,
  }
}

const description = (updateType: UpdateDescription['updateType']): UpdateDescription =>
  ({ versionCode: 1077, versionName: '1.0.78', versionInfo: '', updateType, downloadUrl: APK })

beforeEach(() => {
  // A forced offer cannot be dismissed, so without this reset it would stay in place and block the
  // offers of later tests.
  resetUpdateOffer()
  // Call counts are asserted as exact numbers or as none, so calls from an earlier test must not
  // carry over.
  vi.clearAllMocks()
})

describe('getServerNo', () => {
  it('records the installed version and fetches the record only when none is held', async () => {
    vi.mocked(api.other.getVersion).mockResolvedValueOnce(record({}))
    await getServerNo()
    expect(useStore().versionNum).toBe('1.0.77')
    expect(useStore().version.ver.android.version).toBe('1.0.77')
    // The first call left its record in the store, so this one must find it there and the request
    // count stays at one.
    await getServerNo()
    expect(api.other.getVersion).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['android', { version: '1.0.78', apkver: '1.0.78', show: true }, { updateType: 'solicit', downloadUrl: APK }],
    ['ios', { version: '1.0.78', show: true }, { updateType: 'solicit', downloadUrl: STORE_PAGE }],
    ['ios', { version: '1.0.78', show: true, isforce: true }, { updateType: 'forcibly', downloadUrl: STORE_PAGE }],
    ['ios', { version: '1.0.78', show: false }, { updateType: 'silent', downloadUrl: STORE_PAGE }],
  ] as const)('on %s with %o hands over %o', async (system, entry, expected) => {
    fake.setPlatformName(system)
    // The record is in the store before the check runs, so the result depends on the comparison
    // alone and no request goes out.
    useStore().$uStore('version', record(entry))
    const onUpdate = vi.fn()
    await getServerNo({ onUpdate, prompt: true })
    expect(onUpdate).toHaveBeenCalledWith({ versionCode: 1077, versionName: '1.0.78', versionInfo: '', ...expected })
    // `prompt` is on, yet no toast appears: an update that is due goes to `onUpdate` instead of
    // being announced here.
    expect(fake.toasts()).toEqual([])
    expect(api.other.getVersion).not.toHaveBeenCalled()
  })

  it('says "已经是最新版本" when nothing is due only when asked', async () => {
    useStore().$uStore('version', record({}))
    await getServerNo()
    expect(fake.toasts()).toEqual([])
    await getServerNo({ prompt: true })
    expect(fake.toasts()).toEqual(['已经是最新版本'])
  })

  it('ends without a word of its own when the record cannot be had', async () => {
    vi.mocked(api.other.getVersion).mockRejectedValueOnce({ code: 1 })
    // The rejection must not reach the caller: the promise resolves to undefined, and even with
    // `prompt` on no toast is added.
    expect(await getServerNo({ prompt: true })).toBeUndefined()
    // A record without `ver` is none once the call has read it.
    vi.mocked(api.other.getVersion).mockResolvedValueOnce(otherReplies.getVersion({ pattern: 1 }))
    expect(await getServerNo({ prompt: true })).toBeUndefined()
    expect(fake.toasts()).toEqual([])
  })
})

describe('update dialog', () => {
  it('offers a solicited update that can be dismissed; its button opens the address', async () => {
    offerUpdate(description('solicit'))
    // The assertions search `document`, so the dialog has to be attached to the real body.
    const wrapper = mountWithStore(UpdateDialog, { attachTo: document.body })
    await later()
    // Looked up anew on each use, because the dialog closes and opens again during the test and a
    // held element could be stale.
    const dialog = () => document.querySelector('[role=dialog]')
    expect(dialog()?.textContent).toContain('V1.0.78')
    ;(Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent === '立即更新') as HTMLButtonElement).click()
    await later()
    expect(fake.events).toContainEqual({ kind: 'openUpdate', url: APK })
    expect(updateOffer.value).toBeNull()

    offerUpdate(description('solicit'))
    await later()
    ;(Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent === '以后再说') as HTMLButtonElement).click()
    expect(updateOffer.value).toBeNull()
    // Takes the dialog out of the body, so that the `document` lookups of a later test cannot
    // match this one.
    wrapper.unmount()
  })

  it('a forced update cannot be dismissed, nor replaced by a lesser offer', () => {
    offerUpdate(description('forcibly'))
    // One assertion covers both rules. Had the dismissal worked, the solicited offer would have
    // filled the empty place and the type would read 'solicit'.
    dismissUpdate()
    offerUpdate(description('solicit'))
    expect(updateOffer.value?.updateType).toBe('forcibly')
  })

  it('a silent update shows nothing', () => {
    offerUpdate(description('silent'))
    expect(updateOffer.value).toBeNull()
  })

  it('shows the description as text, never as markup', async () => {
    offerUpdate({ ...description('solicit'), versionInfo: '<img src=x onerror=alert(1)>修复问题' })
    const wrapper = mountWithStore(UpdateDialog, { attachTo: document.body })
    await later()
    // The tag has to appear letter for letter in the text, and the next line checks that no image
    // element was built from it.
    expect(document.querySelector('.update-dialog__info')?.textContent).toBe('<img src=x onerror=alert(1)>修复问题')
    expect(document.querySelector('.update-dialog img')).toBeNull()
    wrapper.unmount()
  })
})
