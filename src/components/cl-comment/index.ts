export { default as ClComment } from './cl-comment.vue'
export { hasCommentValue } from './comment-value'

/** What a host can do with the composer through its template ref. */
export interface ClCommentApi {
  /** Closes the emoji panel and puts the cursor into the editor (raising the keyboard). */
  toFocus(): void
  /** Puts the keyboard and the emoji panel away. */
  close(): void
}
