// Whether what the composer holds is worth sending. The editor writes paragraphs, line
// breaks and every space as "&nbsp;"; none of that is content. Pictures are never taken
// out, so a comment of emoji alone is sendable.

/** Paragraph and line markup and the simple formatting tags an editor or a paste can leave. */
const MARKUP = /<\/?(?:p|div|span|br|b|strong|i|em|u|s|strike|del|ins|font|sub|sup|small|big|h[1-6]|blockquote|pre|code|ol|ul|li)\b[^>]*>/gi
const NON_BREAKING = /&nbsp;|&#160;|&#x0*a0;|\u00a0/gi
/** Characters that take no room: Quill's cursor mark, zero-width spaces and joiners. */
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g

export function hasCommentValue(html: string | null | undefined): boolean {
  if (!html) return false
  const rest = html.replace(MARKUP, '').replace(NON_BREAKING, '').replace(INVISIBLE, '')
  return rest.trim() !== ''
}
