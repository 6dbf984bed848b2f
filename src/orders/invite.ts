// The tests an invitation passes before it is sent: the worker's job types must hold the
// order's, and the order's sex requirement must fit the worker. Returns the toast to show.
import { text } from '@/model/loose'
import type { OpenOrder, WorkerProfile } from '@/model/orders'

export interface Refusal {
  title: string
  duration: number
}

export function inviteRefusal(worker: Partial<WorkerProfile>, order: Partial<OpenOrder>): Refusal | null {
  const jobs = text(worker.jobids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (!jobs.includes(text(order.jobid).trim())) return { title: '请注意岗位需求,需要的是' + text(order.title), duration: 2000 }
  const sex = text(order.xingbie)
  if (sex !== '不限' && sex !== text(worker.sex)) return { title: '请注意岗位需求', duration: 1000 }
  return null
}
