// What the worker and student homes call beyond the feeds: today's work and the order counters.
import { distanceKm } from '../store'
import { todayJobs } from '../workDays'
import { workOrdersOfUser } from '../workOrders'
import { num, pathOf, signedIn, type Handlers } from '../types'

/** How far from the workplace a sign still counts, in km. */
const SIGN_RANGE_KM = 0.5

export const handlers: Handlers = {
  [pathOf('nowJob')]: signedIn((ctx) => {
    const lat = num(ctx.body.lat)
    const lng = num(ctx.body.lng)
    const known = Number.isFinite(lat) && Number.isFinite(lng)
    const list = todayJobs(ctx.store, ctx.user.id).map((j) => ({
      ...j, status: known && distanceKm({ lat, lng }, j) <= SIGN_RANGE_KM ? 1 : 0,
    }))
    return ctx.ok(list)
  }),

  [pathOf('apiYongOrderCount')]: signedIn((ctx) => {
    const id = ctx.user.id
    // Applied and not yet taken on count as waiting; the jobs of today as under way.
    const shenhecount = workOrdersOfUser(ctx.store, id).filter((p) => p.state === 1).length
    const ingcount = todayJobs(ctx.store, id).filter((j) => j.is_over !== 1).length
    return ctx.ok({ shenhecount, ingcount })
  }),
}
