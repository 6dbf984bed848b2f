import { describe, expect, it } from 'vitest'
import { mountPage, ok, fail, networkError, type Harness, type HarnessOptions } from '../../harness'
import { buildUrl } from '@/utils/query'
import { navigateTo } from '@/platform/navigation'

const BALANCE = '/api/member/getmoney'
const PAY = '/api/hotel/pay'
const FROM_FORM = buildUrl('/pages/worker/workerPayment', { num: 'LZ2024&1', name: '保洁 & 清洁', money: '5000', needMoney: '1,200.5' })

function open(url = FROM_FORM, opts: HarnessOptions = {}): Promise<Harness> {
  return mountPage(url, {
    storage: { token: 't', userinfo: { id: 3, usertype: 3 } },
    ...opts,
    replies: {
      [BALANCE]: ok({ money: '4800.5', gongzi: '100.00', yajin: '0.00', tgMoney: '0.00' }),
      [PAY]: ok([]),
      ...opts.replies,
    },
  })
}
const line = (t: Harness, name: string) => t.find(`[data-test="pay-${name}"]`).text()

describe('job payment: screen', () => {
  it('shows the order and replaces the passed balance with the account balance alone', async () => {
    const t = await open(FROM_FORM, { replies: { [BALANCE]: () => new Promise(() => undefined) } })
    expect(line(t, 'name')).toBe('订单信息：保洁 & 清洁')
    expect(line(t, 'num')).toBe('订单编号：LZ2024&1')
    // Amounts show as the service and the form pass them.
    expect(line(t, 'balance')).toBe('账户余额：5000元')
    expect(t.service.last(BALANCE).body).toEqual({ token: 't' })

    const u = await open()
    expect(line(u, 'balance')).toBe('账户余额：4800.5元')
  })

  it('opened without a balance shows only "元" until it comes, and keeps it when the request fails', async () => {
    const url = buildUrl('/pages/worker/workerPayment', { num: 'LZ1', name: '前台', needMoney: '300' })
    const t = await open(url, { replies: { [BALANCE]: fail('查询失败') } })
    expect(line(t, 'balance')).toBe('账户余额：元')
    expect(line(t, 'need')).toBe('预付金：300元')
  })
})

describe('job payment: paying', () => {
  it('success shows "发布成功"; 查看订单 replaces the payment page with the order list', async () => {
    const t = await open()
    navigateTo(FROM_FORM)
    await t.flush()
    await t.tap('[data-test="pay"]')
    expect(t.service.last(PAY).body).toEqual({ token: 't', ordersn: 'LZ2024&1', type: 'yue' })
    expect(t.find('[data-test="overlay-card"]').text()).toContain('发布成功')
    await t.tap('[data-test="overlay-myorder"]')
    expect(t.stack()).toEqual(['pages/worker/workerPayment', 'pages/order/orderAdmin'])
    expect(t.url()).toBe('pages/order/orderAdmin')
  })

  it('进入首页 restarts the stack at the employer home, so back never returns to the form', async () => {
    const t = await open()
    navigateTo(FROM_FORM)
    await t.flush()
    await t.tap('[data-test="pay"]')
    await t.tap('[data-test="overlay-home"]')
    expect(t.stack()).toEqual(['pages/home/admin'])
  })

  it.each([
    ['余额不足', '余额不足,是否去充值？'],
    ['余额不足，请先充值', '余额不足，请先充值,是否去充值？'],
  ])('a refusal (%s) offers recharge with the amount due; confirming opens the recharge page', async (info, content) => {
    const t = await open(FROM_FORM, { replies: { [PAY]: fail(info) } })
    await t.tap('[data-test="pay"]')
    expect(t.ui.modals).toEqual([{ title: '温馨提示', content }])
    expect(t.find('[data-test="overlay-card"]').exists()).toBe(false)
    expect(t.stack()).toEqual(['pages/worker/workerPayment', 'pages/mybalance/recharge'])
    expect(t.url()).toBe('pages/mybalance/recharge?needM=1%2C200.5')
    expect(t.top().query).toEqual({ needM: '1,200.5' })
  })

  it('another refusal shows its text and offers no recharge', async () => {
    const t = await open(FROM_FORM, { replies: { [PAY]: fail('订单已支付') } })
    await t.tap('[data-test="pay"]')
    expect(t.ui.modals).toHaveLength(0)
    expect(t.ui.toastTexts()).toEqual(['订单已支付'])
    expect(t.stack()).toEqual(['pages/worker/workerPayment'])
  })

  it('cancelling the offer leaves the page as it was, and it can pay again', async () => {
    const t = await open(FROM_FORM, { replies: { [PAY]: fail('余额不足') } })
    t.ui.answer(false)
    await t.tap('[data-test="pay"]')
    expect(t.stack()).toEqual(['pages/worker/workerPayment'])
    t.service.once(PAY, ok([]))
    await t.tap('[data-test="pay"]')
    expect(t.service.to(PAY)).toHaveLength(2)
    expect(t.find('[data-test="overlay-card"]').exists()).toBe(true)
  })

  it('a second tap while the payment runs is ignored', async () => {
    const t = await open()
    const held = t.service.hold(PAY)
    await t.tap('[data-test="pay"]')
    await t.tap('[data-test="pay"]')
    expect(t.service.to(PAY)).toHaveLength(1)
    held.release(ok([]))
    await t.flush()
    expect(t.find('[data-test="overlay-card"]').exists()).toBe(true)
  })

  it('a transport failure is quiet and offers nothing', async () => {
    const t = await open(FROM_FORM, { replies: { [PAY]: networkError() } })
    await t.tap('[data-test="pay"]')
    expect(t.ui.toastTexts()).toEqual([])
    expect(t.ui.modals).toHaveLength(0)
  })

  it('the recharge page reloading it asks the balance again with the same order', async () => {
    const t = await open()
    t.top().reload()
    await t.flush()
    expect(t.service.to(BALANCE)).toHaveLength(2)
    expect(line(t, 'num')).toBe('订单编号：LZ2024&1')
  })
})
