// The attendance area of the stand-in service: the worker's orders and their states, signing in
// and out under the range verdict, the sign records and their confirmation, the day's room
// report, and settlement that credits the worker's wages.
import { pad2 } from '../../src/model/loose'
import { day, distanceKm, hotelOf, TODAY_SITE, type Store, type TodayJob, type User } from '../store'
import { addWorkOrder, workOrderById, workOrders, type Participation, type WorkOrderState } from '../workOrders'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { centsText, toCents } from '../../src/utils/money'

/** How far from the workplace a sign still counts, in km (GCJ-02 positions both). */
const SIGN_RANGE_KM = 0.5
/** Share of one day's pay kept when an accepted job is cancelled or given up. */
const DEPOSIT_SHARE = 0.2
/** Deducted from long-term pay for each late or early sign, in cents. */
const LATE_CENTS = 1000
/** A long-term month counts this many paid days. */
const MONTH_DAYS = 26

/** A job as attendance sees it: the facts every list and sign needs. */
interface AttJob {
  id: number
  hid: number
  sn: string
  shopname: string
  shopaddress: string
  hname: string
  hshoptype: string
  hphone: string
  gangwei: string
  /** WageBasis: 1 per time unit, 2 per room. */
  jobtype: number
  /** RecruitType: 1 hourly, 2 temporary, 3 long-term. */
  type: number
  gongzi: string
  unit: string
  kaishishijian: string
  jieshushijian: string
  shangbanshijian: string
  xiabanshijian: string
  addr_qu: string
  rest_day: string
  gongzuoneirong: string
  gongzuodidian: string
  lat: number
  lng: number
  /** Rooms per day of a per-room job (for the deposit). */
  rooms: number
  workers: number
}

interface Sign {
  id: number
  pid: number
  uid: number
  oid: number
  day: string
  gotype: 1 | 2
  gotime: string
  /** Minutes late (on duty) or early (off duty). */
  chitime: number
  chidesc: string
  address: string
  isok: number
}

/** One worker-day of one order. */
interface WorkDay {
  pid: number
  uid: number
  oid: number
  day: string
  room_num: number
  /** 1 once the employer confirmed the day's service. */
  is_over: number
  /** Cents credited for the day. */
  paid: number
}

interface State {
  jobs: AttJob[]
  signs: Sign[]
  days: WorkDay[]
  /** Long-term settlements: "pid" → the cents credited. */
  longSettled: Map<number, { money: number; chidao: number }>
  /** Cents paid out per order. */
  paidOut: Map<number, number>
  /** Long-term orders settled as a whole. */
  closed: Set<number>
}

const clock = (d = new Date()) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
const minutesOf = (hhmm: string) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}
const dayNo = (ymd: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000 : NaN
}

/** The days from `from` to `to`, both included. */
function daysBetween(from: string, to: string): string[] {
  const out: string[] = []
  const a = dayNo(from)
  const b = dayNo(to)
  for (let n = a; n <= b; n++) {
    const d = new Date(n * 86400000)
    out.push(`${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`)
  }
  return out
}

/** Lateness of a sign made at `at` ("HH:MM:SS") against the job's times. */
function deviation(job: AttJob, gotype: 1 | 2, at: string): number {
  const t = minutesOf(at)
  const plan = minutesOf(gotype === 1 ? job.shangbanshijian : job.xiabanshijian)
  if (!Number.isFinite(t) || !Number.isFinite(plan)) return 0
  return Math.max(0, gotype === 1 ? t - plan : plan - t)
}

const deviationText = (m: number) => (m >= 60 ? `${Math.floor(m / 60)}小时${m % 60}分钟` : `${m}分钟`)

