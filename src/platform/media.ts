// Sound playback (the notification sound) and, later, pictures and video.
export interface AudioPlayer {
  play(): void
}
export interface MediaPort {
  createAudioPlayer(src: string, opts?: { autoplay?: boolean; volume?: number }): AudioPlayer
}

export const webMedia: MediaPort = {
  createAudioPlayer(src, { autoplay = false, volume = 1 } = {}) {
    let audio: HTMLAudioElement | null = null
    const get = () => {
      if (!audio) {
        audio = new Audio(src)
        audio.autoplay = autoplay
        audio.volume = volume
      }
      return audio
    }
    return {
      play() {
        const a = get()
        a.currentTime = 0
        // Browsers refuse sound before the first tap; the next poll tries again.
        void a.play()?.catch(() => undefined)
      },
    }
  },
}

let impl: MediaPort = webMedia
export const media: MediaPort = {
  createAudioPlayer: (src, opts) => impl.createAudioPlayer(src, opts),
}
export function useMedia(next: MediaPort | null): void {
  impl = next ?? webMedia
}
