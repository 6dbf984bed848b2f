/*
 * Walks the invoice pages from choosing orders, through the form, to the records and their detail,
 * checking requests, totals and the page stack. Replies are built by paged(), which serves rows by
 * the page number in the request, so paging behaviour can be read from the bodies sent. The order
 * suite drives selection through small step lists run one after another. The form suite opens the
 * order list first and then the form, because going back and reloading are part of what it checks.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type Harness, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

const ORDERS = '/api/invoice/orderlist'
const INI = '/api/invoice/readIni'
const APPLY = '/api/invoice/apply'
const LIST = '/api/invoice/applylist'
const INFO = '/api/invoice/applyinfo'
const GETORDER = '/api/invoice/getorder'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

const order = (id: number, shijimoney: unknown) => ({ id, sn: 'LZ' + id, jobTitle: '客房服务员', time: '2024-05-01', shijimoney })
/**
 * Amounts come as strings and as a number on purpose of coverage: adding '100.10' and 50.25
 * directly would join them as text instead of giving 150.35.
 */
const firstPage = [order(1, '100.10'), order(2, 50.25), order(3, '20.00')]
const secondPage = [order(4, '9.99')]
/**
 * Pages count from 1, so page 1 reads index 0. A page past the end answers with a successful empty
 * list, not a refusal.
 */
const paged = (pages: unknown[][]) => (body: { page: number }) => ok(pages[body.page - 1] ?? [])

async function picker(pages: unknown[][] = [firstPage, secondPage]) {
  return mountPage('/pages/invoice/invoiceOrder', { storage: employer, replies: { [ORDERS]: paged(pages) } })
}
const rowsOf = (t: Harness) => t.findAll('[data-test="order-row"]')
const sum = (t: Harness) => t.find('[data-test="sum"]').text()
const allOn = (t: Harness) => t.find('[data-test="all-check"]').classes('on')

type Step = number | 'all' | 'bottom'
/**
 * A number is a row index, looked up afresh at each step, so it can also point at a row that an
 * earlier 'bottom' loaded. Steps are awaited in turn because each acts on the result of the last.
 */
async function run(t: Harness, steps: Step[]) {
  for (const s of steps) {
    if (s === 'all') await t.tap('[data-test="all"]')
    else if (s === 'bottom') await t.reachBottom()
    else await t.tap(rowsOf(t)[s])
  }
}

