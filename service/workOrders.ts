// One worker's participation in one job, shared by the employer's and the worker's sides:
// applications, invitations, their review and answer, and the order's road to its end.
import type { Store } from './store'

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
}

export function workOrders(store: Store): Participation[] {
  return store.area('workOrders', () => [] as Participation[])
}

export function addWorkOrder(store: Store, fields: Pick<Participation, 'jobId' | 'uid' | 'ordertype' | 'state'>): Participation {
  const p: Participation = { id: store.newId(), pingjia: 0, rated: 0, content: '', uptime: null, downtime: null, ...fields }
  workOrders(store).push(p)
  return p
}

export const workOrdersOfJob = (store: Store, jobId: number) => workOrders(store).filter((p) => p.jobId === jobId)
export const workOrdersOfUser = (store: Store, uid: number) => workOrders(store).filter((p) => p.uid === uid)
export const workOrderById = (store: Store, id: number) => workOrders(store).find((p) => p.id === id) ?? null
