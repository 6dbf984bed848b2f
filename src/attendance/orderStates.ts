// What a worker's order card shows for each state: the state text and its buttons, left to right.
import { isMissing, num, sameCode, text } from '@/model/loose'
import type { WorkOrder, WorkOrderFilter } from '@/model/attendance'

/** A card button: the plain cancel, the cancel that costs the deposit, an answer, rating, sign-in. */
export type OrderAction =
  | { kind: 'cancel'; label: string }
  | { kind: 'depositCancel'; label: string }
  | { kind: 'answer'; label: string; code: 1 | 2 }
  | { kind: 'rate'; label: string }
  | { kind: 'signIn'; label: string }

export const FILTERS: { value: WorkOrderFilter; text: string }[] = [
  { value: -1, text: '全部' },
  { value: 0, text: '待同意' },
  { value: 1, text: '进行中' },
  { value: 2, text: '拒绝' },
  { value: 3, text: '结束' },
]

/** The tab a query names; anything else keeps `current`. */
export function filterOf(v: unknown, current: WorkOrderFilter): WorkOrderFilter {
  const n = num(v)
  return FILTERS.some((f) => f.value === n) ? (n as WorkOrderFilter) : current
}

const cancel: OrderAction = { kind: 'cancel', label: '取消订单' }
const signIn: OrderAction = { kind: 'signIn', label: '去签到' }
const rate: OrderAction = { kind: 'rate', label: '评价' }

/** Rated once `pingjia` is set: empty, 0 or absent means not yet. */
export function isRated(o: Partial<WorkOrder>): boolean {
  const p = o.pingjia
  return !(isMissing(p) || text(p) === '' || sameCode(p, 0))
}

export interface CardFace {
  state: string
  actions: OrderAction[]
}

/** The state text and buttons of one entry. */
export function cardFace(o: Partial<WorkOrder>): CardFace {
  const code = num((o.appstatus && typeof o.appstatus === 'object' ? o.appstatus : {}).code)
  const rating = isRated(o) ? [] : [rate]
  switch (code) {
    case 1: return { state: '申请中', actions: [cancel] }
    case 2: return {
      state: '',
      actions: sameCode(o.ordertype, 0)
        ? [{ kind: 'answer', label: '残忍拒绝', code: 2 }, { kind: 'answer', label: '欣然接受', code: 1 }]
        : [],
    }
    case 3: return { state: '已开始', actions: [cancel] }
    case 4: return { state: '已开始', actions: [cancel, signIn] }
    case 5: return { state: '等待上班', actions: [{ kind: 'depositCancel', label: '取消订单' }, signIn] }
    case 6: return { state: '进行中', actions: [{ kind: 'depositCancel', label: '放弃工作' }, signIn] }
    case 7: return { state: '', actions: rating }
    case 8: return { state: '未通过酒店审核', actions: [] }
    case 9: return { state: '已拒绝邀请', actions: [] }
    case 11: return { state: '已完成', actions: rating }
    case 12: return { state: '已取消', actions: [] }
    case 13: return { state: '酒店撤单', actions: [] }
    case 14: return { state: '已结束，待结算', actions: rating }
    default: return { state: '', actions: [] }
  }
}
