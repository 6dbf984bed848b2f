// The orders area of the stand-in service: the employer's orders by category and every action
// on them (review, invitation, cancel with a forfeit, pause, delete, absence report), the worker
// profile an employer reads, and the ratings of both sides.
import { day, distanceKm, hotelOf, type Store, type User } from '../store'
import { employerRecord, type JobPosting } from '../jobs'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handler, type Handlers } from '../types'
import {
  ACTIVE_STATES,
  DONE_STATES,
  GONE_STATES,
  PENDING_STATES,
  addWorkOrder,
  approvalOf,
  endPastOrders,
  workOrderById,
  workOrders,
  workOrdersOfJob,
  type Participation,
} from '../workOrders'
import { centsText } from '../../src/utils/money'

type EmployerCtx = Ctx & { user: User }

/** A handler for employers only; the orders are read after the stand-in's clock has moved them on. */
function employer(fn: (ctx: EmployerCtx) => Envelope): Handler {
  return signedIn((ctx) => {
    if (ctx.user.usertype !== 3) return ctx.fail('仅用工单位可以操作')
    endPastOrders(ctx.store)
    return fn(ctx)
  })
}

/** The orders of the hotel the employer acts for (a sub-account's are its main account's). */
const ordersOf = (ctx: EmployerCtx) => ctx.store.postings.filter((o) => o.hid === hotelOf(ctx.user))

function orderOf(ctx: EmployerCtx, v: unknown): JobPosting | undefined {
  const id = num(v)
  return Number.isFinite(id) ? ordersOf(ctx).find((o) => o.id === id) : undefined
}

/** A participation on one of this employer's orders. */
function participationOf(ctx: EmployerCtx, v: unknown): { p: Participation; order: JobPosting } | null {
  const p = workOrderById(ctx.store, num(v))
  const order = p ? orderOf(ctx, p.jobId) : undefined
  return p && order ? { p, order } : null
}

// ---------- people ----------

interface Person {
  id: number
  name: string
  sex: string
  phone: string
  age: number | null
  height: number | null
  weight: number | null
  jobids: string
  address: string
  usertype: number
  lat: number | null
  lng: number | null
}

/** A worker by user id: an account of the store, or a worker of the employer's search. */
function personOf(store: Store, uid: number): Person | null {
  const u = store.userById(uid)
  const w = store.workers.find((x) => x.id === uid)
  if (u && (u.usertype === 1 || u.usertype === 2)) {
    return {
      id: u.id, name: u.name ?? '', sex: u.sex ?? '', phone: u.phone, age: w?.age ?? null, height: u.height, weight: u.weight,
      jobids: u.jobids, address: [u.addr_city, u.addr_qu, u.address].filter(Boolean).join(''), usertype: u.usertype,
      lat: u.lat, lng: u.lng,
    }
  }
  if (!w) return null
  return {
    id: w.id, name: w.name, sex: w.sex, phone: '139' + String(w.id).padStart(8, '0'), age: w.age, height: w.height,
    weight: w.weight, jobids: w.jobids, address: w.address, usertype: 1, lat: null, lng: null,
  }
}

const jobIdsOf = (p: Person) => p.jobids.split(',').map((s) => s.trim()).filter(Boolean)

function profileOf(ctx: EmployerCtx, person: Person) {
  const { store, user } = ctx
  const ids = jobIdsOf(person)
  const log = workOrders(store)
    .filter((p) => p.uid === person.id && DONE_STATES.includes(p.state))
    .map((p) => store.posting(p.jobId))
    .filter((o): o is JobPosting => !!o)
    .map((o) => ({ kaishishijian: o.kaishishijian, title: o.gangwei, shopname: o.shopname }))
  const km = person.lat !== null && person.lng !== null && user.lat !== null && user.lng !== null
    ? distanceKm({ lat: user.lat, lng: user.lng }, { lat: person.lat, lng: person.lng }) + 'km'
    : undefined
  return {
    name: person.name, km, sex: person.sex, age: person.age ?? '', height: person.height ?? '', weight: person.weight ?? '',
    job: store.jobTypes.filter((t) => ids.includes(String(t.id))).map((t) => t.title), jobids: ids.join(','),
    address: person.address, usertype: person.usertype,
    zhengshu: `app/static/demo/${person.usertype === 2 ? 'student-card' : 'training-cert'}-${person.id}.png`,
    jiankangzheng: `app/static/demo/health-cert-${person.id}.png`,
    // The stand-in keeps no videos.
    video: '',
    jobLog: log,
  }
}

