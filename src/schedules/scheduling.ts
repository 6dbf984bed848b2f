// The calls of scheduling one worker: the employer's shifts, the worker's month, assigning a
// shift to a day and changing a shift's times, each change followed by what it changed.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { callApi } from '@/utils/call'
import { showToast } from '@/utils/toast'
import { anewLogin } from '@/utils/public'
import { getDate } from '@/utils/getTime'
import type { CalendarMark, Shift } from '@/model/schedules'
import { employerMarks, scheduleMonth } from './shifts'

export interface ShiftEdit {
  bid: unknown
  title: string
  timeup: string
  timedown: string
}

export function useWorkerSchedule(token: () => string, uid: () => string) {
  const mark = ref<CalendarMark[]>([])
  const shifts = ref<Partial<Shift>[]>([])
  let asked = 0

  async function loadShifts(): Promise<void> {
    const r = await callApi(api.apiGetBanCiList({ token: token() }))
    if (!r) return
    if (!r.ok) return anewLogin(r.info)
    shifts.value = r.rows()
  }

  /** The month of `shown` (the page's date text); only the latest month counts, a refusal keeps the marks. */
  async function loadMonth(shown: string): Promise<void> {
    const ticket = ++asked
    const month = scheduleMonth(shown, getDate())
    const r = await callApi(api.getUserPai({ token: token(), uid: uid(), month }))
    if (!r || !r.ok || ticket !== asked) return
    mark.value = employerMarks(r.data)
  }

  async function assign(banid: unknown, pid: number | string, shown: string): Promise<void> {
    const r = await callApi(api.setUserPai({ token: token(), banid, pid }))
    if (!r) return
    if (!r.ok) return showToast(r.info)
    // The reload's loading indicator would take the toast's place, so the toast follows it.
    await loadMonth(shown)
    showToast('修改成功')
  }

  /** `taken` runs as soon as the service took the new times, before the shifts are read again. */
  async function editShift({ bid, timeup, timedown, title }: ShiftEdit, taken: () => void): Promise<void> {
    const r = await callApi(api.apiEditBanCi({ token: token(), bid, timeup, timedown, title }))
    if (!r) return
    if (!r.ok) return showToast(r.info)
    taken()
    await loadShifts()
    showToast('更改成功')
  }

  return { mark, shifts, loadShifts, loadMonth, assign, editShift }
}
