/*
 * Mounts the order rating pages and the read-only order detail on a faked service, then checks
 * what they draw and which requests they send. An order travels as an encoded record in the page
 * URL. The order page draws that record, asks for the workers by its id, and a worker's 评价 button
 * opens the form with that worker's own `orderid`. Submitting turns the stars into one number,
 * `fen`; success leads back to the order page, which loads its workers again. The detail page
 * instead draws its record without any request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, fail, type Harness, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { buildUrl, encodeRecord } from '@/utils/query'

const WORKERS = '/api/hotel/getpingjia'
const RATE = '/api/member/pingjia'

/**
 * Has no `jobtype`, so its wage reads 元/天; a case that needs another unit passes it in `over`,
 * which is spread last and wins. The result is a plain object that still has to be encoded before
 * it goes into a URL.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 802, type: 2, gangweiText: '客房服务员', gongzi: '160.00', shopname: '翎栈大酒店', xingbie: '不限',
  time: '2024-04-25 09:00:00', gongzuodidian: '西安市莲湖区西大街 88 号', status: 2, orderstatus: 4, user: [], ...over,
})
/**
 * The `orderid` values differ from the order's own id 802, so a check can tell which of the two
 * ids a URL or request carries.
 */
const rateable = [
  { name: '张师傅', sex: '男', phone: '13800000001', orderid: 909 },
  { name: '赵敏', sex: '女', phone: '13900000204', orderid: 910 },
]

/**
 * `opts` is spread before `replies`, and `opts.replies` is merged inside it; the other way round,
 * overriding one reply would drop the other default. A `storage` in `opts` replaces the default
 * one whole. `list` is text that is already encoded, which lets a test pass broken text or
 * undefined.
 */
function openOrder(list: string | undefined, opts: HarnessOptions = {}): Promise<Harness> {
  return mountPage(buildUrl('/pages/order/orderAdminTwo', { list }), {
    storage: { token: 'tk', userinfo: { id: 3, usertype: 3 } },
    ...opts,
    replies: { [WORKERS]: ok(rateable), [RATE]: ok([], '评价成功'), ...opts.replies },
  })
}

/** Lights `n` stars of a row (1-based) of the rating form. */
async function rate(t: Harness, row: number, n: number) {
  // Stars count from 1 but the found items from 0, hence `n - 1`. With `n` = 0 there is no such
  // item and the call throws, so an unrated row is left out instead.
  await t.tap(t.findAll(`[data-test="stars-${row}"] .van-rate__item`)[n - 1].find('.van-rate__icon'))
}

describe('the ended order and its workers', () => {
  it('shows the order and a row with 评价 for every worker the service lists', async () => {
    const t = await openOrder(encodeRecord(order()))
    expect(t.service.last(WORKERS).body).toEqual({ token: 'tk', oid: 802 })
    const card = t.find('[data-test="order"]').text()
    for (const s of ['客房服务员', '160.00元/天', '酒店名称：翎栈大酒店', '不限', '发布时间 2024-04-25 09:00:00', '西安市莲湖区西大街 88 号'])
      expect(card).toContain(s)
    // The row's text runs together without separators, so one string covers name, sex, phone and
    // button, and the array also fixes the order of the rows.
    expect(t.findAll('[data-test="worker"]').map((w) => w.text())).toEqual(['张师傅男13800000001评价', '赵敏女13900000204评价'])
  })

  // The unit hangs on two fields: `type` 3 gives a month, while `type` 2 gives a room once
  // `jobtype` is 2 and a day in the default record, which has no `jobtype`.
  it.each([
    ['a long-term order reads 元/月', { type: 3, gongzi: '4000.00' }, '4000.00元/月'],
    ['a per-room order reads 元/间', { type: 2, jobtype: 2, gongzi: '20.00' }, '20.00元/间'],
  ])('%s', async (_, over, wage) => {
    const t = await openOrder(encodeRecord(order(over)))
    expect(t.find('[data-test="wage"]').text()).toBe(wage)
  })

  // The first reply succeeds but carries an object where an array is expected; the page must treat
  // that as an empty list and not break on it.
  it.each([
    ['not a list', ok({ x: 1 }), '暂无数据'],
    // A refusal is no empty list: it says why, with a line that asks again.
    ['refused', fail('订单不存在'), '订单不存在点击重新加载'],
  ])('a %s worker list shows %j', async (_, reply, shown) => {
    const t = await openOrder(encodeRecord(order()), { replies: { [WORKERS]: reply } })
    expect(t.find('[data-test="empty"]').text()).toBe(shown)
  })

  // These strings bypass `encodeRecord`, so the page has to cope with text that does not parse.
  it.each([
    ['missing', undefined],
    ['truncated', '{"id":802,"gangweiText"'],
    ['not JSON', 'abc'],
  ])('a %s record shows the title bar and an empty page, and asks for nothing', async (_, list) => {
    const t = await openOrder(list)
    expect(t.find('[data-test="bar-title"]').text()).toBe('订单评价')
    expect(t.find('[data-test="order"]').exists()).toBe(false)
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
    // The request needs the order's id as `oid`; without a readable record there is none, so
    // nothing may be sent.
    expect(t.service.to(WORKERS)).toEqual([])
  })
})

