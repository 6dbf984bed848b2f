import { ref, type Ref } from 'vue'
import { isRecord } from '@/model/loose'

export interface PagedListOptions {
  size?: number
  /** An empty reply steps the page back (default true). */
  stepBack?: boolean
  /** Which rows of a reply join the list; plain objects by default, so a null row never reaches a card. */
  keep?: (row: unknown) => boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  page: Ref<number>
  size: number
  /** The last reply was empty. */
  finished: Ref<boolean>
  reset(): void
  next(): void
  fetch(load: (page: number, size: number) => Promise<unknown>): Promise<boolean>
  /** The next page at the bottom; while nothing has come (an empty or failed first page), page 1 again. */
  more(load: (page: number, size: number) => Promise<unknown>): Promise<boolean>
}

// A list that grows page by page. Each reset opens a new generation; replies to
// requests of an older generation are dropped, and replies of one generation are
// joined in the order their requests were made.
export function createPagedList<T>(opts: PagedListOptions = {}): PagedList<T> {
  const size = opts.size ?? 10
  const stepBack = opts.stepBack ?? true
  const keep = opts.keep ?? isRecord
  const items = ref([]) as Ref<T[]>
  const page = ref(1)
  const finished = ref(false)
  let generation = 0
  let tail: Promise<unknown> = Promise.resolve()
  // Requests of the current generation still under way.
  let pending = 0

  function reset(): void {
    generation++
    page.value = 1
    items.value = []
    finished.value = false
    pending = 0
    tail = Promise.resolve() // a hung request of the old generation must not hold this one
  }

  function next(): void {
    page.value++
  }

  // The last good page is below `at`; never move forward if the page went back already.
  function stepBackFrom(at: number): void {
    if (stepBack && at > 1) page.value = Math.min(page.value, at - 1)
  }

  function fetch(load: (page: number, size: number) => Promise<unknown>): Promise<boolean> {
    const gen = generation
    const at = page.value
    pending++
    let reply: Promise<{ ok: true; value: unknown } | { ok: false }>
    try {
      reply = Promise.resolve(load(at, size)).then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const }),
      )
    } catch {
      reply = Promise.resolve({ ok: false as const })
    }
    const turn = tail.then(() => reply).then((r) => {
      if (gen !== generation) return false
      pending--
      if (!r.ok) {
        // A failed page is asked for again at the next bottom.
        stepBackFrom(at)
        return false
      }
      const rows = (Array.isArray(r.value) ? r.value.filter(keep) : []) as T[]
      if (rows.length > 0) {
        items.value = items.value.concat(rows)
        finished.value = false
      } else {
        stepBackFrom(at)
        finished.value = true
      }
      return true
    })
    tail = turn
    return turn
  }

  function more(load: (page: number, size: number) => Promise<unknown>): Promise<boolean> {
    if (items.value.length > 0 || pending > 0) next()
    return fetch(load)
  }

  return { items, page, size, finished, reset, next, fetch, more }
}
