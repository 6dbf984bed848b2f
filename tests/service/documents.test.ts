import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'
import { day } from '../../service/store'

const { post, signIn } = useStandIn()

const ORDERS = '/api/invoice/orderlist'
const APPLY = '/api/invoice/apply'
const form = { type: 1, head_type: 1, title: '用工服务费', desc: '', head: '翎栈酒店', shui_no: '9161X', reg_address: '', reg_phone: '', reg_bank: '', reg_card: '', email: 'a@b.cn' }

describe('invoices in the stand-in service', () => {
  it('lists the employer\'s finished orders with amounts, pages of 10, and refuses other users', async () => {
    const token = await signIn('13800000003')
    const p1 = (await post(ORDERS, { token, page: 1, size: 10 })).data
    const p2 = (await post(ORDERS, { token, page: 2, size: 10 })).data
    expect(p1).toHaveLength(10)
    expect(p2.length).toBeGreaterThan(1)
    expect(p1[0]).toEqual({ id: expect.any(Number), sn: expect.any(String), jobTitle: expect.any(String), time: expect.any(String), shijimoney: expect.stringMatching(/^\d+\.\d\d$/) })
    expect((await post(ORDERS, { token, page: 9, size: 10 })).data).toEqual([])
    expect(await post(ORDERS, { token: await signIn('13800000001'), page: 1, size: 10 })).toMatchObject({ code: 0 })
    expect(await post(ORDERS, { token: '', page: 1 })).toMatchObject({ code: 0, info: '请先登录' })
  })

  it('files a request over two orders: the orders leave the list, the request shows pending with its total and orders', async () => {
    const token = await signIn('13800000003')
    const [a, b] = (await post(ORDERS, { token, page: 1, size: 10 })).data
    expect(await post(APPLY, { token, ids: `${a.id},${b.id}`, ...form })).toMatchObject({ code: 1 })
    const left = (await post(ORDERS, { token, page: 1, size: 50 })).data.map((o: { id: number }) => o.id)
    expect(left).not.toContain(a.id)
    expect(left).not.toContain(b.id)

    const [rec] = (await post('/api/invoice/applylist', { token, page: 1, size: 10 })).data
    const cents = Math.round(Number(a.shijimoney) * 100) + Math.round(Number(b.shijimoney) * 100)
    expect(rec).toMatchObject({ order_num: 2, status: 0, money: (cents / 100).toFixed(2) })
    const info = (await post('/api/invoice/applyinfo', { token, id: rec.id })).data
    expect(info).toMatchObject({ head_type: 1, head: '翎栈酒店', shui_no: '9161X', title: '用工服务费', email: 'a@b.cn', status: 0 })
    expect((await post('/api/invoice/getorder', { token, id: rec.id })).data.map((o: { id: number }) => o.id).sort()).toEqual([a.id, b.id].sort())
    // the details filed last prefill the next form
    expect((await post('/api/invoice/readIni', { token })).data).toMatchObject({ head: '翎栈酒店', email: 'a@b.cn' })
    // an order is invoiced once
    expect(await post(APPLY, { token, ids: String(a.id), ...form })).toMatchObject({ code: 0, info: '订单已开票，请勿重复申请' })
  })

  it.each([
    ['no orders', { ids: '' }, '请选择要开票的订单'],
    ['an unknown order', { ids: '99999' }, '订单不存在'],
    ['no title', { head: '' }, '请填写发票抬头'],
    ['no tax number', { shui_no: '' }, '请填写税号'],
    ['no email', { email: '' }, '请填写邮箱地址'],
    ['a broken email', { email: 'abc' }, '邮箱地址格式不正确'],
  ])('refuses a request with %s', async (_, over, info) => {
    const token = await signIn('13800000003')
    const [a] = (await post(ORDERS, { token, page: 1, size: 10 })).data
    expect(await post(APPLY, { token, ids: String(a.id), ...form, ...over })).toMatchObject({ code: 0, info })
  })

  it('keeps seeded requests in both states, and another employer\'s request is not found', async () => {
    const token = await signIn('13800000003')
    const list = (await post('/api/invoice/applylist', { token, page: 1, size: 50 })).data
    expect(new Set(list.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1]))
    expect(await post('/api/invoice/applyinfo', { token, id: 1 })).toMatchObject({ code: 0, info: '发票记录不存在' })
  })
})

