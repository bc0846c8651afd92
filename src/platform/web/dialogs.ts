// Vant's dialog and action sheet, with their styles. Loaded on first use only, so they
// stay out of the start-up bundle. Each is mounted for one question and always settles:
// a button gives its answer; the back key, a page move or the mask close it as a cancel.
import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, Button, Dialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult } from '../types'
import { openBackLayer } from '../back-layers'

/** Time the closing animation takes before the question is taken out of the page. */
const CLOSE_MS = 300

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
const DISMISSED: ModalResult = { confirm: false, cancel: true, dismissed: true }

interface Mounted {
  /** Hides the question and takes it out of the page once it has gone. */
  unmount(): void
}

/** Mounts one question in its own host, as a layer the back key and page moves close. */
function mountQuestion(render: (shown: boolean) => VNode, dismiss: () => void): Mounted {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(true)
  const app = createApp({ render: () => render(shown.value) })
  app.mount(host)
  const dropLayer = openBackLayer({ owner: null, closesOnMove: true, close: dismiss })
  return {
    unmount() {
      dropLayer()
      shown.value = false
      window.setTimeout(() => { app.unmount(); host.remove() }, CLOSE_MS)
    },
  }
}

export function openModal({
  title, content, showCancel = true, cancelText = '取消', confirmText = '确定', confirmFirst = false,
}: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    let question: Mounted | null = null
    const finish = (result: ModalResult) => {
      if (settled) return
      settled = true
      question?.unmount()
      resolve(result)
    }
    const button = (text: string, result: ModalResult, kind: 'cancel' | 'confirm', after: boolean) => h(Button, {
      size: 'large',
      text,
      class: [`van-dialog__${kind}`, { 'van-hairline--left': after }],
      onClick: () => finish(result),
    })
    const footer = () => {
      const confirm = (after: boolean) => button(confirmText, CONFIRMED, 'confirm', after)
      const cancel = (after: boolean) => button(cancelText, CANCELLED, 'cancel', after)
      const buttons = !showCancel ? [confirm(false)] : confirmFirst ? [confirm(false), cancel(true)] : [cancel(false), confirm(true)]
      return h('div', { class: 'van-hairline--top van-dialog__footer' }, buttons)
    }
    question = mountQuestion((shown) => h(Dialog, {
      show: shown,
      title,
      message: content,
      className: 'q-modal',
      showCancelButton: showCancel,
      // The page stack owns the back key (and the browser's back button): it closes the dialog.
      closeOnPopstate: false,
      // Enter answers the confirm button; Escape is a cancel nobody chose with a button.
      callback: (action?: string) => finish(action === 'confirm' ? CONFIRMED : DISMISSED),
      // Closed in any other way (its mask, where it closes by it): after the callback had its say.
      'onUpdate:show': (next: boolean) => { if (!next) void Promise.resolve().then(() => finish(DISMISSED)) },
    }, { footer }), () => finish(DISMISSED))
  })
}

/** An action sheet as a promise: resolves with the tapped index, rejects on cancel. */
export function openActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    let question: Mounted | null = null
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      question?.unmount()
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    question = mountQuestion((shown) => h(ActionSheet, {
      show: shown,
      title: options.title,
      actions: options.itemList.map((name, index) => ({ name, subname: options.itemNotes?.[index] })),
      cancelText: options.cancelText ?? '取消',
      // The sheet closes itself before it reports the choice (on the next tick), which
      // would read as a cancel: a choice closes it here instead.
      closeOnClickAction: false,
      closeOnPopstate: false,
      class: 'q-action-sheet',
      'onUpdate:show': (v: boolean) => { if (!v) finish(null) },
      onSelect: (_action: unknown, index: number) => finish(index),
      onCancel: () => finish(null),
    }), () => finish(null))
  })
}
