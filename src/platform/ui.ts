// Toast, loading indicator and modal dialog. The web form draws them with Vant.
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastPosition = 'top' | 'middle' | 'bottom'
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: ToastPosition
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiPort {
  toast(o: ToastOptions): void
  showLoading(o: { title: string; mask?: boolean }): void
  /** Hides the loading indicator only; a text toast shown after it keeps its time. */
  hideLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
}

let showing: 'none' | 'toast' | 'loading' = 'none'
let hideTimer: ReturnType<typeof setTimeout> | undefined

export const webUi: UiPort = {
  toast({ title, icon = 'none', position = 'middle', duration = 1500 }) {
    showing = 'toast'
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => { if (showing === 'toast') showing = 'none' }, duration)
    vantToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      position,
      duration,
      forbidClick: false,
    })
  },
  showLoading({ title, mask = false }) {
    showing = 'loading'
    showLoadingToast({ message: title, forbidClick: mask, duration: 0, overlay: mask })
  },
  hideLoading() {
    if (showing !== 'loading') return
    showing = 'none'
    closeToast()
  },
  async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}

let impl: UiPort = webUi
export const ui: UiPort = {
  toast: (o) => impl.toast(o),
  showLoading: (o) => impl.showLoading(o),
  hideLoading: () => impl.hideLoading(),
  modal: (o) => impl.modal(o),
}
export function useUi(next: UiPort | null): void {
  impl = next ?? webUi
}
