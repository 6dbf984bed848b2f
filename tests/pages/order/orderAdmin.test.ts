/*
 * Exercises the employer's order list: what a card shows for each state, how the list loads and
 * pages, and what its buttons do. The open helper mounts the page with one default order, and
 * tests replace single fields of the record or single replies. Actions that change an order follow
 * one course: a question or popup, the request, then a reload from page 1 on success or a toast
 * with the reason on refusal. After a success the buttons stay blocked for a while, so tests that
 * act twice first advance the clock.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, ok, fail, type Harness, type HarnessOptions } from '../../harness'
import { buildUrl, parseRecord } from '@/utils/query'

const LIST = '/api/hotel/getjob'
/**
 * Only asks what cancelling would cost; the cancellation itself goes to the next path.
 */
const COST = '/api/hotel/orderclose1'
const CANCEL = '/api/hotel/orderclose'
const PAUSE = '/api/hotel/orderstop'
const DELETE = '/api/hotel/delorder'
const REPORT = '/api/hotel/shenbao'
const RULE = '/api/index/getguize'
/**
 * This path and the next belong to the review page, which one test passes through on its way back
 * to the list.
 */
const REVIEW_PROFILE = '/api/hotel/getuinfo'
const DECIDE = '/api/hotel/shenheuser'

/**
 * id is the person and oid the participation in the order; the review link and the absence report
 * depend on keeping the two apart. Null times mean no sign has come.
 */
const worker = (over: Record<string, unknown> = {}) => ({
  id: 201, oid: 906, name: '刘阿姨', sex: '女', phone: '13900000201', status: 1, ordertype: 1, uptime: null, downtime: null, ...over,
})

/** The employer's record as the order list sends it. */
function rec(over: Record<string, unknown> = {}) {
  return {
    id: 801, sn: 'LZ202405010801', type: 2, gangwei: 5, gangweiText: '宴会服务员', jobtype: 1, dingbanrenshu: 3, dangqianrenshu: 1,
    xingbie: '不限', gongzi: '180.00', kaishishijian: '2024-05-02', jieshushijian: '2024-05-03', shangbanshijian: '08:30',
    xiabanshijian: '17:30', gongzuoneirong: '宴会摆台', shopname: '翎栈大酒店', time: '2024-05-01 09:00:00', gongzuodiqu: '西安市莲湖区',
    gongzuodidian: '西安市莲湖区西大街 88 号', status: 0, orderstatus: 0, user: [], allmoney: '1080.00', ...over,
  }
}

const employer = { token: 'tk', userinfo: { id: 3, usertype: 3, name: '王经理' } }

/**
 * A null query gives the bare URL, a case of its own for the page. The replies are merged
 * separately after opts, since spreading opts alone would drop the default list reply.
 */
function open(query: Record<string, string | number> | null, opts: HarnessOptions = {}): Promise<Harness> {
  const url = query ? buildUrl('/pages/order/orderAdmin', query) : '/pages/order/orderAdmin'
  return mountPage(url, { storage: employer, ...opts, replies: { [LIST]: ok([rec()]), ...opts.replies } })
}

/** A popup content that is there and showing (a closed popup keeps its content hidden). */
const shown = (t: Harness, sel: string) => t.find(sel).exists() && t.find(sel).isVisible()
const cards = (t: Harness) => t.findAll('[data-test="order-card"]')
/**
 * Button texts of one card in display order, so a test checks presence and sequence together.
 */
const buttons = (t: Harness, i = 0) => cards(t)[i].findAll('[data-test="card-btn"]').map((b) => b.text())

