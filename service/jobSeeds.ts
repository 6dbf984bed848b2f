// The jobs the demo starts with, one record each: the feed of four hotels (the demo employer's
// among them), the demo employer's orders in every status, the jobs of the day's work and the sign
// records, and the settled orders its invoices are drawn from. Each record holds its prepayment
// as far as it has not been paid out or given back.
import { day, now } from './dates'
import { posting, seededSn, type JobFacts, type JobPosting } from './jobs'

export interface JobType {
  id: number
  title: string
  code: number
  /** WageBasis of its jobs. */
  type: number
}

/** Where the feed measures from before the device has a position fix (西安市). */
export const DEFAULT_POSITION = { lat: 34.3416, lng: 108.9398 }
/** The demo worker's workplace of today (GCJ-02). */
export const TODAY_SITE = { lat: 34.2252, lng: 108.9483, address: '西安市雁塔区小寨东路 1 号' }

export function seedJobTypes(): JobType[] {
  const rows: [string, number, number][] = [
    ['客房服务员', 1, 2], ['保洁', 1, 1], ['传菜员', 1, 1], ['前台', 1, 1],
    ['宴会服务员', 2, 1], ['洗碗工', 2, 1], ['布草工', 2, 2], ['行李员', 2, 1],
  ]
  return rows.map(([title, code, type], i) => ({ id: i + 1, title, code, type }))
}

const SHOPS = [
  { hid: 3, shopname: '翎栈大酒店', fname: '王经理', shoptype: '人事经理', hphone: '13800000003', addr_qu: '莲湖区', street: '西大街 88 号' },
  { hid: 0, shopname: '钟楼假日酒店', fname: '赵主管', shoptype: '客房主管', hphone: '02987654321', addr_qu: '碑林区', street: '东大街 6 号' },
  { hid: 0, shopname: '曲江雅居酒店', fname: '陈经理', shoptype: '行政经理', hphone: '', addr_qu: '雁塔区', street: '芙蓉西路 99 号' },
  { hid: 0, shopname: '高新云栖酒店', fname: '刘主管', shoptype: '前厅主管', hphone: '02988886666', addr_qu: '雁塔区', street: '科技路 33 号' },
]
const HOTEL = SHOPS[0]
const LOGO = 'app/static/demo/hotel-logo.png'
const PLACE = `西安市${HOTEL.addr_qu}${HOTEL.street}`
const near = (d: number, base: number) => +(base + d).toFixed(6)
const content = (title: string) => `${title}岗位，按酒店标准完成本岗位工作；需身体健康，服从现场主管安排。`

type Types = JobType[]
const typeOf = (types: Types, id: number) => types.find((t) => t.id === id)!
const typeNamed = (types: Types, title: string) => types.find((t) => t.title === title)!

/** The demo employer's facts common to its orders. */
const hotelFacts = {
  hid: HOTEL.hid, shopname: HOTEL.shopname, headimg: LOGO, shoptype: HOTEL.shoptype, fz_name: HOTEL.fname, fz_phone: HOTEL.hphone,
  addr_sheng: '陕西省', addr_city: '西安市', addr_qu: HOTEL.addr_qu, address: PLACE,
  lat: near(0.004, DEFAULT_POSITION.lat), lng: near(-0.003, DEFAULT_POSITION.lng),
}

