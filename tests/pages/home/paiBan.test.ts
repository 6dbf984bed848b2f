/*
 * Mounts the schedule page of one worker on a frozen clock and checks both what it draws and what
 * it sends. `open` gives a successful reply to each of the four endpoints, and the small finders
 * below read the day marks, day cells and shift buttons from the page. A test then taps, sometimes
 * swapping one reply beforehand, and compares request bodies, toasts and marks. A swapped reply
 * has to be set before the tap that triggers the request. The fake clock outlives a test unless it
 * is put back, which `afterEach` does.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountPage, ok, fail, type Harness } from '../../harness'

const SHIFTS = '/api/hotel/banlist'
const DAYS = '/api/user/getUserPai'
const ASSIGN = '/api/user/setUserPai'
const EDIT = '/api/hotel/setban'
const employer = { token: 'tk', userinfo: { id: 3, usertype: 3 } }

// Runs after a failed test as well, so the date frozen in `open` does not leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Unset times come both as 0 and as an empty string. Shift 12 has one of each, so the "--" text is
 * checked against both forms.
 */
const shifts = [
  { id: 11, title: '早班', timeup: '08:00', timedown: '16:00' },
  { id: 12, title: '中班', timeup: 0, timedown: '' },
  { id: 13, title: '夜班', timeup: '22:00', timedown: '06:00' },
  { id: 14, title: '休息', timeup: 0, timedown: 0 },
]
/** May 2024 of one worker: an empty element, an open day and a morning shift. */
const may = (fifth = '未排班') => [[], { id: 501, day: '2024-05-05', title: fifth }, { id: 502, day: '2024-05-06', title: '早班' }]

async function open(days: unknown = may()) {
  // JavaScript months count from 0, so 4 is May and the device date is 2024-05-20. The clock is
  // faked before the mount because the first month request already carries this date.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0) })
  return mountPage('/pages/home/paiBan?id=1', { storage: employer, replies: { [SHIFTS]: ok(shifts), [DAYS]: ok(days), [ASSIGN]: ok(), [EDIT]: ok() } })
}

/**
 * Marks come in document order, which lets a test take `marks(t)[0]` as the mark of the 5th.
 */
const marks = (t: Harness) => t.findAll('[data-test="day-mark"]').map((m) => [m.attributes('data-day'), m.text(), (m.element as HTMLElement).style.color])
const day = (t: Harness, n: number) => t.find(`[data-test="day"][data-day="${n}"]`)
/**
 * The `!` only quiets the compiler: a title that matches no button gives undefined, and the tap
 * after it fails.
 */
const button = (t: Harness, title: string) => t.findAll('[data-test="shift-btn"]').find((b) => b.text() === title)!

describe('the worker schedule on the calendar', () => {
  it('loads the shifts and the month of the device date, marking known titles only', async () => {
    const t = await open()
    expect(t.service.to(SHIFTS).map((r) => r.body)).toEqual([{ token: 'tk' }])
    // `uid` is the text "1" from the page's query, and `month` carries a whole date without
    // leading zeros, not just year and month.
    expect(t.service.to(DAYS).map((r) => r.body)).toEqual([{ token: 'tk', uid: '1', month: '2024/5/20' }])
    // the empty element's "X" matches no day
    expect(marks(t)).toEqual([['5', '未排班', '#F0C133'], ['6', '早班', '#FB7500']])
    expect(t.find('[data-test="current-time"]').text()).toBe('2024/5/20')
  })
})