describe('order cards', () => {
  it.each([
    ['全部, waiting without workers', { orderstatus: 0, status: 0 }, '待接单', ['取消订单', '重新发布']],
    ['全部, waiting with a worker', { orderstatus: 0, status: 0, user: [worker()] }, '等待上班', ['取消订单']],
    ['全部, unpaid', { orderstatus: 0, status: 4 }, '未付款', ['重新发布', '去付款', '删除']],
    ['全部, paused', { orderstatus: 0, status: '6' }, '暂停招聘', ['暂停订单', '重新发布']],
    ['全部, started with workers', { orderstatus: 0, status: 1, user: [worker()] }, '已开始', []],
    ['全部, void', { orderstatus: 0, status: 3 }, '已作废', ['重新发布']],
    ['全部, an unknown status', { orderstatus: 0, status: 9, user: [worker()] }, '', []],
    ['待审核 without entries', { orderstatus: 2, status: 0 }, null, ['取消订单']],
    ['已结束 with workers', { orderstatus: 4, status: 2, user: [worker()] }, null, ['评价']],
    ['已结束 settled without workers', { orderstatus: 4, status: 5 }, null, ['重新发布', '评价']],
  ])('%s', async (_, over, status, btns) => {
    const t = await open(null, { replies: { [LIST]: ok([rec(over)]) } })
    const card = cards(t)[0]
    // Null stands for no status element at all, while an empty string means that the element is
    // there without text, as for an unknown status.
    if (status === null) expect(card.find('[data-test="status"]').exists()).toBe(false)
    else expect(card.find('[data-test="status"]').text()).toBe(status)
    expect(buttons(t)).toEqual(btns)
  })

  it.each([
    [{ type: 1 }, '180.00元/小时'],
    [{ type: 2 }, '180.00元/天'],
    [{ type: 3 }, '180.00元/月'],
    [{ type: 7 }, ''],
    // Paid per room, as the worker's feed shows it.
    [{ type: 2, jobtype: 2, gongzi: '20.00' }, '20.00元/间'],
    [{ type: '2', jobtype: '2', gongzi: '8.00' }, '8.00元/间'],
  ])('%j shows the wage %j', async (over, wage) => {
    // jobtype 2 takes precedence over type: type 2 alone reads 元/天, with jobtype 2 it reads 元/间.
    // Numbers sent as text count the same, and an unknown type hides the amount as well.
    const t = await open(null, { replies: { [LIST]: ok([rec(over)]) } })
    expect(t.find('[data-test="wage"]').text()).toBe(wage)
  })

  it('待接单 adds the publishing time and the work area only when given', async () => {
    const t = await open(null, { replies: { [LIST]: ok([rec({ orderstatus: 1 }), rec({ id: 2, orderstatus: 1, gongzuodiqu: '' })]) } })
    expect(cards(t)[0].find('[data-test="published"]').text()).toBe('发布时间 2024-05-01 09:00:00西安市莲湖区')
    expect(cards(t)[1].find('[data-test="published"]').text()).toBe('发布时间 2024-05-01 09:00:00')
    expect(cards(t)[0].text()).toContain('工作时间：2024-05-02 08:30')
  })

  it('待审核: an application chip opens the review page; an invitation chip is inert', async () => {
    // ordertype 1 is an application and 0 an invitation. The third worker has no name and must
    // give an empty chip, not the word null.
    const user = [worker({ oid: 913, name: '马超', ordertype: 1 }), worker({ oid: 912, name: '郑雪', ordertype: 0 }), worker({ oid: 914, name: null })]
    const t = await open({ orderType: 2 }, { replies: { [LIST]: ok([rec({ orderstatus: 2, user })]) } })
    const chips = t.findAll('[data-test="chip"]')
    expect(chips.map((c) => c.text())).toEqual(['马超', '郑雪', ''])
    expect(chips[1].classes()).toContain('inert')
    await t.tap(chips[1])
    expect(t.stack()).toEqual(['pages/order/orderAdmin'])
    await t.tap(chips[0])
    // The link carries the participation's oid, 913, and not the person's id, 201.
    expect(t.url()).toBe('pages/order/orderAdminDetail?id=913&yaoqing=2')
  })

  it('进行中: sign badges, the report button only when neither sign came, nothing without a participation', async () => {
    // Four workers for the four outcomes: signed in, signed in and out, neither, and no
    // participation. The last has no signs either, so it is the absent oid alone that withholds
    // the report button.
    const user = [
      worker({ name: '甲', uptime: '2024-05-02 08:26:00' }),
      worker({ name: '乙', oid: 907, uptime: '2024-05-02 08:29:00', downtime: '2024-05-02 17:31:00' }),
      worker({ name: '丙', oid: 908 }),
      worker({ name: '丁', oid: undefined }),
    ]
    const t = await open({ orderType: 3 }, { replies: { [LIST]: ok([rec({ orderstatus: 3, user })]) } })
    const rows = t.findAll('[data-test="worker-row"]')
    expect(rows.map((r) => r.text())).toEqual([
      '甲女13900000201已上班',
      '乙女13900000201已上班已下班',
      '丙女13900000201未到违约',
      '丁女13900000201',
    ])
  })

  it('a record without a user list or with strange rows shows a calm card', async () => {
    // The text in place of a worker list counts as no workers, and the rows null and 5 are
    // dropped, which leaves one card.
    const t = await open(null, { replies: { [LIST]: ok([rec({ user: 'x', orderstatus: 3 }), null, 5]) } })
    expect(cards(t)).toHaveLength(1)
    expect(t.findAll('[data-test="worker-row"]')).toHaveLength(0)
  })
})

