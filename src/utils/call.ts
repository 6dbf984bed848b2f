// The one way a page calls the service. A transport failure ("无网络") ends quietly as
// undefined: the indicator goes, nothing is shown, and the page is free for the next tap.
// A reply is read through `record()` or `rows()`, which never trust its shape.
import type { ApiResponse } from './request'
import { isOk } from './request'
import { asRecord, asRows, text, type Rec } from '@/model/loose'

type Row<T> = T extends readonly (infer E)[] ? E : Rec
type RecordOf<T> = T extends readonly unknown[] ? Rec : T extends object ? T : Rec

export interface Answer<T> {
  /** `code` 1 (compared loosely). */
  ok: boolean
  code: unknown
  /** The reply's text, '' when it sent none. */
  info: string
  /** The reply's data as it came. */
  data: unknown
  /** The whole envelope, for the few replies that carry a field beside `data`. */
  envelope: Rec
  /** The data as a record; {} when it is not a plain object. */
  record(): Partial<RecordOf<T>>
  /** The data as a list of plain-object rows; [] when it is not a list. */
  rows(): Partial<Row<T> & object>[]
}

export function answerOf<T>(reply: ApiResponse<T> | null | undefined): Answer<T> {
  const r = (reply ?? {}) as Partial<ApiResponse<T>>
  return {
    ok: isOk(r),
    code: r.code,
    info: text(r.info),
    data: r.data,
    envelope: asRecord(reply),
    record: () => asRecord(r.data) as Partial<RecordOf<T>>,
    rows: () => asRows(r.data) as Partial<Row<T> & object>[],
  }
}

/** Runs one catalogue call: its answer, or undefined when the call failed in transport. */
export async function callApi<T>(call: Promise<ApiResponse<T>> | (() => Promise<ApiResponse<T>>)): Promise<Answer<T> | undefined> {
  try {
    return answerOf(await (typeof call === 'function' ? call() : call))
  } catch {
    return undefined
  }
}
