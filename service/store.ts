import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { toCents } from '../src/utils/money'
import { createPasswords, createSessions } from './auth'
import { now } from './dates'
import { feedItem, type JobPosting } from './jobs'
import { seedJobTypes, seedJobs } from './jobSeeds'
import { createLedger, type Account, type BalanceSummary, type FundLogRow } from './ledger'

export { day, now } from './dates'
export { DEFAULT_POSITION, TODAY_SITE, type JobType } from './jobSeeds'
export type { BalanceSummary } from './ledger'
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

/** A job as the workers' feed lists it, with the ids of the users who applied. */
export type Job = ReturnType<typeof feedItem>

export interface MemberMessage {
  id: number
  uid: number
  type: number
  status: number
  json: string
  content: string
  time: string
}

/** The hotel an employer account acts for: its main account's for a sub-account. */
export const hotelOf = (u: User) => u.pid ?? u.id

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

/** The demo's balances and fund logs, in cents. */
function seedMoney(): { accounts: [number, Account][]; logs: [number, FundLogRow[]][] } {
  const account = (money: string, gongzi: string, tgMoney: string): Account => ({ money: toCents(money), gongzi: toCents(gongzi), tgMoney: toCents(tgMoney) })
  let id = 0
  const row = (name: string, code: string, money: string, moneynow: string, minutesAgo: number): FundLogRow =>
    ({ id: ++id, name, code, money, moneynow, time: now(minutesAgo) })
  return {
    accounts: [
      [1, account('268.50', '120.00', '15.00')],
      [2, account('86.00', '0', '0')],
      [3, account('5000.00', '0', '30.00')],
      [5, account('0', '0', '0')],
    ],
    // Newest first, as the app shows them.
    logs: [
      [1, [
        row('工资入账', '+', '96.00', '268.50', 60 * 24),
        row('提现', '-', '100.00', '172.50', 60 * 24 * 3),
        row('工资入账', '+', '172.50', '272.50', 60 * 24 * 5),
        row('推广奖励', '+', '15.00', '100.00', 60 * 24 * 9),
      ]],
      [2, [row('工资入账', '+', '86.00', '86.00', 60 * 24 * 2)]],
      [3, [
        row('岗位预付金', '-', '600.00', '5000.00', 60 * 24),
        row('微信充值', '+', '5600.00', '5600.00', 60 * 24 * 4),
      ]],
    ],
  }
}

const appVersion: string = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json'), 'utf8')).version

export function createStore() {
  const users = seedUsers()
  const jobTypes = seedJobTypes()
  const passwords = createPasswords()
  for (const u of users) passwords.set(u.id, DEMO_PASSWORD)
  const sessions = createSessions(TOKEN_DAYS)
  const smsCodes = new Map<string, { code: string; at: number }>()
  const messages = seedMessages()
  const postings = seedJobs(jobTypes)
  const ownerOf = (uid: number) => users.find((u) => u.id === uid)?.pid ?? uid
  const ledger = createLedger(seedMoney(), ownerOf)
  // Highest message id each user has been told about by a poll.
  const polledUpTo = new Map<number, number>()
  let seq = 1000
  const areaStates = new Map<string, unknown>()

  const store = {
    /**
     * The state one area of handlers keeps for itself, made on first use by `init` (which may
     * read the rest of the store). Each area names its own key.
     */
    area<T>(key: string, init: () => T): T {
      if (!areaStates.has(key)) areaStates.set(key, init())
      return areaStates.get(key) as T
    },
    users, jobTypes, messages,
    /** Every published job, one record each (the employer's orders and the workers' feed alike). */
    postings,
    /** The workers' feed as the feed reads it, drawn from the postings on every read. */
    get jobs(): Job[] {
      return postings.filter((j) => j.listed).map((j) => feedItem(j))
    },
    posting: (id: number): JobPosting | null => postings.find((j) => j.id === id) ?? null,
    /** The money of every account and order. */
    ledger,
    /** The workers an employer finds in the worker search (apiGetCongWorkerList). */
    workers: seedWorkers(),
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
    /** An account's balance summary; `yajin` is what its orders hold of their prepayments. */
    wallet(uid: number): BalanceSummary {
      const owner = ownerOf(uid)
      return ledger.summary(owner, postings.reduce((sum, j) => (j.hid === owner ? sum + j.held : sum), 0))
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
  return store
}

export type Store = ReturnType<typeof createStore>

/** Distance in km between two positions (haversine), rounded to 0.01. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(h)) * 100) / 100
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
