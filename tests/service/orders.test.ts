import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeEach(async () => {
  service = await startService({ port: 0, host: '127.0.0.1' })
})
afterEach(async () => {
  vi.useRealTimers()
  await service?.close()
})

async function post(path: string, body: unknown = {}) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string
const hotel = () => signIn('13800000003')
const worker = () => signIn('13800000001')

interface Entry { id: number; oid: number; name: string; status: number; ordertype: number; uptime: string | null; downtime: string | null }
interface Rec { id: number; sn: string; status: number; orderstatus: number; user: Entry[]; dangqianrenshu: number; allmoney: string; gongzuodidian: string }

async function list(token: string, status: number, page = 1): Promise<Rec[]> {
  const r = await post('/api/hotel/getjob', { token, page, size: 10, status })
  expect(r.code).toBe(1)
  return r.data
}
const find = async (token: string, status: number, id: number) => (await list(token, status)).find((o) => o.id === id)

describe('the employer’s orders by category', () => {
  it('the demo employer has orders in every category, each listed under the category it was asked for', async () => {
    const token = await hotel()
    for (const c of [0, 1, 2, 3, 4]) {
      const rows = await list(token, c)
      expect(rows.length, `category ${c}`).toBeGreaterThan(0)
      expect(rows.every((o) => o.orderstatus === c && Array.isArray(o.user) && !('hid' in o))).toBe(true)
    }
    const all = await list(token, 0)
    const more = await list(token, 0, 2)
    expect(new Set([...all, ...more].map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))

    const review = await find(token, 2, 807)
    expect(review!.user.map((u) => [u.name, u.ordertype, u.status])).toEqual([['郑雪', 0, 0], ['马超', 1, 0]])
    const underway = await find(token, 3, 801)
    expect(underway!.user.map((u) => [u.name, u.uptime !== null, u.downtime !== null])).toEqual([
      ['刘阿姨', true, false], ['周芳', true, true], ['陈丽', false, false],
    ])
    expect((await find(token, 1, 804))!.status).toBe(4)
  })

  it('answers only employers', async () => {
    expect(await post('/api/hotel/getjob', { token: await worker(), page: 1, size: 10, status: 0 })).toMatchObject({ code: 0, info: '无权访问' })
    expect(await post('/api/hotel/getjob', { page: 1, size: 10, status: 0 })).toMatchObject({ code: 0, info: '请先登录' })
  })
})