/** The jobs in the workers' feed, from four hotels; the demo employer's are its orders too. */
function feedJobs(types: Types): JobFacts[] {
  // jobid, typecode, shop, wage, needed, taken, start in days, working days, start, end, sex, dLat, dLng
  const rows: [number, number, number, number, number, number, number, number, string, string, string, number, number][] = [
    [1, 2, 0, 8, 10, 3, 1, 3, '08:30', '17:30', '不限', 0.004, -0.003],
    [1, 2, 1, 9, 6, 6, 2, 2, '09:00', '18:00', '女', 0.006, 0.008],
    [1, 1, 2, 10, 4, 1, 1, 1, '10:00', '14:00', '不限', -0.012, 0.015],
    [1, 3, 3, 4500, 2, 0, 3, 90, '08:00', '17:00', '不限', 0.021, -0.018],
    [2, 2, 1, 180, 3, 1, 1, 5, '07:30', '16:30', '不限', 0.005, 0.009],
    [3, 1, 0, 22, 5, 5, 1, 1, '11:00', '14:00', '男', 0.003, -0.002],
    [4, 3, 3, 4000, 1, 0, 7, 180, '08:00', '20:00', '女', 0.022, -0.017],
    [5, 1, 2, 30, 20, 8, 2, 1, '17:00', '21:00', '不限', -0.011, 0.016],
    [5, 1, 0, 28, 15, 15, 4, 1, '11:00', '14:30', '不限', 0.002, -0.004],
    [5, 2, 1, 200, 8, 2, 5, 2, '10:00', '20:00', '不限', 0.007, 0.01],
    [6, 2, 2, 160, 2, 0, 1, 7, '10:00', '19:00', '不限', -0.013, 0.014],
    [7, 1, 3, 6, 4, 2, 2, 1, '09:00', '15:00', '不限', 0.02, -0.019],
  ]
  const jobs = rows.map(([jobid, type, s, wage, ding, dang, from, days, up, down, xingbie, dLat, dLng], i): JobFacts => {
    const shop = SHOPS[s]
    const jt = typeOf(types, jobid)
    const id = 101 + i
    return {
      id, sn: seededSn(day(from), id), hid: shop.hid, shopname: shop.shopname, headimg: LOGO, shoptype: shop.shoptype,
      fz_name: shop.fname, fz_phone: shop.hphone, addr_sheng: '陕西省', addr_city: '西安市', addr_qu: shop.addr_qu,
      address: `西安市${shop.addr_qu}${shop.street}`, lat: near(dLat, DEFAULT_POSITION.lat), lng: near(dLng, DEFAULT_POSITION.lng),
      type, jobid, gangwei: jt.title, jobtype: jt.type, wage: wage * 100, room_num: jt.type === 2 ? 16 : 0, rest_day: type === 3 ? 4 : 0,
      dingbanrenshu: ding, dangqianrenshu: dang, xingbie, nianling: 18, nianling2: type === 3 ? 50 : 55,
      kaishishijian: day(from), jieshushijian: day(from + days - 1), shangbanshijian: up, xiabanshijian: down,
      gongzuoneirong: content(jt.title), time: now(60 * (i + 2)), status: 0, listed: true,
    }
  })
  // The open job (保洁, from tomorrow) that the demo worker can still apply to.
  jobs.push({
    ...hotelFacts, id: 113, sn: seededSn(day(1), 113), type: 2, jobid: 2, gangwei: '保洁', jobtype: 1, wage: 17000, room_num: 0,
    rest_day: 0, dingbanrenshu: 4, dangqianrenshu: 0, xingbie: '不限', nianling: 18, nianling2: 55, kaishishijian: day(1),
    jieshushijian: day(2), shangbanshijian: '08:00', xiabanshijian: '17:00',
    gongzuoneirong: '负责大堂和公共区域的清洁卫生，按时完成巡查保洁；需身体健康，做事认真细致。', time: now(45), status: 0, listed: true,
  })
  return jobs
}

interface Own {
  id: number
  jobid: number
  type: number
  wage: number
  ding: number
  dang: number
  from: number
  days: number
  up: string
  down: string
  status: number
  sex?: string
}

/** The demo employer's orders outside the feed: ended, settled, unpaid, paused, void and long-term. */
function ownOrders(types: Types): JobPosting[] {
  const rows: Own[] = [
    { id: 806, jobid: 3, type: 1, wage: 20, ding: 3, dang: 0, from: -6, days: 1, up: '11:00', down: '14:00', status: 3 },
    { id: 803, jobid: 7, type: 2, wage: 6, ding: 2, dang: 1, from: -14, days: 2, up: '09:00', down: '17:00', status: 5 },
    { id: 802, jobid: 1, type: 2, wage: 160, ding: 2, dang: 2, from: -5, days: 3, up: '08:30', down: '17:30', status: 2 },
    { id: 807, jobid: 4, type: 3, wage: 4000, ding: 2, dang: 0, from: 5, days: 120, up: '08:00', down: '17:00', status: 0 },
    { id: 805, jobid: 8, type: 2, wage: 150, ding: 2, dang: 0, from: 6, days: 2, up: '09:00', down: '18:00', status: 6, sex: '男' },
    { id: 801, jobid: 5, type: 2, wage: 180, ding: 3, dang: 3, from: 0, days: 2, up: '08:30', down: '17:30', status: 1 },
    { id: 804, jobid: 6, type: 1, wage: 18, ding: 2, dang: 0, from: 3, days: 1, up: '10:00', down: '15:00', status: 4 },
  ]
  return rows.map((o) => {
    const jt = typeOf(types, o.jobid)
    const start = day(o.from)
    const facts: JobFacts = {
      ...hotelFacts, id: o.id, sn: seededSn(start, o.id), type: o.type, jobid: jt.id, gangwei: jt.title, jobtype: jt.type,
      wage: o.wage * 100, room_num: jt.type === 2 && o.type !== 3 ? 16 : 0, rest_day: o.type === 3 ? 4 : 0,
      dingbanrenshu: o.ding, dangqianrenshu: o.dang, xingbie: o.sex ?? '不限', nianling: 18, nianling2: o.type === 3 ? 50 : 55,
      kaishishijian: start, jieshushijian: day(o.from + o.days - 1), shangbanshijian: o.up, xiabanshijian: o.down,
      gongzuoneirong: content(jt.title), time: now(60 * 24 * Math.max(1, 3 - o.from)), status: o.status, listed: false,
    }
    const job = posting(facts)
    if (o.status === 4 || o.status === 3) job.held = 0
    // The settled order paid its one worker's two days and gave the rest back; the done one paid both workers.
    if (o.id === 803) Object.assign(job, { held: 0, paidOut: 9600 * 2 })
    if (o.id === 802) Object.assign(job, { held: 0, paidOut: job.prepaid })
    return job
  })
}

