// Saving a picture to the photo album. The web form hands the picture to the browser as a
// download of a PNG file.
export interface AlbumPort {
  /** Rejects when the picture cannot be saved (a refused permission, no picture). */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export const webAlbum: AlbumPort = {
  saveImageToPhotosAlbum(filePath) {
    if (!filePath) return Promise.reject(new Error('no picture'))
    try {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'poster.png'
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error('save failed'))
    }
  },
}

let impl: AlbumPort = webAlbum
export const album: AlbumPort = {
  saveImageToPhotosAlbum: (filePath) => impl.saveImageToPhotosAlbum(filePath),
}
export function useAlbum(next: AlbumPort | null): void {
  impl = next ?? webAlbum
}
