/*
 * Checks the conversions behind the profile page, sex code to text and picker choice and birthday
 * seconds to text and parts, and the save helpers that ask the service first and touch the store
 * only once it accepts. signedIn seeds a known user, and storedUser reads that user back from the
 * fake storage, so a test can tell the live state from the persisted one. A refusal is one
 * rejected mock call, after which the default null reply applies again.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockApi } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  user: { perfect: async () => null, perfectPushStatus: async () => null },
}))

import { api } from '@/apis'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import { fake } from '../../setup'
import {
  birthdayParts, birthdaySeconds, birthdayText, pickerSex, saveAvatar, saveProfileField, sexText,
} from '@/pages/mine/profile-fields'

/**
 * Overrides only name, sex and birthday; other fields, avatarId among them, keep the values of
 * createDefaultUser.
 */
function signedIn() {
  const store = useStore()
  store.$uStore('token', 't')
  store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈', sex: 0, birthday: 0 })
  return store
}

const storedUser = () => JSON.parse(fake.storageData.get('lifeData') ?? '{}').user

describe('profile values', () => {
  // Codes 1 and 2 open the picker on themselves. 0, undefined and the unknown 7 read as 保密 and
  // open it on 2, the same choice as 男.
  it.each([[0, '保密', 2], [1, '女', 1], [2, '男', 2], [undefined, '保密', 2], [7, '保密', 2]])('sex %s reads %s and the picker opens on %s', (sex, text, choice) => {
    expect(sexText(sex)).toBe(text)
    expect(pickerSex(sex)).toBe(choice)
  })

  it('shows no birthday for 0 and a day for seconds, and turns a picked day into its seconds', () => {
    expect(birthdayText(0)).toBe('')
    const seconds = birthdaySeconds(['1990', '05', '20'])
    // Date counts months from 0, so the picked '05' becomes 4. Both sides use local midnight,
    // which keeps the test independent of the time zone.
    expect(seconds).toBe(new Date(1990, 4, 20).getTime() / 1000)
    expect(birthdayText(seconds)).toBe('1990-05-20')
    expect(birthdayParts(seconds)).toEqual(['1990', '05', '20'])
    // Before 1970 the seconds are negative and still read back as the same day.
    expect(birthdayText(birthdaySeconds(['1901', '02', '03']))).toBe('1901-02-03')
  })
})

describe('saving a profile field', () => {
  it('sends exactly the one field and stores it, persisted, once accepted', async () => {
    const store = signedIn()
    expect(await saveProfileField(store, { birthday: 642614400 }, { resultToastType: 0 })).toBe(true)
    // The whole argument is compared, so sending the other user fields along would fail here.
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { birthday: 642614400 }, config: { custom: { resultToastType: 0 } } })
    expect(store.user.birthday).toBe(642614400)
    expect(storedUser().birthday).toBe(642614400)
  })

  it('leaves the stored user as it was when the service refuses', async () => {
    const store = signedIn()
    vi.mocked(api.user.perfect).mockRejectedValueOnce({ code: 1, msg: '昵称不能为空' })
    expect(await saveProfileField(store, { name: '新名字' })).toBe(false)
    expect(store.user.name).toBe('杭州小陈')
    expect(storedUser().name).toBe('杭州小陈')
  })

  it('stores the avatar address and id only after the service took the id', async () => {
    const store = signedIn()
    vi.mocked(api.user.perfect).mockRejectedValueOnce({ code: 1 })
    expect(await saveAvatar(store, { id: 2001, path: 'http://x/uploads/2001/a.png' })).toBe(false)
    // 94 comes from createDefaultUser, so the refused save has left the id untouched.
    expect(store.user.avatarId).toBe(94)
    expect(await saveAvatar(store, { id: 2001, path: 'http://x/uploads/2001/a.png' })).toBe(true)
    expect(api.user.perfect).toHaveBeenLastCalledWith({ data: { avatarId: 2001 } })
    expect([store.user.avatarUrl, store.user.avatarId]).toEqual(['http://x/uploads/2001/a.png', 2001])
  })
})

describe('changePushStatus', () => {
  it('sends the state and stores isPush 0 or 1 after success only', async () => {
    const store = signedIn()
    await store.changePushStatus({ data: { status: false } })
    expect(api.user.perfectPushStatus).toHaveBeenCalledWith({ data: { status: false } })
    // The service takes a boolean, while the store and the storage hold a number: false becomes 0,
    // true becomes 1.
    expect(storedUser().isPush).toBe(0)

    vi.mocked(api.user.perfectPushStatus).mockRejectedValueOnce({ code: 1 })
    // Unlike saveProfileField, which resolves to false on a refusal, changePushStatus rejects, so
    // its callers have to catch.
    await expect(store.changePushStatus({ data: { status: true } })).rejects.toBeTruthy()
    expect(store.user.isPush).toBe(0)
    await store.changePushStatus({ data: { status: true } })
    expect(store.user.isPush).toBe(1)
  })
})
