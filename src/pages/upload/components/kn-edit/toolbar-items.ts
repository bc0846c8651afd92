// The article toolbar as data: the six items of its first row, in order, and the items of
// its panels. Each panel item applies one editor format, named by `key`, with `val`.
import { FONT_SIZES } from '@/components/rich-editor'

/** What a first-row item does: open its panel, or run a command at once. */
export type CommandId = 0 | 1 | 2 | 3 | 4 | 9 | 10

/** The panel openers among the commands. */
export type PanelId = 0 | 1 | 2

export const PANEL_TEXT = 0 satisfies PanelId
export const PANEL_COLOR = 1 satisfies PanelId
export const PANEL_SIZE = 2 satisfies PanelId
export const CMD_UNDO = 3
export const CMD_REDO = 4
export const CMD_IMAGE = 9
/** Inserting a video: known to the toolbar, carried by no item of the first row. */
export const CMD_VIDEO = 10

export interface FirstRowItem {
  id: CommandId
  name: string
  kind: 'panel' | 'command'
  /** The icon's name in the toolbar's icon set. */
  icon: string
  /** The spoken name, where the item's own name does not say what it does. */
  label?: string
}

export const FIRST_ROW: readonly FirstRowItem[] = Object.freeze([
  { id: 0, name: '文字样式', kind: 'panel', icon: 'text-style' },
  { id: 1, name: '颜色', kind: 'panel', icon: 'palette' },
  { id: 2, name: '字号', kind: 'panel', icon: 'font-size' },
  { id: 9, name: '图片上传', kind: 'command', icon: 'picture' },
  { id: 3, name: '撤销', kind: 'command', icon: 'undo' },
  // Spoken as "重做": "下一步" is also the title bar's way on to the style page.
  { id: 4, name: '下一步', kind: 'command', icon: 'redo', label: '重做' },
])

/** The toolbar's format keys; `backgroundColor` and `fontSize` are the editor's `background` and `size`. */
export type ToolbarKey = 'align' | 'bold' | 'italic' | 'underline' | 'strike' | 'color' | 'backgroundColor' | 'fontSize'

export interface PanelItem {
  key: ToolbarKey
  /** The value the item applies; the empty text clears the format. */
  val: string | boolean
  /** Spoken name of the item. */
  name: string
  /** Icon of the item; colour items draw their colour instead, size items their number. */
  icon?: string
}

export const ALIGN_ROW: readonly PanelItem[] = Object.freeze([
  { key: 'align', val: 'left', name: '左对齐', icon: 'align-left' },
  { key: 'align', val: 'center', name: '居中', icon: 'align-center' },
  { key: 'align', val: 'right', name: '右对齐', icon: 'align-right' },
])

export const STYLE_ROW: readonly PanelItem[] = Object.freeze([
  { key: 'bold', val: true, name: '加粗', icon: 'overstriking' },
  { key: 'italic', val: true, name: '斜体', icon: 'incline' },
  { key: 'underline', val: true, name: '下划线', icon: 'underline' },
  { key: 'strike', val: true, name: '删除线', icon: 'strikethrough' },
])

const TEXT_COLORS: readonly string[] = Object.freeze([
  '#333333', '#666666', '#999999', '#ff0000', '#ff5f2d', '#f1b000', '#00c878', '#09abff', '#0963ff', '#6b5af7',
])

const BACKGROUND_COLORS: readonly string[] = Object.freeze([
  '#ffcfcf', '#ffd6c9', '#fff0c8', '#c2ffe6', '#bee8ff', '#c5daff', '#c9c2ff',
])

export const COLOR_ITEMS: readonly PanelItem[] = TEXT_COLORS.map((val) => ({ key: 'color', val, name: `文字颜色 ${val}` }))

/** Seven colours and, last, the item that clears the background colour. */
export const BACKGROUND_ITEMS: readonly PanelItem[] = [
  ...BACKGROUND_COLORS.map((val): PanelItem => ({ key: 'backgroundColor', val, name: `背景颜色 ${val}` })),
  { key: 'backgroundColor', val: '', name: '清除背景颜色', icon: 'empty' },
]

/** "12px" to "30px" in steps of 1 px, each labelled with its number. */
export function fontSizeItems(): PanelItem[] {
  return FONT_SIZES.map((val) => ({ key: 'fontSize', val, name: String(parseInt(val, 10)) }))
}

/** The first row's "字号" item shows this size as its text. */
export const SIZE_OPENER_TEXT = '17'
/** The plain look follows the theme's text colour. */
export const PLAIN_ICON_COLOR = 'var(--q-text-2)'
export const ACTIVE_ICON_COLOR = '#6B5AF7'
