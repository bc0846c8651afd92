// The main journeys, written once and run in every engine (one project each), on the test
// build against the sample service, in a phone-sized window.
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'
import type { PhoneUser, Target } from './phone-user'
import type { SampleSession } from './sample-service'
import { LOCATION_DEADLINE_MS } from '../../src/store/actions/location-side'

/**
 * Plays user journeys through a `PhoneUser`: a test opens the app at a path, acts on targets built
 * by the selector helpers, and waits for the route, text or toast that follows. Where the screen
 * alone would not prove the result, it also reads the app's store or asks the sample service. The
 * `user` fixture resets the sample data before the test body runs, so fixed ids and counts hold,
 * and a session has to be requested inside the test, before the app starts.
 */
const PICTURE = fileURLToPath(new URL('../../public/icons/icon-192.png', import.meta.url))

/**
 * Scopes the selector to one page by its route, so a similar element on another page cannot match.
 * With no `css`, the trim leaves just the page's own selector.
 */
const onPage = (route: string, css = '', more: Omit<Target, 'css'> = {}): Target => ({ css: `[data-route="${route}"] ${css}`.trim(), ...more })
const HOME = 'pages/index/index'
const firstCard = onPage(HOME, '.swiper-slide[data-key="0hotNews"] .index-item__entry[data-entry="item"]')
const card = (id: number) => onPage(HOME, `.swiper-slide[data-key="0hotNews"] .index-item__entry[data-id="${id}"]`)
const tabBar = (text: string): Target => ({ css: '.q-tab-bar .van-tabbar-item', text })
/**
 * `name` is compared whole, unlike `text`, which only has to be contained: a button named '登录'
 * does not match one that reads '退出登录'.
 */
const button = (route: string, name: string) => onPage(route, 'button', { name })
const toast = (text: string): Target => ({ css: '.q-toast', text })

/**
 * A returning user past the launch guide, signed in when a session is given. Location was
 * refused once before (`vfirst` false), so the app does not ask again: these journeys are
 * about other things than the first start's location request.
 */
async function returning(user: PhoneUser, path: string, session?: SampleSession): Promise<void> {
  // `start` writes these entries to localStorage before the app loads. Without a session,
  // `lifeData` has no `token` or `user` key at all, which is the signed-out state.
  await user.start(path, {
    launchFlag: true,
    lifeData: { vfirst: false, ...(session ? { token: session.token, user: session.user } : {}) },
  })
}

test('start: the guide, then the first screen, whose card takes a tap once locating has ended', async ({ user }) => {
  await user.start('/')
  await user.tap({ css: 'button.guide__skip', text: '跳过' })
  await user.onPage(HOME)
  // `see` passes even while a layer covers the card; only the `tap` below demands that its centre
  // is free.
  await user.see(firstCard)
  // The engine may answer the location request, refuse it, or leave its prompt open: the
  // app's own deadline ends the wait at the latest, and nothing lies over the card after that.
  await user.tap(firstCard, LOCATION_DEADLINE_MS + 10_000)
  await user.onPage('pages/newsdetail/index')
  // Only the "still locating" label is ruled out, because engines may end the location request
  // differently.
  expect(await user.storeField('location')).not.toEqual({ label: '获取位置中' })
})

test('an article, and a comment sent signed in', async ({ user, service }) => {
  const session = await service.session('13800000001')
  await returning(user, '/', session)
  await user.tap(card(2))
  await user.onPage('pages/newsdetail/index')
  const detail = 'pages/newsdetail/index'
  await user.see(onPage(detail, '.detail-actions [data-action="comments"] .detail-actions__count', { text: '6' }))
  await user.typeInto(onPage(detail, '.ql-editor'), '路线很好，周末就去')
  await user.tap(button(detail, '发送'))
  await user.see(toast('评论成功'))
  await user.see(onPage(detail, '.cl-comment-list__item > .comment-entry', { text: '路线很好，周末就去' }))
  // The sample article starts with 6 comments, so the service must now count 7. Asking it directly
  // shows that the comment was stored, not merely drawn by the page.
  const details = await service.api<{ info: { messnum: number } }>('/appapi/news/details', { nid: 2 })
  expect(details.info.messnum).toBe(7)
})

test('sign in by SMS code', async ({ user, service }) => {
  const mobile = '13800000041'
  await returning(user, '/')
  await user.tap(tabBar('我的'))
  await user.tap(button('pages/mine/mine', '编辑资料'))
  await user.onPage('pages/login/login')
  const login = 'pages/login/login'
  await user.typeInto(onPage(login, 'input[placeholder="请输入手机号码"]'), mobile)
  await user.tap(button(login, '获取验证码'))
  // The tap does not wait for the app's request to finish, so `smsCode` polls until the service
  // has a code for this number.
  const code = await service.smsCode(mobile)
  await user.typeInto(onPage(login, 'input[placeholder="请输入验证码"]'), code)
  await user.tap(onPage(login, '[role="checkbox"]'))
  await user.tap(button(login, '登录'))
  await user.onPage('pages/mine/mine')
  // The new account's name ends in the last four digits of the number: 13800000041 gives 用户0041.
  await user.see(onPage('pages/mine/mine', '.mine__name', { text: '用户0041' }))
  expect(await user.storeField<{ mobile: string }>('userInfo')).toMatchObject({ mobile })
})

