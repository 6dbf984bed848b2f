// Every list page of the order, settlement and sign-record screens tells loading, empty and
// failed apart, and its failure line loads again.
import { describe, expect, it } from 'vitest'
import { mountPage, ok, fail, networkError, type Harness } from '../../harness'
import { buildUrl, encodeRecord } from '@/utils/query'

const worker = { token: 'tk', userinfo: { id: 1, usertype: 1 } }
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }
/**
 * Serves both as a base for list rows and, encoded in the URL, as the order that the page of ended
 * orders is opened with.
 */
const record = { id: 5, sn: 'LZ5', gangweiText: '保洁' }

/**
 * Columns: name, URL, path of the list request, storage, empty text, and one row that makes the
 * list count as filled. The sign-record row is itself an array, so that reply is a list of lists.
 */
const PAGES = [
  ['the worker’s orders', '/pages/order/orderStaff', '/api/order/mylist', worker, '暂无数据', { orderid: 1, shopname: '翎栈大酒店' }],
  ['the employer’s orders', '/pages/order/orderAdmin', '/api/hotel/getjob', employer, '暂无数据', { ...record, orderstatus: 0, status: 0, user: [] }],
  ['the sign records', '/pages/record/clockRecord?recordType=cong', '/api/order/signinlist', worker, '暂无数据', [{ id: 1, gotype: 1, gotime: '08:30' }]],
  ['the pending settlements', '/pages/order/noEndOrder', '/api/user/noEndOrder', employer, '暂无待结算订单！', { id: 5, sn: 'LZ5', type: 3 }],
  ['a long-term order’s workers', '/pages/order/longTimeOrder?id=5', '/api/user/getOrderLongUser', employer, '暂无数据', { id: 7, name: '张师傅', gongzi: [] }],
  ['an ended order’s workers', buildUrl('/pages/order/orderAdminTwo', { list: encodeRecord(record) }), '/api/hotel/getpingjia', employer, '暂无数据', { orderid: 9, name: '张师傅' }],
] as const

/**
 * One element carries the loading, empty and failure texts, and it disappears once there are rows.
 */
const state = (t: Harness) => t.find('[data-test="empty"]')

describe.each(PAGES)('%s', (_, url, path, storage, emptyText, row) => {
  it('shows the loading state until the first page is answered, the empty text only after an empty answer', async () => {
    // Assigned when the page sends its request, so answer may be called only after mounting.
    let answer!: (e: ReturnType<typeof ok>) => void
    const t = await mountPage(url, { storage, replies: { [path]: () => new Promise((r) => (answer = r)) } })
    expect(state(t).text()).toBe('加载中...')
    answer(ok([]))
    // Lets the resolved promise run through the page before the text is read.
    await t.advance(0)
    expect(state(t).text()).toBe(emptyText)
  })

  it.each([
    ['a lost request', networkError(), '网络异常，请稍后重试'],
    ['a refusal', fail('系统繁忙'), '系统繁忙'],
  ])('after %s says why, and its line loads again', async (_, failure, why) => {
    // The first request fails and later ones succeed, so the rows can only come from the retry.
    let first = true
    const t = await mountPage(url, {
      storage,
      replies: { [path]: () => (first ? ((first = false), failure) : ok([row])) },
    })
    // The reason and the retry prompt stand in the same element and are read as one text.
    expect(state(t).text()).toBe(why + '点击重新加载')
    await t.tap('[data-test="list-retry"]')
    expect(t.service.to(path)).toHaveLength(2)
    expect(state(t).exists()).toBe(false)
  })
})
