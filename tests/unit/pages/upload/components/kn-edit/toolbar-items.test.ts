// @vitest-environment jsdom
// jsdom: the sanitiser's parser must build trees as browsers do (the default test DOM does not).
import { beforeAll, describe, expect, it } from 'vitest'
import { Quill } from '@/components/rich-editor/formats'
import { sanitizeHtml } from '@/utils/sanitize'
import { mountEditor } from '../../../../support/rich-editor-mount'
import { ARTICLE_FORMATS, appliedValue, editorFormatOf } from '@/pages/upload/components/kn-edit/format-map'
import {
  ALIGN_ROW, BACKGROUND_ITEMS, COLOR_ITEMS, STYLE_ROW, fontSizeItems, type PanelItem,
} from '@/pages/upload/components/kn-edit/toolbar-items'
import { loadRichEditorCode } from '@/components/rich-editor/editor-code'

// The editor's code is fetched when an editor is first focused or given content; these
// tests drive Quill itself, so it is fetched before they start.
beforeAll(async () => {
  await loadRichEditorCode()
})

// jsdom lays nothing out; Quill only asks where the selection is to scroll it into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

const ITEMS: PanelItem[] = [...ALIGN_ROW, ...STYLE_ROW, ...COLOR_ITEMS, ...BACKGROUND_ITEMS, ...fontSizeItems()]

/** What the sanitiser adds of its own: lazy loading of pictures. */
const ownAdditions = (html: string) => html.replace(/ loading="lazy" decoding="async"/g, '')

function articleEditor(html: string) {
  const mounted = mountEditor({ formats: ARTICLE_FORMATS, modelValue: html })
  const quill = Quill.find(mounted.wrapper.element) as Quill
  return { ...mounted, quill }
}

describe('every toolbar format survives the sanitiser as the editor wrote it', () => {
  it.each(ITEMS.map((item) => [item.key === 'fontSize' ? `字号 ${item.name}` : item.name, item] as const))('%s', (_name, item) => {
    const { editor, quill } = articleEditor('<p>第一段文字</p>')
    quill.setSelection(1, 3)
    editor.format(editorFormatOf(item.key), appliedValue(item, {}))
    const { html } = editor.getContents()
    // Left alignment and the clearing item leave plain text; every other item writes its format.
    if (appliedValue(item, {}) === false) expect(html).toBe('<p>第一段文字</p>')
    else expect(html).not.toBe('<p>第一段文字</p>')
    expect(ownAdditions(sanitizeHtml(html))).toBe(html)
  })

  it('a picture, and all formats together', () => {
    const { editor, quill } = articleEditor('<p>一二三四五六七八九十</p>')
    quill.setSelection(0, 10)
    for (const item of [STYLE_ROW[0], STYLE_ROW[2], COLOR_ITEMS[3], BACKGROUND_ITEMS[2], fontSizeItems()[8], ALIGN_ROW[2]]) {
      editor.format(editorFormatOf(item.key), item.val)
    }
    quill.setSelection(10, 0)
    editor.insertImage('https://cdn.example/river.png')
    const { html } = editor.getContents()
    expect(html).toBe('<p style="text-align: right;"><strong style="color: rgb(255, 0, 0); background-color: rgb(255, 240, 200); font-size: 20px;"><u>一二三四五六七八九十</u></strong><img src="https://cdn.example/river.png"></p>')
    expect(ownAdditions(sanitizeHtml(html))).toBe(html)
  })

  it('pasted markup keeps only the article\'s formats', () => {
    const { editor } = articleEditor('')
    editor.setContents('<h1>标题</h1><p><a href="https://x.example">链接</a><code>代码</code><span style="font-size: 40px; color: #ff0000">红</span></p><ul><li>项</li></ul>')
    expect(editor.getContents().html).toBe('<p>标题</p><p>链接代码<span style="color: rgb(255, 0, 0);">红</span></p><p>项</p>')
  })
})
