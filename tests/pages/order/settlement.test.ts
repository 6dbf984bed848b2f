/*
 * Checks how an employer settles orders, from the list of pending orders through the workers of a
 * long-term order to one worker's pay. Ids pass from page to page in the URL, and a finished
 * settlement makes the list it came from load again. Much of the code is about time: a tap during
 * a running request, or shortly after a success, must not settle twice. The last group covers the
 * staff side, with a record passed in the URL and the star rating sent as one number.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { encodeRecord } from '@/utils/query'

const PENDING = '/api/user/noEndOrder'
const CLOSE = '/api/user/overOrderStatus'
const WORKERS = '/api/user/getOrderLongUser'
const CALC = '/api/user/over3'
const LOG = '/api/user/getUserMoneyLog'
const SETTLE = '/api/user/overOrderUserLong'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }
/**
 * Signs in as the employer; a test passes just the replies that its pages will ask for.
 */
const open = (url: string, replies: HarnessOptions['replies'] = {}) => mountPage(url, { storage: employer, replies })

/**
 * `type` 1 is hourly work and 3 long-term work, which decides between the note and the settle
 * button.
 */
const order = (id: number, type: number) => ({
  id, sn: 'LZ' + id, gangweiText: '前台', type, kaishishijian: '2024-05-01', jieshushijian: '2024-05-08', allmoney: '1000.00',
  lastTm: '2天', paymoney: '300.00', yumoney: '700.00', noNum: 2,
})

describe('pending settlement', () => {
  it('an hourly order has the note and one button, a long-term one two buttons; 结算订单 settles without asking', async () => {
    // The pending reply stays the same after the settlement, so order 604 is still listed and its
    // button can be tapped again further down.
    const t = await open('/pages/order/noEndOrder', { [PENDING]: ok([order(606, 1), order(604, 3)]), [CLOSE]: ok() })
    const [hourly, long] = t.findAll('[data-test="pending-order"]')
    expect(hourly.text()).toContain('前台-小')
    expect(hourly.text()).toContain('总押金：￥1000.00')
    expect(hourly.text()).toContain('待确认个数：2个')
    expect(hourly.find('[data-test="note"]').text()).toBe('小时工和临时工无须手动结算')
    expect(hourly.findAll('.btn').map((b) => b.text())).toEqual(['去确认'])
    expect(long.find('[data-test="note"]').exists()).toBe(false)
    expect(long.findAll('.btn').map((b) => b.text())).toEqual(['去确认', '结算订单'])
    await t.tap(long.find('[data-test="settle"]'))
    // No dialog may open: the tap itself settles the order.
    expect(t.ui.modals).toEqual([])
    expect(t.service.last(CLOSE).body).toEqual({ token: 'tk', orderid: 604 })
    expect(t.ui.toastTexts()).toEqual(['结算成功'])
    // The first load plus the reload after the success.
    expect(t.service.to(PENDING)).toHaveLength(2)
    // A tap while the list redraws and the toast shows belongs to the same settlement.
    await t.advance(80)
    await t.tap(long.find('[data-test="settle"]'))
    expect(t.service.to(CLOSE)).toHaveLength(1)
    // By now 2080 ms have passed since the success, so the tap counts as a new settlement and
    // sends a second request.
    await t.advance(2000)
    t.service.on(CLOSE, fail('该订单已结算'))
    await t.tap(long.find('[data-test="settle"]'))
    expect(t.service.to(CLOSE)).toHaveLength(2)
    expect(t.ui.lastToast().title).toBe('该订单已结算')
    await t.tap(long.find('[data-test="to-confirm"]'))
    expect(t.url()).toBe('pages/order/longTimeOrder?id=604')
  })

  it('an empty list says so', async () => {
    const t = await open('/pages/order/noEndOrder', { [PENDING]: ok([]) })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无待结算订单！')
  })
})

