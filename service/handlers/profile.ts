// The profile area of the stand-in service: the profile forms' saves per user type (after which
// the sign-in routing sees the record as complete) and the team of invited members.
import type { User } from '../store'
import { num, paging, pathOf, signedIn, text, type Ctx, type Envelope, type Handlers } from '../types'

const mobile = /^1[345789]\d{9}$/

/** What a form sends beyond the user record: age, pictures, the employer's legal person. */
interface ProfileExtra {
  age?: string
  idcardz?: string
  idcardf?: string
  zhengshu?: string
  shopphone?: string
  farenname?: string
  shanghuzizhiimg?: string
  shanghuimg?: string[]
}

/** A member of someone's team as the list shows them. */
export interface TeamRow {
  headimg: string
  name: string
  phone: string
  sex: string
  age: string | number
  /** 1 trained and rewarded; 0 or 2 not yet trained. */
  status: number
  money: string
}

const extras = (ctx: Ctx) => ctx.store.area('profile:extra', () => new Map<number, ProfileExtra>())

function seedTeams(): Map<number, TeamRow[]> {
  const names = ['刘阿姨', '陈丽', '王强', '赵敏', '孙浩', '周芳', '吴磊', '郑雪', '冯军', '何静', '马超', '黄蕾']
  const worker: TeamRow[] = names.map((name, i) => ({
    headimg: i % 4 === 3 ? 'app/static/demo/avatar.png' : '',
    name,
    phone: `139****${String(1201 + i * 37).slice(-4)}`,
    sex: i === 5 ? '' : i % 2 ? '男' : '女',
    age: i === 5 ? '' : 22 + ((i * 7) % 30),
    status: [1, 0, 1, 2, 0, 1, 1, 0, 2, 1, 0, 1][i],
    money: i % 3 === 0 ? '10.00' : '5.00',
  }))
  return new Map([
    [1, worker],
    [2, worker.slice(0, 3).map((m) => ({ ...m }))],
    [3, worker.slice(4, 10).map((m) => ({ ...m, money: '20.00' }))],
  ])
}

const teams = (ctx: Ctx) => ctx.store.area('profile:teams', seedTeams)

/** Members who registered through the member's poster, newest first, as not yet trained. */
function invitedRows(ctx: Ctx, inviter: number): TeamRow[] {
  const rows: TeamRow[] = []
  for (const [uid, by] of ctx.store.invitedBy) {
    if (by !== inviter) continue
    const u = ctx.store.userById(uid)
    if (!u) continue
    rows.unshift({
      headimg: u.headimg,
      name: u.name ?? u.nickname ?? '新用户',
      phone: u.phone.slice(0, 3) + '****' + u.phone.slice(-4),
      sex: u.sex ?? '',
      age: extras(ctx).get(uid)?.age ?? '',
      status: 0,
      money: '5.00',
    })
  }
  return rows
}

/** A GCJ-02 coordinate inside China's bounds, or NaN. */
function coordinate(v: unknown, min: number, max: number): number {
  const n = num(v)
  return Number.isFinite(n) && n >= min && n <= max ? n : NaN
}

/** The address fields every form sends; a message when they do not make a place. */
function placeOf(ctx: Ctx): { fields: Partial<User>; problem?: string } {
  const lat = coordinate(ctx.body.lat, 0.8, 55.9)
  const lng = coordinate(ctx.body.lng, 72, 137.9)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { fields: {}, problem: '请选择地址' }
  return {
    fields: {
      addr_sheng: text(ctx.body.addr_sheng),
      addr_city: text(ctx.body.addr_city),
      addr_qu: text(ctx.body.addr_qu),
      address: text(ctx.body.address),
      lat,
      lng,
    },
  }
}

/** A picture address the upload gave out (a path under the service), or ''. */
function picture(v: unknown): string {
  const t = text(v)
  return /^uploads\/[\w.-]+$/.test(t) || /^app\/static\/[\w./-]+$/.test(t) ? t : ''
}

/** A number typed into the form (age, height, weight) within sane bounds, or null. */
function measure(v: unknown, max: number): number | null {
  const n = num(v)
  return Number.isFinite(n) && n > 0 && n <= max ? n : null
}

