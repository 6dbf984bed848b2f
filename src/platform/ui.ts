// Toast, loading indicator and modal dialog. Toasts and the indicator are drawn here (they show
// on every page, the entry route included, so they stay small); the modal is Vant's dialog,
// loaded with the first modal.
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

let layer: HTMLDivElement | null = null
let showing: 'none' | 'toast' | 'loading' = 'none'
let hideTimer: ReturnType<typeof setTimeout> | undefined
// An indicator asked for while a text toast shows waits for the toast's time, so the toast is read.
let waitingLoading: { title: string; mask: boolean } | null = null

const css = `
.lz-toast-layer{position:fixed;inset:0;z-index:4000;display:flex;justify-content:center;pointer-events:none}
.lz-toast-layer.mask{pointer-events:auto}
.lz-toast-layer[hidden]{display:none}
.lz-toast{align-self:center;max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all;white-space:pre-wrap}
.lz-toast.top{align-self:flex-start;margin-top:20%}.lz-toast.bottom{align-self:flex-end;margin-bottom:20%}
.lz-toast-icon{display:block;font-size:30px;line-height:36px}
.lz-spin{display:block;width:28px;height:28px;margin:4px auto 8px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:lz-spin .8s linear infinite}
@keyframes lz-spin{to{transform:rotate(360deg)}}`

function draw(text: string, opts: { position: ToastPosition; icon: string; spinner: boolean; mask: boolean }): void {
  if (!layer) {
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
    layer = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(layer)
  }
  layer.className = 'lz-toast-layer' + (opts.mask ? ' mask' : '')
  layer.replaceChildren()
  const box = document.createElement('div')
  box.className = 'lz-toast ' + opts.position
  box.setAttribute('role', 'status')
  if (opts.spinner) box.appendChild(Object.assign(document.createElement('i'), { className: 'lz-spin' }))
  else if (opts.icon) box.appendChild(Object.assign(document.createElement('i'), { className: 'lz-toast-icon', textContent: opts.icon }))
  // Text only: a server's text never becomes markup.
  box.appendChild(document.createTextNode(text))
  layer.appendChild(box)
  layer.hidden = false
}

function clear(): void {
  clearTimeout(hideTimer)
  showing = 'none'
  if (layer) layer.hidden = true
}

function toastEnded(): void {
  clear()
  const next = waitingLoading
  waitingLoading = null
  if (next) webUi.showLoading(next)
}

export const webUi: UiPort = {
  toast({ title, icon = 'none', position = 'middle', duration = 1500 }) {
    clearTimeout(hideTimer)
    showing = 'toast'
    draw(title, { position, icon: icon === 'success' ? '✓' : icon === 'error' ? '✕' : '', spinner: icon === 'loading', mask: false })
    waitingLoading = null
    hideTimer = setTimeout(toastEnded, duration)
  },
  showLoading({ title, mask = false }) {
    if (showing === 'toast') {
      waitingLoading = { title, mask }
      return
    }
    clearTimeout(hideTimer)
    showing = 'loading'
    draw(title, { position: 'middle', icon: '', spinner: true, mask })
  },
  hideLoading() {
    waitingLoading = null
    if (showing === 'loading') clear()
  },
  async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const { showDialog, showConfirmDialog } = await import('./dialog')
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
