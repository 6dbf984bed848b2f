// Records of the orders area: the employer's published jobs as orders, the workers attached to
// them, the worker profile an employer reads, and the ratings of workers.
import type { Loose } from './loose'

/** OrderCategory: the tab of the employer's orders, sent as `status`, and a record's `orderstatus`. */
export type OrderCategory = 0 | 1 | 2 | 3 | 4

/** OrderStatus: a record's `status` (0 waiting, 1 started, 2 done, 3 void, 4 unpaid, 5 settled, 6 recruiting paused). */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** WorkOrderOrigin: 0 invited by the employer, 1 applied by the worker. */
export type WorkOrderOrigin = 0 | 1

/** ReplyCode: the answer to the other side's request, 1 accept, 2 refuse. */
export type ReplyCode = 1 | 2

/** WorkOrderApproval: the employer's decision on a participation, 0 pending, 1 agreed, 2 refused. */
export type WorkOrderApproval = 0 | 1 | 2

/** The employer's WorkOrder entry: one worker attached to a job. */
export interface WorkOrderEntry {
  /** The worker's user id. */
  id?: Loose
  /** The participation's id; absent for an entry without one. */
  oid?: Loose
  name?: Loose
  sex?: Loose
  phone?: Loose
  /** WorkOrderApproval. */
  status?: Loose
  /** WorkOrderOrigin. */
  ordertype?: Loose
  /** Sign-in and sign-out of the order in progress; null while not signed. */
  uptime?: Loose
  downtime?: Loose
  [field: string]: unknown
}

/** The employer's record of a JobPosting (apiGetHotelOrderList). */
export interface JobPosting {
  id: Loose
  sn?: Loose
  /** RecruitType number. */
  type?: Loose
  gangwei?: Loose
  gangweiText?: Loose
  /** WageBasis. */
  jobtype?: Loose
  dingbanrenshu?: Loose
  dangqianrenshu?: Loose
  xingbie?: Loose
  gongzi?: Loose
  kaishishijian?: Loose
  jieshushijian?: Loose
  shangbanshijian?: Loose
  xiabanshijian?: Loose
  gongzuoneirong?: Loose
  lat?: Loose
  lng?: Loose
  address?: Loose
  nianling?: Loose
  nianling2?: Loose
  room_num?: Loose
  rest_day?: Loose
  fz_name?: Loose
  fz_phone?: Loose
  shopname?: Loose
  time?: Loose
  gongzuodiqu?: Loose
  gongzuodidian?: Loose
  /** OrderStatus. */
  status?: Loose
  /** OrderCategory under which the service listed the record. */
  orderstatus?: Loose
  user?: unknown
  allmoney?: Loose
  [field: string]: unknown
}

/** One entry of a worker's work record. */
export interface WorkLogEntry {
  kaishishijian?: Loose
  title?: Loose
  shopname?: Loose
}

/** The worker as both profile requests return it. */
export interface WorkerProfile {
  name?: Loose
  km?: Loose
  sex?: Loose
  age?: Loose
  height?: Loose
  weight?: Loose
  /** Job-type titles (invitation mode). */
  job?: unknown
  /** The job applied for (review mode). */
  gangwei?: Loose
  jobids?: Loose
  address?: Loose
  /** UserType; 2 marks a student. */
  usertype?: Loose
  zhengshu?: Loose
  jiankangzheng?: Loose
  video?: Loose
  jobLog?: unknown
  [field: string]: unknown
}

/** An open order an employer can invite a worker to (apiYaoQingOrder). */
export interface OpenOrder {
  id: Loose
  jobid?: Loose
  title?: Loose
  xingbie?: Loose
  kaishishijian?: Loose
  shangbanshijian?: Loose
  jieshushijian?: Loose
  xiabanshijian?: Loose
  shoptype?: Loose
  name?: Loose
  [field: string]: unknown
}

/** The cost of cancelling an order: the part of the prepayment it keeps. */
export interface OrderCloseCost {
  yajin?: Loose
}

/** A worker of an ended order who can be rated (apiGetPingJi). */
export interface RateableWorker {
  name?: Loose
  sex?: Loose
  phone?: Loose
  /** The id the rating form sends as `orderid`. */
  orderid?: Loose
  [field: string]: unknown
}

/** Replies of the orders area's calls, by catalogue name. */
export interface OrdersReplies {
  apiGetHotelOrderList: JobPosting[]
  apiGetOrderClose: OrderCloseCost
  apiGetCongWorkerNew: WorkerProfile
  apiLookShenQingNew: WorkerProfile
  apiYaoQingOrder: OpenOrder[]
  apiGetPingJi: RateableWorker[]
}
