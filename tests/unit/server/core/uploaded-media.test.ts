// @vitest-environment node
// Uploads are taken by their content, stored under names of the service's choosing, served so
// that nothing in them can run at the app's origin, and used only where their kind belongs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startService, type Harness } from '../../support/sample-service-harness'
import { NOT_MEDIA, PICTURES, VIDEOS } from '../../support/media-samples'

/**
 * These three are shared by the whole file: one service runs throughout, while its data is reset
 * and a new token fetched before each test. The helpers below read them at call time, so they work
 * only inside a test, after the hooks have filled them.
 */
let h: Harness
let uploadDir: string
let token: string

beforeAll(async () => {
  // `mkdtempSync` creates the unique parent directory, but the `uploads` child is only named here.
  // `storedFiles` would throw on a missing directory, so it relies on the service having created
  // it.
  uploadDir = join(mkdtempSync(join(tmpdir(), 'quelto-kinds-')), 'uploads')
  h = await startService({ uploadDir })
})
afterAll(() => h.close())
// The reset comes before the session so that the token belongs to the state the test will run
// against. The refusal cases expect an empty upload directory although earlier cases stored files,
// so this hook must leave that directory empty too.
beforeEach(async () => {
  h.service.reset()
  token = (await h.session()).token
})

const REFUSAL = '只能上传 JPEG、PNG、GIF、WebP 图片或 MP4、WebM、MOV 视频'

/**
 * Gives back the parsed reply without judging it, so refused and accepted uploads can both be
 * examined. The name and type are only what the sender claims and may contradict the bytes. No
 * content type is set by hand, because `fetch` must write the multipart boundary itself.
 */
async function upload(bytes: Uint8Array<ArrayBuffer> | string, name: string, type: string) {
  const form = new FormData()
  form.set('token', token)
  form.set('file', new Blob([bytes], { type }), name)
  return (await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })).json()
}

/**
 * For tests that need a stored file as their starting point. The code is checked first because a
 * refusal carries a null `result`, and reading `id` from it would hide the real cause.
 */
async function uploadedId(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): Promise<number> {
  const reply = await upload(bytes, name, type)
  expect(reply.code).toBe(0)
  return reply.result.id
}

/**
 * Walks the subdirectories too, since each upload is addressed under a directory named by its id.
 * Directories are filtered out, so an empty one left behind does not count as a stored file.
 */
const storedFiles = () => readdirSync(uploadDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile()).map((entry) => entry.name)

