import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pad2 } from '../src/model/loose'
import { seedHotelOrders } from './hotelOrders'
import { createPasswords, createSessions } from './auth'

/** Where the feed measures from before the device has a position fix (西安市). */
export const DEFAULT_POSITION = { lat: 34.3416, lng: 108.9398 }
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'
/** How long a sign-in stays good, in days (the TOKEN_DAYS setting). */
export const TOKEN_DAYS = Number(process.env.TOKEN_DAYS) > 0 ? Number(process.env.TOKEN_DAYS) : 7
/** Password of every seeded account. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || '123456'

/** The user record as the app receives it, without the token (added per reply). */
export interface User {
  id: number
  usertype: number
  identity: number | null
  pid: number | null
  status: number
  name: string | null
  nickname: string | null
  sex: string | null
  height: number | null
  weight: number | null
  phone: string
  headimg: string
  addr_sheng: string | null
  addr_city: string | null
  addr_qu: string | null
  address: string | null
  lat: number | null
  lng: number | null
  jobids: string
  shopname: string | null
  shoptype: string | null
}

export interface JobType {
  id: number
  title: string
  code: number
  type: number
}

/** A published job in the shape of the workers' feed, plus the service's own fields. */
export interface Job {
  id: number
  jobid: number
  hid: number
  shopname: string
  headimg: string
  shoptype: string
  fname: string
  hphone: string
  time: string
  gongzi: string
  type: string
  typecode: number
  daymoney: string
  allday: number
  nianling: number
  nianling2: number
  xingbie: string
  dangqianrenshu: number
  dingbanrenshu: number
  kaishishijian: string
  jieshushijian: string
  shangbanshijian: string
  xiabanshijian: string
  addr_sheng: string
  addr_city: string
  addr_qu: string
  lat: number
  lng: number
  gongzuodidian: string
  gangweis: string
  rest_day: string
  room_num: number
  gongzuoneirong: string
  /** Ids of the users who applied. */
  applicants: number[]
}

export interface MemberMessage {
  id: number
  uid: number
  type: number
  status: number
  json: string
  content: string
  time: string
}

export interface BalanceSummary {
  money: string
  gongzi: string
  yajin: string
  tgMoney: string
}