function seed(store: Store): State {
  const hotel = store.userById(3)
  const shop = {
    hid: 3, shopname: hotel?.shopname ?? '翎栈大酒店', shopaddress: '西安市莲湖区西大街 88 号',
    hname: hotel?.name ?? '王经理', hshoptype: hotel?.shoptype ?? '人事经理', hphone: hotel?.phone ?? '13800000003', addr_qu: '雁塔区',
  }
  const job = (id: number, f: Partial<AttJob>): AttJob => ({
    id, ...shop, sn: 'LZ' + day(0).replace(/-/g, '') + String(id).padStart(4, '0'), gangwei: '客房服务员', jobtype: 1, type: 2,
    gongzi: '150.00', unit: '天', kaishishijian: day(0), jieshushijian: day(0), shangbanshijian: '08:30', xiabanshijian: '17:30',
    rest_day: '', gongzuoneirong: '按酒店标准完成本岗位工作；需身体健康，服从现场主管安排。',
    gongzuodidian: TODAY_SITE.address, lat: TODAY_SITE.lat, lng: TODAY_SITE.lng, rooms: 0, workers: 2, ...f,
  })
  const today = store.todayJobs.find((j) => j.id === 501)
  const student = store.todayJobs.find((j) => j.id === 502)
  const jobs: AttJob[] = [
    // The day's work of the demo worker (store.todayJobs 501): per room, 16 rooms a day.
    job(601, {
      sn: today?.sn, jobtype: 2, gongzi: '8.00', unit: '间', rooms: 16,
      gongzuoneirong: '客房服务员岗位，负责客房清扫、布草更换和物品补充，按酒店标准完成做房。',
    }),
    job(602, {
      sn: student?.sn, gangwei: '宴会服务员', type: 1, gongzi: '30.00', unit: '小时', shangbanshijian: '17:00', xiabanshijian: '21:00',
      shopname: student?.shopname ?? '曲江雅居酒店', hid: 0, hname: student?.hname ?? '', hshoptype: student?.hshoptype ?? '',
      hphone: student?.hphone ?? '', gongzuodidian: student?.gongzuodidian ?? '', lat: student?.lat ?? 0, lng: student?.lng ?? 0,
    }),
    job(603, { gangwei: '保洁', kaishishijian: day(-3), jieshushijian: day(-3), gongzi: '160.00' }),
    job(604, {
      gangwei: '前台', type: 3, gongzi: '4000.00', unit: '月', kaishishijian: day(-8), jieshushijian: day(-1),
      shangbanshijian: '08:00', xiabanshijian: '17:00', rest_day: '4',
    }),
    job(605, { gangwei: '传菜员', kaishishijian: day(3), jieshushijian: day(4), shangbanshijian: '11:00', xiabanshijian: '14:00', gongzi: '120.00' }),
    job(606, { gangwei: '洗碗工', type: 1, gongzi: '20.00', unit: '小时', kaishishijian: day(-2), jieshushijian: day(-2), shangbanshijian: '10:00', xiabanshijian: '14:00' }),
  ]
  const state: State = { jobs, signs: [], days: [], longSettled: new Map(), paidOut: new Map(), closed: new Set() }

  const take = (jobId: number, uid: number, s: WorkOrderState, ordertype: 0 | 1 = 1, rated = '') => {
    const p = addWorkOrder(store, { jobId, uid, ordertype, state: s })
    if (rated) Object.assign(p, { pingjia: 1, content: rated })
    return p
  }
  const signed = (p: Participation, d: string, up: string | null, down: string | null, isok: [number, number] = [0, 0]) => {
    const j = jobs.find((x) => x.id === p.jobId)!
    ;([[1, up], [2, down]] as const).forEach(([gotype, at], i) => {
      if (!at) return
      const m = deviation(j, gotype, at)
      state.signs.push({
        id: store.newId(), pid: p.id, uid: p.uid, oid: j.id, day: d, gotype, gotime: at, chitime: m, chidesc: m ? deviationText(m) : '',
        address: '陕西省西安市雁塔区小寨东路1号', isok: isok[i],
      })
    })
    state.days.push({ pid: p.id, uid: p.uid, oid: j.id, day: d, room_num: 0, is_over: 0, paid: 0 })
  }

  take(601, 1, 6)
  take(602, 2, 6)
  const done = take(603, 1, 11, 1, '环境很好，主管安排清楚。')
  signed(done, day(-3), '08:26:10', '17:35:02', [1, 1])
  state.days[state.days.length - 1].is_over = 1
  state.days[state.days.length - 1].paid = 16000
  state.paidOut.set(603, 16000)
  const hourly = take(606, 1, 14)
  signed(hourly, day(-2), '10:12:40', '14:01:15', [1, 0])
  for (const uid of [1, 206]) {
    const p = take(604, uid, 14)
    daysBetween(day(-8), day(-1)).forEach((d, i) => {
      if (i === 3) return // a rest day, never signed
      if (uid === 206 && i === 5) return void state.days.push({ pid: p.id, uid, oid: 604, day: d, room_num: 0, is_over: 0, paid: 0 })
      signed(p, d, i === 1 ? '08:17:00' : '07:55:30', i === 6 && uid === 1 ? null : '17:02:11')
    })
  }
  take(605, 1, 2, 0)
  return state
}