describe('liability insurance in the stand-in service', () => {
  const OFFER = '/api/money/tbaoxiantp'
  const PAY = '/api/money/paybaoxian'
  const balance = async (token: string) => (await post('/api/member/getmoney', { token })).data?.money

  it('sells one day from the balance and reports the new end date', async () => {
    const token = await signIn('13800000001')
    const offer = (await post(OFFER, { token })).data
    expect(offer).toEqual({ status: 0, end_tm: '', baoxian1d: '3.00', baoxian1m: '60.00', baoxian1y: '600.00' })
    const before = await balance(token)
    const r = await post(PAY, { token, tp: 'baoxian1d' })
    expect(r).toMatchObject({ code: 1, data: { baoxiantime: day(1) } })
    expect((await post(OFFER, { token })).data).toMatchObject({ status: 1, end_tm: day(1) })
    expect(before).toBe('268.50')
    expect(await balance(token)).toBe('265.50')
  })

  it('extends a running cover from its end', async () => {
    const token = await signIn('13800000002')
    expect((await post(OFFER, { token })).data).toMatchObject({ status: 1, end_tm: day(20) })
    expect((await post(PAY, { token, tp: 'baoxian1d' })).data).toEqual({ baoxiantime: day(21) })
  })

  it.each([
    ['a short balance', '13800000005', 'baoxian1y', /^余额不足,/],
    ['no plan', '13800000001', '', /^请选择购买时长$/],
    ['an employer', '13800000003', 'baoxian1d', /^仅从业人员和在校大学生可以购买$/],
  ])('refuses a purchase with %s', async (_, phone, tp, info) => {
    const r = await post(PAY, { token: await signIn(phone), tp })
    expect(r.code).toBe(0)
    expect(r.info).toMatch(info)
  })
})

describe('the personal record and the certificates in the stand-in service', () => {
  const SAVE = '/api/member/updateinfo'
  const record = async (token: string) => (await post('/api/member/getinfo', { token })).data

  it('saves name, sex, height, weight and address, and refuses a strange height', async () => {
    const token = await signIn('13800000005')
    const body = { token, addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '雁塔区', headimg: '', name: '孙师傅', sex: '男', jobids: '1', address: '长安南路1号', height: '175', weight: '70' }
    expect(await post(SAVE, body)).toMatchObject({ code: 1 })
    expect(await record(token)).toMatchObject({ name: '孙师傅', height: 175, weight: 70, addr_qu: '雁塔区', address: '长安南路1号', jobids: '1' })
    expect(await post(SAVE, { ...body, height: '17x' })).toMatchObject({ code: 0, info: '请输入正确的身高' })
    expect(await post(SAVE, { ...body, headimg: 'javascript:alert(1)' })).toMatchObject({ code: 0 })
  })

  it('keeps the stored values of the fields a save does not carry', async () => {
    const token = await signIn('13800000001')
    // the page's own field list: no height, weight or position
    const body = { token, addr_sheng: '陕西省', addr_city: '西安市', addr_qu: '碑林区', headimg: '', name: '张师傅', sex: '男', jobids: '1,2', address: '南大街 20 号' }
    expect(await post(SAVE, body)).toMatchObject({ code: 1 })
    expect(await record(token)).toMatchObject({ address: '南大街 20 号', height: 172, weight: 68, lat: 34.3391, lng: 108.9412 })
  })

  it('gives the certificates with expiry dates and states, and replaces one picture', async () => {
    const token = await signIn('13800000001')
    const set = (await post('/api/user/getImg', { token })).data
    expect(set).toMatchObject({ idz: expect.any(String), sgcar: '', id_end_status: 1, jk_end_status: 0, jk_end: day(12) })
    const empty = { idz: '', idf: '', student_car: '', jkcar: '', sgcar: '' }
    expect(await post('/api/user/setImg', { token, ...empty, jkcar: 'uploads/new.png' })).toMatchObject({ code: 1, info: '更新成功' })
    const after = (await post('/api/user/getImg', { token })).data
    expect(after).toMatchObject({ jkcar: 'uploads/new.png', jk_end_status: 1, idz: set.idz, idf: set.idf })
    expect(await post('/api/user/setImg', { token, ...empty })).toMatchObject({ code: 0 })
    expect(await post('/api/user/setImg', { token, ...empty, idz: 'file:///etc/passwd' })).toMatchObject({ code: 0 })
  })
})