test('the short-video feed: the tapped video plays, a swipe brings the next, its link is copied', async ({ user }) => {
  await returning(user, '/')
  await user.tap(card(7))
  await user.onPage('pages/videos/videos')
  const feed = 'pages/videos/videos'
  await user.see(onPage(feed, '.swiper-slide-active .video-slide[data-video-id="7"]'))
  // The callback runs inside the page and cannot see this test's variables, hence the selector
  // written out in full. A `currentTime` past 0.2 s shows that playback really advances, which
  // `paused` alone would not.
  await user.waitFor('video 7 to play', () => user.driver.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-route="pages/videos/videos"] .video-slide[data-video-id="7"] video')
    return Boolean(video && !video.paused && video.currentTime > 0.2)
  }, null))
  // The finger moves up 400 px, from y 620 to y 220, at a constant x.
  await user.swipe({ x: 150, y: 620 }, { x: 150, y: 220 })
  // Null keeps the poll going until a slide other than 7 is active; its id is then the result, so
  // the test does not depend on the feed's order.
  const next = await user.waitFor('another video to be current', () => user.driver.evaluate(() => {
    const id = document.querySelector('[data-route="pages/videos/videos"] .swiper-slide-active .video-slide')?.getAttribute('data-video-id')
    return id && id !== '7' ? id : null
  }, null))
  // `next` goes in as an argument because the callback cannot close over it. Video 7 may have left
  // the document altogether, and that counts as stopped.
  await user.waitFor(`video ${next} to play and 7 to pause`, () => user.driver.evaluate((id) => {
    const videoOf = (which: string) => document.querySelector<HTMLVideoElement>(`[data-route="pages/videos/videos"] .video-slide[data-video-id="${which}"] video`)
    const shown = videoOf(id)
    const left = videoOf('7')
    return Boolean(shown && !shown.paused && shown.currentTime > 0.2 && (!left || left.paused))
  }, next))

  // Limited to the active slide, since neighbouring slides may hold a share button too.
  await user.tap(onPage(feed, `.swiper-slide-active .video-slide[data-video-id="${next}"] button[data-action="share"]`))
  await user.tap(onPage(feed, '.cl-share button[data-target="copy"]'))
  await user.see(toast('已复制到剪贴板'))
})

test('publish a brief with a picture', async ({ user, service }) => {
  const session = await service.session('13800000001')
  await returning(user, '/#/pages/upload/upload', session)
  await user.tap(button('pages/upload/upload', '发布简易资讯'))
  const editor = 'pages/upload/simple'
  await user.onPage(editor)
  await user.typeInto(onPage(editor, 'textarea'), '北山街的银杏黄了')
  await user.tap(button(editor, '添加图片或视频'))
  await user.tap({ css: '.q-action-sheet button', text: '图片' })
  await user.driver.chooseFiles(`[data-route="${editor}"] input[type="file"]`, [PICTURE])
  await user.see(onPage(editor, '.van-uploader__preview'))
  // Vant lays this mask over a preview while its file uploads, so publishing has to wait until it
  // is gone. The preview must be seen first: before it exists there is no mask either, and this
  // check would pass too early.
  await user.seeNo(onPage(editor, '.van-uploader__mask'))
  await user.tap(button(editor, '发布'))
  await user.see(toast('提交成功，请等待审核'))
  const listed = await service.api<{ list: { content?: string; title?: string }[] }>('/appapi/moments/releaselist', { token: session.token, ptype: 2, page: 1, size: 1 })
  // The whole record is searched as text, so the sentence may stand in either `content` or
  // `title`.
  expect(JSON.stringify(listed.list[0])).toContain('北山街的银杏黄了')
})

test('the me page and settings: signed in, then signed out from the settings', async ({ user, service }) => {
  const session = await service.session('13800000001')
  await returning(user, '/', session)
  await user.tap(tabBar('我的'))
  const me = 'pages/mine/mine'
  await user.see(onPage(me, '.mine__name', { text: String(session.user.name) }))
  await user.tap(button(me, '设置'))
  const settings = 'pages/mine/setting'
  await user.onPage(settings)
  await user.see(onPage(settings, '[data-group="设置"] .van-cell__title', { text: '清理缓存' }))
  await user.tap(button(settings, '退出登录'))
  await user.see({ css: '.q-modal', text: '是否退出登录？' })
  await user.tap({ css: '.q-modal button', name: '确定' })
  await user.onPage(me)
  await user.see(onPage(me, '.mine__name', { text: '未登录' }))
  // Signing out leaves an empty string. A field missing from the store would come back as null and
  // fail here.
  expect(await user.storeField('token')).toBe('')
})
