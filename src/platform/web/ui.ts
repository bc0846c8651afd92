import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, showActionSheetLike } from './vant-bridge'
import type { UiService, ToastOptions } from '../types'

export function createWebUi(): UiService {
  let loadingUp = false
  return {
    toast(options: ToastOptions | string) {
      const o = typeof options === 'string' ? { title: options } : options
      loadingUp = false
      showToast({
        message: o.title,
        type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
        className: 'q-toast',
      })
    },
    nativeToast(text) {
      loadingUp = false
      showToast({ message: text, type: 'text', duration: 2000, position: 'bottom', className: 'q-toast q-toast--native' })
    },
    showLoading({ title, mask }) {
      loadingUp = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'q-loading' })
    },
    hideLoading() {
      // A toast shown meanwhile replaced the indicator; closing now would cut it short.
      if (!loadingUp) return
      loadingUp = false
      closeToast()
    },
    async modal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText, className: 'q-modal' })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet: showActionSheetLike,
  }
}
