// The wallet area of the stand-in service: the fund log, moving wages into the balance,
// recharge orders and transfer reports, the platform's account, withdrawals and the payee
// accounts. The money itself is the ledger's (integer cents, a log line per move).
// Card numbers are stored and returned as typed and never written to a log.
import { now, type Store, type User } from '../store'
import { num, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { centsText, positiveCents } from '../../src/utils/money'
import { randomBytes } from 'node:crypto'

export interface PayeeBinding {
  id: number
  type: number
  bankname: string
  name: string
  carno: string
  img: string
}

export interface RechargeOrder {
  uid: number
  cents: number
  paid: boolean
}

export interface TransferReport {
  id: number
  uid: number
  money: string
  img: string
  time: string
}

export interface WithdrawalRequest {
  id: number
  uid: number
  money: string
  fee: string
  bankid: number
  time: string
}

export const KINDS: Record<number, { typeTxt: string; color: string; logo: string }> = {
  1: { typeTxt: '银行卡', color: 'E5534B', logo: 'app/static/zyLogo.png' },
  2: { typeTxt: '微信', color: '07C160', logo: 'app/static/zwlogo.png' },
  3: { typeTxt: '支付宝', color: '1677FF', logo: 'app/static/zzlogo.png' },
}

export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '西安银行', '长安银行']

export const PLATFORM_ACCOUNT = { name: '西安翎栈人力资源服务有限公司', bankname: '中国工商银行', openaddr: '中国工商银行西安南大街支行', carno: '3700 0210 0920 0088 666' }

/** The least withdrawal, in cents, and the fee in hundredths of a percent. */
export const MIN_WITHDRAW_CENTS = 1000
const FEE_BASIS_POINTS = 60
export const FEE_TEXT = '0.6%，从提现金额中扣除'
export const MIN_TRANSFER_CENTS = 10000

function seedPayees(): Map<number, Map<number, PayeeBinding>> {
  return new Map([
    [1, new Map([[2, { id: 9001, type: 2, bankname: 'zhangshifu_wx', name: '张师傅', carno: '', img: 'app/static/demo/qr.png' }]])],
    [3, new Map([[1, { id: 9002, type: 1, bankname: '中国建设银行', name: '翎栈大酒店', carno: '6217 0038 1000 2345 678', img: '' }]])],
  ])
}

function state(store: Store) {
  return store.area('wallet:state', () => ({
    payees: seedPayees(),
    orders: new Map<string, RechargeOrder>(),
    transfers: [] as TransferReport[],
    withdrawals: [] as WithdrawalRequest[],
  }))
}

function payeesOf(store: Store, uid: number): Map<number, PayeeBinding> {
  const s = state(store)
  if (!s.payees.has(uid)) s.payees.set(uid, new Map())
  return s.payees.get(uid)!
}

/** Books a paid WeChat order (the payment service's notice); false when there is none to book. */
export function creditRecharge(store: Store, wxdata: string): boolean {
  const order = state(store).orders.get(wxdata)
  if (!order || order.paid) return false
  if (store.ledger.recharge(order.uid, order.cents, '微信充值')) return false
  order.paid = true
  return true
}

function collection(store: Store, u: User) {
  // A user without an identity has no wallet to pay into yet.
  if (u.usertype === 0) return []
  const bound = payeesOf(store, u.id)
  const out: Record<string, unknown> = {}
  for (const kind of [1, 2, 3]) {
    const k = KINDS[kind]
    const b = bound.get(kind)
    out[String(kind)] = b
      ? { ...b, typeTxt: k.typeTxt, color: k.color, logo: k.logo }
      : { type: kind, typeTxt: k.typeTxt, bankname: '', name: '', carno: '', img: '', color: k.color, logo: k.logo }
  }
  return out
}

/** An address the upload gave out (the stand-in's own uploads or its demo pictures). */
const isUploaded = (v: unknown) => /^(uploads\/[0-9a-f]+|app\/static\/demo\/[\w-]+)\.(png|jpe?g|gif|webp)$/.test(text(v))

