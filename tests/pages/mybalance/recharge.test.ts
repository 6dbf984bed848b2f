/*
 * Tests both ways of topping up, with the recharge page opened over the balance page so that
 * requests made underneath can be counted. The online form places an order, passes its data to
 * WeChat Pay and, after success, leads back with a reload. The offline form, reached through a tab
 * employers get, shows the platform account, takes an amount and an uploaded voucher and sends a
 * report. After a successful report it closes without a reload, and the balance page reads its
 * figures merely because it is shown again.
 */
import { describe, it, expect } from 'vitest'
import { ok, fail, type HarnessOptions } from '../../harness'
import { buildUrl } from '@/utils/query'
import { WEB_PAYMENT_REFUSAL } from '@/platform/payment'
import { picture } from '../../doubles/media'
import { P, worker, student, employer, openOver, type } from './fixtures'

/**
 * The number keeps its spaces, and the copy test expects them on the clipboard too.
 */
const platformAccount = { name: '西安翎栈人力资源服务有限公司', bankname: '中国工商银行', openaddr: '南大街支行', carno: '3700 0210 0920 0088 666' }
/**
 * `over` comes last, so a test can swap one reply and keep the others.
 */
const replies = (over: HarnessOptions['replies'] = {}) => ({
  [P.bankInfo]: ok(platformAccount),
  [P.wxpay]: ok({ wxdata: 'wx-order-1' }),
  [P.addPay]: ok([], '提交成功'),
  ...over,
})
const open = (storage: Record<string, unknown>, query: Record<string, string> = {}, over: HarnessOptions['replies'] = {}) =>
  openOver('/pages/mybalance/mybalance', buildUrl('/pages/mybalance/recharge', query), { storage, replies: replies(over) })

describe('recharge: tabs and the online form', () => {
  it.each([
    ['a worker', worker, false],
    ['a student', student, false],
    ['an employer', employer, true],
  ])('%s: tabs only for employers, starting online; the platform account is asked for all', async (_, storage, tabs) => {
    // The query is empty here, so the form opens without a prefilled amount.
    const t = await open(storage)
    expect(t.find('[data-test="tab-1"]').exists()).toBe(tabs)
    expect(t.find('[data-test="online"]').exists()).toBe(true)
    expect(t.find('[data-test="offline"]').exists()).toBe(false)
    expect(t.service.last(P.bankInfo).body).toEqual({ token: 'tk' })
    expect(t.find('[data-test="bar-title"]').text()).toBe('充值')
  })

  it('needM prefills the amount and 提交 pays that amount by WeChat Pay, then the popup leads back with a reload', async () => {
    const t = await open(worker, { needM: '35.5' })
    expect((t.find('[data-test="online-money"]').element as HTMLInputElement).value).toBe('35.5')
    // Taken after the balance page's opening read, so the later + 1 is the reload alone.
    const loads = t.service.to(P.balance).length
    await t.tap('[data-test="submit"]')
    // The amount goes out as the string in the field, 35.5, not as a number or with padded
    // decimals.
    expect(t.service.last(P.wxpay).body).toEqual({ token: 'tk', money: '35.5' })
    // orderInfo is the wxdata from the order's reply, handed on unchanged.
    expect(t.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: 'wx-order-1' }])
    expect(t.find('[data-test="success"]').text()).toContain('充值成功')
    await t.tap('[data-test="see-balance"]')
    expect(t.stack()).toEqual(['pages/mybalance/mybalance'])
    expect(t.service.to(P.balance).length).toBe(loads + 1)
    // One read from opening and one from the reload; without the reload the log would stay at 1.
    expect(t.service.to(P.log).length).toBe(2)
  })

  it('a tap outside the success popup also goes back and reloads', async () => {
    const t = await open(worker, { needM: '1' })
    await t.tap('[data-test="submit"]')
    // The overlay is Vant's own element, so it is found by its class and not by a data-test mark.
    await t.tap(t.wrapper.find('.van-overlay'))
    expect(t.stack()).toEqual(['pages/mybalance/mybalance'])
    expect(t.service.to(P.log).length).toBe(2)
  })

  it('an empty amount asks for one and sends nothing', async () => {
    const t = await open(worker)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['请输入充值金额'])
    expect(t.service.to(P.wxpay)).toEqual([])
  })

  it('the browser\'s refusal of WeChat Pay is said in a toast and never shown as success', async () => {
    const t = await open(worker, { needM: '20' })
    // Refuses the payment step, not the order: the order request still gets its default success
    // reply.
    t.payment.refuse(WEB_PAYMENT_REFUSAL)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual([WEB_PAYMENT_REFUSAL])
    expect(t.find('[data-test="success"]').exists()).toBe(false)
    expect(t.path()).toBe('pages/mybalance/recharge')
  })

  it('a cancelled payment shows nothing; a refused order shows its info', async () => {
    const t = await open(worker, { needM: '20' })
    // An empty reason stands for the user's own cancelling, which deserves no toast.
    t.payment.refuse('')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual([])
    t.service.on(P.wxpay, fail('充值金额有误'))
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['充值金额有误'])
    // Still the one from the cancelled payment: a refused order never gets as far as paying.
    expect(t.payment.requests).toHaveLength(1)
    expect((t.find('[data-test="online-money"]').element as HTMLInputElement).value).toBe('20')
  })

  it('one order per tap while it runs', async () => {
    const t = await open(worker, { needM: '20' })
    // Holds the order, so the second tap falls between the order and the payment; after the
    // release the payment must open just once.
    const held = t.service.hold(P.wxpay)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    expect(t.service.to(P.wxpay)).toHaveLength(1)
    held.release(ok({ wxdata: 'w' }))
    await t.flush()
    expect(t.payment.requests).toHaveLength(1)
  })
})

