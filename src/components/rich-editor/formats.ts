// The formats the app's rich-text editor knows, registered once with Quill. Each editor
// narrows them to its own whitelist by name (the comment composer keeps only `emoji`), so
// pasted markup can never bring in what that editor does not offer.
import Quill, { Delta, Parchment } from 'quill/core'
import { AlignStyle } from 'quill/formats/align.js'
import { BackgroundStyle } from 'quill/formats/background.js'
import Blockquote from 'quill/formats/blockquote.js'
import Bold from 'quill/formats/bold.js'
import { ColorStyle } from 'quill/formats/color.js'
import Header from 'quill/formats/header.js'
import Image from 'quill/formats/image.js'
import Indent from 'quill/formats/indent.js'
import Italic from 'quill/formats/italic.js'
import Link from 'quill/formats/link.js'
import List from 'quill/formats/list.js'
import Strike from 'quill/formats/strike.js'
import Underline from 'quill/formats/underline.js'
import { FONT_SIZES, type EmojiValue } from './format-names'

const SizeStyle = new Parchment.StyleAttributor('size', 'font-size', {
  scope: Parchment.Scope.INLINE,
  whitelist: [...FONT_SIZES],
})

const SAFE_PICTURE = /^(?:https?:\/\/|\/|\.{0,2}\/)/i

/**
 * An emoji inside the text: `<img class="emoji" src alt width="20" height="20">`. Its own
 * class keeps it apart from article pictures, so an editor can offer one without the other.
 */
class EmojiBlot extends Parchment.EmbedBlot {
  static override blotName = 'emoji'
  static override tagName = 'IMG'
  static override className = 'emoji'

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLImageElement
    const { src, alt } = (typeof value === 'object' && value !== null ? value : {}) as Partial<EmojiValue>
    node.setAttribute('src', typeof src === 'string' && SAFE_PICTURE.test(src) ? src : '//:0')
    node.setAttribute('alt', typeof alt === 'string' ? alt : '')
    node.setAttribute('width', '20')
    node.setAttribute('height', '20')
    return node
  }

  static override value(node: HTMLElement): EmojiValue {
    return { src: node.getAttribute('src') ?? '', alt: node.getAttribute('alt') ?? '' }
  }
}

Quill.register({
  'formats/align': AlignStyle,
  'formats/background': BackgroundStyle,
  'formats/blockquote': Blockquote,
  'formats/bold': Bold,
  'formats/color': ColorStyle,
  'formats/emoji': EmojiBlot,
  'formats/header': Header,
  'formats/image': Image,
  'formats/indent': Indent,
  'formats/italic': Italic,
  'formats/link': Link,
  'formats/list': List,
  'formats/size': SizeStyle,
  'formats/strike': Strike,
  'formats/underline': Underline,
}, true)

export { FONT_SIZES, RICH_FORMATS, type EmojiValue, type RichFormat } from './format-names'
export { Delta, Quill }
