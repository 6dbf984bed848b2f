// Applying for a job: the eligibility check, the pay breakdown and the application.
import type { Store, User } from '../store'
import type { JobPosting } from '../jobs'
import { centsText } from '../../src/utils/money'
import { unitOf } from '../wages'
import { addWorkOrder, applicantsOf } from '../workOrders'
import { num, pathOf, signedIn, type Ctx, type Envelope, type Handlers } from '../types'

/** The least balance a worker must hold to apply, yuan (the app then offers to recharge 1 yuan). */
const MIN_BALANCE = 1
/** The employer's liability insurance, yuan per day. */
const INSURANCE_PER_DAY = '3.00'

/** Why this user may not apply now, or null when they may. */
function refusal(store: Store, u: User): string | null {
  if (u.usertype !== 1 && u.usertype !== 2) return u.usertype === 0 ? '请先选择身份' : '用工单位不能申请岗位'
  if (!u.name) return '请先完善个人资料'
  if (store.ledger.account(u.id).money < MIN_BALANCE * 100) return `余额不足,账户余额不能低于${MIN_BALANCE}元`
  return null
}

/** A job of the workers' feed. */
function jobOf(ctx: Ctx): JobPosting | null {
  const job = ctx.store.posting(num(ctx.body.oid))
  return job?.listed ? job : null
}

export const handlers: Handlers = {
  [pathOf('apiOrderQualification')]: signedIn((ctx) => {
    const why = refusal(ctx.store, ctx.user)
    return why ? ctx.fail(why) : ctx.ok([], '可以申请')
  }),

  [pathOf('apiOrderReceiving')]: signedIn((ctx) => {
    const job = jobOf(ctx)
    if (!job) return ctx.fail('该岗位不存在')
    return ctx.ok({ baoxian: INSURANCE_PER_DAY, total: centsText(job.wage), type: unitOf(job.type, job.jobtype) })
  }),

  [pathOf('apiShenQingJob')]: signedIn((ctx): Envelope => {
    const job = jobOf(ctx)
    if (!job) return ctx.fail('该岗位不存在')
    // The app checks first, but a request can come from anywhere.
    const why = refusal(ctx.store, ctx.user)
    if (why) return ctx.fail(why)
    if (applicantsOf(ctx.store, job.id).includes(ctx.user.id)) return ctx.fail('您已申请该职位')
    if (job.dangqianrenshu >= job.dingbanrenshu) return ctx.fail('该岗位已招满')
    if (job.xingbie !== '不限' && job.xingbie !== ctx.user.sex) return ctx.fail('请注意岗位需求')
    addWorkOrder(ctx.store, { jobId: job.id, uid: ctx.user.id, ordertype: 1, state: 1 })
    return ctx.ok([], '申请成功')
  }),
}