describe('rating a worker', () => {
  async function openForm(opts: HarnessOptions = {}) {
    const t = await openOrder(encodeRecord(order()), opts)
    // Index 1 is the second worker, so the URL must carry 910 and neither 909 nor the order's 802.
    await t.tap(t.findAll('[data-test="rate"]')[1])
    expect(t.url()).toBe('pages/evaluate/evaluateAdmin?orderId=910')
    return t
  }

  it('shows the form fresh, with the three rows and the placeholder', async () => {
    const t = await openForm()
    const text = t.page().text()
    for (const s of ['本次订单已完成', '请对本订单进行评价', '服务质量', '服务态度', '服务速度', '其他评价', '提交']) expect(text).toContain(s)
    expect(t.find('[data-test="comment"]').attributes('placeholder')).toBe('请填写对从业者的其他评价')
    expect(t.findAll('.van-rate__icon--full')).toHaveLength(0)
  })

  // The scores fit the sum of all stars times 6.6, cut to a whole number: 3 stars give 19.8, so
  // 19; 14 give 92.4, so 92; 15 give 99. In the last case the second tap replaces the first,
  // leaving 1 star and 6.
  it.each([
    ['nothing touched', [], 0],
    ['three stars in the first row', [[1, 3]], 19],
    ['five stars in the second row', [[2, 5]], 33],
    ['every star', [[1, 5], [2, 5], [3, 5]], 99],
    ['four, five, five', [[1, 4], [2, 5], [3, 5]], 92],
    ['a row changed from five to one', [[1, 5], [1, 1]], 6],
  ])('%s sends fen %i', async (_, picks, fen) => {
    const t = await openForm()
    for (const [row, n] of picks) await rate(t, row, n)
    await t.tap('[data-test="submit"]')
    // `orderid` is a string here because it comes from the URL query, unlike the numeric `oid`
    // taken from the record.
    expect(t.service.last(RATE).body).toEqual({ token: 'tk', content: '', orderid: '910', fen })
  })

  it('success toasts the reply, goes back and the order page asks for its workers again', async () => {
    const t = await openForm()
    await rate(t, 1, 5)
    await t.find('[data-test="comment"]').setValue('准时到岗')
    // Swapped before the submit, since the reload follows directly on success; the single row
    // found afterwards proves that the page drew the new reply.
    t.service.on(WORKERS, ok([rateable[0]]))
    await t.tap('[data-test="submit"]')
    expect(t.service.last(RATE).body).toMatchObject({ content: '准时到岗', fen: 33 })
    expect(t.ui.toasts).toEqual([{ title: '评价成功', icon: 'none', position: 'middle', duration: 2000 }])
    expect(t.stack()).toEqual(['pages/order/orderAdminTwo'])
    // One request from opening the page and one from coming back.
    expect(t.service.to(WORKERS)).toHaveLength(2)
    expect(t.service.last(WORKERS).body).toEqual({ token: 'tk', oid: 802 })
    expect(t.findAll('[data-test="worker"]')).toHaveLength(1)

    // a fresh form each time
    await t.tap('[data-test="rate"]')
    expect(t.findAll('.van-rate__icon--full')).toHaveLength(0)
  })

  it('a refusal shows the reason and keeps the form filled; one request per tap while it runs', async () => {
    const t = await openForm()
    await rate(t, 3, 2)
    // Holding the reply keeps the first submit running, so the second tap meets a request still in
    // flight and must be dropped.
    const held = t.service.hold(RATE)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    held.release(fail('您已评价过该员工'))
    await t.flush()
    expect(t.service.to(RATE)).toHaveLength(1)
    expect(t.ui.toastTexts()).toEqual(['您已评价过该员工'])
    expect(t.path()).toBe('pages/evaluate/evaluateAdmin')
    // Two full stars in the third row show that the refusal did not reset the form.
    expect(t.findAll('[data-test="stars-3"] .van-rate__icon--full')).toHaveLength(2)
  })
})

