// Comment bodies (`remark_source`) come in two forms. Markup form: an HTML fragment with
// emoji as <img class="emoji">, shown through the sanitising HTML component. Node form:
// JSON text of [wrapper node with `children`], used by portrait short videos. Every list
// that shows a comment reads it through here.
import { emojiByCode, emojiByPictureUrl, emojiRemoteUrl, type EmojiEntry } from './emoji-table'

export type CommentBodyForm = 'markup' | 'node'

/** What a node-form body shows when it holds no node list. */
export const DELETED_COMMENT_TEXT = '评论已删除'

/** One piece of a node-form body as a list draws it inline. */
export type CommentBodyPart =
  | { type: 'text'; text: string }
  | { type: 'emoji'; src: string; alt: string }

/** Node-form nodes as they are stored. */
type CommentTextNode = { name: 'text'; type: 'text'; text: string }
type CommentImageNode = { name: 'img'; attrs: { id: 'img'; src: string; style: '' } }
type CommentWrapperNode = { name: 'div'; attrs: Record<string, never>; children: Array<CommentTextNode | CommentImageNode> }

/** Comments on a portrait short video (type 3, ptype 1) are node form; all others markup form. */
export function commentBodyForm(type: unknown, ptype: unknown): CommentBodyForm {
  return Number(type) === 3 && Number(ptype) === 1 ? 'node' : 'markup'
}

/** An opening bracket, a run without brackets, parentheses or "|", a closing bracket. */
const BRACKETED = /\[[^[\]()|]+\]/g

export interface EmojiPictureAttrs { src: string; width: string; height: string; alt: string; class: string }

function emojiPicture(src: string, alt: string): EmojiPictureAttrs {
  return { src, width: '20', height: '20', alt, class: 'emoji' }
}

/** The attributes of an emoji picture in a markup-form body: what the composer inserts. */
export function emojiPictureAttrs(entry: EmojiEntry): EmojiPictureAttrs {
  return emojiPicture(emojiRemoteUrl(entry), entry.alt)
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Node-form text is HTML text: what any reader shows has its entities decoded. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A picture address a list may load: http(s) as stored, or a known emoji by its file name. */
function pictureSource(src: unknown): { src: string; alt: string } | null {
  if (typeof src !== 'string' || !src) return null
  const known = emojiByPictureUrl(src)
  const alt = known?.alt ?? '表情'
  if (/^https?:\/\//i.test(src)) return { src, alt }
  return known ? { src: emojiRemoteUrl(known), alt } : null
}

// Deep enough for any body a parser writes; stops hostile nesting from exhausting the stack.
const MAX_DEPTH = 16

function collectParts(nodes: unknown[], parts: CommentBodyPart[], depth: number): void {
  for (const node of nodes) {
    if (!isRecord(node)) continue
    if (node.type === 'text' || node.name === 'text') {
      if (typeof node.text === 'string' && node.text) parts.push({ type: 'text', text: decodeEntities(node.text) })
    } else if (node.name === 'img') {
      const picture = pictureSource(isRecord(node.attrs) ? node.attrs.src : undefined)
      if (picture) parts.push({ type: 'emoji', ...picture })
    } else if (node.name === 'br') {
      parts.push({ type: 'text', text: '\n' })
    } else if (Array.isArray(node.children) && depth < MAX_DEPTH) {
      // Nested markup (a paragraph or span from another writer): its text and pictures, in order.
      collectParts(node.children, parts, depth + 1)
    }
  }
}

function parseNodeList(source: unknown): CommentBodyPart[] | null {
  if (typeof source !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(source)
  } catch {
    return null
  }
  const first: unknown = Array.isArray(value) ? value[0] : undefined
  if (!isRecord(first) || !Array.isArray(first.children)) return null
  const parts: CommentBodyPart[] = []
  collectParts(first.children, parts, 0)
  return parts
}

/**
 * Reads a node-form body into the text and emoji pieces to draw inline. A body that is not
 * a node list, or whose first element has no `children`, reads as "评论已删除".
 */
export function readNodeBody(source: unknown): CommentBodyPart[] {
  return parseNodeList(source) ?? [{ type: 'text', text: DELETED_COMMENT_TEXT }]
}

/**
 * Reads a markup-form body: the HTML to hand to the sanitising HTML component (never to
 * v-html). A node list stored where markup was expected is turned into markup, so no list
 * ever shows raw JSON. Anything that is not text reads as "".
 */
export function readMarkupBody(source: unknown): string {
  if (typeof source !== 'string') return ''
  if (!source.trimStart().startsWith('[')) return source
  const parts = parseNodeList(source)
  if (!parts) return source
  return parts
    .map((part) => {
      if (part.type === 'text') return escapeText(part.text).replace(/\n/g, '<br>')
      const attrs = Object.entries(emojiPicture(part.src, part.alt)).map(([name, value]) => `${name}="${escapeAttr(value)}"`)
      return `<img ${attrs.join(' ')}>`
    })
    .join('')
}

/**
 * Writes typed text as a node-form body (JSON text): every bracketed code of the emoji
 * table becomes its picture; any other bracketed word, and everything else, stays text
 * exactly as typed (markup-like text is not interpreted).
 */
export function writeNodeBody(text: string): string {
  const children: Array<CommentTextNode | CommentImageNode> = []
  let pending = ''
  let last = 0
  const flush = (): void => {
    // Escaped so that every reader, which decodes HTML entities, shows the typed text.
    if (pending) children.push({ name: 'text', type: 'text', text: escapeText(pending) })
    pending = ''
  }
  for (const match of text.matchAll(BRACKETED)) {
    const entry = emojiByCode(match[0])
    if (!entry) continue
    pending += text.slice(last, match.index)
    flush()
    children.push({ name: 'img', attrs: { id: 'img', src: emojiRemoteUrl(entry), style: '' } })
    last = match.index + match[0].length
  }
  pending += text.slice(last)
  flush()
  const wrapper: CommentWrapperNode = { name: 'div', attrs: {}, children }
  return JSON.stringify([wrapper])
}
