import type { AlbumPort } from '@/platform/album'

/** An album that records every saved picture, or refuses when told to. */
export function fakeAlbum() {
  const saved: string[] = []
  let refuse = false
  const port: AlbumPort = {
    saveImageToPhotosAlbum(path) {
      if (refuse) return Promise.reject(new Error('auth deny'))
      saved.push(path)
      return Promise.resolve()
    },
  }
  return { port, saved, refuse: (on = true) => void (refuse = on) }
}
