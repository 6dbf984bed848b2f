// The account area of the stand-in service: a main employer's sub-accounts (real sign-ins with
// `pid` set), the employer's contact card, and the hotel's special-price room offers. The
// hotel is always the signed-in account's own (a sub-account's is its main account's).
import { DEMO_PASSWORD, day, type Store, type User } from '../store'
import { num, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'

const mobile = /^1[345789]\d{9}$/
const password = /^.{6,20}$/u
const ROOM_KINDS = ['标间', '总统套房', '大床房']
const SEXES = ['不限', '男', '女']
const PEOPLE = ['全部', '从业者', '大学生']
const MEALS = ['是', '否']
const MAX_PHOTOS = 4
const MAX_TEXT = 40

type SignedCtx = Ctx & { user: User }

export interface RoomOffer {
  id: number
  hotel_id: number
  hotel_name: string
  hotel_type: string
  hotel_num: string
  hotel_sex: string
  hotel_price: string
  people_type: string
  activity_starttime: string
  activity_endtime: string
  is_breakfast: string
  hotel_photos: string[]
  /** 1 under review, 2 approved, 3 rejected. */
  exam: number
}

/** The hotel (main employer account) a signed-in employer acts for; null for anybody else. */
function hotelOf(store: Store, u: User): User | null {
  if (u.usertype !== 3) return null
  return u.pid ? store.userById(u.pid) : u
}

/** The sub-accounts seeded under the demo employer (made when the service starts). */
export function seedSubAccounts(store: Store): void {
  const main = store.userById(3)
  if (!main || store.userByPhone('13800000006')) return
  addSubAccount(store, main, '13800000006', DEMO_PASSWORD, '刘晓雯', '前台主管')
}

function addSubAccount(store: Store, main: User, phone: string, pw: string, name: string, zhiwei: string): User {
  return store.addUser(phone, pw, {
    usertype: 3, identity: main.identity, pid: main.id, name, nickname: name, shoptype: zhiwei,
    shopname: main.shopname, addr_sheng: main.addr_sheng, addr_city: main.addr_city, addr_qu: main.addr_qu,
    address: main.address, lat: main.lat, lng: main.lng,
  })
}

function subAccounts(store: Store, main: User): User[] {
  store.area('account:seeded', () => (seedSubAccounts(store), true))
  return store.users.filter((u) => u.pid === main.id)
}

function seedOffers(): RoomOffer[] {
  const base = { hotel_id: 3, hotel_name: '翎栈大酒店', hotel_sex: '不限', hotel_photos: [] as string[] }
  return [
    { ...base, id: 3, hotel_type: '大床房', hotel_num: '5', hotel_price: '168', people_type: '全部', activity_starttime: day(3), activity_endtime: day(30), is_breakfast: '是', exam: 1 },
    { ...base, id: 2, hotel_type: '标间', hotel_num: '12', hotel_price: '99', people_type: '从业者', activity_starttime: day(-5), activity_endtime: day(25), is_breakfast: '否', exam: 2 },
    { ...base, id: 1, hotel_type: '总统套房', hotel_num: '1', hotel_price: '888', hotel_sex: '女', people_type: '大学生', activity_starttime: day(-20), activity_endtime: day(-1), is_breakfast: '是', exam: 3 },
  ]
}

const offers = (store: Store) => store.area('account:offers', () => ({ list: seedOffers(), seq: 3 }))

/** A main employer account, or the refusal to give instead. */
function mainAccount(ctx: SignedCtx): User | Envelope {
  if (ctx.user.usertype !== 3) return ctx.fail('仅用工单位可以管理账号')
  if (ctx.user.pid) return ctx.fail('子账号无权管理账号')
  return ctx.user
}

const isEnvelope = (v: User | Envelope): v is Envelope => 'code' in v

const validDate = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s))

/** An uploaded picture's address as the upload gave it (a path under the service), else null. */
function photoPath(v: unknown): string | null {
  const s = text(v)
  return /^uploads\/[0-9a-f]+\.[a-z]+$/.test(s) ? s : null
}