describe('the read-only order detail', () => {
  function openDetail(item: string | undefined) {
    return mountPage(buildUrl('/pages/order/lookJiuOrderDetail', { item }), { storage: { token: 'tk' } })
  }
  // Returns the encoded text, unlike `order`, so the result goes straight into the URL.
  const detail = (over: Record<string, unknown> = {}) =>
    encodeRecord({
      type: 2, gangweiText: '宴会服务员', sn: 'LZ1', rest_day: 4, dangqianrenshu: 1, dingbanrenshu: 3, room_num: 0, nianling: 18,
      nianling2: 55, xingbie: '不限', kaishishijian: '2024-05-02', jieshushijian: '2024-05-03', shangbanshijian: '08:30',
      xiabanshijian: '17:30', gongzuoneirong: '宴会摆台', time: '2024-05-01 09:00:00', user: [], ...over,
    })

  it('shows the rows of a temporary order without rest days, rooms or applicants', async () => {
    const t = await openDetail(detail())
    const text = t.page().text()
    for (const s of ['招聘类型：临时工', '招聘岗位：宴会服务员', '订单编号：LZ1', '人数需求：1/3', '年龄范围：18~55', '所需性别：不限',
      '工作日期：2024-05-02~2024-05-03', '工作时间：08:30~17:30', '订单创建时间：2024-05-01 09:00:00']) expect(text).toContain(s)
    expect((t.find('textarea').element as HTMLTextAreaElement).value).toBe('宴会摆台')
    // A boolean attribute that is set may read as an empty string, so the check is for defined,
    // not for truthy.
    expect(t.find('textarea').attributes('readonly')).toBeDefined()
    // The record does carry `rest_day` 4; the row is missing because `type` 2 is temporary work.
    // The rooms row is missing because `room_num` is 0.
    expect(t.find('[data-test="rest-day"]').exists()).toBe(false)
    expect(t.find('[data-test="rooms"]').exists()).toBe(false)
    expect(t.find('[data-test="applicants"]').exists()).toBe(false)
    expect(t.service.requests).toEqual([])
  })

  it('a long-term order with rooms shows both rows', async () => {
    const t = await openDetail(detail({ type: 3, room_num: '16' }))
    expect(t.page().text()).toContain('招聘类型：长期工')
    expect(t.find('[data-test="rest-day"]').text()).toBe('休假天数：4天')
    expect(t.find('[data-test="rooms"]').text()).toBe('房间数量：16间')
  })

  it('entries: name and phone only with a participation, the decision and the origin always', async () => {
    // The second entry has no `oid`, so its name and phone stay hidden although the record holds
    // them. The third has status 7, which has no decision text, and that leaves two hyphens in a
    // row.
    const user = [
      { oid: 906, name: '刘阿姨', phone: '139-0000 0201', status: 1, ordertype: 1 },
      { name: '郑雪', phone: '13900000208', status: 0, ordertype: 0 },
      { oid: 907, name: '周芳', phone: '13900000206', status: 7, ordertype: 0 },
    ]
    const t = await openDetail(detail({ user }))
    const entries = t.findAll('[data-test="entry"]')
    expect(entries.map((e) => e.text())).toEqual(['刘阿姨-139-0000 0201-已同意-主动申请', '待同意-酒店邀请', '周芳-13900000206--酒店邀请'])
    expect(entries[0].find('[data-test="approval"]').classes()).toContain('agreed')
    expect(entries[1].find('[data-test="phone"]').exists()).toBe(false)
  })

  it('a tap on a number asks first and dials only its digits and "+"', async () => {
    const t = await openDetail(detail({ user: [{ oid: 906, name: '刘阿姨', phone: '139-0000 0201', status: 1, ordertype: 1 }] }))
    // Answers are used in order: the first dialog is declined and must not dial, the second is
    // accepted.
    t.ui.answer(false, true)
    await t.tap('[data-test="phone"]')
    expect(t.ui.modals[0]).toEqual({ content: '是否拨打139-0000 0201' })
    expect(t.phone.calls).toEqual([])
    await t.tap('[data-test="phone"]')
    expect(t.phone.calls).toEqual(['13900000201'])
  })

  // The last case is valid JSON but an array, so parsing alone is not enough to accept a record.
  it.each([
    ['missing', undefined],
    ['truncated', '{"type":2,"gangweiText":"宴'],
    ['a list', '[1,2]'],
  ])('a %s record shows the title bar and an empty page', async (_, item) => {
    const t = await openDetail(item)
    expect(t.find('[data-test="bar-title"]').text()).toBe('订单详情')
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
    expect(t.find('[data-test="rows"]').exists()).toBe(false)
  })

  it('going back leaves the page below as it was', async () => {
    const t = await mountPage('/pages/home/admin', { storage: { token: 'tk', userinfo: { id: 3, usertype: 3 } } })
    navigateTo(buildUrl('/pages/order/lookJiuOrderDetail', { item: detail() }))
    await t.flush()
    // Counted after the detail page has opened, so any later request could only come from going
    // back.
    const before = t.service.requests.length
    await t.tap('[data-test="bar-back"]')
    expect(t.stack()).toEqual(['pages/home/admin'])
    expect(t.service.requests.length).toBe(before)
  })
})
