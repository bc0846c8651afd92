// Toasts, the system toast, the loading indicator and dialogs as separate layers: showing
// one never cuts another short. The toast and loading layers are our own few elements,
// mounted on first use; Vant's dialog and action sheet load when first asked for.
import { createApp } from 'vue'
import type { ActionSheetOptions, ModalResult, ToastOptions, UiService } from '../types'
import { createLayerState } from './layers/state'
import UiLayers from './layers/ui-layers.vue'

const TOAST_MS = 1500
const NATIVE_TOAST_MS = 2000

type Dialogs = typeof import('./dialogs')

export function createWebUi(): UiService {
  const state = createLayerState()
  let mounted = false
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let nativeTimer: ReturnType<typeof setTimeout> | undefined
  let seq = 0

  function mountLayers(): void {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    host.className = 'q-layers-host'
    document.body.appendChild(host)
    createApp(UiLayers, { state }).mount(host)
  }

  let dialogs: Promise<Dialogs> | null = null
  function loadDialogs(): Promise<Dialogs> {
    // A failed load (no connection) is tried again at the next dialog.
    dialogs ??= import('./dialogs').catch((error: unknown) => {
      dialogs = null
      throw error
    })
    return dialogs
  }

  // Modals wait their turn: a second one opened meanwhile shows once the first is answered.
  let modalTurn: Promise<unknown> = Promise.resolve()

  return {
    toast(options: ToastOptions | string) {
      const o = typeof options === 'string' ? { title: options } : options
      mountLayers()
      clearTimeout(toastTimer)
      state.toast = { id: ++seq, title: o.title, icon: o.icon ?? 'none', mask: o.mask ?? false }
      const duration = o.duration ?? TOAST_MS
      toastTimer = setTimeout(() => { state.toast = null }, duration)
    },
    nativeToast(title) {
      mountLayers()
      clearTimeout(nativeTimer)
      state.nativeToast = { id: ++seq, title }
      nativeTimer = setTimeout(() => { state.nativeToast = null }, NATIVE_TOAST_MS)
    },
    showLoading({ title, mask }) {
      mountLayers()
      state.loading = { title, mask }
    },
    hideLoading() {
      state.loading = null
    },
    modal(options) {
      const answered = modalTurn.then(async (): Promise<ModalResult> => {
        try {
          return await (await loadDialogs()).openModal(options)
        } catch {
          console.warn('[ui] the dialog could not be loaded')
          return { confirm: false, cancel: true }
        }
      })
      modalTurn = answered
      return answered
    },
    async actionSheet(options: ActionSheetOptions) {
      return (await loadDialogs()).openActionSheet(options)
    },
  }
}
