/*
 * Follows money through the handlers in process, comparing what the replies say with what the
 * store's postings hold. Replies carry yuan as text such as "196.00", while the store counts whole
 * cents such as 19600. A job is paid for in advance into its order, wages leave that order when a
 * day is settled, and a cancellation or final settlement returns the rest. Each test that touches
 * the store builds its own, so balances start from the same seed whatever the order of the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { day } from '../../service/store'
import { dayCents } from '../../service/wages'
import { inProcess } from './inProcess'

/**
 * Rounding is needed because of binary fractions: 19.99 * 100 gives 1998.9999999999998, which must
 * become 1999.
 */
const cents = (s: string) => Math.round(Number(s) * 100)
const today = day(0)
/** An hourly job of today, 11:00 to 14:30 at 28.00 an hour, for two people. */
const hourlyJob = (extra: Record<string, unknown> = {}) => ({
  type: 1, jobid: 5, pnum: 2, sex: '不限', gongzi: '28', timestart: today, timeend: today, timeup: '11:00', timedown: '14:30',
  content: '宴会服务', lat: 34.34, lng: 108.94, age1: 18, age2: 50, room_num: '', jobtype: 1, rest_day: 4, address: '西大街 88 号',
  fz_name: '王经理', fz_phone: '13800000003', ...extra,
})

