// Mounts the shared rich editor as a host with v-model would, for the editor's tests.
import { mount } from '@vue/test-utils'
import { RichEditor, type RichEditorApi } from '@/components/rich-editor'

export function mountEditor(props: Record<string, unknown> = {}) {
  const wrapper = mount(RichEditor, {
    props: { 'onUpdate:modelValue': (html: string) => wrapper.setProps({ modelValue: html }), ...props },
    attachTo: document.body,
  })
  return { wrapper, editor: wrapper.vm as unknown as RichEditorApi }
}

export const EMOJI_HTML = '<img class="emoji" src="https://api.example/data/emojis/qq/14@2x.png" alt="[微笑]" width="20" height="20">'
