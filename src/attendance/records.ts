// Rules of the sign records and the day's room report.
import { isMissing, num, sameCode, text } from '@/model/loose'
import type { SignRecord } from '@/model/attendance'

/** A confirmation button of a group: the label, and whether a tap still confirms something. */
export interface Confirm {
  label: string
  open: boolean
}

export interface GroupButtons {
  /** Long-term work needs no confirmation here. */
  longTerm: boolean
  on: Confirm | null
  off: Confirm | null
  quality: Confirm | null
}

/** The employer's buttons of one group (on-duty record first). */
export function groupButtons(group: Partial<SignRecord>[]): GroupButtons {
  const first = group[0]
  if (!first) return { longTerm: false, on: null, off: null, quality: null }
  if (sameCode(first.type, 3)) return { longTerm: true, on: null, off: null, quality: null }
  const second = group[1]
  const confirm = (r: Partial<SignRecord>, todo: string, done: string): Confirm =>
    sameCode(r.isok, 0) ? { label: todo, open: true } : { label: done, open: false }
  return {
    longTerm: false,
    on: confirm(first, '上班确认', '上班已确认'),
    off: group.length > 1 && second ? confirm(second, '下班确认', '下班已确认') : null,
    quality: sameCode(first.id_down, 1)
      ? sameCode(first.is_over, 0) ? { label: '服务质量确认', open: true } : { label: '服务质量已确认', open: false }
      : null,
  }
}

/** A group as the lists send it, turned so that the on-duty sign comes first. */
export function orderGroup(raw: unknown): Partial<SignRecord>[] {
  return Array.isArray(raw) ? raw.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)).reverse() : []
}

/** The cleaned-room count of a worker-day, under whichever name the service sent it. */
export function roomCount(r: Partial<SignRecord> | undefined): string {
  if (!r) return ''
  return text(isMissing(r.room_num) ? r.rooom_num : r.room_num)
}

/** Why a room count cannot be reported, or '' when it can: a whole number of rooms above 0. */
export function roomCountProblem(v: unknown): string {
  const s = text(v).trim()
  const n = num(s)
  return s === '' || !Number.isInteger(n) || n <= 0 ? '请输入打扫的房间数量' : ''
}

/** The room report of today's work shows for a per-room job, not long-term, with both signs done. */
export function showsRoomReport(job: { sgin?: unknown; jobtype?: unknown; type?: unknown }): boolean {
  const signs = Array.isArray(job.sgin) ? (job.sgin as Partial<SignRecord>[]) : []
  return (
    signs.length === 2 &&
    signs.every((s) => s && typeof s === 'object' && text(s.gotime) !== '') &&
    sameCode(job.jobtype, 2) &&
    !sameCode(job.type, 3)
  )
}
