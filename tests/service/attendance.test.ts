import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'
import { TODAY_SITE } from '../../service/store'

let service: { url: string; close(): Promise<void> }
// A fresh service per test: the flows change orders and balances.
beforeEach(async () => {
  service = await startService({ port: 0 })
})
afterEach(() => service?.close())

async function post(path: string, body: unknown = {}) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string
const here = { lat: TODAY_SITE.lat + 0.001, lng: TODAY_SITE.lng }
/** The orders of a tab on the jobs this area seeds (601 to 606); other areas seed orders of their own. */
const orders = async (token: string, status: number) =>
  (await post('/api/order/mylist', { token, status, page: 1, size: 50 })).data.filter((o: any) => o.oid >= 601 && o.oid <= 606)

describe("the worker's orders", () => {
  it('puts each state under its tab and answers an invitation once', async () => {
    const w = await signIn('13800000001')
    const states = async (status: number) => (await orders(w, status)).map((o: any) => o.appstatus.code)
    expect(await states(0)).toEqual([2])
    expect(await states(1)).toEqual([6])
    expect((await states(3)).sort()).toEqual([11, 14, 14])
    const [invite] = await orders(w, 0)
    expect(invite).toMatchObject({ ordertype: 0, shopname: '翎栈大酒店', gangwei: '传菜员', type: '天' })
    expect(invite.oid).not.toBe(invite.orderid)
    expect(await post('/api/order/updatestatus', { token: w, code: 1, oid: invite.orderid })).toMatchObject({ code: 1 })
    expect(await post('/api/order/updatestatus', { token: w, code: 2, oid: invite.orderid })).toMatchObject({ code: 0, info: '该邀请已处理' })
    expect(await states(1)).toEqual([5, 6])
    // another worker cannot touch it
    const s = await signIn('13800000002')
    expect((await post('/api/order/orderclose2', { token: s, orderid: invite.orderid })).info).toBe('订单不存在')
  })

  it('giving up an accepted job names the deposit and keeps it out of the balance', async () => {
    const w = await signIn('13800000001')
    const [today] = await orders(w, 1)
    const cost = await post('/api/order/orderclose1', { token: w, orderid: today.orderid })
    // a fifth of one day: 16 rooms at 8.00
    expect(cost).toMatchObject({ code: 1, data: { yajin: '25.60' } })
    expect(await post('/api/order/orderclose2', { token: w, orderid: today.orderid })).toMatchObject({ code: 1, info: '取消成功' })
    expect((await post('/api/member/getmoney', { token: w })).data.money).toBe('242.90')
    expect((await post('/api/order/nowJob', { token: w, ...here })).data).toEqual([])
    expect((await orders(w, 2)).map((o: any) => o.appstatus.code)).toEqual([12])
  })
})

