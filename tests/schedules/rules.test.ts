/*
 * Fixes how schedule replies become calendar marks, colours and roster tables, and how dates are
 * turned into month and day texts. Worker marks are built first and then searched by day number to
 * find the times of a tapped day, so the two steps must agree on how a day number is written.
 * Replies are treated as untrusted in shape: null entries, unknown titles and values that are no
 * list must not break the result. Dates that depend on today take it as an argument, which keeps
 * the cases independent of the clock.
 */
import { describe, it, expect } from 'vitest'
import { ShiftColours, dayTimes, employerMarks, rosterColour, scheduleMonth, shiftButtonColour, workerMarks } from '@/schedules/shifts'
import { currentDate, getMyDay, monthFromEvent, rosterTable, stepMonth } from '@/schedules/months'

describe('marks from schedule replies', () => {
  it('the worker marks keep the reply order, carry times and day numbers and skip unknown titles', () => {
    const marks = workerMarks([
      { day: '2024-05-03', daynum: 3, title: '休息', timeup: '', timedown: '' },
      { day: '2024-05-01', daynum: '1', title: '早班', timeup: '08:00', timedown: '16:00' },
      { day: '2024-05-02', daynum: 2, title: '加班', timeup: '18:00', timedown: '22:00' },
      null,
      { day: '2024-05-04', daynum: 4, title: '班' },
    ])
    // Five entries give three marks: "加班" is not a known title and null is no entry. The order
    // stays 3, 1, 4 without sorting by date, day numbers become text whether they came as 3 or
    // '1', and missing times become empty texts.
    expect(marks).toEqual([
      { time: '2024-05-03', text: '休息', markPoint: false, markTextColor: '#33DBA9', timeup: '', timedown: '', daynum: '3' },
      { time: '2024-05-01', text: '早班', markPoint: false, markTextColor: '#FB7500', timeup: '08:00', timedown: '16:00', daynum: '1' },
      { time: '2024-05-04', text: '班', markPoint: false, markTextColor: '#999999', timeup: '', timedown: '', daynum: '4' },
    ])
  })

  it('the employer marks give "X" with id -1 for a day without an entry and carry the schedule day id', () => {
    // A day without an entry arrives as an empty array and still takes a place as "X", while the
    // unknown title "值班" is dropped. Ids keep their type, so 7 stays a number and '9' a text.
    expect(employerMarks([[], { id: 7, day: '2024-05-02', title: '未排班' }, { id: 8, day: '2024-05-03', title: '值班' }, { id: '9', day: '2024-05-04', title: '晚班' }])).toEqual([
      { time: '无', text: 'X', markPoint: false, markTextColor: '#999999', id: -1 },
      { time: '2024-05-02', text: '未排班', markPoint: false, markTextColor: '#F0C133', id: 7 },
      { time: '2024-05-04', text: '晚班', markPoint: false, markTextColor: '#5B40E8', id: '9' },
    ])
    expect(employerMarks(null)).toEqual([])
  })

  it.each([['05'], [5], ['5']])('a tapped day %j finds the mark of its day number', (day) => {
    const marks = workerMarks([{ day: '2024-05-05', daynum: 5, title: '中班', timeup: '12:00', timedown: '20:00' }])
    // '05', 5 and '5' must all meet the mark's day number '5'; a plain text comparison would miss
    // the one with the leading zero.
    expect(dayTimes(marks, day)).toEqual({ timeup: '12:00', timedown: '20:00' })
    expect(dayTimes(marks, 6)).toEqual({ timeup: '-', timedown: '-' })
    expect(dayTimes([], day)).toEqual({ timeup: '-', timedown: '-' })
  })

  it('colours: one table, buttons fall back to "休息", the roster to light grey', () => {
    expect(ShiftColours).toEqual({ 早班: '#FB7500', 中班: '#2692FF', 晚班: '#5B40E8', 休息: '#33DBA9', 未排班: '#F0C133', 班: '#999999' })
    // "未排班" has a colour of its own in the table, yet a button shows it in the colour of "休息",
    // just like the unknown "夜班".
    expect(['早班', '夜班', '未排班'].map(shiftButtonColour)).toEqual(['#FB7500', '#33DBA9', '#33DBA9'])
    // The roster does the opposite: "未排班" keeps its own colour, while "班" gets the light grey
    // instead of the #999999 it has in the table.
    expect(['未排班', '班', '夜班', '中班'].map(rosterColour)).toEqual(['#F0C133', '#CCCCCC', '#CCCCCC', '#2692FF'])
  })
})

describe('month texts', () => {
  it.each([
    ['2024/3', '2024-03'],
    ['2024/11', '2024-11'],
    ['2024/3/9', '2024-03'],
    ['abc', ''],
  ])('the month event %s is the month %j', (date, month) => expect(monthFromEvent(date)).toBe(month))

  // A month without a day is sent as its first day, an empty value falls back to the date in the
  // second argument, and leading zeros are dropped, so '2024-06-07' becomes '2024/6/7'.
  it.each([
    ['2024/5/20', '2024/5/20'],
    ['2024/6', '2024/6/1'],
    ['2024-06-07', '2024/6/7'],
    ['', '2024/5/20'],
  ])('the employer schedule month of %j is sent as %s', (value, sent) => expect(scheduleMonth(value, '2024/5/20')).toBe(sent))

  it('steps over the turn of the year', () => {
    // Months count from 1 here, so stepping back from 1 must give 12 and lower the year rather
    // than give 0.
    expect(stepMonth({ y: 2024, m: 1 }, -1)).toEqual({ y: 2023, m: 12 })
    expect(stepMonth({ y: 2024, m: 12 }, 1)).toEqual({ y: 2025, m: 1 })
    expect(stepMonth({ y: 2024, m: 6 }, 1)).toEqual({ y: 2024, m: 7 })
  })

  it('weekdays, and "今日" only on today of this year', () => {
    expect(['2024-05-19', '2024-05-20', '2024-05-25'].map(getMyDay)).toEqual(['七', '一', '六'])
    // The Date constructor counts months from 0, so 4 is May. The case from 2023 has the same
    // month and day as this date and must still not read "今日".
    const now = new Date(2024, 4, 20)
    expect(currentDate('2024-05-20', now)).toBe('今日')
    expect(currentDate('2023-05-20', now)).toBe('05-20')
    expect(currentDate('2024-05-21', now)).toBe('05-21')
  })

  it('the roster rows come from the first worker; each column from its own collection', () => {
    // The dates are the keys of the first worker's ban, and each column lists one worker's shifts
    // in that order. With two workers and two days this gives two names, two days and two columns
    // of two.
    expect(rosterTable([
      { name: '张师傅', ban: { '2024-05-01': '早班', '2024-05-02': '休息' } },
      { name: '刘阿姨', ban: { '2024-05-01': '未排班', '2024-05-02': '班' } },
    ])).toEqual({
      names: ['张师傅', '刘阿姨'],
      days: [{ date: '2024-05-01', weekday: '三' }, { date: '2024-05-02', weekday: '四' }],
      columns: [['早班', '休息'], ['未排班', '班']],
    })
    expect(rosterTable([])).toEqual({ names: [], days: [], columns: [] })
    expect(rosterTable('x')).toEqual({ names: [], days: [], columns: [] })
  })
})
