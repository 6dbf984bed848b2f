// After a saved profile the app restarts at the member's home a moment later. Leaving the form
// first cancels it, so nothing navigates twice.
import { onHide, onUnload } from '@/platform/page'
import { reLaunch } from '@/platform/navigation'
import type { RouteUrl } from '@/platform/routeTable'

export function useDelayedRestart(home: RouteUrl, ms: number, opts: { cancelOnHide?: boolean } = {}) {
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }
  function schedule(): void {
    cancel()
    timer = setTimeout(() => reLaunch(home), ms)
  }
  onUnload(cancel)
  if (opts.cancelOnHide) onHide(cancel)
  return { schedule, cancel }
}
