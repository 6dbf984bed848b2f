/*
 * Drives the account list and the card pack as mounted pages fed by canned replies. The first
 * suite opens the list on top of the withdrawal page and checks the order of the rows, their bound
 * state and the query that a tap hands to the binding form. The second mounts the card pack
 * directly and covers what a card draws, then the way a delete is confirmed, sent and followed by
 * a redraw from a new accounts reply.
 */
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, type HarnessOptions } from '../../harness'
import { parseRecord } from '@/utils/query'
import { P, worker, accounts, bankCard, wechat, openOver } from './fixtures'

describe('my accounts', () => {
  const open = (data: unknown) => openOver('/pages/mybalance/withdraw', '/pages/mybalance/myAccount', { storage: worker, replies: { [P.accounts]: ok(data) } })

  it('lists Alipay, WeChat, then the bank card with their bound state', async () => {
    const t = await open(accounts({ 1: bankCard }))
    const rows = t.findAll('[data-test="account-row"]')
    // The fixture's keys run 1, 2, 3 with the bank card first, while the rows run 3, 2, 1, so a
    // page that merely followed key order would fail here.
    expect(rows.map((r) => r.text())).toEqual(['支付宝未绑定', '微信未绑定', '银行卡已绑定'])
    expect(rows[2].find('img').attributes('src')).toMatch(/static\/zyLogo\.png$/)
    expect(t.find('[data-test="bar-title"]').text()).toBe('我的账户')
  })

  // Only kinds 1 and 2 are bound below, so 支付宝 is the unbound case: its bankname must still
  // travel, as an empty string.
  it.each([
    ['支付宝', 'pages/mybalance/bindAlipayOrWechat', { payType: '3', bankname: '' }],
    ['微信', 'pages/mybalance/bindAlipayOrWechat', { payType: '2', bankname: wechat.bankname }],
    ['银行卡', 'pages/mybalance/bindBankCard', { bankname: bankCard.bankname }],
  ])('a tap on %s opens its form with the record', async (kind, path, query) => {
    const t = await open(accounts({ 1: bankCard, 2: wechat }))
    // Row text runs on into the bound state, as in 微信已绑定, so the row is found by its prefix.
    await t.tap(t.findAll('[data-test="account-row"]').find((r) => r.text().startsWith(kind)))
    expect(t.path()).toBe(path)
    expect(t.top().query).toMatchObject(query)
    expect(parseRecord(t.top().query.obj)).toMatchObject({ typeTxt: kind })
  })

  it('a reply without a collection leaves the list empty', async () => {
    const t = await open('nothing')
    expect(t.findAll('[data-test="account-row"]')).toEqual([])
  })
})

describe('the card pack', () => {
  const open = (over: HarnessOptions['replies'] = {}) =>
    mountPage('/pages/mybalance/cardPack', { storage: worker, replies: { [P.accounts]: ok(accounts({ 1: bankCard, 2: wechat })), [P.del]: ok([], 'ok'), ...over } })

  it('draws a bank card with bank, holder and number, a pay app with its account and kind', async () => {
    const t = await open()
    const cards = t.findAll('[data-test="card"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('[data-test="card-line1"]').text()).toBe('中国建设银行')
    expect(cards[0].find('[data-test="card-line2"]').text()).toBe('张师傅')
    expect(cards[0].find('[data-test="card-number"]').text()).toBe('6217 0038 1000 2345')
    expect(cards[1].find('[data-test="card-line1"]').text()).toBe('zhang_wx')
    expect(cards[1].find('[data-test="card-line2"]').text()).toBe('微信')
    expect(cards[1].find('[data-test="card-number"]').exists()).toBe(false)
    // The record holds the bare digits E5534B; the page puts the # in front.
    expect(cards[0].find('.card').attributes('style')).toContain('background-color: #E5534B')
    expect(cards[0].find('img').attributes('src')).toMatch(/\/app\/static\/zyLogo\.png$/)
  })

  it('a colour that is not hex digits never reaches the style', async () => {
    // The semicolon would end the colour declaration and start a second one inside the inline
    // style.
    const t = await open({ [P.accounts]: ok(accounts({ 1: { ...bankCard, color: 'red;background:url(x)' } })) })
    expect(t.find('.card').attributes('style')).not.toContain('url(x)')
  })

  it('an unbound card offers no delete', async () => {
    const t = await open()
    const cards = t.findAll('[data-test="card"]')
    expect(cards.map((c) => c.find('[data-test="delete"]').exists())).toEqual([true, true, false])
  })

  it('删除 asks first: cancel sends nothing; confirm deletes, says 删除成功 and redraws', async () => {
    const t = await open()
    t.ui.answer(false)
    await t.tap(t.findAll('[data-test="delete"]')[1])
    expect(t.ui.modals).toHaveLength(1)
    expect(t.service.to(P.del)).toEqual([])

    // Replaced before the confirming tap, because the redraw after a delete asks for the accounts
    // again.
    t.service.on(P.accounts, ok(accounts({ 1: bankCard })))
    await t.tap(t.findAll('[data-test="delete"]')[1])
    // 902 is 900 + kind 2, the id the fixture gives the bound WeChat record.
    expect(t.service.last(P.del).body).toEqual({ token: 'tk', id: 902 })
    expect(t.ui.toastTexts()).toEqual(['删除成功'])
    expect(t.findAll('[data-test="delete"]')).toHaveLength(1)
  })

  it('a refused delete shows its info and keeps the list; one request per tap', async () => {
    const t = await open({ [P.del]: fail('该账户不存在') })
    // Keeps the first delete unanswered, so the second tap lands while it is still running.
    const held = t.service.hold(P.del)
    await t.tap(t.findAll('[data-test="delete"]')[0])
    await t.tap(t.findAll('[data-test="delete"]')[0])
    held.release(fail('该账户不存在'))
    await t.flush()
    expect(t.service.to(P.del)).toHaveLength(1)
    expect(t.ui.toastTexts()).toEqual(['该账户不存在'])
    expect(t.findAll('[data-test="delete"]')).toHaveLength(2)
  })

  it('添加银行卡 opens the bank-card form with no query', async () => {
    const t = await open()
    await t.tap('[data-test="add-card"]')
    expect(t.url()).toBe('pages/mybalance/bindBankCard')
  })
})
