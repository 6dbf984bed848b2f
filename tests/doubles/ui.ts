// Records toasts, the loading indicator and modals; modals answer from a queue (confirm by default).
import type { ModalOptions, ToastOptions, UiPort } from '@/platform/ui'

export function recordingUi() {
  const toasts: Required<ToastOptions>[] = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  const state = { loading: false, loadingTitle: '', loadingMask: false, loadingShows: 0 }
  const port: UiPort = {
    toast(o) {
      toasts.push({ icon: 'none', position: 'middle', duration: 1500, ...o })
    },
    showLoading(o) {
      state.loading = true
      state.loadingTitle = o.title
      state.loadingMask = !!o.mask
      state.loadingShows++
    },
    hideLoading() {
      state.loading = false
    },
    async modal(o) {
      modals.push(o)
      const confirm = answers.length ? (answers.shift() as boolean) : true
      return { confirm, cancel: !confirm }
    },
  }
  return {
    port,
    toasts,
    modals,
    state,
    /** The answers of the next modals (true confirms). */
    answer(...a: boolean[]) {
      answers.push(...a)
    },
    lastToast() {
      return toasts[toasts.length - 1]
    },
    toastTexts() {
      return toasts.map((t) => t.title)
    },
  }
}
export type RecordingUi = ReturnType<typeof recordingUi>