describe('the ledger over a whole road', () => {
  // Runs after a failed assertion too, so the moved clock does not reach the next test.
  afterEach(() => void vi.useRealTimers())

  it('moves money only between accounts and orders: the total changes by the recharge and the withdrawal alone', async () => {
    const { store, call, signIn, total } = inProcess()
    const boss = await signIn('13800000003')
    const w = await signIn('13800000001')
    const money = async (token: string) => (await call('apiGetbalanceOrCash', token)).data
    // Entry 0 of page one is the newest line, so this must be read right after the call it checks.
    const topLog = async (token: string) => (await call('apiGetFundChangeRecord', token, { page: 1, size: 10 })).data[0]
    // Taken before the recharge; the final comparison needs this starting point.
    const before = total()

    expect(await call('addPay', boss, { money: '1000', img: 'app/static/demo/voucher.png' })).toMatchObject({ code: 1 })
    const created = await call('apiCreateJob', boss, hourlyJob())
    // 3.5 hours at 28.00, two people, one day
    expect(created.data.needmoney).toBe('196.00')
    const sn = created.data.sn as string
    expect(await call('apiCreateJobOrderPay', boss, { ordersn: sn, type: 'yue' })).toMatchObject({ code: 1 })
    // 5000.00 at the start plus 1000.00 recharged less 196.00 prepaid leaves 5804.00.
    expect(await topLog(boss)).toMatchObject({ name: '岗位预付金', code: '-', money: '196.00', moneynow: '5804.00' })

    // What the feed and the job detail advertise for the day...
    const item = (await call('apiGetYiUsingLabor', w, { page: 1, size: 50, jobid: 5, typecode: 1 })).data.find((j: any) => j.sn === sn)
    expect(item).toMatchObject({ daymoney: '98.00', gongzi: '28.00', type: '小时', allday: 1 })
    // For an hourly job this total is the rate for one hour, 28.00, not the 98.00 of the day.
    expect((await call('apiOrderReceiving', w, { oid: item.id })).data).toMatchObject({ total: '28.00', type: '小时' })
    expect(await call('apiShenQingJob', w, { oid: item.id })).toMatchObject({ code: 1 })
    // Status 0 lists all categories, 2 the orders with waiting applications and 4 the ended ones.
    // The result is undefined when the order is not in the category asked for.
    const listed = async (status: number, id = item.id) => (await call('apiGetHotelOrderList', boss, { page: 1, size: 50, status })).data.find((o: any) => o.id === id)
    const application = (await listed(2)).user[0]
    // The oid here is the application's id taken from the user entry. The worker's own calls below
    // use oid for the order's id instead.
    expect(await call('apiChuLiShenQing', boss, { oid: application.oid, code: 1 })).toMatchObject({ code: 1 })

    // Signing in is judged by position, so the worker sends the job's own coordinates.
    const here = { lat: item.lat, lng: item.lng }
    expect((await call('apiGetQianDaoNew', w, { oid: item.id, ...here })).data).toMatchObject({ sn, status: 1 })
    // The calls run one after the other, gotype 1 before 2, and leave the two records that the
    // employer confirms below.
    for (const gotype of [1, 2]) expect(await call('apiQianDao', w, { oid: item.id, gotype, ...here, address: '西大街' })).toMatchObject({ code: 1 })
    expect((await call('nowJob', w, here)).data.find((j: any) => j.oid === item.id)).toMatchObject({ sn, status: 1 })
    const [group] = (await call('apiGetPunchClockHotel', boss, { orderid: item.id, page: 1, size: 10 })).data
    expect(group.map((r: any) => r.sn)).toEqual([sn, sn])
    // Both records are confirmed one by one before the day is settled.
    for (const r of group) expect(await call('signok', boss, { id: r.id })).toMatchObject({ code: 1 })
    expect((await call('noEndOrder', boss)).data.find((o: any) => o.id === item.id)).toMatchObject({ sn, allmoney: '196.00', noNum: 1 })
    // The worker already has wages from the seed, so the test compares the difference and not the
    // balance.
    const wagesBefore = cents((await money(w)).gongzi)
    expect(await call('orderendok', boss, { uid: 1, oid: item.id, day: group[0].gotimeday })).toMatchObject({ code: 1 })

    // ...is what settlement credits, out of what the order holds, with a line on both sides.
    expect(cents((await money(w)).gongzi) - wagesBefore).toBe(cents(item.daymoney))
    expect(await topLog(w)).toMatchObject({ name: '工资入账', code: '+', money: '98.00' })
    // The employer's balance stays at 5804.00 because the wage comes out of the order's hold,
    // which was taken from the balance earlier.
    expect(await topLog(boss)).toMatchObject({ name: '支付工资', code: '-', money: '98.00', moneynow: '5804.00' })
    // Of the 19600 cents prepaid for two people, one was paid 9800, so 9800 remain held.
    expect(store.posting(item.id)).toMatchObject({ held: 9800, paidOut: 9800 })
    expect((await listed(0)).sn).toBe(sn)
    expect((await call('apiGetPunchClockCong', w, { page: 1, size: 10 })).data[0][0]).toMatchObject({ sn, is_over: 1 })

    expect(await call('apiSetYuE', w)).toMatchObject({ code: 1 })
    expect(await call('apiTiXianMoney', w, { money: '50', bankid: 9001 })).toMatchObject({ code: 1 })

    // Cancelling another order gives back what it holds, less the forfeit, and says so in the log.
    const boss0 = cents((await money(boss)).money)
    // The forfeit has to be asked for before cancelling, since a cancelled order no longer answers
    // this question.
    const forfeit = cents((await call('apiGetOrderClose', boss, { orderid: 113 })).data.yajin)
    // This copies the number, so it keeps its value when cancelling sets the order's hold to 0.
    const held113 = store.posting(113)!.held
    expect(await call('apiHotelCancleOrder', boss, { oid: 113 })).toMatchObject({ code: 1 })
    expect(cents((await money(boss)).money) - boss0).toBe(held113 - forfeit)
    expect(await topLog(boss)).toMatchObject({ name: '取消订单退回预付金', code: '+', money: ((held113 - forfeit) / 100).toFixed(2) })
    expect(store.posting(113)!.held).toBe(0)

    // Settling the long-term order pays both workers from it and gives back the rest.
    const held604 = store.posting(604)!.held
    const boss1 = cents((await money(boss)).money)
    expect(await call('overOrderStatus', boss, { orderid: 604 })).toMatchObject({ code: 1 })
    const paid604 = store.posting(604)!.paidOut
    // Without this check, paying nobody and refunding the full hold would satisfy the next
    // comparison as well.
    expect(paid604).toBeGreaterThan(0)
    expect(cents((await money(boss)).money) - boss1).toBe(held604 - paid604)
    // and it becomes invoiceable under the number it was created with
    const { sn: sn604 } = await listed(0, 604)
    // The invoice amount is what was really paid out, not what was prepaid.
    expect((await call('invoiceOrderlist', boss, { page: 1, size: 50 })).data.find((o: any) => o.id === 604)).toMatchObject({ sn: sn604, shijimoney: (paid604 / 100).toFixed(2) })

    // The deposit shown is what the employer's orders hold.
    const held = store.postings.filter((j) => j.hid === 3).reduce((s, j) => s + j.held, 0)
    expect(cents((await money(boss)).yajin)).toBe(held)
    // In cents: 1000.00 came in and 50.00 went out, so the total rises by 95000. The prepayment,
    // wages, refunds and forfeit only change place within it.
    expect(total() - before).toBe(100000 - 5000)

    // Once its day is over the order is done, though its one worker was confirmed before.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date.now() still gives the present time here, so adding 86400000 ms puts the clock one day
    // ahead. The handlers run in the same process and see that clock.
    vi.setSystemTime(Date.now() + 86400000)
    expect(await listed(4)).toMatchObject({ sn, status: 2 })
  })
})

