/*
 * Checks a worker's order list: the state text and buttons for each order code, the list requests
 * made by tabs and paging, and what cancelling, giving up, answering and rating send. The open
 * helper mounts the list with the given rows on page 1. Cancelling runs along two routes, a plain
 * question or a deposit popup filled by a cost request, depending on the state. Reloads are proved
 * by counting list requests before and after a tap.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { parseRecord } from '@/utils/query'

const LIST = '/api/order/mylist'
const COST = '/api/order/orderclose1'
const CANCEL = '/api/order/orderclose2'
const RULE = '/api/index/getguize'
const ANSWER = '/api/order/updatestatus'
const storage = { token: 'tk', userinfo: { id: 1, usertype: 1 } }

/**
 * Both ids derive from the code but lie in different ranges, so a request body shows which one was
 * sent: code 6 gives orderid 76 and oid 606. Literal ids in the tests below depend on these
 * offsets.
 */
function entry(code: number, over: Record<string, unknown> = {}) {
  return {
    orderid: 70 + code, oid: 600 + code, appstatus: { code }, ordertype: 1, pingjia: 0, shopname: '翎栈大酒店', gangwei: '客房服务员',
    gongzi: '8.00', type: '间', kaishishijian: '2024-05-02', jieshushijian: '2024-05-03', shangbanshijian: '08:30', xiabanshijian: '17:30',
    addr_qu: '雁塔区', ...over,
  }
}

/**
 * Pages after the first are empty, which ends the paging. The replies argument is spread last and
 * may replace the list reply too; undefined as url selects the default.
 */
async function open(rows: unknown[], url = '/pages/order/orderStaff?orderType=-1', replies = {}) {
  return mountPage(url, { storage, replies: { [LIST]: (b: any) => ok(b.page === 1 ? rows : []), ...replies } })
}

const buttons = (t: Awaited<ReturnType<typeof open>>) => t.findAll('[data-test="action"]').map((b) => b.text())

describe('the state table', () => {
  // State 2 offers its two answers for ordertype 0 and nothing for 1. In states 7, 11 and 14 评价
  // shows while pingjia is 0, '' or null, and the rows with pingjia 1 in 7 and 11 lose it, so the
  // test is one of truthiness and not of equality with 0.
  it.each([
    [1, {}, '申请中', ['取消订单']],
    [2, { ordertype: 0 }, '', ['残忍拒绝', '欣然接受']],
    [2, { ordertype: 1 }, '', []],
    [3, {}, '已开始', ['取消订单']],
    [4, {}, '已开始', ['取消订单', '去签到']],
    [5, {}, '等待上班', ['取消订单', '去签到']],
    [6, {}, '进行中', ['放弃工作', '去签到']],
    [7, {}, '', ['评价']],
    [7, { pingjia: 1 }, '', []],
    [8, {}, '未通过酒店审核', []],
    [9, {}, '已拒绝邀请', []],
    [10, {}, '', []],
    [11, { pingjia: '' }, '已完成', ['评价']],
    [11, { pingjia: 1 }, '已完成', []],
    [12, {}, '已取消', []],
    [13, {}, '酒店撤单', []],
    [14, { pingjia: null }, '已结束，待结算', ['评价']],
  ])('state %s %o shows "%s" and %o', async (code, over, state, labels) => {
    const t = await open([entry(code, over)])
    expect(t.find('[data-test="state"]').text()).toBe(state)
    expect(buttons(t)).toEqual(labels)
  })
})

