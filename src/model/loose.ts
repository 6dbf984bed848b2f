// Reply values are untrusted: any field may be missing, a number, a numeric text or something
// else entirely. Pages read them through these helpers and never crash on a strange reply.

/** A field as the service may send it. */
export type Loose = string | number | null | undefined
export type Rec = Record<string, unknown>

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The value as a record; {} for anything that is not a plain object. */
export function asRecord<T extends object = Rec>(v: unknown): Partial<T> {
  return isRecord(v) ? (v as Partial<T>) : {}
}

/** The plain-object rows of a list; [] for anything that is not a list (null rows are dropped). */
export function asRows<T extends object = Rec>(v: unknown): Partial<T>[] {
  return Array.isArray(v) ? (v.filter(isRecord) as Partial<T>[]) : []
}

/** Null or absent (an empty text or 0 is present). */
export function isMissing(v: unknown): v is null | undefined {
  return v === null || v === undefined
}

/** Screen text of a value: '' for a missing value or an object, numbers as written. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'boolean') return String(v)
  return ''
}

/** A number from a number or numeric text; NaN when there is none (missing or empty is NaN, never 0). */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  const s = text(v).trim()
  return s === '' ? NaN : Number(s)
}

/** A number, or `fallback` when there is none. */
export function numOr(v: unknown, fallback = 0): number {
  const n = num(v)
  return Number.isFinite(n) ? n : fallback
}

/** Loose comparison of a code or flag: "1" counts as 1. */
export function sameCode(v: unknown, code: number | string): boolean {
  const n = num(v)
  return Number.isFinite(n) ? n === Number(code) : text(v) === String(code)
}

/** Two digits, for dates and times. */
export const pad2 = (n: number | string): string => String(n).padStart(2, '0')

/** Only digits and "+", as a dialer takes a number. */
export function dialable(v: unknown): string {
  return text(v).replace(/[^\d+]/g, '')
}

/** The ending of a promise whose failure changes nothing. */
export const ignore = (): undefined => undefined