describe('loading', () => {
  it.each([
    ['with orderType', { orderType: 3 }, 3],
    ['with a query without it', { foo: 1 }, 0],
    ['with a strange orderType', { orderType: 'x' }, 0],
    ['without a query (the payment page)', null, 0],
  ])('opened %s', async (_, query, status) => {
    const t = await open(query)
    // Anything but a usable orderType falls back to 0, in the request as well as in the marked
    // tab.
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', page: 1, size: 10, status })
    expect(t.find(`[data-test="tab-${status}"]`).classes()).toContain('on')
  })

  it('the review page reloads it on the tab it was on, from page 1', async () => {
    const t = await open({ orderType: 0 }, {
      replies: {
        // Answers by tab, so the chip tapped below exists only if the request really asked for
        // status 2.
        [LIST]: (b: { status: number }) => ok(b.status === 2 ? [rec({ orderstatus: 2, user: [worker({ oid: 913 })] })] : [rec()]),
        [REVIEW_PROFILE]: ok({ name: '刘阿姨', gangwei: '宴会服务员' }),
        [DECIDE]: ok([], '已通过申请'),
      },
    })
    await t.tap('[data-test="tab-2"]')
    // Moves the list on to page 2 first; otherwise the return to page 1 after the review would
    // prove nothing.
    await t.reachBottom()
    expect(t.service.last(LIST).body).toMatchObject({ page: 2, status: 2 })
    await t.tap('[data-test="chip"]')
    expect(t.path()).toBe('pages/order/orderAdminDetail')
    await t.tap('[data-test="accept"]')
    expect(t.stack()).toEqual(['pages/order/orderAdmin'])
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', page: 1, size: 10, status: 2 })
    expect(t.find('[data-test="tab-2"]').classes()).toContain('on')
    // One card shows that the reload replaced the rows loaded before and did not add to them.
    expect(cards(t)).toHaveLength(1)
  })

  it('pages: an empty later page steps back, an empty first page stays at 1, a refusal keeps the list', async () => {
    const t = await open(null)
    // Three replies for the next three bottoms, used in this order: page 2 with a row, page 3
    // empty, page 3 refused.
    t.service.once(LIST, ok([rec({ id: 2 })]), ok([]), fail('系统繁忙'))
    await t.reachBottom()
    expect(t.service.last(LIST).body).toMatchObject({ page: 2 })
    expect(cards(t)).toHaveLength(2)
    await t.reachBottom()
    expect(t.service.last(LIST).body).toMatchObject({ page: 3 })
    await t.reachBottom()
    // page 3 came empty: asked again, and refused this time
    expect(t.service.last(LIST).body).toMatchObject({ page: 3 })
    expect(cards(t)).toHaveLength(2)
    // With rows already on the screen, a refused later page passes without a toast.
    expect(t.ui.toastTexts()).toEqual([])

    const e = await open(null, { replies: { [LIST]: ok([]) } })
    expect(e.find('[data-test="empty"]').text()).toBe('暂无数据')
    await e.reachBottom()
    expect(e.service.last(LIST).body).toMatchObject({ page: 1 })
  })

  it('pull-down restarts at page 1 on the same tab and stops after 1000 ms', async () => {
    const t = await open({ orderType: 4 })
    await t.reachBottom()
    await t.pullDown()
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', page: 1, size: 10, status: 4 })
    expect(t.top().pulling.value).toBe(true)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await t.advance(999)
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1)
    expect(t.top().pulling.value).toBe(false)
  })
})

describe('navigation from a card', () => {
  it('a card opens the read-only detail with the record; a button does not', async () => {
    // Status 4 is the unpaid state, which gives the card its 去付款 button for the second half of the
    // test.
    const t = await open(null, { replies: { [LIST]: ok([rec({ status: 4 })]) } })
    await t.tap(cards(t)[0])
    expect(t.path()).toBe('pages/order/lookJiuOrderDetail')
    expect(parseRecord(t.top().query.item)).toMatchObject({ id: 801, sn: 'LZ202405010801' })
    await t.back()
    // The button lies inside the card, so its tap must not reach the card's own handler, which
    // would open the detail instead.
    await t.tap(t.byText('去付款', '[data-test="card-btn"]'))
    expect(t.path()).toBe('pages/worker/workerPayment')
    expect(t.top().query).toEqual({ num: 'LZ202405010801', name: '宴会服务员', needMoney: '1080.00' })
  })

  it('重新发布 replaces the list with the form carrying the record; 评价 pushes the rating page', async () => {
    // A finished order without workers offers both buttons, so one record serves both ways out.
    const t = await open(null, { replies: { [LIST]: ok([rec({ orderstatus: 4, status: 2 })]) } })
    await t.tap(t.byText('评价', '[data-test="card-btn"]'))
    expect(t.path()).toBe('pages/order/orderAdminTwo')
    expect(parseRecord(t.top().query.list)).toMatchObject({ id: 801 })
    await t.back()
    await t.tap(t.byText('重新发布', '[data-test="card-btn"]'))
    // The list is gone from the stack, unlike after 评价, where going back returned to it.
    expect(t.stack()).toEqual(['pages/worker/hireWorkers'])
    expect(parseRecord(t.top().query.item)).toMatchObject({ id: 801, gangwei: 5 })
  })
})

