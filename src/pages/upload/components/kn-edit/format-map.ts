// Between the toolbar's items and the rich editor's formats: which editor format an item
// names, whether the editor reports it at the cursor, and what a tap applies.
import type { RichFormat } from '@/components/rich-editor'
import type { PanelItem, ToolbarKey } from './toolbar-items'

/** The only formats the article editor knows; pasted markup keeps nothing else. */
export const ARTICLE_FORMATS: readonly RichFormat[] = Object.freeze([
  'align', 'background', 'bold', 'color', 'image', 'italic', 'size', 'strike', 'underline',
])

const EDITOR_FORMAT: Readonly<Record<ToolbarKey, RichFormat>> = {
  align: 'align',
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strike',
  color: 'color',
  backgroundColor: 'background',
  fontSize: 'size',
}

/** Formats as the toolbar reads them, by its own keys. */
export type ToolbarFormats = Partial<Record<ToolbarKey, unknown>>

export function editorFormatOf(key: ToolbarKey): RichFormat {
  return EDITOR_FORMAT[key]
}

/** The editor's formats at the cursor under the toolbar's keys. */
export function toolbarFormats(formats: Record<string, unknown>): ToolbarFormats {
  const result: ToolbarFormats = {}
  for (const [key, format] of Object.entries(EDITOR_FORMAT) as [ToolbarKey, RichFormat][]) {
    if (formats[format] !== undefined && formats[format] !== false) result[key] = formats[format]
  }
  return result
}

const same = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' ? a.toLowerCase() === b.toLowerCase() : a === b

/** Whether the editor reports the item's format, with the item's value, at the cursor. */
export function isItemActive(item: PanelItem, formats: ToolbarFormats): boolean {
  const current = formats[item.key]
  // Left is where text stands without an alignment; the clearing item matches no colour.
  if (item.key === 'align' && item.val === 'left') return current === undefined
  if (item.val === '') return false
  return current !== undefined && same(current, item.val)
}

/**
 * The value a tap applies: the item's own, or false to take the format away (the clearing
 * item, left alignment, or an item whose format is already there, so a second tap undoes).
 */
export function appliedValue(item: PanelItem, formats: ToolbarFormats): string | boolean {
  if (item.val === '' || (item.key === 'align' && item.val === 'left')) return false
  return isItemActive(item, formats) ? false : item.val
}
