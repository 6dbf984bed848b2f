import { ref, type Ref } from 'vue'

export interface InFlight {
  busy: Ref<boolean>
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
}

// Guards an action that moves money or changes an order against a second tap.
// The request client may never settle a call (HTTP errors), so the guard also
// lets go after `releaseAfterMs`.
export function createInFlight(releaseAfterMs = 60000): InFlight {
  const busy = ref(false)
  let current = 0

  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++current
    // Only the run that took the guard may release it.
    const release = (): void => {
      if (current === mine) busy.value = false
    }
    const timer = Number.isFinite(releaseAfterMs) ? setTimeout(release, releaseAfterMs) : undefined
    try {
      return await fn()
    } finally {
      clearTimeout(timer)
      release()
    }
  }

  return { busy, run }
}