describe('choosing orders to invoice', () => {
  // Totals are exact to the cent: rows 0 and 1 give 10010 + 5025 = 15035 cents, shown as 150.35.
  // Unticking row 1 from all three leaves 10010 + 2000 = 12010. With the second page, 17035 + 999
  // = 18034.
  it.each<[string, Step[], string, boolean]>([
    ['two ticks, in whole cents', [0, 1], '共2个订单，150.35元', false],
    ['every row ticked one by one', [0, 1, 2], '共3个订单，170.35元', true],
    ['one unticked again', [0, 1, 2, 1], '共2个订单，120.10元', false],
    ['全选', ['all'], '共3个订单，170.35元', true],
    ['全选 on and off', ['all', 'all'], '共0个订单，0.00元', false],
    ['全选 then one unticked', ['all', 0], '共2个订单，70.25元', false],
    ['a later page arrives unticked after 全选, which then shows off', ['all', 'bottom'], '共3个订单，170.35元', false],
    ['a later page arrives unticked otherwise', [0, 'bottom'], '共1个订单，100.10元', false],
    ['a later page, then 全选 covers it too', [0, 'bottom', 'all'], '共4个订单，180.34元', true],
  ])('%s', async (_, steps, text, all) => {
    const t = await picker()
    // The first page holds three rows although ten were asked for, yet reaching the bottom still
    // loads page 2: a short page is not taken as the last.
    expect(t.service.last(ORDERS).body).toEqual({ token: 'tk', page: 1, size: 10 })
    await run(t, steps)
    expect(sum(t)).toBe(text)
    expect(allOn(t)).toBe(all)
    // The count in the footer text must agree with the number of ticked rows on screen, so a total
    // can't drift from the marks.
    const ticks = t.findAll('[data-test="row-check"]').filter((c) => c.classes('on')).length
    expect(ticks).toBe(Number(text.match(/共(\d+)/)![1]))
  })

  it('goes to the form with the count, the total and the ids; nothing chosen is a toast', async () => {
    const t = await picker()
    await t.tap('[data-test="go"]')
    expect(t.ui.toastTexts()).toEqual(['请选择要开票的订单'])
    expect(t.path()).toBe('pages/invoice/invoiceOrder')
    await run(t, [0, 1, 2])
    await t.tap('[data-test="go"]')
    // The ids travel as one comma-joined value, and each comma is encoded as %2C in the address.
    // The form then takes its count and amount from this query.
    expect(t.url()).toBe('pages/invoice/makeInvoice?len=3&price=170.35&id=1%2C2%2C3')
    expect(t.find('[data-test="head-count"]').text()).toBe('共3个订单')
    expect(t.find('[data-test="amount"]').text()).toBe('170.35元')
  })

  it('an empty list shows its line and no footer; 记录 opens the records', async () => {
    const t = await picker([])
    expect(t.find('[data-test="empty"]').text()).toBe('暂无可开票订单')
    expect(t.find('[data-test="footer"]').exists()).toBe(false)
    await t.tap('[data-test="records"]')
    expect(t.path()).toBe('pages/invoice/invoiceRecord')
  })

  it('a pull-down drops the selection and loads page 1 again, and stops after 1200 ms', async () => {
    const t = await picker()
    // Start from four rows with three ticked, so that the drop back to three rows and a zero sum
    // is visible after the pull.
    await run(t, ['all', 'bottom'])
    await t.pullDown()
    expect(t.service.last(ORDERS).body.page).toBe(1)
    expect(rowsOf(t)).toHaveLength(3)
    expect(sum(t)).toBe('共0个订单，0.00元')
    // The new rows are already in place here, but the pulling flag stays on until the 1200 ms have
    // passed.
    expect(t.top().pulling.value).toBe(true)
    await t.advance(1200)
    expect(t.top().pulling.value).toBe(false)
  })

  it('a refused page changes nothing and is asked for again', async () => {
    const t = await picker()
    // Just the next request is refused. The page counter must not move on a refusal, otherwise the
    // second try would ask for page 3 and the row of page 2 would be skipped.
    t.service.once(ORDERS, fail('服务繁忙'))
    await t.reachBottom()
    expect(rowsOf(t)).toHaveLength(3)
    expect(t.ui.toastTexts()).toEqual([])
    await t.reachBottom()
    expect(t.service.last(ORDERS).body.page).toBe(2)
    expect(rowsOf(t)).toHaveLength(4)
  })
})

