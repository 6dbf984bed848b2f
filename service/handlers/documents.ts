// The documents area of the stand-in service: employers' electronic invoices, the liability
// insurance of workers and students, the personal record's save and the certificate folder.
// Money is kept in integer cents and given out as yuan texts with two decimals.
import { day, hotelOf, now, type Store, type User } from '../store'
import { invoiceLine, type JobPosting } from '../jobs'
import { INVOICED_SEEDS } from '../jobSeeds'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { centsText } from '../../src/utils/money'

// ---------- invoices ----------

const INVOICE_FIELDS = ['head', 'shui_no', 'reg_address', 'reg_phone', 'reg_bank', 'reg_card', 'email'] as const
type InvoiceFields = Record<(typeof INVOICE_FIELDS)[number], string>

interface InvoiceRequest extends InvoiceFields {
  id: number
  hid: number
  orderIds: number[]
  cents: number
  create_time: string
  /** 0 pending, 1 issued. */
  status: number
  head_type: number
  title: string
}

interface InvoiceState {
  /** Order id → the request that covers it. */
  invoiced: Map<number, number>
  requests: InvoiceRequest[]
  defaults: Map<number, InvoiceFields>
}

/** The orders an employer may invoice: settled, with wages paid out of them. */
const invoiceable = (store: Store, hid: number): JobPosting[] =>
  store.postings.filter((j) => j.hid === hid && j.status === 5 && j.paidOut > 0)

function seedInvoices(store: Store): InvoiceState {
  const defaults: InvoiceFields = {
    head: '西安翎栈酒店管理有限公司', shui_no: '91610100MA6TEST01X', reg_address: '西安市莲湖区西大街 88 号', reg_phone: '02988880000',
    reg_bank: '中国银行西安莲湖支行', reg_card: '6217000000000000001', email: 'finance@lingzhan.example',
  }
  const state: InvoiceState = { invoiced: new Map(), requests: [], defaults: new Map([[3, { ...defaults }]]) }
  const file = (orderIds: number[], status: number, minutesAgo: number) => {
    const covered = orderIds.map((id) => store.posting(id)!)
    const req: InvoiceRequest = {
      id: store.newId(), hid: 3, orderIds, cents: covered.reduce((s, o) => s + o.paidOut, 0), create_time: now(minutesAgo),
      status, head_type: 1, title: '用工服务费', ...defaults,
    }
    for (const o of covered) state.invoiced.set(o.id, req.id)
    state.requests.push(req)
  }
  const [first, ...rest] = INVOICED_SEEDS
  file([first], 1, 60 * 24 * 15)
  file(rest, 0, 60 * 24 * 3)
  return state
}

const invoices = (ctx: Ctx) => ctx.store.area('documents:invoices', () => seedInvoices(ctx.store))

const requestRow = (r: InvoiceRequest) => ({
  id: r.id, order_num: r.orderIds.length, money: centsText(r.cents), create_time: r.create_time, status: r.status,
})

function requestOf(ctx: Ctx & { user: User }): InvoiceRequest | undefined {
  const id = num(ctx.body.id)
  return invoices(ctx).requests.find((r) => r.id === id && r.hid === hotelOf(ctx.user))
}

const employerOnly = (fn: (ctx: Ctx & { user: User }) => Envelope) =>
  signedIn((ctx) => (ctx.user.usertype === 3 ? fn(ctx) : ctx.fail('仅用工单位可以开具发票')))

const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function apply(ctx: Ctx & { user: User }): Envelope {
  const state = invoices(ctx)
  const ids = text(ctx.body.ids).split(',').map((s) => num(s)).filter((n) => Number.isInteger(n))
  if (ids.length === 0) return ctx.fail('请选择要开票的订单')
  const hid = hotelOf(ctx.user)
  const open = invoiceable(ctx.store, hid)
  const chosen = [...new Set(ids)].map((id) => open.find((o) => o.id === id))
  if (chosen.some((o) => !o)) return ctx.fail('订单不存在')
  if (chosen.some((o) => state.invoiced.has(o!.id))) return ctx.fail('订单已开票，请勿重复申请')
  const f = Object.fromEntries(INVOICE_FIELDS.map((k) => [k, text(ctx.body[k]).slice(0, 120)])) as InvoiceFields
  if (!f.head) return ctx.fail('请填写发票抬头')
  if (!f.shui_no) return ctx.fail('请填写税号')
  if (!f.email) return ctx.fail('请填写邮箱地址')
  if (!email.test(f.email)) return ctx.fail('邮箱地址格式不正确')
  const covered = chosen as JobPosting[]
  const req: InvoiceRequest = {
    id: ctx.store.newId(), hid, orderIds: covered.map((o) => o.id), cents: covered.reduce((s, o) => s + o.paidOut, 0),
    create_time: now(), status: 0, head_type: 1, title: '用工服务费', ...f,
  }
  for (const o of covered) state.invoiced.set(o.id, req.id)
  state.requests.push(req)
  // The details filed last prefill the next form.
  state.defaults.set(hid, { ...f })
  return ctx.ok([], '提交成功')
}

