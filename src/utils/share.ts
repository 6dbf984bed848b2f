// SharePayload: what a page hands to the platform's share sheet.
import { onShareAppMessage, onShareTimeline } from '@/platform/page'

export const sharePayload = () => ({ title: '翎栈派工', path: '/pages/home/staff' })
export const shareTimelinePayload = (special = false) => ({ title: special ? '翎栈派工，酒店用工平台' : '翎栈派工，用工平台' })

/** Registers both share hooks of a page; `special` for the special-room pages' timeline title. */
export function useShare(special = false): void {
  onShareAppMessage(sharePayload)
  onShareTimeline(() => shareTimelinePayload(special))
}
