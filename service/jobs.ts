// One record per published job (`JobPosting`): the employer's order, the workers' feed entry and
// the job that attendance signs and pays are the same record, and every reply shape is read from
// it here. Its money (prepayment held, paid out, forfeited) is what the ledger moves.
import { centsText } from '../src/utils/money'
import { dayCents, prepaymentCents, unitOf, workingDays } from './wages'
import type { Holding } from './ledger'

export interface JobPosting extends Holding {
  id: number
  /** The order number, given once when the job is created. */
  sn: string
  /** The main employer account the job belongs to; 0 for the seeded hotels that have no account here. */
  hid: number
  shopname: string
  /** The unit's logo. */
  headimg: string
  /** The publisher's position. */
  shoptype: string
  /** The person in charge on site and their phone. */
  fz_name: string
  fz_phone: string
  addr_sheng: string
  addr_city: string
  addr_qu: string
  /** The workplace's address (`gongzuodidian`). */
  address: string
  lat: number
  lng: number
  /** RecruitType: 1 hourly, 2 temporary, 3 long-term. */
  type: number
  /** The JobType id and title of the post. */
  jobid: number
  gangwei: string
  /** WageBasis: 1 per time unit, 2 per room. */
  jobtype: number
  /** The wage per unit, cents. */
  wage: number
  room_num: number
  rest_day: number
  dingbanrenshu: number
  dangqianrenshu: number
  xingbie: string
  nianling: number
  nianling2: number
  kaishishijian: string
  jieshushijian: string
  shangbanshijian: string
  xiabanshijian: string
  gongzuoneirong: string
  /** When it was published. */
  time: string
  /** OrderStatus: 0 recruiting, 1 started, 2 done, 3 void, 4 unpaid, 5 settled, 6 paused. */
  status: number
  /** In the workers' feed. */
  listed: boolean
  /** The prepayment the order asked, cents (`allmoney`). */
  prepaid: number
}

/** The facts a new record starts from; its money starts from the terms. */
export type JobFacts = Omit<JobPosting, 'prepaid' | 'held' | 'paidOut' | 'forfeited'>

/** A record with its prepayment worked out from its terms; `held` is what it holds of it now. */
export function posting(facts: JobFacts, money: Partial<Holding> = {}): JobPosting {
  const prepaid = prepaymentCents(facts)
  return { ...facts, prepaid, held: money.held ?? prepaid, paidOut: money.paidOut ?? 0, forfeited: money.forfeited ?? 0 }
}

/** "LZ" + the first working day + the id, as the seeded orders are numbered. */
export const seededSn = (start: string, id: number) => `LZ${start.replace(/-/g, '')}${String(id).padStart(4, '0')}`

/** The workers' feed item (less the distance and the applied mark, which depend on who asks). */
export function feedItem(j: JobPosting) {
  return {
    id: j.id, sn: j.sn, jobid: j.jobid, hid: j.hid, shopname: j.shopname, headimg: j.headimg, shoptype: j.shoptype,
    fname: j.fz_name, hphone: j.fz_phone, time: j.time, gongzi: centsText(j.wage), type: unitOf(j.type, j.jobtype),
    typecode: j.type, daymoney: centsText(dayCents(j)), allday: workingDays(j), nianling: j.nianling, nianling2: j.nianling2,
    xingbie: j.xingbie, dangqianrenshu: j.dangqianrenshu, dingbanrenshu: j.dingbanrenshu, kaishishijian: j.kaishishijian,
    jieshushijian: j.jieshushijian, shangbanshijian: j.shangbanshijian, xiabanshijian: j.xiabanshijian,
    addr_sheng: j.addr_sheng, addr_city: j.addr_city, addr_qu: j.addr_qu, lat: j.lat, lng: j.lng, gongzuodidian: j.address,
    gangweis: j.gangwei, rest_day: j.type === 3 ? String(j.rest_day) : '', room_num: j.room_num, gongzuoneirong: j.gongzuoneirong,
  }
}

/** The employer's record of the job (the order list adds `orderstatus` and `user`). */
export function employerRecord(j: JobPosting) {
  return {
    id: j.id, sn: j.sn, type: j.type, gangwei: j.jobid, gangweiText: j.gangwei, jobtype: j.jobtype,
    dingbanrenshu: j.dingbanrenshu, dangqianrenshu: j.dangqianrenshu, xingbie: j.xingbie, gongzi: centsText(j.wage),
    kaishishijian: j.kaishishijian, jieshushijian: j.jieshushijian, shangbanshijian: j.shangbanshijian,
    xiabanshijian: j.xiabanshijian, gongzuoneirong: j.gongzuoneirong, lat: j.lat, lng: j.lng, address: j.address,
    nianling: j.nianling, nianling2: j.nianling2, room_num: j.room_num, rest_day: j.rest_day, fz_name: j.fz_name,
    fz_phone: j.fz_phone, shopname: j.shopname, time: j.time, gongzuodiqu: j.addr_city + j.addr_qu, gongzuodidian: j.address,
    status: j.status, allmoney: centsText(j.prepaid),
  }
}

/** The job as the worker's order entries show it. */
export function workerView(j: JobPosting) {
  return {
    sn: j.sn, shopname: j.shopname, shopaddress: j.address, phone: j.fz_phone, gangwei: j.gangwei, gongzi: centsText(j.wage),
    type: unitOf(j.type, j.jobtype), kaishishijian: j.kaishishijian, jieshushijian: j.jieshushijian,
    shangbanshijian: j.shangbanshijian, xiabanshijian: j.xiabanshijian, addr_qu: j.addr_qu,
    rest_day: j.type === 3 ? String(j.rest_day) : '', gongzuoneirong: j.gongzuoneirong,
  }
}

/** The invoice line of a settled order: what it actually paid. */
export const invoiceLine = (j: JobPosting) => ({ id: j.id, sn: j.sn, jobTitle: j.gangwei, time: j.jieshushijian, shijimoney: centsText(j.paidOut) })