// ---------- the order list ----------

const byState = (ps: Participation[], states: readonly number[]) => ps.filter((p) => states.includes(p.state))

/** The participations an order still has (not withdrawn or cancelled). */
const presentOf = (store: Store, o: JobPosting) => workOrdersOfJob(store, o.id).filter((p) => !GONE_STATES.includes(p.state))

/** The entries a card of `category` shows, or null when the order is not listed there. */
function entriesFor(store: Store, o: JobPosting, category: number): Participation[] | null {
  const all = presentOf(store, o)
  const open = [0, 1, 6].includes(o.status)
  switch (category) {
    case 0:
      return all
    case 1:
      return [0, 4, 6].includes(o.status) && byState(all, [...PENDING_STATES, ...ACTIVE_STATES, ...DONE_STATES]).length === 0 ? all : null
    case 2: {
      const pending = byState(all, PENDING_STATES)
      return open && pending.length ? pending : null
    }
    case 3: {
      const active = byState(all, ACTIVE_STATES)
      return open && active.length ? active : null
    }
    case 4:
      return [2, 5].includes(o.status) ? byState(all, DONE_STATES) : null
    default:
      return null
  }
}

function entry(store: Store, p: Participation) {
  const who = personOf(store, p.uid)
  return {
    id: p.uid, oid: p.id, name: who?.name ?? '', sex: who?.sex ?? '', phone: who?.phone ?? '', status: approvalOf(p),
    ordertype: p.ordertype, uptime: p.uptime, downtime: p.downtime,
  }
}

function shown(store: Store, o: JobPosting, category: number, ps: Participation[]) {
  return { ...employerRecord(o), orderstatus: category, user: ps.map((p) => entry(store, p)) }
}

/** The orders of the 进行中 tab, for the side menu's counter too. */
export function ordersUnderWay(store: Store, hid: number): number {
  return store.postings.filter((o) => o.hid === hid && entriesFor(store, o, 3) !== null).length
}

/** Applications waiting for the employer's review. */
export function applicationsToReview(store: Store, hid: number): number {
  return store.postings
    .filter((o) => o.hid === hid && [0, 1, 6].includes(o.status))
    .reduce((n, o) => n + presentOf(store, o).filter((p) => p.state === 1 && p.ordertype === 1).length, 0)
}

// ---------- money ----------

/**
 * What cancelling keeps: a fifth of the prepayment once the work starts within 24 hours, never
 * more than the order still holds.
 */
function forfeitCents(o: JobPosting, at = Date.now()): number {
  const [y, m, d] = o.kaishishijian.split('-').map(Number)
  const [h, min] = o.shangbanshijian.split(':').map(Number)
  const start = new Date(y, m - 1, d, h || 0, min || 0).getTime()
  return start - at <= 86400000 ? Math.min(o.held, Math.round(o.prepaid / 5)) : 0
}

function tell(store: Store, uid: number, title: string, content: string): void {
  if (store.userById(uid)) store.addMessage(uid, 3, title, content)
}

const SCORE_MAX = 99

