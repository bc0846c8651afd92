/*
 * Covers the article toolbar from its data to its clicks. The item lists are compared with fixed
 * values, the panel switch is driven on a fake clock, and the mounted toolbar shows both working
 * together through the events it emits. The last group checks how the formats at the cursor decide
 * whether an item looks active and which value a tap applies. Fake timers are installed before
 * each test because panels open after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { later } from '../../../../helpers'
import { createPanelSwitch, PANEL_SWITCH_MS } from '@/pages/upload/components/kn-edit/panel-switch'
import {
  ALIGN_ROW, BACKGROUND_ITEMS, COLOR_ITEMS, FIRST_ROW, STYLE_ROW, fontSizeItems, type PanelItem,
} from '@/pages/upload/components/kn-edit/toolbar-items'
import { appliedValue, isItemActive, toolbarFormats } from '@/pages/upload/components/kn-edit/format-map'
import KenEdCon from '@/pages/upload/components/kn-edit/ken-ed-con.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the toolbar\'s items', () => {
  it('has six first-row items in order: three panels, then picture, undo, redo', () => {
    expect(FIRST_ROW.map((item) => [item.id, item.name])).toEqual([
      [0, '文字样式'], [1, '颜色'], [2, '字号'], [9, '图片上传'], [3, '撤销'], [4, '下一步'],
    ])
  })

  it('offers 19 font sizes from 12px to 30px, each labelled with its number', () => {
    const sizes = fontSizeItems()
    expect(sizes).toHaveLength(19)
    expect(sizes[0]).toEqual({ key: 'fontSize', val: '12px', name: '12' })
    expect(sizes.at(-1)).toEqual({ key: 'fontSize', val: '30px', name: '30' })
    // 12 to 30 inclusive makes 30 - 12 + 1 = 19 sizes, with no gaps.
    expect(sizes.map((item) => parseInt(String(item.val), 10))).toEqual(Array.from({ length: 19 }, (_, n) => 12 + n))
  })

  it('has the panels\' items with their keys and values', () => {
    expect(ALIGN_ROW.map((item) => item.val)).toEqual(['left', 'center', 'right'])
    expect(STYLE_ROW.map((item) => [item.key, item.val, item.icon])).toEqual([
      ['bold', true, 'overstriking'], ['italic', true, 'incline'], ['underline', true, 'underline'], ['strike', true, 'strikethrough'],
    ])
    expect(COLOR_ITEMS.map((item) => item.val)).toEqual(['#333333', '#666666', '#999999', '#ff0000', '#ff5f2d', '#f1b000', '#00c878', '#09abff', '#0963ff', '#6b5af7'])
    // The last value is an empty string: that item clears the background instead of setting one.
    expect(BACKGROUND_ITEMS.map((item) => item.val)).toEqual(['#ffcfcf', '#ffd6c9', '#fff0c8', '#c2ffe6', '#bee8ff', '#c5daff', '#c9c2ff', ''])
    expect(BACKGROUND_ITEMS.at(-1)?.icon).toBe('empty')
  })
})

describe('panel switching', () => {
  it('closes the open panel at once and opens the tapped one 320 ms later; the open one\'s own tap closes it', async () => {
    const panels = createPanelSwitch()
    panels.tap(0)
    // Even with no panel open before, a tap waits the full delay.
    expect(panels.open.value).toBeNull()
    await vi.advanceTimersByTimeAsync(PANEL_SWITCH_MS)
    expect(panels.open.value).toBe(0)

    panels.tap(1)
    expect(panels.open.value).toBeNull()
    // Stopping 1 ms short and then adding it pins the opening to exactly PANEL_SWITCH_MS.
    await vi.advanceTimersByTimeAsync(PANEL_SWITCH_MS - 1)
    expect(panels.open.value).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(panels.open.value).toBe(1)

    panels.tap(1)
    expect(panels.open.value).toBeNull()
    // Waiting two full delays proves that closing by the panel's own tap left no opening pending.
    await vi.advanceTimersByTimeAsync(PANEL_SWITCH_MS * 2)
    expect(panels.open.value).toBeNull()
  })

  it('a second tap while a panel is on its way: the same opener takes it back, another one takes over', async () => {
    const panels = createPanelSwitch()
    panels.tap(2)
    // Panel 2 is not open yet, only scheduled, so the same tap cancels it.
    panels.tap(2)
    await vi.advanceTimersByTimeAsync(PANEL_SWITCH_MS)
    expect(panels.open.value).toBeNull()
    panels.tap(0)
    await vi.advanceTimersByTimeAsync(100)
    // Panel 0 was due at 320 ms. The tap at 100 ms replaces it, and panel 1 is due at 420 ms,
    // which is when the check runs.
    panels.tap(1)
    await vi.advanceTimersByTimeAsync(PANEL_SWITCH_MS)
    expect(panels.open.value).toBe(1)
  })

  it('in the toolbar: "颜色" while "文字样式" is open, then a colour chosen and sent to the editor', async () => {
    const bar = mount(KenEdCon)
    const opener = (name: string) => bar.find(`[aria-label="${name}"]`)
    await opener('文字样式').trigger('click')
    await later(PANEL_SWITCH_MS)
    expect(bar.find('[aria-label="加粗"]').exists()).toBe(true)
    await opener('颜色').trigger('click')
    // The old panel is gone at once while the new opener still reports collapsed, so for the
    // length of the delay no panel shows.
    expect(bar.find('[aria-label="加粗"]').exists()).toBe(false)
    expect(opener('颜色').attributes('aria-expanded')).toBe('false')
    await later(PANEL_SWITCH_MS)
    expect(opener('颜色').attributes('aria-expanded')).toBe('true')
    await bar.find('[aria-label="文字颜色 #ff0000"]').trigger('click')
    // The whole item is sent, not just the colour, so the receiver can tell from key which format
    // to change.
    expect(bar.emitted('secondHandle')).toEqual([[{ key: 'color', val: '#ff0000', name: '文字颜色 #ff0000' }]])
    // One entry per change: the first panel opens, closes for the switch, and the second opens.
    // Choosing a colour adds none, so the panel stays open.
    expect(bar.emitted('keyChange')).toEqual([[true], [false], [true]])
    await opener('重做').trigger('click')
    await opener('撤销').trigger('click')
    await opener('图片上传').trigger('click')
    expect(bar.emitted('next')).toHaveLength(1)
    expect(bar.emitted('last')).toHaveLength(1)
    expect(bar.emitted('insertImageEvent')).toHaveLength(1)
    // Ids come in tap order: style, colour, redo, undo, picture. The colour swatch is not a
    // first-row item and adds nothing.
    expect(bar.emitted('topLTap')?.map(([id]) => id)).toEqual([0, 1, 4, 3, 9])
  })

  it('shows "字号" as 17 with an arrow that turns up and takes the active colour while its panel is open', async () => {
    const bar = mount(KenEdCon)
    const opener = bar.find('[aria-label="字号"]')
    expect(opener.text()).toBe('17')
    await opener.trigger('click')
    await later(PANEL_SWITCH_MS)
    // The blank after 字号 in the selector leaves out the opener itself, so just the 19 size items
    // are counted.
    expect(bar.findAll('[aria-label^="字号 "]')).toHaveLength(19)
    expect(opener.find('svg').attributes('style')).toContain('#6B5AF7')
  })
})

describe('formats at the cursor', () => {
  const item = (key: PanelItem['key'], val: PanelItem['val']): PanelItem => ({ key, val, name: '' })

  it('reads the editor\'s formats under the toolbar\'s keys', () => {
    // background and size are renamed to the toolbar's keys, and link is dropped because the
    // toolbar has no item for it.
    expect(toolbarFormats({ bold: true, background: '#fff0c8', size: '20px', link: 'x' })).toEqual({ bold: true, backgroundColor: '#fff0c8', fontSize: '20px' })
  })

  // Each row gives the tapped item, the formats at the cursor, whether the item looks active, and
  // the value to apply. An applied value of false removes the format. The two results are
  // separate: the empty background is not active over a coloured one, yet it still applies false.
  it.each<[string, PanelItem, Record<string, unknown>, boolean, unknown]>([
    ['bold on plain text', item('bold', true), {}, false, true],
    ['bold again takes it away', item('bold', true), { bold: true }, true, false],
    ['left stands for no alignment', item('align', 'left'), {}, true, false],
    ['centre on a centred line takes it away', item('align', 'center'), { align: 'center' }, true, false],
    ['a colour the editor reports in other letters', item('color', '#6B5AF7'), { color: '#6b5af7' }, true, false],
    ['another colour replaces it', item('color', '#ff0000'), { color: '#6b5af7' }, false, '#ff0000'],
    ['the empty background clears', item('backgroundColor', ''), { backgroundColor: '#fff0c8' }, false, false],
    ['a size', item('fontSize', '20px'), { fontSize: '18px' }, false, '20px'],
  ])('%s', (_name, chosen, formats, active, applied) => {
    expect(isItemActive(chosen, formats)).toBe(active)
    expect(appliedValue(chosen, formats)).toBe(applied)
  })
})
