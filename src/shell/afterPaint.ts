// Work the first screen does not need waits until the browser has painted the next frame. A page
// in the background paints no frames; a timer stands in for the frame there.
const NO_FRAME_MS = 100

/** Runs `fn` once, right after the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  // A task posted from a frame callback runs once that frame's paint is done.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, NO_FRAME_MS)
}