function att(store: Store): State {
  return store.area('attendance:state', () => seed(store))
}

/** The facts of a job, from attendance's own jobs, the feed or the employer's orders. */
function jobOf(store: Store, id: number): AttJob | null {
  const own = att(store).jobs.find((j) => j.id === id)
  if (own) return own
  const f = store.jobs.find((j) => j.id === id)
  if (f) {
    return {
      id: f.id, hid: f.hid, sn: 'LZ' + String(f.id).padStart(8, '0'), shopname: f.shopname, shopaddress: f.gongzuodidian, hname: f.fname,
      hshoptype: f.shoptype, hphone: f.hphone, gangwei: f.gangweis, jobtype: f.room_num > 0 ? 2 : 1, type: f.typecode, gongzi: f.gongzi,
      unit: f.type, kaishishijian: f.kaishishijian, jieshushijian: f.jieshushijian, shangbanshijian: f.shangbanshijian,
      xiabanshijian: f.xiabanshijian, addr_qu: f.addr_qu, rest_day: f.rest_day, gongzuoneirong: f.gongzuoneirong,
      gongzuodidian: f.gongzuodidian, lat: f.lat, lng: f.lng, rooms: f.room_num, workers: f.dingbanrenshu,
    }
  }
  const h = store.hotelOrders.find((o) => o.id === id)
  if (h) {
    return {
      id: h.id, hid: h.hid, sn: h.sn, shopname: h.shopname, shopaddress: h.gongzuodidian || h.address, hname: h.fz_name, hshoptype: '',
      hphone: h.fz_phone, gangwei: h.gangweiText, jobtype: h.jobtype, type: h.type, gongzi: h.gongzi,
      unit: h.type === 3 ? '月' : h.jobtype === 2 ? '间' : h.type === 1 ? '小时' : '天', kaishishijian: h.kaishishijian,
      jieshushijian: h.jieshushijian, shangbanshijian: h.shangbanshijian, xiabanshijian: h.xiabanshijian, addr_qu: h.gongzuodiqu,
      rest_day: String(h.rest_day ?? ''), gongzuoneirong: h.gongzuoneirong, gongzuodidian: h.gongzuodidian, lat: h.lat, lng: h.lng,
      rooms: h.room_num, workers: h.dingbanrenshu,
    }
  }
  return null
}

function nameOf(store: Store, uid: number): { name: string; phone: string; headimg: string } {
  const u = store.userById(uid)
  if (u) return { name: u.name ?? '', phone: u.phone, headimg: u.headimg }
  const w = store.workers.find((x) => x.id === uid)
  return { name: w?.name ?? '', phone: '', headimg: w?.headimg ?? '' }
}

/** One worker's pay for one day in cents (per room: the rooms reported that day). */
function dayPay(job: AttJob, rooms: number): number {
  const wage = toCents(job.gongzi)
  if (job.type === 3) return Math.round(wage / MONTH_DAYS)
  if (job.jobtype === 2) return wage * rooms
  if (job.type === 1) return Math.round((wage * (minutesOf(job.xiabanshijian) - minutesOf(job.shangbanshijian))) / 60)
  return wage
}

/** What giving up an accepted job costs: a share of one day's pay. */
const depositOf = (job: AttJob) => Math.round(dayPay(job, job.rooms) * DEPOSIT_SHARE)

/** WorkOrderFilter → the states of its tab. */
const TABS: Record<number, WorkOrderState[]> = {
  0: [1, 2],
  1: [3, 4, 5, 6],
  2: [8, 9, 12, 13],
  3: [7, 11, 14],
}

