import type { DatePickOptions, PickersPort, TimePickOptions } from '@/platform/pickers'

/** A scripted answer: the value, null (cancelled), or a function of the ask (may return a pending promise). */
export type PickAnswer<O> = string | null | ((opts: O) => string | null | Promise<string | null>)

/** Date and time pickers that answer from queues (cancel when a queue is empty), recording each ask. */
export function fakePickers() {
  const asks: Array<{ kind: 'date'; opts: DatePickOptions } | { kind: 'time'; opts: TimePickOptions }> = []
  const dates: PickAnswer<DatePickOptions>[] = []
  const times: PickAnswer<TimePickOptions>[] = []
  const take = async <O>(queue: PickAnswer<O>[], opts: O) => {
    const a = queue.length ? queue.shift()! : null
    return typeof a === 'function' ? a(opts) : a
  }
  const port: PickersPort = {
    pickDate(opts = {}) {
      asks.push({ kind: 'date', opts })
      return take(dates, opts)
    },
    pickTime(opts = {}) {
      asks.push({ kind: 'time', opts })
      return take(times, opts)
    },
  }
  return {
    port,
    asks,
    /** Answers of the next date asks, in order. */
    answerDate: (...a: PickAnswer<DatePickOptions>[]) => void dates.push(...a),
    /** Answers of the next time asks, in order. */
    answerTime: (...a: PickAnswer<TimePickOptions>[]) => void times.push(...a),
  }
}
export type FakePickers = ReturnType<typeof fakePickers>
