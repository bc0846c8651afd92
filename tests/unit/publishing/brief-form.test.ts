/*
 * Checks what the brief and video editors accept and what they send. The check functions return
 * the message that stops a send, or null; the ready functions give a plain yes or no; the body
 * functions turn the editor state into request data. Each case starts from a state with a place
 * but no content and overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { LocationRecord } from '@/apis/types'
import { briefBody, briefCheck, briefReady, briefType, type BriefState } from '@/publishing/brief-form'
import { videoBody, videoCheck, videoReady, type VideoState } from '@/publishing/video-form'
import type { EditorFile } from '@/publishing/upload-files'

/**
 * The province is held as `prov` here but goes out as `province`, so the body functions have to
 * translate it.
 */
const westLake: LocationRecord = { prov: 330000, city: 330100, area: 330106, town: 330106001, label: '杭州市西湖区北山街道' }
const done = (id: number): EditorFile => ({ url: `/uploads/${id}/a.png`, id, status: 'success', message: '' })
const uploading: EditorFile = { status: 'uploading', message: '上传中' }
const failed: EditorFile = { status: 'failed', message: '上传失败' }
const ids = { draftsid: 0, reviseid: 0 }

/**
 * The overrides are spread last and replace whole fields. Giving `{ label: '' }` as location
 * therefore drops all the place codes too, which is how the cases without a place are made.
 */
const brief = (over: Partial<BriefState> = {}): BriefState => ({ text: '', files: [], mediaKind: 'image', location: westLake, ...over })
const video = (over: Partial<VideoState> = {}): VideoState => ({ title: '', intro: '', files: [], location: westLake, ...over })

describe('brief editor checks', () => {
  // The place is checked before the files, so a missing place wins over a running upload. A city
  // code alone is not enough: a province is required, under either `prov` or `province`.
  it.each<[string, Partial<BriefState>, string | null]>([
    ['an empty brief with a place may be sent', {}, null],
    ['no place', { text: '你好', location: { label: '' } }, '请选择位置'],
    ['a place from the current-location row still without a province', { text: '你好', location: { city: 330100, label: '杭州市' } }, '请选择位置'],
    ['a user record giving the province as `province`', { location: { province: 330000, city: 330100 } }, null],
    ['an upload still running', { files: [done(5), uploading] }, '文件上传中，请稍候'],
    ['an upload that failed', { files: [done(5), failed] }, '有文件上传失败，请重试或删除'],
    ['no place wins over a running upload', { files: [uploading], location: {} }, '请选择位置'],
  ])('%s', (_name, over, message) => {
    expect(briefCheck(brief(over))).toBe(message)
  })

  it('is ready with a text or a file, never joins an empty id', () => {
    // A file that is still uploading already makes the brief ready, while `briefCheck` stops the
    // same state with a message. An empty brief is the reverse: not ready, yet passed by the
    // check.
    expect([briefReady(brief()), briefReady(brief({ text: 'a' })), briefReady(brief({ files: [uploading] }))]).toEqual([false, true, true])
  })

  // Without files an image brief is type 3 and with them type 1. The video kind gives 2 whether or
  // not its file is still there.
  it.each<[string, Partial<BriefState>, 1 | 2 | 3]>([
    ['text only', { text: 'x' }, 3],
    ['pictures', { files: [done(5)] }, 1],
    ['a video', { mediaKind: 'video', files: [done(9)] }, 2],
    ['the video kind chosen, its file since deleted', { mediaKind: 'video' }, 2],
  ])('request type: %s', (_name, over, type) => {
    expect(briefType(brief(over))).toBe(type)
  })

  it('sends the text, the ids joined, the place codes and both ids as held', () => {
    // The ids 5, 6 and 7 become "5,6,7" in list order. A `reviseid` of 0 is sent as it is, not
    // left out.
    expect(briefBody(brief({ text: '湖边', files: [done(5), done(6), done(7)] }), { draftsid: 42, reviseid: 0 })).toEqual({
      content: '湖边', type: 1, fileid: '5,6,7', province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 42, reviseid: 0,
    })
    expect(briefBody(brief(), ids)).toMatchObject({ content: '', type: 3, fileid: '' })
  })
})

describe('video editor checks', () => {
  // The video is checked before the place, the other way round from the brief: the first case
  // lacks both and gets the message about the video. A running upload counts as a video being
  // there, so it gets the upload message.
  it.each<[string, Partial<VideoState>, string | null]>([
    ['no video', { title: '标题', location: {} }, '请上传视频'],
    ['a video and a place', { files: [done(9)] }, null],
    ['a video without a place', { files: [done(9)], location: { label: '' } }, '请选择位置'],
    ['an empty title is the server\'s to refuse', { files: [done(9)], title: '' }, null],
    ['the upload still running', { files: [uploading], title: '西湖' }, '文件上传中，请稍候'],
  ])('%s', (_name, over, message) => {
    expect(videoCheck(video(over))).toBe(message)
  })

  it('is ready with a video and any title, the placeholder\'s minimum not enforced', () => {
    // An empty title is not ready although `videoCheck` lets it through; two characters are
    // enough, but not without a video.
    expect([videoReady(video({ files: [done(9)] })), videoReady(video({ files: [done(9)], title: '西湖' })), videoReady(video({ title: '西湖' }))])
      .toEqual([false, true, false])
  })

  it('sends title, intro, the video id, the place and both ids', () => {
    // The single id goes out as a string, "9".
    expect(videoBody(video({ title: '西湖', intro: '傍晚', files: [done(9)] }), { draftsid: 0, reviseid: 5 })).toEqual({
      title: '西湖', intro: '傍晚', fileid: '9', province: 330000, city: 330100, area: 330106, town: 330106001, draftsid: 0, reviseid: 5,
    })
  })
})
