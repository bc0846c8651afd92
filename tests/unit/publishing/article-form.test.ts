/*
 * Checks the rules of the article editor as plain functions, without mounting a page: when an
 * article may be sent, how its covers are counted, and how it is converted. The conversions lead
 * from a saved piece into the editor, from the editor to a preview card, and to the record kept on
 * the device, which is checked for its shape.
 */
import { describe, expect, it } from 'vitest'
import {
  articleFromDraft, articleReady, articleRecovery, clampTitle, coverModeOf, isArticleRecovery, isEmptyBody, previewCard,
} from '@/publishing/article-form'

describe('article readiness', () => {
  // The title needs five characters after trimming: the padded one has eight with its blanks but
  // four without. The body needs a text or a picture; tags, line breaks and `&nbsp;` do not count.
  it.each<[string, string, string, boolean]>([
    ['four characters', '西湖秋色', '<p>正文</p>', false],
    ['five characters', '西湖的秋色', '<p>正文</p>', true],
    ['five characters counted as characters, not code units', '🍁🍁🍁🍁🍁', '<p>正文</p>', true],
    ['blanks around a four-character title', '  西湖秋色  ', '<p>正文</p>', false],
    ['the empty document', '西湖的秋色', '<p><br></p>', false],
    ['no body at all', '西湖的秋色', '', false],
    ['only empty lines and blanks', '西湖的秋色', '<p><br></p><p>&nbsp; </p>', false],
    ['a picture alone is a body', '西湖的秋色', '<p><img src="https://cdn.example/a.png"></p>', true],
    ['formatted text', '西湖的秋色', '<p><strong style="color: rgb(255, 0, 0);">红</strong></p>', true],
  ])('%s', (_name, title, content, ready) => {
    expect(articleReady({ title, content })).toBe(ready)
  })

  it('a pasted title is cut to 30 characters', () => {
    expect(clampTitle('字'.repeat(31))).toBe('字'.repeat(30))
    expect(clampTitle('短标题')).toBe('短标题')
  })

  it('"<p><br></p>" is an empty body', () => {
    expect(isEmptyBody('<p><br></p>')).toBe(true)
  })
})

describe('covers and saved pieces', () => {
  // The mode equals the number of covers, capped at 2.
  it.each([[0, 0], [1, 1], [2, 2], [3, 2]])('%i covers open in mode %i', (count, mode) => {
    expect(coverModeOf(count)).toBe(mode)
  })

  it('a saved piece pairs its cover addresses with its ids, and one without covers has none', () => {
    const ids = { draftsid: 0, reviseid: 7 }
    // The ids arrive as one comma-separated string and are matched by position, so "/b.png" gets
    // "12", still a string. Without covers the address field is an empty string instead of an
    // array.
    expect(articleFromDraft({ title: '标题', content: '<p>x</p>', fileUrl: ['/a.png', '/b.png'], fileId: '11,12' }, ids)).toEqual({
      title: '标题', content: '<p>x</p>', coverFileList: [{ url: '/a.png', id: '11' }, { url: '/b.png', id: '12' }], draftsid: 0, reviseid: 7,
    })
    // A draft without covers must not keep the covers of the article that was there before.
    expect(articleFromDraft({ title: '标题', content: '', fileUrl: '', fileId: '' }, ids).coverFileList).toEqual([])
  })

  it('the preview card is the article as a type-2 item by the user, with the covers\' addresses', () => {
    // The second cover is still uploading and has no address, so it is left out of the card. The
    // last argument becomes the date.
    const card = previewCard({ title: '标题', content: '<p>x</p>' }, [{ url: '/a.png', id: 1 }, { url: '', status: 'uploading' }], { name: '杭州小陈' }, 1000)
    expect(card).toMatchObject({ type: 2, issuer: '杭州小陈', userInfo: { name: '杭州小陈' }, fabulous: 0, hits: 0, sharenum: 0, messnum: 0, date: 1000, fileUrl: ['/a.png'] })
  })
})

describe('what the device keeps', () => {
  it('keeps the text and the stored covers, nothing for an empty article, and tells its own records', () => {
    expect(articleRecovery({ title: '', content: '<p><br></p>', coverFileList: [] })).toBeNull()
    // The uploading cover has no id, and a `blob:` address does not outlive the page that made it,
    // so only the first cover is kept.
    const kept = articleRecovery({ title: '标题', content: '<p>x</p>', coverFileList: [{ url: '/a.png', id: 3 }, { url: 'blob:x', status: 'uploading' }] })
    expect(kept).toEqual({ title: '标题', content: '<p>x</p>', covers: [{ url: '/a.png', id: 3 }] })
    expect(isArticleRecovery(kept)).toBe(true)
    // A number as content is refused even though all three fields are there: the guard checks
    // types, not just names.
    expect(isArticleRecovery({ title: '标题', content: 1, covers: [] })).toBe(false)
  })
})
