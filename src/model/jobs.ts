// Job types, the recruit types with their wage units, and the workers' job feed.
import { sameCode, type Loose } from './loose'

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

/**
 * The recruit types: their text, the unit after "元/" on a card (`unit`), the shorter one after
 * "元/人/" on the publishing form (`formUnit`), and the letter of the settlement list.
 */
export const RECRUIT_TYPES: ReadonlyArray<{ value: RecruitType; text: string; unit: string; formUnit: string; letter: string }> = [
  { value: 1, text: '小时工', unit: '小时', formUnit: '时', letter: '小' },
  { value: 2, text: '临时工', unit: '天', formUnit: '天', letter: '临' },
  { value: 3, text: '长期工', unit: '月', formUnit: '月', letter: '长' },
]

const recruitOf = (type: unknown) => RECRUIT_TYPES.find((r) => sameCode(type, r.value))

/** "小时工", "临时工" or "长期工"; '' for another value. */
export const recruitText = (type: unknown): string => recruitOf(type)?.text ?? ''

/** "小", "临" or "长"; '' for another value. */
export const recruitLetter = (type: unknown): string => recruitOf(type)?.letter ?? ''

/**
 * The unit after "元/": "间" where the wage is paid per room (WageBasis 2), else the recruit
 * type's ('' for neither). The publishing form takes the shorter units ("时").
 */
export function wageUnit(type: unknown, wageBasis?: unknown, look: 'card' | 'form' = 'card'): string {
  if (sameCode(wageBasis, 2)) return '间'
  const r = recruitOf(type)
  return r ? (look === 'form' ? r.formUnit : r.unit) : ''
}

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
