/*
 * Tests the balance page: the total made of money and wages, the log, the buttons a main account
 * gets, and the transfer of wages into the balance. Requests are counted throughout, because the
 * page reads its figures and its log on different occasions. Showing it again reads the figures
 * alone, while a reload or a finished transfer reads both. The last test lets two reads of the
 * figures overlap and expects the later one to stand.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail } from '../../harness'
import { navigateTo, PreviousPageReload } from '@/platform/navigation'
import { P, worker, employer, subAccount } from './fixtures'

/**
 * The defaults add up to 268.50 + 120.00 = 388.50. Amounts come as strings here except yajin, a
 * number.
 */
const summary = (over: Record<string, unknown> = {}) => ({ money: '268.50', gongzi: '120.00', yajin: 500, tgMoney: '15.00', ...over })
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, name: '工资入账', moneynow: '268.50', time: '2024-05-01 10:00:00', code: '+', money: '96.00', ...over })

const open = (replies = {}, storage: Record<string, unknown> = worker) =>
  mountPage('/pages/mybalance/mybalance', { storage, replies: { [P.balance]: ok(summary()), [P.log]: ok([row(1)]), ...replies } })

describe('the balance page', () => {
  // Missing, empty or non-numeric values count as zero, and strings are added as numbers. The sum
  // is then shown with two decimals: 1.005 + 0.001 is 1.006 and gives 1.01, and the binary
  // remainder of 0.1 + 0.2 disappears in 0.30.
  it.each([
    [12.3, 0.25, '12.55'],
    [0, 0, '0.00'],
    [0.1, 0.2, '0.30'],
    ['268.50', '120.00', '388.50'],
    ['1.005', '0.001', '1.01'],
    [undefined, '5', '5.00'],
    ['abc', null, '0.00'],
    ['', { x: 1 }, '0.00'],
  ])('money %s and wages %s show ￥%s', async (money, gongzi, total) => {
    const t = await open({ [P.balance]: ok(summary({ money, gongzi })) })
    expect(t.find('[data-test="total"]').text()).toBe('￥' + total)
    expect(t.page().text()).not.toContain('NaN')
  })

  it('shows the prepayment as received and asks for page 1 of 100 log lines', async () => {
    const t = await open()
    // Shown as it came, without the two decimals the total gets.
    expect(t.find('[data-test="yajin"]').text()).toBe('￥500')
    expect(t.service.last(P.balance).body).toEqual({ token: 'tk' })
    expect(t.service.last(P.log).body).toEqual({ token: 'tk', page: 1, size: 100 })
    const line = t.find('[data-test="log-row"]')
    expect(line.text()).toContain('工资入账')
    expect(line.text()).toContain('2024-05-01 10:00:00')
    expect(t.find('[data-test="log-change"]').text()).toBe('+ 96.00')
  })

  it('an empty log shows 暂无数据, a refused one its info; a refused summary shows ￥ alone and offers the login only for 请先登录', async () => {
    const t = await open({ [P.log]: fail('出错了'), [P.balance]: fail('系统繁忙') })
    expect(t.find('[data-test="list-error"]').text()).toBe('出错了')
    expect(t.find('[data-test="total"]').text()).toBe('￥')
    expect(t.ui.modals).toEqual([])
    expect(t.ui.toasts).toEqual([])
    t.wrapper.unmount()

    // LoginPrompt, confirmed: on to the login card
    const out = await open({ [P.balance]: fail('请先登录', 2) })
    expect(out.ui.modals).toEqual([expect.objectContaining({ content: '你还没有登录，是否去登录' })])
    expect(out.path()).toBe('pages/login/index')
    out.wrapper.unmount()

    const empty = await open({ [P.log]: ok([]) })
    expect(empty.find('[data-test="log-empty"]').text()).toBe('暂无数据')
  })

  it.each([
    ['a worker', worker, true],
    ['an employer', employer, true],
    ['a sub-account', subAccount, false],
  ])('%s: buttons and 我的账户 only for a main account', async (_, storage, main) => {
    const t = await open({}, storage)
    // The four controls stand or fall together, decided by the account's pid; the total below is
    // shown in either case.
    for (const sel of ['my-account', 'recharge', 'withdraw', 'to-balance']) expect(t.find(`[data-test="${sel}"]`).exists()).toBe(main)
    expect(t.find('[data-test="total"]').exists()).toBe(true)
  })

  it('我的账户 opens the card pack, 充值 the recharge page without query, 提现 the withdrawal', async () => {
    for (const [sel, url] of [['my-account', 'pages/mybalance/cardPack'], ['recharge', 'pages/mybalance/recharge'], ['withdraw', 'pages/mybalance/withdraw']]) {
      // A new page for each button, since the tap leaves the balance page.
      const t = await open()
      await t.tap(`[data-test="${sel}"]`)
      expect(t.url()).toBe(url)
      t.wrapper.unmount()
    }
  })

  it('转到余额: the reply\'s info, then the figures and the log from its first page again', async () => {
    const t = await open({ [P.toBalance]: ok([], '已转到余额') })
    // Replaced after the opening reads and before the tap, so only the reads that follow the
    // transfer see them. The 120.00 moves from wages to money, which leaves the total at 388.50;
    // the second log row is the visible sign of the new read.
    t.service.on(P.balance, ok(summary({ money: '388.50', gongzi: '0.00' })))
    t.service.on(P.log, ok([row(2, { name: '工资转入余额', money: '120.00', moneynow: '388.50' }), row(1)]))
    await t.tap('[data-test="to-balance"]')
    expect(t.service.last(P.toBalance).body).toEqual({ token: 'tk' })
    expect(t.ui.toastTexts()).toEqual(['已转到余额'])
    expect(t.find('[data-test="total"]').text()).toBe('￥388.50')
    expect(t.findAll('[data-test="log-row"]')).toHaveLength(2)
    expect(t.service.last(P.log).body).toEqual({ token: 'tk', page: 1, size: 100 })
  })

  it('转到余额 refused: its info, nothing fetched again; a second tap while it runs or its success shows sends nothing', async () => {
    const t = await open({ [P.toBalance]: fail('暂无可转入余额的工资') })
    await t.tap('[data-test="to-balance"]')
    expect(t.ui.toastTexts()).toEqual(['暂无可转入余额的工资'])
    // The single request is the one from opening the page.
    expect(t.service.to(P.balance)).toHaveLength(1)
    expect(t.service.to(P.log)).toHaveLength(1)

    const held = t.service.hold(P.toBalance)
    await t.tap('[data-test="to-balance"]')
    await t.tap('[data-test="to-balance"]')
    // Two in all: the refused transfer above and the held one. The second tap of this pair was
    // dropped.
    expect(t.service.to(P.toBalance)).toHaveLength(2)
    held.release(ok([], '已转到余额'))
    await t.flush()
    // While its success toast shows, a tap belongs to the same transfer.
    await t.advance(80)
    await t.tap('[data-test="to-balance"]')
    expect(t.service.to(P.toBalance)).toHaveLength(2)
    // Long enough for the toast to go, after which a tap starts a third transfer.
    await t.advance(2000)
    await t.tap('[data-test="to-balance"]')
    expect(t.service.to(P.toBalance)).toHaveLength(3)
  })

  it('showing the page again reads the figures, not the log; a reload from above fetches both, once each', async () => {
    const t = await open()
    expect(t.service.to(P.balance)).toHaveLength(1)
    navigateTo('/pages/mybalance/cardPack')
    await t.flush()
    // Booked meanwhile, elsewhere.
    t.service.on(P.balance, ok(summary({ money: '368.50' })))
    await t.back()
    // 368.50 + 120.00, so the figure booked meanwhile has been read on the way back.
    expect(t.find('[data-test="total"]').text()).toBe('￥488.50')
    expect(t.service.to(P.balance)).toHaveLength(2)
    expect(t.service.to(P.log)).toHaveLength(1)

    // The reload a page above runs on its way back already reads them: the show adds nothing.
    navigateTo('/pages/mybalance/cardPack')
    await t.flush()
    // Called while the card pack is still on top, so that the page beneath is the balance page.
    PreviousPageReload()
    await t.back()
    // One more of each than before. A separate read on show would have made this 4.
    expect(t.service.to(P.balance)).toHaveLength(3)
    expect(t.service.to(P.log)).toHaveLength(2)
  })

  it('a figure read on show that is overtaken by a later one does not write', async () => {
    const t = await open()
    navigateTo('/pages/mybalance/cardPack')
    await t.flush()
    // Catches only the read that the return triggers; the reply set two lines on answers the later
    // read, which the transfer starts.
    const onShow = t.service.hold(P.balance)
    await t.back()
    t.service.on(P.balance, ok(summary({ money: '1.00', gongzi: '0' })))
    await t.tap('[data-test="to-balance"]')
    expect(t.find('[data-test="total"]').text()).toBe('￥1.00')
    // The older answer arrives last and must be dropped, or 9.00 would replace the newer 1.00.
    onShow.release(ok(summary({ money: '9.00', gongzi: '0' })))
    await t.flush()
    expect(t.find('[data-test="total"]').text()).toBe('￥1.00')
  })
})
