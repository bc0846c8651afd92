/*
 * Drives the share panel through a small host component, the way a page would: the host owns the
 * shown flag and the payload, and the panel asks to be closed through update:show. A tap on a
 * target ends in the fake platform (clipboard, system sheet, app share), in the router or in the
 * share-count request, and the tests read the outcome there. Taps and opening are asynchronous, so
 * the helpers wait before anything is checked. For QQ and WeChat the order is share first, then
 * count, then the success event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fake } from '../../setup'
import { later, mountWithStore } from '../../helpers'

/**
 * vi.mock is moved above the imports, so a plain constant would not exist yet when its factory
 * runs; vi.hoisted moves this function up with it.
 */
const addshare = vi.hoisted(() => vi.fn(async () => ({ sharenum: 1 })))
vi.mock('@/apis', () => import('../../helpers').then(({ mockApi }) => mockApi({ other: { addshare } })))

import ClShare from '@/components/cl-share/cl-share.vue'
import type { SharePayload } from '@/components/cl-share/share-payload'
import { createTestRouter } from '../../helpers/router'

const router = createTestRouter()
const { push } = router

const ARTICLE: Partial<SharePayload> = { shareUrl: '/#/pages/newsdetail/index?id=2&type=2', shareTitle: '西湖', shareContent: '', shareImg: '', nid: 2, type: 2 }
/**
 * The base URL already ends in a path, /app, and the payload's path, starting with /#/, is put
 * after it. The query has to arrive unchanged.
 */
const LINK = 'http://127.0.0.1:5173/app/#/pages/newsdetail/index?id=2&type=2'

/** A host that keeps the shown flag and its payload, and counts successes. */
function mountPanel(payload: Partial<SharePayload> = ARTICLE, report = true) {
  // Held in refs and read in the render function, so a test can change the flag or the payload
  // later and the panel gets the new props.
  const shown = ref(false)
  const sdata = ref(payload)
  const successes = ref(0)
  const Host = defineComponent(() => () => h(ClShare, {
    show: shown.value,
    sdata: sdata.value,
    report,
    'onUpdate:show': (value: boolean) => { shown.value = value },
    onSuccess: () => { successes.value += 1 },
  }))
  const wrapper = mountWithStore(Host, { attachTo: document.body, global: { plugins: [router] } })
  return {
    wrapper, shown, sdata, successes,
    // Opens by a change of the prop from false to true, not by mounting the panel already shown.
    async open() { shown.value = true; await later() },
    targets: () => wrapper.findAll('.cl-share__target').map((button) => button.text()),
    async tap(label: string) {
      // Compares the whole label. A missing target throws with its name, which is easier to read
      // than a failed trigger on nothing.
      const button = wrapper.findAll('.cl-share__target').find((entry) => entry.text() === label)
      if (!button) throw new Error(`no target ${label}`)
      await button.trigger('click')
      await later()
    },
  }
}

/**
 * Keeps only the shares made through an app and unwraps their requests. The system share sheet is
 * recorded under another kind and does not appear here.
 */
const shares = () => fake.events.flatMap((event) => (event.kind === 'share' ? [event.request] : []))

beforeEach(() => {
  router.reset()
  // mockReset drops the calls and also a rejection set by an earlier test. It takes the default
  // answer away too, so that has to be set again.
  addshare.mockReset().mockResolvedValue({ sharenum: 1 })
  document.body.innerHTML = ''
})

