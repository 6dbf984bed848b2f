/*
 * Checks the month table of all workers: which month is asked for, how rows, columns and cells are
 * drawn, and how the arrows step through the year. `open` takes the device date and the first
 * reply, so each test chooses its own starting month. `months` lists the months requested so far
 * in order, and `title` reads the heading, which lets a test compare what was sent with what is
 * shown. Later replies are queued before the tap that needs them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import { navigateTo } from '@/platform/navigation'

const ROSTER = '/api/hotel/userchangqi'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

afterEach(() => vi.useRealTimers())

/**
 * The titles cover known and unknown ones: 班 and 夜班 have no colour of their own here and fall to
 * grey, while 晚班 has one.
 */
const roster = [
  { name: '张师傅', ban: { '2024-01-14': '早班', '2024-01-15': '班', '2024-01-16': '夜班' } },
  { name: '刘阿姨', ban: { '2024-01-14': '未排班', '2024-01-15': '休息', '2024-01-16': '晚班' } },
]

async function open(now: Date, reply: unknown = ok(roster)) {
  vi.useFakeTimers({ now })
  // `as never` lets a test pass a reply of any shape past the type of the replies map.
  return mountPage('/pages/home/paiBanList', { storage: employer, replies: { [ROSTER]: reply as never } })
}
const months = (t: Harness) => t.service.to(ROSTER).map((r) => r.body.month)
const title = (t: Harness) => t.find('[data-test="month-title"]').text()

describe('the month roster', () => {
  it('draws a column per worker and a row per date, with "今日" and the colours of the titles', async () => {
    const t = await open(new Date(2024, 0, 15, 9))
    expect(t.service.to(ROSTER).map((r) => r.body)).toEqual([{ token: 'tk', month: '2024-01', uid: '3' }])
    expect(title(t)).toBe('2024年01月')
    // 14 January 2024 is a Sunday, so its row starts with 七. The row of the frozen date, the 15th,
    // shows 今日 in place of 01-15.
    expect(t.findAll('[data-test="roster-date"]').map((d) => d.text())).toEqual(['七 |01-14', '一 |今日', '二 |01-16'])
    expect(t.findAll('[data-test="roster-name"]').map((d) => d.text())).toEqual(['张师傅', '刘阿姨'])
    const cells = t.findAll('[data-test="roster-cell"]').map((c) => [c.text(), (c.element as HTMLElement).style.color])
    // Cells are listed worker by worker, not date by date: the first three belong to 张师傅, the next
    // three to 刘阿姨.
    expect(cells).toEqual([
      ['早班', '#FB7500'], ['班', '#CCCCCC'], ['夜班', '#CCCCCC'],
      ['未排班', '#F0C133'], ['休息', '#33DBA9'], ['晚班', '#5B40E8'],
    ])
  })

  it('steps back over January with two-digit months', async () => {
    const t = await open(new Date(2024, 0, 15, 9))
    await t.tap('[data-test="prev-month"]')
    expect(title(t)).toBe('2023年12月')
    await t.tap('[data-test="next-month"]')
    await t.tap('[data-test="next-month"]')
    // One step back and two forward from January: the year falls to 2023 and returns, and the
    // month keeps its leading zero, which simple arithmetic on the number would drop.
    expect(months(t)).toEqual(['2024-01', '2023-12', '2024-01', '2024-02'])
    expect(title(t)).toBe('2024年02月')
  })

  it('from December steps to January of the next year', async () => {
    // Month index 11 is December.
    const d = await open(new Date(2024, 11, 3, 9))
    await d.tap('[data-test="next-month"]')
    expect(months(d)).toEqual(['2024-12', '2025-01'])
    expect(title(d)).toBe('2025年01月')
  })

  it('shows "暂无数据" under the new title for an empty month, and keeps the table on a refusal', async () => {
    const t = await open(new Date(2024, 0, 15, 9))
    // Two queued replies for two steps: February is refused, March is empty. The refused step
    // still counts, so the second tap lands on March and not on February again.
    t.service.once(ROSTER, fail('无权查看'), ok([]))
    await t.tap('[data-test="next-month"]')
    expect(t.findAll('[data-test="roster-name"]')).toHaveLength(2)
    expect(t.ui.toasts).toEqual([])
    await t.tap('[data-test="next-month"]')
    expect(title(t)).toBe('2024年03月')
    expect(t.find('[data-test="empty"]').text()).toBe('暂无数据')
  })

  it('starts at the current month on every visit', async () => {
    const t = await open(new Date(2024, 0, 15, 9))
    // Opens the page a second time on top of itself. That visit is moved two months on and closed,
    // so a month kept outside the page instance would show up as March in the visit after it.
    navigateTo('/pages/home/paiBanList')
    await t.flush()
    await t.tap('[data-test="next-month"]')
    await t.tap('[data-test="next-month"]')
    await t.back()
    navigateTo('/pages/home/paiBanList')
    await t.flush()
    expect(title(t)).toBe('2024年01月')
    await t.tap('[data-test="next-month"]')
    // Only the last two requests belong to the third visit: its load and one step.
    expect(months(t).slice(-2)).toEqual(['2024-01', '2024-02'])
  })
})
