/*
 * Tests the worker's month calendar with the clock fixed in May 2024. open() answers month
 * requests with data built by month(), and the helpers read back the three things on show:
 * coloured day marks, the totals, and the panel with the times of the tapped day. Turning the
 * month sends a new request, so a test changes the reply before it taps an arrow.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'
import type { Envelope } from '../../doubles/http'

const MONTH = '/api/order/paiban'
const worker = { token: 'tk', userinfo: { id: 1, usertype: 1 } }

// The fake clock is global, so it is put back even when a test fails halfway.
afterEach(() => vi.useRealTimers())

/** The page on 2024-05-20 with this reply to every month. */
async function open(data: unknown = month()) {
  // The clock must be set before mounting, since the page takes its first month from today. Month
  // 4 is May.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0) })
  const answer: Envelope = ok(data)
  return mountPage('/pages/home/myPaiBan', { storage: worker, replies: { [MONTH]: answer } })
}

/**
 * Holds two known titles and 加班, which the page does not know. The default applies only to
 * undefined, so passing null really sends a null list.
 */
function month(list: unknown = [
  { day: '2024-05-05', daynum: 5, title: '早班', timeup: '08:00', timedown: '16:00' },
  { day: '2024-05-06', daynum: 6, title: '休息', timeup: '', timedown: '' },
  { day: '2024-05-07', daynum: 7, title: '加班', timeup: '18:00', timedown: '22:00' },
], wday = 19, selp = 7) {
  return { list, wday, selp }
}

const marks = (t: Harness) => t.findAll('[data-test="day-mark"]').map((m) => [m.attributes('data-day'), m.text(), (m.element as HTMLElement).style.color])
const cell = (t: Harness, day: number) => t.find(`[data-test="day"][data-day="${day}"]`)
const panel = (t: Harness) => [t.find('[data-test="daytime"]').text(), t.find('[data-test="dayuptime"]').text(), t.find('[data-test="daydowntime"]').text()]

describe('the worker month', () => {
  it('asks for the shown month and marks the days of known titles in their colours', async () => {
    const t = await open()
    expect(t.service.to(MONTH).map((r) => r.body)).toEqual([{ token: 'tk', time: '2024-05' }])
    expect(marks(t)).toEqual([['5', '早班', '#FB7500'], ['6', '休息', '#33DBA9']])
    expect(t.find('[data-test="wday"]').text()).toBe('正常排班19天')
    expect(t.find('[data-test="selp"]').text()).toBe('休息班次7天')
  })

  it('shows the times of a tapped day, and "-" for a day without a mark', async () => {
    const t = await open()
    expect(panel(t)).toEqual(['', '-', '-'])
    await t.tap(cell(t, 5))
    expect(panel(t)).toEqual(['2024-5-5', '08:00', '16:00'])
    // Day 7 has times in the reply, but its title 加班 is unknown, so it has no mark and the panel
    // shows "-" like any empty day.
    await t.tap(cell(t, 7))
    expect(panel(t)).toEqual(['2024-5-7', '-', '-'])
  })

  // The broken rows are skipped one by one: null and 3 vanish, while the last row still gets its
  // mark although it has neither daynum nor times.
  it.each([
    ['empty', [], []],
    ['missing', null, []],
    ['not a list', 'x', []],
    ['with broken rows', [null, 3, { day: '2024-05-09', title: '早班' }], ['早班']],
  ])('has no marks for a list that is %s', async (_, list, titles) => {
    const t = await open(month(list))
    expect(marks(t).map((m) => m[1])).toEqual(titles)
    await t.tap(cell(t, 5))
    expect(panel(t).slice(1)).toEqual(['-', '-'])
  })

  it('turns the month with a padded month, clears the day panel and replaces the marks', async () => {
    const t = await open()
    await t.tap(cell(t, 5))
    t.service.on(MONTH, ok(month([{ day: '2024-06-01', daynum: 1, title: '晚班', timeup: '16:00', timedown: '23:30' }], 1, 0)))
    await t.tap('.van-calendar__header-action:last-child')
    // The request pads the month to 2024-06, whereas the panel writes a day unpadded, as in
    // 2024-5-5.
    expect(t.service.to(MONTH).at(-1)!.body.time).toBe('2024-06')
    expect(panel(t)).toEqual(['', '-', '-'])
    expect(marks(t)).toEqual([['1', '晚班', '#5B40E8']])
    expect(t.find('[data-test="wday"]').text()).toBe('正常排班1天')
  })

  it('keeps the marks it had when a month is refused, and shows nothing for it', async () => {
    const t = await open()
    // The refusal stays in place for both taps, so returning to May is refused as well. The two
    // marks seen at the end are those of the first load, and neither a prompt nor a toast reports
    // the failures.
    t.service.on(MONTH, fail('暂无排班'))
    await t.tap('.van-calendar__header-action:first-child')
    expect(t.service.to(MONTH).at(-1)!.body.time).toBe('2024-04')
    await t.tap('.van-calendar__header-action:last-child')
    expect(t.service.to(MONTH).at(-1)!.body.time).toBe('2024-05')
    expect(marks(t).map((m) => m[1])).toEqual(['早班', '休息'])
    expect(t.ui.modals).toEqual([])
    expect(t.ui.toasts).toEqual([])
  })
})
