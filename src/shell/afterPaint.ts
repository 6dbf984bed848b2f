// Work the first screen does not need waits until the browser has painted the next frame. A page
// in the background paints no frames; a timer stands in for the frame there.
const NO_FRAME_MS = 100

const waiting = new Set<() => void>()

/** Runs `fn` once, right after the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    waiting.delete(run)
    fn()
  }
  waiting.add(run)
  // A task posted from a frame callback runs once that frame's paint is done.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, NO_FRAME_MS)
}

/** Runs now what waits for a painted frame: for a host that paints no frames of its own (the page tests). */
export function framePainted(): void {
  for (const run of [...waiting]) run()
}
