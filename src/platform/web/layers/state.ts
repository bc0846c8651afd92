import { reactive } from 'vue'
import type { ToastIcon } from '../../types'

interface ShownToast {
  /** Changes with every toast, so a toast that replaces an equal one still restarts. */
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

/** What the toast, system toast and loading layers show now; each has its own slot. */
export interface LayerState {
  toast: ShownToast | null
  nativeToast: { id: number; title: string } | null
  loading: { title: string; mask: boolean } | null
}

export function createLayerState(): LayerState {
  return reactive<LayerState>({ toast: null, nativeToast: null, loading: null })
}
