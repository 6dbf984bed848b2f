import { day, hotelOf, type Store, type WorkerSeed } from '../store'
import { num, paging, pathOf, signedIn, text, type Handlers } from '../types'
import { endPastOrders } from '../workOrders'
import { applicationsToReview, ordersUnderWay } from './orders'

/** A bound of a range filter: a finite number, or none when the field was left empty or is not a number. */
function bound(v: unknown): number | null {
  const n = num(v)
  return Number.isFinite(n) ? n : null
}

/** A "YYYY-MM-DD" text as a day number, or null. */
function dayNumber(v: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v))
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000 : null
}

/** The worker is booked on some day between `from` and `to` (either end may be open). */
function bookedWithin(w: WorkerSeed, from: number | null, to: number | null): boolean {
  if (from === null && to === null) return false
  const today = dayNumber(day(0))!
  return w.busy.some(([a, b]) => (to === null || today + a <= to) && (from === null || today + b >= from))
}

function within(v: number, min: number | null, max: number | null): boolean {
  return (min === null || v >= min) && (max === null || v <= max)
}

function card(store: Store, w: WorkerSeed) {
  const ids = w.jobids.split(',').map(Number)
  return {
    id: w.id,
    jobstatus: w.jobstatus,
    headimg: w.headimg,
    name: w.name,
    job: store.jobTypes.filter((t) => ids.includes(t.id)).map((t) => ({ id: t.id, title: t.title })),
    sex: w.sex,
    age: w.age,
    fuwuzhi: w.fuwuzhi,
  }
}

export const handlers: Handlers = {
  // The worker search of the employer home.
  [pathOf('apiGetCongWorkerList')]: signedIn((ctx) => {
    const { body, store } = ctx
    const jobid = num(body.jobid)
    const name = text(body.name)
    const sex = text(body.sex)
    const ageMin = bound(body.age_min)
    const ageMax = bound(body.age_max)
    const heightMin = bound(body.height_min)
    const heightMax = bound(body.height_max)
    const from = dayNumber(body.time1)
    const to = dayNumber(body.time2)
    const rows = store.workers.filter(
      (w) =>
        (!Number.isFinite(jobid) || jobid <= 0 || w.jobids.split(',').map(Number).includes(jobid)) &&
        (!name || w.name.includes(name)) &&
        (sex !== '男' && sex !== '女' ? true : w.sex === sex) &&
        // A worker who gave no age only matches a search without age bounds.
        (ageMin === null && ageMax === null ? true : w.age > 0 && within(w.age, ageMin, ageMax)) &&
        within(w.height, heightMin, heightMax) &&
        !bookedWithin(w, from, to),
    )
    return ctx.ok(paging(body).slice(rows).map((w) => card(store, w)))
  }),

  // Badges of the employer's side menu: applications waiting for review, orders under way.
  [pathOf('apiGetOrderCount')]: signedIn((ctx) => {
    const { store, user } = ctx
    if (user.usertype !== 3) return ctx.ok({ shenhecount: 0, ingcount: 0 })
    // The same counts as the 待审核 applications and the 进行中 tab of the order list.
    endPastOrders(store)
    return ctx.ok({ shenhecount: applicationsToReview(store, hotelOf(user)), ingcount: ordersUnderWay(store, hotelOf(user)) })
  }),
}
