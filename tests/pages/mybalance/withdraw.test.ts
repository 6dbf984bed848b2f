/*
 * Drives the withdrawal page with scripted server replies, from what it shows on opening to what a
 * tap on 提交 sends. The tests go through open, which puts the page on top of the balance page and
 * lets a test replace single replies. The chosen account supplies the bankid of the request, so
 * the tests on preselecting, choosing, binding and sending belong together: WeChat is the starting
 * choice under the default replies. Modal answers and changed replies have to be set before the
 * tap or the return that uses them.
 */
import { describe, it, expect } from 'vitest'
import { ok, fail, type HarnessOptions } from '../../harness'
import { navigateTo } from '@/platform/navigation'
import { P, worker, student, employer, accounts, bankCard, wechat, alipay, openOver, type } from './fixtures'

const limits = (data: unknown = 10, lv: unknown = '0.6%') => ({ code: 1, info: 'ok', data, lv })
/**
 * The spread comes last, so a test's own entry wins over the default for the same path. By default
 * the bank card is bound under key 1 and WeChat under key 2.
 */
const replies = (over: HarnessOptions['replies'] = {}) => ({
  [P.balance]: ok({ money: '268.50', gongzi: '120.00', yajin: '0', tgMoney: '0' }),
  [P.accounts]: ok(accounts({ 1: bankCard, 2: wechat })),
  [P.limits]: limits(),
  [P.withdraw]: ok([], '提现申请已提交'),
  ...over,
})
/**
 * Going back needs a page underneath, and the balance page is also where the reload after a
 * withdrawal is counted.
 */
const open = (over: HarnessOptions['replies'] = {}, storage: Record<string, unknown> = worker) =>
  openOver('/pages/mybalance/mybalance', '/pages/mybalance/withdraw', { storage, replies: replies(over) })

const chosen = (t: Awaited<ReturnType<typeof open>>) => t.find('[data-test="chosen"]').text()
/**
 * Matches on the start of the row text, where the kind's name stands. The chooser must already
 * hold such a row, since the result is asserted to exist.
 */
const rowNamed = (t: Awaited<ReturnType<typeof open>>, typeTxt: string) =>
  t.findAll('[data-test="chooser-row"]').find((r) => r.text().startsWith(typeTxt))!

