/*
 * Checks both stored forms of a comment: a JSON node list and HTML markup. `writeNodeBody` turns
 * typed text with emoji codes into nodes, and `readNodeBody` turns nodes back into text and emoji
 * parts, so several cases send text through both and compare it with what was typed.
 * `readMarkupBody` passes markup on and converts a node list that turns up in its place.
 * `commentBodyForm` tells from two type values which form applies.
 */
import { describe, expect, it } from 'vitest'
import { commentBodyForm, readMarkupBody, readNodeBody, writeNodeBody } from '@/utils/comment-body'

// The fake platform serves the app from this origin; emoji live in its remote folder.
const BASE = 'http://127.0.0.1:5173/data/emojis/qq/'
const smile = { type: 'emoji', src: `${BASE}14@2x.png`, alt: '[微笑]' }
/**
 * The stored shape is a JSON list holding one `div` whose children carry the content. The children
 * are `unknown` so that malformed ones can be put in as well.
 */
const nodeBody = (...children: unknown[]) => JSON.stringify([{ name: 'div', attrs: {}, children }])
const text = (value: string) => ({ name: 'text', type: 'text', text: value })
/**
 * A written picture node has no `alt`, so the code that the reader reports has to be recovered
 * from the file name in `src`.
 */
const img = (src: string) => ({ name: 'img', attrs: { id: 'img', src, style: '' } })

describe('writeNodeBody', () => {
  it('writes text and emoji pictures into one wrapper node', () => {
    expect(JSON.parse(writeNodeBody('好看[微笑]真的'))).toEqual([
      { name: 'div', attrs: {}, children: [text('好看'), img(`${BASE}14@2x.png`), text('真的')] },
    ])
  })

  // Only a known code becomes a picture. In `去[西湖]看看[强]` the unknown `[西湖]` stays inside the
  // surrounding text node, which is not split, and only `[强]` turns into an image.
  it.each([
    ['an unknown bracketed word stays text', '去[西湖]看看[强]', [text('去[西湖]看看'), img(`${BASE}76@2x.png`)]],
    ['codes may not hold brackets, parentheses or "|"', '[微(笑]][强|]', [text('[微(笑]][强|]')]],
    ['a code inside extra brackets keeps the brackets', '[[微笑]]', [text('['), img(`${BASE}14@2x.png`), text(']')]],
    ['emoji only', '[强][强]', [img(`${BASE}76@2x.png`), img(`${BASE}76@2x.png`)]],
    ['empty text', '', []],
  ])('%s', (_, typed, children) => {
    expect(JSON.parse(writeNodeBody(typed))[0].children).toEqual(children)
  })

  // The reader decodes entities such as `&nbsp;`, so typed entities and tags are where writer and
  // reader could disagree. A typed `&lt;` has to come back as those four characters, not as `<`.
  it.each([
    ['markup-like text', '<b>粗</b> & <img src=x onerror=alert(1)>[微笑]'],
    ['entities typed as text', '&lt;不是标签&gt; &amp;'],
    ['line breaks', '第一行\n第二行[未知]'],
  ])('%s reads back exactly as typed', (_, typed) => {
    const parts = readNodeBody(writeNodeBody(typed))
    const shown = parts.map((part) => (part.type === 'text' ? part.text : part.alt)).join('')
    expect(shown).toBe(typed)
    // A code left as plain text would give the same joined string, so the count confirms that the
    // known code did become a picture.
    expect(parts.filter((part) => part.type === 'emoji')).toHaveLength(typed.includes('[微笑]') ? 1 : 0)
  })
})

