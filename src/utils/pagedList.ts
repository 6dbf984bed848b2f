import { ref, type Ref } from 'vue'
import { isRecord } from '@/model/loose'
import type { Answer } from './call'

/** Shown for a list whose request never reached the service. */
export const NETWORK_FAILURE = '网络异常，请稍后重试'
const LOGIN_TEXT = '请先登录'

/** idle: nothing asked since the reset; loading: a page is under way; done: answered; error: failed. */
export type ListPhase = 'idle' | 'loading' | 'done' | 'error'
export interface ListState {
  phase: ListPhase
  /** What the failure says ('' when it says nothing, as for the login prompt). */
  error: string
}

/** Thrown by a page's load to tell the list what its failure says. */
export class ListFailure extends Error {
  constructor(readonly text: string) {
    super(text)
  }
}

/**
 * The failure of a list call as the list shows it: the transport text when nothing came, the
 * reply's info for a refusal, nothing for "请先登录" (its login prompt says it already).
 */
export function listFailure(r: Pick<Answer<unknown>, 'info'> | undefined): ListFailure {
  if (!r) return new ListFailure(NETWORK_FAILURE)
  return new ListFailure(r.info === LOGIN_TEXT ? '' : r.info)
}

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
  /** Where the list stands, for the list-state part. */
  state: Ref<ListState>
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
  const state = ref<ListState>({ phase: 'idle', error: '' })
  let generation = 0
  let tail: Promise<unknown> = Promise.resolve()
  // Requests of the current generation still under way.
  let pending = 0

  function reset(): void {
    generation++
    page.value = 1
    items.value = []
    finished.value = false
    state.value = { phase: 'idle', error: '' }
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
    state.value = { phase: 'loading', error: '' }
    type Reply = { ok: true; value: unknown } | { ok: false; error: string }
    // Anything but a named failure is taken for a lost request.
    const failed = (e: unknown): Reply => ({ ok: false, error: e instanceof ListFailure ? e.text : NETWORK_FAILURE })
    let reply: Promise<Reply>
    try {
      reply = Promise.resolve(load(at, size)).then((value): Reply => ({ ok: true, value }), failed)
    } catch (e) {
      reply = Promise.resolve(failed(e))
    }
    const turn = tail.then(() => reply).then((r) => {
      if (gen !== generation) return false
      pending--
      if (!r.ok) {
        // A failed page is asked for again at the next bottom.
        stepBackFrom(at)
        state.value = { phase: 'error', error: r.error }
        return false
      }
      // A failure stays in sight until the list is asked again.
      if (state.value.phase !== 'error') state.value = { phase: pending > 0 ? 'loading' : 'done', error: '' }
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

  return { items, page, size, finished, state, reset, next, fetch, more }
}