/** The jobs of the day's work and the sign records (all but one the demo employer's). */
function attendanceJobs(types: Types): JobPosting[] {
  const today = day(0)
  const base = (id: number, title: string, f: Partial<JobFacts>): JobFacts => {
    const jt = typeNamed(types, title)
    return {
      ...hotelFacts, addr_qu: '雁塔区', address: TODAY_SITE.address, lat: TODAY_SITE.lat, lng: TODAY_SITE.lng,
      id, sn: '', type: 2, jobid: jt.id, gangwei: jt.title, jobtype: 1, wage: 15000, room_num: 0, rest_day: 0,
      dingbanrenshu: 2, dangqianrenshu: 1, xingbie: '不限', nianling: 18, nianling2: 55,
      kaishishijian: today, jieshushijian: today, shangbanshijian: '08:30', xiabanshijian: '17:30',
      gongzuoneirong: content(jt.title), time: now(60 * 24 * 10), status: 0, listed: false, ...f,
    }
  }
  const student = SHOPS[2]
  const rows: [JobFacts, Partial<JobPosting>?][] = [
    // The demo worker's day of today (the workplace of the demo sign-in): per room, 16 rooms a day.
    [base(601, '客房服务员', {
      jobtype: 2, wage: 800, room_num: 16, status: 1,
      gongzuoneirong: '客房服务员岗位，负责客房清扫、布草更换和物品补充，按酒店标准完成做房。',
    })],
    // The demo student's hourly work of today, at another hotel.
    [base(602, '宴会服务员', {
      hid: 0, shopname: student.shopname, shoptype: student.shoptype, fz_name: student.fname, fz_phone: student.hphone,
      address: `西安市${student.addr_qu}${student.street}`, lat: near(-0.011, DEFAULT_POSITION.lat), lng: near(0.016, DEFAULT_POSITION.lng),
      type: 1, wage: 3000, shangbanshijian: '17:00', xiabanshijian: '21:00', status: 1,
    })],
    // Done and paid for the one worker who came; the rest went back.
    [base(603, '行李员', { kaishishijian: day(-3), jieshushijian: day(-3), wage: 16000, status: 2 }), { held: 0, paidOut: 16000 }],
    [base(604, '前台', {
      type: 3, wage: 400000, kaishishijian: day(-8), jieshushijian: day(-1), shangbanshijian: '08:00', xiabanshijian: '17:00',
      rest_day: 4, dangqianrenshu: 2, status: 2,
    })],
    [base(605, '传菜员', { kaishishijian: day(3), jieshushijian: day(4), shangbanshijian: '11:00', xiabanshijian: '14:00', wage: 12000, dangqianrenshu: 0 })],
    [base(606, '洗碗工', { type: 1, wage: 2000, kaishishijian: day(-2), jieshushijian: day(-2), shangbanshijian: '10:00', xiabanshijian: '14:00', status: 2 })],
  ]
  return rows.map(([facts, money]) => Object.assign(posting({ ...facts, sn: seededSn(facts.kaishishijian, facts.id) }), money))
}

/** Settled orders of the last weeks that the invoices are drawn from; the last three are invoiced already. */
export const INVOICED_SEEDS = [713, 714, 715]

function settledOrders(types: Types): JobPosting[] {
  const rows: [number, string, number, number][] = [
    [701, '客房服务员', -2, 10010], [702, '保洁', -3, 5025], [703, '传菜员', -4, 32000], [704, '前台', -5, 8640],
    [705, '宴会服务员', -6, 12800], [706, '洗碗工', -7, 6400], [707, '布草工', -8, 9600], [708, '行李员', -9, 7200],
    [709, '客房服务员', -10, 24000], [710, '保洁', -11, 4500], [711, '传菜员', -12, 3350],
    [713, '客房服务员', -20, 20000], [714, '保洁', -21, 8800], [715, '宴会服务员', -22, 16000],
  ]
  // Oldest first, as published.
  return rows.reverse().map(([id, title, from, cents]) => {
    const jt = typeNamed(types, title)
    const date = day(from)
    return posting({
      ...hotelFacts, id, sn: seededSn(date, id), type: 2, jobid: jt.id, gangwei: title, jobtype: 1, wage: cents, room_num: 0,
      rest_day: 0, dingbanrenshu: 1, dangqianrenshu: 1, xingbie: '不限', nianling: 18, nianling2: 55, kaishishijian: date,
      jieshushijian: date, shangbanshijian: '08:30', xiabanshijian: '17:30', gongzuoneirong: content(title),
      time: `${day(from - 2)} 10:00:00`, status: 5, listed: false,
    }, { held: 0, paidOut: cents })
  })
}

/**
 * Every job of the demo, in the order published (the employer's list shows the newest on top):
 * settled orders, the jobs of the day's work, the employer's other orders, then the feed.
 */
export function seedJobs(types: Types): JobPosting[] {
  return [
    ...settledOrders(types),
    ...attendanceJobs(types),
    ...ownOrders(types),
    ...feedJobs(types).map((f) => posting(f)),
  ]
}

