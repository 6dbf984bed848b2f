// Texts of the settlement pages: a pay day's attendance label and shift times, a worker's pay.
import { sameCode, text } from '@/model/loose'
import type { DailyPayLine } from '@/model/attendance'

const isRest = (l: Partial<DailyPayLine>) => text(l.title) === '休息'
const empty = (v: unknown) => !Array.isArray(v) || v.length === 0

/** "缺勤", "上班缺卡", "下班缺卡", "用户取消", "用工单位取消" or nothing. */
export function attendanceLabel(l: Partial<DailyPayLine>): string {
  if (isRest(l)) return ''
  if (sameCode(l.status, 1)) {
    const up = empty(l.sginUp)
    const down = empty(l.sginDown)
    return up && down ? '缺勤' : up ? '上班缺卡' : down ? '下班缺卡' : ''
  }
  if (sameCode(l.status, 2)) return '用户取消'
  if (sameCode(l.status, 3)) return '用工单位取消'
  return ''
}

/** The shift times of a pay day; "-" on a rest day. */
export function shiftTime(l: Partial<DailyPayLine>, which: 'timeup' | 'timedown'): string {
  return isRest(l) ? '-' : text(l[which])
}

/** A worker's pay record once settled; null while `gongzi` is an empty list or not a record. */
export function payOf(v: unknown): { money: string; chidao: string; uid: string } | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const g = v as Record<string, unknown>
  return { money: text(g.money), chidao: text(g.chidao), uid: text(g.uid) }
}