describe('the invoice form', () => {
  const defaults = { head: '翎栈酒店', shui_no: '9161X', reg_address: '西大街88号', reg_phone: '029888', reg_bank: '中国银行', reg_card: '6217', email: 'a@b.cn' }

  // The list is mounted first so that the form has a page to go back to. Replies passed in are
  // spread last and so override the defaults, and the flush lets the defaults reply arrive before
  // a test reads the fields.
  async function form(replies: HarnessOptions['replies'] = {}) {
    const t = await mountPage('/pages/invoice/invoiceOrder', { storage: employer, replies: { [ORDERS]: paged([firstPage]), [INI]: ok(defaults), [APPLY]: ok(), ...replies } })
    navigateTo(buildUrl('/pages/invoice/makeInvoice', { len: 2, price: '150.35', id: '1,2' }))
    await t.flush()
    return t
  }
  // Typed text lives in the element's value property, not in its attribute, so the property is
  // read.
  const value = (t: Harness, k: string) => (t.find(`[data-test="f-${k}"]`).element as HTMLInputElement).value

  it('prefills the defaults and files them with the fixed fields', async () => {
    const t = await form()
    expect(t.service.last(INI).body).toEqual({ token: 'tk' })
    expect(value(t, 'head')).toBe('翎栈酒店')
    expect(value(t, 'email')).toBe('a@b.cn')
    expect(t.find('[data-test="kind"]').text()).toBe('电子发票(共2个订单)')
    await t.find('[data-test="f-head"]').setValue('翎栈大酒店')
    await t.tap('[data-test="submit"]')
    // The edited head replaces the default while the untouched fields go out as loaded. The ids
    // are passed on as the string from the address; the count and the price are not sent.
    expect(t.service.last(APPLY).body).toEqual({
      token: 'tk', ids: '1,2', type: 1, head_type: 1, shui_no: '9161X', title: '用工服务费', desc: '',
      reg_address: '西大街88号', reg_phone: '029888', reg_bank: '中国银行', reg_card: '6217', email: 'a@b.cn', head: '翎栈大酒店',
    })
  })

  it('after success goes back 1500 ms later and the list loads afresh with nothing chosen', async () => {
    const t = await form()
    // Opening the list has already loaded it, so the reload after going back is measured against
    // this count.
    const loads = t.service.to(ORDERS).length
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['提交成功！'])
    // Stopping at 1499 and then adding 1 pins the delay exactly: still on the form before, back on
    // the list after.
    await t.advance(1499)
    expect(t.path()).toBe('pages/invoice/makeInvoice')
    // a tap while leaving files nothing more
    await t.tap('[data-test="submit"]')
    await t.advance(1)
    expect(t.stack()).toEqual(['pages/invoice/invoiceOrder'])
    expect(t.service.to(ORDERS).length).toBe(loads + 1)
    expect(t.service.to(APPLY)).toHaveLength(1)
    expect(sum(t)).toBe('共0个订单，0.00元')
  })

  it('without defaults every field is empty, and an empty form is still sent; a refusal keeps the form', async () => {
    // A null reply stands for an account with no defaults. The form makes no check of its own, so
    // the message about the missing head comes from the service.
    const t = await form({ [INI]: ok(null), [APPLY]: fail('请填写发票抬头') })
    for (const k of ['head', 'shui_no', 'reg_address', 'reg_phone', 'reg_bank', 'reg_card', 'email']) expect(value(t, k)).toBe('')
    await t.find('[data-test="f-email"]').setValue('x@y.cn')
    await t.tap('[data-test="submit"]')
    expect(t.service.last(APPLY).body).toMatchObject({ head: '', shui_no: '', email: 'x@y.cn' })
    expect(t.ui.toastTexts()).toEqual(['请填写发票抬头'])
    // This passes the 1500 ms used after a success, which shows that a refusal sets off no return.
    await t.advance(2000)
    expect(t.path()).toBe('pages/invoice/makeInvoice')
    expect(value(t, 'email')).toBe('x@y.cn')
  })

  it('sends one request per tap while it runs', async () => {
    const t = await form()
    // The held reply keeps the first request running, so the second tap must be dropped.
    const held = t.service.hold(APPLY)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    expect(t.service.to(APPLY)).toHaveLength(1)
    // A refusal has to end the busy state as well, or the form could not be sent again. After the
    // flush a further tap makes the second request.
    held.release(fail('服务繁忙'))
    await t.flush()
    await t.tap('[data-test="submit"]')
    expect(t.service.to(APPLY)).toHaveLength(2)
  })

  it('leaving by hand before the 1500 ms does not go back a second time', async () => {
    const t = await form()
    await t.tap('[data-test="submit"]')
    // The form is left while its delayed return is still pending. If that return were carried out
    // later, it would act on whichever page is then on top.
    await t.back()
    await t.advance(2000)
    expect(t.stack()).toEqual(['pages/invoice/invoiceOrder'])
  })
})

