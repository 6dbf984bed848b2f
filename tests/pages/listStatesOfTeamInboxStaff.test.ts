// The list pages of the team, the inbox, the staff lists and the roster tell loading, an empty
// answer and a failure apart, and a failure offers to load again.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail, networkError, type Harness } from '../harness'
import { navigateTo } from '@/platform/navigation'

// Each test here installs fake timers, directly or through `open`, so the real ones are put back
// after every test, including a failed one.
afterEach(() => vi.useRealTimers())

const worker = { token: 'tk', userinfo: { id: 1, usertype: 1 } }
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

/**
 * One list page and what it needs to run. `path` is the list request under test, and `others`
 * answers further requests the page makes. `rows` must hold exactly one entry, because the retry
 * test expects a single element whose data-test is `row`.
 */
interface Case {
  url: string
  storage: Record<string, unknown>
  path: string
  rows: unknown
  empty: unknown
  emptyText: string
  row: string
  others?: Record<string, unknown>
}

const cases: [string, Case][] = [
  ['the team', { url: '/pages/login/team', storage: worker, path: '/api/user/mylist',
    rows: ok({ data: [{ name: '刘阿姨', status: 1, money: 5 }] }), empty: ok({ data: [] }), emptyText: '暂无数据', row: 'member' }],
  ['the inbox', { url: '/pages/mynews/myNews', storage: worker, path: '/api/member/getmsg',
    rows: ok({ list: [{ id: 1, type: 3, status: 1, json: '{}', content: '摘要', time: '' }] }), empty: ok({ list: [] }), emptyText: '暂无数据', row: 'message' }],
  ['the staff list by date range', { url: '/pages/home/staffManagement', storage: employer, path: '/api/hotel/hoteluserlist',
    rows: ok([{ id: 201, name: '刘阿姨' }]), empty: ok([]), emptyText: '暂无数据！', row: 'row' }],
  ['the staff list by work order', { url: '/pages/home/staffManagementTwo', storage: employer, path: '/api/user/myUser',
    rows: ok([{ id: 201, name: '刘阿姨' }]), empty: ok([]), emptyText: '暂无数据！', row: 'worker', others: { '/api/user/myOrder': ok([]) } }],
  ['the month roster', { url: '/pages/home/paiBanList', storage: employer, path: '/api/hotel/userchangqi',
    rows: ok([{ name: '张师傅', ban: { '2024-01-15': '早班' } }]), empty: ok([]), emptyText: '暂无数据', row: 'roster-column' }],
]

function open(c: Case, reply: unknown) {
  // Months count from 0, so this is 15 January 2024 at 09:00 local time, the day the roster reply
  // uses as its key. The clock is set before mounting, so the page already sees that date while it
  // loads.
  vi.useFakeTimers({ now: new Date(2024, 0, 15, 9) })
  return mountPage(c.url, { storage: c.storage, replies: { ...c.others, [c.path]: reply } as never })
}
/**
 * The element holding the loading or empty text; it is gone once rows are shown.
 */
const state = (t: Harness) => t.find('.list-state')

describe.each(cases)('%s', (_, c) => {
  it('loads before the first answer, and shows the empty text only after an empty answer', async () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 15, 9) })
    // Another page is mounted first because the hold needs a running harness and must be in place
    // before the list page sends its first request. Mounting the list page directly would let that
    // request go before it could be held.
    const t = await mountPage('/pages/home/bangShuoMing', { storage: c.storage, replies: { ...c.others } as never })
    const held = t.service.hold(c.path)
    navigateTo(c.url as never)
    await t.flush()
    expect(state(t).text()).toBe('加载中...')
    // Until this release the page must show the loading text, so an unanswered request is never
    // taken for an empty list.
    held.release(c.empty as never)
    await t.flush()
    expect(state(t).text()).toBe(c.emptyText)
  })

  it.each([
    ['a transport failure', networkError(), '网络异常，请稍后重试'],
    ['a refusal', fail('系统繁忙'), '系统繁忙'],
  ])('after %s shows what failed and loads again on a tap', async (_, failure, shown) => {
    const t = await open(c, failure)
    expect(t.find('[data-test="list-error"]').text()).toBe(shown)
    expect(t.page().text()).not.toContain(c.emptyText)
    expect(t.findAll(`[data-test="${c.row}"]`)).toHaveLength(0)
    // The reply is swapped before the tap, otherwise the retry would meet the same failure again.
    t.service.on(c.path, c.rows as never)
    await t.tap('[data-test="list-retry"]')
    expect(t.findAll(`[data-test="${c.row}"]`)).toHaveLength(1)
    expect(state(t).exists()).toBe(false)
  })

  it('keeps the login prompt for 请先登录 without a text of its own', async () => {
    // The login prompt takes the place of an error text here, so neither the error line nor the
    // empty text may appear.
    const t = await open(c, fail('请先登录', 2))
    t.ui.answer(false)
    expect(t.find('[data-test="list-error"]').exists()).toBe(false)
    expect(t.page().text()).not.toContain(c.emptyText)
  })
})
