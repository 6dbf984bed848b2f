import { ref, type Ref } from 'vue'

/**
 * Keeps the guard taken after the run that calls it: until every promise given has settled and
 * every time given (ms) has passed, or for good when given nothing. An action calls it once it
 * has succeeded and its page leaves or redraws, so that a tap meanwhile cannot send it again.
 */
export type Hold = (...until: (PromiseLike<unknown> | number)[]) => void

export interface InFlight {
  busy: Ref<boolean>
  run<T>(fn: (hold: Hold) => Promise<T>): Promise<T | undefined>
}

const later = (fn: () => void, ms: number) => (Number.isFinite(ms) ? setTimeout(fn, ms) : undefined)
const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

// Guards an action that moves money or changes an order against a second tap.
// The request client may never settle a call (HTTP errors), so the guard also
// lets go after `releaseAfterMs`, and so does a hold on a promise that never settles.
export function createInFlight(releaseAfterMs = 60000): InFlight {
  const busy = ref(false)
  let current = 0

  async function run<T>(fn: (hold: Hold) => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++current
    // Only the run that took the guard may release it.
    const release = (): void => {
      if (current === mine) busy.value = false
    }
    const state: { held?: (PromiseLike<unknown> | number)[] } = {}
    const hold: Hold = (...until) => {
      state.held = until
    }
    const timer = later(release, releaseAfterMs)
    try {
      return await fn(hold)
    } finally {
      clearTimeout(timer)
      const held = state.held
      if (!held) release()
      else if (held.length) {
        const longest = Math.max(releaseAfterMs, ...held.filter((u) => typeof u === 'number'))
        const cap = later(release, longest)
        const done = () => {
          clearTimeout(cap)
          release()
        }
        Promise.all(held.map((u) => (typeof u === 'number' ? wait(u) : u))).then(done, done)
      }
    }
  }

  return { busy, run }
}
