// Date and time texts from the device clock.
import { pad2 } from '@/model/loose'

const DAY_MS = 86400000
const HOUR_MS = 3600000

/** Today as "YYYY/M/D" (month and day not padded). */
export function getDate(): string {
  const d = new Date()
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}

/** Today as "YYYY/MM/D" (month padded, day not). */
export function getDate2(): string {
  const d = new Date()
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${d.getDate()}`
}

/** The clock time "HH:MM:SS" of the given date-time (despite the name). */
export function getMonth(time: Date | number | string): string {
  const d = time instanceof Date ? time : new Date(typeof time === 'string' ? time.replace(/-/g, '/') : time)
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export function getYear(): number {
  return new Date().getFullYear()
}

/** Current month as "YYYY-MM". */
export function getYearMonth(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/** Current month as "YYYY年MM月". */
export function getYearMonth2(): string {
  const d = new Date()
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月`
}

/** Current month as "YYYY/M". */
export function jiaJianData(): string {
  const d = new Date()
  return `${d.getFullYear()}/${d.getMonth() + 1}`
}

// Wall-clock fields of "YYYY-MM-DD[ HH:MM[:SS]]" as a UTC instant, so that a
// daylight-saving change on the device never adds or removes an hour.
function wallClock(text: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(text))
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** Whole days from date `start` to date `end` (floor; negative when end is earlier). */
export function DateDifferenceDays(start: string, end: string): number {
  return Math.floor((wallClock(end) - wallClock(start)) / DAY_MS)
}

/**
 * Hours within one day from `start` to `end` ("YYYY-MM-DD HH:MM"), as text with one
 * decimal: whole days are dropped, the sign follows the difference ("-0.0" included).
 */
export function DateDifferenceHours(start: string, end: string): string {
  const d = wallClock(end) - wallClock(start)
  const hours = (d % DAY_MS) / HOUR_MS
  // toFixed rounds the exact double (1.15 is stored just below the half); on the
  // magnitude a true half therefore goes away from zero.
  const text = Math.abs(hours).toFixed(1)
  return hours < 0 || Object.is(hours, -0) ? `-${text}` : text
}

/** `n` months after `date`, the day clamped to the target month's last day. */
export function addMonths(date: Date, n: number): Date {
  const y = date.getFullYear()
  const m = date.getMonth() + n
  const lastDay = new Date(y, m + 1, 0).getDate()
  const out = new Date(date.getTime())
  out.setFullYear(y, m, Math.min(date.getDate(), lastDay))
  return out
}

/** "YYYY-MM-DD" of a local date. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Local midnight of a "YYYY-MM-DD" text; null for anything else. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}