describe('assigning a shift', () => {
  it('asks for a day first, also after a tap on a day without a mark', async () => {
    const t = await open()
    await t.tap(button(t, '早班'))
    // The 9th has no element in `may()`, so there is no record id to send as `pid`. The tap
    // therefore leaves the page as if no day were chosen, and the second toast equals the first.
    await t.tap(day(t, 9))
    await t.tap(button(t, '中班'))
    expect(t.ui.toastTexts()).toEqual(['请选择要排班的日期', '请选择要排班的日期'])
    expect(t.service.to(ASSIGN)).toEqual([])
  })

  it('sends the day and the shift, then reloads the month of the tapped day and shows the new mark', async () => {
    const t = await open()
    await t.tap(day(t, 5))
    expect(t.find('[data-test="current-time"]').text()).toBe('2024/5/5')
    // Swapped only after the first load, so the mark checked at the end can come from nothing but
    // the reload.
    t.service.on(DAYS, ok(may('早班')))
    await t.tap(button(t, '早班'))
    // The day travels as the id of its record, 501 for 5 May, and the shift as its own id 11; no
    // date is sent.
    expect(t.service.to(ASSIGN).map((r) => r.body)).toEqual([{ token: 'tk', banid: 11, pid: 501 }])
    expect(t.ui.toastTexts()).toEqual(['修改成功'])
    expect(t.service.to(DAYS).at(-1)!.body.month).toBe('2024/5/5')
    expect(marks(t)[0]).toEqual(['5', '早班', '#FB7500'])
  })

  it('shows a refusal and keeps the marks', async () => {
    const t = await open()
    t.service.on(ASSIGN, fail('该日期已结束'))
    await t.tap(day(t, 5))
    await t.tap(button(t, '休息'))
    expect(t.ui.toastTexts()).toEqual(['该日期已结束'])
    // Still the one request from the load: a refusal triggers no reload.
    expect(t.service.to(DAYS)).toHaveLength(1)
    expect(marks(t)).toHaveLength(2)
  })

  it('forgets the chosen day when the month turns, and asks for the month in the same form', async () => {
    const t = await open()
    await t.tap(day(t, 5))
    t.service.on(DAYS, ok([{ id: 601, day: '2024-06-01', title: '未排班' }]))
    // The last action in the calendar header steps one month forward, here from May to June.
    await t.tap('.van-calendar__header-action:last-child')
    expect(t.service.to(DAYS).at(-1)!.body.month).toBe('2024/6/1')
    // With no day chosen the label shrinks to year and month, while the request still needs a full
    // date and uses the 1st.
    expect(t.find('[data-test="current-time"]').text()).toBe('2024/6')
    await t.tap(button(t, '早班'))
    expect(t.ui.toastTexts()).toEqual(['请选择要排班的日期'])
    expect(t.service.to(ASSIGN)).toEqual([])
    // The highlight has to go together with the remembered day, or the calendar would show a
    // choice that the buttons refuse to use.
    expect(t.find('.van-calendar__selected-day').exists()).toBe(false)
  })
})

describe('the shifts and their times', () => {
  it('colours buttons and blocks, shows "--" for unset times and has no edit icon on "休息"', async () => {
    const t = await open()
    expect(t.findAll('[data-test="shift-btn"]').map((b) => [b.text(), (b.element as HTMLElement).style.background])).toEqual([
      ['早班', '#FB7500'], ['中班', '#2692FF'], ['夜班', '#33DBA9'], ['休息', '#33DBA9'],
    ])
    const blocks = t.findAll('[data-test="shift-block"]')
    // Button and title colours differ for 夜班: its button is green, yet its title has no inline
    // colour, hence the empty string.
    expect(blocks.map((b) => (b.find('[data-test="shift-title"]').element as HTMLElement).style.color)).toEqual(['#FB7500', '#2692FF', '', '#33DBA9'])
    expect(blocks.map((b) => b.find('[data-test="shift-edit"]').exists())).toEqual([true, true, true, false])
    expect(blocks[1].find('[data-test="shift-up"]').text()).toBe('上班时间：--')
    expect(blocks[1].find('[data-test="shift-down"]').text()).toBe('下班时间：--')
    expect(blocks[0].find('[data-test="shift-up"]').text()).toBe('上班时间：08:00')
  })

  it('edits the times of a shift, then loads the shifts again', async () => {
    const t = await open()
    // Icon 1 belongs to 中班. Icon and shift indexes agree because the one shift without an icon
    // stands last.
    await t.tap(t.findAll('[data-test="shift-edit"]')[1])
    expect((t.find('[data-test="pop-title"]').element as HTMLInputElement).value).toBe('中班')
    // The answers are used in order: 12:30 for the first picker opened, 20:30 for the second.
    // Swapping the two taps below would swap the times in the request.
    t.pickers.answerTime('12:30', '20:30')
    await t.tap('[data-test="pop-up"]')
    await t.tap('[data-test="pop-down"]')
    await t.tap('[data-test="pop-ok"]')
    expect(t.service.to(EDIT).map((r) => r.body)).toEqual([{ token: 'tk', bid: 12, timeup: '12:30', timedown: '20:30', title: '中班' }])
    expect(t.ui.toastTexts()).toEqual(['更改成功'])
    expect(t.service.to(SHIFTS)).toHaveLength(2)
    expect(t.find('[data-test="edit-pop"]').isVisible()).toBe(false)
  })

  it('keeps the popup open on a refusal', async () => {
    const t = await open()
    t.service.on(EDIT, fail('时间有误'))
    await t.tap(t.findAll('[data-test="shift-edit"]')[0])
    await t.tap('[data-test="pop-ok"]')
    expect(t.ui.toastTexts()).toEqual(['时间有误'])
    expect(t.find('[data-test="edit-pop"]').isVisible()).toBe(true)
    // No second request for the shifts, since they are read again only after an accepted edit.
    expect(t.service.to(SHIFTS)).toHaveLength(1)
  })
})
