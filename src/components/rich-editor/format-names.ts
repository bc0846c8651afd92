// The names and values of the editor's formats, apart from Quill itself: hosts (and their
// toolbars) read them without fetching the editor's code.

/** Font sizes an article may use, written as inline styles. */
export const FONT_SIZES: readonly string[] = Array.from({ length: 19 }, (_, n) => `${12 + n}px`)

/** Every format name an editor may put in its whitelist. */
export const RICH_FORMATS = [
  'align', 'background', 'blockquote', 'bold', 'color', 'emoji', 'header', 'image', 'indent',
  'italic', 'link', 'list', 'size', 'strike', 'underline',
] as const

export type RichFormat = (typeof RICH_FORMATS)[number]

/** The value of an inline emoji picture. */
export interface EmojiValue {
  src: string
  alt: string
}
