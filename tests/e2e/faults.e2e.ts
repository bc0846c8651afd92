// Faults met as a new user would meet them, on the built app against the sample service:
// every start-up call failing in each way a call can fail, a session ending on a like, a full
// storage quota from the first start on, a failed load retried where it shows, and the sample
// service after a cut-off upload.
import { connect } from 'node:net'
import type { Page } from '@playwright/test'
import { test, expect, fillStorageQuota, inApp, sampleSession, signIn, skipGuide, storeField } from './helpers'
import { expectReadable, recordLayers } from './layers'
import { armFault, cutConnection, failNext, faultsOf } from './fault-kinds'

const HANGZHOU = { longitude: 120.13, latitude: 30.26 }

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const tabs = (page: Page) => home(page).locator('.channel-tabs__tab')

/** How each fault shows to the user. */
const FAULTS = faultsOf('http500', 'http404', 'http204', 'malformed', 'code1', 'offline')

/** The calls of every start that show a message when they fail. */
const START_CALLS = [
  { name: 'version record', path: '/appapi/index/version' },
  { name: 'region tree', path: '/appapi/area/areaList' },
  { name: 'hot keywords', path: '/appapi/index/homeapi' },
  { name: 'channel list', path: '/appapi/subscribe/getSubscribe' },
] as const

test.describe('a start-up call fails: its message stays readable while indicators follow', () => {
  test.beforeEach(async ({ context }) => {
    // Located, so the locating indicator comes as well.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
  })

  for (const call of START_CALLS) {
    for (const fault of FAULTS) {
      test(`${call.name}, ${fault.kind}`, async ({ page, request, consoleErrors }) => {
        const retried = call.name === 'channel list'
        // Without a connection nothing gets through until the retry: any reply before it (the
        // start's later calls) would have home load its channels by itself.
        const reconnect = retried && fault.kind === 'offline' ? await cutConnection(page) : null
        if (!reconnect) await failNext(page, request, call.path, fault.kind)
        await recordLayers(page, { follow: true })
        await skipGuide(page)
        await page.goto('/')

        await expectReadable(page, fault.message)
        await expect(page.locator('.q-loading')).toHaveCount(0)
        if (retried) {
          // The page keeps a way forward.
          const retry = home(page).getByRole('button', { name: '点击重试' })
          if (reconnect) {
            await retry.click({ trial: true })
            await reconnect()
          }
          await retry.click()
        }
        await expect(tabs(page).first()).toBeVisible()
        expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
      })
    }
  }

  test('channel list, timeout: "请求超时，请检查网络" stays readable and the retry loads the channels', async ({ page, request }) => {
    await page.clock.install()
    await armFault(request, '/appapi/subscribe/getSubscribe', 'timeout')
    await recordLayers(page)
    await skipGuide(page)
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/appapi/subscribe/getSubscribe')
    await page.goto('/')
    await asked
    // The client gives a call 10 s; the service holds this reply longer.
    await page.clock.fastForward(10_000)
    await expect(page.locator('.q-toast', { hasText: '请求超时，请检查网络' })).toBeVisible()
    await expectReadable(page, '请求超时，请检查网络')
    await home(page).getByRole('button', { name: '点击重试' }).click()
    await expect(tabs(page).first()).toBeVisible()
  })
})

