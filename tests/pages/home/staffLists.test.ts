/*
 * Mounts two staff list pages with canned replies and checks both sides of each step: the request
 * bodies sent and the rows or messages shown. In both suites a local open() mounts the page with
 * the stored employer, the test taps through it, and the recorded requests are read back in order.
 * The first page filters workers by order id; the second filters rows by dates, a scheduled tab
 * and a search text, so it needs a fixed clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { appPic } from '@/utils/pictures'

const ORDERS = '/api/user/myOrder'
const USERS = '/api/user/myUser'
const ROWS = '/api/hotel/hoteluserlist'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

// The second suite fakes the clock inside its open(). Restoring it here works even when an
// assertion throws, so a frozen 2024 date can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('the staff list by work order', () => {
  // One member has an empty headimg and the other an upload path, which covers the placeholder and
  // the real picture.
  const members = [
    { id: 1, headimg: '', name: '张师傅', phone: '13800000001', age: 38, sex: '男' },
    { id: 201, headimg: 'uploads/a.png', name: '刘阿姨', phone: '13800000201', age: 46, sex: '女' },
  ]
  // The USERS reply is a function of the request body: order 106 has no workers, while any other
  // oid, including 0, returns both members.
  const open = () =>
    mountPage('/pages/home/staffManagementTwo', {
      storage: employer,
      replies: { [ORDERS]: ok([{ id: 101, show_title: '客房服务员' }, { id: 106, show_title: '传菜员' }]), [USERS]: (b) => ok(b.oid === 106 ? [] : members) },
    })

  it('opens with the workers of all orders, a placeholder picture and the way to scheduling', async () => {
    const t = await open()
    // An oid of 0 asks for the workers of all orders. Comparing the whole list of bodies also
    // proves that opening sends exactly one request.
    expect(t.service.to(USERS).map((r) => r.body)).toEqual([{ token: 'tk', oid: 0 }])
    expect(t.service.to(ORDERS).map((r) => r.body)).toEqual([{ token: 'tk' }])
    const rows = t.findAll('[data-test="worker"]')
    // Whitespace is stripped so that the layout of the template can't affect the comparison.
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual(['张师傅13800000001年龄：38性别：男排班', '刘阿姨13800000201年龄：46性别：女排班'])
    expect(rows[0].find('img').attributes('src')).toBe(appPic('headimg.png'))
    // Only the end of the address is matched, which leaves the host in front of the upload path
    // free.
    expect(rows[1].find('img').attributes('src')).toMatch(/\/uploads\/a\.png$/)
    await t.tap(rows[1].find('[data-test="go-paiban"]'))
    expect(t.url()).toBe('pages/home/paiBan?id=201')
  })

  it('narrows to a chosen order and returns to all when cleared', async () => {
    const t = await open()
    // The menu is tapped open before its options are looked up. These selectors are Vant's own
    // class names, not data-test hooks.
    await t.tap('.van-dropdown-menu__item')
    await t.tap(t.findAll('.van-dropdown-item__option').find((o) => o.text().includes('传菜员')))
    expect(t.service.to(USERS).at(-1)!.body).toEqual({ token: 'tk', oid: 106 })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据！')
    await t.tap('[data-test="order-clear"]')
    expect(t.service.to(USERS).at(-1)!.body).toEqual({ token: 'tk', oid: 0 })
    expect(t.findAll('[data-test="worker"]')).toHaveLength(2)
    // The clear control was there to tap while an order was chosen, and goes away once the filter
    // is back to 0.
    expect(t.find('[data-test="order-clear"]').exists()).toBe(false)
  })

  it('toasts nothing on refused replies; the list says what failed', async () => {
    const t = await mountPage('/pages/home/staffManagementTwo', { storage: employer, replies: { [ORDERS]: fail('无权限'), [USERS]: fail('无权限') } })
    expect(t.find('[data-test="empty"]').exists()).toBe(true)
    expect(t.ui.toasts).toEqual([])
    expect(t.find('[data-test="list-error"]').text()).toBe('无权限')
  })
})

describe('the staff list by date range', () => {
  const rows = [{ id: 201, name: '刘阿姨', title: '客房服务员', kaishishijian: '2024-05-01', jieshushijian: '2024-06-30', gongzi: '4500.00', type: '月' }]
  // The clock is set before mounting because the first request carries today's date. Months count
  // from zero in Date, so 4 means May and today is 2024-05-20.
  async function open(reply = ok(rows)) {
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0) })
    return mountPage('/pages/home/staffManagement', { storage: employer, replies: { [ROWS]: reply } })
  }

  it('first asks for today to today, not yet scheduled, and lists the rows', async () => {
    const t = await open()
    // Code 2 selects the rows not yet scheduled; the other tab sends 1.
    expect(t.service.to(ROWS).map((r) => r.body)).toEqual([{ token: 'tk', time1: '2024-05-20', time2: '2024-05-20', code: 2 }])
    expect(t.find('[data-test="row"]').text().replace(/\s+/g, '')).toBe('刘阿姨客房服务员工作时间2024-05-01至2024-06-304500.00元/月排班')
    await t.tap('[data-test="go-paiban"]')
    expect(t.url()).toBe('pages/home/paiBan?id=201')
  })

  it('under "已排班" offers no "排班"', async () => {
    const t = await open()
    await t.tap('[data-test="tab-1"]')
    expect(t.service.to(ROWS).at(-1)!.body.code).toBe(1)
    expect(t.find('[data-test="go-paiban"]').exists()).toBe(false)
    expect(t.find('[data-test="scheduled"]').text()).toBe('已排班')
  })

  it('sends the search text once typing pauses', async () => {
    const t = await open()
    const field = t.find('[data-test="search-field"]')
    // Every value arrives 100 ms after the one before, which restarts the wait. At the count below
    // 300 ms have passed since the first value but only 100 since the last, so the opening request
    // is still the only one.
    for (const v of ['刘', '刘阿', '刘阿姨']) {
      await field.setValue(v)
      await t.advance(100)
    }
    expect(t.service.to(ROWS)).toHaveLength(1)
    // This makes 500 ms since the last value. One request goes out with the full name, and none
    // with the partial texts.
    await t.advance(400)
    expect(t.service.to(ROWS).map((r) => r.body)).toEqual([
      { token: 'tk', time1: '2024-05-20', time2: '2024-05-20', code: 2 },
      { token: 'tk', time1: '2024-05-20', time2: '2024-05-20', code: 2, name: '刘阿姨' },
    ])
    // the text goes with the other filters too
    await t.tap('[data-test="tab-1"]')
    expect(t.service.to(ROWS).at(-1)!.body).toMatchObject({ code: 1, name: '刘阿姨' })
  })

  it('takes the dates from the pickers within their range and refuses a start after the end', async () => {
    const t = await open()
    // The four answers are used up in order by the four taps below: start, end, start, end.
    t.pickers.answerDate('2024-05-01', '2024-06-30', '2024-07-01', '2024-04-30')
    await t.tap('[data-test="date-start"]')
    // The picker opens on the current date and is limited to 60 years back and two years ahead of
    // the fixed today.
    expect(t.pickers.asks[0].opts).toEqual({ value: '2024-05-20', start: '1964-05-20', end: '2026-05-20' })
    await t.tap('[data-test="date-end"]')
    // Each accepted date sends a request at once and keeps the other bound, hence three: opening,
    // new start, new end.
    expect(t.service.to(ROWS).map((r) => [r.body.time1, r.body.time2])).toEqual([
      ['2024-05-20', '2024-05-20'], ['2024-05-01', '2024-05-20'], ['2024-05-01', '2024-06-30'],
    ])
    // The range is now 05-01 to 06-30. A start of 07-01 falls after the end, and an end of 04-30
    // falls before the start, so both are refused: no fourth request leaves and the shown dates
    // stay.
    await t.tap('[data-test="date-start"]')
    await t.tap('[data-test="date-end"]')
    expect(t.ui.toastTexts()).toEqual(['开始时间不能晚于结束时间', '开始时间不能晚于结束时间'])
    expect(t.service.to(ROWS)).toHaveLength(3)
    expect(t.find('[data-test="date-start"]').text()).toBe('2024-05-01')
    expect(t.find('[data-test="date-end"]').text()).toBe('2024-06-30')
  })

  it('toasts a refusal, and the list says it in place of the empty text', async () => {
    // Unlike the list by work order, this page both toasts the refusal and shows it in the list.
    const t = await open(fail('暂无权限'))
    expect(t.ui.toastTexts()).toEqual(['暂无权限'])
    expect(t.find('[data-test="list-error"]').text()).toBe('暂无权限')
    expect(t.find('[data-test="empty"]').text()).not.toContain('暂无数据！')
  })

  it('the link "排班表" opens the roster', async () => {
    const t = await open()
    await t.tap('[data-test="go-roster"]')
    expect(t.path()).toBe('pages/home/paiBanList')
  })
})
