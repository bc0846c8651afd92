// @vitest-environment node
// What the publishing screens rely on from the sample service.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startService, type Harness } from '../support/sample-service-harness'
import { PICTURES, VIDEOS } from '../support/media-samples'

let h: Harness
beforeAll(async () => { h = await startService() })
afterAll(() => h.close())
// The tests below take the first entry of the draft list as the one they just saved, so no draft
// from an earlier test may be left when a test starts.
beforeEach(() => h.service.reset())

/**
 * Sends the file as multipart form data, with the token as a form field. The type picks the sample
 * bytes: 'video/webm' starts with 'video/' and gets the webm clip, while another type gets the
 * PNG. No content type header is set by hand, because fetch has to write the form's boundary into
 * it.
 */
async function uploadFile(token: string, name: string, type: string): Promise<{ id: number; path: string }> {
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([type.startsWith('video/') ? VIDEOS.webm : PICTURES.png], { type }), name)
  const reply = await fetch(`${h.base}/appapi/upload/upimage`, { method: 'POST', body: form })
  return (await reply.json()).result
}

describe('sample service for publishing', () => {
  it('gives the attested user\'s place as a location record with its province code', async () => {
    const { token } = await h.session('13800000001')
    const user = (await h.get('/appapi/member/initialData', { token })).result
    expect(user.address).toMatchObject({ prov: 330000, city: 330100, area: 330106, town: 330106001, provName: '浙江省' })
  })

  it('reopens a brief draft with a video as type 2 with its file', async () => {
    const { token } = await h.session('13800000001')
    const clip = await uploadFile(token, 'clip.webm', 'video/webm')
    const saved = await h.post('/appapi/moments/adddrafts', { token, content: '一段视频', type: 2, fileid: String(clip.id), province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 0, reviseid: 0 })
    expect(saved.code).toBe(0)
    // The save reply is only checked for its code; the draft's id comes from the list.
    const [draft] = (await h.post('/appapi/moments/releaselist', { token, ptype: 4, page: 1, size: 10 })).result.list
    // The upload's numeric id comes back as text, and this route wraps the single address in an
    // array.
    expect((await h.post('/appapi/moments/draftsshow', { token, nid: draft.id })).result).toMatchObject({ type: 2, fileId: String(clip.id), fileUrl: [clip.path] })
  })

  it('reopens a video draft with its one file address as text', async () => {
    const { token } = await h.session('13800000001')
    const clip = await uploadFile(token, 'clip.webm', 'video/webm')
    await h.post('/appapi/svideo/adddrafts', { token, title: '傍晚', intro: '湖边', fileid: String(clip.id), province: 330000, draftsid: 0, reviseid: 0 })
    const [draft] = (await h.post('/appapi/svideo/releaselist', { token, ptype: 4, page: 1, size: 10 })).result.list
    // Here `fileUrl` is the bare string, unlike the one-element array that the moments route gives
    // for the same kind of upload.
    expect((await h.post('/appapi/svideo/draftsshow', { token, nid: draft.id })).result).toMatchObject({ title: '傍晚', intro: '湖边', fileId: String(clip.id), fileUrl: clip.path })
  })
})
