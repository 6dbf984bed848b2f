// Records that several areas show: the balance, the order counters and the members' messages.
import type { Loose } from './loose'

/** The reply of apiGetbalanceOrCash. */
export interface BalanceSummary {
  /** Account balance. */
  money: Loose
  /** Wages on the way. */
  gongzi: Loose
  /** Prepayment, "预付金". */
  yajin: Loose
  /** Promotion reward. */
  tgMoney: Loose
}

/** The badges of the side menus; counts above 99 show "99+". */
export interface OrderCounters {
  shenhecount?: Loose
  ingcount?: Loose
}

/** An entry of apiNewList's `data.list`. */
export interface MemberMessage {
  id: Loose
  type: Loose
  /** 0 unread. */
  status: Loose
  /** JSON text with `title` and `content`. */
  json: Loose
  content: Loose
  time: Loose
}

/** apiNewList's data: the page of messages and whether something is new. */
export interface MessagePage {
  list: MemberMessage[]
  /** 1 means a new message. */
  new: Loose
}

export interface CommonReplies {
  apiGetbalanceOrCash: BalanceSummary
  apiYongOrderCount: OrderCounters
  apiGetOrderCount: OrderCounters
  apiNewList: MessagePage
}
