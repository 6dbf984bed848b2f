import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startService } from '../../service/server'
import { createStore } from '../../service/store'
import { creditRecharge, handlers } from '../../service/handlers/wallet'
import type { Ctx } from '../../service/types'

let service: { url: string; close(): Promise<void> }
beforeAll(async () => {
  service = await startService({ port: 0 })
})
afterAll(() => service?.close())

async function post(path: string, body?: unknown) {
  const res = await fetch(service.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}
const signIn = async (phone: string) => (await post('/api/index/login', { phone, password: '123456' })).data.token as string
const balance = async (token: string) => (await post('/api/member/getmoney', { token })).data
const log = async (token: string) => (await post('/api/member/getmoneylog', { token, page: 1, size: 100 })).data

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.set('token', token)
  form.set('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'v.png')
  const res = await fetch(service.url + '/api/file/upload', { method: 'POST', body: form })
  return (await res.json()).data.url
}

describe('the wallet in the stand-in service', () => {
  it('every wallet path wants a sign-in', async () => {
    for (const path of ['/api/member/getmoneylog', '/api/member/zhuanyue', '/api/member/wechatpaymoney', '/api/money/addPay', '/api/money/bankInfo',
      '/api/member/tixian1', '/api/member/tixian', '/api/member/getbank', '/api/member/delbank', '/api/member/setbank?code=1', '/api/member/setbank?code=2', '/api/member/setbank?code=3']) {
      expect(await post(path, { token: 'nope' })).toMatchObject({ code: 0, info: '请先登录' })
    }
  })

  it('moves the wages into the balance in cents, with a log line on top; a second time there is nothing to move', async () => {
    const token = await signIn('13800000001')
    expect(await balance(token)).toMatchObject({ money: '268.50', gongzi: '120.00' })
    expect(await post('/api/member/zhuanyue', { token })).toMatchObject({ code: 1 })
    expect(await balance(token)).toMatchObject({ money: '388.50', gongzi: '0.00' })
    expect((await log(token))[0]).toMatchObject({ name: '工资转入余额', code: '+', money: '120.00', moneynow: '388.50' })
    expect(await post('/api/member/zhuanyue', { token })).toMatchObject({ code: 0, info: '暂无可转入余额的工资' })
  })

  it('the collection is keyed by kind, bound or not; a new user gets an empty list', async () => {
    const token = await signIn('13800000001')
    const data = (await post('/api/member/getbank', { token })).data
    expect(Object.keys(data)).toEqual(['1', '2', '3'])
    expect(data['1']).not.toHaveProperty('id')
    expect(data['2']).toMatchObject({ id: expect.any(Number), type: 2, typeTxt: '微信', bankname: 'zhangshifu_wx' })
    expect((await post('/api/member/getbank', { token: await signIn('13800000004') })).data).toEqual([])
  })

  it('binds a bank card with the code sent to the own phone, keeps the number as typed, and never logs it', async () => {
    const spy = vi.spyOn(console, 'log')
    const token = await signIn('13800000002')
    const banks = (await post('/api/index/getbanklist')).data
    expect(banks[0]).toEqual({ id: 1, bank: '中国工商银行' })
    const card = { token, name: '李同学', carno: '6222 0210 0112 3456', bankname: '中国工商银行', ycode: '123456' }
    expect(await post('/api/member/setbank?code=1', card)).toMatchObject({ code: 0, info: '验证码错误' })
    await post('/api/index/getsmscode', { phone: '13800000002' })
    expect(await post('/api/member/setbank?code=1', { ...card, carno: '6222-0210' })).toMatchObject({ code: 0, info: '请输入正确的银行卡号' })
    expect(await post('/api/member/setbank?code=1', { ...card, bankname: '请选择' })).toMatchObject({ code: 0, info: '请选择开户行名称' })
    expect(await post('/api/member/setbank?code=1', card)).toMatchObject({ code: 1, info: '绑定成功' })
    const bound = (await post('/api/member/getbank', { token })).data['1']
    expect(bound).toMatchObject({ carno: '6222 0210 0112 3456', name: '李同学', bankname: '中国工商银行' })
    // the code is good once
    expect(await post('/api/member/setbank?code=1', card)).toMatchObject({ code: 0, info: '验证码错误' })
    expect(spy.mock.calls.flat().join(' ')).not.toContain('6222')
    spy.mockRestore()
  })

  it('binds Alipay with a QR picture and the code sent to the typed account; deletes only own bindings', async () => {
    const token = await signIn('13800000002')
    const img = await upload(token)
    await post('/api/index/getsmscode', { phone: '13900000009' })
    const body = { token, bankname: '13900000009', name: '李同学', img, ycode: '123456' }
    expect(await post('/api/member/setbank?code=3', { ...body, img: 'http://elsewhere/x.png' })).toMatchObject({ code: 0, info: '请上传收款二维码' })
    expect(await post('/api/member/setbank?code=3', body)).toMatchObject({ code: 1 })
    const ali = (await post('/api/member/getbank', { token })).data['3']
    expect(ali).toMatchObject({ typeTxt: '支付宝', bankname: '13900000009', img })

    const other = await signIn('13800000003')
    expect(await post('/api/member/delbank', { token: other, id: ali.id })).toMatchObject({ code: 0, info: '该账户不存在' })
    expect(await post('/api/member/delbank', { token, id: ali.id })).toMatchObject({ code: 1, info: '删除成功' })
    expect((await post('/api/member/getbank', { token })).data['3']).not.toHaveProperty('id')
  })

  it('binds a WeChat account that is no phone number: its code goes to the member it is bound to, or is kept for a new account', async () => {
    const worker = await signIn('13800000001')
    const student = await signIn('13800000002')
    const bind = async (token: string, bankname: string, name: string) =>
      post('/api/member/setbank?code=2', { token, bankname, name, img: await upload(token), ycode: '123456' })
    // the demo worker's seeded account: the code reaches the worker's own phone, so nobody else can use it
    expect(await post('/api/index/getsmscode', { phone: 'zhangshifu_wx' })).toMatchObject({ code: 1 })
    expect(await bind(student, 'zhangshifu_wx', '李同学')).toMatchObject({ code: 0, info: '验证码错误' })
    expect(await bind(worker, 'zhangshifu_wx', '张师傅')).toMatchObject({ code: 1, info: '绑定成功' })
    expect(await post('/api/index/getsmscode', { phone: 'li_tongxue' })).toMatchObject({ code: 1 })
    expect(await bind(student, 'li_tongxue', '李同学')).toMatchObject({ code: 1 })
    expect((await post('/api/member/getbank', { token: student })).data['2']).toMatchObject({ bankname: 'li_tongxue' })
    // neither a phone number nor an account
    expect(await post('/api/index/getsmscode', { phone: 'ab' })).toMatchObject({ code: 0, info: '请输入正确的手机号' })
  })

  it('states the minimum and the fee beside it, and judges withdrawals in cents', async () => {
    const token = await signIn('13800000003')
    expect(await post('/api/member/tixian1', { token })).toMatchObject({ code: 1, data: '10.00', lv: expect.any(String) })
    const bankid = (await post('/api/member/getbank', { token })).data['1'].id
    const cases: [unknown, unknown, string][] = [
      ['50', '', '请选择提现方式'],
      ['50', 999999, '请选择提现方式'],
      ['', bankid, '请输入正确的提现金额'],
      ['0.1e3', bankid, '请输入正确的提现金额'],
      ['10.001', bankid, '请输入正确的提现金额'],
      ['9.99', bankid, '最低提现金额10.00元'],
      ['5000.01', bankid, '可提现余额不足'],
    ]
    for (const [money, id, info] of cases) expect(await post('/api/member/tixian', { token, money, bankid: id })).toMatchObject({ code: 0, info })
    expect(await post('/api/member/tixian', { token, money: '0.1', bankid })).toMatchObject({ code: 0 })
    expect(await post('/api/member/tixian', { token, money: '1000.10', bankid })).toMatchObject({ code: 1 })
    expect((await balance(token)).money).toBe('3999.90')
    expect((await log(token))[0]).toMatchObject({ name: '提现', code: '-', money: '1000.10', moneynow: '3999.90' })
  })

  it('recharge: an opaque WeChat order; an employer\'s transfer report with a voucher is booked', async () => {
    const worker = await signIn('13800000001')
    expect(await post('/api/member/wechatpaymoney', { token: worker, money: 'abc' })).toMatchObject({ code: 0 })
    const order = await post('/api/member/wechatpaymoney', { token: worker, money: '35.5' })
    expect(order).toMatchObject({ code: 1, data: { wxdata: expect.stringMatching(/^wx[0-9a-f]{32}$/) } })
    expect(await post('/api/money/addPay', { token: worker, money: '100', img: await upload(worker) })).toMatchObject({ code: 0, info: '仅用工单位可以线下转账' })

    const boss = await signIn('13800000003')
    expect((await post('/api/money/bankInfo', { token: boss })).data).toMatchObject({ name: expect.any(String), carno: expect.any(String) })
    const before = (await balance(boss)).money
    const img = await upload(boss)
    expect(await post('/api/money/addPay', { token: boss, money: '99.99', img })).toMatchObject({ code: 0, info: '最低充值金额100元' })
    expect(await post('/api/money/addPay', { token: boss, money: '100', img: '' })).toMatchObject({ code: 0, info: '请上传转账凭证' })
    expect(await post('/api/money/addPay', { token: boss, money: '100.10', img })).toMatchObject({ code: 1 })
    expect((await balance(boss)).money).toBe((Math.round(Number(before) * 100 + 10010) / 100).toFixed(2))
    expect((await log(boss))[0]).toMatchObject({ name: '线下转账充值', money: '100.10' })
  })
})

describe('crediting a paid WeChat order', () => {
  it('books the order once, in cents, with its log line', async () => {
    const store = createStore()
    const user = store.userById(2)!
    const ctx = (body: Record<string, unknown>): Ctx => ({
      body, store, user, token: 't',
      ok: (data: unknown = [], info = 'ok') => ({ code: 1, info, data }),
      fail: (info: string, code = 0) => ({ code, info, data: [] }),
    })
    const reply = await handlers['/api/member/wechatpaymoney'](ctx({ money: '0.1' }))
    const { wxdata } = reply.data as { wxdata: string }
    expect(creditRecharge(store, 'unknown')).toBe(false)
    expect(creditRecharge(store, wxdata)).toBe(true)
    expect(creditRecharge(store, wxdata)).toBe(false)
    expect(store.wallet(2).money).toBe('86.10')
    const log = (await handlers['/api/member/getmoneylog'](ctx({ page: 1, size: 100 }))).data as Record<string, unknown>[]
    expect(log[0]).toMatchObject({ name: '微信充值', code: '+', money: '0.10', moneynow: '86.10' })
  })
})
