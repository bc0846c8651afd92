// Edit mode of the draft box and the releases list: which pieces are ticked, in the order
// they were ticked (deletion sends them in that order), and the "全选" rule.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

type PieceId = number | string

export interface EditSelection {
  editing: Ref<boolean>
  /** Ticked ids in the order they were ticked. */
  selected: Ref<PieceId[]>
  /** "删除" is offered only with something ticked. */
  canDelete: ComputedRef<boolean>
  isSelected(id: PieceId): boolean
  /** A tap on a card or its check box. */
  toggle(id: PieceId): void
  /** "全选" shows ticked when every listed piece is ticked. */
  allSelected(listed: readonly PieceId[]): boolean
  /** A tap on "全选": everything listed, or nothing when all was ticked. */
  toggleAll(listed: readonly PieceId[]): void
  /** "编辑" / "完成". */
  toggleEditing(): void
  /** Leaves edit mode with nothing ticked (a tab change). */
  leave(): void
  clear(): void
  /** Drops ticks of pieces no longer listed (after a refresh). */
  keepOnly(listed: readonly PieceId[]): void
}

export function useEditSelection(): EditSelection {
  const editing = ref(false)
  const selected = ref<PieceId[]>([])

  const isSelected = (id: PieceId) => selected.value.includes(id)
  const clear = () => { selected.value = [] }
  // An empty list has nothing to tick, so "全选" never shows ticked over it.
  const allSelected = (listed: readonly PieceId[]) => listed.length > 0 && selected.value.length === listed.length

  return {
    editing,
    selected,
    canDelete: computed(() => selected.value.length > 0),
    isSelected,
    toggle(id) {
      selected.value = isSelected(id) ? selected.value.filter((other) => other !== id) : [...selected.value, id]
    },
    allSelected,
    toggleAll(listed) {
      selected.value = allSelected(listed) ? [] : [...listed]
    },
    toggleEditing() {
      editing.value = !editing.value
      if (!editing.value) clear()
    },
    leave() {
      editing.value = false
      clear()
    },
    clear,
    keepOnly(listed) {
      const next = selected.value.filter((id) => listed.includes(id))
      if (next.length !== selected.value.length) selected.value = next
    },
  }
}