describe('invoice records', () => {
  const rec = (id: number, status: unknown) => ({ id, order_num: 3, money: '150.35', create_time: '2024-05-02 10:00:00', status })

  // Numbers and numeric strings are treated alike, but null and '' must stay blank. Both turn into
  // 0 under Number(), so converting without a check would show them as 待开票.
  it.each([
    [0, '待开票'], ['0', '待开票'], [1, '已开票'], [2, '已开票'], ['2', '已开票'],
    [null, ''], [undefined, ''], ['', ''], ['x', ''], [7, ''],
  ])('status %j shows %j on the list and the detail', async (status, shown) => {
    const t = await mountPage('/pages/invoice/invoiceRecord', {
      storage: employer,
      replies: { [LIST]: paged([[rec(9, status)]]), [INFO]: ok({ ...rec(9, status), head_type: 1 }) },
    })
    expect(t.find('[data-test="state"]').text()).toBe(shown)
    expect(t.find('[data-test="record-row"]').text()).toContain('包含3个订单')
    await t.tap('[data-test="record-row"]')
    expect(t.url()).toBe('pages/invoice/invoiceDetail?id=9')
    // The id was the number 9 in the list and is a string here because it passed through the
    // address.
    expect(t.service.last(INFO).body).toEqual({ token: 'tk', id: '9' })
    expect(t.find('[data-test="d-state"]').text()).toBe(shown)
  })

  it('25 records load as 10, 10 and 5; an empty page 4 stays on page 3; a pull-down shows page 1 only', async () => {
    const all = Array.from({ length: 25 }, (_, i) => rec(i + 1, 0))
    const pages = [all.slice(0, 10), all.slice(10, 20), all.slice(20)]
    const t = await mountPage('/pages/invoice/invoiceRecord', { storage: employer, replies: { [LIST]: paged(pages) } })
    await t.reachBottom()
    await t.reachBottom()
    expect(t.findAll('[data-test="record-row"]')).toHaveLength(25)
    // Page 4 comes back empty, so the counter stays at 3 and the next reach asks for 4 again, not
    // 5. New records could thus still be picked up.
    await t.reachBottom()
    expect(t.service.last(LIST).body).toEqual({ token: 'tk', page: 4, size: 10 })
    await t.reachBottom()
    expect(t.service.last(LIST).body.page).toBe(4)
    // The pull replaces the 25 rows with page 1 instead of adding to them.
    await t.pullDown()
    expect(t.findAll('[data-test="record-row"]')).toHaveLength(10)
  })

  // Both lists follow the same rule: a refused page 1 does not count as loaded, so the next
  // request repeats 1 and doesn't move on to 2.
  it.each([
    ['/pages/invoice/invoiceRecord', LIST],
    ['/pages/invoice/invoiceOrder', ORDERS],
  ])('%s: after a refused first page, reaching the bottom asks page 1 again', async (url, path) => {
    const t = await mountPage(url, { storage: employer, replies: { [path]: fail('服务繁忙') } })
    await t.reachBottom()
    expect(t.service.last(path).body.page).toBe(1)
  })

  it('an empty list shows 暂无开票记录！', async () => {
    const t = await mountPage('/pages/invoice/invoiceRecord', { storage: employer, replies: { [LIST]: ok([]) } })
    expect(t.find('[data-test="empty"]').text()).toBe('暂无开票记录！')
  })

  it('the detail shows the filed fields and leads to its three orders', async () => {
    const t = await mountPage('/pages/invoice/invoiceRecord', {
      storage: employer,
      replies: {
        [LIST]: paged([[rec(9, 1)]]),
        [INFO]: ok({ ...rec(9, 1), head_type: 2, head: '翎栈酒店', shui_no: '9161X', title: '用工服务费', email: 'a@b.cn' }),
        [GETORDER]: ok([order(1, '100.10'), order(2, '30.25'), order(3, '20.00')]),
      },
    })
    await t.tap('[data-test="record-row"]')
    expect(t.find('[data-test="d-发票类型"]').text()).toBe('发票类型')
    expect(t.find('[data-test="d-发票金额"]').text()).toBe('发票金额150.35元')
    expect(t.find('[data-test="d-发票抬头"]').text()).toBe('发票抬头翎栈酒店')
    expect(t.find('[data-test="d-orders"]').text()).toBe('3个')
    await t.tap('[data-test="d-orders"]')
    expect(t.url()).toBe('pages/invoice/containsOrder?id=9')
    expect(t.service.last(GETORDER).body).toEqual({ token: 'tk', id: '9' })
    expect(t.findAll('[data-test="order-row"]').map((r) => r.text())).toEqual([
      '订单编号：LZ1客房服务员2024-05-01100.10元', '订单编号：LZ2客房服务员2024-05-0130.25元', '订单编号：LZ3客房服务员2024-05-0120.00元',
    ])
  })

  it('a detail that failed to load claims no state', async () => {
    // The detail is opened directly by its address, with no list before it. With no record loaded
    // the state must be blank, not fall back to 待开票, and the refusal is not toasted.
    const t = await mountPage('/pages/invoice/invoiceDetail?id=9', { storage: employer, replies: { [INFO]: fail('发票记录不存在') } })
    expect(t.find('[data-test="d-state"]').text()).toBe('')
    expect(t.ui.toastTexts()).toEqual([])
  })
})
