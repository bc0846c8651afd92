/*
 * Covers the two profile pages that edit a single text, the introduction and the user name,
 * against one mocked save call. A test signs a user in through the store, mounts a page, types and
 * submits, then compares the request, the store and the navigation. A further group unmounts and
 * remounts the pages to show how unfinished text is kept per user on the device. Mounting comes
 * after sign-in because the field starts from the stored user record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({ user: { perfect: async () => null } }))

import { api } from '@/apis'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import { fake } from '../../setup'
import IntroEdit from '@/pages/mine/introEdit.vue'
import UserNameEdit from '@/pages/mine/userNameEdit.vue'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

/**
 * The fixed name and the empty introduction are the `stored` values the tables below compare with.
 * Calling it again with another uid switches the user while those texts stay equal, so only the
 * uid can explain a difference.
 */
function signedIn(uid = 1) {
  const store = useStore()
  store.$uStore('token', 't')
  store.$uStore('user', { ...createDefaultUser(), uid, name: '杭州小陈', introduce: '' })
  return store
}

/**
 * The input type also serves for the textarea, since only `value` is read and both elements have
 * it.
 */
const fieldValue = (wrapper: ReturnType<typeof mountWithStore>, selector: string) => (wrapper.find(selector).element as HTMLInputElement).value

const submit = (wrapper: ReturnType<typeof mountWithStore>) => wrapper.find('button.profile-submit').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

describe('introduction page', () => {
  it('an empty text says "内容不能为空" and sends nothing', async () => {
    signedIn()
    const wrapper = mountWithStore(IntroEdit, asPage)
    await submit(wrapper)
    await later()
    expect(fake.toasts()).toEqual(['内容不能为空'])
    expect(api.user.perfect).not.toHaveBeenCalled()
  })

  it('sends once per 800 ms, stores the text once accepted and goes back 300 ms later', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(IntroEdit, asPage)
    await wrapper.find('textarea').setValue('喜欢拍西湖的日出。')
    await submit(wrapper)
    // The second submit follows with no time in between, so it falls inside the 800 ms window and
    // the call count must stay at 1.
    await submit(wrapper)
    await later()
    expect(api.user.perfect).toHaveBeenCalledTimes(1)
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { introduce: '喜欢拍西湖的日出。' } })
    expect(store.user.introduce).toBe('喜欢拍西湖的日出。')
    // The text is already in the store here, but the page may leave only after a further 300 ms.
    expect(router.back).not.toHaveBeenCalled()
    await later(300)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a refused text stays on the page and in the field', async () => {
    const store = signedIn()
    vi.mocked(api.user.perfect).mockRejectedValueOnce({ code: 1 })
    const wrapper = mountWithStore(IntroEdit, asPage)
    await wrapper.find('textarea').setValue('太长了')
    await submit(wrapper)
    // 400 ms is longer than the 300 ms an accepted text waits before going back, so a wrongly
    // scheduled return would have fired by now.
    await later(400)
    expect(router.back).not.toHaveBeenCalled()
    expect(store.user.introduce).toBe('')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('太长了')
  })
})

describe('user-name page', () => {
  it('an empty name sends nothing; a name is sent trimmed and stored', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(UserNameEdit, asPage)
    await wrapper.find('input').setValue('   ')
    await submit(wrapper)
    // 900 ms outlasts the 800 ms submit window, so the valid name below cannot be dropped as a
    // repeat of this attempt.
    await later(900)
    expect(api.user.perfect).not.toHaveBeenCalled()
    await wrapper.find('input').setValue(' 小陈同学 ')
    await submit(wrapper)
    await later()
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { name: '小陈同学' } })
    expect(store.user.name).toBe('小陈同学')
  })
})

describe('the text typed is kept on the device until it is accepted or cleared', () => {
  it.each([
    { page: 'introduction', component: IntroEdit, box: 'textarea', stored: '', typed: '喜欢拍西湖的日出。' },
    { page: 'user-name', component: UserNameEdit, box: 'input', stored: '杭州小陈', typed: '小陈同学' },
  ])('$page page: offered back when it opens again, to the same user only, and gone once accepted', async ({ component, box, stored, typed }) => {
    signedIn(1)
    const first = mountWithStore(component, asPage)
    await first.find(box).setValue(typed)
    // Leaving without a submit is the case that matters: the typed text has not been sent, so the
    // next mount can only get it from the device.
    first.unmount()

    expect(fieldValue(mountWithStore(component, asPage), box)).toBe(typed)
    signedIn(2)
    // User 2 has the same stored texts but another uid, so seeing `typed` here would mean that
    // user 1's text had leaked across accounts.
    expect(fieldValue(mountWithStore(component, asPage), box)).toBe(stored)

    signedIn(1)
    const again = mountWithStore(component, asPage)
    await submit(again)
    await later()
    expect(api.user.perfect).toHaveBeenCalledTimes(1)
    // Acceptance wrote the typed text into the user record. Putting the old values back separates
    // the two sources: a field that still showed `typed` could only have taken it from a kept
    // copy.
    useStore().$uStore('user.name', '杭州小陈')
    useStore().$uStore('user.introduce', '')
    expect(fieldValue(mountWithStore(component, asPage), box)).toBe(stored)
  })

  it.each([
    { page: 'introduction', component: IntroEdit, box: 'textarea', stored: '' },
    { page: 'user-name', component: UserNameEdit, box: 'input', stored: '杭州小陈' },
  ])('$page page: a text cleared, or back to what is stored, is not kept', async ({ component, box, stored }) => {
    signedIn(1)
    const first = mountWithStore(component, asPage)
    await first.find(box).setValue('写了一半')
    await first.find(box).setValue('')
    first.unmount()
    expect(fieldValue(mountWithStore(component, asPage), box)).toBe(stored)
    const second = mountWithStore(component, asPage)
    await second.find(box).setValue('写了一半')
    // Typing the stored value again counts as no change. For the introduction this equals
    // clearing, as its stored text is empty; for the name it is a separate case.
    await second.find(box).setValue(stored)
    second.unmount()
    // The key carries the uid, here 1. Checking the storage itself also catches a leftover entry
    // that happens to equal the stored text, which the field would not reveal.
    expect(fake.storageData.has('keptInput.u1')).toBe(false)
  })

  it('signed out after a session ended: "提交" opens the login instead, and the text stays', async () => {
    signedIn(1)
    // A false answer means the user is not signed in, so the page must stop before the save call.
    // It applies to one call only, as the router is shared with the other tests.
    vi.mocked(router.requireLogin).mockReturnValueOnce(false)
    const wrapper = mountWithStore(IntroEdit, asPage)
    await wrapper.find('textarea').setValue('还没发出去')
    await submit(wrapper)
    await later()
    expect(router.requireLogin).toHaveBeenCalled()
    expect(api.user.perfect).not.toHaveBeenCalled()
    expect(fieldValue(wrapper, 'textarea')).toBe('还没发出去')
  })
})
