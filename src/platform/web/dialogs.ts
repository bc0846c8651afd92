// Vant's dialog and action sheet, with their styles. Loaded on first use only, so they
// stay out of the start-up bundle.
import { createApp, h, ref } from 'vue'
import { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult } from '../types'

export async function openModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }: ModalOptions): Promise<ModalResult> {
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText, className: 'q-modal' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet as a promise: resolves with the tapped index, rejects on cancel. */
export function openActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      window.setTimeout(() => { app.unmount(); host.remove() }, 300)
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: options.title,
        actions: options.itemList.map((name, index) => ({ name, subname: options.itemNotes?.[index] })),
        cancelText: options.cancelText ?? '取消',
        // The sheet closes itself before it reports the choice (on the next tick), which
        // would read as a cancel: a choice closes it here instead.
        closeOnClickAction: false,
        class: 'q-action-sheet',
        'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
        onSelect: (_action: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
      }),
    })
    app.mount(host)
  })
}
