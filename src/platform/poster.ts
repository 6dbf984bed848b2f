// Drawing a poster: a background picture with QR codes over it, on a canvas off the screen.
// The answer is the drawn picture's temporary file path (in a browser, an object address of a
// PNG). The QR codes come from the maintained `qrcode` library.
import QRCode from 'qrcode'

export interface PosterSize {
  width: number
  height: number
}

/** A QR code at `dx`, `dy` (its top left corner), `size` wide and high, in the background's units. */
export interface PosterQrItem {
  type: 'qrcode'
  text: string
  size: number
  dx: number
  dy: number
}
export type PosterItem = PosterQrItem

export interface PosterRequest {
  /** The background picture's address. */
  background: string
  /** The items to draw, given the loaded background's size. */
  items(size: PosterSize): PosterItem[]
  /** Told the background's size before drawing, so a page can size itself to it. */
  onSize?(size: PosterSize): void
}

export interface PosterPort {
  /** The drawn poster's file path; rejects with an Error whose message says what failed. */
  drawPoster(req: PosterRequest): Promise<string>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // The service answers pictures to any origin, so the canvas stays readable.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('背景图片加载失败'))
    img.src = src
  })
}

let lastPath = ''

export const webPoster: PosterPort = {
  async drawPoster(req) {
    const bg = await loadImage(req.background)
    const size = { width: bg.naturalWidth || bg.width, height: bg.naturalHeight || bg.height }
    if (!size.width || !size.height) throw new Error('背景图片加载失败')
    req.onSize?.(size)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('无法绘制海报')
    ctx.drawImage(bg, 0, 0, size.width, size.height)
    for (const item of req.items(size)) {
      if (item.type !== 'qrcode' || !item.text || !(item.size > 0)) throw new Error('二维码内容有误')
      const qr = document.createElement('canvas')
      await QRCode.toCanvas(qr, item.text, { width: Math.round(item.size), margin: 1, errorCorrectionLevel: 'M' })
      ctx.drawImage(qr, item.dx, item.dy, item.size, item.size)
    }
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/png')
      } catch {
        resolve(null)
      }
    })
    if (!blob) throw new Error('海报生成失败')
    // One poster is kept at a time; the one drawn before is let go.
    if (lastPath) URL.revokeObjectURL(lastPath)
    lastPath = URL.createObjectURL(blob)
    return lastPath
  },
}

let impl: PosterPort = webPoster
export const poster: PosterPort = {
  drawPoster: (req) => impl.drawPoster(req),
}
export function usePoster(next: PosterPort | null): void {
  impl = next ?? webPoster
}