test.describe('a channel page fails: the message shows and the retry loads it', () => {
  for (const fault of FAULTS) {
    test(`"要闻", ${fault.kind}`, async ({ page, request }) => {
      await skipGuide(page)
      await page.goto('/')
      await expect(tabs(page).first()).toBeVisible()
      // Without a connection nothing gets through until the retry: any reply before it (the
      // start's later calls) would have the channel reload by itself.
      const reconnect = fault.kind === 'offline' ? await cutConnection(page) : null
      if (!reconnect) await failNext(page, request, '/appapi/news/newslist', fault.kind)
      await tabs(page).filter({ hasText: /^要闻$/ }).click()
      await expect(page.locator('.q-toast', { hasText: fault.message })).toBeVisible()
      const slide = home(page).locator('.swiper-slide[data-key="0newslist"]')
      const retry = slide.getByRole('button', { name: '加载失败，点击重试' })
      await expect(retry).toBeVisible()
      if (reconnect) {
        // Once the pager has come to rest: the tap then follows the connection's return at once.
        await retry.click({ trial: true })
        await reconnect()
      }
      await retry.click()
      await expect(slide.locator('.index-item__entry').first()).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }
})

test.describe('locating fails on the local channel', () => {
  test('the bar says so, and the picker it opens locates again and fills the channel', async ({ page, request, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
    const regeo: number[] = []
    page.on('request', (r) => { if (r.url().endsWith('/appapi/index/regeo')) regeo.push(Date.now()) })
    // The start's locating run and the local channel's own both fail.
    await armFault(request, '/appapi/index/regeo', 'http500', 2)
    await recordLayers(page)
    await skipGuide(page)
    await page.goto('/')
    await expectReadable(page, '服务器内部错误，无法完成请求', { indicator: false })
    await expect(tabs(page).filter({ hasText: '杭州市' })).toHaveCount(0)
    await tabs(page).filter({ hasText: /^身边$/ }).click()
    const slide = home(page).locator('.swiper-slide[data-key="0hotSide"]')
    const bar = slide.locator('.index-item__place')
    await expect(bar).toContainText('获取位置失败，点击切换')
    await expect.poll(() => regeo.length).toBe(2)

    await bar.locator('.index-item__place-switch').click()
    const row = page.locator('[data-route="pages/addr/addr"] [data-test="current-location"]')
    await expect(row).toContainText('杭州市')
    await row.click()
    await expect(bar).toContainText('杭州市')
    await expect(slide.locator('.index-item__entry').first()).toBeVisible()
  })
})

test.describe('an ended session on a like', () => {
  test('"登录已失效，请重新登录" shows its full time over the logout\'s indicator, and the card stays as it was', async ({ page, request }) => {
    await recordLayers(page)
    await skipGuide(page)
    await signIn(page, request, '13800000025')
    await page.goto('/')
    await tabs(page).filter({ hasText: /^视频$/ }).click()
    const like = home(page).locator('.swiper-slide[data-key="0hotVideo"] [data-id="60"] .card-like')
    await expect(like).toBeVisible()
    await armFault(request, '/appapi/praise/setZan', 'code1001')
    await like.click()

    await expectReadable(page, '登录已失效，请重新登录')
    await expect(like).not.toHaveClass(/is-liked/)
    await expect.poll(() => storeField(page, 'token')).toBe('')
  })
})

test.describe('a full storage quota', () => {
  test('a first start passes the guide, and the home page loads, likes and keeps its session in memory', async ({ page, request, consoleErrors }) => {
    const session = await signIn(page, request, '13800000026')
    // The session is stored; then the rest of the quota is filled.
    await fillStorageQuota(page)
    await page.goto('/')
    // A first start: the guide, whose "跳过" cannot be stored, still enters the app.
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(tabs(page).first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
    expect(await storeField(page, 'token')).toBe(session.token)

    await tabs(page).filter({ hasText: /^视频$/ }).click()
    const like = home(page).locator('.swiper-slide[data-key="0hotVideo"] [data-id="60"] .card-like')
    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    // Committing persisted fields goes on in memory.
    await inApp(page, (hook) => hook.store.saveReadList('603'))
    expect(await storeField(page, 'readList')).toContain('603')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('failed loads can be tried again where they show', () => {
  test('the region picker page without its top level offers a reload that fills it', async ({ page }) => {
    // Every fetch of the tree fails until the service is back, however many the start makes.
    const failing = '**/appapi/area/areaList*'
    await page.route(failing, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }))
    await skipGuide(page)
    await page.goto('/#/pages/addr/addr')
    const addr = page.locator('[data-route="pages/addr/addr"]')
    const reload = addr.getByRole('button', { name: '暂无地区，点击重新加载' })
    await expect(reload).toBeVisible()
    await page.unroute(failing)
    await reload.click()
    await expect(addr.getByRole('option', { name: '浙江省' })).toBeVisible()
  })
})

test.describe('the sample service', () => {
  test('survives a multipart upload cut off halfway through its file, and keeps serving', async ({ request, baseURL }) => {
    const { token } = await sampleSession(request)
    const { hostname, port } = new URL(baseURL!)
    const boundary = 'quelto-cut'
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => {
        socket.write([
          'POST /appapi/upload/upimage HTTP/1.1',
          `Host: ${hostname}:${port}`,
          `Content-Type: multipart/form-data; boundary=${boundary}`,
          'Content-Length: 100000',
          '',
          `--${boundary}`,
          'Content-Disposition: form-data; name="token"',
          '',
          token,
          `--${boundary}`,
          'Content-Disposition: form-data; name="file"; filename="cut.png"',
          'Content-Type: image/png',
          '',
          'x'.repeat(2000),
        ].join('\r\n'))
        // The connection drops halfway through the file.
        setTimeout(() => { socket.destroy(); resolve() }, 200)
      })
      socket.on('error', reject)
    })
    const health = await request.get('/__sample/health')
    expect(health.ok()).toBeTruthy()
    const channels = await request.get('/appapi/subscribe/getSubscribe')
    expect((await channels.json()).code).toBe(0)
  })
})
