// Vant's imperative controls, with their styles, used by the web platform only.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult } from '../types'

/**
 * Passed on from here so that importing them also brings in the styles above.
 */
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog }

/** An action sheet as a promise: resolves with the tapped index, rejects on cancel. */
export function showActionSheetLike(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Read inside render, so setting it to false redraws the sheet as closed.
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      // One dismissal can report through more than one handler; the first call settles the promise
      // and later ones do nothing.
      if (settled) return
      settled = true
      show.value = false
      // The host stays 300 ms so the sheet can finish closing. The app constant is declared
      // further down, but is read only when this timer runs.
      window.setTimeout(() => { app.unmount(); host.remove() }, 300)
      // Compared with null because index 0, the first item, is a valid choice.
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: options.title,
        actions: options.itemList.map((name) => ({ name })),
        cancelText: options.cancelText ?? '取消',
        closeOnClickAction: true,
        class: 'q-action-sheet',
        'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
        onSelect: (_action: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
      }),
    })
    app.mount(host)
  })
}
