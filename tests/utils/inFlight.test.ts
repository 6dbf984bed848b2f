import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInFlight } from '@/utils/inFlight'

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
})