describe('the road of an application', () => {
  it('an application waits under 待审核; accepting takes the worker on under 进行中 and counts them', async () => {
    const w = await worker()
    const h = await hotel()
    expect((await post('/api/order/shenqingjob', { token: w, oid: 113 })).code).toBe(1)
    const before = (await post('/api/hotel/ordercount', { token: h })).data

    const pending = await find(h, 2, 113)
    const app = pending!.user.find((u) => u.id === 1)!
    expect(app).toMatchObject({ name: '张师傅', ordertype: 1, status: 0 })
    expect((await post('/api/hotel/getuinfo', { token: h, oid: app.oid })).data).toMatchObject({ name: '张师傅', gangwei: '保洁', jobids: '1,2' })

    expect(await post('/api/hotel/shenheuser', { token: h, oid: app.oid, code: 1, user_id: 3 })).toMatchObject({ code: 1, info: '已通过申请' })
    expect(await find(h, 2, 113)).toBeUndefined()
    const taken = await find(h, 3, 113)
    expect(taken!.user).toEqual([expect.objectContaining({ id: 1, oid: app.oid, status: 1, uptime: null, downtime: null })])
    expect(taken!.dangqianrenshu).toBe(1)
    const after = (await post('/api/hotel/ordercount', { token: h })).data
    expect(after.shenhecount).toBe(before.shenhecount - 1)
    expect(after.ingcount).toBe(before.ingcount + 1)

    // decided once
    expect(await post('/api/hotel/shenheuser', { token: h, oid: app.oid, code: 2, user_id: 3 })).toMatchObject({ code: 0, info: '该申请已处理' })
    const feed = (await post('/api/order/getjoblist', { token: w, page: 1, size: 20, jobid: 2, typecode: 0 })).data
    expect(feed.find((j: { id: number }) => j.id === 113)).toMatchObject({ dangqianrenshu: 1, isshenqing: 1 })
  })

  it('certificates show clear once the worker is taken on, asked by user id or by application id', async () => {
    const h = await hotel()
    expect((await post('/api/hotel/getIsJob', { token: h, uid: 913 })).code).toBe(0)
    expect((await post('/api/hotel/getIsJob', { token: h, uid: 211 })).code).toBe(0)
    await post('/api/hotel/shenheuser', { token: h, oid: 913, code: 1, user_id: 3 })
    expect((await post('/api/hotel/getIsJob', { token: h, uid: 913 })).code).toBe(1)
    expect((await post('/api/hotel/getIsJob', { token: h, uid: 211 })).code).toBe(1)
  })

  it('refusing ends the application; an invitation cannot be decided by the employer', async () => {
    const h = await hotel()
    expect(await post('/api/hotel/shenheuser', { token: h, oid: 913, code: 2, user_id: 3 })).toMatchObject({ code: 1 })
    expect((await find(h, 0, 807))!.user.find((u) => u.oid === 913)!.status).toBe(2)
    expect((await find(h, 2, 807))!.user.map((u) => u.oid)).toEqual([912])
    expect(await post('/api/hotel/shenheuser', { token: h, oid: 912, code: 1, user_id: 3 })).toMatchObject({ code: 0, info: '邀请需由员工确认' })
    expect(await post('/api/hotel/shenheuser', { token: h, oid: 99999, code: 1, user_id: 3 })).toMatchObject({ code: 0 })
  })

  it('after the last working day the order has ended and each side rates the participation once', async () => {
    const w = await worker()
    const h = await hotel()
    await post('/api/order/shenqingjob', { token: w, oid: 113 })
    const oid = (await find(h, 2, 113))!.user[0].oid
    await post('/api/hotel/shenheuser', { token: h, oid, code: 1, user_id: 3 })
    expect(await post('/api/hotel/getpingjia', { token: h, oid: 113 })).toMatchObject({ code: 1, data: [] })
    expect(await post('/api/member/pingjia', { token: h, orderid: oid, fen: 99, content: '' })).toMatchObject({ code: 0, info: '订单未结束，暂不能评价' })

    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 4 * 86400000)
    const ended = await find(h, 4, 113)
    expect(ended).toMatchObject({ status: 2 })
    expect(await find(h, 3, 113)).toBeUndefined()
    expect((await post('/api/hotel/getpingjia', { token: h, oid: 113 })).data).toEqual([{ name: '张师傅', sex: '男', phone: '13800000001', orderid: oid }])

    for (const fen of [100, -1, 6.6, 'x']) {
      expect(await post('/api/member/pingjia', { token: h, orderid: oid, fen, content: '' })).toMatchObject({ code: 0, info: '评分有误' })
    }
    expect(await post('/api/member/pingjia', { token: h, orderid: oid, fen: 92, content: '准时' })).toMatchObject({ code: 1, info: '评价成功' })
    expect(await post('/api/member/pingjia', { token: h, orderid: oid, fen: 92, content: '' })).toMatchObject({ code: 0, info: '您已评价过该员工' })
    // the worker rates the employer of the same participation, once too
    expect(await post('/api/member/pingjia', { token: w, orderid: oid, fen: 66, content: '' })).toMatchObject({ code: 1 })
    expect(await post('/api/member/pingjia', { token: w, orderid: oid, fen: 66, content: '' })).toMatchObject({ code: 0 })
    // nobody else rates it
    expect(await post('/api/member/pingjia', { token: await signIn('13800000002'), orderid: oid, fen: 66, content: '' })).toMatchObject({ code: 0, info: '订单不存在' })
    // the worker's work record now shows it
    expect((await post('/api/hotel/getinfo', { token: h, uid: 1 })).data.jobLog).toContainEqual(expect.objectContaining({ title: '保洁', shopname: '翎栈大酒店' }))
  })
})

