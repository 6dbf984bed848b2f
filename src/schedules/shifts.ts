// Shift colours and the calendar marks built from the schedule replies, for the worker's calendar
// and the employer's scheduling page.
import { isRecord, num, text } from '@/model/loose'
import type { CalendarMark, EmployerScheduleDay, ShiftTitle, WorkerScheduleDay } from '@/model/schedules'

/** ShiftColours: the one colour table of schedule titles. A title outside it gets no mark. */
export const ShiftColours: Readonly<Record<ShiftTitle, string>> = {
  早班: '#FB7500',
  中班: '#2692FF',
  晚班: '#5B40E8',
  休息: '#33DBA9',
  未排班: '#F0C133',
  班: '#999999',
}

/** The colour of a title, or undefined for a title outside the table. */
export function shiftColour(title: unknown): string | undefined {
  const t = text(title)
  return Object.prototype.hasOwnProperty.call(ShiftColours, t) ? ShiftColours[t as ShiftTitle] : undefined
}

/** The four shift kinds an employer edits and assigns; every other title is drawn like "休息". */
const BUTTON_TITLES: ShiftTitle[] = ['早班', '中班', '晚班', '休息']

/** Fill of a shift button on the scheduling page. */
export function shiftButtonColour(title: unknown): string {
  const t = text(title) as ShiftTitle
  return BUTTON_TITLES.includes(t) ? ShiftColours[t] : ShiftColours['休息']
}

/** Title colour of a block of "设置班次"; undefined keeps the plain text colour. */
export function shiftBlockColour(title: unknown): string | undefined {
  const t = text(title) as ShiftTitle
  return BUTTON_TITLES.includes(t) ? ShiftColours[t] : undefined
}

/** Roster cells: the five coloured titles, anything else ("班" included) light grey. */
export function rosterColour(title: unknown): string {
  const t = text(title) as ShiftTitle
  return t !== '班' && shiftColour(t) ? ShiftColours[t] : '#CCCCCC'
}

/** The worker's marks: one per listed day whose title is in the table, in the reply's order. */
export function workerMarks(list: unknown): CalendarMark[] {
  if (!Array.isArray(list)) return []
  const marks: CalendarMark[] = []
  for (const row of list) {
    if (!isRecord(row)) continue
    const d = row as WorkerScheduleDay
    const colour = shiftColour(d.title)
    if (!colour) continue
    marks.push({
      time: text(d.day),
      text: text(d.title),
      markPoint: false,
      markTextColor: colour,
      timeup: text(d.timeup),
      timedown: text(d.timedown),
      daynum: text(d.daynum),
    })
  }
  return marks
}

/** The mark of a schedule element without an entry: it matches no day of the calendar. */
export const NO_ENTRY_MARK: CalendarMark = { time: '无', text: 'X', markPoint: false, markTextColor: '#999999', id: -1 }

/** The employer's marks: an element without an entry gives the "X" mark, other titles none. */
export function employerMarks(data: unknown): CalendarMark[] {
  if (!Array.isArray(data)) return []
  const marks: CalendarMark[] = []
  for (const el of data) {
    if (!isRecord(el)) {
      marks.push({ ...NO_ENTRY_MARK })
      continue
    }
    const d = el as EmployerScheduleDay
    const colour = shiftColour(d.title)
    if (!colour) continue
    const id = d.id
    marks.push({ time: text(d.day), text: text(d.title), markPoint: false, markTextColor: colour, id: typeof id === 'number' ? id : text(id) })
  }
  return marks
}

/** On-duty and off-duty time of a tapped day: the first mark of that day number, "-" without one. */
export function dayTimes(marks: readonly CalendarMark[], day: unknown): { timeup: string; timedown: string } {
  const n = num(day)
  const m = Number.isFinite(n) ? marks.find((k) => num(k.daynum) === n) : undefined
  return { timeup: m?.timeup || '-', timedown: m?.timedown || '-' }
}

/** Year, month and day of a date text written with "-" or "/" (month and day padded or not). */
export function dateParts(value: unknown): { y: number; m: number; d: number | null } | null {
  const mt = /^\s*(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?\s*$/.exec(text(value))
  if (!mt) return null
  const y = Number(mt[1])
  const m = Number(mt[2])
  const d = mt[3] === undefined ? null : Number(mt[3])
  if (m < 1 || m > 12 || (d !== null && (d < 1 || d > 31))) return null
  return { y, m, d }
}

/** Does a mark's date fall on this calendar day? */
export function markOn(mark: CalendarMark, date: Date): boolean {
  const p = dateParts(mark.time)
  return !!p && p.d !== null && p.y === date.getFullYear() && p.m === date.getMonth() + 1 && p.d === date.getDate()
}

/**
 * The `month` sent for the employer's schedule, always in the form of the device date the first
 * request carries: "YYYY/M/D" without leading zeros, the 1st when the text names only a month.
 * A text that is no date gives `fallback`.
 */
export function scheduleMonth(value: unknown, fallback: string): string {
  const p = dateParts(value)
  return p ? `${p.y}/${p.m}/${p.d ?? 1}` : fallback
}
