// @vitest-environment jsdom
// jsdom: its HTML parser follows the standard's tree building as browsers do, which the
// mutation-XSS cases depend on (the project's default test DOM does not).
import { describe, expect, test } from 'vitest'
import { cleanStyle, sanitizeHtml } from '@/utils/sanitize'
import { emojiPictureAttrs, readMarkupBody, writeNodeBody } from '@/utils/comment-body'
import { emojiByCode } from '@/utils/emoji-table'
import { xssPayloads } from '../../shared/xss-payloads'
import { quillFormats } from '../../shared/quill-formats'

/**
 * Elements that run code, load other documents, take input or change how the page is read. svg,
 * math and template are here because the parser treats their content by rules of its own.
 */
const ACTIVE_TAGS = 'script, iframe, object, embed, form, input, button, textarea, base, meta, link, style, svg, math, template, frame, frameset'

/** A second look at a survivor, independent of the table's own expectations. */
function expectInert(html: string): void {
  // Parsing again means the checks see the elements a browser would build, so escaped text that
  // merely looks like a tag doesn't count.
  const host = document.createElement('div')
  host.innerHTML = html
  expect(host.querySelectorAll(ACTIVE_TAGS)).toHaveLength(0)
  for (const element of host.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // id and name are listed because browsers expose such elements as properties of window or
      // document, where they can hide the page's own. The second argument to expect names the
      // element when a check fails.
      expect(name, `<${element.localName} ${name}>`).not.toMatch(/^on|^(id|name|srcset|formaction|xlink:href|action|ping|srcdoc)$/)
      // The lookahead lets data: through for PNG, GIF, JPEG and WebP only, so data:image/svg+xml
      // fails here.
      if (['href', 'src', 'poster'].includes(name)) expect(value).not.toMatch(/^\s*(javascript|vbscript|data:(?!image\/(png|gif|jpe?g|webp)))/i)
      // The backslash is matched because CSS escapes can spell url or expression without their
      // plain letters.
      if (name === 'style') expect(value).not.toMatch(/url\(|expression|position|\\/i)
    }
  }
}

describe('XSS payloads', () => {
  test.each(xssPayloads)('$family: $name', ({ html, survivor }) => {
    const clean = sanitizeHtml(html)
    expect(clean).toBe(survivor)
    expectInert(clean)
    // Sanitising again changes nothing: the markup does not mutate when parsed a second time.
    expect(sanitizeHtml(clean)).toBe(clean)
  })
})

describe('what the editors write survives', () => {
  test.each(quillFormats)('Quill 2: $name', ({ html, survivor, semantic, semanticSurvivor }) => {
    // An entry without a survivor expects its markup back unchanged.
    expect(sanitizeHtml(html)).toBe(survivor ?? html)
    expect(sanitizeHtml(semantic)).toBe(semanticSurvivor ?? semantic)
  })

  test('markup-form comments: as the composer writes them, and as the reader turns a node list into markup', () => {
    const smile = emojiByCode('[微笑]')!
    const picture = `<img ${Object.entries(emojiPictureAttrs(smile)).map(([name, value]) => `${name}="${value}"`).join(' ')}>`
    // The sanitiser puts loading and decoding after an img's own attributes, so the expected
    // picture is the composer's with these two added before its closing bracket.
    const lazy = picture.replace(/>$/, ' loading="lazy" decoding="async">')
    expect(sanitizeHtml(`<p>好的${picture}</p><p><br></p>`)).toBe(`<p>好的${lazy}</p><p><br></p>`)
    // Here the input is typed text, not markup: [微笑] becomes a picture, while the b tag has to
    // come out as entities.
    const fromNodes = readMarkupBody(writeNodeBody('第一行 [微笑] <b>不是标记</b>'))
    expect(sanitizeHtml(fromNodes)).toBe(`第一行 ${lazy} &lt;b&gt;不是标记&lt;/b&gt;`)
  })

  test("the brief's video element", () => {
    // Boolean attributes are written with an empty value because the DOM serialises them that way;
    // a bare controls would not compare equal.
    const video = '<video src="https://cdn.quelto.example/v/1.mp4" poster="https://cdn.quelto.example/v/1.jpg" controls="" playsinline="" webkit-playsinline="" loop="" autoplay="" muted="" preload="metadata" style="width: 100%; height: 100%;"></video>'
    expect(sanitizeHtml(video)).toBe(video)
  })

  test('pictures and media may sit on the app host or any web host', () => {
    expect(sanitizeHtml('<img src="/uploads/a.png"><img src="upload/b.png"><video src="http://cdn.example/v.mp4"></video>'))
      .toBe('<img src="/uploads/a.png" loading="lazy" decoding="async"><img src="upload/b.png" loading="lazy" decoding="async"><video src="http://cdn.example/v.mp4"></video>')
  })

  test('older editors: align attribute and tables', () => {
    const html = '<p align="center">居中</p><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
    // align is judged by its value: an unknown one is dropped, while the paragraph and its text
    // stay.
    expect(sanitizeHtml('<p align="javascript:x">文</p>')).toBe('<p>文</p>')
  })
})