export const handlers: Handlers = {
  [pathOf('apiGetHotelAccountList')]: signedIn((ctx) => {
    const main = mainAccount(ctx)
    if (isEnvelope(main)) return main
    const rows = subAccounts(ctx.store, main).map((u) => ({ id: u.id, headimg: u.headimg, name: u.name, shoptype: u.shoptype, phone: u.phone }))
    return ctx.ok(rows)
  }),

  [pathOf('apiAddOrEditAccount')]: signedIn((ctx) => {
    const main = mainAccount(ctx)
    if (isEnvelope(main)) return main
    const name = text(ctx.body.name)
    const zhiwei = text(ctx.body.zhiwei)
    const phone = text(ctx.body.phone)
    const pw = typeof ctx.body.password === 'string' ? ctx.body.password : ''
    if (!name || name.length > MAX_TEXT) return ctx.fail('账号联系人姓名')
    if (!zhiwei || zhiwei.length > MAX_TEXT) return ctx.fail('账号联系人职位')
    const editing = !(ctx.body.id === undefined || ctx.body.id === null || ctx.body.id === '')
    if (!editing) {
      if (!mobile.test(phone)) return ctx.fail('请输入正确的手机号')
      if (!password.test(pw)) return ctx.fail('密码请输入6-20位任意字符')
      if (ctx.store.userByPhone(phone)) return ctx.fail('该手机号已注册')
      subAccounts(ctx.store, main)
      addSubAccount(ctx.store, main, phone, pw, name, zhiwei)
      return ctx.ok([], '添加成功')
    }
    const sub = subAccounts(ctx.store, main).find((u) => u.id === num(ctx.body.id))
    if (!sub) return ctx.fail('该账号不存在')
    // The sign-in name stays; the app shows it read-only.
    if (pw !== '' && !password.test(pw)) return ctx.fail('密码请输入6-20位任意字符')
    sub.name = name
    sub.nickname = name
    sub.shoptype = zhiwei
    if (pw !== '') ctx.store.setPassword(sub, pw)
    return ctx.ok([], '修改成功')
  }),

  [pathOf('apiDeleteAccount')]: signedIn((ctx) => {
    const main = mainAccount(ctx)
    if (isEnvelope(main)) return main
    const sub = subAccounts(ctx.store, main).find((u) => u.id === num(ctx.body.id))
    if (!sub) return ctx.fail('该账号不存在')
    // Without its user the sub-account's tokens name nobody, so it is signed out too.
    ctx.store.users.splice(ctx.store.users.indexOf(sub), 1)
    return ctx.ok([], '删除成功')
  }),

  [pathOf('apiChangeHotelInformation')]: signedIn((ctx) => {
    if (ctx.user.usertype !== 3) return ctx.fail('仅用工单位可以修改')
    const name = text(ctx.body.name)
    const zhiwei = text(ctx.body.zhiwei)
    if (!name || name.length > MAX_TEXT) return ctx.fail('请输入姓名')
    if (!zhiwei || zhiwei.length > MAX_TEXT) return ctx.fail('请输入职位')
    const headimg = text(ctx.body.headimg)
    // The avatar is the one it was, or a picture uploaded here; never an outside address.
    if (headimg !== ctx.user.headimg && headimg !== '' && !photoPath(headimg)) return ctx.fail('头像地址无效')
    // This path never changes a password, whatever the body carries.
    ctx.user.name = name
    ctx.user.shoptype = zhiwei
    ctx.user.headimg = headimg
    return ctx.ok([], '修改成功')
  }),

  [pathOf('hotelList')]: signedIn((ctx) => {
    const hotel = hotelOf(ctx.store, ctx.user)
    if (!hotel) return ctx.fail('仅用工单位可以查看')
    const rows = offers(ctx.store).list.filter((o) => o.hotel_id === hotel.id).sort((a, b) => b.id - a.id)
    return ctx.ok(rows.map((o) => ({ ...o, hotel_photos: [...o.hotel_photos] })))
  }),

  [pathOf('hotelSpecial')]: signedIn((ctx) => {
    const hotel = hotelOf(ctx.store, ctx.user)
    if (!hotel) return ctx.fail('仅用工单位可以发布')
    const b = ctx.body
    const kind = text(b.hotel_type)
    const count = text(b.hotel_num)
    const price = text(b.hotel_price)
    const start = text(b.activity_starttime)
    const end = text(b.activity_endtime)
    const meals = text(b.is_breakfast)
    if (!ROOM_KINDS.includes(kind)) return ctx.fail('请选择房屋类型!')
    if (!/^\d{1,4}$/.test(count) || Number(count) < 1) return ctx.fail('请输入房间数量!')
    if (!validDate(start) || !validDate(end) || end < start) return ctx.fail('请选择活动日期!')
    if (!MEALS.includes(meals)) return ctx.fail('请选择是否含餐!')
    if (!/^\d{1,6}$/.test(price)) return ctx.fail('请输入房间单价')
    const sex = SEXES.includes(text(b.hotel_sex)) ? text(b.hotel_sex) : null
    const people = PEOPLE.includes(text(b.people_type)) ? text(b.people_type) : null
    if (!sex || !people) return ctx.fail('参数错误')
    const sent = Array.isArray(b.hotel_photos) ? b.hotel_photos : []
    const photos = sent.map(photoPath)
    if (photos.length > MAX_PHOTOS || photos.some((p) => p === null)) return ctx.fail('图片无效')
    const state = offers(ctx.store)
    state.list.push({
      id: ++state.seq, hotel_id: hotel.id, hotel_name: hotel.shopname ?? '', hotel_type: kind, hotel_num: count,
      hotel_sex: sex, hotel_price: price, people_type: people, activity_starttime: start, activity_endtime: end,
      is_breakfast: meals, hotel_photos: photos as string[], exam: 1,
    })
    return ctx.ok([], '发布成功，请等待平台审核')
  }),
}
