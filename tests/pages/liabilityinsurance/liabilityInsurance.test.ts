/*
 * Mounts the liability insurance page as a logged-in worker against scripted replies, and checks
 * the loaded offer, the choice of plan and the payment popup. Every test gets its page through
 * `open`, which answers the offer request unless the test overrides it, and scripts the payment
 * reply itself where it needs one. A purchase runs in three steps: tap a plan, tap buy to open the
 * popup, tap confirm inside it. The assertions then read the last request body, the dialogs, the
 * toasts and the text on the page.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'

const OFFER = '/api/money/tbaoxiantp'
const PAY = '/api/money/paybaoxian'
const PAGE = '/pages/liabilityinsurance/liabilityInsurance'
const worker = { token: 'tk', userinfo: { id: 1, usertype: 1 } }
const offer = (over = {}) => ({ status: 0, end_tm: '2024-05-01', baoxian1d: '3.00', baoxian1m: '60.00', baoxian1y: '600.00', ...over })

/**
 * `replies` is spread last, so a test that names OFFER replaces the default offer, while one that
 * names only PAY keeps it.
 */
const open = (replies: HarnessOptions['replies'] = {}) => mountPage(PAGE, { storage: worker, replies: { [OFFER]: ok(offer()), ...replies } })

describe('the liability insurance page', () => {
  // The status may come as a number or as a string, and 1 and '1' must both read as bought.
  it.each([
    [1, '您已购买雇主责任险'],
    ['1', '您已购买雇主责任险'],
    [0, '您还未购买雇主责任险'],
  ])('status %j shows %s with the end date as sent', async (status, line) => {
    const t = await open({ [OFFER]: ok(offer({ status })) })
    expect(t.service.last(OFFER).body).toEqual({ token: 'tk' })
    expect(t.find('[data-test="status"]').text()).toBe(line)
    expect(t.find('[data-test="end"]').text()).toBe('过期时间：2024-05-01')
    expect(t.find('[data-test="plan-baoxian1m"]').text()).toBe('1月￥60.00')
  })

  it('a failed offer leaves the page not bought, without prices', async () => {
    const t = await open({ [OFFER]: fail('服务繁忙') })
    expect(t.find('[data-test="status"]').text()).toBe('您还未购买雇主责任险')
    // The plan label stays with nothing after the ￥, and the failure raises no toast.
    expect(t.find('[data-test="plan-baoxian1d"]').text()).toBe('1天￥')
    expect(t.ui.toastTexts()).toEqual([])
  })

  it('a purchase shows 购买成功 with the new end date, and the page shows the new cover', async () => {
    const t = await open({ [PAY]: ok({ baoxiantime: '2024-06-01' }) })
    await t.tap('[data-test="plan-baoxian1m"]')
    expect(t.find('[data-test="plan-baoxian1m"]').classes('on')).toBe(true)
    await t.tap('[data-test="buy"]')
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    // `tp` carries the key of the chosen plan, the same name under which the offer sends its
    // price.
    expect(t.service.last(PAY).body).toEqual({ token: 'tk', tp: 'baoxian1m' })
    const success = t.wrapper.find('[data-test="success-face"]')
    expect(success.text()).toContain('购买成功')
    expect(success.find('[data-test="new-end"]').text()).toBe('2024-06-01')
    // The scripted offer still says status 0 and 2024-05-01, so the bought state and the new date
    // can only come from the payment, whose `baoxiantime` is 2024-06-01.
    expect(t.find('[data-test="status"]').text()).toBe('您已购买雇主责任险')
    expect(t.find('[data-test="end"]').text()).toBe('过期时间：2024-06-01')
    // opening the popup again shows the payment face
    await t.tap('[data-test="buy"]')
    expect(t.wrapper.find('[data-test="pay-face"]').exists()).toBe(true)
    expect(t.find('[data-test="plan-baoxian1m"]').classes('on')).toBe(true)
  })

  // Both texts begin with 余额不足, one followed by an ASCII comma and one by a full-width comma. That
  // beginning leads to the recharge dialog; the same words later in a text do not.
  it.each(['余额不足,购买需600.00元,请先充值', '余额不足，请先充值'])('a short balance (%s) offers the recharge page; confirm opens it without an amount', async (info) => {
    const t = await open({ [PAY]: fail(info) })
    await t.tap('[data-test="plan-baoxian1y"]')
    await t.tap('[data-test="buy"]')
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    expect(t.ui.modals).toEqual([{ title: '温馨提示', content: info }])
    // The whole url is compared, so a query carrying an amount would fail here.
    expect(t.url()).toBe('pages/mybalance/recharge')
    expect(t.find('[data-test="status"]').exists()).toBe(false)
  })

  it('a short balance refused at the dialog stays on the page', async () => {
    const t = await open({ [PAY]: fail('余额不足') })
    // The answer is queued before the taps, because the dialog opens while the confirm tap is
    // being handled.
    t.ui.answer(false)
    await t.tap('[data-test="buy"]')
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    expect(t.ui.modals).toHaveLength(1)
    expect(t.path()).toBe(PAGE.slice(1))
  })

  it.each([
    ['no plan chosen', '请选择购买时长'],
    ['a short balance named later', '购买失败,余额不足'],
    ['a short balance named after a full-width comma', '购买失败，余额不足'],
  ])('another refusal (%s) only shows its text; no plan sends tp empty', async (_, info) => {
    const t = await open({ [PAY]: fail(info) })
    await t.tap('[data-test="buy"]')
    expect(t.wrapper.find('[data-test="pay-face"]').exists()).toBe(true)
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    expect(t.service.last(PAY).body).toEqual({ token: 'tk', tp: '' })
    expect(t.ui.modals).toEqual([])
    expect(t.ui.toastTexts()).toEqual([info])
    expect(t.path()).toBe(PAGE.slice(1))
  })

  it('取消支付 closes and sends nothing; 确认支付 sends once while its request runs', async () => {
    const t = await open()
    await t.tap('[data-test="buy"]')
    await t.tap(t.wrapper.find('[data-test="cancel-pay"]'))
    expect(t.service.to(PAY)).toHaveLength(0)
    await t.tap('[data-test="buy"]')
    // The hold keeps the first payment unanswered, so the second confirm tap falls while that
    // request is still running and must not send another.
    const held = t.service.hold(PAY)
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    await t.tap(t.wrapper.find('[data-test="confirm-pay"]'))
    expect(t.service.to(PAY)).toHaveLength(1)
    held.release(ok({ baoxiantime: '2024-05-02' }))
    await t.flush()
    expect(t.wrapper.find('[data-test="new-end"]').text()).toBe('2024-05-02')
  })
})
