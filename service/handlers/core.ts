import { DEFAULT_POSITION, distanceKm, type Job, type User } from '../store'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { applicantsOf } from '../workOrders'
import { payeeCodeTarget } from './wallet'

const mobile = /^1[345789]\d{9}$/

/** The sign-in reply: the record with the token the app keeps. */
const record = (u: User, token: string) => ({ ...u, token })

function signInReply(ctx: Ctx, u: User): Envelope {
  return ctx.ok(record(u, ctx.store.signIn(u)), '登录成功')
}

/** Where distances are measured from: the sent position, else the user's own, else the city. */
function origin(ctx: Ctx) {
  const lat = num(ctx.body.lat)
  const lng = num(ctx.body.lng)
  // The app sends "0"/"" before it has a fix.
  if (Number.isFinite(lat) && Number.isFinite(lng) && (Math.abs(lat) >= 1 || Math.abs(lng) >= 1)) return { lat, lng }
  if (ctx.user?.lat != null && ctx.user.lng != null) return { lat: ctx.user.lat, lng: ctx.user.lng }
  return DEFAULT_POSITION
}

function feed(ctx: Ctx): Envelope {
  const { body, store, user } = ctx
  const jobid = num(body.jobid)
  const typecode = num(body.typecode)
  const shopname = text(body.shopname)
  const from = origin(ctx)
  const items = store.jobs
    .filter((j) => (!jobid || j.jobid === jobid) && (!typecode || j.typecode === typecode) && (!shopname || j.shopname.includes(shopname)))
    .map((j: Job) => ({ ...j, km: distanceKm(from, j), isshenqing: user && applicantsOf(store, j.id).includes(user.id) ? 1 : 0 }))
    .sort((a, b) => a.km - b.km)
  return ctx.ok(paging(body).slice(items))
}

export const handlers: Handlers = {
  [pathOf('apiVerificationCode')]: (ctx) => {
    const phone = text(ctx.body.phone)
    // A payee binding sends its WeChat or Alipay account here as the phone.
    const to = mobile.test(phone) ? phone : payeeCodeTarget(ctx.store, phone)
    if (!to) return ctx.fail('请输入正确的手机号')
    ctx.store.sendSmsCode(to)
    return ctx.ok([], '验证码已发送')
  },

  [pathOf('apiPwLogin')]: async (ctx) => {
    const phone = text(ctx.body.phone)
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
    if (!phone) return ctx.fail('请输入您的账号')
    if (!password) return ctx.fail('请输入密码')
    const u = ctx.store.userByPhone(phone)
    if (!u) return ctx.fail('该手机号未注册')
    if (!(await ctx.store.checkPassword(u, password))) return ctx.fail('密码错误')
    return signInReply(ctx, u)
  },

  [pathOf('apiCodeLogin')]: (ctx) => {
    const phone = text(ctx.body.phone)
    const code = text(ctx.body.code)
    if (!phone) return ctx.fail('请输入您的账号')
    if (!code) return ctx.fail('请输入验证码')
    const u = ctx.store.userByPhone(phone)
    if (!u) return ctx.fail('该手机号未注册')
    if (!ctx.store.checkSmsCode(phone, code)) return ctx.fail('验证码错误')
    return signInReply(ctx, u)
  },

  [pathOf('apiGetPersonalData')]: signedIn((ctx) => ctx.ok(record(ctx.user, ctx.token))),

  [pathOf('apiGetWorkList')]: (ctx) => ctx.ok(ctx.store.jobTypes),

  [pathOf('apiGetWeiUsingLabor')]: (ctx) => feed({ ...ctx, user: null }),

  [pathOf('apiGetYiUsingLabor')]: signedIn(feed),

  [pathOf('apiGetbalanceOrCash')]: signedIn((ctx) => ctx.ok({ ...ctx.store.wallet(ctx.user.id) })),

  [pathOf('getVer')]: (ctx) => ctx.ok(ctx.store.version),
}
