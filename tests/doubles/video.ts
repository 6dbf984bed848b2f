import type { VideoOptions, VideoPort } from '@/platform/video'

export interface FakePlayer extends VideoOptions {
  host: HTMLElement
  paused: boolean
  destroyed: boolean
}

/** A player that records what it was asked to show and leaves a marker in its host. */
export function fakeVideo() {
  const players: FakePlayer[] = []
  const port: VideoPort = {
    open(host, opts) {
      const p: FakePlayer = { ...opts, host, paused: true, destroyed: false }
      const mark = document.createElement('div')
      mark.setAttribute('data-test', 'fake-video')
      mark.textContent = opts.src
      host.appendChild(mark)
      players.push(p)
      return {
        pause: () => void (p.paused = true),
        destroy() {
          p.destroyed = true
          mark.remove()
        },
      }
    },
  }
  return { port, players, live: () => players.filter((p) => !p.destroyed) }
}
