// The editor's code (Quill) comes with the first focus, use or content of an editor: until
// then an empty editor is a plain text box drawn as Quill draws an empty one. This file runs
// with that code not fetched yet, as a screen does when it first shows a comment box.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { richEditorCode } from '@/components/rich-editor/editor-code'
import { mountEditor } from '../../support/rich-editor-mount'

/** Whether Quill runs the editor drawn in `element`. */
const quillIn = (element: Element) => Boolean(richEditorCode()?.Quill.find(element))

describe('an editor before its code has come', () => {
  it('is a named, empty text box with its placeholder, and fetches nothing by itself', async () => {
    const { wrapper } = mountEditor({ placeholder: '添加评论' })
    await new Promise((resolve) => setTimeout(resolve, 20))
    const box = wrapper.get('.ql-editor')
    expect(wrapper.classes()).toContain('ql-container')
    expect(box.attributes()).toMatchObject({ role: 'textbox', 'aria-multiline': 'true', 'aria-label': '添加评论', 'data-placeholder': '添加评论', contenteditable: 'true' })
    expect(box.classes()).toContain('ql-blank')
    expect(richEditorCode()).toBeNull()
    expect(quillIn(wrapper.element)).toBe(false)
    await wrapper.setProps({ placeholder: '回复' })
    expect(box.attributes('aria-label')).toBe('回复')
  })

  it('tells the host of each keystroke at once, as Quill would, and empties itself with the host', async () => {
    const { wrapper } = mountEditor({ placeholder: '添加评论' })
    const box = wrapper.get('.ql-editor').element as HTMLElement
    box.textContent = '先写着 <b>'
    box.dispatchEvent(new Event('input'))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['<p>先写着 &lt;b&gt;</p>'])
    expect(box.classList.contains('ql-blank')).toBe(false)
    expect(richEditorCode()).toBeNull()
    await wrapper.setProps({ modelValue: '<p>先写着 &lt;b&gt;</p>' })
    expect(richEditorCode()).toBeNull()
    await wrapper.setProps({ modelValue: '' })
    expect(box.textContent).toBe('')
    expect(box.classList.contains('ql-blank')).toBe(true)
  })

  it('on its first focus raises focus, fetches Quill and hands it what was typed and the focus', async () => {
    const { wrapper, editor } = mountEditor({ placeholder: '添加评论' })
    const box = wrapper.get('.ql-editor').element as HTMLElement
    box.focus()
    box.textContent = '先打的字'
    expect(wrapper.emitted('focus')).toHaveLength(1)
    await vi.waitFor(() => expect(quillIn(wrapper.element)).toBe(true), { timeout: 5000 })
    expect(richEditorCode()).not.toBeNull()
    expect(editor.getContents().text).toBe('先打的字')
    expect(editor.hasFocus()).toBe(true)
    await nextTick()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['<p>先打的字</p>'])
    expect(wrapper.findAll('.ql-editor')).toHaveLength(1)
  })
})

describe('an editor once its code is there', () => {
  it('is Quill from the start', () => {
    const { wrapper, editor } = mountEditor({ modelValue: '<p>草稿</p>' })
    expect(quillIn(wrapper.element)).toBe(true)
    expect(editor.getContents().text).toBe('草稿')
  })
})
