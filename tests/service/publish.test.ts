import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startService } from '../../service/server'

let service: { url: string; close(): Promise<void> }
beforeEach(async () => {
  service = await startService({ port: 0, host: '127.0.0.1', dist: '/nonexistent' })
})
afterEach(async () => {
  await service.close()
})

async function post(path: string, body: unknown) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string

const job = (token: string, extra: Record<string, unknown> = {}) => ({
  token, type: 1, jobid: 2, pnum: 2, sex: '不限', gongzi: '25', timestart: '2030-05-01', timeend: '2030-05-02',
  timeup: '09:00', timedown: '17:30', content: '公区保洁 <b>唯一标记</b>', lat: 34.34, lng: 108.94, age1: 18, age2: 50,
  room_num: '', jobtype: 1, rest_day: 4, address: '西大街 88 号', fz_name: '王经理', fz_phone: '13800000003', ...extra,
})
const feed = async (token: string, typecode = 1) =>
  (await post('/api/order/getjoblist', { token, page: 1, size: 50, lat: 34.34, lng: 108.94, jobid: 2, shopname: '', city: '西安市', typecode })).data as Array<Record<string, unknown>>

describe('publishing service', () => {
  it('creates an unpaid order, and only a paid one reaches the workers’ feed with the balance lowered', async () => {
    const boss = await signIn('13800000003')
    const worker = await signIn('13800000001')
    const created = await post('/api/hotel/createjob', job(boss))
    // 25 yuan × 8.5 hours × 2 days × 2 workers
    expect(created).toMatchObject({ code: 1, data: { money: '5000.00', needmoney: '850.00' } })
    const sn = created.data.sn as string
    expect((await feed(worker)).some((j) => j.gongzuoneirong === '公区保洁 <b>唯一标记</b>')).toBe(false)

    expect(await post('/api/hotel/pay', { token: boss, ordersn: sn, type: 'yue' })).toMatchObject({ code: 1 })
    // the seeded orders hold 25576.00 of prepayments; this one now holds its 850.00 too
    expect((await post('/api/member/getmoney', { token: boss })).data).toMatchObject({ money: '4150.00', yajin: '26426.00' })
    const item = (await feed(worker)).find((j) => j.gongzuoneirong === '公区保洁 <b>唯一标记</b>')
    expect(item).toMatchObject({ typecode: 1, type: '小时', gongzi: '25.00', daymoney: '212.50', allday: 2, isshenqing: 0, kaishishijian: '2030-05-01' })
    expect(await post('/api/hotel/pay', { token: boss, ordersn: sn, type: 'yue' })).toMatchObject({ code: 0, info: '订单已支付' })
  })

  it('refuses a payment above the balance with "余额不足" and changes nothing', async () => {
    const boss = await signIn('13800000003')
    const { data } = await post('/api/hotel/createjob', job(boss, { type: 2, gongzi: '3000', pnum: 1 }))
    expect(data.needmoney).toBe('6000.00')
    expect(await post('/api/hotel/pay', { token: boss, ordersn: data.sn, type: 'yue' })).toMatchObject({ code: 0, info: '余额不足' })
    expect((await post('/api/member/getmoney', { token: boss })).data.money).toBe('5000.00')
    // nobody but an employer pays an order
    expect(await post('/api/hotel/pay', { token: await signIn('13800000001'), ordersn: data.sn, type: 'yue' })).toMatchObject({ code: 0, info: '无权访问' })
  })

  it.each([
    [{ type: 4 }, '请选择招聘类型'],
    [{ jobid: 99 }, '请选择招聘工种'],
    [{ pnum: '0' }, '请输入需求人数'],
    [{ content: ' ' }, '请输入岗位要求'],
    [{ timeend: '2030-05-05' }, '小时工最多只能设置3天'],
    [{ timeend: '2030-04-30' }, '请选择正确的日期范围'],
    [{ timedown: '09:00' }, '请选择正确的时间范围'],
    [{ jobid: 1, jobtype: 2, type: 2 }, '请输入酒店房间数量'],
  ])('refuses %o with %s', async (extra, info) => {
    const boss = await signIn('13800000003')
    expect(await post('/api/hotel/createjob', job(boss, extra))).toMatchObject({ code: 0, info })
  })

  it.each([
    ['a wage beyond the safe range', { gongzi: '1e20' }, '请输入正确的薪资标准'],
    ['a huge wage text', { gongzi: '100000000000000000000' }, '请输入正确的薪资标准'],
    ['wage × people × days beyond a sane order', { gongzi: '900000', pnum: 999 }, '订单金额超出上限，请核对薪资和人数'],
  ])('refuses %s', async (_what, extra, info) => {
    const boss = await signIn('13800000003')
    expect(await post('/api/hotel/createjob', job(boss, extra))).toMatchObject({ code: 0, info })
  })

  it('answers the default requirements of a job type, and only employers may publish', async () => {
    const boss = await signIn('13800000003')
    expect((await post('/api/user/getjobdesc', { token: boss, jobid: 1 })).data).toContain('客房')
    expect(await post('/api/user/getjobdesc', { token: boss, jobid: 99 })).toMatchObject({ code: 0 })
    expect(await post('/api/hotel/createjob', job(await signIn('13800000001')))).toMatchObject({ code: 0, info: '无权访问' })
  })
})
