// The schedules area of the stand-in service: the employer's shifts, staff lists per order, one
// schedule day per worker and working date, assignments, the worker's month and the month roster.
import type { Store, User } from '../store'
import { pad2 } from '../../src/model/loose'
import { num, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'

interface ShiftRec {
  id: number
  hid: number
  title: string
  /** "HH:MM", or 0 while unset. */
  timeup: string | 0
  timedown: string | 0
}

/** A work order of an employer with the workers on it and the dates they work. */
interface StaffOrder {
  id: number
  hid: number
  title: string
  gongzi: string
  type: string
  start: string
  end: string
  members: number[]
}

/** One working date of one worker for one employer; `banid` null while "未排班". */
interface ScheduleDayRec {
  id: number
  hid: number
  uid: number
  oid: number
  day: string
  banid: number | null
}

interface Area {
  shifts: ShiftRec[]
  orders: StaffOrder[]
  days: ScheduleDayRec[]
}

const UNSET = '未排班'
const REST = '休息'
const SAMPLE_PHONES: Record<number, string> = { 201: '13800000201' }

const ymd = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()

/** Year and month of a month text as the app sends it ("YYYY-MM", "YYYY/M", "YYYY/M/D"). */
export function monthOf(v: unknown): { y: number; m: number } | null {
  const mt = /^\s*(\d{4})[-/](\d{1,2})(?:[-/]\d{1,2})?\s*$/.exec(text(v))
  if (!mt) return null
  const y = Number(mt[1])
  const m = Number(mt[2])
  return m >= 1 && m <= 12 ? { y, m } : null
}

const datesOf = (y: number, m: number) => Array.from({ length: daysIn(y, m) }, (_, i) => ymd(y, m, i + 1))
const isDate = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v)

function seed(store: Store): Area {
  const now = new Date()
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const prev = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 }
  const next = m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 }
  const start = ymd(prev.y, prev.m, 1)
  const end = ymd(next.y, next.m, daysIn(next.y, next.m))

  const shift = (title: string, timeup: string | 0, timedown: string | 0): ShiftRec => ({ id: store.newId(), hid: 3, title, timeup, timedown })
  const shifts = [shift('早班', '08:00', '16:00'), shift('中班', '12:00', '20:00'), shift('晚班', '16:00', '23:30'), shift(REST, 0, 0)]
  const orders: StaffOrder[] = [
    { id: 101, hid: 3, title: '客房服务员', gongzi: '4500.00', type: '月', start, end, members: [1, 201] },
    { id: 106, hid: 3, title: '传菜员', gongzi: '22.00', type: '小时', start, end, members: [202] },
  ]
  const days: ScheduleDayRec[] = []
  for (const o of orders) {
    for (const uid of o.members) {
      for (const at of [prev, { y, m }, next]) {
        for (const day of datesOf(at.y, at.m)) days.push({ id: store.newId(), hid: o.hid, uid, oid: o.id, day, banid: null })
      }
    }
  }
  // The demo worker's month: a week's rhythm, with the last days of the month still open.
  const rhythm = ['早班', '早班', '中班', '晚班', REST, '中班', REST]
  const last = daysIn(y, m)
  for (const d of days) {
    if (d.uid !== 1 || !d.day.startsWith(`${y}-${pad2(m)}-`)) continue
    const n = Number(d.day.slice(8))
    if (n > last - 5) continue
    d.banid = shifts.find((s) => s.title === rhythm[(n - 1) % rhythm.length])!.id
  }
  return { shifts, orders, days }
}

const area = (store: Store) => store.area('schedules:plan', () => seed(store))

/** The employer whose plan a user manages: a sub-account works for its parent. */
const employerOf = (u: User) => u.pid ?? u.id

function employerOnly(fn: (ctx: Ctx & { user: User }, hid: number, a: Area) => Envelope): ReturnType<typeof signedIn> {
  return signedIn((ctx) => (ctx.user.usertype === 3 ? fn(ctx, employerOf(ctx.user), area(ctx.store)) : ctx.fail('仅用工单位可用')))
}

function titleOf(a: Area, d: ScheduleDayRec): string {
  return (d.banid !== null && a.shifts.find((s) => s.id === d.banid)?.title) || UNSET
}

function memberCard(store: Store, uid: number) {
  const u = store.userById(uid)
  const w = store.workers.find((x) => x.id === uid)
  return {
    id: uid,
    headimg: u?.headimg || w?.headimg || '',
    name: u?.name ?? w?.name ?? '',
    phone: u?.phone ?? SAMPLE_PHONES[uid] ?? '',
    age: w?.age ?? '',
    sex: u?.sex ?? w?.sex ?? '',
  }
}

const workersOf = (a: Area, hid: number) => [...new Set(a.orders.filter((o) => o.hid === hid).flatMap((o) => o.members))]