const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** The hotel an employer account acts for: its main account's for a sub-account. */
export const hotelOf = (u: User) => u.pid ?? u.id
/** "YYYY-MM-DD", `offset` days from today. */
export const day = (offset = 0) => ymd(new Date(Date.now() + offset * 86400000))
/** "YYYY-MM-DD HH:mm:ss", `minutesAgo` minutes before now. */
export const now = (minutesAgo = 0) => {
  const d = new Date(Date.now() - minutesAgo * 60000)
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function user(id: number, phone: string, fields: Partial<User>): User {
  return {
    id, usertype: 0, identity: null, pid: null, status: 0, name: null, nickname: null, sex: null,
    height: null, weight: null, phone, headimg: '', addr_sheng: null, addr_city: null, addr_qu: null,
    address: null, lat: null, lng: null, jobids: '', shopname: null, shoptype: null, ...fields,
  }
}

const xian = { addr_sheng: '陕西省', addr_city: '西安市' }

export function seedUsers(): User[] {
  return [
    user(1, '13800000001', { ...xian, usertype: 1, identity: 1, name: '张师傅', nickname: '张师傅', sex: '男', height: 172, weight: 68, addr_qu: '碑林区', address: '南大街 18 号', lat: 34.3391, lng: 108.9412, jobids: '1,2' }),
    user(2, '13800000002', { ...xian, usertype: 2, identity: 1, name: '李同学', nickname: '李同学', sex: '女', height: 163, weight: 50, addr_qu: '雁塔区', address: '长安南路 199 号', lat: 34.3302, lng: 108.9527, jobids: '5' }),
    user(3, '13800000003', { ...xian, usertype: 3, identity: 1, name: '王经理', nickname: '王经理', sex: '男', addr_qu: '莲湖区', address: '西大街 88 号', lat: 34.3456, lng: 108.9369, shopname: '翎栈大酒店', shoptype: '人事经理', headimg: 'app/static/demo/hotel-logo.png' }),
    user(4, '13800000004', {}),
    // A worker whose balance is too short to apply for a job (the eligibility check says "余额不足").
    user(5, '13800000005', { ...xian, usertype: 1, identity: 1, name: '孙师傅', nickname: '孙师傅', sex: '男', height: 170, weight: 65, addr_qu: '新城区', address: '解放路 66 号', lat: 34.2701, lng: 108.9702, jobids: '1' }),
  ]
}

function seedJobTypes(): JobType[] {
  const rows: [string, number, number][] = [
    ['客房服务员', 1, 2], ['保洁', 1, 1], ['传菜员', 1, 1], ['前台', 1, 1],
    ['宴会服务员', 2, 1], ['洗碗工', 2, 1], ['布草工', 2, 2], ['行李员', 2, 1],
  ]
  return rows.map(([title, code, type], i) => ({ id: i + 1, title, code, type }))
}

const shops = [
  { hid: 3, shopname: '翎栈大酒店', fname: '王经理', shoptype: '人事经理', hphone: '13800000003', addr_qu: '莲湖区', street: '西大街 88 号' },
  { hid: 0, shopname: '钟楼假日酒店', fname: '赵主管', shoptype: '客房主管', hphone: '02987654321', addr_qu: '碑林区', street: '东大街 6 号' },
  { hid: 0, shopname: '曲江雅居酒店', fname: '陈经理', shoptype: '行政经理', hphone: '', addr_qu: '雁塔区', street: '芙蓉西路 99 号' },
  { hid: 0, shopname: '高新云栖酒店', fname: '刘主管', shoptype: '前厅主管', hphone: '02988886666', addr_qu: '雁塔区', street: '科技路 33 号' },
]

/** The wage unit shown after "元/": the RecruitType's, or "间" for per-room work. */
export const unitOf = (typecode: number, wage: number) => (typecode === 3 ? '月' : wage === 2 ? '间' : typecode === 1 ? '小时' : '天')

function seedJobs(types: JobType[]): Job[] {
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
  return rows.map(([jobid, typecode, s, gongzi, ding, dang, from, allday, up, down, xingbie, dLat, dLng], i) => {
    const shop = shops[s]
    const jt = types.find((t) => t.id === jobid)!
    const hours = Number(down.slice(0, 2)) - Number(up.slice(0, 2))
    const rooms = jt.type === 2 ? 16 : 0
    const daymoney = typecode === 3 ? Math.round(gongzi / 26) : rooms ? gongzi * rooms : typecode === 1 ? gongzi * hours : gongzi
    return {
      id: 101 + i, jobid, hid: shop.hid, shopname: shop.shopname, headimg: 'app/static/demo/hotel-logo.png',
      shoptype: shop.shoptype, fname: shop.fname, hphone: shop.hphone, time: now(60 * (i + 2)),
      gongzi: gongzi.toFixed(2), type: unitOf(typecode, jt.type), typecode, daymoney: daymoney.toFixed(2), allday,
      nianling: 18, nianling2: typecode === 3 ? 50 : 55, xingbie, dangqianrenshu: dang, dingbanrenshu: ding,
      kaishishijian: day(from), jieshushijian: day(from + allday - 1), shangbanshijian: up, xiabanshijian: down,
      addr_sheng: '陕西省', addr_city: '西安市', addr_qu: shop.addr_qu,
      lat: +(DEFAULT_POSITION.lat + dLat).toFixed(6), lng: +(DEFAULT_POSITION.lng + dLng).toFixed(6),
      gongzuodidian: `西安市${shop.addr_qu}${shop.street}`, gangweis: jt.title,
      rest_day: typecode === 3 ? '4' : '', room_num: rooms,
      gongzuoneirong: `${jt.title}岗位，按酒店标准完成本岗位工作；需身体健康，服从现场主管安排。`,
      applicants: i === 0 || i === 1 ? [1] : [],
    }
  })
}

function seedMessages(): MemberMessage[] {
  const m = (id: number, uid: number, type: number, status: number, title: string, content: string, minutesAgo: number): MemberMessage =>
    ({ id, uid, type, status, json: JSON.stringify({ title, content: `<p>${content}</p>` }), content, time: now(minutesAgo) })
  return [
    m(1, 1, 11, 1, '欢迎使用翎栈派工', '完善资料后即可申请附近的酒店岗位。', 4320),
    m(2, 1, 3, 1, '申请已提交', '您申请的翎栈大酒店客房服务员岗位已提交，待用工平台审核。', 1440),
    m(3, 1, 3, 0, '岗位邀请', '钟楼假日酒店邀请您参加明天的客房服务员工作。', 30),
    m(4, 2, 11, 0, '欢迎使用翎栈派工', '在校大学生可以申请宴会服务员等兼职岗位。', 120),
    m(5, 3, 11, 1, '欢迎使用翎栈派工', '发布岗位前请先充值预付金。', 4320),
    m(6, 3, 3, 0, '新的申请', '张师傅申请了您发布的客房服务员岗位，请及时审核。', 15),
  ]
}

const appVersion: string = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json'), 'utf8')).version

export function createStore() {
  const users = seedUsers()
  const jobTypes = seedJobTypes()
  const passwords = createPasswords()
  for (const u of users) passwords.set(u.id, DEMO_PASSWORD)
  const sessions = createSessions(TOKEN_DAYS)
  const smsCodes = new Map<string, { code: string; at: number }>()
  const wallets = new Map<number, BalanceSummary>([
    [1, { money: '268.50', gongzi: '120.00', yajin: '0.00', tgMoney: '15.00' }],
    [2, { money: '86.00', gongzi: '0.00', yajin: '0.00', tgMoney: '0.00' }],
    [3, { money: '5000.00', gongzi: '0.00', yajin: '600.00', tgMoney: '30.00' }],
    [5, { money: '0.00', gongzi: '0.00', yajin: '0.00', tgMoney: '0.00' }],
  ])
  const messages = seedMessages()
  const jobs = seedJobs(jobTypes)
  // Highest message id each user has been told about by a poll.
  const polledUpTo = new Map<number, number>()
  let seq = 1000
  const areaStates = new Map<string, unknown>()

  return {
    /**
     * The state one area of handlers keeps for itself, made on first use by `init` (which may
     * read the rest of the store). Each area names its own key.
     */
    area<T>(key: string, init: () => T): T {
      if (!areaStates.has(key)) areaStates.set(key, init())
      return areaStates.get(key) as T
    },
    users, jobTypes, jobs, messages, wallets,
    /** The workers an employer finds in the worker search (apiGetCongWorkerList). */
    workers: seedWorkers(),
    /** Jobs published by employers, in the shape of the employer's order list; once paid, also in `jobs` under the same id. */
    hotelOrders: seedHotelOrders(jobs, jobTypes),
    /** The day's work per user (nowJob); signs and room counts land here. */
    todayJobs: seedTodayJobs(),
    /** The current app version, for the update check ("22.11.03.2" is code 2211032). */
    version: { ver: appVersion, code: Number(appVersion.replace(/\D/g, '')) },
    /** A fresh id for any new record. */
    newId: () => ++seq,
    userById: (id: number) => users.find((u) => u.id === id) ?? null,
    userByPhone: (phone: string) => users.find((u) => u.phone === phone) ?? null,
    userByToken(token: string): User | null {
      const uid = sessions.uidOf(token)
      return uid === null ? null : (users.find((u) => u.id === uid) ?? null)
    },
    /** Issues a new token, good for TOKEN_DAYS days; earlier ones stay good until sign-out or their end. */
    signIn: (u: User): string => sessions.issue(u.id),
    signOut: (token: string) => sessions.end(token),
    /** A new password ends the account's sign-ins, all but the one that made the change (`keep`). */
    setPassword(u: User, password: string, keep = ''): void {
      passwords.set(u.id, password)
      sessions.endOthers(u.id, keep)
    },
    checkPassword: (u: User, password: string): Promise<boolean> => passwords.check(u.id, password),
    /** Records the code sent to a phone; the stand-in always "sends" the demo code. */
    sendSmsCode(phone: string): string {
      smsCodes.set(phone, { code: DEMO_SMS_CODE, at: Date.now() })
      return DEMO_SMS_CODE
    },
    /** A code is good once, for ten minutes after it was sent. */
    checkSmsCode(phone: string, code: string): boolean {
      const sent = smsCodes.get(phone)
      if (!sent || sent.code !== code || Date.now() - sent.at > 600000) return false
      smsCodes.delete(phone)
      return true
    },
    wallet(uid: number): BalanceSummary {
      if (!wallets.has(uid)) wallets.set(uid, { money: '0.00', gongzi: '0.00', yajin: '0.00', tgMoney: '0.00' })
      return wallets.get(uid)!
    },
    messagesOf: (uid: number) => messages.filter((m) => m.uid === uid).sort((a, b) => b.id - a.id),
    addMessage(uid: number, type: number, title: string, content: string): MemberMessage {
      const msg = { id: ++seq, uid, type, status: 0, json: JSON.stringify({ title, content: `<p>${content}</p>` }), content, time: now() }
      messages.push(msg)
      return msg
    },
    /** A new account (no identity chosen yet), with a password when one is given. */
    addUser(phone: string, password: string, fields: Partial<User> = {}): User {
      const u = user(++seq, phone, fields)
      users.push(u)
      if (password) passwords.set(u.id, password)
      return u
    },
    /** WeChat open id → the id of the account it is bound to. */
    wxBindings: new Map<string, number>(),
    /** Invited account id → the inviter's id. */
    invitedBy: new Map<number, number>(),
    /** 1 once for each unread message a poll has not reported yet, then 0 until another one arrives. */
    takeNewFlag(uid: number): 0 | 1 {
      const unread = messages.filter((m) => m.uid === uid && m.status === 0)
      const top = Math.max(0, ...unread.map((m) => m.id))
      const fresh = top > (polledUpTo.get(uid) ?? 0)
      if (fresh) polledUpTo.set(uid, top)
      return fresh ? 1 : 0
    },
  }
}

export type Store = ReturnType<typeof createStore>

/** Distance in km between two positions (haversine), rounded to 0.01. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(h)) * 100) / 100
}

/** One sign of a TodayJob: `gotype` 1 on duty, 2 off duty; `gotime` empty until signed. */
export interface TodaySign {
  gotype: number
  gotime: string
  chitime: number
  chidesc: string
  address: string
}

/** One job of the current day of one worker, in the shape of the nowJob reply (less `status`). */
export interface TodayJob {
  id: number
  uid: number
  oid: number
  sn: string
  name: string
  day: string
  title: string
  shopname: string
  hname: string
  hshoptype: string
  hphone: string
  gongzuodidian: string
  lat: number
  lng: number
  shangbanshijian: string
  xiabanshijian: string
  sgin: TodaySign[]
  jobtype: number
  type: number
  is_over: number
  room_num: number
}

/** The demo worker's workplace of today (GCJ-02). */
export const TODAY_SITE = { lat: 34.2252, lng: 108.9483, address: '西安市雁塔区小寨东路 1 号' }

function seedTodayJobs(): TodayJob[] {
  const unsigned = (): TodaySign[] => [1, 2].map((gotype) => ({ gotype, gotime: '', chitime: 0, chidesc: '', address: '' }))
  const today = day(0)
  const at = (s: number, dLat: number, dLng: number) => {
    const shop = shops[s]
    return {
      shopname: shop.shopname, hname: shop.fname, hshoptype: shop.shoptype, hphone: shop.hphone,
      gongzuodidian: `西安市${shop.addr_qu}${shop.street}`,
      lat: +(DEFAULT_POSITION.lat + dLat).toFixed(6), lng: +(DEFAULT_POSITION.lng + dLng).toFixed(6),
    }
  }
  return [
    { id: 501, uid: 1, oid: 601, sn: 'LZ' + today.replace(/-/g, '') + '0601', name: '张师傅', day: `${today} 08:30-17:30`, title: '客房服务员',
      // The workplace of the demo sign-in: where a browser reporting 34.2265, 108.9439 (WGS-84) is on GCJ-02.
      ...at(0, 0.004, -0.003), lat: TODAY_SITE.lat, lng: TODAY_SITE.lng, gongzuodidian: TODAY_SITE.address,
      shangbanshijian: '08:30', xiabanshijian: '17:30', sgin: unsigned(), jobtype: 2, type: 2, is_over: 0, room_num: 0 },
    { id: 502, uid: 2, oid: 602, sn: 'LZ' + today.replace(/-/g, '') + '0602', name: '李同学', day: `${today} 17:00-21:00`, title: '宴会服务员',
      ...at(2, -0.011, 0.016), shangbanshijian: '17:00', xiabanshijian: '21:00', sgin: unsigned(), jobtype: 1, type: 1, is_over: 0, room_num: 0 },
  ]
}

/** An employer's published job as the employer's order list shows it. */
export interface HotelOrder {
  id: number
  sn: string
  /** The publishing employer's user id. */
  hid: number
  /** RecruitType: 1 hourly, 2 temporary, 3 long-term. */
  type: number
  gangwei: number
  gangweiText: string
  /** WageBasis: 1 per time unit, 2 per room. */
  jobtype: number
  dingbanrenshu: number
  dangqianrenshu: number
  xingbie: string
  gongzi: string
  kaishishijian: string
  jieshushijian: string
  shangbanshijian: string
  xiabanshijian: string
  gongzuoneirong: string
  lat: number
  lng: number
  address: string
  nianling: number
  nianling2: number
  room_num: number
  rest_day: number
  fz_name: string
  fz_phone: string
  shopname: string
  time: string
  gongzuodiqu: string
  gongzuodidian: string
  /** OrderStatus: 4 unpaid, 0 waiting for workers once paid. */
  status: number
  orderstatus: number
  user: unknown[]
  /** The prepayment, yuan with two decimals. */
  allmoney: string
}

/** A worker as the employer's worker search sees them; `id` is the worker's user id. */
export interface WorkerSeed {
  id: number
  name: string
  sex: string
  age: number
  height: number
  weight: number
  headimg: string
  /** JobType ids, joined by ",". */
  jobids: string
  /** Service level. */
  fuwuzhi: number
  /** "空闲" when free. */
  jobstatus: string
  address: string
  /** Days already booked, as [first, last] day offsets from today. */
  busy: [number, number][]
}

function seedWorkers(): WorkerSeed[] {
  // id, name, sex, age, height, weight, jobids, level, status, district, booked days
  const rows: [number, string, string, number, number, number, string, number, string, string, [number, number][]][] = [
    [1, '张师傅', '男', 38, 172, 68, '1,2', 5, '空闲', '碑林区', [[1, 1]]],
    [201, '刘阿姨', '女', 46, 158, 55, '1,2,7', 5, '空闲', '新城区', []],
    [202, '陈丽', '女', 29, 163, 50, '1,4', 4, '空闲', '雁塔区', [[3, 5]]],
    [203, '王强', '男', 33, 178, 72, '1,3,8', 3, '工作中', '莲湖区', [[0, 2]]],
    [204, '赵敏', '女', 24, 165, 48, '1,5', 4, '空闲', '未央区', []],
    [205, '孙浩', '男', 27, 181, 75, '1,6,8', 2, '空闲', '灞桥区', [[6, 9]]],
    [206, '周芳', '女', 41, 160, 58, '1,2', 5, '空闲', '碑林区', []],
    [207, '吴磊', '男', 52, 170, 70, '1,6', 3, '已预约', '长安区', [[1, 3]]],
    [208, '郑雪', '女', 22, 168, 52, '1,4,5', 1, '空闲', '雁塔区', []],
    [209, '冯军', '男', 0, 175, 66, '1,3', 2, '空闲', '新城区', []],
    [210, '何静', '女', 35, 162, 54, '1,7', 4, '空闲', '莲湖区', [[10, 12]]],
    [211, '马超', '男', 30, 176, 70, '2,3,5', 3, '空闲', '高新区', []],
  ]
  return rows.map(([id, name, sex, age, height, weight, jobids, fuwuzhi, jobstatus, qu, busy]) => ({
    id, name, sex, age, height, weight, headimg: '', jobids, fuwuzhi, jobstatus, address: `西安市${qu}`, busy,
  }))
}
