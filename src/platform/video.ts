// A video player. The web form puts an HTML video element with the browser's playback controls
// into the host element; a native package would draw its own player over that place instead,
// which is why pages close the player while a popup covers it.
export interface VideoOptions {
  src: string
  /** The platform's playback controls (on by default). */
  controls?: boolean
  /** The bullet-comment switch of players that have one; the web player has none. */
  danmuButton?: boolean
}

export interface VideoPlayer {
  pause(): void
  /** Stops playback and removes the player from its host. */
  destroy(): void
}

export interface VideoPort {
  open(host: HTMLElement, opts: VideoOptions): VideoPlayer
}

export const webVideo: VideoPort = {
  open(host, { src, controls = true }) {
    const v = document.createElement('video')
    v.className = 'platform-video'
    v.controls = controls
    v.preload = 'metadata'
    v.playsInline = true
    v.setAttribute('playsinline', '')
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000'
    v.src = src
    host.appendChild(v)
    return {
      pause: () => v.pause(),
      destroy() {
        v.pause()
        v.removeAttribute('src')
        v.load()
        v.remove()
      },
    }
  },
}

let impl: VideoPort = webVideo
export const video: VideoPort = {
  open: (host, opts) => impl.open(host, opts),
}
export function useVideo(next: VideoPort | null): void {
  impl = next ?? webVideo
}