describe('readNodeBody', () => {
  it('reads text and emoji pictures in order, with the code as the picture text', () => {
    expect(readNodeBody(nodeBody(text('太美了'), img(`${BASE}14@2x.png`), text('&nbsp;走'))))
      .toEqual([{ type: 'text', text: '太美了' }, smile, { type: 'text', text: '\u00a0走' }])
  })

  it('flattens nested markup and line breaks, and keeps an http picture it does not know', () => {
    // The `p` and `span` wrappers disappear and their content moves up in order, `br` becomes a
    // newline part, and the unknown web picture gets the general text `表情`.
    const nested = nodeBody({ name: 'p', children: [text('a'), { name: 'span', children: [img('https://cdn.example/x.gif')] }] }, { name: 'br' }, text('b'))
    expect(readNodeBody(nested)).toEqual([
      { type: 'text', text: 'a' }, { type: 'emoji', src: 'https://cdn.example/x.gif', alt: '表情' }, { type: 'text', text: '\n' }, { type: 'text', text: 'b' },
    ])
  })

  it('never loads a picture from a script or data address; a known file name is fetched from the emoji folder', () => {
    // Of the four pictures only the third survives. Its file name is known, so its own folder and
    // `.gif` ending are dropped and the address is rebuilt as the PNG in the emoji folder.
    const parts = readNodeBody(nodeBody(img('javascript:alert(1)'), img('data:image/png;base64,AAAA'), img('/old/path/14@2x.gif'), { name: 'img' }))
    expect(parts).toEqual([{ type: 'emoji', src: `${BASE}14@2x.png`, alt: '[微笑]' }])
  })

  // Whatever has no readable first element with a list of children gives the one notice part, and
  // nothing is thrown.
  it.each([
    ['not JSON', '{"name":'],
    ['markup instead of nodes', '<p>你好</p>'],
    ['an empty list', '[]'],
    ['a first element without children', '[{"name":"div"}]'],
    ['children that are not a list', '[{"name":"div","children":"x"}]'],
    ['a JSON value that is not a list', '"评论"'],
    ['no text at all', null],
    ['a number', 42],
  ])('%s reads as "评论已删除"', (_, source) => {
    expect(readNodeBody(source)).toEqual([{ type: 'text', text: '评论已删除' }])
  })

  it('skips children it cannot read instead of failing', () => {
    expect(readNodeBody(nodeBody(null, 7, 'x', { name: 'text' }, text('留下')))).toEqual([{ type: 'text', text: '留下' }])
  })

  it('survives hostile nesting', () => {
    // The spans are nested 5000 deep, so a reader that descends without a limit could exhaust the
    // stack. The text at the bottom is dropped, giving an empty list and not the deleted notice,
    // while the next check shows that ordinary nesting is still read.
    const deep = '{"name":"span","children":['.repeat(5000) + JSON.stringify(text('底')) + ']}'.repeat(5000)
    expect(readNodeBody(`[{"name":"div","children":[${deep}]}]`)).toEqual([])
    expect(readNodeBody(nodeBody({ name: 'p', children: [{ name: 'span', children: [text('浅')] }] }))).toEqual([{ type: 'text', text: '浅' }])
  })
})

describe('readMarkupBody', () => {
  it('hands markup over unchanged, nested markup and emoji pictures included', () => {
    const html = `<p>好<strong>看<em>极</em></strong><img src="${BASE}14@2x.png" width="20" height="20" alt="[微笑]" class="emoji"></p><p><br></p>`
    expect(readMarkupBody(html)).toBe(html)
    // Starts with `[` like a node list but is not JSON, so it must come through as it stands.
    expect(readMarkupBody('[微笑] 开头是表情代码')).toBe('[微笑] 开头是表情代码')
  })

  it.each([null, undefined, 5, { html: '<p>x</p>' }])('%s reads as no markup', (source) => {
    expect(readMarkupBody(source)).toBe('')
  })

  it('turns a node list stored where markup was expected into markup, never raw JSON', () => {
    // Text is escaped on its way into markup and a newline becomes `<br>`, so `<好>` shows as
    // characters and not as a tag.
    expect(readMarkupBody(nodeBody(text('<好> & 看\n'), img(`${BASE}14@2x.png`))))
      .toBe(`&lt;好&gt; &amp; 看<br><img src="${BASE}14@2x.png" width="20" height="20" alt="[微笑]" class="emoji">`)
  })
})

describe('commentBodyForm', () => {
  // The node form needs type 3 together with ptype 1, given as numbers or as strings. The other
  // pairs here, including a missing ptype, give markup.
  it.each([
    [3, 1, 'node'], ['3', '1', 'node'], [3, 2, 'markup'], [3, undefined, 'markup'], [2, 1, 'markup'], [1, 0, 'markup'],
  ])('type %s, ptype %s: %s form', (type, ptype, form) => {
    expect(commentBodyForm(type, ptype)).toBe(form)
  })
})