const mine = (ctx: Ctx & { user: User }, id: unknown): Participation | null => {
  const p = workOrderById(ctx.store, num(id))
  return p && p.uid === ctx.user.id ? p : null
}

/** The worker's participation in a job that is still under way. */
function activeIn(store: Store, uid: number, oid: number): Participation | null {
  return workOrders(store).find((p) => p.uid === uid && p.jobId === oid && [3, 4, 5, 6].includes(p.state)) ?? null
}

const signsOf = (s: State, pid: number, d: string) => s.signs.filter((x) => x.pid === pid && x.day === d)
const dayOf = (s: State, pid: number, d: string) => s.days.find((x) => x.pid === pid && x.day === d) ?? null

const emptySign = (gotype: 1 | 2) => ({ gotype, gotime: '', chitime: 0, chidesc: '', address: '' })
function signView(s: Sign | undefined, gotype: 1 | 2) {
  return s ? { gotype, gotime: s.gotime, chitime: s.chitime, chidesc: s.chidesc, address: s.address } : emptySign(gotype)
}

/** Keeps the day's work of the homes (nowJob) in step with the signs and the room report. */
function mirrorToday(store: Store, p: Participation): void {
  const s = att(store)
  const t = store.todayJobs.find((j) => j.uid === p.uid && j.oid === p.jobId)
  if (!t) return
  const signs = signsOf(s, p.id, day(0))
  t.sgin = ([1, 2] as const).map((g) => signView(signs.find((x) => x.gotype === g), g))
  const d = dayOf(s, p.id, day(0))
  if (d) Object.assign(t, { room_num: d.room_num, is_over: d.is_over })
}

/** A day's work for a participation whose job covers today (invitations accepted today). */
function ensureToday(store: Store, p: Participation): void {
  const job = jobOf(store, p.jobId)
  const today = day(0)
  if (!job || job.kaishishijian > today || job.jieshushijian < today) return
  if (store.todayJobs.some((j) => j.uid === p.uid && j.oid === p.jobId)) return
  const who = nameOf(store, p.uid)
  const t: TodayJob = {
    id: store.newId(), uid: p.uid, oid: job.id, sn: job.sn, name: who.name, day: `${today} ${job.shangbanshijian}-${job.xiabanshijian}`,
    title: job.gangwei, shopname: job.shopname, hname: job.hname, hshoptype: job.hshoptype, hphone: job.hphone,
    gongzuodidian: job.gongzuodidian, lat: job.lat, lng: job.lng, shangbanshijian: job.shangbanshijian, xiabanshijian: job.xiabanshijian,
    sgin: [emptySign(1), emptySign(2)], jobtype: job.jobtype, type: job.type, is_over: 0, room_num: 0,
  }
  store.todayJobs.push(t)
}

function dropToday(store: Store, p: Participation): void {
  const i = store.todayJobs.findIndex((j) => j.uid === p.uid && j.oid === p.jobId)
  if (i >= 0) store.todayJobs.splice(i, 1)
}

