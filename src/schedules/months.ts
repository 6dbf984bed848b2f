// Month texts of the calendars and the roster: the shown month, stepping, weekdays and rows.
import { asRecord, asRows, pad2, text } from '@/model/loose'
import type { RosterColumn } from '@/model/schedules'
import { dateParts } from './shifts'

/** "YYYY-MM" of a calendar's month event ("YYYY/M"); '' when it names no month. */
export function monthFromEvent(date: unknown): string {
  const p = dateParts(date)
  return p ? `${p.y}-${pad2(p.m)}` : ''
}

/** A tapped day as the worker's day panel shows it: the event's date with "-" for "/". */
export const shownDay = (time: unknown): string => text(time).replace(/\//g, '-')

export interface YearMonth {
  y: number
  m: number
}

export const thisMonth = (now = new Date()): YearMonth => ({ y: now.getFullYear(), m: now.getMonth() + 1 })

/** One month on or back; December is followed by January of the next year. */
export function stepMonth(at: YearMonth, delta: 1 | -1): YearMonth {
  const i = at.y * 12 + (at.m - 1) + delta
  return { y: Math.floor(i / 12), m: (i % 12) + 1 }
}

export const monthRequest = (at: YearMonth): string => `${at.y}-${pad2(at.m)}`
export const monthTitle = (at: YearMonth): string => `${at.y}年${pad2(at.m)}月`

const WEEKDAYS = ['七', '一', '二', '三', '四', '五', '六']

/** getMyDay: the weekday character of a "YYYY-MM-DD" date (Sunday "七"); '' for no date. */
export function getMyDay(date: unknown): string {
  const p = dateParts(date)
  if (!p || p.d === null) return ''
  return WEEKDAYS[new Date(p.y, p.m - 1, p.d).getDay()]
}

/** "MM-DD": the date without its year. */
export const withoutYear = (date: unknown): string => text(date).replace(/^\d{4}-/, '')

/** currentDate: "今日" on the row of today's date (same year too), the date without its year otherwise. */
export function currentDate(date: unknown, now = new Date()): string {
  const p = dateParts(date)
  const today = !!p && p.y === now.getFullYear() && p.m === now.getMonth() + 1 && p.d === now.getDate()
  return today ? '今日' : withoutYear(date)
}

export interface RosterTable {
  names: string[]
  /** The first worker's dates, in order. */
  days: { date: string; weekday: string }[]
  /** Each worker's titles, down the rows of the worker's own collection. */
  columns: string[][]
}

/** The roster as the table draws it; an empty reply gives an empty table. */
export function rosterTable(data: unknown): RosterTable {
  const rows = asRows<RosterColumn>(data)
  const first = rows.length ? asRecord(rows[0].ban) : {}
  return {
    names: rows.map((r) => text(r.name)),
    days: Object.keys(first).map((date) => ({ date, weekday: getMyDay(date) })),
    columns: rows.map((r) => Object.values(asRecord(r.ban)).map(text)),
  }
}
