/*
 * Drives a paged list through its load states with promises that the tests settle by hand, so the
 * state can be read while a load is still pending. Each test builds its own list, passes loaders
 * to `fetch` or `more`, and awaits the returned turn before reading the settled state. A failing
 * loader shows up in `state`, not as a rejection of the turn.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE, createPagedList, listFailure } from '@/utils/pagedList'

function deferred<T = unknown>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` relies on that.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createPagedList state', () => {
  it('is loading until a page is answered, then done; empty only once answered', async () => {
    const list = createPagedList<{ id: number }>()
    expect(list.state.value).toEqual({ phase: 'idle', error: '' })
    const d = deferred<unknown>()
    // Not awaited yet: the turn cannot finish until `d` is settled below.
    const turn = list.fetch(() => d.promise)
    expect(list.state.value.phase).toBe('loading')
    d.resolve([])
    await turn
    expect([list.state.value.phase, list.items.value]).toEqual(['done', []])
  })

  it.each([
    ['a transport failure', () => listFailure(undefined), NETWORK_FAILURE],
    ['a refusal', () => listFailure({ info: '账号已冻结' }), '账号已冻结'],
    ['the login refusal, whose prompt speaks for it', () => listFailure({ info: '请先登录' }), ''],
    ['any other throw', () => new Error('boom'), NETWORK_FAILURE],
  ])('keeps what %s says', async (_, failure, error) => {
    const list = createPagedList()
    await list.fetch(async () => {
      throw failure()
    })
    expect(list.state.value).toEqual({ phase: 'error', error })
    // a load that throws before it returns a promise counts the same
    list.reset()
    await list.fetch(() => {
      throw failure()
    })
    expect(list.state.value).toEqual({ phase: 'error', error })
  })

  it('asking again after a failure loads and clears it', async () => {
    const list = createPagedList<{ id: number }>()
    await list.more(async () => {
      throw listFailure(undefined)
    })
    const d = deferred<unknown>()
    const turn = list.more(() => d.promise)
    expect(list.state.value).toEqual({ phase: 'loading', error: '' })
    d.resolve([{ id: 1 }])
    await turn
    // Two calls to `more` leave the page at 1, so the failed one did not count.
    expect([list.state.value.phase, list.page.value, list.items.value]).toEqual(['done', 1, [{ id: 1 }]])
  })

  it('stays loading while a later page is under way, and a stale failure changes nothing', async () => {
    const list = createPagedList<{ id: number }>()
    const one = deferred<unknown>()
    const two = deferred<unknown>()
    const first = list.fetch(() => one.promise)
    list.next()
    const second = list.fetch(() => two.promise)
    one.resolve([{ id: 1 }])
    await first
    // The first answer is in, but the second load is still pending.
    expect(list.state.value.phase).toBe('loading')
    two.resolve([{ id: 2 }])
    await second
    expect(list.state.value.phase).toBe('done')

    const old = deferred<unknown>()
    const stale = list.fetch(() => old.promise)
    list.reset()
    await list.fetch(async () => [])
    // Rejected only after the newer load is done, so a leaked failure would show here as phase
    // 'error' with this text.
    old.reject(listFailure({ info: '系统繁忙' }))
    await stale
    expect(list.state.value).toEqual({ phase: 'done', error: '' })
  })
})