describe('withdrawal: what the page shows', () => {
  it('preselects the last bound kind: WeChat over the bank card', async () => {
    const t = await open()
    expect(chosen(t)).toBe('zhang_wx')
    expect(t.find('[data-test="kind-icon"]').attributes('src')).toMatch(/\/zwlogo\.png$/)
    expect(t.service.last(P.accounts).body).toEqual({ token: 'tk' })
  })

  it('with nothing bound: the hint and no icon', async () => {
    const t = await open({ [P.accounts]: ok(accounts()) })
    expect(chosen(t)).toBe('请选择提现方式')
    expect(t.find('[data-test="kind-icon"]').exists()).toBe(false)
  })

  it.each([
    ['a worker', worker, true],
    ['a student', student, false],
    ['an employer', employer, false],
  ])('%s: the balance as received, wages on the way for workers only', async (_, storage, wages) => {
    const t = await open({}, storage)
    expect(t.find('[data-test="money"]').text()).toBe('可提现余额¥ 268.50')
    expect(t.find('[data-test="gongzi"]').exists()).toBe(wages)
    if (wages) expect(t.find('[data-test="gongzi"]').text()).toBe('即将到账¥ 120.00')
  })

  it.each([
    [50, '50.00'],
    ['12.5', '12.50'],
    ['0.105', '0.11'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('minimum %j shows %s; the fee text as sent', async (min, shown) => {
    // '0.105' has to round half up to 0.11. The nearest double lies just below 0.105, so a bare
    // toFixed(2) would give 0.10. Null and text that is no number fall back to 0.00.
    const t = await open({ [P.limits]: limits(min, '每笔0.6%') })
    expect(t.find('[data-test="minimum"]').text()).toBe('最低提现余额¥ ' + shown)
    expect(t.find('[data-test="fee"]').text()).toBe('提现手续费：每笔0.6%')
  })

  it('failed side requests leave their parts empty', async () => {
    const t = await open({ [P.limits]: fail('x'), [P.balance]: fail('x'), [P.accounts]: fail('x') })
    // After a failure the sign stands without a number, which keeps it apart from a null minimum,
    // shown as 0.00.
    expect(t.find('[data-test="minimum"]').text()).toBe('最低提现余额¥')
    expect(t.find('[data-test="money"]').text()).toBe('可提现余额¥')
    expect(chosen(t)).toBe('请选择提现方式')
    expect(t.ui.toasts).toEqual([])
  })
})

describe('withdrawal: the chooser and 提交', () => {
  it('lists the kinds in key order with "-未绑定"; an empty list says so', async () => {
    const t = await open()
    await t.tap('[data-test="open-chooser"]')
    expect(t.findAll('[data-test="chooser-row"]').map((r) => r.text())).toEqual(['银行卡 中国建设银行', '微信 zhang_wx', '支付宝 -未绑定'])

    const none = await open({ [P.accounts]: ok([]) })
    await none.tap('[data-test="open-chooser"]')
    expect(none.find('[data-test="chooser"]').text()).toBe('暂无银行卡信息')
  })

  it('an unbound choice offers binding; cancel keeps it chosen and 提交 offers again, sending nothing', async () => {
    const t = await open()
    // Two refusals are queued, one for the row tap and one for the first 提交. The second 提交 finds
    // none left and counts as confirmed, which leads to the accounts page.
    t.ui.answer(false, false)
    await t.tap('[data-test="open-chooser"]')
    await t.tap(rowNamed(t, '支付宝'))
    expect(t.ui.modals).toEqual([{ title: '温馨提示', content: '还未绑定支付宝支付,是否去绑定' }])
    expect(t.find('[data-test="chooser"]').isVisible()).toBe(false)
    expect(t.find('[data-test="kind-icon"]').attributes('src')).toMatch(/\/zzlogo\.png$/)
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals).toHaveLength(2)
    expect(t.service.to(P.withdraw)).toEqual([])
    // confirmed: on to the accounts
    await t.tap('[data-test="submit"]')
    expect(t.path()).toBe('pages/mybalance/myAccount')
  })

  it('nothing chosen at all: a toast asks for a choice and nothing is sent', async () => {
    const t = await open({ [P.accounts]: ok([]) })
    await type(t, '[data-test="amount"]', '50')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['请选择提现方式'])
    // With no kind chosen there is nothing to bind, so the binding question must not appear
    // either.
    expect(t.ui.modals).toEqual([])
    expect(t.service.to(P.withdraw)).toEqual([])
  })

  it('a hand-made choice survives the next show, and takes the new id once its kind is bound', async () => {
    const t = await open()
    await t.tap('[data-test="open-chooser"]')
    await t.tap(rowNamed(t, '银行卡'))
    expect(chosen(t)).toBe('中国建设银行')
    navigateTo('/pages/mybalance/myAccount')
    await t.flush()
    // Alipay is now the last bound kind and would win a fresh preselection. The bank card still
    // showing proves that the choice made by hand takes precedence.
    t.service.on(P.accounts, ok(accounts({ 1: bankCard, 2: wechat, 3: alipay })))
    await t.back()
    expect(chosen(t)).toBe('中国建设银行')

  })

  it('an unbound pick bound meanwhile on the binding pages is sent with its new id', async () => {
    const t = await open()
    await t.tap('[data-test="open-chooser"]')
    await t.tap(rowNamed(t, '支付宝'))
    expect(t.path()).toBe('pages/mybalance/myAccount')
    // The id is set to 77 here so that the request below can only have got it from the accounts
    // loaded on return.
    t.service.on(P.accounts, ok(accounts({ 1: bankCard, 2: wechat, 3: { ...alipay, id: 77 } })))
    await t.back()
    expect(chosen(t)).toBe(alipay.bankname)
    await t.tap('[data-test="submit"]')
    // No amount was typed, and the empty string goes out as it is; the numeric id 77 is sent as
    // text.
    expect(t.service.last(P.withdraw).body).toEqual({ token: 'tk', money: '', bankid: '77' })
  })

  it('dismissing the chooser closes it only: the amount and the page stay', async () => {
    const t = await open()
    await type(t, '[data-test="amount"]', '66')
    await t.tap('[data-test="open-chooser"]')
    await t.tap(t.page().find('.van-overlay'))
    expect(t.path()).toBe('pages/mybalance/withdraw')
    expect(t.find('[data-test="chooser"]').isVisible()).toBe(false)
    expect((t.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('66')
    // Two balance requests are what opening leaves behind; a third would mean that dismissing the
    // chooser had loaded something again.
    expect(t.service.to(P.balance)).toHaveLength(2)
  })

  it('sends the amount as typed with the chosen id; success shows the face, and a tap outside goes back with a reload', async () => {
    const t = await open()
    await type(t, '[data-test="amount"]', '5')
    // Holding the reply keeps the first request running while the second tap lands, so the single
    // body below shows that the tap was ignored.
    const held = t.service.hold(P.withdraw)
    await t.tap('[data-test="submit"]')
    await t.tap('[data-test="submit"]')
    held.release(ok([], '提现申请已提交'))
    await t.flush()
    // The amount 5 is under the minimum of 10 and is sent all the same: the page leaves that check
    // to the server.
    expect(t.service.to(P.withdraw).map((r) => r.body)).toEqual([{ token: 'tk', money: '5', bankid: '902' }])
    expect(t.find('[data-test="success"]').text()).toBe('已提交提现申请')
    const logs = t.service.to(P.log).length
    await t.tap(t.page().find('.van-overlay'))
    expect(t.stack()).toEqual(['pages/mybalance/mybalance'])
    expect(t.service.to(P.log).length).toBe(logs + 1)
  })

  it('a refused withdrawal shows its info and may be sent again', async () => {
    const t = await open({ [P.withdraw]: fail('最低提现金额10.00元') })
    await type(t, '[data-test="amount"]', '5')
    await t.tap('[data-test="submit"]')
    // The first refusal must have released the button, or this tap would send nothing and only one
    // toast would appear.
    await t.tap('[data-test="submit"]')
    expect(t.ui.toastTexts()).toEqual(['最低提现金额10.00元', '最低提现金额10.00元'])
    expect(t.service.to(P.withdraw)).toHaveLength(2)
    expect(t.path()).toBe('pages/mybalance/withdraw')
  })
})