describe('recharge: the offline transfer', () => {
  async function offline(over: HarnessOptions['replies'] = {}) {
    // The 50 lands in the online amount. It is also below the transfer's minimum of 100, so tests
    // set the transfer amount themselves.
    const t = await open(employer, { needM: '50' }, over)
    await t.tap('[data-test="tab-2"]')
    return t
  }

  it('shows the platform account and keeps each tab\'s amount apart', async () => {
    const t = await offline()
    expect(t.find('[data-test="bank-name"]').text()).toBe(platformAccount.name)
    expect(t.find('[data-test="bank-carno"]').text()).toBe(platformAccount.carno)
    // The two tabs hold separate amounts, and switching back and forth must bring back 50 and 300,
    // each in its own field.
    await type(t, '[data-test="transfer-money"]', '300')
    await t.tap('[data-test="tab-1"]')
    expect((t.find('[data-test="online-money"]').element as HTMLInputElement).value).toBe('50')
    await t.tap('[data-test="tab-2"]')
    expect((t.find('[data-test="transfer-money"]').element as HTMLInputElement).value).toBe('300')
  })

  it('复制 copies the value; 复制成功 only for a non-empty copy that went through', async () => {
    // The branch is emptied to give one copy button nothing to copy.
    const t = await offline({ [P.bankInfo]: ok({ ...platformAccount, openaddr: '' }) })
    await t.tap('[data-test="copy-carno"]')
    expect(t.clipboard.copied).toEqual([platformAccount.carno])
    await t.tap('[data-test="copy-openaddr"]')
    // Still 1: with an empty value the clipboard is not called at all.
    expect(t.clipboard.copied).toHaveLength(1)
    // Makes the following copy fail, which accounts for the third toast.
    t.clipboard.refuse()
    await t.tap('[data-test="copy-name"]')
    expect(t.ui.toastTexts()).toEqual(['复制成功', '暂无可复制的内容', '复制失败'])
  })

  // The amount is checked before the voucher. Blanks alone count as empty, while abc counts as too
  // little. 99.994 is compared as it is and falls short; 100 itself passes and so reaches the
  // voucher check.
  it.each([
    ['', true, '请输入充值金额'],
    ['  ', true, '请输入充值金额'],
    ['99.99', true, '最低充值金额100元'],
    ['99.994', true, '最低充值金额100元'],
    ['abc', true, '最低充值金额100元'],
    ['100', false, '请上传转账凭证'],
  ])('amount %j (voucher %s): %s and nothing sent', async (amount, withVoucher, toast) => {
    const t = await offline()
    // With the voucher already in place, the amount is the one thing left to object to.
    if (withVoucher) {
      t.imagePicker.queue(picture())
      await t.tap('[data-test="voucher"]')
    }
    await type(t, '[data-test="transfer-money"]', amount)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual([toast])
    expect(t.service.to(P.addPay)).toEqual([])
  })

  it('the voucher: upload shows it; a failed upload says so and keeps the earlier one; a dismissed picker changes nothing', async () => {
    const t = await offline()
    t.imagePicker.queue(picture('v.png'))
    await t.tap('[data-test="voucher"]')
    expect(t.imagePicker.calls[0]).toMatchObject({ count: 1 })
    // The token is the only field here, whereas the WeChat form's upload also sends the file name.
    expect(t.service.uploads[0].fields).toEqual({ token: 'tk' })
    expect(t.find('[data-test="voucher"]').attributes('src')).toMatch(/\/uploads\/1\.png$/)

    // Three ways to fail: a success code without a path in its data, a body that is not JSON, and
    // a request that fails outright. Status 200 alone is therefore not enough for the page.
    for (const reply of [{ status: 200, text: '{"code":1,"data":{}}' }, { status: 200, text: 'not json' }, 'fail' as const]) {
      t.service.setUpload(reply)
      t.imagePicker.queue(picture())
      await t.tap('[data-test="voucher"]')
    }
    expect(t.ui.toastTexts()).toEqual(['上传失败，请重试', '上传失败，请重试', '上传失败，请重试'])
    // Nothing is queued this time, so the picker comes back empty; the toast count stays at 3.
    await t.tap('[data-test="voucher"]')
    expect(t.ui.toasts).toHaveLength(3)
    expect(t.find('[data-test="voucher"]').attributes('src')).toMatch(/\/uploads\/1\.png$/)
  })

  it('a report goes out as typed, says the info and closes 2500 ms later; the balance below reads its figures again, not its log', async () => {
    const t = await offline()
    t.imagePicker.queue(picture())
    await t.tap('[data-test="voucher"]')
    await type(t, '[data-test="transfer-money"]', '100')
    // Keeps the report open across both taps, so the list below must hold a single body.
    const held = t.service.hold(P.addPay)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    held.release(ok([], '提交成功'))
    await t.flush()
    // money is the typed string and img the path returned by the upload.
    expect(t.service.to(P.addPay).map((r) => r.body)).toEqual([{ token: 'tk', money: '100', img: 'uploads/1.png' }])
    expect(t.ui.toastTexts()).toEqual(['提交成功'])
    // 2400 ms and then 100 more show that the form is still open shortly before 2500 ms and gone
    // at that point.
    await t.advance(2400)
    expect(t.path()).toBe('pages/mybalance/recharge')
    await t.advance(100)
    expect(t.stack()).toEqual(['pages/mybalance/mybalance'])
    // The second read comes from the page being shown again. The log stays at one, which tells
    // this return apart from the reload after an online payment.
    expect(t.service.to(P.balance)).toHaveLength(2)
    expect(t.service.to(P.log)).toHaveLength(1)
  })

  it('a refused report shows its info and keeps the form', async () => {
    const t = await offline({ [P.addPay]: fail('凭证不清晰') })
    t.imagePicker.queue(picture())
    await t.tap('[data-test="voucher"]')
    await type(t, '[data-test="transfer-money"]', '500')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['凭证不清晰'])
    // Passes the 2500 ms after which an accepted report would have closed the page.
    await t.advance(3000)
    expect(t.path()).toBe('pages/mybalance/recharge')
    expect((t.find('[data-test="transfer-money"]').element as HTMLInputElement).value).toBe('500')
  })
})