describe('money the ledger refuses', () => {
  // The job pays 8.00 a room, so ten rooms cost 80.00. The test sets the hold first below that sum
  // and then exactly to it.
  it('an order holding less than the day costs pays nothing and says what it holds', async () => {
    const { store, call, signIn } = inProcess()
    const boss = await signIn('13800000003')
    const w = await signIn('13800000001')
    const here = { lat: store.posting(601)!.lat, lng: store.posting(601)!.lng }
    for (const gotype of [1, 2]) await call('apiQianDao', w, { oid: 601, gotype, ...here, address: 'x' })
    // 999 rooms on a job of 16 would pay 7992.00
    const [today] = (await call('nowJob', w, here)).data
    // The limit is the job's own 16 rooms, and the refusal comes when the number is reported,
    // before any pay is worked out.
    expect(await call('setRoom', w, { id: today.id, room_num: '999' })).toMatchObject({ code: 0, info: '打扫房间数量不能超过16间' })
    expect(await call('setRoom', w, { id: today.id, room_num: '10' })).toMatchObject({ code: 1 })
    const [group] = (await call('apiGetPunchClockHotel', boss, { orderid: 601, page: 1, size: 10 })).data
    for (const r of group) await call('signok', boss, { id: r.id })
    // Written straight into the store to create a shortage: 5000 cents against the 8000 needed.
    store.posting(601)!.held = 5000
    const okday = { uid: 1, oid: 601, day: group[0].gotimeday }
    expect(await call('orderendok', boss, okday)).toMatchObject({ code: 0, info: '订单预付金不足，剩余50.00元，需支付80.00元' })
    // The refused settlement leaves the worker's wages as they were, and the day stays open for
    // another try.
    expect((await call('apiGetbalanceOrCash', w)).data.gongzi).toBe('120.00')
    // A hold equal to the cost is enough. The same request now succeeds and wages go from 120.00
    // to 200.00.
    store.posting(601)!.held = 8000
    expect(await call('orderendok', boss, okday)).toMatchObject({ code: 1 })
    expect((await call('apiGetbalanceOrCash', w)).data.gongzi).toBe('200.00')
  })

  it('a long-term order that holds too little is not settled at all', async () => {
    const { store, call, signIn } = inProcess()
    const boss = await signIn('13800000003')
    // 100000 cents is the 1000.00 named in the refusal below.
    store.posting(604)!.held = 100000
    const r = await call('overOrderStatus', boss, { orderid: 604 })
    expect(r.code).toBe(0)
    expect(r.info).toMatch(/^订单预付金不足，剩余1000\.00元/)
    // Both workers must still have no pay. Settlement is all or nothing, so a short hold must not
    // pay the first worker and then stop at the second.
    expect((await call('getOrderLongUser', boss, { order_id: 604 })).data.map((x: any) => x.gongzi)).toEqual([[], []])
    expect(store.posting(604)!.held).toBe(100000)
  })

  // Each row gives a title, the call, its body and the expected refusal. A wage of 0.005 is half a
  // cent, which whole cents cannot hold. The balance is read afterwards to show that the refusal
  // changed nothing.
  it.each([
    ['an offline transfer beyond the safe range', 'addPay', { money: '90000000000000', img: 'app/static/demo/voucher.png' }, '金额超出上限'],
    ['a wage with three decimals', 'apiCreateJob', hourlyJob({ gongzi: '0.005' }), '请输入正确的薪资标准'],
  ])('refuses %s', async (_, name, body, info) => {
    const { call, signIn } = inProcess()
    const boss = await signIn('13800000003')
    expect(await call(name, boss, body)).toMatchObject({ code: 0, info })
    expect((await call('apiGetbalanceOrCash', boss)).data.money).toBe('5000.00')
  })

  // Both accounts see one balance: 5000.00 less the 196.00 prepaid by the sub-account is 4804.00
  // for either token. Withdrawing stays with the main account.
  it('a sub-account publishes and pays for its main account, whose order list then holds the job', async () => {
    const { call, signIn } = inProcess()
    const sub = await signIn('13800000006')
    const main = await signIn('13800000003')
    const { data } = await call('apiCreateJob', sub, hourlyJob())
    expect(await call('apiCreateJobOrderPay', sub, { ordersn: data.sn, type: 'yue' })).toMatchObject({ code: 1 })
    for (const token of [main, sub]) {
      const rows = (await call('apiGetHotelOrderList', token, { page: 1, size: 10, status: 0 })).data
      expect(rows[0]).toMatchObject({ sn: data.sn, shopname: '翎栈大酒店', status: 0 })
    }
    expect((await call('apiGetbalanceOrCash', main)).data.money).toBe('4804.00')
    expect((await call('apiGetbalanceOrCash', sub)).data.money).toBe('4804.00')
    expect(await call('apiTiXianMoney', sub, { money: '50', bankid: 9002 })).toMatchObject({ code: 0, info: '子账号不能提现' })
  })
})

