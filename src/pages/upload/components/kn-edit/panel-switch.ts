// Which toolbar panel is open. Opening one first closes what is open and waits for the
// keyboard (or the other panel) to get out of the way; tapping the open panel's item closes it.
import { readonly, ref, type Ref } from 'vue'
import type { PanelId } from './toolbar-items'

export const PANEL_SWITCH_MS = 320

export interface PanelSwitch {
  /** The open panel, or null. */
  open: Readonly<Ref<PanelId | null>>
  /** The panel about to open, while the switch waits. */
  opening: Readonly<Ref<PanelId | null>>
  /** A tap on a panel opener. */
  tap(id: PanelId): void
  /** Closes any panel at once and forgets one about to open. */
  close(): void
  /** Stops the pending timer (the toolbar is going away). */
  dispose(): void
}

export function createPanelSwitch(delayMs = PANEL_SWITCH_MS): PanelSwitch {
  const open = ref<PanelId | null>(null)
  const opening = ref<PanelId | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    opening.value = null
  }

  function close(): void {
    cancel()
    open.value = null
  }

  function tap(id: PanelId): void {
    // The tapped item's own panel, open or on its way: the tap takes it away.
    if (open.value === id || opening.value === id) {
      close()
      return
    }
    close()
    opening.value = id
    timer = setTimeout(() => {
      timer = null
      opening.value = null
      open.value = id
    }, delayMs)
  }

  return { open: readonly(open), opening: readonly(opening), tap, close, dispose: cancel }
}