describe('tabs and paging', () => {
  it('opens on the tab of the query, switches from page 1, and an empty first page shows 暂无数据', async () => {
    const t = await open([], '/pages/order/orderStaff?orderType=0')
    expect(t.find('.tab.active').text()).toBe('待同意')
    // The query's 0 must survive as the number 0; a fallback based on truthiness would lose this
    // tab.
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', status: 0, page: 1, size: 10 })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
    await t.tap('[data-test="tab2"]')
    expect(t.service.last(LIST).body).toMatchObject({ status: 2, page: 1 })
    await t.reachBottom()
    // page 1 was empty and stays 1: the bottom asks for page 2, an empty page 2 steps back to 1
    expect(t.service.last(LIST).body.page).toBe(2)
    // Because the page number stepped back, the second bottom asks for page 2 again instead of
    // moving on to 3.
    await t.reachBottom()
    expect(t.service.last(LIST).body.page).toBe(2)
  })

  it('pull-down reloads page 1 and stops after 1000 ms; a refused list asks for a sign-in on 请先登录', async () => {
    const t = await open([entry(1)])
    await t.pullDown()
    expect(t.top().pulling.value).toBe(true)
    await t.advance(999)
    // The indicator follows the clock, not the reply: it is still on one millisecond before the
    // limit.
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1)
    expect(t.top().pulling.value).toBe(false)
    expect(t.findAll('[data-test="order-card"]')).toHaveLength(1)
    // (code 0 with this text is the request client's own ending; another code reaches the page)
    t.service.once(LIST, fail('请先登录', 2))
    await t.tap('[data-test="tab3"]')
    expect(t.ui.modals[0]).toMatchObject({ content: '你还没有登录，是否去登录' })
  })

  it('a card opens the detail with the whole entry; 去签到 and 评价 go with the right ids and never open the detail', async () => {
    const t = await open([entry(6), entry(11)])
    await t.tap(t.findAll('[data-test="order-card"]')[0])
    expect(t.path()).toBe('pages/order/lookUserOrderDetail')
    // The whole entry travels inside the URL and has to come out equal after parsing, nested
    // appstatus included.
    expect(parseRecord(t.top().query.itemData)).toEqual(entry(6))
    await t.back()
    await t.tap(t.byText('去签到', '[data-test="action"]'))
    // Signing in takes the oid, 606, while rating takes the orderid, 70 + 11 = 81. The buttons sit
    // on a card that is itself tappable, so their taps must not reach it.
    expect(t.url()).toBe('pages/order/onAndOffDutySignIn?signInType=1&id=606')
    await t.back()
    await t.tap(t.byText('评价', '[data-test="action"]'))
    expect(t.url()).toBe('pages/evaluate/evaluateStaff?orderId=81')
  })

  it('a reload from the rating page keeps the current tab', async () => {
    const t = await open([entry(11)], '/pages/order/orderStaff?orderType=1')
    // Moving off the tab named in the query makes the two distinguishable: a reload that read the
    // query again would ask for status 1.
    await t.tap('[data-test="tab3"]')
    navigateTo('/pages/evaluate/evaluateStaff?orderId=81')
    await t.flush()
    t.service.on('/api/member/pingjia', ok(null, '评价成功'))
    await t.tap('[data-test="submit"]')
    expect(t.path()).toBe('pages/order/orderStaff')
    expect(t.service.last(LIST).body).toMatchObject({ status: 3, page: 1 })
    expect(t.find('.tab.active').text()).toBe('结束')
  })
})

