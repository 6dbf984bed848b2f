// What a card of the employer's order list shows, by the record's category and status, and the
// texts of the codes the employer's order pages share.
import { asRows, isMissing, num, sameCode, text } from '@/model/loose'
import type { JobPosting, OrderCategory, WorkOrderEntry } from '@/model/orders'
import { wageUnit } from '@/model/jobs'

export const ORDER_TABS: readonly { value: OrderCategory; text: string }[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '待接单' },
  { value: 2, text: '待审核' },
  { value: 3, text: '进行中' },
  { value: 4, text: '已结束' },
]

/** The category a query names; 0 for anything else. */
export function categoryOf(v: unknown): OrderCategory {
  const n = num(v)
  return ORDER_TABS.some((t) => t.value === n) ? (n as OrderCategory) : 0
}

/** The wage with its unit ("元/间" for per-room work); nothing for a record of another type. */
export function wageText(rec: Partial<JobPosting>): string {
  const unit = wageUnit(rec.type, rec.jobtype)
  return unit ? `${text(rec.gongzi)}元/${unit}` : ''
}

export const workersOf = (rec: Partial<JobPosting>): Partial<WorkOrderEntry>[] => asRows<WorkOrderEntry>(rec.user)

/** The OrderStatus text of a card under "全部". */
export function statusText(rec: Partial<JobPosting>): string {
  const s = num(rec.status)
  if (s === 0) return workersOf(rec).length === 0 ? '待接单' : '等待上班'
  return ({ 1: '已开始', 2: '已完成', 3: '已作废', 4: '未付款', 5: '已结算', 6: '暂停招聘' } as Record<number, string>)[s] ?? ''
}

export type CardButton = '取消订单' | '暂停订单' | '重新发布' | '评价' | '去付款' | '删除'

/** The card's buttons, left to right. */
export function cardButtons(rec: Partial<JobPosting>): CardButton[] {
  const cat = num(rec.orderstatus)
  const s = num(rec.status)
  const out: CardButton[] = []
  if (s === 0) out.push('取消订单')
  if (s === 6) out.push('暂停订单')
  if (cat !== 2 && workersOf(rec).length === 0) out.push('重新发布')
  if (cat === 4) out.push('评价')
  if (s === 4) out.push('去付款', '删除')
  return out
}

/** Only a worker's application can be reviewed; an invitation is answered by the worker. */
export const isApplication = (w: Partial<WorkOrderEntry>): boolean => sameCode(w.ordertype, 1)

/** The sign state of a worker row under "进行中"; nothing for an entry without a participation. */
export function signState(w: Partial<WorkOrderEntry>): { up: boolean; down: boolean; report: boolean } | null {
  if (isMissing(w.oid) || text(w.oid) === '') return null
  const up = !isMissing(w.uptime)
  const down = !isMissing(w.downtime)
  return { up, down, report: !up && !down }
}

/** WorkOrderApproval text; '' for another value. */
export function approvalText(v: unknown): string {
  if (sameCode(v, 0)) return '待同意'
  if (sameCode(v, 1)) return '已同意'
  if (sameCode(v, 2)) return '已拒绝'
  return ''
}

/** WorkOrderOrigin text. */
export function originText(v: unknown): string {
  if (sameCode(v, 0)) return '酒店邀请'
  if (sameCode(v, 1)) return '主动申请'
  return ''
}
