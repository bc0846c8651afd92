// Files are taken by what they are: a picked file whose content is not a picture (or, where a
// video belongs, a video) of the kinds the service takes is refused before anything is sent,
// and the service refuses such a file and serves what it keeps so that nothing in it runs.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, layer, openSignedIn, pngFile, sampleSession, toast } from './helpers'

/**
 * Name and MIME type tell the truth here, so it must be refused because SVG is not among the kinds
 * taken, although it is an image.
 */
const SCRIPTED_SVG = {
  name: 'pic.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.postMessage(localStorage.getItem("lifeData"), "*")</script></svg>'),
}
/**
 * Name and MIME type both claim a PNG; only the bytes show that it is HTML.
 */
const PAGE_AS_PNG = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><script>alert(document.cookie)</script>') }
/**
 * The path is relative to the working directory and is read when the module loads, so a run from
 * another folder fails before any test starts.
 */
const CLIP = { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/fixtures/media/clip-1.webm') }

/** Counts the uploads the page sends from now on. */
function countUploads(page: Page): () => number {
  // The count stays in this closure and is read through the returned function, which lets a poll
  // see later values.
  let uploads = 0
  page.on('request', (request) => { if (request.url().endsWith('/appapi/upload/upimage')) uploads += 1 })
  return () => uploads
}

test.describe('picked files are checked by their content', () => {
  test('the feedback form refuses an SVG and a page named like a picture, and uploads the real picture beside them', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/mine/coupleBack')
    const form = layer(page, 'pages/mine/coupleBack')
    const uploads = countUploads(page)
    // The wait starts before the files are picked and is awaited further down, so that a quick
    // reply cannot slip by unseen.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/appapi/upload/upimage'))
    // The real picture lies between the two refused files: a refusal before it must not stop it,
    // and one after it must not undo it.
    await form.locator('input[type=file]').setInputFiles([SCRIPTED_SVG, pngFile('shot.png'), PAGE_AS_PNG])
    await expect(toast(page, '只能上传 JPEG、PNG、GIF、WebP 图片')).toBeVisible()
    expect((await (await uploaded).json()).code).toBe(0)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    expect(uploads()).toBe(1)
  })

  test('the video editor refuses a picture, before sending anything', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/upload/videoUload')
    const editor = layer(page, 'pages/upload/videoUload')
    const uploads = countUploads(page)
    await editor.locator('input[type=file]').setInputFiles(pngFile('still.png'))
    await expect(toast(page, '只能上传 MP4、WebM、MOV 视频')).toBeVisible()
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(0)
    // The refusal is the whole answer: the grid takes the video afterwards.
    await editor.locator('input[type=file]').setInputFiles(CLIP)
    await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
    // The count runs from before the first pick, so a total of 1 also proves that the refused
    // picture was not sent.
    await expect.poll(uploads).toBe(1)
  })

  test('the avatar refuses a page named like a picture before framing it', async ({ page, request }) => {
    await openSignedIn(page, request, '/pages/mine/userEdit')
    const edit = layer(page, 'pages/mine/userEdit')
    await edit.locator('input[type=file]').setInputFiles(PAGE_AS_PNG)
    await expect(toast(page, '只能上传 JPEG、PNG、GIF、WebP 图片')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '裁剪头像' })).toHaveCount(0)
  })
})

test.describe('the service takes uploads by their content', () => {
  test('an SVG with a script is refused, and a stored picture is served so that nothing in it runs', async ({ request }) => {
    const { token } = await sampleSession(request)
    // This posts straight to the service with no page in between, so the refusal is the service's
    // own and not the form's.
    const refused = await request.post('/appapi/upload/upimage', { multipart: { token, file: SCRIPTED_SVG } })
    expect(await refused.json()).toEqual({ code: 1, msg: '只能上传 JPEG、PNG、GIF、WebP 图片或 MP4、WebM、MOV 视频', result: null })

    // Real PNG bytes go out under an HTML name and type. The .png path and the image/png header
    // below show that the kind comes from the content.
    const stored = (await (await request.post('/appapi/upload/upimage', { multipart: { token, file: { ...pngFile('x.html'), mimeType: 'text/html' } } })).json()).result
    expect(stored.path).toMatch(/\/uploads\/\d+\/\d+\.png$/)
    const served = await request.get(stored.path)
    expect(served.headers()['content-type']).toBe('image/png')
    expect(served.headers()['x-content-type-options']).toBe('nosniff')
    // With nosniff the browser keeps to the declared type, and this policy stops scripts and
    // loading if the file is opened as a document.
    expect(served.headers()['content-security-policy']).toBe("default-src 'none'; sandbox")
  })
})