describe('cancelling and answering', () => {
  it('the plain cancel asks first and sends nothing on cancel', async () => {
    const t = await open([entry(4)], undefined, { [CANCEL]: ok(null, '取消成功') })
    // The refusal covers the first dialog alone; the second tap below is confirmed and sends the
    // cancellation.
    t.ui.answer(false)
    await t.tap(t.byText('取消订单', '[data-test="action"]'))
    expect(t.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确定取消订单？' })
    // State 4 takes the plain route, so the deposit is not asked for at all.
    expect(t.service.to(COST)).toEqual([])
    expect(t.service.to(CANCEL)).toEqual([])
    const loads = t.service.to(LIST).length
    await t.tap(t.byText('取消订单', '[data-test="action"]'))
    expect(t.service.last(CANCEL).body).toEqual({ token: 'tk', orderid: 74 })
    expect(t.ui.toastTexts()).toEqual(['取消成功'])
    expect(t.service.to(LIST).length).toBe(loads + 1)
  })

  it('giving up shows the deposit; the rule and 已阅读 return to it; 确认 cancels the remembered order once', async () => {
    const t = await open([entry(6)], undefined, {
      [COST]: ok({ yajin: 50 }),
      [RULE]: ok('<p>规则</p>'),
      [CANCEL]: fail('订单状态已改变'),
    })
    await t.tap(t.byText('放弃工作', '[data-test="action"]'))
    expect(t.service.last(COST).body).toEqual({ token: 'tk', orderid: 76 })
    // Looked up afresh on each call, since the rule takes the place of this face and later gives
    // it back.
    const face = () => t.wrapper.find('[data-test="deposit"]')
    expect(face().text()).toContain('取消订单将扣除50元押金')
    expect(face().text()).toContain('请慎重考虑')
    await t.tap(t.wrapper.find('[data-test="help"]'))
    expect(t.service.last(RULE).body).toEqual({ name: 'userclose' })
    expect(t.wrapper.find('[data-test="rule"]').text()).toContain('规则')
    await t.tap(t.wrapper.find('[data-test="rule-read"]'))
    // The deposit amount must outlive the visit to the rule without a new cost request having to
    // supply it.
    expect(face().text()).toContain('50元押金')

    const held = t.service.hold(CANCEL)
    await t.tap(t.wrapper.find('[data-test="deposit-confirm"]'))
    // Tapped while the first cancellation is held, so it must not send another.
    await t.tap(t.wrapper.find('[data-test="deposit-confirm"]'))
    held.release(fail('订单状态已改变'))
    await t.flush()
    expect(t.service.to(CANCEL)).toHaveLength(1)
    expect(t.service.last(CANCEL).body).toEqual({ token: 'tk', orderid: 76 })
    expect(t.ui.toastTexts()).toEqual(['订单状态已改变'])
    // A refused cancellation leaves the popup open with its order still remembered.
    expect(face().exists()).toBe(true)
  })

  it('a refused deposit question opens nothing; 取消 on the face sends nothing', async () => {
    const t = await open([entry(5)], undefined, { [COST]: fail('订单不存在') })
    await t.tap(t.byText('取消订单', '[data-test="action"]'))
    expect(t.ui.toastTexts()).toEqual(['订单不存在'])
    expect(t.wrapper.find('[data-test="deposit"]').exists()).toBe(false)
    // Replaces the refusal for later requests, so the same button now opens the popup; here yajin
    // is text instead of a number.
    t.service.on(COST, ok({ yajin: '12.50' }))
    await t.tap(t.byText('取消订单', '[data-test="action"]'))
    await t.tap(t.wrapper.find('[data-test="deposit-cancel"]'))
    expect(t.service.to(CANCEL)).toEqual([])
  })

  it.each([
    ['欣然接受', 1, true],
    ['残忍拒绝', 2, false],
  ])('%s answers with the entry orderid and reloads', async (label, code, popup) => {
    const t = await open([entry(2, { ordertype: 0 })], undefined, { [ANSWER]: ok() })
    const loads = t.service.to(LIST).length
    await t.tap(t.byText(label, '[data-test="action"]'))
    // The field is called oid but carries the entry's orderid, 70 + 2 = 72, and not its oid 602.
    expect(t.service.last(ANSWER).body).toEqual({ token: 'tk', code, oid: 72 })
    expect(t.service.to(LIST).length).toBe(loads + 1)
    // Both answers reload the list, but the reminder to turn up belongs to acceptance alone.
    expect(t.wrapper.find('[data-test="accepted"]').exists()).toBe(popup)
    if (popup) expect(t.wrapper.find('[data-test="accepted"]').text()).toBe('已接受该职位请按时到岗签到')
  })

  it('a refused answer shows its info and does not reload', async () => {
    const t = await open([entry(2, { ordertype: 0 })], undefined, { [ANSWER]: fail('该邀请已处理') })
    const loads = t.service.to(LIST).length
    await t.tap(t.byText('欣然接受', '[data-test="action"]'))
    expect(t.ui.toastTexts()).toEqual(['该邀请已处理'])
    expect(t.service.to(LIST).length).toBe(loads)
  })
})