// ---------- liability insurance ----------

const PLANS = {
  baoxian1d: { cents: 300, days: 1, months: 0 },
  baoxian1m: { cents: 6000, days: 0, months: 1 },
  baoxian1y: { cents: 60000, days: 0, months: 12 },
} as const
type PlanKey = keyof typeof PLANS

/** "YYYY-MM-DD" plus whole days and calendar months (the 31st plus a month is the month's last day). */
function addTo(ymd: string, days: number, months: number): string {
  const [y, m, d] = ymd.split('-').map(Number)
  const target = new Date(y, m - 1 + months, 1)
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
  const out = new Date(target.getFullYear(), target.getMonth(), Math.min(d, last) + days)
  return `${out.getFullYear()}-${String(out.getMonth() + 1).padStart(2, '0')}-${String(out.getDate()).padStart(2, '0')}`
}

/** Each member's cover end ("YYYY-MM-DD"); none until bought. */
const covers = (ctx: Ctx) => ctx.store.area('documents:insurance', () => new Map<number, string>([[2, day(20)]]))

const coverEnd = (ctx: Ctx, uid: number) => covers(ctx).get(uid) ?? ''
const covered = (end: string) => end !== '' && end >= day(0)

// ---------- the personal record ----------

function between(v: unknown, lo: number, hi: number): number | null | false {
  const s = text(v)
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) && n >= lo && n <= hi ? n : false
}

/** A field the save carries: the form sends its own list, and what it leaves out keeps its stored value. */
const sent = (body: Record<string, unknown>, key: string) => body[key] !== undefined

function saveRecord(ctx: Ctx & { user: User }): Envelope {
  const { body, user } = ctx
  const sex = text(body.sex)
  if (sex !== '' && sex !== '男' && sex !== '女') return ctx.fail('请选择性别')
  const height = between(body.height, 50, 250)
  if (height === false) return ctx.fail('请输入正确的身高')
  const weight = between(body.weight, 20, 300)
  if (weight === false) return ctx.fail('请输入正确的体重')
  const name = text(body.name)
  if (name.length > 20) return ctx.fail('姓名不能超过20个字')
  const headimg = text(body.headimg)
  if (headimg && !/^(uploads\/|app\/static\/|https?:\/\/)/.test(headimg)) return ctx.fail('头像地址不正确')
  const take = <K extends keyof User>(key: K, value: User[K]) => {
    if (sent(body, key)) user[key] = value
  }
  // A locked profile keeps its name, sex, height and weight whatever arrives.
  if (user.status !== 1) {
    take('name', name || null)
    take('sex', sex || null)
    take('height', height)
    take('weight', weight)
  }
  take('headimg', headimg)
  take('addr_sheng', text(body.addr_sheng).slice(0, 30) || null)
  take('addr_city', text(body.addr_city).slice(0, 30) || null)
  take('addr_qu', text(body.addr_qu).slice(0, 30) || null)
  take('address', text(body.address).slice(0, 200) || null)
  const jobids = text(body.jobids)
  if (jobids && jobids.split(',').every((id) => ctx.store.jobTypes.some((t) => String(t.id) === id.trim()))) user.jobids = jobids
  return ctx.ok([], '修改成功')
}

// ---------- certificates ----------

const PIC_FIELDS = ['idz', 'idf', 'student_car', 'jkcar', 'sgcar'] as const
type PicField = (typeof PIC_FIELDS)[number]

interface Folder {
  pics: Record<PicField, string>
  id_end: string
  student_end: string
  jk_end: string
}

/** Within this many days of its end a certificate is "about to expire". */
const EXPIRY_WARNING_DAYS = 30

const emptyPics = (): Record<PicField, string> => ({ idz: '', idf: '', student_car: '', jkcar: '', sgcar: '' })

function seedFolders(): Map<number, Folder> {
  return new Map<number, Folder>([
    [1, {
      pics: { ...emptyPics(), idz: 'app/static/demo/id-front.png', idf: 'app/static/demo/id-back.png', jkcar: 'app/static/demo/health.png' },
      id_end: day(900), student_end: '', jk_end: day(12),
    }],
    [2, {
      pics: { ...emptyPics(), idz: 'app/static/demo/id-front.png', student_car: 'app/static/demo/student.png' },
      id_end: day(1500), student_end: day(200), jk_end: '',
    }],
    [5, { pics: emptyPics(), id_end: '', student_end: '', jk_end: '' }],
  ])
}

const folders = (ctx: Ctx) => ctx.store.area('documents:certificates', seedFolders)

function folderOf(ctx: Ctx, uid: number): Folder {
  const all = folders(ctx)
  if (!all.has(uid)) all.set(uid, { pics: emptyPics(), id_end: '', student_end: '', jk_end: '' })
  return all.get(uid)!
}

/** 0 when the date is near or past, 1 otherwise (and without a date). */
const endState = (end: string) => (end !== '' && end <= day(EXPIRY_WARNING_DAYS) ? 0 : 1)

