// What Quill 2 itself writes for every format the article editor and the comment composer
// offer, made live in the browser so the sanitiser's tests can be checked against it.
import Quill from 'quill'
import type { Op } from 'quill-delta'

/**
 * Both texts are read from the same editor state, so any difference between them comes from
 * Quill's two ways of writing and not from the content.
 */
export interface QuillOutput {
  /**
   * The case's key in its record. The two result lists are joined without merging, so a key should
   * not appear in both records.
   */
  name: string
  /** The editor's own markup (`root.innerHTML`), as a page saves it. */
  html: string
  /** The same document as `getSemanticHTML()` writes it. */
  semantic: string
}

/**
 * Browsers write inline style colours back as rgb(), so #ff0000 appears in `html` as rgb(255, 0,
 * 0).
 */
const TEXT_COLORS = ['#333333', '#666666', '#999999', '#ff0000', '#ff5f2d', '#f1b000', '#00c878', '#09abff', '#0963ff', '#6b5af7']
const BACKGROUND_COLORS = ['#ffcfcf', '#ffd6c9', '#fff0c8', '#c2ffe6', '#bee8ff', '#c5daff', '#c9c2ff']
/**
 * Runs from 12px to 30px (n from 0 to 18). It is both the test input and the whitelist set below,
 * so sizes used in EDITOR_CASES must stay within it.
 */
const FONT_SIZES = Array.from({ length: 19 }, (_, n) => `${12 + n}px`)
const PICTURE = 'https://cdn.quelto.example/pictures/river.jpg'

/**
 * Quill keeps block formats on the newline that ends a line, not on its text. line('标题1', {
 * header: 1 }) therefore gives a plain text insert followed by a newline carrying header 1.
 */
const line = (text: string, attributes?: Record<string, unknown>): Op[] => [{ insert: text }, { insert: '\n', ...(attributes ? { attributes } : {}) }]
/**
 * Each value is also the text it formats, so a run in the output names the format it should have;
 * the closing newline ends the single paragraph that holds them all.
 */
const spans = (key: string, values: string[]): Op[] => [...values.map((value) => ({ insert: value, attributes: { [key]: value } })), { insert: '\n' }]

