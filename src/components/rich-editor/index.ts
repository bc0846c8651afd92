export { default as RichEditor } from './rich-editor.vue'
export { FONT_SIZES } from './format-names'
export type { RichEditorApi, RichFormat } from './types'
