// SmsCodeCountdown: the "获取验证码" link. One instance serves every code field of a page,
// so all of them show the same countdown.
import { computed, ref } from 'vue'
import { api } from '@/utils/api'
import type { ApiResponse } from '@/utils/request'
import { callApi } from '@/utils/call'
import { showToast } from '@/utils/toast'
import { onUnload } from '@/platform/page'
import { createInFlight } from '@/utils/inFlight'

export const CODE_LINK_TEXT = '获取验证码'
export const COUNTDOWN_SECONDS = 60

export interface SmsCountdownOptions {
  /** The page's first check: a message to toast, or '' / null when the request may go. */
  check?: () => string | null | undefined
  /** The request body (e.g. { phone }). */
  body: () => Record<string, unknown>
  /** Stop and reset the link when the page unloads (needs the page's setup). */
  stopOnUnload?: boolean
  /** The request; apiVerificationCode unless the page names another. */
  send?: (body: Record<string, unknown>) => Promise<ApiResponse>
}

export function useSmsCountdown(opts: SmsCountdownOptions) {
  const { check, body, stopOnUnload = true, send = (b) => api.apiVerificationCode(b) } = opts
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const inFlight = createInFlight()
  // After the page unloads, a late reply must not start a timer nobody stops.
  let unloaded = false

  const running = computed(() => seconds.value > 0)
  /** What the link shows: "获取验证码" or the bare number of seconds left. */
  const text = computed(() => (running.value ? String(seconds.value) : CODE_LINK_TEXT))

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = 0
  }

  function start() {
    stop()
    seconds.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  /** The tap on the link. */
  async function request(): Promise<void> {
    const problem = check?.()
    if (problem) return showToast(problem)
    if (running.value) return showToast('请不要频繁获取验证码')
    // A tap while the request is still out would send a second SMS and start a second timer.
    await inFlight.run(async () => {
      const reply = await callApi(() => send(body()))
      if (!reply) return
      if (reply.ok) {
        if (!unloaded) start()
      } else showToast(reply.info)
    })
  }

  if (stopOnUnload) {
    onUnload(() => {
      unloaded = true
      stop()
    })
  }

  return { text, running, seconds, request, stop }
}