describe('an upload is taken by what its content is', () => {
  // The sent name and type are the same for each row, so the expected extension and type can come
  // only from the bytes. If the JPEG were given id 12, its name would be `12.jpg` and its path
  // would end in `/uploads/12/12.jpg`.
  it.each([
    ['a JPEG', PICTURES.jpeg, 'jpg', 'image/jpeg'],
    ['a PNG', PICTURES.png, 'png', 'image/png'],
    ['a GIF', PICTURES.gif89, 'gif', 'image/gif'],
    ['a WebP picture', PICTURES.webp, 'webp', 'image/webp'],
    ['an MP4 video', VIDEOS.mp4, 'mp4', 'video/mp4'],
    ['a WebM video', VIDEOS.webm, 'webm', 'video/webm'],
    ['a MOV video', VIDEOS.mov, 'mov', 'video/quicktime'],
  ])('%s sent as a page named "x.html" is stored and served as what it is', async (_, bytes, extension, type) => {
    const reply = await upload(bytes, 'x.html', 'text/html')
    expect(reply.code).toBe(0)
    const { id, path, name } = reply.result
    expect(name).toBe(`${id}.${extension}`)
    expect(path).toBe(`${h.base}/uploads/${id}/${id}.${extension}`)
    const served = await fetch(path)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(type)
    // Comparing the whole body shows that the file is kept byte for byte, not re-encoded or cut.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  // Some rows label refused content as an accepted kind, others label an unsupported kind
  // honestly; both must get the same refusal. The last row shows that opening bytes alone do not
  // make a PNG.
  it.each([
    ['an SVG picture with a script', NOT_MEDIA.svg, 'pic.svg', 'image/svg+xml'],
    ['an SVG with an XML declaration', NOT_MEDIA.svgWithXmlDeclaration, 'pic.svg', 'image/svg+xml'],
    ['an HTML page labelled image/png', NOT_MEDIA.html, 'photo.png', 'image/png'],
    ['a text file named like a video', NOT_MEDIA.text, 'clip.mp4', 'video/mp4'],
    ['a HEIC picture', NOT_MEDIA.heic, 'photo.heic', 'image/heic'],
    ['an AVIF picture that lists an MP4 brand', NOT_MEDIA.avifClaimingIso8, 'photo.avif', 'image/avif'],
    ['a Matroska video', NOT_MEDIA.matroska, 'clip.mkv', 'video/x-matroska'],
    ['a 3GP video', NOT_MEDIA.threeGp, 'clip.3gp', 'video/3gpp'],
    ['a BMP picture', NOT_MEDIA.bmp, 'photo.bmp', 'image/bmp'],
    ['a PDF labelled image/jpeg', NOT_MEDIA.pdf, 'scan.jpg', 'image/jpeg'],
    ['the first bytes of a PNG only', NOT_MEDIA.truncatedPng, 'photo.png', 'image/png'],
  ])('%s is refused and nothing of it is kept', async (_, bytes, name, type) => {
    expect(await upload(bytes, name, type)).toEqual({ code: 1, msg: REFUSAL, result: null })
    // Read after the reply has arrived, so a file written first and left behind by the refusal
    // would show up here.
    expect(storedFiles()).toEqual([])
  })

  it('an empty file is refused as empty', async () => {
    // Name and type are acceptable here, so the length of zero is the only reason to refuse, and
    // it has its own message instead of `REFUSAL`.
    expect(await upload(new Uint8Array(0), 'a.png', 'image/png')).toEqual({ code: 1, msg: '文件为空，请重新选择', result: null })
  })
})

describe('uploads are served so that nothing in them runs', () => {
  it('with no sniffing and a policy that allows nothing, ranges included', async () => {
    const id = await uploadedId(PICTURES.png, 'a.png', 'image/png')
    // The first request takes the whole file, the second its first four bytes. Both must carry the
    // headers, so setting them on whole replies alone would fail.
    for (const headers of [{}, { range: 'bytes=0-3' }] as Record<string, string>[]) {
      const served = await fetch(`${h.base}/uploads/${id}/${id}.png`, { headers })
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
      expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    }
  })

  it('a name the service did not give answers nothing', async () => {
    const id = await uploadedId(PICTURES.png, 'a.png', 'image/png')
    // `a.png` is the name the sender gave. The id in the path is real, so the 404 depends on the
    // file name alone.
    const served = await fetch(`${h.base}/uploads/${id}/a.png`)
    expect(served.status).toBe(404)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('each place takes only the kind of file it shows', () => {
  // Spread into the release bodies below. Both ids are 0, so each call sends a new piece instead
  // of continuing a draft or a returned one.
  const place = { province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 0, reviseid: 0 }

  // The third column is a function whose `body` takes the id, because an id exists only once the
  // test has uploaded its file. The last column is either the word `picture` or `video`, naming
  // the kind the place wants, or a complete message to compare as it stands.
  it.each([
    ['a video as the avatar', 'video', () => ({ path: '/appapi/member/perfect', body: (id: number) => ({ avatarId: id }) }), '头像只能使用图片，请重新上传'],
    ['a video among a brief\'s pictures', 'video', () => ({ path: '/appapi/moments/release', body: (id: number) => ({ content: '图', type: 1, fileid: String(id), ...place }) }), 'picture'],
    ['a picture as a brief\'s video', 'picture', () => ({ path: '/appapi/moments/release', body: (id: number) => ({ content: '视频', type: 2, fileid: String(id), ...place }) }), 'video'],
    ['a video among an article\'s pictures', 'video', () => ({ path: '/appapi/news/release', body: (id: number) => ({ title: '标题', content: '<p>正文</p>', fileid: String(id), ...place }) }), 'picture'],
    ['a picture as the video of a video', 'picture', () => ({ path: '/appapi/svideo/release', body: (id: number) => ({ title: '标题', intro: '', fileid: String(id), ...place }) }), 'video'],
    ['a video among a public-welfare item\'s pictures', 'video', () => ({ path: '/appapi/Publicgood/addGood', body: (id: number) => ({ data: { title: '主题', content: '介绍', thumb: String(id), project_time: 0, company: 'a', person: 'b', mobile: '13800000009', plan: '', draftsid: 0, reviseid: 0 } }) }), 'picture'],
    ['a video among the feedback\'s pictures', 'video', () => ({ path: '/appapi/member/feedback', body: (id: number) => ({ content: '建议', pics: String(id) }) }), 'picture'],
  ])('%s is refused', async (_, kind, call, expected) => {
    // Both samples are accepted as uploads, so the refusal that follows comes from where the file
    // is used, not from the file itself.
    const id = kind === 'video' ? await uploadedId(VIDEOS.webm, 'v.webm', 'video/webm') : await uploadedId(PICTURES.jpeg, 'p.jpg', 'image/jpeg')
    const { path, body } = call()
    const reply = await h.post(path, { token, ...body(id) })
    // With id 12, `picture` becomes `这里只能使用图片，请重新上传（12）`. The avatar row matches neither word and
    // falls through to its own text, which names no id.
    const msg = expected === 'picture' ? `这里只能使用图片，请重新上传（${id}）` : expected === 'video' ? `这里只能使用视频，请重新上传（${id}）` : expected
    expect(reply).toEqual({ code: 1, msg, result: null })
  })

  // The counterpart of the refusals: the same kinds of request succeed once the file fits, so it
  // is the kind of file, not some other field, that was turned down.
  it('and takes the right kind there', async () => {
    const picture = await uploadedId(PICTURES.jpeg, 'p.jpg', 'image/jpeg')
    const video = await uploadedId(VIDEOS.mp4, 'v.mp4', 'video/mp4')
    expect((await h.post('/appapi/member/perfect', { token, avatarId: picture })).code).toBe(0)
    expect((await h.post('/appapi/moments/release', { token, content: '图', type: 1, fileid: String(picture), ...place })).code).toBe(0)
    expect((await h.post('/appapi/moments/release', { token, content: '视频', type: 2, fileid: String(video), ...place })).code).toBe(0)
    expect((await h.post('/appapi/svideo/release', { token, title: '标题', intro: '', fileid: String(video), ...place })).code).toBe(0)
  })

  it('an identity card side that is a video is refused', async () => {
    const signedIn = await h.session('13800000009')
    const video = await uploadedId(VIDEOS.webm, 'v.webm', 'video/webm')
    const picture = await uploadedId(PICTURES.png, 'p.png', 'image/png')
    // The uploads were sent with the token from the hook, while the certification goes out under
    // `signedIn`.
    const form = { token: signedIn.token, authName: '河畔读者', name: '张三', idcard: '330106199001011234', addressTxt: '浙江省 杭州市', address: '330000,330100', intro: '' }
    // The front is a proper picture and only the back is wrong, so the id in the message must be
    // the video's. The call after it changes nothing but the back, and passes.
    expect(await h.post('/appapi/userauth/certification', { ...form, cardIdFrontId: picture, cardIdBackId: video }))
      .toEqual({ code: 1, msg: `这里只能使用图片，请重新上传（${video}）`, result: null })
    expect((await h.post('/appapi/userauth/certification', { ...form, cardIdFrontId: picture, cardIdBackId: picture })).code).toBe(0)
  })
})
