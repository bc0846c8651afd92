/*
 * Checks that a file's type is decided from its content, since only a sample and no file name or
 * declared type is passed in, and that the refusal text matches the kinds a place accepts.
 */
import { describe, expect, it } from 'vitest'
import { mediaRefusalText, mediaTypeOf } from '@/utils/media-type'
import { NOT_MEDIA, PICTURES, VIDEOS } from '../support/media-samples'

describe('a file\'s media type, by its content', () => {
  it.each([
    ['jpeg', PICTURES.jpeg, 'picture', 'jpg', 'image/jpeg'],
    ['png', PICTURES.png, 'picture', 'png', 'image/png'],
    ['gif87', PICTURES.gif87, 'picture', 'gif', 'image/gif'],
    ['gif89', PICTURES.gif89, 'picture', 'gif', 'image/gif'],
    ['webp', PICTURES.webp, 'picture', 'webp', 'image/webp'],
    ['mp4', VIDEOS.mp4, 'video', 'mp4', 'video/mp4'],
    ['mp4 from a phone', VIDEOS.mp4FromPhone, 'video', 'mp4', 'video/mp4'],
    ['m4v', VIDEOS.m4v, 'video', 'mp4', 'video/mp4'],
    ['an unknown brand compatible with mp4', VIDEOS.unknownBrandCompatibleWithMp4, 'video', 'mp4', 'video/mp4'],
    ['mov', VIDEOS.mov, 'video', 'mov', 'video/quicktime'],
    ['an old mov without brands', VIDEOS.oldMov, 'video', 'mov', 'video/quicktime'],
    ['webm', VIDEOS.webm, 'video', 'webm', 'video/webm'],
  ])('%s is taken', (_, head, kind, extension, mime) => {
    // The answer is the format's common form: m4v and the unknown brand both come back as mp4, and
    // both GIF versions as gif.
    expect(mediaTypeOf(head)).toEqual({ kind, extension, mime })
  })

  // Object.entries makes a row of name and sample, so a sample added to NOT_MEDIA is tested
  // without a change here.
  it.each(Object.entries(NOT_MEDIA))('%s is not', (_, head) => {
    expect(mediaTypeOf(head)).toBeNull()
  })

  it('names what a place takes', () => {
    expect(mediaRefusalText(['picture'])).toBe('只能上传 JPEG、PNG、GIF、WebP 图片')
    expect(mediaRefusalText(['video'])).toBe('只能上传 MP4、WebM、MOV 视频')
    expect(mediaRefusalText(['picture', 'video'])).toBe('只能上传 JPEG、PNG、GIF、WebP 图片或 MP4、WebM、MOV 视频')
  })
})