describe('inviting', () => {
  it('lists the open orders with their facts and invites a fitting worker once', async () => {
    const h = await hotel()
    const open = (await post('/api/hotel/joblist', { token: h })).data
    expect(open.map((o: { id: number }) => o.id)).toEqual(expect.arrayContaining([113, 101, 807]))
    expect(open.find((o: { id: number }) => o.id === 113)).toMatchObject({ jobid: 2, title: '保洁', xingbie: '不限', shoptype: '人事经理', name: '王经理' })
    expect(open.some((o: { id: number }) => [804, 805, 801, 802].includes(o.id))).toBe(false)

    expect(await post('/api/hotel/yaoqing', { token: h, uid: 210, orderid: 113 })).toMatchObject({ code: 0, info: '请注意岗位需求,需要的是保洁' })
    expect(await post('/api/hotel/yaoqing', { token: h, uid: 205, orderid: 807 })).toMatchObject({ code: 0 })
    expect(await post('/api/hotel/yaoqing', { token: h, uid: 206, orderid: 113 })).toMatchObject({ code: 1 })
    expect(await post('/api/hotel/yaoqing', { token: h, uid: 206, orderid: 113 })).toMatchObject({ code: 0, info: '该员工已在此订单中' })
    expect((await find(h, 2, 113))!.user).toEqual([expect.objectContaining({ id: 206, ordertype: 0, status: 0 })])
  })

  it('the profile carries what the page shows', async () => {
    const h = await hotel()
    const p = (await post('/api/hotel/getinfo', { token: h, uid: 2 })).data
    expect(p).toMatchObject({ name: '李同学', sex: '女', usertype: 2, job: ['宴会服务员'], jobids: '5', video: '' })
    expect(p.zhengshu).toMatch(/^app\/static\//)
    expect(p.km).toMatch(/km$/)
    expect((await post('/api/hotel/getinfo', { token: h, uid: 201 })).data).toMatchObject({ name: '刘阿姨', usertype: 1, job: ['客房服务员', '保洁', '布草工'] })
    expect(await post('/api/hotel/getinfo', { token: h, uid: 9999 })).toMatchObject({ code: 0 })
  })
})

describe('cancel, pause, delete and the absence report', () => {
  it('cancelling tells the forfeit first and gives the rest of the prepayment back', async () => {
    const h = await hotel()
    const before = (await post('/api/member/getmoney', { token: h })).data
    const rec = (await find(h, 0, 113))!
    const cost = await post('/api/hotel/orderclose1', { token: h, orderid: 113 })
    expect(cost.code).toBe(1)
    expect(cost.data.yajin).toMatch(/^\d+\.\d{2}$/)
    expect(await post('/api/hotel/orderclose', { token: h, oid: 113 })).toMatchObject({ code: 1 })
    const after = (await post('/api/member/getmoney', { token: h })).data
    const cents = (s: string) => Math.round(Number(s) * 100)
    expect(cents(after.money) - cents(before.money)).toBe(cents(rec.allmoney) - cents(cost.data.yajin))
    expect((await find(h, 0, 113))!.status).toBe(3)
    expect(await post('/api/hotel/orderclose1', { token: h, orderid: 113 })).toMatchObject({ code: 0, info: '该订单不可取消' })
    const feed = (await post('/api/order/getjoblist', { token: await worker(), page: 1, size: 50, jobid: 0, typecode: 0 })).data
    expect(feed.some((j: { id: number }) => j.id === 113)).toBe(false)
  })

  it('pause resumes a paused order and pauses an open one; delete takes unpaid orders only', async () => {
    const h = await hotel()
    expect(await post('/api/hotel/orderstop', { token: h, oid: 805 })).toMatchObject({ code: 1, info: '订单已恢复招聘' })
    expect((await find(h, 0, 805))!.status).toBe(0)
    expect(await post('/api/hotel/orderstop', { token: h, oid: 113 })).toMatchObject({ code: 1, info: '订单已暂停招聘' })
    expect(await post('/api/hotel/orderstop', { token: h, oid: 802 })).toMatchObject({ code: 0 })

    expect(await post('/api/hotel/delorder', { token: h, id: 113 })).toMatchObject({ code: 0, info: '仅未付款的订单可以删除' })
    expect(await post('/api/hotel/delorder', { token: h, id: 804 })).toMatchObject({ code: 1, info: '删除成功' })
    expect(await find(h, 0, 804)).toBeUndefined()
  })

  it('reports only a worker of an order under way who has not signed', async () => {
    const h = await hotel()
    const signed = await post('/api/hotel/shenbao', { token: h, uid: 201, orderid: 906, yuanyin: '未到违约' })
    expect(signed).toMatchObject({ code: 0, info: '该员工已签到，不能申报未到' })
    expect(await post('/api/hotel/shenbao', { token: h, uid: 201, orderid: 908, yuanyin: '未到违约' })).toMatchObject({ code: 0 })
    expect(await post('/api/hotel/shenbao', { token: h, uid: 202, orderid: 908, yuanyin: '未到违约' })).toMatchObject({ code: 1, info: '申报成功' })
    expect((await find(h, 3, 801))!.user.map((u) => u.name)).toEqual(['刘阿姨', '周芳'])
  })
})
