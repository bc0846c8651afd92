export { default as RichEditor } from './rich-editor.vue'
export { FONT_SIZES, RICH_FORMATS } from './format-names'
export { loadRichEditorCode } from './editor-code'
export type { EmojiValue, PictureAttrs, RichEditorApi, RichEditorContents, RichFormat } from './types'
