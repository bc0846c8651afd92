/*
 * Tests the personal page in two layers: the pure functions that build counter groups, the
 * attestation label and the age badge, then the mounted page. The page fetches when the page
 * double reports a show, so mounting alone is not enough and the tests call `page.show()`
 * themselves. Call records are cleared before each mounted test, which lets the checks address the
 * first and second fetch by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockApi, mountWithStore, later } from '../../helpers'

vi.mock('@/apis', () => mockApi({
  user: { getInitialData: async () => ({ name: '杭州小陈' }) },
  auth: { getauth: async () => 0 },
}))

import { api } from '@/apis'
import { useStore } from '@/store'
import { createDefaultUser } from '@/store/state'
import MinePage from '@/pages/mine/mine.vue'
import { ageBadge, attestationLabel, releaseGroups } from '@/pages/mine/mine-view'
import { createTestPage } from '../../helpers/page'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const page = createTestPage()
const asPage = { global: { plugins: [page, router] } }

/**
 * Flattens each group into a row of its label followed by its counts, for example ['视频', 4, 1, 0,
 * 2], so order and numbers are compared in one go.
 */
const counts = (groups: ReturnType<typeof releaseGroups>) => groups.map((g) => [g.label, ...g.counters.map((c) => c.count)])

describe('release groups of the me page', () => {
  it('shows the three kinds with zeros for the signed-out user', () => {
    expect(counts(releaseGroups(createDefaultUser().releaseList))).toEqual([
      ['文章', 0, 0, 0, 0], ['简讯', 0, 0, 0, 0], ['视频', 0, 0, 0, 0],
    ])
  })

  it('keeps the record order, never shows publicGood and opens each counter at its tab', () => {
    // The keys are deliberately not in the default order (news, moments, video), so the result
    // shows that groups follow the record given. The 9s would stand out if publicGood slipped
    // through.
    const list = {
      video: { releaseNum: 4, examineNum: 1, reviseNum: 0, draftsNum: 2 },
      publicGood: { releaseNum: 9, examineNum: 9, reviseNum: 9, draftsNum: 9 },
      news: { releaseNum: 3, examineNum: 2, reviseNum: 1, draftsNum: 5 },
      moments: { releaseNum: 7, examineNum: 0, reviseNum: 0, draftsNum: 0 },
    }
    const groups = releaseGroups(list)
    expect(counts(groups)).toEqual([['视频', 4, 1, 0, 2], ['文章', 3, 2, 1, 5], ['简讯', 7, 0, 0, 0]])
    expect(groups[0].counters.map((c) => c.caption)).toEqual(['发布', '审核中', '待修改', '草稿'])
    // The second counter, at position 1, links to index 1; the type is the record key and the name
    // is the group's label.
    expect(groups[0].counters[1].url).toBe('/pages/mine/moments?type=video&index=1&name=视频')
    expect(groups.map((g) => g.editor)).toEqual(['/pages/upload/videoUload', '/pages/upload/news', '/pages/upload/simple'])
  })

  it('reads damaged counters as 0', () => {
    // One record holds three kinds of damage: NaN, a negative number and two absent fields. The
    // group itself stays, with each count at 0. The cast is needed because the record is
    // incomplete.
    expect(counts(releaseGroups({ news: { releaseNum: Number.NaN, examineNum: -2 } as never }))).toEqual([['文章', 0, 0, 0, 0]])
    expect(releaseGroups(undefined)).toEqual([])
  })
})

describe('header texts', () => {
  // Status 0 is a real state and must not be treated as missing. Both 9 and 2 read as not yet
  // applied.
  it.each([[0, '审核中'], [1, '重新认证'], [9, '申请认证'], [2, '申请认证']])('attestation %s reads %s', (status, text) => {
    expect(attestationLabel(status)).toBe(text)
  })

  // The sex value picks the icon, with 0 giving the neutral one. An age of 0 or below gives no
  // badge at all, whatever the sex.
  it.each([
    [30, 1, { icon: 'female', text: '30 岁' }],
    [25, 2, { icon: 'male', text: '25 岁' }],
    [40, 0, { icon: 'neutral', text: '40 岁' }],
    [-1, 1, null],
    [0, 2, null],
  ])('age %s with sex %s', (age, sex, badge) => {
    expect(ageBadge(age, sex)).toEqual(badge)
  })
})

describe('me page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('signed out shows the default user and fetches nothing', async () => {
    const wrapper = mountWithStore(MinePage, asPage)
    page.show()
    await later()
    expect(wrapper.find('.mine__name').text()).toBe('未登录')
    expect(wrapper.find('[data-test=comment-count]').text()).toBe('0 评论')
    expect(wrapper.find('[data-test=age-badge]').exists()).toBe(false)
    expect(wrapper.find('.mine__intro').text()).toContain('填写简介更容易获得大家的关注，点击添加')
    expect(wrapper.find('[data-test=attestation]').text()).toBe('申请认证')
    expect(wrapper.findAll('.mine__group-title').map((t) => t.text())).toEqual(['文章', '简讯', '视频'])
    // Checked after a show, not just after mounting, so it proves that the missing sign-in is what
    // holds the requests back.
    expect(api.user.getInitialData).not.toHaveBeenCalled()
    await wrapper.findAll('.mine__counter')[0].trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/mine/moments?type=news&index=0&name=文章')
  })

  it('fetches with the indicator on the first show and quietly later, storing the attestation state', async () => {
    const store = useStore()
    store.$uStore('token', 't')
    store.$uStore('user', { ...createDefaultUser(), name: '杭州小陈', newsStatus: 1 })
    const wrapper = mountWithStore(MinePage, asPage)
    expect(wrapper.find('[data-test=news-dot]').exists()).toBe(true)
    page.show()
    await later()
    // Comparing the whole argument list with [undefined] shows that the first show passes no
    // options, leaving the request defaults in force.
    expect(vi.mocked(api.user.getInitialData).mock.calls[0]).toEqual([undefined])
    expect(vi.mocked(api.auth.getauth).mock.calls[0]).toEqual([undefined])
    expect(store.authStatus).toBe(0)
    expect(wrapper.find('[data-test=attestation]').text()).toBe('审核中')

    page.show()
    await later()
    const quiet = { ShowLoading: false, resultToastType: 2 }
    expect(vi.mocked(api.user.getInitialData).mock.calls[1]).toEqual([{ custom: quiet }])
    // The two calls take the quiet options at different depths: directly under `custom` for the
    // user data, but under `config.custom` for the attestation state.
    expect(vi.mocked(api.auth.getauth).mock.calls[1]).toEqual([{ config: { custom: quiet } }])

    // The router double is shared, so its record is emptied to make the next check speak only
    // about this click. In state 0, under review, the entry must lead nowhere.
    vi.mocked(router.push).mockClear()
    await wrapper.find('[data-test=attestation]').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('hides "核销" while the version record says pattern 0, keeping four columns', async () => {
    const store = useStore()
    // The spread keeps the other version fields, so `pattern` is the only thing that can remove
    // the entry.
    store.$uStore('version', { ...store.version, pattern: 0 })
    const wrapper = mountWithStore(MinePage, asPage)
    expect(wrapper.findAll('.mine__entry').map((e) => e.text())).toEqual(['消息', '足迹', '建议'])
  })
})
