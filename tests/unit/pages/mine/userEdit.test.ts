/*
 * Drives the profile page through its file input, from a picked file to the changed avatar. The
 * path is pick, check of the file, cropper, upload, profile change, store, and a failure at one
 * step must keep the later ones from running. The cropper is replaced by a button that emits a
 * ready file, and the service mocks answer with id 2001 and its address. The helpers pick and
 * cropPicked perform the user's part of that path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  other: { upimage: async () => ({ id: 2001, path: 'http://127.0.0.1/uploads/2001/avatar.png' }) },
  user: { perfect: async () => null },
}))
// The cropper itself needs a real browser; here it hands over its picture at once.
vi.mock('@/pages/mine/components/avatar-cropper.vue', () => ({
  __esModule: true,
  default: defineComponent({
    emits: ['crop', 'cancel'],
    // A click emits a new one-character file, so what gets uploaded is the cropper's output and
    // not the file that was picked.
    setup: (_props, { emit }) => () => h('button', { class: 'stub-crop', onClick: () => emit('crop', new File(['x'], 'avatar.png')) }),
  }),
}))

import { api } from '@/apis'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import UserEdit from '@/pages/mine/userEdit.vue'
import { NOT_MEDIA, PICTURES } from '../../support/media-samples'
import { fake } from '../../setup'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

function signedIn() {
  const store = useStore()
  store.$uStore('token', 't')
  // old.png and 901 differ from the address and id in the upload reply, so a kept avatar can be
  // told from a replaced one.
  store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈', sex: 0, birthday: 0, avatarUrl: 'old.png', avatarId: 901 })
  return store
}

async function pick(wrapper: ReturnType<typeof mountWithStore>, file: File) {
  const input = wrapper.find('input[type=file]')
  // Scripts cannot assign a plain array to the files property of an input, so it is redefined on
  // the element. configurable allows a second pick on the same input.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // Lets the page finish its asynchronous handling, so the cropper or the refusal is there when
  // the caller looks.
  await later()
}

async function cropPicked(wrapper: ReturnType<typeof mountWithStore>) {
  // The page refuses files that are no pictures, so a PNG sample is needed to get as far as the
  // cropper.
  await pick(wrapper, new File([PICTURES.png], 'me.png', { type: 'image/png' }))
  await wrapper.find('.stub-crop').trigger('click')
  await later()
}

describe('profile page', () => {
  // Drops the calls recorded by earlier tests but keeps the mock replies. Without it, calls[0] and
  // the not-called checks below would see old uploads.
  beforeEach(() => { vi.clearAllMocks() })

  it('shows "保密" and an empty birthday with "待完善"', () => {
    signedIn()
    const wrapper = mountWithStore(UserEdit, asPage)
    expect(wrapper.find('[data-test=sex-row] .van-cell__value').text()).toBe('保密')
    expect(wrapper.find('[data-test=birthday-row] .user-edit__empty').text()).toBe('待完善')
  })

  it('uploads the framed picture, sends its id, then stores address and id', async () => {
    const store = signedIn()
    const wrapper = mountWithStore(UserEdit, asPage)
    await cropPicked(wrapper)
    // Looks at the first argument of the first upload and checks only the form field name; other
    // properties may be present.
    expect(vi.mocked(api.other.upimage).mock.calls[0][0]).toMatchObject({ name: 'file' })
    // The id sent is the one from the upload reply, which ties the two requests together.
    expect(api.user.perfect).toHaveBeenCalledWith({ data: { avatarId: 2001 } })
    expect([store.user.avatarUrl, store.user.avatarId]).toEqual(['http://127.0.0.1/uploads/2001/avatar.png', 2001])
    expect(wrapper.find('img[alt=头像]').attributes('src')).toBe('http://127.0.0.1/uploads/2001/avatar.png')
  })

  it('a picked file that is no picture is refused before framing, with what is taken', async () => {
    signedIn()
    const wrapper = mountWithStore(UserEdit, asPage)
    await pick(wrapper, new File([NOT_MEDIA.svg], 'me.svg', { type: 'image/svg+xml' }))
    // Without the cropper button there is no way to go on to an upload, whatever the toast says.
    expect(wrapper.find('.stub-crop').exists()).toBe(false)
    expect(fake.toasts()).toEqual(['只能上传 JPEG、PNG、GIF、WebP 图片'])
    expect(api.other.upimage).not.toHaveBeenCalled()
  })

  it('a failed upload stops before the profile change and keeps the avatar', async () => {
    const store = signedIn()
    vi.mocked(api.other.upimage).mockRejectedValueOnce({ code: 1 })
    const wrapper = mountWithStore(UserEdit, asPage)
    await cropPicked(wrapper)
    // The profile change needs the id from the upload reply, so it must not be sent when there is
    // none.
    expect(api.user.perfect).not.toHaveBeenCalled()
    expect(store.user.avatarUrl).toBe('old.png')
    // The caption invites another pick, so a failed upload does not leave the page in a busy
    // state.
    expect(wrapper.find('.user-edit__caption').text()).toBe('点击更换头像')
  })
})
