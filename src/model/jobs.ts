// Job types and the workers' job feed.
import type { Loose } from './loose'

/** An entry of the job-type catalogue; the homes keep the list under "workType". */
export interface JobType {
  id: Loose
  title: Loose
  /** 1 or 2: which row of type chips on the homes. */
  code: Loose
  /** WageBasis: 1 per time unit, 2 per room. */
  type?: Loose
}

/** RecruitType: 1 hourly "小时工", 2 temporary "临时工", 3 long-term "长期工". */
export type RecruitType = 1 | 2 | 3

/** One element of the workers' job feed (apiGetYiUsingLabor / apiGetWeiUsingLabor). */
export interface FeedItem {
  id: Loose
  shopname?: Loose
  headimg?: Loose
  shoptype?: Loose
  fname?: Loose
  hphone?: Loose
  time?: Loose
  gongzi?: Loose
  /** The wage unit shown after "元/". */
  type?: Loose
  /** RecruitType. */
  typecode?: Loose
  daymoney?: Loose
  allday?: Loose
  nianling?: Loose
  nianling2?: Loose
  xingbie?: Loose
  dangqianrenshu?: Loose
  dingbanrenshu?: Loose
  kaishishijian?: Loose
  jieshushijian?: Loose
  shangbanshijian?: Loose
  xiabanshijian?: Loose
  addr_city?: Loose
  addr_qu?: Loose
  km?: Loose
  lat?: Loose
  lng?: Loose
  gongzuodidian?: Loose
  gangweis?: Loose
  rest_day?: Loose
  room_num?: Loose
  gongzuoneirong?: Loose
  isshenqing?: Loose
  [field: string]: unknown
}

/** The pay breakdown before an application. */
export interface PayBreakdown {
  baoxian?: Loose
  total?: Loose
  type?: Loose
}

/** The reply of apiCreateJob: the order number and the prepayment. */
export interface CreatedJob {
  sn?: Loose
  money?: Loose
  needmoney?: Loose
  [field: string]: unknown
}

export interface JobReplies {
  apiGetWorkList: JobType[]
  apiGetYiUsingLabor: FeedItem[]
  apiGetWeiUsingLabor: FeedItem[]
  apiOrderReceiving: PayBreakdown
  apiCreateJob: CreatedJob
}
