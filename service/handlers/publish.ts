// Publishing a job: the job type's default requirements, creating the order and paying its
// prepayment from the employer's balance into the order. Only a paid job reaches the workers'
// feed. A sub-account publishes and pays for its main account.
import { hotelOf, now, type JobType, type Store, type User } from '../store'
import { posting, type JobPosting } from '../jobs'
import { num, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'
import { centsText, positiveCents } from '../../src/utils/money'
import { DateDifferenceDays, DateDifferenceHours } from '../../src/utils/getTime'

/** The largest prepayment one order may ask: 10 000 000 yuan. */
const MAX_ORDER_CENTS = 1_000_000_000

const DESCRIPTIONS: Record<string, string> = {
  客房服务员: '负责客房清扫、布草更换和物品补充，按酒店标准完成做房；需身体健康，吃苦耐劳，服从主管安排。',
  保洁: '负责公共区域的清洁卫生，按时完成巡查保洁；需身体健康，做事认真细致。',
  传菜员: '负责餐厅传菜、撤台和餐具整理，配合服务员完成用餐服务；需手脚麻利，有团队意识。',
  前台: '负责宾客入住、退房登记和咨询接待；需形象端正，普通话标准，会基本电脑操作。',
  宴会服务员: '负责宴会摆台、上菜和席间服务，宴会结束后整理场地；需仪态端正，服从现场安排。',
  洗碗工: '负责厨房餐具、厨具的清洗消毒和摆放；需身体健康，吃苦耐劳。',
  布草工: '负责布草的收发、清点和分拣，按楼层配送布草；需身体健康，做事细心。',
  行李员: '负责宾客行李的搬运、寄存和引领服务；需身体健康，热情有礼。',
}
const FALLBACK_DESCRIPTION = '按酒店标准完成本岗位工作；需身体健康，服从现场主管安排。'

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const SEXES = ['不限', '男', '女']

function jobTypeOf(store: Store, v: unknown): JobType | undefined {
  const id = num(v)
  return Number.isFinite(id) ? store.jobTypes.find((t) => t.id === id) : undefined
}

interface Draft {
  type: number
  jobType: JobType
  jobtype: number
  pnum: number
  /** Cents. */
  wage: number
  rooms: number
  start: string
  end: string
  up: string
  down: string
  content: string
  sex: string
  age1: number
  age2: number
  restDay: number
  lat: number
  lng: number
  address: string
  fzName: string
  fzPhone: string
}

/** The create request checked and normalised, or the reason it is refused. */
function readDraft(ctx: Ctx & { user: User }): Draft | string {
  const { body, store, user } = ctx
  if (user.usertype !== 3) return '仅用工单位可以发布招工信息'
  const type = num(body.type)
  if (![1, 2, 3].includes(type)) return '请选择招聘类型'
  const jobType = jobTypeOf(store, body.jobid)
  if (!jobType) return '请选择招聘工种'
  const pnum = num(body.pnum)
  if (!Number.isInteger(pnum) || pnum < 1 || pnum > 999) return '请输入需求人数'
  const content = text(body.content)
  if (!content) return '请输入岗位要求'
  const start = text(body.timestart)
  const end = text(body.timeend)
  if (!DATE.test(start) || !DATE.test(end)) return '请选择工作日期'
  const span = DateDifferenceDays(start, end)
  if (!(span >= 0)) return '请选择正确的日期范围'
  if (type === 1 && span > 3) return '小时工最多只能设置3天'
  const up = text(body.timeup)
  const down = text(body.timedown)
  if (!TIME.test(up) || !TIME.test(down)) return '请选择工作时间'
  const hours = Number(DateDifferenceHours(`${start} ${up}`, `${start} ${down}`))
  if (!(hours > 0)) return '请选择正确的时间范围'
  // A wage is yuan with at most two decimals: "0.005" is no wage, and beyond the safe range of cents neither.
  const wage = positiveCents(body.gongzi)
  if (wage === null) return '请输入正确的薪资标准'
  const jobtype = num(body.jobtype) === 2 ? 2 : 1
  const rooms = num(body.room_num)
  if (jobtype === 2 && type !== 3 && !(Number.isInteger(rooms) && rooms >= 1)) return '请输入酒店房间数量'
  const lat = Number.isFinite(num(body.lat)) ? num(body.lat) : user.lat
  const lng = Number.isFinite(num(body.lng)) ? num(body.lng) : user.lng
  if (lat == null || lng == null) return '请选择工作地址'
  const sex = SEXES.includes(text(body.sex)) ? text(body.sex) : '不限'
  const age1 = Number.isFinite(num(body.age1)) ? num(body.age1) : 18
  const age2 = Number.isFinite(num(body.age2)) ? num(body.age2) : 50
  const restDay = Number.isFinite(num(body.rest_day)) ? num(body.rest_day) : 4
  return {
    type, jobType, jobtype, pnum, wage, rooms: Number.isInteger(rooms) && rooms > 0 ? rooms : 0,
    start, end, up, down, content, sex, age1, age2, restDay, lat, lng,
    address: text(body.address) || user.address || '', fzName: text(body.fz_name) || user.name || '',
    fzPhone: text(body.fz_phone) || user.phone,
  }
}

function orderOf(ctx: Ctx & { user: User }): JobPosting | undefined {
  const sn = text(ctx.body.ordersn)
  return sn ? ctx.store.postings.find((o) => o.sn === sn && o.hid === hotelOf(ctx.user)) : undefined
}

export const handlers: Handlers = {
  [pathOf('getjobdesc')]: signedIn((ctx) => {
    const jt = jobTypeOf(ctx.store, ctx.body.jobid)
    if (!jt) return ctx.fail('工种不存在')
    return ctx.ok(DESCRIPTIONS[jt.title] ?? FALLBACK_DESCRIPTION)
  }),

  [pathOf('apiCreateJob')]: signedIn((ctx): Envelope => {
    const d = readDraft(ctx)
    if (typeof d === 'string') return ctx.fail(d)
    const { store, user } = ctx
    const hotel = store.userById(hotelOf(user)) ?? user
    const id = store.newId()
    const stamp = now().replace(/\D/g, '')
    const order = posting({
      id, sn: `LZ${stamp}${id}`, hid: hotel.id, shopname: hotel.shopname ?? '', headimg: hotel.headimg, shoptype: user.shoptype ?? '',
      fz_name: d.fzName, fz_phone: d.fzPhone, addr_sheng: hotel.addr_sheng ?? '', addr_city: hotel.addr_city ?? '',
      addr_qu: hotel.addr_qu ?? '', address: d.address, lat: d.lat, lng: d.lng, type: d.type, jobid: d.jobType.id,
      gangwei: d.jobType.title, jobtype: d.jobtype, wage: d.wage, room_num: d.jobtype === 2 ? d.rooms : 0, rest_day: d.restDay,
      dingbanrenshu: d.pnum, dangqianrenshu: 0, xingbie: d.sex, nianling: d.age1, nianling2: d.age2, kaishishijian: d.start,
      jieshushijian: d.end, shangbanshijian: d.up, xiabanshijian: d.down, gongzuoneirong: d.content, time: now(), status: 4,
      listed: false,
    }, { held: 0 })
    // wage × people × days beyond a sane order is a typing slip or a probe, never a job.
    if (!(order.prepaid <= MAX_ORDER_CENTS)) return ctx.fail('订单金额超出上限，请核对薪资和人数')
    store.postings.push(order)
    return ctx.ok({ sn: order.sn, money: store.wallet(user.id).money, needmoney: centsText(order.prepaid) }, '发布成功')
  }),

  [pathOf('apiCreateJobOrderPay')]: signedIn((ctx): Envelope => {
    const order = orderOf(ctx)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== 4) return ctx.fail('订单已支付')
    if (text(ctx.body.type) !== 'yue') return ctx.fail('请选择支付方式')
    const refused = ctx.store.ledger.prepay(order.hid, order, order.prepaid, '岗位预付金')
    if (refused) return ctx.fail(refused)
    order.status = 0
    order.listed = true
    return ctx.ok([], '支付成功')
  }),
}
