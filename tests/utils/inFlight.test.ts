import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInFlight, type Hold } from '@/utils/inFlight'

describe('createInFlight', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ignores a second tap while busy and frees after the call settles', async () => {
    const guard = createInFlight()
    let finish!: (v: string) => void
    const fn = vi.fn(() => new Promise<string>((res) => (finish = res)))
    const first = guard.run(fn)
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(fn)).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    finish('paid')
    expect(await first).toBe('paid')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(async () => 'again')).toBe('again')
  })

  it('frees after a rejection and passes the rejection on', async () => {
    const guard = createInFlight()
    await expect(guard.run(() => Promise.reject(new Error('无网络')))).rejects.toThrow('无网络')
    expect(guard.busy.value).toBe(false)
  })

  it('frees after the time-out when the call never settles, and the old call cannot free a new run', async () => {
    const guard = createInFlight(1000)
    let finishOld!: () => void
    void guard.run(() => new Promise<void>((res) => (finishOld = res)))
    await vi.advanceTimersByTimeAsync(999)
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(guard.busy.value).toBe(false)

    const second = vi.fn(() => new Promise<void>(() => {}))
    void guard.run(second)
    expect(second).toHaveBeenCalledTimes(1)
    finishOld()
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.busy.value).toBe(true)
  })

  it('a run that holds keeps the guard after it ends: for good, until a promise settles, and for a time', async () => {
    const forGood = createInFlight()
    await forGood.run(async (hold) => hold())
    await vi.advanceTimersByTimeAsync(120000)
    expect(forGood.busy.value).toBe(true)
    const again = vi.fn(async () => 'twice')
    expect(await forGood.run(again)).toBeUndefined()
    expect(again).not.toHaveBeenCalled()

    const untilRedrawn = createInFlight(1000)
    let redrawn!: () => void
    await untilRedrawn.run(async (hold) => hold(new Promise<void>((res) => (redrawn = res))))
    expect(untilRedrawn.busy.value).toBe(true)
    redrawn()
    await vi.advanceTimersByTimeAsync(0)
    expect(untilRedrawn.busy.value).toBe(false)
    // A redraw that never comes is capped like a call that never settles.
    await untilRedrawn.run(async (hold) => hold(new Promise(() => {})))
    await vi.advanceTimersByTimeAsync(999)
    expect(untilRedrawn.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(untilRedrawn.busy.value).toBe(false)

    const forAWhile = createInFlight()
    let reloaded!: () => void
    await forAWhile.run(async (hold) => hold(new Promise<void>((res) => (reloaded = res)), 2000))
    reloaded()
    await vi.advanceTimersByTimeAsync(1999)
    expect(forAWhile.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(forAWhile.busy.value).toBe(false)
  })

  it('a hold from a run that outlived its time-out does not take the guard from the next run', async () => {
    const guard = createInFlight(1000)
    let finishOld!: () => void
    let holdOld!: Hold
    void guard.run((hold) => new Promise<void>((res) => ((finishOld = res), (holdOld = hold))))
    await vi.advanceTimersByTimeAsync(1000)
    let finishNew!: () => void
    void guard.run(() => new Promise<void>((res) => (finishNew = res)))
    holdOld()
    finishOld()
    finishNew()
    await vi.advanceTimersByTimeAsync(0)
    expect(guard.busy.value).toBe(false)
  })
})
