// What the editors tell while files upload and after a piece is sent: each tile shows its
// own upload (rising percentage, "取消上传", and "重试" after a failure) while the rest of the
// editor takes typing; publishing waits for the uploads; and once published, the way to
// the piece under review is offered.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, CDPSession, Page } from '@playwright/test'
import { test, expect, layer, openRoutes, openSignedIn, pngFile, recordCalls, toast } from './helpers'

/**
 * The relative path is resolved against the working directory, so the run has to start at the
 * project root. The read happens as the module loads, and a missing clip fails the whole file
 * before its first test.
 */
const CLIP = { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/fixtures/media/clip-1.webm') }
const videoEditor = (page: Page) => layer(page, 'pages/upload/videoUload')
const releases = (page: Page) => layer(page, 'pages/mine/moments')

/** Sends uploads slowly (the clip takes some seconds), so their progress can be watched. */
async function slowUploads(page: Page, bytesPerSecond = 20 * 1024): Promise<CDPSession> {
  // CDP sessions exist only for Chromium-based browsers, so the tests that slow their uploads
  // can't run on another engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Only the upload direction is limited, in bytes per second; -1 means no limit, so the page's
  // own files and the service's replies still arrive at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bytesPerSecond })
  return cdp
}

async function fullSpeed(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/**
 * With `times: 1` the fault is spent on a single request to `path`, so a retry of the same upload
 * goes through. Arm it before the action that sends the request.
 */
async function armFault(request: APIRequestContext, path: string, kind: string): Promise<void> {
  const reply = await request.post('/__sample/fault', { data: { path, kind, times: 1 } })
  expect(reply.ok()).toBeTruthy()
}

test.describe('a video that uploads beside the editor', () => {
  test('the tile\'s progress rises while the title takes typing; "发布" waits for the upload, then the piece is first under review', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/videoUload')
    const editor = videoEditor(page)
    // Recording starts before the first tap on "发布", so the empty list expected further down
    // proves that this tap sent nothing.
    const calls = recordCalls(page, /\/appapi\/svideo\/release$/)
    const cdp = await slowUploads(page)
    await editor.locator('input[type="file"]').setInputFiles(CLIP)

    const bar = editor.getByRole('progressbar', { name: '上传进度' })
    await expect(bar).toBeVisible()
    const seen: number[] = []
    // Each poll both returns the reading and keeps it in `seen`, so the whole course of the bar
    // can be judged at the end. A missing attribute reads as 0, since Number(null) is 0, and the
    // poll simply goes on.
    const percent = async () => {
      const value = Number(await bar.getAttribute('aria-valuenow'))
      seen.push(value)
      return value
    }
    await expect.poll(percent, { timeout: 10_000 }).toBeGreaterThan(0)
    // The last reading is the one that ended the poll, so it is above 0. It is the mark the bar
    // must pass after the typing: with 4 here, a later 4 is not enough but 5 is.
    const early = seen.at(-1)!

    // The editor is not covered: the title takes typing while the video uploads.
    await expect(page.locator('.q-loading')).toHaveCount(0)
    const title = editor.getByPlaceholder('视频标题(5-50字)')
    await title.click()
    await page.keyboard.type('湖边的晚霞')
    await expect(title).toHaveValue('湖边的晚霞')

    // Publishing waits for the upload.
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '文件上传中，请稍候')).toBeVisible()
    expect(calls).toEqual([])
    // This has to be seen before the bar disappears, which is why the throttle stays on until the
    // upload is over.
    await expect.poll(percent, { timeout: 10_000 }).toBeGreaterThan(early)
    await expect(bar).toHaveCount(0, { timeout: 15_000 })
    // Keeps the readings that are lower than the one before them. Readings of 4, 4, 9 leave
    // nothing, as standing still is allowed, while 4, 9, 7 would leave 7 and fail.
    expect(seen.filter((v, i) => i > 0 && v < seen[i - 1])).toEqual([])
    await fullSpeed(cdp)

    // The waiting message has to be gone first, so that the toast read next answers the second
    // tap.
    await expect(toast(page)).toHaveCount(0)
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect.poll(() => calls.length).toBe(1)
    expect(calls[0].body).toMatchObject({ title: '湖边的晚霞' })
    // Digits alone, without a comma, mean exactly one file id; String() lets the id arrive as a
    // number or as text.
    expect(String(calls[0].body.fileid)).toMatch(/^\d+$/)

    // The page below offers the way to the piece: the video list's "审核中" tab, newest first.
    const notice = page.locator('.published-notice')
    await expect(notice).toContainText('审核中')
    await notice.getByRole('button', { name: '查看' }).click()
    await expect(notice).toHaveCount(0)
    await expect.poll(() => openRoutes(page)).toEqual(['pages/index/index', 'pages/mine/moments'])
    await expect(releases(page).locator('.van-tab--active')).toHaveText('审核中')
    const cards = releases(page).locator('.cl-content-card')
    await expect(cards.first()).toContainText('湖边的晚霞')
    // The seeded video under review is still there, after the new one.
    await expect(cards).toHaveCount(2)
  })

  test('"取消上传" stops the upload from its tile: the request is aborted, no message shows, and another video can be picked', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/videoUload')
    const editor = videoEditor(page)
    // The wait is set up before the cancelling tap and awaited after it; begun later, it could
    // miss the event.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/appapi/upload/upimage'))
    // Slower than the default, so the upload is still running when "取消上传" is tapped.
    await slowUploads(page, 8 * 1024)
    await editor.locator('input[type="file"]').setInputFiles(CLIP)
    await expect(editor.getByRole('progressbar', { name: '上传进度' })).toBeVisible()
    await editor.getByRole('button', { name: '取消上传' }).click()
    await aborted
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(0)
    await expect(editor.getByRole('button', { name: '上传视频' })).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    // The answer tells the states apart: a clip still counted as uploading would bring the waiting
    // message instead.
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请上传视频')).toBeVisible()
  })
})

