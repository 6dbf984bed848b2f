import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE, createPagedList, listFailure } from '@/utils/pagedList'

// A load whose reply the test hands over by hand.
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// These cases page through plain values; the app's lists keep only records (last case).
const anyRows = { keep: () => true }

describe('createPagedList', () => {
  it('keeps only plain-object rows by default', async () => {
    const list = createPagedList<{ id: number }>()
    await list.fetch(async () => [{ id: 1 }, null, 3, 'x', [4], { id: 2 }])
    expect(list.items.value).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('asks with page and size and appends non-empty replies', async () => {
    const list = createPagedList<number>(anyRows)
    const asked: [number, number][] = []
    const load = (page: number, size: number) => {
      asked.push([page, size])
      return Promise.resolve([page * 10, page * 10 + 1])
    }
    expect(await list.fetch(load)).toBe(true)
    list.next()
    await list.fetch(load)
    expect(asked).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(list.items.value).toEqual([10, 11, 20, 21])
    expect(list.page.value).toBe(2)
    expect(list.finished.value).toBe(false)
  })

  it('steps back on an empty or non-array reply, never below page 1', async () => {
    const list = createPagedList<number>({ ...anyRows, size: 5 })
    await list.fetch(async () => [1])
    list.next()
    await list.fetch(async () => [])
    expect([list.page.value, list.finished.value]).toEqual([1, true])
    list.next()
    await list.fetch(async () => ({ list: [] }))
    expect(list.page.value).toBe(1)

    list.reset()
    await list.fetch(async () => null)
    expect([list.page.value, list.finished.value, list.items.value]).toEqual([1, true, []])
  })

  it('keeps the page when stepBack is off', async () => {
    const list = createPagedList<number>({ ...anyRows, stepBack: false })
    list.next()
    await list.fetch(async () => [])
    expect([list.page.value, list.finished.value]).toEqual([2, true])
  })

  it('drops a reply that arrives after a reset', async () => {
    const list = createPagedList<string>(anyRows)
    const old = deferred<string[]>()
    const stale = list.fetch(() => old.promise)
    list.reset()
    await list.fetch(async () => ['fresh'])
    old.resolve(['stale'])
    expect(await stale).toBe(false)
    expect(list.items.value).toEqual(['fresh'])
  })

  it('joins out-of-order replies in page order', async () => {
    const list = createPagedList<string>(anyRows)
    await list.fetch(async () => ['p1'])
    const p2 = deferred<string[]>()
    const p3 = deferred<string[]>()
    list.next()
    const f2 = list.fetch(() => p2.promise)
    list.next()
    const f3 = list.fetch(() => p3.promise)
    p3.resolve(['p3'])
    await Promise.resolve()
    expect(list.items.value).toEqual(['p1'])
    p2.resolve(['p2'])
    await Promise.all([f2, f3])
    expect(list.items.value).toEqual(['p1', 'p2', 'p3'])
    expect(list.page.value).toBe(3)
  })

  it('an empty page that answers late does not step back past a full later page', async () => {
    const list = createPagedList<string>(anyRows)
    await list.fetch(async () => ['p1'])
    const p2 = deferred<string[]>()
    list.next()
    const f2 = list.fetch(() => p2.promise)
    list.next()
    const f3 = list.fetch(async () => [])
    p2.resolve(['p2'])
    await Promise.all([f2, f3])
    expect([list.page.value, list.items.value]).toEqual([2, ['p1', 'p2']])
  })

  it('a failed load resolves false, steps back so the page is asked again, and blocks nothing', async () => {
    const list = createPagedList<string>(anyRows)
    await list.fetch(async () => ['p1'])
    list.next()
    expect(await list.fetch(() => Promise.reject(new Error('无网络')))).toBe(false)
    expect([list.page.value, list.finished.value]).toEqual([1, false])
    list.next()
    expect(
      await list.fetch(() => {
        throw new Error('sync')
      }),
    ).toBe(false)
    await list.fetch(async () => ['p2'])
    expect(list.items.value).toEqual(['p1', 'p2'])
  })

  it('a load that never settles does not block the next generation', async () => {
    const list = createPagedList<string>(anyRows)
    void list.fetch(() => new Promise(() => {}))
    list.reset()
    expect(await list.fetch(async () => ['fresh'])).toBe(true)
    expect(list.items.value).toEqual(['fresh'])
  })
})

describe('createPagedList state', () => {
  it('is loading until a page is answered, then done; empty only once answered', async () => {
    const list = createPagedList<{ id: number }>()
    expect(list.state.value).toEqual({ phase: 'idle', error: '' })
    const d = deferred<unknown>()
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
    expect(list.state.value.phase).toBe('loading')
    two.resolve([{ id: 2 }])
    await second
    expect(list.state.value.phase).toBe('done')

    const old = deferred<unknown>()
    const stale = list.fetch(() => old.promise)
    list.reset()
    await list.fetch(async () => [])
    old.reject(listFailure({ info: '系统繁忙' }))
    await stale
    expect(list.state.value).toEqual({ phase: 'done', error: '' })
  })
})
