/*
 * Runs picked files through the media filter and compares what is kept with the toasts raised.
 * Content decides, not the name or the declared type: HTML bytes called photo.png are refused as a
 * picture, while GIF bytes with no type pass. The sample files are shared by all tests, and the
 * toast list has to start empty in each case, since several rows expect no toast at all.
 */
import { describe, expect, it } from 'vitest'
import { allowOnly, keepAllowedMedia, picturesOnly, videosOnly } from '@/common/picked-files'
import { NOT_MEDIA, PICTURES, VIDEOS } from '../support/media-samples'
import { fake } from '../setup'

const file = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => new File([bytes], name, { type })

const photo = file(PICTURES.jpeg, 'photo.jpg', 'image/jpeg')
const shot = file(PICTURES.png, 'shot.png', 'image/png')
const clip = file(VIDEOS.mp4, 'clip.mp4', 'video/mp4')
const scriptedSvg = file(NOT_MEDIA.svg, 'pic.svg', 'image/svg+xml')
const pageAsPng = file(NOT_MEDIA.html, 'photo.png', 'image/png')
const untyped = file(PICTURES.gif89, 'untitled', '')

describe('a picked file is checked by its content before it is uploaded', () => {
  it.each([
    ['pictures', ['picture'], [photo, shot, untyped], []],
    ['a video where pictures go', ['picture'], [clip], ['只能上传 JPEG、PNG、GIF、WebP 图片']],
    ['an SVG with a script', ['picture'], [scriptedSvg], ['只能上传 JPEG、PNG、GIF、WebP 图片']],
    ['a page named like a picture', ['picture'], [pageAsPng], ['只能上传 JPEG、PNG、GIF、WebP 图片']],
    ['a video', ['video'], [clip], []],
    ['a picture where a video goes', ['video'], [photo], ['只能上传 MP4、WebM、MOV 视频']],
  ] as const)('%s', async (_, allowed, files, toasts) => {
    const kept = await keepAllowedMedia(files, allowed)
    // A row is all or nothing: a toast means no file is kept, no toast means the whole list is. A
    // mixed pick does not fit this table and is tested on its own below.
    expect(kept).toEqual(toasts.length ? [] : files)
    expect(fake.toasts()).toEqual(toasts)
  })

  it('keeps the allowed files of a mixed pick in order, and says once what is taken', async () => {
    expect(await keepAllowedMedia([photo, scriptedSvg, shot, pageAsPng], ['picture'])).toEqual([photo, shot])
    expect(fake.toasts()).toEqual(['只能上传 JPEG、PNG、GIF、WebP 图片'])
  })

  it('an upload grid goes on with the allowed files, in the shape it picked them', async () => {
    await expect(picturesOnly([photo, scriptedSvg])).resolves.toEqual([photo])
    // toBe compares identity: a single file comes back as that same File, not wrapped in an array,
    // while a list comes back as a list.
    await expect(picturesOnly(photo)).resolves.toBe(photo)
    await expect(videosOnly(clip)).resolves.toBe(clip)
    await expect(allowOnly(['picture', 'video'])([clip, photo])).resolves.toEqual([clip, photo])
  })

  it('and drops a pick of which nothing is allowed', async () => {
    // With nothing left the promise rejects instead of yielding an empty list, for one file and
    // for several alike.
    await expect(picturesOnly(scriptedSvg)).rejects.toThrow()
    await expect(videosOnly([photo, shot])).rejects.toThrow()
  })
})