test.describe('a picture whose upload failed', () => {
  test('keeps "重试" and its delete mark; "重试" uploads it in place', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/publicwelafre')
    const editor = layer(page, 'pages/upload/publicwelafre')
    // Armed before the file is set, because picking it is what starts the upload.
    await armFault(request, '/appapi/upload/upimage', 'http500')
    await editor.locator('input[type="file"]').setInputFiles(pngFile('a.png'))
    const tile = editor.locator('.van-uploader__preview')
    await expect(tile.locator('.upload-tile')).toContainText('上传失败')
    await expect(tile.locator('.van-uploader__preview-delete')).toBeVisible()
    await tile.getByRole('button', { name: '重试' }).click()
    // The overlay goes once the retry succeeds, while the preview stays; a count of one shows that
    // no second tile was added.
    await expect(tile.locator('.upload-tile')).toHaveCount(0)
    await expect(tile).toHaveCount(1)
  })
})

test.describe('after publishing', () => {
  test('the notice goes by itself after a while', async ({ page, request }) => {
    // Installed before the page opens, so that the page's timers are set on the controlled clock
    // and runFor can fire them.
    await page.clock.install()
    await openSignedIn(page, request, '/pages/upload/upload')
    await layer(page, 'pages/upload/upload').getByRole('button', { name: '发布简易资讯' }).click()
    const editor = layer(page, 'pages/upload/simple')
    await editor.getByPlaceholder('记录新鲜事...').fill('桥头的早点铺开张了')
    await editor.getByRole('button', { name: '发布' }).click()
    await page.clock.runFor(1000)
    await expect(editor).toHaveCount(0)
    const notice = page.locator('.published-notice')
    await expect(notice).toBeVisible()
    // The notice was still visible after the first 1000 ms, so these 8000 ms cover the rest of its
    // stay without a real wait.
    await page.clock.runFor(8000)
    await expect(notice).toHaveCount(0)
    expect(await openRoutes(page)).toEqual(['pages/index/index', 'pages/upload/upload'])
  })
})