/** A WeChat id (a letter, then 5 to 19 letters, digits, "_" or "-") or an e-mail address (an Alipay account). */
const PAYEE_ACCOUNT = /^([A-Za-z][-\w]{5,19}|[^\s@]+@[^\s@]+\.[^\s@]+)$/

/**
 * Where the SMS code of a payee binding goes when the account typed is no phone number (the app
 * sends the account as the phone): to the phone of the member it is bound to, else it is kept for
 * the account, since the request names no member. The binding takes either. Null for no account.
 */
export function payeeCodeTarget(store: Store, account: string): string | null {
  if (!PAYEE_ACCOUNT.test(account)) return null
  const s = state(store)
  for (const [uid, bound] of s.payees) {
    if ([...bound.values()].some((b) => b.type !== 1 && b.bankname === account)) return store.userById(uid)?.phone ?? account
  }
  return account
}

function bindPayApp(kind: 2 | 3) {
  return signedIn((ctx: Ctx & { user: User }): Envelope => {
    const account = text(ctx.body.bankname)
    const name = text(ctx.body.name)
    const img = text(ctx.body.img)
    const ycode = text(ctx.body.ycode)
    if (!account) return ctx.fail(kind === 3 ? '请输入支付宝账号' : '请输入微信号')
    if (account.length > 50) return ctx.fail('账号过长')
    if (!name) return ctx.fail('请输入收款人姓名')
    if (name.length > 20) return ctx.fail('姓名过长')
    if (!isUploaded(img)) return ctx.fail('请上传收款二维码')
    if (!ycode) return ctx.fail('请输入验证码')
    // The code went to the typed account or to the member's own phone (see payeeCodeTarget).
    if (!ctx.store.checkSmsCode(account, ycode) && !ctx.store.checkSmsCode(ctx.user.phone, ycode)) return ctx.fail('验证码错误')
    payeesOf(ctx.store, ctx.user.id).set(kind, { id: ctx.store.newId(), type: kind, bankname: account, name, carno: '', img })
    return ctx.ok([], '绑定成功')
  })
}