describe('cancelling with the forfeit', () => {
  // Scripts the whole course of a cancellation with success replies; a test passes in the step it
  // wants to fail.
  const cancelOpen = (replies: HarnessOptions['replies'] = {}) =>
    open(null, { replies: { [COST]: ok({ yajin: '216.00' }), [CANCEL]: ok([], '订单已取消'), [RULE]: ok('<p>取消规则</p>'), ...replies } })

  it('shows the forfeit, the rules inside the popup and back, then cancels and reloads', async () => {
    const t = await cancelOpen()
    await t.tap(t.byText('取消订单', '[data-test="card-btn"]'))
    // The cost request names the order orderid, the cancellation below names it oid; both carry
    // the id 801.
    expect(t.service.last(COST).body).toEqual({ token: 'tk', orderid: 801 })
    expect(t.find('[data-test="forfeit"]').text()).toBe('取消订单将扣除216.00元押金')
    expect(t.find('[data-test="forfeit-popup"]').text()).toContain('请慎重考虑')
    await t.tap('[data-test="rule-help"]')
    expect(t.service.last(RULE).body).toEqual({ name: 'closeum' })
    const rules = t.find('[data-test="rules-popup"]')
    expect(rules.text()).toContain('取消规则')
    // Closing the rules returns to the forfeit with the amount still there.
    await t.tap('[data-test="rules-read"]')
    expect(t.find('[data-test="forfeit"]').text()).toBe('取消订单将扣除216.00元押金')

    const loads = t.service.to(LIST).length
    await t.tap('[data-test="forfeit-confirm"]')
    expect(t.service.last(CANCEL).body).toEqual({ token: 'tk', oid: 801 })
    expect(t.service.to(LIST)).toHaveLength(loads + 1)
    expect(t.service.last(LIST).body).toMatchObject({ page: 1 })
    expect(shown(t, '[data-test="forfeit-popup"]')).toBe(false)
    expect(t.ui.toastTexts()).toEqual(['订单已取消'])
  })

  it('a refused cancellation keeps the popup open with the reason; a second tap while it runs is ignored', async () => {
    const t = await cancelOpen({ [CANCEL]: fail('订单已开始，不能取消') })
    await t.tap(t.byText('取消订单', '[data-test="card-btn"]'))
    // The held reply keeps the cancellation running during the second tap; it is then released as
    // a refusal.
    const held = t.service.hold(CANCEL)
    await t.tap('[data-test="forfeit-confirm"]')
    await t.tap('[data-test="forfeit-confirm"]')
    held.release(fail('订单已开始，不能取消'))
    await t.flush()
    expect(t.service.to(CANCEL)).toHaveLength(1)
    expect(t.ui.toastTexts()).toEqual(['订单已开始，不能取消'])
    // The popup stays after a refusal, so the user can read the reason and try again or leave.
    expect(shown(t, '[data-test="forfeit-popup"]')).toBe(true)
  })

  it.each([
    ['code 0 toasts the reason', fail('该订单不可取消'), ['该订单不可取消']],
    ['another code is silent', fail('?', 2), []],
  ])('the cost question: %s and opens nothing', async (_, reply, toasts) => {
    // Code 0 and code 2 are both failures, but only the first shows its info.
    const t = await cancelOpen({ [COST]: reply })
    await t.tap(t.byText('取消订单', '[data-test="card-btn"]'))
    expect(t.ui.toastTexts()).toEqual(toasts)
    expect(shown(t, '[data-test="forfeit-popup"]')).toBe(false)
  })

  it('a refused rule text leaves the forfeit showing', async () => {
    const t = await cancelOpen({ [RULE]: fail('暂无该协议') })
    await t.tap(t.byText('取消订单', '[data-test="card-btn"]'))
    await t.tap('[data-test="rule-help"]')
    // Failing to get the rules must not cost the user the popup they were asked from.
    expect(shown(t, '[data-test="forfeit-popup"]')).toBe(true)
  })
})

