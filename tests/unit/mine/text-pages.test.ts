/*
 * Tests the two pages that edit one text of the profile, the introduction and the user name. Both
 * follow the same path: the submit button checks the text, sends a single field to the service,
 * updates the store once that is accepted and then goes back. Repeated submits are throttled, and
 * the return is delayed, so the tests run on fake timers and move the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../helpers'

vi.mock('@/apis', () => mockApi({ user: { perfect: async () => null } }))
vi.mock('@/common/router', () => ({ router: { back: vi.fn(async () => true), backPress: vi.fn(), getCurrentPages: () => [] } }))

import { api } from '@/apis'
import { router } from '@/common/router'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import { fake } from '../setup'
import IntroEdit from '@/pages/mine/introEdit.vue'
import UserNameEdit from '@/pages/mine/userNameEdit.vue'

/**
 * The introduction starts out empty, so a value found in the store later can only come from an
 * accepted submit.
 */
function signedIn() {
  const store = useStore()
  store.$uStore('token', 't')
  store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈', introduce: '' })
  return store
}

const submit = (wrapper: ReturnType<typeof mountWithStore>) => wrapper.find('button.profile-submit').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  // Several checks count requests or expect none, so earlier calls are cleared; the mocked
  // implementations stay in place.
  vi.clearAllMocks()
})

describe('introduction page', () => {
  it('an empty text says "内容不能为空" and sends nothing', async () => {
    signedIn()
    const wrapper = mountWithStore(IntroEdit)
    await submit(wrapper)
    await later()
    expect(fake.toasts()).toEqual(['内容不能为空'])
    expect(api.user.perfect).not.toHaveBeenCalled()
  })

  it('sends once per 800 ms, stores the text once accepted and goes back 300 ms later', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(IntroEdit)
    await wrapper.find('textarea').setValue('喜欢拍西湖的日出。')
    await submit(wrapper)
    // The second submit falls within the 800 ms window and must not reach the service.
    await submit(wrapper)
    await later()
    expect(api.user.perfect).toHaveBeenCalledTimes(1)
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { introduce: '喜欢拍西湖的日出。' } })
    expect(store.user.introduce).toBe('喜欢拍西湖的日出。')
    // The store is already updated at this point, while the page is still open; only the next 300
    // ms bring the return.
    expect(router.back).not.toHaveBeenCalled()
    await later(300)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a refused text stays on the page and in the field', async () => {
    const store = signedIn()
    vi.mocked(api.user.perfect).mockRejectedValueOnce({ code: 1 })
    const wrapper = mountWithStore(IntroEdit)
    await wrapper.find('textarea').setValue('太长了')
    await submit(wrapper)
    // Longer than the 300 ms return delay, so a missing call of back means that none was
    // scheduled.
    await later(400)
    expect(router.back).not.toHaveBeenCalled()
    expect(store.user.introduce).toBe('')
    // The typed text has to survive the refusal, so the user can correct it without typing it
    // again.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('太长了')
  })
})

describe('user-name page', () => {
  it('an empty name sends nothing; a name is sent trimmed and stored', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(UserNameEdit)
    // Spaces alone count as an empty name, because the check uses the trimmed text.
    await wrapper.find('input').setValue('   ')
    await submit(wrapper)
    // Passes the 800 ms throttle window; otherwise the valid submit below could be swallowed as a
    // repeat.
    await later(900)
    expect(api.user.perfect).not.toHaveBeenCalled()
    await wrapper.find('input').setValue(' 小陈同学 ')
    await submit(wrapper)
    await later()
    // The same trimmed text goes to the service and into the store, without the outer spaces.
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { name: '小陈同学' } })
    expect(store.user.name).toBe('小陈同学')
  })
})