describe('long-term settlement', () => {
  // `gongzi` tells the two apart: an empty array means not settled yet, an object with the figures
  // means settled. The second `headimg` is no usable picture address, so the page must show its
  // own default picture.
  const workers = [
    { id: 1, name: '张师傅', phone: '13800000001', headimg: '', gongzi: [] },
    { id: 206, name: '周芳', phone: '', headimg: 'javascript:alert(1)', gongzi: { money: '1076.92', chidao: '10.00' } },
  ]
  // One line for each attendance result. Signed in but not out gives 下班缺卡; a rest day gives no
  // text even though both sign lists are empty; the same empty lists on a working day give 缺勤;
  // status 3 gives 用工单位取消, and that line has no sign lists at all.
  const lines = [
    { day: '2024-05-01', title: '早班', gongzi: '153.85', kou_sign: '0.00', timeup: '08:00', timedown: '17:00', status: 1, sginUp: [{}], sginDown: [] },
    { day: '2024-05-02', title: '休息', gongzi: '0.00', kou_sign: '0.00', timeup: '08:00', timedown: '17:00', status: 1, sginUp: [], sginDown: [] },
    { day: '2024-05-03', title: '早班', gongzi: '0.00', kou_sign: '0.00', timeup: '08:00', timedown: '17:00', status: 1, sginUp: [], sginDown: [] },
    { day: '2024-05-04', title: '', gongzi: '0.00', kou_sign: '0.00', timeup: '08:00', timedown: '17:00', status: 3 },
  ]

  it('shows who is settled, opens the settlement, and after 结算成功 goes back 1000 ms later to a reloaded list', async () => {
    const t = await open('/pages/order/longTimeOrder?id=604', {
      [WORKERS]: ok(workers),
      [CALC]: ok({ name: '张师傅', phone: '13800000001', headimg: '', gongzi: { uid: 1, money: '912.30', chidao: '10.00' } }),
      [LOG]: ok(lines),
      [SETTLE]: ok(),
    })
    const [open1, done] = t.findAll('[data-test="worker"]')
    expect(open1.find('[data-test="go-clearing"]').text()).toBe('去结算')
    expect(open1.find('[data-test="pay"]').exists()).toBe(false)
    expect(done.find('[data-test="pay"]').text()).toBe('工资:￥1076.92迟到扣:10.00')
    expect(done.find('[data-test="settled"]').text()).toBe('已结算')
    // Anchored at the end only, so the path in front of the picture may vary.
    expect(done.find('img').attributes('src')).toMatch(/static\/admin\.png$/)

    await t.tap(open1.find('[data-test="go-clearing"]'))
    expect(t.url()).toBe('pages/order/longOrderDetail?uid=1&orderid=604')
    // This call names the order `order_id`, while the log and the settlement use `orderid`; the
    // values are strings because they come from the URL.
    expect(t.service.last(CALC).body).toEqual({ token: 'tk', order_id: '604', uid: '1' })
    expect(t.service.last(LOG).body).toEqual({ token: 'tk', orderid: '604', uid: '1' })
    expect(t.find('[data-test="figures"]').text()).toBe('工资:￥912.30迟到扣:10.00')
    const rows = t.findAll('[data-test="pay-line"]')
    // A line without an attendance element is mapped to an empty string, so the four results keep
    // their positions.
    expect(rows.map((r) => r.find('[data-test="attendance"]').exists() ? r.find('[data-test="attendance"]').text() : '')).toEqual(['下班缺卡', '', '缺勤', '用工单位取消'])
    expect(rows[1].find('[data-test="timeup"]').text()).toBe('上班时间：-')

    // The reply is held so that the second tap falls into the running request; one recorded body
    // proves it was ignored.
    const held = t.service.hold(SETTLE)
    await t.tap('[data-test="settle"]')
    await t.tap('[data-test="settle"]')
    held.release(ok())
    await t.flush()
    expect(t.service.to(SETTLE).map((r) => r.body)).toEqual([{ token: 'tk', orderid: '604', uid: '1' }])
    expect(t.ui.toastTexts()).toEqual(['结算成功'])
    // Taken before the wait, so the one extra load at the end can only come from returning to the
    // list.
    const loads = t.service.to(WORKERS).length
    // The wait before going back is no time to settle the worker again.
    await t.advance(80)
    await t.tap('[data-test="settle"]')
    expect(t.service.to(SETTLE)).toHaveLength(1)
    // 80 + 919 makes 999 ms, one short of the limit, so the page must still be open; the next
    // single millisecond completes the 1000.
    await t.advance(919)
    expect(t.path()).toBe('pages/order/longOrderDetail')
    await t.advance(1)
    expect(t.path()).toBe('pages/order/longTimeOrder')
    expect(t.service.to(WORKERS).length).toBe(loads + 1)
  })

  it('leaving during the wait cancels the step back; a refusal shows its info and stays', async () => {
    // `CALC` answers with an empty object, so there is no pay to show and the figures must be
    // absent instead of half filled.
    const t = await open('/pages/order/noEndOrder', { [PENDING]: ok([]), [WORKERS]: ok(workers), [SETTLE]: ok(), [CALC]: ok({}), [LOG]: ok([]) })
    // Three pages are stacked on purpose. If the delayed step back survived the manual one, it
    // would also close longTimeOrder and leave noEndOrder alone, which the stack check would
    // catch.
    navigateTo('/pages/order/longTimeOrder?id=604')
    await t.flush()
    navigateTo('/pages/order/longOrderDetail?uid=1&orderid=604')
    await t.flush()
    expect(t.find('[data-test="figures"]').exists()).toBe(false)
    await t.tap('[data-test="settle"]')
    await t.tap('[data-test="bar-back"]')
    await t.advance(2000)
    expect(t.stack()).toEqual(['pages/order/noEndOrder', 'pages/order/longTimeOrder'])
    navigateTo('/pages/order/longOrderDetail?uid=1&orderid=604')
    await t.flush()
    t.service.on(SETTLE, fail('该员工已结算'))
    await t.tap('[data-test="settle"]')
    // Twice the 1000 ms delay, enough to show that a refusal starts no step back.
    await t.advance(2000)
    expect(t.ui.lastToast().title).toBe('该员工已结算')
    expect(t.path()).toBe('pages/order/longOrderDetail')
  })
})

