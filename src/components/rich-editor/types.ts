import type { EmojiValue, RichFormat } from './format-names'

export interface RichEditorContents {
  html: string
  /** The plain text, without the trailing line break Quill keeps. */
  text: string
}

export interface PictureAttrs {
  alt?: string
  width?: string | number
  height?: string | number
}

/** What a host can do with the editor through its template ref. */
export interface RichEditorApi {
  /** Puts the cursor back where it was (which raises the keyboard). */
  focus(): void
  blur(): void
  hasFocus(): boolean
  getContents(): RichEditorContents
  /** Replaces the content; the host's bound value is not changed. */
  setContents(html: string): void
  clear(): void
  insertText(text: string): void
  /** A picture of an article (an http(s) or data address), with its size and text. */
  insertImage(src: string, attrs?: PictureAttrs): void
  insertEmoji(value: EmojiValue): void
  /** Applies a format to the selection (or to what is typed next). */
  format(name: RichFormat, value: unknown): void
  removeFormat(): void
  /** The formats at the cursor. */
  getFormat(): Record<string, unknown>
  undo(): void
  redo(): void
}

export type { RichFormat }
