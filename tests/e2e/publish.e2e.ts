/*
 * Drives publishing through the real pages: pieces are written, sent to review, approved,
 * corrected after a return, kept as drafts, deleted and recovered after a reload. The `page`
 * fixture acts as the user, while `request` works on the service directly to add drafts, look up
 * pieces and decide reviews. Where the request itself matters, recordCalls is set up before the
 * tap that sends it, and the recorded body is compared afterwards. The page stack from openPages
 * runs from the bottom up, so its last entry is the page on top.
 */
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, layer, leaveSavingDraft, openPages, openSignedIn, pngFile, pushPage, recordCalls, signIn, skipGuide, toast } from './helpers'

const CLIP = { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/fixtures/media/clip-1.webm') }

const brief = (page: Page) => layer(page, 'pages/upload/simple')
const videoEditor = (page: Page) => layer(page, 'pages/upload/videoUload')
const releases = (page: Page) => layer(page, 'pages/mine/moments')
const draftBox = (page: Page) => layer(page, 'pages/upload/draft')

/**
 * Plays the reviewer by a direct call to the service, with no page involved. A `reason` left out
 * is undefined and so is dropped from the JSON body.
 */
async function review(request: APIRequestContext, id: number, kind: string, state: 'approve' | 'return', reason?: string) {
  const reply = await request.post('/__sample/release/review', { data: { id, kind, state, reason } })
  expect(reply.ok()).toBeTruthy()
}

/** The newest piece of a kind in a review state, as the service lists it. */
async function newestPiece(request: APIRequestContext, token: string, path: string, ptype: number): Promise<{ id: number }> {
  // A page of size 1 holds just the first entry of the list. If the list is empty the result is
  // undefined, and a caller that takes `id` from it throws.
  const reply = await request.post(path, { data: { token, ptype, page: 1, size: 1 } })
  return (await reply.json()).result.list[0]
}

/** Picks files for the brief through its kind sheet. */
async function pickInBrief(page: Page, kind: '图片' | '视频', files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await brief(page).getByRole('button', { name: '添加图片或视频' }).click()
  const sheet = page.locator('.q-action-sheet')
  await expect(sheet).toContainText('选择上传类型')
  // The listener has to exist before the tap that opens the chooser, so the promise is kept here
  // and awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: kind }).click()
  await (await chooser).setFiles(files)
}

test.describe('publishing', () => {
  test('the publish menu opens the draft box and closes back to the page below', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/upload')
    const menu = layer(page, 'pages/upload/upload')
    await menu.getByRole('button', { name: '草稿箱' }).click()
    // Navigation finishes some time after the tap, so the stack is read again until it matches.
    await expect.poll(async () => (await openPages(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/upload/upload', 'pages/upload/draft'])
    await expect(draftBox(page).locator('.van-tab--active')).toHaveText('简讯')
    await draftBox(page).getByRole('button', { name: '返回' }).click()
    await menu.getByRole('button', { name: '关闭' }).click()
    await expect.poll(async () => (await openPages(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  })

  test('a brief with two pictures goes through review to its detail page', async ({ page, request, consoleErrors }) => {
    const session = await openSignedIn(page, request, '/pages/upload/upload')
    const calls = recordCalls(page, /\/appapi\/moments\/release$/)
    await layer(page, 'pages/upload/upload').getByRole('button', { name: '发布简易资讯' }).click()
    const editor = brief(page)
    await expect(editor.getByPlaceholder('记录新鲜事...')).toBeFocused()
    await editor.getByPlaceholder('记录新鲜事...').fill('北山街的银杏黄了')
    await pickInBrief(page, '图片', [pngFile('a.png'), pngFile('b.png')])
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(2)
    // Both uploads must be over before "发布" is tapped; with one still running the editor only
    // answers that files are uploading.
    await expect(editor.locator('.upload-tile')).toHaveCount(0)
    // The attested user's own place is the initial one.
    await expect(editor.getByRole('button', { name: /^位置：/ })).toContainText('浙江省杭州市西湖区北山街道')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect(editor).toHaveCount(0)
    expect(calls).toHaveLength(1)
    // Both ids are 0 for a piece that comes from neither a draft nor a returned one; the
    // resubmission test below sends reviseid 403 instead. Fields not named here are ignored by the
    // match.
    expect(calls[0].body).toMatchObject({ content: '北山街的银杏黄了', type: 1, province: 330000, city: 330100, draftsid: 0, reviseid: 0 })
    // The file ids travel as one comma-separated text: "12,13" splits into two entries, one for
    // each picture.
    expect(String(calls[0].body.fileid).split(',')).toHaveLength(2)

    // `index` picks the tab the list opens on: 1 is "审核中" here, and 2 is "待修改" in the next test.
    await pushPage(page, '/pages/mine/moments?type=moments&index=1&name=简讯')
    const list = releases(page)
    await expect(list.locator('.van-tab--active')).toHaveText('审核中')
    await expect(list.locator('.cl-content-card').first()).toContainText('北山街的银杏黄了')
    // The id is looked up through the service because the review call and the expected detail
    // address both need it.
    const { id } = await newestPiece(request, session.token, '/appapi/moments/releaselist', 2)

    await review(request, id, 'moments', 'approve')
    await list.getByRole('tab', { name: '已发布' }).click()
    await list.locator('.cl-content-card', { hasText: '北山街的银杏黄了' }).click()
    // Query values are text, so the numeric id is converted before the comparison.
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/newsdetail/index', query: { id: String(id), type: '1' } })
    expect(consoleErrors).toEqual([])
  })

  test('a returned brief shows the reason and is resubmitted from its editor', async ({ page, request }) => {
    const session = await openSignedIn(page, request, '/pages/mine/moments?type=moments&index=2&name=简讯')
    const list = releases(page)
    await expect(list.locator('.van-tab--active')).toHaveText('待修改')
    const card = list.locator('.cl-content-card').first()
    await expect(card).toContainText('未通过原因：图片与内容不符，请修改后重新提交')
    await expect(card).toContainText('审核时间：')
    const calls = recordCalls(page, /\/appapi\/moments\/release$/)
    await card.click()
    await expect.poll(async () => (await openPages(page)).at(-1)).toEqual({ route: 'pages/upload/simple', query: { reviseid: '403' } })
    const editor = brief(page)
    const text = editor.getByPlaceholder('记录新鲜事...')
    await expect(text).toHaveValue('我的简讯（待修改）：西湖边的周末')
    await text.fill('我的简讯：换了一张对的照片')
    await editor.getByRole('button', { name: '发布' }).click()
    // The closed editor is the sign that the submission went through; reading `calls[0]` straight
    // after the tap could find the list still empty.
    await expect(editor).toHaveCount(0)
    expect(calls[0].body).toMatchObject({ content: '我的简讯：换了一张对的照片', reviseid: 403, draftsid: 0, type: 1 })
    // Back on the list, the piece has left "待修改".
    await expect(list.locator('.cl-content-card', { hasText: '换了一张对的照片' })).toHaveCount(0)
    await list.getByRole('tab', { name: '审核中' }).click()
    await expect(list.locator('.cl-content-card', { hasText: '换了一张对的照片' })).toBeVisible()
    // The id is still 403, so resubmitting moved the returned piece back under review rather than
    // creating another one.
    expect((await newestPiece(request, session.token, '/appapi/moments/releaselist', 2)).id).toBe(403)
  })

  test('a video saved as a draft reopens from the draft box with its fields and tile', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/upload')
    await layer(page, 'pages/upload/upload').getByRole('button', { name: '视频' }).click()
    const editor = videoEditor(page)
    await editor.getByPlaceholder('视频标题(5-50字)').fill('傍晚的断桥')
    await editor.getByPlaceholder('视频简介').fill('游船慢慢靠岸')
    await editor.locator('input[type="file"]').setInputFiles(CLIP)
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
    // The draft is saved only after the upload has ended, so that there is a stored file for the
    // reopened editor to show.
    await expect(editor.locator('.upload-tile')).toHaveCount(0)
    await expect(editor.getByRole('button', { name: '重新上传' })).toBeVisible()
    await leaveSavingDraft(page, editor)

    await layer(page, 'pages/upload/upload').getByRole('button', { name: '草稿箱' }).click()
    const box = draftBox(page)
    await box.getByRole('tab', { name: '视频' }).click()
    await box.locator('.cl-content-card', { hasText: '傍晚的断桥' }).click()
    const reopened = videoEditor(page)
    await expect(reopened.getByPlaceholder('视频标题(5-50字)')).toHaveValue('傍晚的断桥')
    await expect(reopened.getByPlaceholder('视频简介')).toHaveValue('游船慢慢靠岸')
    await expect(reopened.locator('.van-uploader__preview')).toHaveCount(1)
    // The backreference requires the folder and the file name to be the same number:
    // /uploads/57/57.webm matches, /uploads/57/58.webm does not.
    await expect(reopened.locator('video')).toHaveAttribute('src', /\/uploads\/(\d+)\/\1\.webm$/)
    const query = (await openPages(page)).at(-1)?.query
    // A missing draftsid becomes NaN, which is not greater than 0, so the check also fails when
    // the address carries no id at all.
    expect(Number(query?.draftsid)).toBeGreaterThan(0)
  })

  test('three drafts ticked in turn are deleted by one request, in that order', async ({ page, request }) => {
    // Signing in is separate from opening the page here, because the token is needed to add the
    // drafts before the draft box loads.
    const session = await signIn(page, request)
    // Two more brief drafts beside the seeded one (404).
    for (const content of ['第二份草稿', '第三份草稿']) {
      // A draftsid of 0 adds a new draft each time instead of changing an existing one, which is
      // how the box comes to hold three.
      await request.post('/appapi/moments/adddrafts', { data: { token: session.token, content, type: 3, draftsid: 0, reviseid: 0 } })
    }
    await skipGuide(page)
    await page.goto('/#/pages/upload/draft?id=1')
    const box = draftBox(page)
    const cards = box.locator('.cl-content-card')
    await expect(cards).toHaveCount(3)
    // The ids are read in display order, after the count has settled and before anything is
    // ticked, since the cards are gone by the time they are compared.
    const ids = await Promise.all([0, 1, 2].map(async (i) => Number(await cards.nth(i).getAttribute('data-id'))))
    const calls = recordCalls(page, /\/appapi\/comments\/delrelease$/)
    await box.getByRole('button', { name: '编辑' }).click()
    const remove = box.getByRole('button', { name: '删除' })
    await expect(remove).toBeDisabled()
    // This order is neither the display order nor its reverse, so the request can only match if it
    // follows the ticking. With cards 7, 6, 404 from the top, `nid` has to be "404,7,6".
    for (const i of [2, 0, 1]) await cards.nth(i).click()
    await expect(box.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await remove.click()
    await expect(toast(page)).toContainText('删除成功')
    await expect(cards).toHaveCount(0)
    // Comparing the whole list also proves that a single request was sent; objectContaining leaves
    // room for further body fields.
    expect(calls).toEqual([{ path: '/appapi/comments/delrelease', body: expect.objectContaining({ nid: [ids[2], ids[0], ids[1]].join(','), type: 1 }) }])
    await expect(box.getByRole('button', { name: '完成' })).toBeVisible()
  })

  test('leaving an edited brief offers to keep it as a draft', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/simple')
    const editor = brief(page)
    // Nothing has been typed yet, so the editor closes at once without asking.
    await editor.getByRole('button', { name: '取消' }).click()
    await expect(editor).toHaveCount(0)

    await pushPage(page, '/pages/upload/simple')
    await brief(page).getByPlaceholder('记录新鲜事...').fill('写')
    await brief(page).getByRole('button', { name: '取消' }).click()
    const sheet = page.locator('.q-action-sheet')
    await expect(sheet).toContainText('是否保存草稿箱？')
    // An array makes toHaveText check the number and the order of the buttons as well as their
    // texts.
    await expect(sheet.getByRole('button')).toHaveText(['保存草稿箱', '不保存', '取消'])
    // This "取消" belongs to the sheet and only dismisses it, leaving the editor open; the editor
    // has a button of the same name, hence the scoped lookup.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(brief(page)).toBeVisible()
    await brief(page).getByRole('button', { name: '取消' }).click()
    await page.locator('.q-action-sheet').getByRole('button', { name: '不保存' }).click()
    await expect(brief(page)).toHaveCount(0)
    // Discarding must also clear the recovery copy, or the next visit could offer back the text
    // just thrown away; getItem gives null for an absent key.
    expect(await page.evaluate(() => localStorage.getItem('publishRecovery.moments.u1'))).toBeNull()
  })

  test('"发布" while a picture is still uploading sends nothing', async ({ page, request }) => {
    await page.clock.install()
    await openSignedIn(page, request, '/pages/upload/simple')
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a value from the start.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    // Holds the upload until release() is called, so the editor stays in its uploading state for
    // as long as the checks need. The route must be in place before the picture is picked.
    await page.route('**/appapi/upload/upimage', async (route) => {
      await held
      await route.continue()
    })
    const calls = recordCalls(page, /\/appapi\/moments\/release$/)
    await pickInBrief(page, '图片', [pngFile('slow.png')])
    const editor = brief(page)
    await expect(editor.getByRole('progressbar', { name: '上传进度' })).toBeVisible()
    // No indicator covers the editor while the tile uploads.
    await expect(page.locator('.q-loading')).toHaveCount(0)
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toContainText('文件上传中，请稍候')
    expect(calls).toEqual([])
    release()
    await expect(editor.locator('.upload-tile')).toHaveCount(0)
    // Past the 500 ms between two taps on "发布" that count.
    await page.clock.runFor(600)
    await editor.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => calls.length).toBe(1)
    expect(calls[0].body.fileid).toMatch(/^\d+$/)
  })

  test('a reload mid-typing offers the text back', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/simple')
    await brief(page).getByPlaceholder('记录新鲜事...').fill('写到一半的简讯')
    // Reloading before the text has reached localStorage would leave nothing to recover. The
    // fallback to empty text lets the poll go on while the key does not exist yet.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('publishRecovery.moments.u1') ?? '')).toContain('写到一半的简讯')
    await page.reload()
    const dialog = page.locator('.q-modal')
    await expect(dialog).toContainText('恢复上次未发布的内容？')
    await dialog.getByRole('button', { name: '恢复' }).click()
    await expect(brief(page).getByPlaceholder('记录新鲜事...')).toHaveValue('写到一半的简讯')
  })
})
