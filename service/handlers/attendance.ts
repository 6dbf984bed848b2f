// The attendance area of the stand-in service: the worker's orders and their states, signing in
// and out under the range verdict, the sign records and their confirmation, the day's room
// report, and settlement, which pays the worker's wages out of what the order holds.
import { day, distanceKm, hotelOf, type Store, type User } from '../store'
import { workerView, type JobPosting } from '../jobs'
import { dayCents, dayNo } from '../wages'
import {
  dayOf,
  daySigns,
  daysBetween,
  deviation,
  deviationText,
  signView,
  signsOf,
  todayJobs,
  workDays,
  type Sign,
} from '../workDays'
import { workOrderById, workOrders, type Participation, type WorkOrderState } from '../workOrders'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { centsText, toCents } from '../../src/utils/money'

/** How far from the workplace a sign still counts, in km (GCJ-02 positions both). */
const SIGN_RANGE_KM = 0.5
/** Share of one day's pay kept when an accepted job is cancelled or given up. */
const DEPOSIT_SHARE = 0.2
/** Deducted from long-term pay for each late or early sign, in cents. */
const LATE_CENTS = 1000

const clock = (d = new Date()) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`

function nameOf(store: Store, uid: number): { name: string; phone: string; headimg: string } {
  const u = store.userById(uid)
  if (u) return { name: u.name ?? '', phone: u.phone, headimg: u.headimg }
  const w = store.workers.find((x) => x.id === uid)
  return { name: w?.name ?? '', phone: '', headimg: w?.headimg ?? '' }
}

/** What giving up an accepted job costs: a share of one day's pay. */
const depositOf = (job: JobPosting) => Math.round(dayCents(job) * DEPOSIT_SHARE)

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

function inRange(ctx: Ctx, job: JobPosting): boolean {
  const lat = num(ctx.body.lat)
  const lng = num(ctx.body.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && distanceKm({ lat, lng }, job) <= SIGN_RANGE_KM
}

function entryOf(store: Store, p: Participation) {
  const j = store.posting(p.jobId)
  return {
    orderid: p.id, oid: p.jobId, appstatus: { code: p.state }, ordertype: p.ordertype, pingjia: p.pingjia, content: p.content,
    // Only unpaid jobs are ever deleted, and those have nobody on them.
    ...(j && workerView(j)),
  }
}

/** The sign groups of some participations, newest day first; each group off-duty sign first. */
function groups(store: Store, pids: Set<number>) {
  const keys = new Map<string, Sign[]>()
  for (const x of workDays(store).signs) {
    if (!pids.has(x.pid)) continue
    const k = `${x.day}|${x.pid}`
    keys.set(k, [...(keys.get(k) ?? []), x])
  }
  return [...keys.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([, list]) => {
      const first = list[0]
      const p = workOrderById(store, first.pid)!
      const job = store.posting(p.jobId)
      const d = dayOf(store, p.id, first.day)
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

const ownJob = (ctx: Ctx & { user: User }, id: unknown): JobPosting | null => {
  const j = ctx.store.posting(num(id))
  return j && j.hid === hotelOf(ctx.user) ? j : null
}

/** A long-term worker's pay, computed from the signs up to the last worked day. */
function longPay(store: Store, job: JobPosting, p: Participation) {
  const last = job.jieshushijian < day(0) ? job.jieshushijian : day(-1)
  let money = 0
  let chidao = 0
  const lines = daysBetween(job.kaishishijian, last).map((d) => {
    const signs = signsOf(store, p.id, d)
    const rest = !dayOf(store, p.id, d) && signs.length === 0
    const up = signs.filter((x) => x.gotype === 1)
    const down = signs.filter((x) => x.gotype === 2)
    const pay = rest || up.length === 0 ? 0 : dayCents(job)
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

/** Pays a long-term worker from the order; the refusal when the order holds too little. */
function settleLong(store: Store, job: JobPosting, p: Participation): string | null {
  const { money, chidao } = longPay(store, job, p)
  const refused = store.ledger.payWages(job, job.hid, p.uid, money, '支付工资')
  if (refused) return refused
  workDays(store).longSettled.set(p.id, { money, chidao })
  if (p.state === 14 || job.jieshushijian < day(0)) p.state = 11
  return null
}

/** Taken on by the order (and not withdrawn): their days are confirmed or settled here. */
const TAKEN: readonly WorkOrderState[] = [5, 6, 7, 11, 14]
const takenOn = (store: Store, jobId: number) => workOrders(store).filter((p) => p.jobId === jobId && TAKEN.includes(p.state))
const longWorkers = (store: Store, jobId: number) => takenOn(store, jobId).filter((p) => p.state !== 7)

export const handlers: Handlers = {
  [pathOf('apiGetOrderList')]: signedIn((ctx) => {
    const tab = TABS[num(ctx.body.status)]
    const list = workOrders(ctx.store)
      .filter((p) => p.uid === ctx.user.id && (!tab || tab.includes(p.state)))
      .sort((a, b) => b.id - a.id)
      .map((p) => entryOf(ctx.store, p))
    return ctx.ok(paging(ctx.body).slice(list))
  }),

  [pathOf('apifangQiWorkOne')]: signedIn((ctx) => {
    const p = mine(ctx, ctx.body.orderid)
    if (!p) return ctx.fail('订单不存在')
    const job = ctx.store.posting(p.jobId)
    if (!job || ![5, 6].includes(p.state)) return ctx.fail('当前订单无需扣除押金')
    return ctx.ok({ yajin: centsText(depositOf(job)) })
  }),

  [pathOf('apifangQiWorkTwo')]: signedIn((ctx) => {
    const p = mine(ctx, ctx.body.orderid)
    if (!p) return ctx.fail('订单不存在')
    if (![1, 3, 4, 5, 6].includes(p.state)) return ctx.fail('当前订单不能取消')
    const job = ctx.store.posting(p.jobId)
    // The deposit goes to the platform out of the balance, never more than it holds.
    if ([5, 6].includes(p.state) && job) ctx.store.ledger.charge(p.uid, depositOf(job), '放弃订单扣除押金')
    if ([5, 6].includes(p.state) && job) job.dangqianrenshu = Math.max(0, job.dangqianrenshu - 1)
    p.state = 12
    return ctx.ok([], '取消成功')
  }),

  [pathOf('apiJieOrJuOrder')]: signedIn((ctx) => {
    const p = mine(ctx, ctx.body.oid)
    if (!p || p.ordertype !== 0) return ctx.fail('邀请不存在')
    if (p.state !== 2) return ctx.fail('该邀请已处理')
    const code = num(ctx.body.code)
    if (code !== 1 && code !== 2) return ctx.fail('参数错误')
    const job = ctx.store.posting(p.jobId)
    if (code === 1 && job) {
      if (job.dangqianrenshu >= job.dingbanrenshu) return ctx.fail('该订单人数已满')
      job.dangqianrenshu += 1
    }
    p.state = code === 1 ? 5 : 9
    return ctx.ok([], code === 1 ? '已接受' : '已拒绝')
  }),

  [pathOf('apiGetQianDaoNew')]: signedIn((ctx) => {
    const oid = num(ctx.body.oid)
    const p = activeIn(ctx.store, ctx.user.id, oid)
    const job = p && ctx.store.posting(oid)
    if (!p || !job) return ctx.fail('订单不存在')
    const today = day(0)
    if (job.kaishishijian > today || job.jieshushijian < today) return ctx.fail('今日没有该订单的工作')
    return ctx.ok({
      sn: job.sn, name: ctx.user.name ?? '', shopname: job.shopname, nowtime: `${today} ${job.shangbanshijian}-${job.xiabanshijian}`,
      title: job.gangwei, shangbanshijian: job.shangbanshijian, xiabanshijian: job.xiabanshijian, status: inRange(ctx, job) ? 1 : 0,
      list: daySigns(ctx.store, p.id, today),
    })
  }),

  [pathOf('apiQianDao')]: signedIn((ctx) => {
    const s = workDays(ctx.store)
    const oid = num(ctx.body.oid)
    const gotype = num(ctx.body.gotype)
    if (gotype !== 1 && gotype !== 2) return ctx.fail('参数错误')
    const p = activeIn(ctx.store, ctx.user.id, oid)
    const job = p && ctx.store.posting(oid)
    if (!p || !job) return ctx.fail('订单不存在')
    const today = day(0)
    if (job.kaishishijian > today || job.jieshushijian < today) return ctx.fail('今日没有该订单的工作')
    if (!inRange(ctx, job)) return ctx.fail('不在签到范围内，不能签到！')
    let d = dayOf(ctx.store, p.id, today)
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
    return ctx.ok([], '签到成功')
  }),

  [pathOf('setRoom')]: signedIn((ctx) => {
    const t = todayJobs(ctx.store, ctx.user.id).find((j) => j.id === num(ctx.body.id))
    const job = t && ctx.store.posting(t.oid)
    if (!t || !job) return ctx.fail('订单不存在')
    const rooms = num(ctx.body.room_num)
    if (!Number.isInteger(rooms) || rooms <= 0 || rooms > 999) return ctx.fail('请输入打扫的房间数量')
    // The order pays for the rooms it has, no more.
    if (job.jobtype === 2 && job.type !== 3 && rooms > job.room_num) return ctx.fail(`打扫房间数量不能超过${job.room_num}间`)
    const p = activeIn(ctx.store, ctx.user.id, t.oid)
    const d = p && dayOf(ctx.store, p.id, day(0))
    if (!p || !d || signsOf(ctx.store, p.id, day(0)).length < 2) return ctx.fail('请先完成上下班签到')
    if (d.is_over === 1) return ctx.fail('当日服务已确认')
    d.room_num = rooms
    return ctx.ok([], '确认成功')
  }),

  [pathOf('apiGetPunchClockCong')]: signedIn((ctx) => {
    const pids = new Set(workOrders(ctx.store).filter((p) => p.uid === ctx.user.id).map((p) => p.id))
    return ctx.ok(paging(ctx.body).slice(groups(ctx.store, pids)))
  }),

  [pathOf('apiGetPunchClockHotel')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const only = text(ctx.body.orderid)
    const pids = new Set(
      workOrders(ctx.store)
        .filter((p) => (!only || String(p.jobId) === only) && ctx.store.posting(p.jobId)?.hid === hotelOf(ctx.user))
        .map((p) => p.id),
    )
    return ctx.ok(paging(ctx.body).slice(groups(ctx.store, pids)))
  }),

  [pathOf('signok')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const sign = workDays(ctx.store).signs.find((x) => x.id === num(ctx.body.id))
    if (!sign || !ownJob(ctx, sign.oid)) return ctx.fail('签到记录不存在')
    if (sign.isok) return ctx.fail('该签到已确认')
    sign.isok = 1
    return ctx.ok([], '确认成功')
  }),

  [pathOf('orderendok')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.oid)
    const uid = num(ctx.body.uid)
    const when = text(ctx.body.day)
    const p = job && workOrders(ctx.store).find((x) => x.jobId === job.id && x.uid === uid)
    const d = p && dayOf(ctx.store, p.id, when)
    if (!job || !p || !d) return ctx.fail('记录不存在')
    if (job.type === 3) return ctx.fail('长期工无须手动确认')
    if (d.is_over === 1) return ctx.fail('当日服务已确认')
    const signs = signsOf(ctx.store, p.id, when)
    if (signs.length < 2) return ctx.fail('服务者尚未完成签到')
    if (signs.some((x) => !x.isok)) return ctx.fail('请先确认上下班签到')
    if (job.jobtype === 2 && d.room_num <= 0) return ctx.fail('服务者尚未确认打扫房间数量')
    const pay = dayCents(job, d.room_num)
    let kou = 0
    if (ctx.body.money !== undefined || ctx.body.desc !== undefined) {
      const money = text(ctx.body.money)
      if (!/^\d+(\.\d{1,2})?$/.test(money) || toCents(money) > pay) return ctx.fail('请输入正确的扣除金额')
      if (!text(ctx.body.desc)) return ctx.fail('请输入扣除描述')
      kou = toCents(money)
    }
    // The deduction stays with the order; only what is paid leaves it.
    const short = ctx.store.ledger.payWages(job, job.hid, p.uid, pay - kou, '支付工资')
    if (short) return ctx.fail(short)
    d.is_over = 1
    d.paid = pay - kou
    if (when >= job.jieshushijian) p.state = 11
    return ctx.ok([], '确认成功')
  }),

  [pathOf('noEndOrder')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const { store } = ctx
    const s = workDays(store)
    const today = day(0)
    const list = store.postings
      .filter((j) => j.hid === hotelOf(ctx.user) && ![3, 4, 5].includes(j.status) && j.kaishishijian <= today)
      .map((j) => {
        const ps = takenOn(store, j.id)
        const pids = new Set(ps.map((p) => p.id))
        const noNum = j.type === 3
          ? longWorkers(store, j.id).filter((p) => !s.longSettled.has(p.id)).length
          : s.signs.filter((x) => pids.has(x.pid) && !x.isok).length +
            s.days.filter((d) => pids.has(d.pid) && d.is_over === 0 && signsOf(store, d.pid, d.day).length === 2).length
        const ended = dayNo(today) - dayNo(j.jieshushijian)
        return {
          id: j.id, sn: j.sn, gangweiText: j.gangwei, type: j.type, kaishishijian: j.kaishishijian, jieshushijian: j.jieshushijian,
          allmoney: centsText(j.prepaid), lastTm: ended > 0 ? `${ended}天` : '未结束', paymoney: centsText(j.paidOut),
          yumoney: centsText(j.held), noNum, open: ps.filter((p) => [5, 6, 14].includes(p.state)).length,
        }
      })
      .filter((o) => o.open > 0 || o.noNum > 0)
      .map(({ open, ...o }) => o)
    return ctx.ok(list)
  }),

  [pathOf('overOrderStatus')]: signedIn((ctx) => {
    const { store } = ctx
    const s = workDays(store)
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.orderid)
    if (!job) return ctx.fail('订单不存在')
    if (job.type !== 3) return ctx.fail('小时工和临时工无须手动结算')
    if (job.status === 5) return ctx.fail('该订单已结算')
    const open = longWorkers(store, job.id).filter((p) => !s.longSettled.has(p.id))
    const due = open.reduce((sum, p) => sum + longPay(store, job, p).money, 0)
    if (due > job.held) return ctx.fail(`订单预付金不足，剩余${centsText(job.held)}元，需支付${centsText(due)}元`)
    for (const p of open) settleLong(store, job, p)
    // Settled as a whole: what the order still holds goes back to the employer.
    job.status = 5
    job.listed = false
    store.ledger.release(job, job.hid, 0, '订单结算退回预付金')
    return ctx.ok([], '结算成功')
  }),

  [pathOf('getOrderLongUser')]: signedIn((ctx) => {
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.order_id)
    if (!job) return ctx.ok([])
    const settled = workDays(ctx.store).longSettled
    return ctx.ok(
      longWorkers(ctx.store, job.id).map((p) => {
        const done = settled.get(p.id)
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
    const refused = employerOnly(ctx)
    if (refused) return refused
    const job = ownJob(ctx, ctx.body.orderid)
    const p = job && longWorkers(ctx.store, job.id).find((x) => x.uid === num(ctx.body.uid))
    if (!job || !p) return ctx.fail('记录不存在')
    if (job.type !== 3) return ctx.fail('小时工和临时工无须手动结算')
    if (workDays(ctx.store).longSettled.has(p.id)) return ctx.fail('该员工已结算')
    const short = settleLong(ctx.store, job, p)
    return short ? ctx.fail(short) : ctx.ok([], '结算成功')
  }),
}
