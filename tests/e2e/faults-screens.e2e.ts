// Every call of the later screens under every fault, as a user meets it on the built app
// against the sample service: article details, the comment list, sending a comment, liking
// an item and a comment, the short-video feed, search, the SMS code and the login, publishing
// and saving a draft, an upload, the me page, the messages and the settings. Each fault (HTTP
// 500, 404 and 204, a malformed body, no connection, `code` 1 and a time-out) leaves a readable
// message, no loading indicator or busy control behind, no page error, and a way to try again
// that works.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, lastSmsCode, layer, openSignedIn, pngFile, skipGuide, toast } from './helpers'
import { REQUEST_TIMEOUT_MS } from '../../src/apis/envelope'
import { cutConnection, failNext, faultTaken, faultsOf, nothingStuck } from './fault-kinds'

const MOBILE = '13800000001'

const FAULTS = faultsOf('http500', 'http404', 'http204', 'malformed', 'offline', 'code1', 'timeout')

/** The next answer of `path` that the service gave as a success. */
function succeeded(page: Page, path: string): Promise<unknown> {
  return page.waitForResponse(async (response) => {
    if (!new URL(response.url()).pathname.endsWith(path) || response.status() !== 200) return false
    try {
      return ((await response.json()) as { code?: number }).code === 0
    } catch {
      return false
    }
  })
}

interface Call {
  name: string
  path: string
  /** Opens the screen; when there is no `trigger`, opening it makes the call. */
  open(page: Page, request: APIRequestContext): Promise<void>
  /** The tap that makes the call. */
  trigger?(page: Page): Promise<void>
  /** The screen's own way to try again. */
  retry(page: Page, request: APIRequestContext): Promise<void>
  /**
   * The screen reloads by itself when the service is found again: without a connection, then,
   * every call stays cut until the retry, which waits until `retryControl` holds still.
   */
  reloadsItself?: { retryControl(page: Page): Locator }
  /** What the user sees once the call went through. */
  done(page: Page): Promise<void>
}

const detail = (page: Page) => layer(page, 'pages/newsdetail/index').last()
const comment = (page: Page, id: number) => detail(page).locator(`.cl-comment-list__item > .comment-entry[data-comment-id="${id}"]`)
const composer = (page: Page) => detail(page).getByRole('textbox')
const feed = (page: Page) => layer(page, 'pages/videos/videos')
const searchPage = (page: Page) => layer(page, 'pages/search/search')
const login = (page: Page) => layer(page, 'pages/login/login')
const brief = (page: Page) => layer(page, 'pages/upload/simple')
const settings = (page: Page) => layer(page, 'pages/mine/setting')
const replies = (page: Page) => layer(page, 'pages/mine/replyList')

/** Taps again until the screen's guard against double taps lets the tap through. */
async function tapUntil(tap: () => Promise<void>, then: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await tap()
    await then()
  }).toPass()
}

const openArticle = async (page: Page, request: APIRequestContext) => {
  await openSignedIn(page, request, '/pages/newsdetail/index?id=2&type=2', MOBILE)
}
const articleShown = async (page: Page) => {
  await expect(detail(page).locator('.news-detail__title')).toBeVisible()
  await expect(comment(page, 5005)).toBeVisible()
}

async function openLoginWithNumber(page: Page): Promise<void> {
  await skipGuide(page)
  await page.goto('/#/pages/login/login')
  await login(page).getByPlaceholder('请输入手机号码').fill('13800000061')
}