/** Cases made with Quill's stock formats (alignment and size as classes). */
const STOCK_CASES: Record<string, Op[]> = {
  'paragraphs': [{ insert: '第一段文字\n第二段文字\n' }],
  'empty document': [{ insert: '\n' }],
  'blank line between paragraphs': [{ insert: '上一段\n\n下一段\n' }],
  'headings': [1, 2, 3, 4, 5, 6].flatMap((level) => line(`标题${level}`, { header: level })),
  'ordered list': [...line('第一项', { list: 'ordered' }), ...line('第二项', { list: 'ordered' })],
  'bullet list': [...line('要点一', { list: 'bullet' }), ...line('要点二', { list: 'bullet' })],
  'nested list': [...line('外层', { list: 'bullet' }), ...line('内层', { list: 'bullet', indent: 1 })],
  'checklist': [...line('已完成', { list: 'checked' }), ...line('未完成', { list: 'unchecked' })],
  'bold, italic, underline, strike': [
    { insert: '粗体', attributes: { bold: true } }, { insert: '斜体', attributes: { italic: true } },
    { insert: '下划线', attributes: { underline: true } }, { insert: '删除线', attributes: { strike: true } },
    { insert: '全部', attributes: { bold: true, italic: true, underline: true, strike: true } }, { insert: '\n' },
  ],
  'text colours': spans('color', TEXT_COLORS),
  'background colours': spans('background', BACKGROUND_COLORS),
  'colour and background together': [{ insert: '醒目', attributes: { color: '#ff0000', background: '#fff0c8', bold: true } }, { insert: '\n' }],
  'size classes': [{ insert: '小', attributes: { size: 'small' } }, { insert: '大', attributes: { size: 'large' } }, { insert: '特大', attributes: { size: 'huge' } }, { insert: '\n' }],
  'alignment classes': [...line('居中', { align: 'center' }), ...line('靠右', { align: 'right' }), ...line('两端', { align: 'justify' }), ...line('靠左')],
  'indent': [...line('缩进一级', { indent: 1 }), ...line('缩进两级', { indent: 2 })],
  'blockquote': line('引用的话', { blockquote: true }),
  'link': [{ insert: '前往' }, { insert: '外部网站', attributes: { link: 'https://www.quelto.example/about' } }, { insert: '\n' }],
  'in-app link': [{ insert: '相关文章', attributes: { link: '/#/pages/newsdetail/index?id=3&type=2' } }, { insert: '\n' }],
  'picture': [{ insert: { image: PICTURE } }, { insert: '\n' }],
  'picture with width': [{ insert: { image: PICTURE }, attributes: { width: '300' } }, { insert: '\n' }],
  'picture with width and height': [{ insert: { image: PICTURE }, attributes: { width: '300', height: '200', alt: '江边' } }, { insert: '\n' }],
  'pasted picture': [{ insert: { image: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' } }, { insert: '\n' }],
  'code block': [{ insert: 'let a = 1' }, { insert: '\n', attributes: { 'code-block': 'plain' } }],
  'sub and superscript': [{ insert: 'H' }, { insert: '2', attributes: { script: 'sub' } }, { insert: 'O x' }, { insert: '2', attributes: { script: 'super' } }, { insert: '\n' }],
}

/** Cases made as the article editor registers them: pixel font sizes and alignment as styles. */
const EDITOR_CASES: Record<string, Op[]> = {
  'font sizes': spans('size', FONT_SIZES),
  'alignment styles': [...line('居中', { align: 'center' }), ...line('靠右', { align: 'right' })],
  'every format in one article': [
    ...line('文章标题', { header: 2, align: 'center' }),
    { insert: '正文', attributes: { size: '17px' } }, { insert: '红色粗体', attributes: { color: '#ff0000', bold: true, size: '20px' } },
    { insert: '\n', attributes: { align: 'right' } },
    { insert: { image: PICTURE } }, { insert: '\n' },
    ...line('列表', { list: 'ordered' }),
  ],
}

function render(cases: Record<string, Op[]>): QuillOutput[] {
  const host = document.createElement('div')
  // The editor sits in the document but out of view, so rendering does not disturb the page.
  host.style.cssText = 'position:absolute;left:-9999px;top:0;width:375px'
  document.body.append(host)
  // Created afresh on each call, so it picks up the formats registered at that moment.
  const quill = new Quill(host)
  const outputs = Object.entries(cases).map(([name, ops]) => {
    // Replaces the whole document, so one editor serves every case and nothing carries over from
    // the case before.
    quill.setContents(ops, 'api')
    // The two can differ in structure: a bullet list is an ol with data-list items in the editor's
    // markup, but a ul in the semantic one.
    return { name, html: quill.root.innerHTML, semantic: quill.getSemanticHTML() }
  })
  host.remove()
  return outputs
}

/**
 * Registration changes the Quill class for the whole page, not one editor, and is not undone here.
 */
function useEditorAttributors(): void {
  const size = Quill.import('attributors/style/size') as Record<string, unknown>
  // The style attributor drops values outside its whitelist; with the stock list a size such as
  // 17px would leave no trace in the output.
  size.whitelist = FONT_SIZES
  const align = Quill.import('attributors/style/align') as Record<string, unknown>
  // Takes over the names the class-based formats had, so the same `size` and `align` attributes
  // now produce inline styles; `true` silences Quill's overwrite warning.
  Quill.register({ 'formats/size': size, 'formats/align': align }, true)
}

/** Stock formats first; the editor's attributors replace the stock ones for the rest. */
export function quillOutputs(): QuillOutput[] {
  // Must run before the registration below, or the size and alignment class cases would be written
  // with styles.
  const stock = render(STOCK_CASES)
  useEditorAttributors()
  return [...stock, ...render(EDITOR_CASES)]
}
