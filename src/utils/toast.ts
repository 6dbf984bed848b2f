import { ui } from '@/platform/ui'

export const TOAST_MS = 2000

/** A text toast without icon in the centre for 2000 ms; "!" when no text is given. */
export function showToast(text?: unknown): void {
  ui.toast({ title: text === undefined || text === null || text === '' ? '!' : String(text), icon: 'none', position: 'middle', duration: TOAST_MS })
}

/** "加载中" with a mask that blocks taps until the next toast or hide. */
export function showLoading(): void {
  ui.showLoading({ title: '加载中', mask: true })
}

export function showModal(
  title = '提示',
  content = '这是一个模态弹窗',
  confirm: () => void = () => undefined,
  cancel: () => void = () => undefined,
): Promise<void> {
  return ui.modal({ title, content }).then((r) => (r.confirm ? confirm() : cancel()))
}
