/*
 * Checks the ticks of edit mode by calling the composable directly and reading its refs. One
 * ordered list of ids underlies them all: single taps, "全选", leaving the mode and a refresh each
 * change it, and `canDelete` follows it.
 */
import { describe, expect, it } from 'vitest'
import { useEditSelection } from '@/publishing/edit-selection'

describe('edit-mode selection', () => {
  it('keeps ticks in the order they were made; a second tap unticks', () => {
    const s = useEditSelection()
    // The list goes 7, then 7 3, then 7 3 9; the next tap on 3 leaves 7 9, and the last puts 3 at
    // the end.
    s.toggle(7); s.toggle(3); s.toggle(9); s.toggle(3); s.toggle(3)
    expect(s.selected.value).toEqual([7, 9, 3])
    expect(s.isSelected(3)).toBe(true)
  })

  it('"全选" ticks what is listed, shows ticked when all is, and then empties', () => {
    const s = useEditSelection()
    const listed = [1, 2, 3]
    expect(s.allSelected(listed)).toBe(false)
    s.toggle(2)
    s.toggleAll(listed)
    // A partial selection is filled up, not emptied, and takes the listed order: 2 was ticked
    // first but does not lead.
    expect(s.selected.value).toEqual([1, 2, 3])
    expect(s.allSelected(listed)).toBe(true)
    s.toggleAll(listed)
    expect(s.selected.value).toEqual([])
    expect(s.canDelete.value).toBe(false)
  })

  it('never shows "全选" ticked over an empty list', () => {
    const s = useEditSelection()
    // A bare `every` is true for an empty list, so this case needs its own answer.
    expect(s.allSelected([])).toBe(false)
    s.toggleAll([])
    expect(s.selected.value).toEqual([])
  })

  it('leaving edit mode (a tab change, "完成") empties the selection', () => {
    const s = useEditSelection()
    s.toggleEditing()
    s.toggle(5)
    expect(s.canDelete.value).toBe(true)
    s.leave()
    expect([s.editing.value, s.selected.value]).toEqual([false, []])
    s.toggleEditing(); s.toggle(6); s.toggleEditing()
    expect(s.selected.value).toEqual([])
    s.toggleEditing()
    expect(s.canDelete.value).toBe(false)
  })

  it('drops ticks of pieces a refresh no longer lists', () => {
    const s = useEditSelection()
    s.toggle(1); s.toggle(2); s.toggle(3)
    // The order of the ticks stays, not that of the argument, and 8 is not added because it was
    // never ticked.
    s.keepOnly([3, 1, 8])
    expect(s.selected.value).toEqual([1, 3])
  })
})