export const handlers: Handlers = {
  [pathOf('apiGetFundChangeRecord')]: signedIn((ctx) => {
    const page = Math.max(1, Math.floor(num(ctx.body.page)) || 1)
    const size = Math.min(100, Math.max(1, Math.floor(num(ctx.body.size)) || 10))
    return ctx.ok(ctx.store.ledger.logOf(ctx.user.id).slice((page - 1) * size, page * size))
  }),

  [pathOf('apiSetYuE')]: signedIn((ctx) => {
    const refused = ctx.store.ledger.wagesToBalance(ctx.user.id, '工资转入余额')
    return refused ? ctx.fail(refused) : ctx.ok([], '已转到余额')
  }),

  [pathOf('apiWechatPayMoney')]: signedIn((ctx) => {
    const cents = positiveCents(ctx.body.money)
    if (cents === null) return ctx.fail('请输入正确的充值金额')
    if (cents > 10000000) return ctx.fail('单次充值金额不能超过100000元')
    // Opaque to the app: it hands the text to WeChat Pay unread.
    const wxdata = 'wx' + randomBytes(16).toString('hex')
    state(ctx.store).orders.set(wxdata, { uid: ctx.user.id, cents, paid: false })
    return ctx.ok({ wxdata }, '下单成功')
  }),

  [pathOf('bankInfo')]: signedIn((ctx) => ctx.ok({ ...PLATFORM_ACCOUNT })),

  [pathOf('addPay')]: signedIn((ctx) => {
    if (ctx.user.usertype !== 3) return ctx.fail('仅用工单位可以线下转账')
    const cents = positiveCents(ctx.body.money)
    if (cents === null) return ctx.fail('请输入正确的充值金额')
    if (cents < MIN_TRANSFER_CENTS) return ctx.fail('最低充值金额100元')
    if (!isUploaded(ctx.body.img)) return ctx.fail('请上传转账凭证')
    // The stand-in's platform books a reported transfer at once, so the demo sees it arrive.
    const refused = ctx.store.ledger.recharge(ctx.user.id, cents, '线下转账充值')
    if (refused) return ctx.fail(refused)
    state(ctx.store).transfers.push({ id: ctx.store.newId(), uid: ctx.user.id, money: centsText(cents), img: text(ctx.body.img), time: now() })
    return ctx.ok([], '提交成功，转账金额已入账')
  }),

  [pathOf('apiZuiXiaoTiXianMoney')]: signedIn((ctx) => Object.assign(ctx.ok(centsText(MIN_WITHDRAW_CENTS)), { lv: FEE_TEXT })),

  [pathOf('apiTiXianMoney')]: signedIn((ctx) => {
    // A sub-account spends for its hotel but never takes the hotel's money out.
    if (ctx.user.pid) return ctx.fail('子账号不能提现')
    const bankid = num(ctx.body.bankid)
    const payee = [...payeesOf(ctx.store, ctx.user.id).values()].find((p) => p.id === bankid)
    if (!payee) return ctx.fail('请选择提现方式')
    const cents = positiveCents(ctx.body.money)
    if (cents === null) return ctx.fail('请输入正确的提现金额')
    if (cents < MIN_WITHDRAW_CENTS) return ctx.fail(`最低提现金额${centsText(MIN_WITHDRAW_CENTS)}元`)
    const refused = ctx.store.ledger.withdraw(ctx.user.id, cents, '提现')
    if (refused) return ctx.fail(refused)
    const fee = Math.round((cents * FEE_BASIS_POINTS) / 10000)
    state(ctx.store).withdrawals.push({ id: ctx.store.newId(), uid: ctx.user.id, money: centsText(cents), fee: centsText(fee), bankid, time: now() })
    return ctx.ok([], '提现申请已提交')
  }),

  [pathOf('apiMyAccount')]: signedIn((ctx) => ctx.ok(collection(ctx.store, ctx.user))),

  [pathOf('delbank')]: signedIn((ctx) => {
    const id = num(ctx.body.id)
    const bound = payeesOf(ctx.store, ctx.user.id)
    const entry = [...bound.values()].find((p) => p.id === id)
    if (!entry) return ctx.fail('该账户不存在')
    bound.delete(entry.type)
    return ctx.ok([], '删除成功')
  }),

  [pathOf('apiGetBankType')]: (ctx) => ctx.ok(BANKS.map((bank, i) => ({ id: i + 1, bank }))),

  [pathOf('apiBindBankCard')]: signedIn((ctx) => {
    const name = text(ctx.body.name)
    // Kept exactly as typed, spaces included.
    const carno = typeof ctx.body.carno === 'string' ? ctx.body.carno : ''
    const bankname = text(ctx.body.bankname)
    const ycode = text(ctx.body.ycode)
    if (!name) return ctx.fail('请输入真实姓名')
    if (name.length > 50) return ctx.fail('姓名过长')
    const digits = carno.replace(/ /g, '')
    if (!/^\d{12,19}$/.test(digits) || carno.length > 25) return ctx.fail('请输入正确的银行卡号')
    if (!BANKS.includes(bankname)) return ctx.fail('请选择开户行名称')
    if (!ycode) return ctx.fail('请输入验证码')
    if (!ctx.store.checkSmsCode(ctx.user.phone, ycode)) return ctx.fail('验证码错误')
    payeesOf(ctx.store, ctx.user.id).set(1, { id: ctx.store.newId(), type: 1, bankname, name, carno, img: '' })
    return ctx.ok([], '绑定成功')
  }),

  [pathOf('apiBindWeiXin')]: bindPayApp(2),
  [pathOf('apiBindZhiFuBao')]: bindPayApp(3),
}