describe('links', () => {
  // There are three outcomes. Web addresses open in a new tab with rel set, whatever target they
  // had. Hash routes, '#/' or '/#/', stay in the app and lose their target. The others lose their
  // href but keep their text, '#top' among them, as no slash follows its hash.
  test.each([
    ['<a href="https://www.quelto.example/a">外</a>', '<a href="https://www.quelto.example/a" rel="noopener noreferrer" target="_blank">外</a>'],
    ['<a href="http://www.quelto.example/a" target="_top">外</a>', '<a href="http://www.quelto.example/a" rel="noopener noreferrer" target="_blank">外</a>'],
    ['<a href="/#/pages/mine/about" target="_blank">内</a>', '<a href="/#/pages/mine/about">内</a>'],
    ['<a href="#/pages/mine/about">内</a>', '<a href="#/pages/mine/about">内</a>'],
    ['<a href="/pages/mine/about">路径</a>', '<a>路径</a>'],
    ['<a href="mailto:a@quelto.example">信</a>', '<a>信</a>'],
    ['<a href="tel:10086">电话</a>', '<a>电话</a>'],
    ['<a href="#top">锚</a>', '<a>锚</a>'],
  ])('%s', (html, survivor) => {
    expect(sanitizeHtml(html)).toBe(survivor)
  })
})

describe('styles', () => {
  // What is kept depends on the tag: width and height survive on video but not on p. Property
  // names become lower case while values keep theirs, as #F00 shows. In the row with two colours
  // the second is dropped by itself, so it can't take red down with it.
  test.each([
    ['color: rgb(255, 0, 0)', 'span', 'color: rgb(255, 0, 0);'],
    ['COLOR: #F00; Background-Color: yellow', 'span', 'color: #F00; background-color: yellow;'],
    ['font-size: 17px; text-align: center', 'p', 'font-size: 17px; text-align: center;'],
    ['font-size: large', 'span', 'font-size: large;'],
    ['width: 100%; height: 200px', 'p', ''],
    ['width: 100%; height: 200px', 'video', 'width: 100%; height: 200px;'],
    ['color: red; color: url(x)', 'span', 'color: red;'],
    ['background: red', 'span', ''],
    ['color: rgb(1,2,3) ; ; font-size:', 'span', 'color: rgb(1,2,3);'],
    ['text-align: center; margin-left: -9999px', 'p', 'text-align: center;'],
  ])('%s on <%s>', (style, tag, kept) => {
    expect(cleanStyle(style, tag)).toBe(kept)
  })
})

describe('input', () => {
  test('nothing gives nothing', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })

  test('plain text stays as it is; text with markup characters is escaped', () => {
    expect(sanitizeHtml('今天天气不错 "真的"')).toBe('今天天气不错 "真的"')
    // A '<' followed by a space opens no tag, so it stays text and is escaped on the way out.
    // Quotes need no escaping outside attributes, as the line above shows.
    expect(sanitizeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2')
  })

  test('the same body twice gives the same result', () => {
    const body = '<p onclick="x()">评论<img src=x onerror=alert(1)></p>'
    // Comparing two calls catches state carried from one to the next; the exact result is pinned
    // separately below.
    expect(sanitizeHtml(body)).toBe(sanitizeHtml(body))
    expect(sanitizeHtml(body)).toBe('<p>评论<img src="x" loading="lazy" decoding="async"></p>')
  })
})
