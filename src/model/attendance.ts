// Records of the attendance area: the worker's orders, signs, today's work and settlement.
import type { Loose } from './loose'

/** WorkOrderFilter: the tab of the worker's orders, sent as `status`. */
export type WorkOrderFilter = -1 | 0 | 1 | 2 | 3

/** WorkOrderState: `appstatus.code` of a worker's order. */
export type WorkOrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 11 | 12 | 13 | 14

/** The worker's shape of WorkOrder: one entry of apiGetOrderList. */
export interface WorkOrder {
  /** Id of this participation. */
  orderid: Loose
  /** The id under which the job is signed in and out. */
  oid: Loose
  appstatus?: { code?: Loose } | null
  /** WorkOrderOrigin: 0 invited by the employer, 1 applied by the worker. */
  ordertype?: Loose
  pingjia?: Loose
  shopname?: Loose
  shopaddress?: Loose
  phone?: Loose
  gangwei?: Loose
  gongzi?: Loose
  /** The wage unit after "元/" ("月" marks long-term work). */
  type?: Loose
  kaishishijian?: Loose
  jieshushijian?: Loose
  shangbanshijian?: Loose
  xiabanshijian?: Loose
  addr_qu?: Loose
  rest_day?: Loose
  gongzuoneirong?: Loose
  content?: Loose
  [field: string]: unknown
}

/** The deposit that cancelling or giving up an accepted job costs. */
export interface CancelCost {
  yajin?: Loose
}

/** SignType: 1 on duty, 2 off duty. */
export type SignType = 1 | 2

/** One sign (or the place of one not done yet). */
export interface SignRecord {
  gotype?: Loose
  /** Empty while the sign is not done. */
  gotime?: Loose
  /** Above 0: late on duty, or early off duty. */
  chitime?: Loose
  chidesc?: Loose
  address?: Loose
  // Fields of the record lists.
  id?: Loose
  gotimeday?: Loose
  sn?: Loose
  shopname?: Loose
  name?: Loose
  gangwei?: Loose
  /** RecruitType number; 3 needs no confirmation. */
  type?: Loose
  isok?: Loose
  id_down?: Loose
  is_over?: Loose
  uid?: Loose
  orderid?: Loose
  jobtype?: Loose
  room_num?: Loose
  rooom_num?: Loose
  [field: string]: unknown
}

/** The sign information of one order for the current day. */
export interface SignInfo {
  sn?: Loose
  name?: Loose
  shopname?: Loose
  nowtime?: Loose
  title?: Loose
  shangbanshijian?: Loose
  xiabanshijian?: Loose
  /** The range verdict: 1 within, 0 outside. */
  status?: Loose
  list?: SignRecord[]
}

/** One job of the current day (nowJob). */
export interface TodayJob {
  id: Loose
  oid: Loose
  sn?: Loose
  name?: Loose
  day?: Loose
  title?: Loose
  shopname?: Loose
  hname?: Loose
  hshoptype?: Loose
  hphone?: Loose
  gongzuodidian?: Loose
  lat?: Loose
  lng?: Loose
  shangbanshijian?: Loose
  xiabanshijian?: Loose
  status?: Loose
  sgin?: SignRecord[]
  /** WageBasis: 2 paid per room. */
  jobtype?: Loose
  /** RecruitType number: 3 long-term. */
  type?: Loose
  is_over?: Loose
  room_num?: Loose
  [field: string]: unknown
}

/** An order awaiting settlement (noEndOrder). */
export interface SettlementOrder {
  id: Loose
  sn?: Loose
  gangweiText?: Loose
  type?: Loose
  kaishishijian?: Loose
  jieshushijian?: Loose
  allmoney?: Loose
  lastTm?: Loose
  paymoney?: Loose
  yumoney?: Loose
  noNum?: Loose
}

/** Pay of a settled long-term worker. */
export interface WorkerPay {
  uid?: Loose
  money?: Loose
  chidao?: Loose
}

/** A worker of a long-term order; `gongzi` is an empty list until settled. */
export interface LongTermWorker {
  id: Loose
  name?: Loose
  phone?: Loose
  headimg?: Loose
  gongzi?: WorkerPay | unknown[]
}

/** The computed pay of one long-term worker. */
export interface LongTermSettlement {
  headimg?: Loose
  name?: Loose
  phone?: Loose
  gongzi?: WorkerPay | unknown[]
}

/** One day of a long-term worker's pay. */
export interface DailyPayLine {
  day?: Loose
  title?: Loose
  gongzi?: Loose
  kou_sign?: Loose
  timeup?: Loose
  timedown?: Loose
  /** 1 a working day, 2 cancelled by the worker, 3 by the employer. */
  status?: Loose
  sginUp?: unknown[]
  sginDown?: unknown[]
}

/** Replies of the attendance area's calls, by catalogue name. */
export interface AttendanceReplies {
  apiGetOrderList: WorkOrder[]
  apifangQiWorkOne: CancelCost
  apiGetQianDaoNew: SignInfo
  nowJob: TodayJob[]
  apiGetPunchClockCong: SignRecord[][]
  apiGetPunchClockHotel: SignRecord[][]
  noEndOrder: SettlementOrder[]
  getOrderLongUser: LongTermWorker[]
  longOver: LongTermSettlement
  getUserMoneyLog: DailyPayLine[]
}
