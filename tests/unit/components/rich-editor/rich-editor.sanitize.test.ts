// @vitest-environment jsdom
// jsdom: the sanitiser's parser must build trees as browsers do (the default test DOM does not).
import { beforeAll, describe, expect, it } from 'vitest'
import { EMOJI_HTML, mountEditor } from '../../support/rich-editor-mount'
import { sanitizeHtml } from '@/utils/sanitize'
import { loadRichEditorCode } from '@/components/rich-editor/editor-code'

// The editor's code is fetched when an editor is first focused or given content; these
// tests drive Quill itself, so it is fetched before they start.
beforeAll(async () => {
  await loadRichEditorCode()
})

const emoji = EMOJI_HTML

describe('what the editor writes survives the sanitiser', () => {
  it.each<[string, string, RegExp]>([
    ['paragraphs', '<p>第一段</p><p>第二段</p>', /<p>第一段<\/p><p>第二段<\/p>/],
    ['bold, italic, underline, strike', '<p><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p>', /<strong>粗<\/strong><em>斜<\/em><u>下<\/u><s>删<\/s>/],
    ['colours', '<p><span style="color: #ff0000; background-color: #fff0c8;">醒目</span></p>', /<span style="[^"]*background-color[^"]*">醒目/],
    ['font size', '<p><span style="font-size: 20px;">大字</span></p>', /font-size: 20px/],
    ['alignment', '<p style="text-align: center;">居中</p>', /<p style="text-align: center;">/],
    ['heading', '<h2>标题</h2>', /<h2>标题<\/h2>/],
    ['lists', '<ol><li data-list="bullet">要点</li><li data-list="ordered">一</li></ol>', /<li data-list="bullet">.*<li data-list="ordered">/],
    ['blockquote', '<blockquote>引用</blockquote>', /<blockquote>引用<\/blockquote>/],
    ['link', '<p><a href="https://www.quelto.example/">网站</a></p>', /<a href="https:\/\/www.quelto.example\/"[^>]*>网站<\/a>/],
    ['picture', '<p><img src="https://cdn.example/a.jpg" width="300" alt="江边"></p>', /<img src="https:\/\/cdn.example\/a.jpg"(?=[^>]*width="300")(?=[^>]*alt="江边")/],
    ['emoji', `<p>好${emoji}</p>`, /<img class="emoji" src="[^"]+14@2x.png" alt="\[微笑\]" width="20" height="20">/],
  ])('%s', (_name, input, written) => {
    const { editor } = mountEditor()
    editor.setContents(input)
    const { html } = editor.getContents()
    expect(html).toMatch(written)
    // The sanitiser takes nothing away but the editor's own editing mark of list items; it
    // adds lazy loading to pictures (the editor already gives outside links a safe target).
    expect(sanitizeHtml(html).replace(/ loading="lazy" decoding="async"/g, '')).toBe(html.replace(/ contenteditable="false"/g, ''))
  })
})

