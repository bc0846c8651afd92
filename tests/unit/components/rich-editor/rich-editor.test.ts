/*
 * Drives mounted editors through their exposed methods and checks the resulting HTML, the events
 * they emit and the formats at the cursor. Quill is loaded once before the tests, so a mounted
 * editor runs on it from the start and its methods take effect at once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { RichFormat } from '@/components/rich-editor'
import { EMOJI_HTML, mountEditor } from '../../support/rich-editor-mount'
import { loadRichEditorCode } from '@/components/rich-editor/editor-code'

// The editor's code is fetched when an editor is first focused or given content; these
// tests drive Quill itself, so it is fetched before they start.
beforeAll(async () => {
  await loadRichEditorCode()
})

const emoji = EMOJI_HTML

describe('the formats whitelist', () => {
  it('an editor of emoji only keeps text and emoji of pasted markup, nothing else', () => {
    const { editor } = mountEditor({ formats: ['emoji'] satisfies RichFormat[] })
    editor.setContents(`<h1><strong>粗</strong><a href="https://x.example">链</a><img src="https://cdn.example/a.jpg">${emoji}</h1><script>1</script>`)
    // The heading becomes a plain paragraph, and bold, link and script go. The picture is dropped
    // while the emoji stays, although both are img elements.
    expect(editor.getContents().html).toBe(`<p>粗链${emoji}</p>`)
  })

  it('an emoji with a script address is not loaded', () => {
    const { editor } = mountEditor({ formats: ['emoji'] satisfies RichFormat[] })
    editor.insertEmoji({ src: 'javascript:alert(1)', alt: '[微笑]' })
    // The emoji stays in the text, but its source is swapped for an address that loads nothing.
    expect(editor.getContents().html).toContain('src="//:0"')
  })
})

describe('editing', () => {
  it('reports changes through v-model and takes outside changes, without echoing them', async () => {
    const { wrapper, editor } = mountEditor({ modelValue: '<p>开头</p>' })
    expect(editor.getContents().text).toBe('开头')
    editor.insertText('，接着')
    await nextTick()
    // A single event in all: the content given at mounting is not reported back.
    expect(wrapper.emitted('update:modelValue')).toEqual([['<p>开头，接着</p>']])
    await wrapper.setProps({ modelValue: '<p>换掉</p>' })
    expect(editor.getContents().text).toBe('换掉')
    // Still one event after the host's own change; echoing it could set off a loop between host
    // and editor.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('undoes and redoes, and inserts a picture with its size and text', () => {
    const { editor } = mountEditor()
    editor.insertText('文字')
    editor.insertImage('https://cdn.example/a.jpg', { width: 300, alt: '图' })
    expect(editor.getContents().html).toBe('<p>文字<img src="https://cdn.example/a.jpg" width="300" alt="图"></p>')
    editor.undo()
    // The text and the picture were inserted in quick succession, so one undo takes back both and
    // leaves the empty paragraph.
    expect(editor.getContents().html).toBe('<p><br></p>')
    editor.redo()
    expect(editor.getContents().html).toContain('<img src="https://cdn.example/a.jpg"')
  })

  it('reports the formats at the cursor', async () => {
    const { wrapper, editor } = mountEditor({ modelValue: '<p><strong>粗体</strong></p>' })
    // Formats are read at the cursor, so the editor needs focus first.
    editor.focus()
    await nextTick()
    expect(editor.getFormat()).toEqual({ bold: true })
    expect(wrapper.emitted('statuschange')?.at(-1)).toEqual([{ bold: true }])
  })
})