/** Which end date a picture belongs to, and how long a new one of it runs. */
const validity: Partial<Record<PicField, { end: 'id_end' | 'student_end' | 'jk_end'; days: number }>> = {
  idz: { end: 'id_end', days: 3650 }, idf: { end: 'id_end', days: 3650 },
  student_car: { end: 'student_end', days: 365 }, jkcar: { end: 'jk_end', days: 365 },
}

function setImg(ctx: Ctx & { user: User }): Envelope {
  const folder = folderOf(ctx, ctx.user.id)
  const sent = PIC_FIELDS.filter((k) => text(ctx.body[k]) !== '')
  if (sent.length === 0) return ctx.fail('请上传证件图片')
  for (const k of sent) {
    if (!/^(uploads\/|https?:\/\/)/.test(text(ctx.body[k])) || text(ctx.body[k]).length > 300) return ctx.fail('图片地址不正确')
    const v = validity[k]
    const expiring = v ? endState(folder[v.end]) === 0 : false
    if (ctx.user.status === 1 && folder.pics[k] && !expiring) return ctx.fail('资料已审核，证件不能更换')
  }
  for (const k of sent) {
    folder.pics[k] = text(ctx.body[k])
    const v = validity[k]
    if (v) folder[v.end] = day(v.days)
  }
  return ctx.ok([], '更新成功')
}

export const handlers: Handlers = {
  [pathOf('invoiceOrderlist')]: employerOnly((ctx) => {
    const { invoiced } = invoices(ctx)
    const rows = invoiceable(ctx.store, hotelOf(ctx.user))
      .filter((o) => !invoiced.has(o.id))
      .map(invoiceLine)
      .sort((a, b) => b.time.localeCompare(a.time) || a.id - b.id)
    return ctx.ok(paging(ctx.body).slice(rows))
  }),

  [pathOf('readIni')]: employerOnly((ctx) => {
    const d = invoices(ctx).defaults.get(hotelOf(ctx.user))
    return ctx.ok(d ? { ...d } : null)
  }),

  [pathOf('invoiceApply')]: employerOnly(apply),

  [pathOf('invoiceList')]: employerOnly((ctx) => {
    const rows = invoices(ctx).requests.filter((r) => r.hid === hotelOf(ctx.user)).sort((a, b) => b.id - a.id)
    return ctx.ok(paging(ctx.body).slice(rows).map(requestRow))
  }),

  [pathOf('invoiceInfo')]: employerOnly((ctx) => {
    const r = requestOf(ctx)
    if (!r) return ctx.fail('发票记录不存在')
    const fields = Object.fromEntries(INVOICE_FIELDS.map((k) => [k, r[k]]))
    return ctx.ok({ ...requestRow(r), head_type: r.head_type, title: r.title, ...fields })
  }),

  [pathOf('invoiceGetorder')]: employerOnly((ctx) => {
    const r = requestOf(ctx)
    if (!r) return ctx.fail('发票记录不存在')
    return ctx.ok(r.orderIds.map((id) => ctx.store.posting(id)).filter((o) => o !== null).map(invoiceLine))
  }),

  [pathOf('apiGetBaoXiaoType')]: signedIn((ctx) => {
    const end = coverEnd(ctx, ctx.user.id)
    return ctx.ok({
      status: covered(end) ? 1 : 0, end_tm: end,
      baoxian1d: centsText(PLANS.baoxian1d.cents), baoxian1m: centsText(PLANS.baoxian1m.cents), baoxian1y: centsText(PLANS.baoxian1y.cents),
    })
  }),

  [pathOf('apiPayBaoXiao')]: signedIn((ctx) => {
    const u = ctx.user
    if (u.usertype !== 1 && u.usertype !== 2) return ctx.fail('仅从业人员和在校大学生可以购买')
    const key = text(ctx.body.tp)
    if (!Object.hasOwn(PLANS, key)) return ctx.fail('请选择购买时长')
    const plan = PLANS[key as PlanKey]
    if (ctx.store.ledger.account(u.id).money < plan.cents) return ctx.fail(`余额不足,购买需${centsText(plan.cents)}元,请先充值`)
    ctx.store.ledger.charge(u.id, plan.cents, '购买雇主责任险')
    // A cover still running is extended from its end; otherwise it runs from today.
    const end = coverEnd(ctx, u.id)
    const from = covered(end) ? end : day(0)
    const next = addTo(from, plan.days, plan.months)
    covers(ctx).set(u.id, next)
    return ctx.ok({ baoxiantime: next }, '购买成功')
  }),

  [pathOf('apiChangePersonalInformation')]: signedIn(saveRecord),

  [pathOf('getImg')]: signedIn((ctx) => {
    const f = folderOf(ctx, ctx.user.id)
    return ctx.ok({
      ...f.pics, id_end: f.id_end, student_end: f.student_end, jk_end: f.jk_end,
      id_end_status: endState(f.id_end), student_end_status: endState(f.student_end), jk_end_status: endState(f.jk_end),
    })
  }),

  [pathOf('setImg')]: signedIn(setImg),
}