const CALLS: Call[] = [
  {
    name: 'article details',
    path: '/appapi/news/details',
    open: openArticle,
    retry: (page) => detail(page).getByRole('button', { name: '重新加载' }).click(),
    reloadsItself: { retryControl: (page) => detail(page).getByRole('button', { name: '重新加载' }) },
    done: articleShown,
  },
  {
    name: 'comment list',
    path: '/appapi/comments/mlist',
    open: openArticle,
    retry: (page) => detail(page).getByRole('button', { name: '评论加载失败，点击重试' }).click(),
    done: articleShown,
  },
  {
    name: 'comment send',
    path: '/appapi/comments/addmess',
    async open(page, request) {
      await openArticle(page, request)
      await articleShown(page)
      await composer(page).click()
      await page.keyboard.type('写得真好')
    },
    trigger: (page) => detail(page).getByRole('button', { name: '发送' }).click(),
    retry: (page) => detail(page).getByRole('button', { name: '发送' }).click(),
    async done(page) {
      await expect(toast(page, '评论成功')).toBeVisible()
      await expect(composer(page)).toHaveText('')
    },
  },
  {
    name: 'item like',
    path: '/appapi/praise/setZan',
    async open(page, request) {
      await openArticle(page, request)
      await articleShown(page)
    },
    trigger: (page) => detail(page).locator('.detail-actions').getByRole('button', { name: '点赞' }).click(),
    retry: (page) => tapUntil(
      () => detail(page).locator('.detail-actions').getByRole('button', { name: '点赞' }).click(),
      () => expect(detail(page).locator('.detail-actions').getByRole('button', { name: '取消点赞' })).toBeVisible({ timeout: 1000 }),
    ),
    done: (page) => expect(detail(page).locator('.detail-actions').getByRole('button', { name: '取消点赞' })).toBeVisible(),
  },
  {
    name: 'comment like',
    path: '/appapi/comments/setmesszan',
    async open(page, request) {
      await openArticle(page, request)
      await articleShown(page)
      await expect(comment(page, 5005).getByRole('button', { name: /^点赞/ })).toHaveAccessibleName('点赞 2')
    },
    trigger: (page) => comment(page, 5005).getByRole('button', { name: /^点赞/ }).click(),
    retry: (page) => tapUntil(
      () => comment(page, 5005).getByRole('button', { name: /^点赞/ }).click(),
      () => expect(comment(page, 5005).getByRole('button', { name: /^点赞/ })).toHaveAccessibleName('点赞 3', { timeout: 1000 }),
    ),
    done: (page) => expect(comment(page, 5005).getByRole('button', { name: /^点赞/ })).toHaveAccessibleName('点赞 3'),
  },
  {
    name: 'short-video feed',
    path: '/appapi/index/hotvideo',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/videos/videos', MOBILE)
    },
    retry: (page) => feed(page).getByRole('button', { name: '点击重试' }).click(),
    done: (page) => expect(feed(page).locator('.video-slide').first()).toBeVisible(),
  },
  {
    name: 'search',
    path: '/appapi/index/homeso',
    async open(page) {
      await skipGuide(page)
      await page.goto('/#/pages/search/search')
      await searchPage(page).locator('input[type="search"]').fill('西湖')
    },
    trigger: (page) => searchPage(page).getByRole('button', { name: '搜索', exact: true }).click(),
    retry: (page) => searchPage(page).getByRole('button', { name: '加载失败，点击重试' }).click(),
    done: (page) => expect(searchPage(page).locator('.search__list .cl-content-card').first()).toBeVisible(),
  },
  {
    name: 'SMS code',
    path: '/appapi/login/sendSms',
    open: openLoginWithNumber,
    trigger: (page) => login(page).getByRole('button', { name: '获取验证码' }).click(),
    retry: (page) => login(page).getByRole('button', { name: '获取验证码' }).click(),
    done: (page) => expect(login(page).getByRole('button', { name: /^\d+s$/ })).toBeDisabled(),
  },
  {
    name: 'login',
    path: '/appapi/login/register',
    async open(page) {
      await openLoginWithNumber(page)
      await login(page).getByRole('button', { name: '获取验证码' }).click()
      await expect(login(page).getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
      await login(page).getByPlaceholder('请输入验证码').fill(await lastSmsCode(page.request, '13800000061'))
      await login(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    },
    trigger: (page) => login(page).getByRole('button', { name: '登录', exact: true }).click(),
    retry: (page) => tapUntil(
      () => login(page).getByRole('button', { name: '登录', exact: true }).click(),
      () => expect(login(page)).toHaveCount(0, { timeout: 1500 }),
    ),
    done: (page) => expect(login(page)).toHaveCount(0),
  },
  {
    name: 'publish',
    path: '/appapi/moments/release',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/simple?reviseid=403', MOBILE)
      await expect(brief(page).getByPlaceholder('记录新鲜事...')).toHaveValue('我的简讯（待修改）：西湖边的周末')
    },
    trigger: (page) => brief(page).getByRole('button', { name: '发布' }).click(),
    retry: (page) => tapUntil(
      () => brief(page).getByRole('button', { name: '发布' }).click(),
      () => expect(toast(page, '提交成功，请等待审核')).toBeVisible({ timeout: 1500 }),
    ),
    done: (page) => expect(brief(page)).toHaveCount(0),
  },
  {
    name: 'draft save',
    path: '/appapi/moments/adddrafts',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/simple', MOBILE)
      await brief(page).getByPlaceholder('记录新鲜事...').fill('先存个草稿')
    },
    async trigger(page) {
      await brief(page).getByRole('button', { name: '取消' }).click()
      await page.locator('.q-action-sheet').getByRole('button', { name: '保存草稿箱' }).click()
    },
    async retry(page) {
      await expect(brief(page).getByPlaceholder('记录新鲜事...')).toHaveValue('先存个草稿')
      await brief(page).getByRole('button', { name: '取消' }).click()
      await page.locator('.q-action-sheet').getByRole('button', { name: '保存草稿箱' }).click()
    },
    async done(page) {
      await expect(toast(page, '已保存到草稿箱')).toBeVisible()
      await expect(brief(page)).toHaveCount(0)
    },
  },
  {
    name: 'picture upload',
    path: '/appapi/upload/upimage',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/upload/simple?reviseid=403', MOBILE)
      await expect(brief(page).locator('.van-uploader__preview')).toHaveCount(1)
    },
    trigger: (page) => brief(page).locator('input[type="file"]').setInputFiles([pngFile('shot.png')]),
    async retry(page) {
      // The picture that did not get through stays, marked, until the user takes it away and picks again.
      const failed = brief(page).locator('.van-uploader__preview').nth(1)
      await expect(failed).toContainText('上传失败')
      await failed.getByRole('button', { name: '删除' }).click()
      await brief(page).locator('input[type="file"]').setInputFiles([pngFile('shot.png')])
    },
    async done(page) {
      await expect(brief(page).locator('.van-uploader__preview')).toHaveCount(2)
      await expect(brief(page).locator('.van-uploader__mask')).toHaveCount(0)
    },
  },
  {
    name: 'the me page',
    path: '/appapi/member/initialData',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/mine/mine', MOBILE)
    },
    async retry(page) {
      // Coming back to the tab asks again.
      const again = succeeded(page, '/appapi/member/initialData')
      await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '首页' }).click()
      await page.locator('.q-tab-bar .van-tabbar-item', { hasText: '我的' }).click()
      await again
    },
    done: (page) => expect(layer(page, 'pages/mine/mine').locator('.mine__name')).toHaveText('杭州小陈'),
  },
  {
    name: 'messages',
    path: '/appapi/notice/getcommentlist',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/mine/replyList', MOBILE)
    },
    retry: (page) => replies(page).getByRole('button', { name: '加载失败，点击重试' }).click(),
    done: (page) => expect(replies(page).locator('.paged-list__item').first()).toBeVisible(),
  },
  {
    // The start fetches the version record; once held it is not fetched again, so the one
    // that fails is the start's, and "检查版本" is the way to try again.
    name: 'settings: the version check',
    path: '/appapi/index/version',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/mine/setting', MOBILE)
      await expect(settings(page).getByText('检查版本')).toBeVisible()
    },
    retry: (page) => settings(page).getByText('检查版本').click(),
    done: (page) => expect(toast(page, '已经是最新版本')).toBeVisible(),
  },
  {
    name: 'settings: push notices',
    path: '/appapi/member/perfectPushStatus',
    async open(page, request) {
      await openSignedIn(page, request, '/pages/mine/setting', MOBILE)
      await expect(settings(page).getByRole('switch', { name: '推送通知' })).toHaveAttribute('aria-checked', 'true')
    },
    trigger: (page) => settings(page).getByRole('switch', { name: '推送通知' }).click(),
    async retry(page) {
      await expect(settings(page).getByRole('switch', { name: '推送通知' })).toHaveAttribute('aria-checked', 'true')
      await settings(page).getByRole('switch', { name: '推送通知' }).click()
    },
    done: (page) => expect(settings(page).getByRole('switch', { name: '推送通知' })).toHaveAttribute('aria-checked', 'false'),
  },
]