function inRange(ctx: Ctx, job: AttJob): boolean {
  const lat = num(ctx.body.lat)
  const lng = num(ctx.body.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && distanceKm({ lat, lng }, job) <= SIGN_RANGE_KM
}

function entryOf(store: Store, p: Participation) {
  const j = jobOf(store, p.jobId)
  return {
    orderid: p.id, oid: p.jobId, appstatus: { code: p.state }, ordertype: p.ordertype, pingjia: p.pingjia, content: p.content,
    shopname: j?.shopname ?? '', shopaddress: j?.shopaddress ?? '', phone: j?.hphone ?? '', gangwei: j?.gangwei ?? '',
    gongzi: j?.gongzi ?? '', type: j?.unit ?? '', kaishishijian: j?.kaishishijian ?? '', jieshushijian: j?.jieshushijian ?? '',
    shangbanshijian: j?.shangbanshijian ?? '', xiabanshijian: j?.xiabanshijian ?? '', addr_qu: j?.addr_qu ?? '',
    rest_day: j?.rest_day ?? '', gongzuoneirong: j?.gongzuoneirong ?? '',
  }
}

/** The sign groups of some participations, newest day first; each group off-duty sign first. */
function groups(store: Store, pids: Set<number>) {
  const s = att(store)
  const keys = new Map<string, Sign[]>()
  for (const x of s.signs) {
    if (!pids.has(x.pid)) continue
    const k = `${x.day}|${x.pid}`
    keys.set(k, [...(keys.get(k) ?? []), x])
  }
  return [...keys.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([, list]) => {
      const first = list[0]
      const p = workOrderById(store, first.pid)!
      const job = jobOf(store, p.jobId)
      const d = dayOf(s, p.id, first.day)
      const both = list.some((x) => x.gotype === 1) && list.some((x) => x.gotype === 2)
      const who = nameOf(store, p.uid)
      return list
        .sort((a, b) => b.gotype - a.gotype)
        .map((x) => ({
          id: x.id, gotype: x.gotype, gotime: x.gotime, chitime: x.chitime, chidesc: x.chidesc, address: x.address,
          gotimeday: x.day, sn: job?.sn ?? '', shopname: job?.shopname ?? '', name: who.name, gangwei: job?.gangwei ?? '',
          type: job?.type ?? 0, isok: x.isok, id_down: both && job?.type !== 3 ? 1 : 0, is_over: d?.is_over ?? 0,
          uid: p.uid, orderid: p.jobId, jobtype: job?.jobtype ?? 1, room_num: d?.room_num ?? 0,
        }))
    })
}

function employerOnly(ctx: Ctx & { user: User }): Envelope | null {
  return ctx.user.usertype === 3 ? null : ctx.fail('仅用工单位可以操作')
}

const ownJob = (ctx: Ctx & { user: User }, id: unknown): AttJob | null => {
  const j = jobOf(ctx.store, num(id))
  return j && j.hid === hotelOf(ctx.user) ? j : null
}

/** Credits wages to the worker's balance ("gongzi", wages on the way). */
function creditWages(store: Store, uid: number, cents: number, jobId: number): void {
  if (cents <= 0) return
  const w = store.wallet(uid)
  w.gongzi = centsText(toCents(w.gongzi) + cents)
  const s = att(store)
  s.paidOut.set(jobId, (s.paidOut.get(jobId) ?? 0) + cents)
}

/** A long-term worker's pay, computed from the signs up to the last worked day. */
function longPay(store: Store, job: AttJob, p: Participation) {
  const s = att(store)
  const last = job.jieshushijian < day(0) ? job.jieshushijian : day(-1)
  let money = 0
  let chidao = 0
  const lines = daysBetween(job.kaishishijian, last).map((d) => {
    const signs = signsOf(s, p.id, d)
    const rest = !dayOf(s, p.id, d) && signs.length === 0
    const up = signs.filter((x) => x.gotype === 1)
    const down = signs.filter((x) => x.gotype === 2)
    const pay = rest || up.length === 0 ? 0 : dayPay(job, 0)
    const kou = signs.filter((x) => x.chitime > 0).length * LATE_CENTS
    money += pay
    chidao += kou
    return {
      day: d, title: rest ? '休息' : '早班', gongzi: centsText(pay), kou_sign: centsText(kou),
      timeup: job.shangbanshijian, timedown: job.xiabanshijian, status: 1,
      sginUp: up.map((x) => signView(x, 1)), sginDown: down.map((x) => signView(x, 2)),
    }
  })
  return { lines, money: Math.max(0, money - chidao), chidao }
}

function settleLong(store: Store, job: AttJob, p: Participation): number {
  const s = att(store)
  const { money, chidao } = longPay(store, job, p)
  s.longSettled.set(p.id, { money, chidao })
  creditWages(store, p.uid, money, job.id)
  if (p.state === 14 || job.jieshushijian < day(0)) p.state = 11
  return money
}

const longWorkers = (store: Store, jobId: number) => workOrders(store).filter((p) => p.jobId === jobId && [5, 6, 11, 14].includes(p.state))

export const handlers: Handlers = {
  [pathOf('apiGetOrderList')]: signedIn((ctx) => {
    att(ctx.store)
    const status = num(ctx.body.status)
    const tab = TABS[status]
    const list = workOrders(ctx.store)
      .filter((p) => p.uid === ctx.user.id && (!tab || tab.includes(p.state)))
      .sort((a, b) => b.id - a.id)
      .map((p) => entryOf(ctx.store, p))
    return ctx.ok(paging(ctx.body).slice(list))
  }),

  [pathOf('apifangQiWorkOne')]: signedIn((ctx) => {
    att(ctx.store)
    const p = mine(ctx, ctx.body.orderid)
    if (!p) return ctx.fail('订单不存在')
    const job = jobOf(ctx.store, p.jobId)
    if (!job || ![5, 6].includes(p.state)) return ctx.fail('当前订单无需扣除押金')
    return ctx.ok({ yajin: centsText(depositOf(job)) })
  }),

  [pathOf('apifangQiWorkTwo')]: signedIn((ctx) => {
    att(ctx.store)
    const p = mine(ctx, ctx.body.orderid)
    if (!p) return ctx.fail('订单不存在')
    if (![1, 3, 4, 5, 6].includes(p.state)) return ctx.fail('当前订单不能取消')
    const job = jobOf(ctx.store, p.jobId)
    if ([5, 6].includes(p.state) && job) {
      // The deposit is kept out of the balance, never more than it holds.
      const w = ctx.store.wallet(p.uid)
      const kept = Math.min(depositOf(job), Math.max(0, toCents(w.money)))
      w.money = centsText(toCents(w.money) - kept)
    }
    p.state = 12
    dropToday(ctx.store, p)
    const j = ctx.store.jobs.find((x) => x.id === p.jobId)
    if (j) j.applicants = j.applicants.filter((id) => id !== p.uid)
    return ctx.ok([], '取消成功')
  }),

  [pathOf('apiJieOrJuOrder')]: signedIn((ctx) => {
    att(ctx.store)
    const p = mine(ctx, ctx.body.oid)
    if (!p || p.ordertype !== 0) return ctx.fail('邀请不存在')
    if (p.state !== 2) return ctx.fail('该邀请已处理')
    const code = num(ctx.body.code)
    if (code !== 1 && code !== 2) return ctx.fail('参数错误')
    p.state = code === 1 ? 5 : 9
    if (code === 1) ensureToday(ctx.store, p)
    return ctx.ok([], code === 1 ? '已接受' : '已拒绝')
  }),

  [pathOf('apiGetQianDaoNew')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const oid = num(ctx.body.oid)
    const p = activeIn(ctx.store, ctx.user.id, oid)
    const job = p && jobOf(ctx.store, oid)
    if (!p || !job) return ctx.fail('订单不存在')
    const today = day(0)
    if (job.kaishishijian > today || job.jieshushijian < today) return ctx.fail('今日没有该订单的工作')
    const signs = signsOf(s, p.id, today)
    return ctx.ok({
      sn: job.sn, name: ctx.user.name ?? '', shopname: job.shopname, nowtime: `${today} ${job.shangbanshijian}-${job.xiabanshijian}`,
      title: job.gangwei, shangbanshijian: job.shangbanshijian, xiabanshijian: job.xiabanshijian, status: inRange(ctx, job) ? 1 : 0,
      list: ([1, 2] as const).map((g) => signView(signs.find((x) => x.gotype === g), g)),
    })
  }),

  [pathOf('apiQianDao')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const oid = num(ctx.body.oid)
    const gotype = num(ctx.body.gotype)
    if (gotype !== 1 && gotype !== 2) return ctx.fail('参数错误')
    const p = activeIn(ctx.store, ctx.user.id, oid)
    const job = p && jobOf(ctx.store, oid)
    if (!p || !job) return ctx.fail('订单不存在')
    const today = day(0)
    if (job.kaishishijian > today || job.jieshushijian < today) return ctx.fail('今日没有该订单的工作')
    if (!inRange(ctx, job)) return ctx.fail('不在签到范围内，不能签到！')
    let d = dayOf(s, p.id, today)
    if (d?.is_over === 1) return ctx.fail('当日服务已确认，不能再签到')
    if (!d) s.days.push((d = { pid: p.id, uid: p.uid, oid, day: today, room_num: 0, is_over: 0, paid: 0 }))
    const at = clock()
    const m = deviation(job, gotype, at)
    const fields = { gotime: at, chitime: m, chidesc: m ? deviationText(m) : '', address: text(ctx.body.address).slice(0, 200), isok: 0 }
    const old = s.signs.find((x) => x.pid === p.id && x.day === today && x.gotype === gotype)
    // Signing again replaces the time and place; an earlier confirmation no longer holds.
    if (old) Object.assign(old, fields)
    else s.signs.push({ id: ctx.store.newId(), pid: p.id, uid: p.uid, oid, day: today, gotype, ...fields })
    if (p.state !== 6) p.state = 6
    // The employer's side reads the day's times from the participation.
    if (gotype === 1) p.uptime = `${today} ${at}`
    else p.downtime = `${today} ${at}`
    mirrorToday(ctx.store, p)
    return ctx.ok([], '签到成功')
  }),

  [pathOf('setRoom')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const t = ctx.store.todayJobs.find((j) => j.id === num(ctx.body.id) && j.uid === ctx.user.id)
    if (!t) return ctx.fail('订单不存在')
    const rooms = num(ctx.body.room_num)
    if (!Number.isInteger(rooms) || rooms <= 0 || rooms > 999) return ctx.fail('请输入打扫的房间数量')
    const p = activeIn(ctx.store, ctx.user.id, t.oid)
    const d = p && dayOf(s, p.id, day(0))
    if (!p || !d || signsOf(s, p.id, day(0)).length < 2) return ctx.fail('请先完成上下班签到')
    if (d.is_over === 1) return ctx.fail('当日服务已确认')
    d.room_num = rooms
    mirrorToday(ctx.store, p)
    return ctx.ok([], '确认成功')
  }),

  [pathOf('apiGetPunchClockCong')]: signedIn((ctx) => {
    att(ctx.store)
    const pids = new Set(workOrders(ctx.store).filter((p) => p.uid === ctx.user.id).map((p) => p.id))
    return ctx.ok(paging(ctx.body).slice(groups(ctx.store, pids)))
  }),

  [pathOf('apiGetPunchClockHotel')]: signedIn((ctx) => {
    att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const only = text(ctx.body.orderid)
    const pids = new Set(
      workOrders(ctx.store)
        .filter((p) => (!only || String(p.jobId) === only) && jobOf(ctx.store, p.jobId)?.hid === hotelOf(ctx.user))
        .map((p) => p.id),
    )
    return ctx.ok(paging(ctx.body).slice(groups(ctx.store, pids)))
  }),

  [pathOf('signok')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const sign = s.signs.find((x) => x.id === num(ctx.body.id))
    if (!sign || !ownJob(ctx, sign.oid)) return ctx.fail('签到记录不存在')
    if (sign.isok) return ctx.fail('该签到已确认')
    sign.isok = 1
    return ctx.ok([], '确认成功')
  }),

  [pathOf('orderendok')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.oid)
    const uid = num(ctx.body.uid)
    const when = text(ctx.body.day)
    const p = job && workOrders(ctx.store).find((x) => x.jobId === job.id && x.uid === uid)
    const d = p && dayOf(s, p.id, when)
    if (!job || !p || !d) return ctx.fail('记录不存在')
    if (job.type === 3) return ctx.fail('长期工无须手动确认')
    if (d.is_over === 1) return ctx.fail('当日服务已确认')
    const signs = signsOf(s, p.id, when)
    if (signs.length < 2) return ctx.fail('服务者尚未完成签到')
    if (signs.some((x) => !x.isok)) return ctx.fail('请先确认上下班签到')
    if (job.jobtype === 2 && d.room_num <= 0) return ctx.fail('服务者尚未确认打扫房间数量')
    const pay = dayPay(job, d.room_num)
    let kou = 0
    if (ctx.body.money !== undefined || ctx.body.desc !== undefined) {
      const money = text(ctx.body.money)
      if (!/^\d+(\.\d{1,2})?$/.test(money) || toCents(money) > pay) return ctx.fail('请输入正确的扣除金额')
      if (!text(ctx.body.desc)) return ctx.fail('请输入扣除描述')
      kou = toCents(money)
    }
    d.is_over = 1
    d.paid = pay - kou
    creditWages(ctx.store, p.uid, d.paid, job.id)
    if (when >= job.jieshushijian) p.state = 11
    mirrorToday(ctx.store, p)
    return ctx.ok([], '确认成功')
  }),

  [pathOf('noEndOrder')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const today = day(0)
    const list = s.jobs
      .filter((j) => j.hid === hotelOf(ctx.user) && !s.closed.has(j.id))
      .map((j) => {
        const ps = workOrders(ctx.store).filter((p) => p.jobId === j.id && [5, 6, 11, 14].includes(p.state))
        const pids = new Set(ps.map((p) => p.id))
        const noNum = j.type === 3
          ? ps.filter((p) => !s.longSettled.has(p.id)).length
          : s.signs.filter((x) => pids.has(x.pid) && !x.isok).length +
            s.days.filter((d) => pids.has(d.pid) && d.is_over === 0 && signsOf(s, d.pid, d.day).length === 2).length
        const all = dayPay(j, j.rooms) * j.workers * daysBetween(j.kaishishijian, j.jieshushijian).length
        const paid = s.paidOut.get(j.id) ?? 0
        const ended = dayNo(today) - dayNo(j.jieshushijian)
        return {
          id: j.id, sn: j.sn, gangweiText: j.gangwei, type: j.type, kaishishijian: j.kaishishijian, jieshushijian: j.jieshushijian,
          allmoney: centsText(all), lastTm: ended > 0 ? `${ended}天` : '未结束', paymoney: centsText(paid),
          yumoney: centsText(Math.max(0, all - paid)), noNum, open: ps.filter((p) => p.state !== 11).length,
        }
      })
      .filter((o) => o.open > 0 || o.noNum > 0)
      .map(({ open, ...o }) => o)
    return ctx.ok(list)
  }),

  [pathOf('overOrderStatus')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.orderid)
    if (!job) return ctx.fail('订单不存在')
    if (job.type !== 3) return ctx.fail('小时工和临时工无须手动结算')
    if (s.closed.has(job.id)) return ctx.fail('该订单已结算')
    for (const p of longWorkers(ctx.store, job.id)) if (!s.longSettled.has(p.id)) settleLong(ctx.store, job, p)
    s.closed.add(job.id)
    return ctx.ok([], '结算成功')
  }),

  [pathOf('getOrderLongUser')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.order_id)
    if (!job) return ctx.ok([])
    return ctx.ok(
      longWorkers(ctx.store, job.id).map((p) => {
        const done = s.longSettled.get(p.id)
        return { id: p.uid, ...nameOf(ctx.store, p.uid), gongzi: done ? { money: centsText(done.money), chidao: centsText(done.chidao) } : [] }
      }),
    )
  }),

  [pathOf('longOver')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.order_id)
    const p = job && longWorkers(ctx.store, job.id).find((x) => x.uid === num(ctx.body.uid))
    if (!job || !p) return ctx.fail('记录不存在')
    const { money, chidao } = longPay(ctx.store, job, p)
    return ctx.ok({ ...nameOf(ctx.store, p.uid), gongzi: { uid: p.uid, money: centsText(money), chidao: centsText(chidao) } })
  }),

  [pathOf('getUserMoneyLog')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.orderid)
    const p = job && longWorkers(ctx.store, job.id).find((x) => x.uid === num(ctx.body.uid))
    if (!job || !p) return ctx.ok([])
    return ctx.ok(longPay(ctx.store, job, p).lines)
  }),

  [pathOf('overOrderUserLong')]: signedIn((ctx) => {
    const s = att(ctx.store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.orderid)
    const p = job && longWorkers(ctx.store, job.id).find((x) => x.uid === num(ctx.body.uid))
    if (!job || !p) return ctx.fail('记录不存在')
    if (job.type !== 3) return ctx.fail('小时工和临时工无须手动结算')
    if (s.longSettled.has(p.id)) return ctx.fail('该员工已结算')
    settleLong(ctx.store, job, p)
    return ctx.ok([], '结算成功')
  }),
}
