import type { PosterItem, PosterPort, PosterRequest, PosterSize } from '@/platform/poster'

/**
 * A poster drawer that "loads" every background at `size`, records what it was asked to draw and
 * answers "temp://poster-N.png", or fails with the given error.
 */
export function fakePoster(size: PosterSize = { width: 750, height: 1334 }) {
  const drawn: Array<{ background: string; size: PosterSize; items: PosterItem[] }> = []
  let failure: unknown = null
  let n = 0
  const port: PosterPort = {
    async drawPoster(req: PosterRequest) {
      if (failure !== null) throw failure
      req.onSize?.(size)
      drawn.push({ background: req.background, size, items: req.items(size) })
      return `temp://poster-${++n}.png`
    },
  }
  return { port, drawn, fail: (e: unknown = new Error('canvas broke')) => void (failure = e) }
}