describe('pause, delete and the absence report', () => {
  it.each([
    ['暂停订单', { status: 6 }, PAUSE, '是否暂停订单？', { token: 'tk', oid: 801 }],
    ['删除', { status: 4 }, DELETE, '是否确定删除该订单？', { token: 'tk', id: 801 }],
  ])('%s asks first; cancel sends nothing; success reloads; a refusal shows the reason', async (label, over, path, question, body) => {
    const t = await open(null, { replies: { [LIST]: ok([rec(over)]), [path]: ok([], '操作成功') } })
    t.ui.answer(false)
    await t.tap(t.byText(label, '[data-test="card-btn"]'))
    expect(t.ui.modals[0]).toEqual({ title: '温馨提示', content: question })
    expect(t.service.to(path)).toEqual([])

    await t.tap(t.byText(label, '[data-test="card-btn"]'))
    // Pausing sends the order as oid and deleting sends it as id, so the two bodies are not
    // interchangeable.
    expect(t.service.last(path).body).toEqual(body)
    expect(t.service.last(LIST).body).toMatchObject({ page: 1 })
    expect(t.ui.toastTexts()).toEqual(['操作成功'])
    // The buttons stay blocked while the success toast shows; without this wait the next tap would
    // be ignored and the queued refusal never used.
    await t.advance(2000)

    t.service.once(path, fail('订单状态已变更'))
    const loads = t.service.to(LIST).length
    await t.tap(t.byText(label, '[data-test="card-btn"]'))
    expect(t.ui.toastTexts()).toEqual(['操作成功', '订单状态已变更'])
    // A refusal changes nothing on the server side of the list, so no reload follows.
    expect(t.service.to(LIST)).toHaveLength(loads)
  })

  it('after a success the redrawn cards stay taken while the toast shows', async () => {
    // Two orders, one that can be paused and one that can be deleted: the block after the first
    // action has to cover the other card too.
    const t = await open(null, { replies: { [LIST]: ok([rec({ status: 6 }), rec({ id: 802, status: 4 })]), [PAUSE]: ok([], '操作成功'), [DELETE]: ok([], '已删除') } })
    const del = () => t.tap(t.byText('删除', '[data-test="card-btn"]'))
    await t.tap(t.byText('暂停订单', '[data-test="card-btn"]'))
    expect(cards(t)).toHaveLength(2)
    // Half of the 2000 ms has passed, so the delete is still ignored; after the second half the
    // same tap goes through.
    await t.advance(1000)
    await del()
    expect(t.service.to(DELETE)).toEqual([])
    await t.advance(1000)
    await del()
    expect(t.service.to(DELETE)).toHaveLength(1)
  })

  it('reports an absent worker with the order’s facts; success reloads, a refusal closes with the reason', async () => {
    const t = await open({ orderType: 3 }, {
      replies: { [LIST]: ok([rec({ orderstatus: 3, user: [worker({ name: '陈丽', id: 202, oid: 908 })] })]), [REPORT]: ok([], '申报成功') },
    })
    await t.tap('[data-test="report"]')
    const pop = t.find('[data-test="absence-popup"]')
    expect(pop.text()).toContain('未到违约申报')
    expect(pop.text()).toContain('未到岗人员：陈丽')
    expect(pop.text()).toContain('工作酒店：翎栈大酒店')
    expect(pop.text()).toContain('应到岗时间：2024-05-02 08:30')
    await t.tap('[data-test="confirm-absence"]')
    // orderid is the participation's oid, 908, and not the order's id, 801; uid is the person's
    // id.
    expect(t.service.last(REPORT).body).toEqual({ token: 'tk', uid: 202, orderid: 908, yuanyin: '未到违约' })
    expect(shown(t, '[data-test="absence-popup"]')).toBe(false)
    expect(t.ui.toastTexts()).toEqual(['申报成功'])
    expect(t.service.last(LIST).body).toMatchObject({ page: 1, status: 3 })
    await t.advance(2000)

    t.service.once(REPORT, fail('该员工已签到'))
    await t.tap('[data-test="report"]')
    await t.tap('[data-test="confirm-absence"]')
    // A refusal closes this popup as well, unlike the forfeit popup, so the toast is what tells
    // the user why.
    expect(shown(t, '[data-test="absence-popup"]')).toBe(false)
    expect(t.ui.toastTexts()).toEqual(['申报成功', '该员工已签到'])
  })
})
