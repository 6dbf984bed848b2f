// The pull-down refresh of a list page: the page reloads, and the spinner stops a fixed time later
// whatever the reply (a new pull starts the wait again; leaving the page drops it).
import { stopPullDownRefresh } from '@/platform/navigation'
import { onPullDownRefresh, onUnload } from '@/platform/page'

export const PULL_DOWN_STOP_MS = 1000

export function usePullDownRefresh(refresh: () => unknown, ms = PULL_DOWN_STOP_MS): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    refresh()
    clearTimeout(timer)
    timer = setTimeout(stopPullDownRefresh, ms)
  })
  onUnload(() => clearTimeout(timer))
}