function saveMember(ctx: Ctx & { user: User }, student: boolean): Envelope {
  const place = placeOf(ctx)
  if (place.problem) return ctx.fail(place.problem)
  const sex = text(ctx.body.sex)
  if (sex !== '男' && sex !== '女') return ctx.fail('请选择性别')
  const extra: ProfileExtra = { ...extras(ctx).get(ctx.user.id), age: text(ctx.body.age) }
  if (student) {
    if (!text(ctx.body.name)) return ctx.fail('请输入姓名')
    const pics = { idcardz: picture(ctx.body.idcardz), idcardf: picture(ctx.body.idcardf), zhengshu: picture(ctx.body.zhengshu) }
    if (!pics.idcardz || !pics.idcardf || !pics.zhengshu) return ctx.fail('请上传证件照片')
    Object.assign(extra, pics)
  }
  Object.assign(ctx.user, place.fields, {
    // The worker form checks no name: an empty one is kept as sent.
    name: text(ctx.body.name),
    sex,
    height: measure(ctx.body.height, 250),
    weight: measure(ctx.body.weight, 300),
  })
  // The worker form always sends an empty job-type list: the types chosen elsewhere stay.
  if (text(ctx.body.jobids)) ctx.user.jobids = text(ctx.body.jobids)
  // The student form always sends an empty phone: the account's number stays.
  extras(ctx).set(ctx.user.id, extra)
  return ctx.ok([], '提交成功')
}

function saveEmployer(ctx: Ctx & { user: User }): Envelope {
  const b = ctx.body
  if (!text(b.shopname)) return ctx.fail('请输入用工单位名称')
  const place = placeOf(ctx)
  if (place.problem) return ctx.fail(place.problem)
  if (!text(b.addr_sheng)) return ctx.fail('请选择地址')
  if (!text(b.shopaddress)) return ctx.fail('请填写详细地址')
  if (!text(b.name)) return ctx.fail('请输入姓名')
  if (!mobile.test(text(b.shopphone))) return ctx.fail('请输入正确的手机号')
  if (!text(b.shoptype)) return ctx.fail('请输入职位名称')
  if (!text(b.farenname)) return ctx.fail('请输入法人姓名')
  const licence = picture(b.shanghuzizhiimg)
  if (!licence) return ctx.fail('请上传营业执照')
  const photos = text(b.shanghuimg).split(',').filter(Boolean)
  if (photos.length > 10) return ctx.fail('环境照片最多10张')
  if (photos.some((p) => !picture(p))) return ctx.fail('照片地址有误')
  Object.assign(ctx.user, place.fields, {
    name: text(b.name),
    shopname: text(b.shopname),
    shoptype: text(b.shoptype),
    address: text(b.shopaddress),
  })
  extras(ctx).set(ctx.user.id, {
    ...extras(ctx).get(ctx.user.id),
    shopphone: text(b.shopphone),
    farenname: text(b.farenname),
    shanghuzizhiimg: licence,
    shanghuimg: photos,
  })
  return ctx.ok([], '提交成功')
}

export const handlers: Handlers = {
  [pathOf('apiUpLoadInformation')]: signedIn((ctx) => {
    switch (ctx.user.usertype) {
      case 1:
        return saveMember(ctx, false)
      case 2:
        return saveMember(ctx, true)
      case 3:
        // A sub-account's profile is its main account's.
        return ctx.user.pid ? ctx.fail('子账号无需填写资料') : saveEmployer(ctx)
      default:
        return ctx.fail('请先选择身份')
    }
  }),

  // The team: 0 all, 1 trained, 2 not yet trained.
  [pathOf('mylist')]: signedIn((ctx) => {
    const type = num(ctx.body.type)
    const all = [...invitedRows(ctx, ctx.user.id), ...(teams(ctx).get(ctx.user.id) ?? [])]
    const rows = type === 1 ? all.filter((m) => m.status === 1) : type === 2 ? all.filter((m) => m.status !== 1) : all
    return ctx.ok({ data: paging(ctx.body).slice(rows) })
  }),
}