test.describe('a call of a later screen fails: a readable message, nothing stuck, a retry that works', () => {
  for (const call of CALLS) {
    for (const fault of FAULTS) {
      test(`${call.name}, ${fault.kind}`, async ({ page, request, consoleErrors }) => {
        if (fault.kind === 'timeout') await page.clock.install()
        const cut = fault.kind === 'offline' && call.reloadsItself ? await cutConnection(page) : null
        if (!call.trigger && !cut) await failNext(page, request, call.path, fault.kind)
        const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(call.path))
        await call.open(page, request)
        if (call.trigger) {
          await failNext(page, request, call.path, fault.kind)
          await call.trigger(page)
        }
        await asked
        if (fault.kind === 'timeout') {
          // Only once the held call has reached the service: moved on earlier, the client
          // would give up on a call the service has not seen, and the fault would meet the retry.
          await faultTaken(request, call.path)
          await page.clock.fastForward(REQUEST_TIMEOUT_MS)
        }
        await expect(toast(page, fault.message)).toBeVisible()
        await nothingStuck(page)

        if (cut && call.reloadsItself) {
          // Steady first (the page may still be sliding in): the tap then follows the
          // connection's return at once.
          await call.reloadsItself.retryControl(page).click({ trial: true })
          await cut()
        }
        await call.retry(page, request)
        await call.done(page)
        await nothingStuck(page)
        expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
      })
    }
  }
})
