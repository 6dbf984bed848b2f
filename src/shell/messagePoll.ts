// MessagePoll: while the app is in the foreground, the message list is polled every 5000 ms and
// the notification sound plays when the service marks something new. It stops when no token is
// stored or the service says the sign-in is gone.
import { baseUrl, imgUrl } from '@/config'
import { http, NETWORK_TIMEOUT } from '@/platform/http'
import { storage } from '@/platform/storage'
import type { AudioPlayer } from '@/platform/media'

export const POLL_INTERVAL = 5000

export function createMessagePoll(player: AudioPlayer) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function poll() {
    if (!storage.has('token')) {
      stop()
      return
    }
    try {
      const reply = await http.send({
        url: baseUrl + '/api/member/getmsg',
        method: 'POST',
        headers: { 'content-type': 'application/json', 'custom-header': 'application/json' },
        body: JSON.stringify({ token: storage.get('token'), page: 1, size: 15 }),
        timeout: NETWORK_TIMEOUT,
      })
      const body = reply.body as { code?: unknown; info?: unknown; data?: { new?: unknown } } | null
      // A dead token is not posted again every few seconds; the next show starts over.
      if (reply.status === 200 && body && body.code == 0 && body.info === '请先登录') return stop()
      if (reply.status === 200 && body && body.code == 1 && body.data && body.data.new == 1) player.play()
    } catch {
      /* the next poll tries again */
    }
  }

  return {
    /** The app came to the foreground: (re)start the timer; the first poll runs after one interval. */
    show() {
      stop()
      timer = setInterval(() => void poll(), POLL_INTERVAL)
    },
    hide: stop,
    get running() {
      return timer !== undefined
    },
  }
}

export function notificationSource(): string {
  return imgUrl + '/tishi.mp3'
}