describe('one day of pay', () => {
  // Base terms that the rows override, with the wage in cents: 15000 is 150.00.
  const terms = { type: 2, jobtype: 1, wage: 15000, room_num: 0, kaishishijian: today, jieshushijian: today, shangbanshijian: '08:30', xiabanshijian: '17:30', dingbanrenshu: 1 }
  // The sums behind the rows: 210 minutes at 2800 an hour give 9800; 10 rooms at 800 give 8000;
  // 999 rooms are capped at 16, giving 12800; 400000 / 26 is 15384.6 and rounds to 15385. The
  // temporary day ignores its nine hours and pays the wage as it stands.
  it.each([
    ['an hourly day counts its minutes', { type: 1, wage: 2800, shangbanshijian: '11:00', xiabanshijian: '14:30' }, undefined, 9800],
    ['a per-room day pays the rooms reported', { jobtype: 2, wage: 800, room_num: 16 }, 10, 8000],
    ['never more rooms than the job has', { jobtype: 2, wage: 800, room_num: 16 }, 999, 12800],
    ['a long-term day is a 26th of the month', { type: 3, wage: 400000 }, undefined, 15385],
    ['a temporary day is the wage', {}, undefined, 15000],
  ])('%s', (_, over, rooms, expected) => {
    expect(dayCents({ ...terms, ...over }, rooms)).toBe(expected)
  })
})
