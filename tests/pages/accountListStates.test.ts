// The three states of every list of the wallet, invoice, room-offer and account pages: loading
// until a reply, the empty text only after an empty one, and a failure with a line that loads again.
import { describe, it, expect } from 'vitest'
import { mountPage, ok, fail, networkError, type HarnessOptions } from '../harness'
import type { RouteUrl } from '@/platform/routeTable'
import { P, employer, accounts } from './mybalance/fixtures'

/**
 * One entry of the harness's reply map; NonNullable is needed because replies is optional there.
 */
type Reply = NonNullable<HarnessOptions['replies']>[string]
interface ListPage {
  url: RouteUrl
  path: string
  row: string
  /** The text of an answered empty list ('' where the page has none). */
  empty: string
  rows: Reply
  /**
   * How many row elements the rows reply has to produce, such as 3 for accounts().
   */
  count: number
  /**
   * Answers for further requests of the same page, such as the balance beside the fund log.
   */
  others?: HarnessOptions['replies']
}

const one = ok([{ id: 1 }])
const PAGES: [string, ListPage][] = [
  ['the fund log', { url: '/pages/mybalance/mybalance', path: P.log, row: 'log-row', empty: '暂无数据', rows: one, count: 1, others: { [P.balance]: ok({ money: 1, gongzi: 0 }) } }],
  ['the card pack', { url: '/pages/mybalance/cardPack', path: P.accounts, row: 'card', empty: '', rows: ok(accounts()), count: 3 }],
  ['the payee kinds', { url: '/pages/mybalance/myAccount', path: P.accounts, row: 'account-row', empty: '', rows: ok(accounts()), count: 3 }],
  ['the invoiceable orders', { url: '/pages/invoice/invoiceOrder', path: '/api/invoice/orderlist', row: 'order-row', empty: '暂无可开票订单', rows: one, count: 1 }],
  ['the invoice records', { url: '/pages/invoice/invoiceRecord', path: '/api/invoice/applylist', row: 'record-row', empty: '暂无开票记录！', rows: one, count: 1 }],
  ['the orders of an invoice', { url: '/pages/invoice/containsOrder?id=4', path: '/api/invoice/getorder', row: 'order-row', empty: '', rows: one, count: 1 }],
  ['the room offers', { url: '/pages/specialRoom/specialList', path: '/api/hotel/hotelList', row: 'offer-row', empty: '暂无数据', rows: one, count: 1 }],
  ['the sub-accounts', { url: '/pages/account/accountManagement', path: '/api/hotel/hoteluser', row: 'account-row', empty: '', rows: one, count: 1 }],
]

/**
 * The reply under test is spread after others, so it wins if both name the same path.
 */
const open = (p: ListPage, reply: Reply) =>
  mountPage(p.url, { storage: employer, replies: { ...p.others, [p.path]: reply } })
const state = (t: Awaited<ReturnType<typeof open>>) => t.find('.list-state')

describe.each(PAGES)('%s', (_, p) => {
  it('loads, then shows the rows or, only once answered empty, its empty text', async () => {
    // This promise never settles, which holds the page in its loading state.
    const waiting = await open(p, new Promise(() => {}))
    expect(state(waiting).attributes('data-state')).toBe('loading')
    expect(state(waiting).text()).toBe('加载中...')
    // Each page is unmounted before the next mount, so only one is alive at a time.
    waiting.wrapper.unmount()

    const empty = await open(p, ok([]))
    expect(state(empty).attributes('data-state')).toBe('empty')
    // Where a page has no empty text, the state element is still there and its text is ''.
    expect(state(empty).text()).toBe(p.empty)
    empty.wrapper.unmount()

    const full = await open(p, p.rows)
    expect(full.findAll(`[data-test="${p.row}"]`)).toHaveLength(p.count)
    expect(state(full).exists()).toBe(false)
  })

  it.each([
    ['a lost request', networkError(), '网络异常，请稍后重试'],
    ['a refusal', fail('服务繁忙'), '服务繁忙'],
  ])('after %s says so, never the empty text, and loads again on a tap', async (_, reply, said) => {
    const t = await open(p, reply)
    expect(state(t).attributes('data-state')).toBe('error')
    // A lost request gets a fixed line, while a refusal repeats the message of the reply.
    expect(t.find('[data-test="list-error"]').text()).toBe(said)
    // The guard is needed because every string contains '', so the check would fail on pages
    // without an empty text.
    if (p.empty) expect(state(t).text()).not.toContain(p.empty)
    // Counted just before the tap, so the test needs only one further request, however many the
    // mount made.
    const asked = t.service.to(p.path).length
    // The good reply has to be in place before the tap, since the retry asks at once.
    t.service.on(p.path, p.rows)
    await t.tap('[data-test="list-retry"]')
    expect(t.service.to(p.path).length).toBe(asked + 1)
    expect(t.findAll(`[data-test="${p.row}"]`)).toHaveLength(p.count)
    expect(state(t).exists()).toBe(false)
  })
})

it('a lost sign-in keeps its login prompt and adds no text of its own', async () => {
  // The executor runs at once, so answer is set before mountPage is called; the "!" tells
  // TypeScript so. Holding the reply back lets ui.answer(false) be set before the refusal brings
  // up the prompt.
  let answer!: (r: ReturnType<typeof fail>) => void
  const t = await mountPage('/pages/account/accountManagement', { storage: employer, replies: { '/api/hotel/hoteluser': new Promise((r) => (answer = r)) } })
  t.ui.answer(false)
  answer(fail('请先登录', 2))
  await t.flush()
  expect(t.ui.modals.map((m) => m.content)).toEqual(['你还没有登录，是否去登录'])
  // The prompt has already told the user, so the error line stays away, but the retry must remain
  // for loading the list later.
  expect(t.find('[data-test="list-error"]').exists()).toBe(false)
  expect(t.find('[data-test="list-retry"]').exists()).toBe(true)
})
