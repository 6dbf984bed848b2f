// The days a worker works on a job: each day's signs (with lateness and the employer's
// confirmation), the rooms reported and the day's confirmation, and the long-term settlements.
// Today's work of the homes is read from these and the participations, never kept apart.
import { pad2 } from '../src/model/loose'
import { day } from './dates'
import type { JobPosting } from './jobs'
import type { Store } from './store'
import { minutesOf } from './wages'
import { workOrderById, workOrdersOfUser, type Participation } from './workOrders'

export interface Sign {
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
export interface WorkDay {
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
  signs: Sign[]
  days: WorkDay[]
  /** Long-term settlements: participation id → the cents credited and deducted. */
  longSettled: Map<number, { money: number; chidao: number }>
}

/** The days from `from` to `to`, both included. */
export function daysBetween(from: string, to: string): string[] {
  const out: string[] = []
  const [a, b] = [from, to].map((s) => Date.parse(s + 'T00:00:00Z') / 86400000)
  for (let n = a; n <= b; n++) {
    const d = new Date(n * 86400000)
    out.push(`${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`)
  }
  return out
}

/** Lateness of a sign made at `at` ("HH:MM:SS") against the job's times. */
export function deviation(job: JobPosting, gotype: 1 | 2, at: string): number {
  const t = minutesOf(at)
  const plan = minutesOf(gotype === 1 ? job.shangbanshijian : job.xiabanshijian)
  if (!Number.isFinite(t) || !Number.isFinite(plan)) return 0
  return Math.max(0, gotype === 1 ? t - plan : plan - t)
}

export const deviationText = (m: number) => (m >= 60 ? `${Math.floor(m / 60)}小时${m % 60}分钟` : `${m}分钟`)

/** The signs and days the demo starts with: a settled day, an hourly day to confirm and a long-term order to settle. */
function seed(store: Store): State {
  const state: State = { signs: [], days: [], longSettled: new Map() }
  const signed = (pid: number, d: string, up: string | null, down: string | null, isok: [number, number] = [0, 0]) => {
    const p = workOrderById(store, pid)!
    const job = store.posting(p.jobId)!
    ;([[1, up], [2, down]] as const).forEach(([gotype, at], i) => {
      if (!at) return
      const m = deviation(job, gotype, at)
      state.signs.push({
        id: store.newId(), pid, uid: p.uid, oid: job.id, day: d, gotype, gotime: at, chitime: m, chidesc: m ? deviationText(m) : '',
        address: '陕西省西安市雁塔区小寨东路1号', isok: isok[i],
      })
    })
    const wd: WorkDay = { pid, uid: p.uid, oid: job.id, day: d, room_num: 0, is_over: 0, paid: 0 }
    state.days.push(wd)
    return wd
  }
  Object.assign(signed(916, day(-3), '08:26:10', '17:35:02', [1, 1]), { is_over: 1, paid: 16000 })
  signed(917, day(-2), '10:12:40', '14:01:15', [1, 0])
  for (const pid of [918, 919]) {
    const p = workOrderById(store, pid)!
    daysBetween(day(-8), day(-1)).forEach((d, i) => {
      if (i === 3) return // a rest day, never signed
      if (p.uid === 206 && i === 5) return void state.days.push({ pid, uid: p.uid, oid: 604, day: d, room_num: 0, is_over: 0, paid: 0 })
      signed(pid, d, i === 1 ? '08:17:00' : '07:55:30', i === 6 && p.uid === 1 ? null : '17:02:11')
    })
  }
  return state
}

export const workDays = (store: Store): State => store.area('attendance:state', () => seed(store))

export const signsOf = (store: Store, pid: number, d: string) => workDays(store).signs.filter((x) => x.pid === pid && x.day === d)
export const dayOf = (store: Store, pid: number, d: string) => workDays(store).days.find((x) => x.pid === pid && x.day === d) ?? null

export const emptySign = (gotype: 1 | 2) => ({ gotype, gotime: '', chitime: 0, chidesc: '', address: '' })
export function signView(s: Sign | undefined, gotype: 1 | 2) {
  return s ? { gotype, gotime: s.gotime, chitime: s.chitime, chidesc: s.chidesc, address: s.address } : emptySign(gotype)
}

/** The day's two signs, on duty first. */
export const daySigns = (store: Store, pid: number, d: string) => {
  const signs = signsOf(store, pid, d)
  return ([1, 2] as const).map((g) => signView(signs.find((x) => x.gotype === g), g))
}

/** Taken on and not withdrawn: the participations that work (or worked) their job's days. */
const WORKING: readonly number[] = [3, 4, 5, 6, 7, 11, 14]

/** The jobs of today of one worker (nowJob), one per participation whose job covers today. */
export function todayJobs(store: Store, uid: number) {
  const today = day(0)
  return workOrdersOfUser(store, uid)
    .filter((p) => WORKING.includes(p.state))
    .map((p): [Participation, JobPosting | null] => [p, store.posting(p.jobId)])
    .filter((x): x is [Participation, JobPosting] => !!x[1] && x[1].kaishishijian <= today && x[1].jieshushijian >= today)
    .map(([p, job]) => {
      const d = dayOf(store, p.id, today)
      return {
        id: p.id, oid: job.id, sn: job.sn, name: store.userById(uid)?.name ?? '', day: `${today} ${job.shangbanshijian}-${job.xiabanshijian}`,
        title: job.gangwei, shopname: job.shopname, hname: job.fz_name, hshoptype: job.shoptype, hphone: job.fz_phone,
        gongzuodidian: job.address, lat: job.lat, lng: job.lng, shangbanshijian: job.shangbanshijian, xiabanshijian: job.xiabanshijian,
        sgin: daySigns(store, p.id, today), jobtype: job.jobtype, type: job.type, is_over: d?.is_over ?? 0, room_num: d?.room_num ?? 0,
      }
    })
}