export const handlers: Handlers = {
  [pathOf('apiGetBanCiList')]: employerOnly((ctx, hid, a) =>
    ctx.ok(a.shifts.filter((s) => s.hid === hid).map(({ id, title, timeup, timedown }) => ({ id, title, timeup, timedown }))),
  ),

  [pathOf('apiEditBanCi')]: employerOnly((ctx, hid, a) => {
    const s = a.shifts.find((x) => x.id === num(ctx.body.bid) && x.hid === hid)
    if (!s) return ctx.fail('该班次不存在')
    if (s.title === REST) return ctx.fail('默认班次无法修改')
    const up = text(ctx.body.timeup)
    const down = text(ctx.body.timedown)
    const hhmm = /^([01]\d|2[0-3]):[0-5]\d$/
    if (!hhmm.test(up) || !hhmm.test(down)) return ctx.fail('请选择上下班时间')
    // The name of a shift is not edited here; only its times.
    s.timeup = up
    s.timedown = down
    return ctx.ok([], '更改成功')
  }),

  [pathOf('myOrder')]: employerOnly((ctx, hid, a) =>
    ctx.ok(a.orders.filter((o) => o.hid === hid).map((o) => ({ id: o.id, show_title: `${o.title}（${o.start}至${o.end}）` }))),
  ),

  [pathOf('myUser')]: employerOnly((ctx, hid, a) => {
    const oid = num(ctx.body.oid)
    const uids = !oid ? workersOf(a, hid) : (a.orders.find((o) => o.id === oid && o.hid === hid)?.members ?? [])
    return ctx.ok(uids.map((uid) => memberCard(ctx.store, uid)))
  }),

  [pathOf('apiGetHoteluserList')]: employerOnly((ctx, hid, a) => {
    const from = text(ctx.body.time1)
    const to = text(ctx.body.time2)
    if (!isDate(from) || !isDate(to)) return ctx.fail('请选择日期')
    if (from > to) return ctx.fail('开始时间不能晚于结束时间')
    const scheduled = num(ctx.body.code) === 1
    const name = text(ctx.body.name)
    const rows = []
    for (const o of a.orders.filter((x) => x.hid === hid)) {
      for (const uid of o.members) {
        const card = memberCard(ctx.store, uid)
        if (name && !card.name.includes(name)) continue
        const inRange = a.days.filter((d) => d.oid === o.id && d.uid === uid && d.day >= from && d.day <= to)
        if (!inRange.length) continue
        const open = inRange.some((d) => d.banid === null)
        if (open === scheduled) continue
        rows.push({ id: uid, name: card.name, title: o.title, kaishishijian: o.start, jieshushijian: o.end, gongzi: o.gongzi, type: o.type })
      }
    }
    return ctx.ok(rows)
  }),

  [pathOf('getUserPai')]: employerOnly((ctx, hid, a) => {
    const at = monthOf(ctx.body.month)
    if (!at) return ctx.fail('月份格式不正确')
    const uid = num(ctx.body.uid)
    if (!workersOf(a, hid).includes(uid)) return ctx.fail('该员工不存在')
    const mine = a.days.filter((d) => d.hid === hid && d.uid === uid)
    return ctx.ok(
      datesOf(at.y, at.m).map((day) => {
        const d = mine.find((x) => x.day === day)
        return d ? { id: d.id, day, title: titleOf(a, d) } : []
      }),
    )
  }),

  [pathOf('setUserPai')]: employerOnly((ctx, hid, a) => {
    const d = a.days.find((x) => x.id === num(ctx.body.pid) && x.hid === hid)
    if (!d) return ctx.fail('请选择要排班的日期')
    const s = a.shifts.find((x) => x.id === num(ctx.body.banid) && x.hid === hid)
    if (!s) return ctx.fail('该班次不存在')
    d.banid = s.id
    return ctx.ok([], '修改成功')
  }),

  [pathOf('apiGetGeOrAllPaiBan')]: employerOnly((ctx, hid, a) => {
    const at = monthOf(ctx.body.month)
    if (!at) return ctx.fail('月份格式不正确')
    const dates = datesOf(at.y, at.m)
    const data = workersOf(a, hid).flatMap((uid) => {
      const mine = a.days.filter((d) => d.hid === hid && d.uid === uid)
      if (!mine.some((d) => dates.includes(d.day))) return []
      const ban: Record<string, string> = {}
      for (const day of dates) {
        const d = mine.find((x) => x.day === day)
        ban[day] = d ? titleOf(a, d) : '班'
      }
      return [{ name: memberCard(ctx.store, uid).name, ban }]
    })
    return ctx.ok(data)
  }),

  [pathOf('apiGetMyPaiBan')]: signedIn((ctx) => {
    const at = monthOf(ctx.body.time)
    if (!at) return ctx.fail('月份格式不正确')
    const a = area(ctx.store)
    const prefix = `${at.y}-${pad2(at.m)}-`
    const mine = a.days.filter((d) => d.uid === ctx.user.id && d.day.startsWith(prefix)).sort((p, q) => (p.day < q.day ? -1 : 1))
    const list = mine.map((d) => {
      const s = d.banid === null ? undefined : a.shifts.find((x) => x.id === d.banid)
      const title = s?.title ?? UNSET
      // A rest day has no hours.
      const working = s && s.title !== REST ? s : undefined
      return { day: d.day, daynum: Number(d.day.slice(8)), title, timeup: working?.timeup || '', timedown: working?.timedown || '' }
    })
    const wday = list.filter((d) => d.title !== UNSET && d.title !== REST).length
    const selp = list.filter((d) => d.title === REST).length
    return ctx.ok({ list, wday, selp })
  }),
}