describe('the worker detail and the rating', () => {
  it('shows the rest days of long-term work only', async () => {
    // This record marks long-term work with the text 月, not with the number 3 that the employer's
    // orders use.
    const item = { shopname: '翎栈大酒店', type: '月', rest_day: 4, gongzi: '4000.00', kaishishijian: '2024-05-01', jieshushijian: '2024-06-01' }
    // Encoded once more for the URL because the address is put together by hand here, without
    // `buildUrl`.
    const t = await mountPage('/pages/order/lookUserOrderDetail?itemData=' + encodeURIComponent(encodeRecord(item)), { storage: employer })
    expect(t.find('[data-test="rest-day"]').text()).toBe('休假天数：4天')
    expect(t.find('[data-test="dates"]').text()).toBe('2024-05-01~2024-06-01')
    expect((t.find('[data-test="content-rating"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a broken record gives a calm page without the rest days', async () => {
    // Decodes to an opening brace and the start of a key, so the text is cut off and cannot be
    // parsed.
    const t = await mountPage('/pages/order/lookUserOrderDetail?itemData=%7B%22type', { storage: employer })
    expect(t.find('[data-test="bar-title"]').text()).toBe('订单详情')
    expect(t.find('[data-test="rest-day"]').exists()).toBe(false)
  })

  // The scores fit the star total times 6.6, cut and not rounded: 2 + 0 + 4 gives 39.6, so 39. The
  // cut comes after adding up: 3 + 3 + 3 gives 59.4, so 59, where cutting each row's 19.8 first
  // would give 57.
  it.each([
    [[5, 5, 5], 99],
    [[3, 3, 3], 59],
    [[1, 0, 0], 6],
    [[2, 0, 4], 39],
    [[0, 0, 0], 0],
  ])('stars %o send fen %i; a refusal stays with its info', async (stars, fen) => {
    const t = await open('/pages/evaluate/evaluateStaff?orderId=81', { '/api/member/pingjia': fail('该订单已评价') })
    for (const [row, n] of stars.entries()) {
      // Rows count from 0 in this form. A row with 0 stars is left untouched, since index -1 would
      // find no item to tap.
      if (n) await t.tap(t.findAll(`[data-test="row${row}"] .van-rate__item`)[n - 1])
    }
    await t.find('[data-test="comment"]').setValue('很好')
    await t.tap('[data-test="submit"]')
    expect(t.service.last('/api/member/pingjia').body).toEqual({ token: 'tk', content: '很好', orderid: '81', fen })
    expect(t.ui.toastTexts()).toEqual(['该订单已评价'])
    expect(t.path()).toBe('pages/evaluate/evaluateStaff')
  })
})