describe('cl-share', () => {
  it('shows QQ and WeChat only where their apps are installed', async () => {
    const browser = mountPanel()
    await browser.open()
    expect(browser.targets()).toEqual(['复制', '更多', '举报'])
    browser.wrapper.unmount()

    // Installing WeChat adds two targets, chat and timeline. The second panel is mounted with
    // report off, which is why 举报 is missing from its list.
    fake.share.installed = ['qq', 'weixin']
    const phone = mountPanel(ARTICLE, false)
    await phone.open()
    expect(phone.targets()).toEqual(['QQ', '微信', '朋友圈', '复制', '更多'])
  })

  it('copies exactly the web link, says so and closes', async () => {
    const panel = mountPanel()
    await panel.open()
    await panel.tap('复制')
    expect(fake.clipboard.text).toBe(LINK)
    expect(fake.toasts()).toEqual(['已复制到剪贴板'])
    expect(panel.shown.value).toBe(false)
  })

  describe('更多', () => {
    it('opens the system share sheet with the link and closes when it reports success', async () => {
      const panel = mountPanel()
      await panel.open()
      await panel.tap('更多')
      // The empty image is not part of this request: the system sheet gets only title, link and
      // summary.
      expect(fake.events).toContainEqual({ kind: 'systemShare', request: { title: '西湖', href: LINK, summary: '' } })
      expect(panel.shown.value).toBe(false)
    })

    it('copies the link with its own note where there is no share sheet', async () => {
      // Code -3 stands for a platform without a share sheet, which leads to the copy. Code -2
      // below is a cancel, where copying would overwrite the user's clipboard unasked.
      fake.share.systemFailWith = -3
      const panel = mountPanel()
      await panel.open()
      await panel.tap('更多')
      expect(fake.clipboard.text).toBe(LINK)
      expect(fake.toasts()).toEqual(['链接已复制，可粘贴分享给好友'])
      expect(panel.shown.value).toBe(false)
    })

    it('changes nothing when the sheet is cancelled', async () => {
      fake.share.systemFailWith = -2
      const panel = mountPanel()
      await panel.open()
      await panel.tap('更多')
      expect(fake.clipboard.text).toBe('')
      expect(fake.toasts()).toEqual([])
      // The panel stays open after a cancel, so the user can pick another target.
      expect(panel.shown.value).toBe(true)
    })
  })

  describe('举报', () => {
    it('opens the report page for the item and stays open underneath', async () => {
      const panel = mountPanel()
      await panel.open()
      await panel.tap('举报')
      expect(push).toHaveBeenCalledWith({ path: '/pages/report/report', query: { nid: 2, type: 2 } })
      expect(panel.shown.value).toBe(true)
    })

    it('says "缺少参数" without an item', async () => {
      // Has a link but no nid or type, so there is nothing a report could refer to and the page is
      // not opened.
      const panel = mountPanel({ shareUrl: '/#/pages/x' })
      await panel.open()
      await panel.tap('举报')
      expect(push).not.toHaveBeenCalled()
      expect(fake.toasts()).toEqual(['缺少参数'])
    })
  })

  describe('QQ and WeChat', () => {
    beforeEach(() => { fake.share.installed = ['qq', 'weixin'] })

    it('shares with the default picture, counts the share, raises success and says "分享成功"', async () => {
      const panel = mountPanel()
      await panel.open()
      await panel.tap('朋友圈')
      // The payload's shareImg is empty, so the default logo is sent, as a full address. The
      // timeline differs from a chat only by its scene.
      expect(shares()).toEqual([{
        provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: '西湖', summary: '', href: LINK,
        imageUrl: 'http://127.0.0.1:5173/static/logo.png', mediaUrl: '',
      }])
      expect(addshare).toHaveBeenCalledWith({ data: { nid: 2, type: 2 } })
      expect(panel.successes.value).toBe(1)
      expect(fake.toasts()).toEqual(['分享成功'])
      expect(panel.shown.value).toBe(false)
    })

    it('a payload without its item shares but counts nothing and says "缺少参数"', async () => {
      const panel = mountPanel({ shareUrl: '/#/pages/x', shareImg: 'https://cdn.example.com/p.png' })
      await panel.open()
      await panel.tap('QQ')
      // With a picture of its own the payload keeps it. toMatchObject checks just the listed
      // fields.
      expect(shares()).toMatchObject([{ provider: 'qq', type: 1, imageUrl: 'https://cdn.example.com/p.png' }])
      expect(addshare).not.toHaveBeenCalled()
      // The share itself went out, yet success is not raised, because that event follows a counted
      // share and here there was no item to count.
      expect(panel.successes.value).toBe(0)
      expect(fake.toasts()).toEqual(['缺少参数'])
    })

    // A known code gets its own message and any other, such as -42, the general one. The panel
    // stays open so that the user can try again.
    it.each([[-2, '用户取消'], [-8, '客户端未安装'], [-42, '未知错误']])('a share failing with %i says "%s", stays open and counts nothing', async (code, text) => {
      fake.share.failWith = code
      const panel = mountPanel()
      await panel.open()
      await panel.tap('微信')
      expect(fake.toasts()).toEqual([text])
      expect(panel.shown.value).toBe(true)
      expect(addshare).not.toHaveBeenCalled()
    })

    it('a failed count raises no success', async () => {
      addshare.mockRejectedValue(new Error('500'))
      const panel = mountPanel()
      await panel.open()
      await panel.tap('QQ')
      expect(panel.successes.value).toBe(0)
      // The failing count request also keeps "分享成功" from showing. The share was sent all the same;
      // only the steps after the count are skipped.
      expect(fake.toasts()).toEqual([])
    })

    it('shares the payload the host holds when the panel opens again', async () => {
      const panel = mountPanel()
      await panel.open()
      panel.shown.value = false
      await later()
      // The payload changes while the panel is closed. Opening has to take it over, or the second
      // share would still carry the title and link of the first item.
      panel.sdata.value = { shareUrl: '/#/pages/newsdetail/index?id=4&type=1', shareTitle: '晨雾', nid: 4, type: 1 }
      await panel.open()
      await panel.tap('QQ')
      expect(shares()[0]).toMatchObject({ title: '晨雾', href: 'http://127.0.0.1:5173/app/#/pages/newsdetail/index?id=4&type=1' })
      expect(addshare).toHaveBeenCalledWith({ data: { nid: 4, type: 1 } })
    })
  })
})
