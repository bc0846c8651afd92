// The one sanitiser for every piece of HTML that comes from the server or from users:
// article and guide bodies, notices, agreements, welfare texts, the brief's video markup
// and markup-form comments. It keeps what the article editor (Quill 2) and the comment
// composer write, plus pictures, links and a plain video element, and nothing that can run
// script, load a page or reach into the app's own styles.
import { isInAppLink } from '@/router/app-page-link'
import createDOMPurify, { type Config, type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { mediaAddress } from './media-address'

const ALLOWED_TAGS = [
  'p', 'div', 'section', 'br', 'hr', 'span',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ol', 'ul', 'li',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
  'a', 'img', 'video', 'source',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'figure', 'figcaption',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'class', 'style',
  // Quill 2 marks list items and code blocks with these.
  'data-list', 'data-language',
  'controls', 'poster', 'playsinline', 'webkit-playsinline', 'loop', 'muted', 'autoplay', 'preload', 'type',
  'start', 'colspan', 'rowspan', 'align',
]

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Only web addresses or addresses without a scheme; the hook below narrows this per attribute.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

/** The classes the editor writes (Quill's class formats) and the comment emoji's class. */
const ALLOWED_CLASS = /^(?:ql-(?:align-(?:left|center|right|justify)|size-(?:small|large|huge)|indent-[1-9]|direction-rtl|font-(?:serif|monospace|sans-serif)|ui|code-block|code-block-container)|emoji)$/

const COLOR = /^(?:#[0-9a-f]{3,8}|rgba?\([\d.,%\s/]+\)|[a-z]{3,20})$/i
const LENGTH = /^(?:\d{1,4}(?:\.\d+)?(?:px|pt|em|rem|%|vw)|0|auto)$/i

/** The style properties the editor writes, each with the values it may take. */
const STYLE_RULES: Record<string, RegExp> = {
  'color': COLOR,
  'background-color': COLOR,
  'font-size': /^(?:\d{1,3}(?:\.\d+)?(?:px|pt|em|rem|%)|x{0,2}-?(?:small|large)|medium|smaller|larger)$/i,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
}

/** Pictures and the video element may also keep a box. */
const MEDIA_STYLE_RULES: Record<string, RegExp> = { ...STYLE_RULES, width: LENGTH, height: LENGTH }

const WEB_ADDRESS = /^https?:\/\/\S+$/i
const PICTURE_DATA_URL = /^data:image\/(?:png|gif|jpe?g|webp|bmp|avif);base64,[a-z0-9+/=]+$/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** URL parsers skip control characters and blanks, so "java\tscript:" is still a scheme. */
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

/** An absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url.trim())
}

/** Keeps only allowed declarations, written as the browser and Quill write them ("color: red;"). */
export function cleanStyle(style: string, tag = 'span'): string {
  const rules = tag === 'img' || tag === 'video' ? MEDIA_STYLE_RULES : STYLE_RULES
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const rule = Object.hasOwn(rules, property) ? rules[property] : undefined
    if (rule?.test(value)) kept.push(`${property}: ${value};`)
  }
  return kept.join(' ')
}

function cleanClass(value: string): string {
  return value.split(/\s+/).filter((name) => ALLOWED_CLASS.test(name)).join(' ')
}

function allowedUrl(tag: string, attribute: string, value: string): boolean {
  const compact = value.replace(URL_NOISE, '')
  if (attribute === 'href') return tag === 'a' && (isWebAddress(value) || isInAppLink(value))
  // Pictures the editor pasted into a body travel inside it.
  if (tag === 'img' && attribute === 'src' && PICTURE_DATA_URL.test(compact)) return true
  // Pictures and media: by the rule of every media address (web addresses, or the app's own).
  return (!HAS_SCHEME.test(compact) || /^https?:/i.test(compact)) && mediaAddress(value) !== ''
}

const URL_ATTRIBUTES = new Set(['href', 'src', 'poster'])

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase()
  const name = event.attrName
  let value = event.attrValue
  if (URL_ATTRIBUTES.has(name)) {
    event.keepAttr = allowedUrl(tag, name, value)
    return
  }
  if (name === 'style') value = cleanStyle(value, tag)
  else if (name === 'class') value = cleanClass(value)
  else if (name === 'width' || name === 'height') value = /^\d{1,4}%?$/.test(value) ? value : ''
  else if (name === 'align') value = /^(?:left|center|right|justify)$/i.test(value) ? value : ''
  else return
  event.attrValue = value
  event.keepAttr = value !== ''
}

function finishElement(node: Element): void {
  switch (node.nodeName.toLowerCase()) {
    case 'a': {
      const href = node.getAttribute('href')
      // Outside addresses open outside the app, without a way back into it.
      if (href && isWebAddress(href)) {
        node.setAttribute('rel', 'noopener noreferrer')
        node.setAttribute('target', '_blank')
      }
      break
    }
    case 'img':
      // Pictures load when they come near the screen and decode off the main thread.
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
      break
  }
}

let purifier: DOMPurify | null = null

function usePurifier(): DOMPurify {
  if (purifier) return purifier
  // An instance of our own, so hooks or settings made elsewhere never mix with this configuration.
  const made = createDOMPurify(window)
  made.setConfig(CONFIG)
  made.addHook('uponSanitizeAttribute', checkAttribute)
  made.addHook('afterSanitizeAttributes', finishElement)
  purifier = made
  return made
}

// Comment lists draw the same short bodies again on every visit; keep the last few results.
const MEMO_LIMIT = 200
const MEMO_MAX_LENGTH = 4096
const memo = new Map<string, string>()

/** Safe HTML for the given server or user HTML; nullish input gives the empty text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  // Plain text with nothing to parse is its own safe form.
  if (!/[<>&]/.test(html)) return html
  const known = memo.get(html)
  if (known !== undefined) return known
  const clean = usePurifier().sanitize(html)
  if (html.length <= MEMO_MAX_LENGTH) {
    if (memo.size >= MEMO_LIMIT) memo.delete(memo.keys().next().value!)
    memo.set(html, clean)
  }
  return clean
}