export const handlers: Handlers = {
  [pathOf('apiGetHotelOrderList')]: employer((ctx) => {
    const category = num(ctx.body.status)
    const c = [0, 1, 2, 3, 4].includes(category) ? category : 0
    const rows = ordersOf(ctx)
      .slice()
      .reverse()
      .map((o) => ({ o, ps: entriesFor(ctx.store, o, c) }))
      .filter((x): x is { o: JobPosting; ps: Participation[] } => x.ps !== null)
      .map(({ o, ps }) => shown(ctx.store, o, c, ps))
    return ctx.ok(paging(ctx.body).slice(rows))
  }),

  [pathOf('apiGetCongWorkerNew')]: employer((ctx) => {
    const person = personOf(ctx.store, num(ctx.body.uid))
    return person ? ctx.ok(profileOf(ctx, person)) : ctx.fail('该员工不存在')
  }),

  [pathOf('apiLookShenQingNew')]: employer((ctx) => {
    const found = participationOf(ctx, ctx.body.oid)
    const person = found ? personOf(ctx.store, found.p.uid) : null
    if (!found || !person) return ctx.fail('该申请不存在')
    return ctx.ok({ ...profileOf(ctx, person), gangwei: found.order.gangwei })
  }),

  // Certificates show clear once the worker has been taken on by this employer. The review page
  // sends the application's id here, so an application id names its worker too.
  [pathOf('getIsJob')]: employer((ctx) => {
    const id = num(ctx.body.uid)
    const uid = participationOf(ctx, id)?.p.uid ?? id
    const mine = new Set(ordersOf(ctx).map((o) => o.id))
    const taken = workOrders(ctx.store).some((p) => p.uid === uid && mine.has(p.jobId) && approvalOf(p) === 1 && !GONE_STATES.includes(p.state))
    return taken ? ctx.ok(1) : ctx.fail('录用后可查看证件')
  }),

  [pathOf('apiYaoQingOrder')]: employer((ctx) => {
    const today = day(0)
    const rows = ordersOf(ctx)
      .filter((o) => o.status === 0 && o.dangqianrenshu < o.dingbanrenshu && o.jieshushijian >= today)
      .reverse()
      .map((o) => ({
        id: o.id, jobid: o.jobid, title: o.gangwei, xingbie: o.xingbie, kaishishijian: o.kaishishijian,
        shangbanshijian: o.shangbanshijian, jieshushijian: o.jieshushijian, xiabanshijian: o.xiabanshijian,
        shoptype: ctx.user.shoptype ?? '', name: o.fz_name,
      }))
    return ctx.ok(rows)
  }),

  [pathOf('apiYaoQing')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.orderid)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== 0) return ctx.fail('该订单不在招聘中')
    if (order.dangqianrenshu >= order.dingbanrenshu) return ctx.fail('该订单人数已满')
    const person = personOf(ctx.store, num(ctx.body.uid))
    if (!person) return ctx.fail('该员工不存在')
    if (!jobIdsOf(person).includes(String(order.jobid))) return ctx.fail('请注意岗位需求,需要的是' + order.gangwei)
    if (order.xingbie !== '不限' && order.xingbie !== person.sex) return ctx.fail('请注意岗位需求')
    if (presentOf(ctx.store, order).some((p) => p.uid === person.id && !byState([p], [8, 9]).length)) return ctx.fail('该员工已在此订单中')
    addWorkOrder(ctx.store, { jobId: order.id, uid: person.id, ordertype: 0, state: 2 })
    tell(ctx.store, person.id, '岗位邀请', `${order.shopname}邀请您参加${order.kaishishijian}的${order.gangwei}工作。`)
    return ctx.ok([], '邀请成功')
  }),

  // Accepting takes the worker on; refusing ends the application.
  [pathOf('apiChuLiShenQing')]: employer((ctx) => {
    const found = participationOf(ctx, ctx.body.oid)
    if (!found) return ctx.fail('该申请不存在')
    const { p, order } = found
    if (p.ordertype !== 1) return ctx.fail('邀请需由员工确认')
    if (p.state !== 1) return ctx.fail('该申请已处理')
    const code = num(ctx.body.code)
    if (code === 2) {
      p.state = 8
      tell(ctx.store, p.uid, '申请未通过', `您申请的${order.shopname}${order.gangwei}岗位未通过审核。`)
      return ctx.ok([], '已拒绝该申请')
    }
    if (code !== 1) return ctx.fail('请选择审核结果')
    if (order.dangqianrenshu >= order.dingbanrenshu) return ctx.fail('该订单人数已满')
    p.state = 5
    order.dangqianrenshu += 1
    tell(ctx.store, p.uid, '申请已通过', `您申请的${order.shopname}${order.gangwei}岗位已通过审核，请按时到岗。`)
    return ctx.ok([], '已通过申请')
  }),

  [pathOf('apiGetOrderClose')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.orderid)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== 0) return ctx.fail('该订单不可取消')
    return ctx.ok({ yajin: centsText(forfeitCents(order)) })
  }),

  // What the order still holds goes back to the balance, less the forfeit.
  [pathOf('apiHotelCancleOrder')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.oid)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== 0) return ctx.fail('该订单不可取消')
    const { kept } = ctx.store.ledger.release(order, order.hid, forfeitCents(order), '取消订单退回预付金')
    order.status = 3
    order.listed = false
    for (const p of presentOf(ctx.store, order)) {
      if (DONE_STATES.includes(p.state)) continue
      p.state = 13
      tell(ctx.store, p.uid, '订单已取消', `${order.shopname}已取消${order.kaishishijian}的${order.gangwei}订单。`)
    }
    return ctx.ok([], kept > 0 ? `订单已取消，扣除违约金${centsText(kept)}元` : '订单已取消')
  }),

  // The list offers this on a paused order, where it resumes recruiting; an open one is paused.
  [pathOf('apiHotelPauseOrder')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.oid)
    if (!order) return ctx.fail('订单不存在')
    // A paused order is out of the workers' feed until it recruits again.
    if (order.status === 6) {
      order.status = 0
      order.listed = true
      return ctx.ok([], '订单已恢复招聘')
    }
    if (order.status === 0) {
      order.status = 6
      order.listed = false
      return ctx.ok([], '订单已暂停招聘')
    }
    return ctx.fail('该订单不可暂停')
  }),

  [pathOf('delorder')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.id)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== 4) return ctx.fail('仅未付款的订单可以删除')
    ctx.store.postings.splice(ctx.store.postings.indexOf(order), 1)
    return ctx.ok([], '删除成功')
  }),

  [pathOf('apiWeiYueShenBao')]: employer((ctx) => {
    const found = participationOf(ctx, ctx.body.orderid)
    if (!found || found.p.uid !== num(ctx.body.uid)) return ctx.fail('该员工不在此订单中')
    const { p, order } = found
    if (!ACTIVE_STATES.includes(p.state)) return ctx.fail('该员工不在进行中的订单里')
    if (p.uptime !== null || p.downtime !== null) return ctx.fail('该员工已签到，不能申报未到')
    p.state = 13
    p.reported = text(ctx.body.yuanyin) || '未到违约'
    order.dangqianrenshu = Math.max(0, order.dangqianrenshu - 1)
    tell(ctx.store, p.uid, '未到违约', `${order.shopname}申报您未按时到岗（${order.kaishishijian} ${order.shangbanshijian}）。`)
    return ctx.ok([], '申报成功')
  }),

  [pathOf('apiGetPingJi')]: employer((ctx) => {
    const order = orderOf(ctx, ctx.body.oid)
    if (!order) return ctx.fail('订单不存在')
    const rows = byState(presentOf(ctx.store, order), DONE_STATES).map((p) => {
      const who = personOf(ctx.store, p.uid)
      return { name: who?.name ?? '', sex: who?.sex ?? '', phone: who?.phone ?? '', orderid: p.id }
    })
    return ctx.ok(rows)
  }),

  // One path for both sides: the worker rates the employer of a participation, the employer
  // rates its worker. Each side rates an ended participation once.
  [pathOf('apiSetEvaluate')]: signedIn((ctx) => {
    endPastOrders(ctx.store)
    const p = workOrderById(ctx.store, num(ctx.body.orderid))
    const hid = p ? ctx.store.posting(p.jobId)?.hid : undefined
    if (!p) return ctx.fail('订单不存在')
    const fen = num(ctx.body.fen)
    if (!Number.isInteger(fen) || fen < 0 || fen > SCORE_MAX) return ctx.fail('评分有误')
    const content = text(ctx.body.content).slice(0, 500)
    const asWorker = p.uid === ctx.user.id
    const asEmployer = ctx.user.usertype === 3 && !!hid && hid === hotelOf(ctx.user)
    if (!asWorker && !asEmployer) return ctx.fail('订单不存在')
    if (!DONE_STATES.includes(p.state)) return ctx.fail('订单未结束，暂不能评价')
    if (asEmployer) {
      if (p.rated) return ctx.fail('您已评价过该员工')
      p.rated = 1
      p.ratedFen = fen
      p.ratedContent = content
    } else {
      if (p.pingjia) return ctx.fail('您已评价过该订单')
      p.pingjia = 1
      p.pingjiaFen = fen
      p.content = content
    }
    return ctx.ok([], '评价成功')
  }),
}
