// Onboarding: registration (also from an invitation), WeChat sign-in and phone binding, the identity choice.
import type { User } from '../store'
import { num, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'

const mobile = /^1[345789]\d{9}$/
const passwordRule = /^.{6,20}$/u

const record = (u: User, token: string) => ({ ...u, token })
const signInReply = (ctx: Ctx, u: User, info: string): Envelope => ctx.ok(record(u, ctx.store.signIn(u)), info)
const rawPassword = (v: unknown) => (typeof v === 'string' ? v : '')

/** The openid an account is bound to, if any. */
function openidOf(ctx: Ctx, uid: number): string | undefined {
  for (const [openid, id] of ctx.store.wxBindings) if (id === uid) return openid
  return undefined
}

export const handlers: Handlers = {
  // The register card of the login page and the invitation page.
  [pathOf('apiRegist')]: (ctx) => {
    const phone = text(ctx.body.phone)
    const password = rawPassword(ctx.body.password)
    const smscode = text(ctx.body.smscode)
    if (!mobile.test(phone)) return ctx.fail('请输入正确的手机号')
    if (!passwordRule.test(password)) return ctx.fail('密码请输入6-20位任意字符')
    if (ctx.store.userByPhone(phone)) return ctx.fail('该手机号已注册')
    if (!smscode) return ctx.fail('请输入验证码')
    if (!ctx.store.checkSmsCode(phone, smscode)) return ctx.fail('验证码错误')
    const u = ctx.store.addUser(phone, password)
    const inviter = ctx.store.userById(num(ctx.body.code))
    if (inviter) ctx.store.invitedBy.set(u.id, inviter.id)
    return signInReply(ctx, u, '注册成功')
  },

  // WeChat sign-in: -1 tells the app that this WeChat account has no phone number yet.
  [pathOf('appwxlogin')]: (ctx) => {
    const openid = text(ctx.body.openid)
    if (!openid) return ctx.fail('微信授权信息有误')
    const u = ctx.store.userById(ctx.store.wxBindings.get(openid) ?? NaN)
    if (!u) return ctx.fail('请先绑定手机号', -1)
    return signInReply(ctx, u, '登录成功')
  },

  // Binds a phone number to a WeChat account: an existing account, or a new one.
  [pathOf('apiBindAccount')]: async (ctx) => {
    const phone = text(ctx.body.phone)
    const code = text(ctx.body.code)
    const openid = text(ctx.body.wxopenid)
    const password = rawPassword(ctx.body.password)
    if (!mobile.test(phone)) return ctx.fail('请输入正确手机号')
    if (!code) return ctx.fail('请输入验证码')
    if (!openid) return ctx.fail('微信授权信息有误')
    const taken = (): Envelope | null => {
      if (ctx.store.wxBindings.has(openid)) return ctx.fail('该微信已绑定其他账号')
      const held = ctx.store.userByPhone(phone)
      return held && openidOf(ctx, held.id) ? ctx.fail('该手机号已绑定微信') : null
    }
    const refused = taken()
    if (refused) return refused
    let u = ctx.store.userByPhone(phone)
    if (password && !passwordRule.test(password)) return ctx.fail('密码请输入6-20位任意字符')
    if (u && password && !(await ctx.store.checkPassword(u, password))) return ctx.fail('密码错误')
    // Another binding may have landed while the password was checked.
    const late = taken()
    if (late) return late
    if (!ctx.store.checkSmsCode(phone, code)) return ctx.fail('验证码错误')
    if (!u) {
      const nickname = text(ctx.body.nickname)
      u = ctx.store.addUser(phone, password, { nickname: nickname || null, headimg: text(ctx.body.headimg) })
    }
    ctx.store.wxBindings.set(openid, u.id)
    return signInReply(ctx, u, '登录成功')
  },

  // The one-time identity choice: worker (1) or employer (3).
  [pathOf('apiChooseIdentity')]: signedIn((ctx) => {
    const choice = num(ctx.body.code)
    if (choice !== 1 && choice !== 3) return ctx.fail('请选择身份')
    if (ctx.user.usertype !== 0) return ctx.fail('身份已选择，不可更改')
    ctx.user.usertype = choice
    return ctx.ok([], '选择成功')
  }),
}