describe('signing, confirming and settling a day', () => {
  it('signs within range only, then the employer confirms and the wages reach the balance', async () => {
    const w = await signIn('13800000001')
    const h = await signIn('13800000003')
    const far = await post('/api/order/signininfo', { token: w, oid: 601, lat: 34.2, lng: 108.9 })
    expect(far.data).toMatchObject({ status: 0, shopname: '翎栈大酒店', list: [{ gotype: 1, gotime: '' }, { gotype: 2, gotime: '' }] })
    expect((await post('/api/order/signin', { token: w, gotype: 1, oid: 601, lat: 34.2, lng: 108.9, address: 'x' })).info).toBe('不在签到范围内，不能签到！')
    expect((await post('/api/order/signininfo', { token: w, oid: 601, ...here })).data.status).toBe(1)
    for (const gotype of [1, 2]) {
      expect(await post('/api/order/signin', { token: w, gotype, oid: 601, ...here, address: '陕西省西安市雁塔区小寨东路1号' })).toMatchObject({ code: 1 })
    }
    const [job] = (await post('/api/order/nowJob', { token: w, ...here })).data
    expect(job.sgin.map((x: any) => [x.gotype, x.gotime !== '', x.address])).toEqual([[1, true, '陕西省西安市雁塔区小寨东路1号'], [2, true, '陕西省西安市雁塔区小寨东路1号']])
    expect((await post('/api/order/setRoom', { token: w, id: job.id, room_num: '0' })).code).toBe(0)

    const records = async () => (await post('/api/hotel/signinlist', { token: h, orderid: 601, page: 1, size: 10 })).data
    const [group] = await records()
    // off-duty first: the app turns each group round
    expect(group.map((r: any) => r.gotype)).toEqual([2, 1])
    expect(group[0]).toMatchObject({ id_down: 1, is_over: 0, isok: 0, uid: 1, orderid: 601, jobtype: 2, type: 2 })
    const day = group[0].gotimeday
    expect((await post('/api/hotel/okday', { token: h, uid: 1, oid: 601, day })).info).toBe('请先确认上下班签到')
    for (const r of group) expect(await post('/api/hotel/signok', { token: h, id: r.id })).toMatchObject({ code: 1 })
    expect((await post('/api/hotel/signok', { token: h, id: group[0].id })).info).toBe('该签到已确认')
    expect((await post('/api/hotel/okday', { token: h, uid: 1, oid: 601, day })).info).toBe('服务者尚未确认打扫房间数量')
    expect(await post('/api/order/setRoom', { token: w, id: job.id, room_num: '10' })).toMatchObject({ code: 1 })
    expect((await post('/api/hotel/okday', { token: h, uid: 1, oid: 601, day, money: '90', desc: '' })).info).toBe('请输入正确的扣除金额')
    expect(await post('/api/hotel/okday', { token: h, uid: 1, oid: 601, day, money: '5.5', desc: '少做一间' })).toMatchObject({ code: 1 })
    // 10 rooms at 8.00, less 5.50, on top of 120.00
    expect((await post('/api/member/getmoney', { token: w })).data.gongzi).toBe('194.50')
    expect((await records())[0][0].is_over).toBe(1)
    expect((await post('/api/order/signin', { token: w, gotype: 2, oid: 601, ...here, address: 'x' })).code).toBe(0)
    expect((await orders(w, 3)).map((o: any) => o.oid)).toContain(601)
    // the worker sees the same day as a settled group
    const mine = (await post('/api/order/signinlist', { token: w, page: 1, size: 10, v: 1 })).data
    expect(mine[0][0]).toMatchObject({ orderid: 601, is_over: 1 })
  })

  it('lists pending orders and settles a long-term worker once', async () => {
    const h = await signIn('13800000003')
    const pending = (await post('/api/user/noEndOrder', { token: h })).data
    expect(pending.map((o: any) => [o.id, o.type]).filter(([id]: number[]) => id >= 601 && id <= 606)).toEqual([[601, 2], [604, 3], [606, 1]])
    expect(pending.find((o: any) => o.id === 606)).toMatchObject({ noNum: 2, paymoney: '0.00', lastTm: '2天', type: 1 })
    const workers = (await post('/api/user/getOrderLongUser', { token: h, order_id: 604 })).data
    expect(workers.map((x: any) => [x.id, x.gongzi])).toEqual([[1, []], [206, []]])
    const calc = (await post('/api/user/over3', { token: h, order_id: 604, uid: 1 })).data
    const lines = (await post('/api/user/getUserMoneyLog', { token: h, orderid: 604, uid: 1 })).data
    expect(lines).toHaveLength(8)
    expect(lines[3]).toMatchObject({ title: '休息', gongzi: '0.00' })
    expect(lines[6].sginDown).toEqual([])
    expect(calc.gongzi).toMatchObject({ uid: 1, chidao: '10.00' })
    const w = await signIn('13800000001')
    const before = (await post('/api/member/getmoney', { token: w })).data.gongzi
    expect(await post('/api/user/overOrderUserLong', { token: h, orderid: 604, uid: 1 })).toMatchObject({ code: 1 })
    expect((await post('/api/user/overOrderUserLong', { token: h, orderid: 604, uid: 1 })).info).toBe('该员工已结算')
    const after = (await post('/api/member/getmoney', { token: w })).data.gongzi
    expect(Math.round((Number(after) - Number(before)) * 100)).toBe(Math.round(Number(calc.gongzi.money) * 100))
    expect((await post('/api/user/getOrderLongUser', { token: h, order_id: 604 })).data[0].gongzi).toEqual({ money: calc.gongzi.money, chidao: '10.00' })
    expect((await post('/api/user/overOrderStatus', { token: h, orderid: 606 })).info).toBe('小时工和临时工无须手动结算')
    expect(await post('/api/user/overOrderStatus', { token: h, orderid: 604 })).toMatchObject({ code: 1 })
    expect((await post('/api/user/noEndOrder', { token: h })).data.map((o: any) => o.id)).not.toContain(604)
    // a worker is no employer
    expect((await post('/api/user/noEndOrder', { token: w })).code).toBe(0)
  })
})
