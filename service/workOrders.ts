// One worker's participation in one job, shared by the employer's and the worker's sides:
// applications, invitations, their review and answer, and the order's road to its end.
import type { Store } from './store'
import { pad2 } from '../src/model/loose'

/**
 * The worker's `WorkOrderState` (appstatus.code): 1 applied, 2 invited (awaiting the answer),
 * 3/4 started, 5 waiting for work, 6 in progress, 7 ended, 8 refused by the employer,
 * 9 invitation refused, 11 done, 12 cancelled, 13 withdrawn by the employer, 14 ended, to be settled.
 */
export type WorkOrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 11 | 12 | 13 | 14

export interface Participation {
  /** `orderid` on the worker's side, `oid` on the employer's. */
  id: number
  /** The job (feed id, and the employer's order id). */
  jobId: number
  uid: number
  /** `WorkOrderOrigin`: 0 invited by the employer, 1 applied by the worker. */
  ordertype: 0 | 1
  state: WorkOrderState
  /** Set once the worker has rated the employer. */
  pingjia: number
  /** Set once the employer has rated the worker. */
  rated: number
  /** The text of the worker's rating. */
  content: string
  uptime: string | null
  downtime: string | null
  /** The worker's score of the employer (`fen`), once rated. */
  pingjiaFen: number
  /** The employer's score and text for the worker, once rated. */
  ratedFen: number
  ratedContent: string
  /** Why the employer ended the participation (an absence report), '' otherwise. */
  reported: string
}

/** States of a participation by what the employer's side sees of it. */
export const PENDING_STATES: readonly WorkOrderState[] = [1, 2]
export const ACTIVE_STATES: readonly WorkOrderState[] = [3, 4, 5, 6]
export const DONE_STATES: readonly WorkOrderState[] = [7, 11, 14]
export const REFUSED_STATES: readonly WorkOrderState[] = [8, 9]
/** Withdrawn or cancelled: no longer part of the order. */
export const GONE_STATES: readonly WorkOrderState[] = [12, 13]

/** WorkOrderApproval, the employer's decision as the employer's order entries show it. */
export function approvalOf(p: Participation): 0 | 1 | 2 {
  if (PENDING_STATES.includes(p.state)) return 0
  return REFUSED_STATES.includes(p.state) ? 2 : 1
}

type Seed = Pick<Participation, 'id' | 'jobId' | 'uid' | 'ordertype' | 'state'> & Partial<Participation>

const blank = (): Omit<Participation, 'id' | 'jobId' | 'uid' | 'ordertype' | 'state'> => ({
  pingjia: 0, rated: 0, content: '', uptime: null, downtime: null, pingjiaFen: 0, ratedFen: 0, ratedContent: '', reported: '',
})

/**
 * The participations the demo starts with, on the seeded jobs (see jobSeeds): the demo worker's
 * applications to jobs 101 and 102 (the feed marks them applied), workers of orders under way,
 * ended and settled, and the days of work of the demo worker and student that carry the signs.
 */
function seedWorkOrders(): Participation[] {
  const today = new Date()
  const at = (h: number, m: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m)
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(h)}:${pad2(m)}:00`
  }
  const rows: Seed[] = [
    { id: 901, jobId: 101, uid: 1, ordertype: 1, state: 1 },
    { id: 902, jobId: 101, uid: 201, ordertype: 1, state: 5 },
    { id: 903, jobId: 101, uid: 206, ordertype: 0, state: 5 },
    { id: 904, jobId: 106, uid: 203, ordertype: 1, state: 5 },
    { id: 905, jobId: 109, uid: 204, ordertype: 1, state: 5 },
    { id: 906, jobId: 801, uid: 201, ordertype: 1, state: 6, uptime: at(8, 26) },
    { id: 907, jobId: 801, uid: 206, ordertype: 0, state: 6, uptime: at(8, 29), downtime: at(12, 2) },
    { id: 908, jobId: 801, uid: 202, ordertype: 1, state: 5 },
    { id: 909, jobId: 802, uid: 1, ordertype: 1, state: 7 },
    { id: 910, jobId: 802, uid: 204, ordertype: 0, state: 7 },
    { id: 911, jobId: 803, uid: 205, ordertype: 1, state: 11, rated: 1, ratedFen: 92, ratedContent: '做事认真，准时到岗。' },
    { id: 912, jobId: 807, uid: 208, ordertype: 0, state: 2 },
    { id: 913, jobId: 807, uid: 211, ordertype: 1, state: 1 },
    { id: 914, jobId: 601, uid: 1, ordertype: 1, state: 6 },
    { id: 915, jobId: 602, uid: 2, ordertype: 1, state: 6 },
    { id: 916, jobId: 603, uid: 1, ordertype: 1, state: 11, pingjia: 1, content: '环境很好，主管安排清楚。' },
    { id: 917, jobId: 606, uid: 1, ordertype: 1, state: 14 },
    { id: 918, jobId: 604, uid: 1, ordertype: 1, state: 14 },
    { id: 919, jobId: 604, uid: 206, ordertype: 1, state: 14 },
    { id: 920, jobId: 605, uid: 1, ordertype: 0, state: 2 },
    { id: 921, jobId: 102, uid: 1, ordertype: 1, state: 1 },
  ]
  return rows.map((r) => ({ ...blank(), ...r }))
}

export function workOrders(store: Store): Participation[] {
  return store.area('workOrders', seedWorkOrders)
}

export function addWorkOrder(store: Store, fields: Pick<Participation, 'jobId' | 'uid' | 'ordertype' | 'state'>): Participation {
  const p: Participation = { id: store.newId(), ...blank(), ...fields }
  workOrders(store).push(p)
  return p
}

export const workOrdersOfJob = (store: Store, jobId: number) => workOrders(store).filter((p) => p.jobId === jobId)
export const workOrdersOfUser = (store: Store, uid: number) => workOrders(store).filter((p) => p.uid === uid)
export const workOrderById = (store: Store, id: number) => workOrders(store).find((p) => p.id === id) ?? null

/** Who has applied for (or been invited to) a job and not given it up: the feed marks it applied for them. */
export const applicantsOf = (store: Store, jobId: number) => workOrdersOfJob(store, jobId).filter((p) => p.state !== 12).map((p) => p.uid)

/**
 * When the order is over, local time: at the midnight after its last working day (after the next
 * day for a shift past midnight), so that a late sign-out and the day's confirmation still find
 * the order under way.
 */
export function orderEnd(o: { jieshushijian: string; shangbanshijian: string; xiabanshijian: string }): number {
  const [y, m, d] = o.jieshushijian.split('-').map(Number)
  return new Date(y, m - 1, d + (o.xiabanshijian < o.shangbanshijian ? 2 : 1)).getTime()
}

/**
 * The stand-in's clock of an order: once its last working day is over, an order with workers
 * is done (status 2) and the participations still under way ended (7), ready to be rated, also
 * when every worker's days were confirmed before. Answers that read orders call this first.
 */
export function endPastOrders(store: Store, at = Date.now()): void {
  for (const o of store.postings) {
    if (![0, 1, 6].includes(o.status) || orderEnd(o) > at) continue
    const ps = workOrdersOfJob(store, o.id)
    if (!ps.some((p) => ACTIVE_STATES.includes(p.state) || DONE_STATES.includes(p.state))) continue
    for (const p of ps) if (ACTIVE_STATES.includes(p.state)) p.state = 7
    o.status = 2
    o.listed = false
  }
}
