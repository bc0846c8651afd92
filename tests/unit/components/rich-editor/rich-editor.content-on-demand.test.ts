// An editor given content, or used, before its code (Quill) has come fetches it at once and
// then shows or does what it was given. This file runs with that code not fetched yet.
import { describe, expect, it, vi } from 'vitest'
import { richEditorCode } from '@/components/rich-editor/editor-code'
import { EMOJI_HTML, mountEditor } from '../../support/rich-editor-mount'

describe('an editor before its code has come', () => {
  it('given content, or an emoji before any focus, fetches Quill and then shows it', async () => {
    expect(richEditorCode()).toBeNull()
    const drafted = mountEditor({ modelValue: '<p>草稿</p>' })
    const empty = mountEditor({ formats: ['emoji'] })
    empty.editor.insertEmoji({ src: 'https://api.example/data/emojis/qq/14@2x.png', alt: '[微笑]' })
    await vi.waitFor(() => expect(richEditorCode()?.Quill.find(drafted.wrapper.element)).toBeTruthy(), { timeout: 5000 })
    expect(drafted.editor.getContents().text).toBe('草稿')
    await vi.waitFor(() => expect(empty.editor.getContents().html).toBe(`<p>${EMOJI_HTML}</p>`))
    expect(empty.wrapper.emitted('update:modelValue')?.at(-1)).toEqual([`<p>${EMOJI_HTML}</p>`])
  })
})
