/*
 * Pins down the rules of the hire form: what a job type, recruit type, date or time changes in it,
 * when it may be published, and how it is turned into a request or filled from an old record. The
 * choosing functions change the form they are given and return a message for the user, or
 * undefined when the choice is accepted. `publishCheck` changes nothing here and answers null when
 * all is well. The current time is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseEndDate,
  chooseStartDate,
  chooseTime,
  createBody,
  formFromRecord,
  hourlyStart,
  longTermEnd,
  longTermStart,
  newHireForm,
  pickerRange,
  pickJobType,
  pickRecruit,
  publishCheck,
  recheckSpan,
  formWageUnit,
  type HireForm,
} from '@/jobs/hireRules'

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The result is in local
 * time.
 */
const at = (y: number, m: number, d: number, hh = 10, mm = 0) => new Date(y, m - 1, d, hh, mm)
const NOW = at(2024, 1, 15, 10, 30)
/**
 * `type` ends up as the form's `wageBasis`: 1 pays by time, 2 by room. It decides the wage unit,
 * the recruit types on offer and whether a room count is required.
 */
const perTime = { id: 2, title: '保洁', type: 1 }
const perRoom = { id: 1, title: '客房服务员', type: 2 }

/**
 * The patch is laid over a new form without running any rule, so tests can set up states that the
 * choosing functions would refuse.
 */
function form(patch: Partial<HireForm> = {}, now = NOW): HireForm {
  return { ...newHireForm({ lat: 34.3, lng: 108.9, address: '西大街 88 号', name: '王经理', phone: '13800000003' }, now), ...patch }
}

describe('new form', () => {
  it('starts with the defaults, the work place and the contact of the employer', () => {
    const f = form()
    // Both dates begin as today, but there is no end time yet and the hours are '0', so a new form
    // cannot be published as it stands.
    expect(f).toMatchObject({
      recruit: null, recruitChoices: [1, 2, 3], pnum: 1, age1: 18, age2: 50, sex: '不限', gongzi: 100, roomNum: '',
      dateStart: '2024-01-15', dateEnd: '2024-01-15', timeStart: '09:00', timeEnd: '', hours: '0', restDay: 4,
      lat: 34.3, lng: 108.9, address: '西大街 88 号', fzName: '王经理', fzPhone: '13800000003', content: '',
    })
  })
})

describe('job type and recruit type', () => {
  it('a per-room job type after 长期工 makes it 临时工 at 20, keeps dates and times, and offers only 临时工', () => {
    const f = form()
    pickJobType(f, perTime)
    // Picking 3 first raises the wage to 3000, so the 20 expected below shows that the job type
    // replaced it.
    pickRecruit(f, 3, NOW)
    const { dateStart, dateEnd, timeStart, timeEnd, hours } = f
    pickJobType(f, perRoom)
    expect(f).toMatchObject({ recruit: 2, gongzi: 20, recruitChoices: [2], wageBasis: 2, jobId: 1, jobTitle: '客房服务员' })
    expect({ dateStart, dateEnd, timeStart, timeEnd, hours }).toEqual({
      dateStart: f.dateStart, dateEnd: f.dateEnd, timeStart: f.timeStart, timeEnd: f.timeEnd, hours: f.hours,
    })
    expect(formWageUnit(f)).toBe('元/人/间')
    // Going back to per-time work clears the recruit type and keeps the wage of 20. The unit then
    // ends at the slash, because its last part depends on the recruit type.
    pickJobType(f, perTime)
    expect(f).toMatchObject({ recruit: null, recruitChoices: [1, 2, 3], wageBasis: 1, gongzi: 20 })
    expect(formWageUnit(f)).toBe('元/人/')
  })

  it.each([
    [1, '元/人/时'],
    [2, '元/人/天'],
    [3, '元/人/月'],
  ] as const)('recruit type %i shows %s for per-time work', (r, unit) => {
    const f = form()
    pickJobType(f, perTime)
    pickRecruit(f, r, NOW)
    expect(formWageUnit(f)).toBe(unit)
  })

  it('小时工 sets today, two hours from now, no end time and 0 hours', () => {
    // The patch plants leftovers from an earlier choice, all of which must be overwritten. 10:30
    // plus two hours gives 12:30.
    const f = form({ dateEnd: '2024-01-17', timeEnd: '18:00', hours: '9.0' })
    pickRecruit(f, 1, NOW)
    expect(f).toMatchObject({ dateStart: '2024-01-15', dateEnd: '2024-01-15', timeStart: '12:30', timeEnd: '', hours: '0' })
  })

  it('临时工 changes nothing else', () => {
    const f = form({ dateEnd: '2024-01-20', gongzi: 150 })
    // The copy has to be taken first, since `pickRecruit` changes the form in place.
    const before = { ...f }
    pickRecruit(f, 2, NOW)
    expect(f).toEqual({ ...before, recruit: 2 })
  })

  // The span starts tomorrow. On 31 January 2024 the next month has no 31st, so the end falls back
  // to 29 February. 09:00 to 18:00 counts as 9.0 hours, with no break taken off.
  it.each([
    // today, start, end: the same day of next month as today
    [NOW, '2024-01-16', '2024-02-15'],
    [at(2024, 4, 30), '2024-05-01', '2024-05-30'],
    [at(2024, 1, 31), '2024-02-01', '2024-02-29'],
  ])('长期工 on %s runs from %s to %s at 3000, 09:00 to 18:00 and 9.0 hours', (now, dateStart, dateEnd) => {
    const f = form({}, now)
    pickRecruit(f, 3, now)
    expect(f).toMatchObject({ dateStart, dateEnd, gongzi: 3000, timeStart: '09:00', timeEnd: '18:00', hours: '9.0' })
  })

  // 21:59 plus two hours is still the same day, while 22:00 becomes 00:00 of the next. The last
  // rows carry the date over a month end and a year end.
  it.each([
    // now, start date, start time
    [at(2024, 1, 15, 21, 59), '2024-01-15', '23:59'],
    [at(2024, 1, 15, 22, 0), '2024-01-16', '00:00'],
    [at(2024, 1, 31, 23, 10), '2024-02-01', '01:10'],
    [at(2023, 12, 31, 22, 45), '2024-01-01', '00:45'],
  ])('hourly start at %s moves past midnight to the next day: %s %s', (now, date, time) => {
    expect(hourlyStart(now)).toEqual({ date, time })
    const f = form({}, now)
    pickRecruit(f, 1, now)
    // The end date moves along with the start; if it stayed on today, a late evening choice would
    // end before it began.
    expect([f.dateStart, f.dateEnd, f.timeStart]).toEqual([date, date, time])
  })
})

describe('long-term spans are whole months', () => {
  // The end is the day before the same date of the next month: 15 January gives 14 February. Where
  // the next month is too short for that date, its last day is taken, so both 30 and 31 January
  // 2024 end on 29 February.
  it.each([
    ['2024-01-15', '2024-02-14'],
    ['2023-01-31', '2023-02-28'],
    ['2024-01-31', '2024-02-29'],
    ['2024-01-30', '2024-02-29'],
    ['2023-01-29', '2023-02-28'],
    ['2023-01-28', '2023-02-27'],
    ['2024-03-01', '2024-03-31'],
    ['2024-03-31', '2024-04-30'],
    ['2024-12-15', '2025-01-14'],
    ['2024-12-31', '2025-01-30'],
  ])('start %s ends %s', (start, end) => {
    expect(longTermEnd(start)).toBe(end)
    const f = form({ recruit: 3 })
    chooseStartDate(f, start)
    expect(f.dateEnd).toBe(end)
  })

  // The inverse rule. Several starts can share an end, and the earliest is chosen: 28 February
  // 2023 gives 29 January, although 31 January ends there too.
  it.each([
    ['2024-02-14', '2024-01-15'],
    ['2024-03-31', '2024-03-01'],
    ['2023-02-28', '2023-01-29'],
    ['2024-02-29', '2024-01-30'],
    ['2024-02-28', '2024-01-29'],
    ['2023-03-30', '2023-03-01'],
    ['2024-04-30', '2024-03-31'],
    ['2025-01-14', '2024-12-15'],
  ])('end %s starts %s', (end, start) => {
    expect(longTermStart(end)).toBe(start)
    const f = form({ recruit: 3 })
    // For long-term work a chosen end is not checked against the start; it moves the start to fit,
    // so there is no message.
    expect(chooseEndDate(f, end)).toBeUndefined()
    expect([f.dateStart, f.dateEnd]).toEqual([start, end])
  })

  it('never leaves the next month from a month end', () => {
    // Steps through two years, one of them a leap year, by calendar date. Adding 24 hours instead
    // could repeat or skip a day where the clocks change.
    for (let d = new Date(2023, 0, 1); d < new Date(2025, 0, 1); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const start = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      const end = longTermEnd(start)
      // Counts months across a year end as well: 15 December 2024 to 14 January 2025 gives 12 + 1
      // - 1 - 11 = 1.
      const monthsApart = (Number(end.slice(0, 4)) - d.getFullYear()) * 12 + Number(end.slice(5, 7)) - 1 - d.getMonth()
      // A span from the 1st fills its own month; from any other day it must end in the following
      // month.
      expect(d.getDate() === 1 ? monthsApart === 0 : monthsApart === 1, `${start} → ${end}`).toBe(true)
      // The round trip is checked from the end, because a start is not always recovered: 31
      // January 2024 would come back as 30 January.
      expect(longTermEnd(longTermStart(end))).toBe(end)
    }
  })
})

describe('date rules', () => {
  // The hourly limit is a difference of three days, so the 15th to the 18th passes and the 19th
  // does not. The February rows show real calendar days being counted: 27 February to 1 March is
  // three days in 2024, and 27 February to 3 March is four in 2023. Type 2 has no such limit, and
  // the order of the dates is checked even with no type chosen.
  it.each([
    // recruit, start, end, toast, end shown afterwards
    [1, '2024-01-15', '2024-01-18', undefined, '2024-01-18'],
    [1, '2024-01-15', '2024-01-19', '小时工最多只能设置3天', ''],
    [1, '2024-01-15', '2024-01-14', '请选择正确的日期范围', ''],
    [1, '2024-02-27', '2024-03-01', undefined, '2024-03-01'],
    [1, '2023-02-27', '2023-03-03', '小时工最多只能设置3天', ''],
    [1, '2023-12-30', '2024-01-02', undefined, '2024-01-02'],
    [2, '2024-01-15', '2024-03-15', undefined, '2024-03-15'],
    [2, '2024-01-15', '2024-01-15', undefined, '2024-01-15'],
    [2, '2024-01-15', '2024-01-14', '请选择正确的日期范围', ''],
    [null, '2024-01-15', '2024-01-14', '请选择正确的日期范围', ''],
  ] as const)('%s: %s to %s', (recruit, start, end, toast, shown) => {
    const f = form({ recruit, dateStart: start })
    // A refused end is emptied rather than put back to its former value, and the start stays.
    expect(chooseEndDate(f, end)).toBe(toast)
    expect(f.dateEnd).toBe(shown)
    expect(f.dateStart).toBe(start)
  })

  it('an end date without a start date asks for the start first', () => {
    const f = form({ recruit: 1, dateStart: '' })
    expect(chooseEndDate(f, '2024-01-20')).toBe('请选择开始日期')
    expect(f.dateStart).toBe('')
  })

  it('a later start date clears an end date it would put before it', () => {
    const f = form({ recruit: 2, dateStart: '2024-01-15', dateEnd: '2024-01-16' })
    expect(chooseStartDate(f, '2024-01-16')).toBeUndefined()
    expect(f.dateEnd).toBe('2024-01-16')
    // The new start is kept despite the message; it is the end that gives way.
    expect(chooseStartDate(f, '2024-01-20')).toBe('请选择正确的日期范围')
    expect([f.dateStart, f.dateEnd]).toEqual(['2024-01-20', ''])
    const h = form({ recruit: 1, dateStart: '2024-01-15', dateEnd: '2024-01-16' })
    // Moving the start earlier can break the limit as well: the 12th to the 16th is four days.
    expect(chooseStartDate(h, '2024-01-12')).toBe('小时工最多只能设置3天')
    expect(h.dateEnd).toBe('')
  })

  // The range runs from two years back to eight years ahead. 29 February becomes the 28th in 2022,
  // but stays in 2032, a leap year.
  it.each([
    [at(2024, 5, 20), '2022-05-20', '2032-05-20'],
    [at(2024, 2, 29), '2022-02-28', '2032-02-29'],
    [at(2023, 2, 28, 23, 59), '2021-02-28', '2031-02-28'],
  ])('the pickers on %s offer %s to %s', (now, start, end) => {
    expect(pickerRange(now)).toEqual({ start, end })
  })
})

describe('time rules', () => {
  // Hours are the difference rounded to one decimal and kept as text: 8.25 becomes '8.3', and
  // 23:59 from midnight becomes '24.0'. An end must be later than its start on the same day, so
  // 22:00 to 06:00 is refused. A refusal empties the end but leaves the former hours, here '7.0'.
  it.each([
    // start, end, toast, end afterwards, hours afterwards
    ['09:00', '17:30', undefined, '17:30', '8.5'],
    ['09:00', '17:15', undefined, '17:15', '8.3'],
    ['08:00', '08:45', undefined, '08:45', '0.8'],
    ['00:00', '23:59', undefined, '23:59', '24.0'],
    ['22:00', '06:00', '请选择正确的时间范围', '', '7.0'],
    ['09:00', '09:00', '请选择正确的时间范围', '', '7.0'],
    ['09:00', '08:59', '请选择正确的时间范围', '', '7.0'],
  ])('%s to %s', (start, end, toast, endAfter, hours) => {
    const f = form({ timeStart: start, timeEnd: '', hours: '7.0' })
    expect(chooseTime(f, 'end', end, '2024-01-15')).toBe(toast)
    expect([f.timeEnd, f.hours]).toEqual([endAfter, hours])
  })

  it('a start time recomputes the hours only with an end time set, and undoes a bad end', () => {
    const f = form({ timeStart: '09:00', timeEnd: '', hours: '0' })
    expect(chooseTime(f, 'start', '10:00', '2024-01-15')).toBeUndefined()
    expect([f.timeStart, f.hours]).toEqual(['10:00', '0'])
    f.timeEnd = '18:00'
    expect(chooseTime(f, 'start', '08:30', '2024-01-15')).toBeUndefined()
    expect(f.hours).toBe('9.5')
    expect(chooseTime(f, 'start', '19:00', '2024-01-15')).toBe('请选择正确的时间范围')
    // The hours still read 9.5 from 08:30 to 18:00, though the end is gone. The empty end time is
    // what stops such a form from being published.
    expect([f.timeStart, f.timeEnd, f.hours]).toEqual(['19:00', '', '9.5'])
  })
})

describe('publish checks', () => {
  const ready = (): HireForm => {
    const f = form({ content: '做房', timeEnd: '18:00' })
    // Picking the per-room job also sets the recruit type to 2, which a new form lacks and
    // publishing requires.
    pickJobType(f, perRoom)
    f.roomNum = 12
    return f
  }

  it('pass on a complete form', () => {
    expect(publishCheck(ready())).toBeNull()
  })

  // Each case breaks one more thing, so the first message must win in this order.
  const breaks: Array<[string, (f: HireForm) => void]> = [
    ['请输入酒店房间数量', (f) => (f.roomNum = '')],
    ['请输入下班时间', (f) => (f.timeEnd = '')],
    ['请选择上班时间', (f) => (f.timeStart = '')],
    ['请选择结束日期', (f) => (f.dateEnd = '')],
    ['请选择开始日期', (f) => (f.dateStart = '')],
    ['请输入岗位要求', (f) => (f.content = '  ')],
    ['请输入需求人数', (f) => (f.pnum = '')],
    ['请选择招聘工种', (f) => (f.jobId = null)],
    ['请选择招聘类型', (f) => (f.recruit = null)],
  ]
  it('stop at the first failure, in order', () => {
    // One form collects all the faults. The list runs from the last check to the first, so each
    // new fault must be reported ahead of those already there; a fresh form per case would not
    // test the order.
    const f = ready()
    for (const [message, breakIt] of breaks) {
      breakIt(f)
      expect(publishCheck(f)).toBe(message)
    }
  })

  // The picker captions 结束日期 and 结束时间 count as nothing chosen. A room count is required for
  // per-room work unless the recruit type is 3, and 0 passes where an empty text does not. Head
  // counts must be whole and above zero; wages may have decimals, but '20.555', exponents and huge
  // numbers are refused. Equal ages are a valid range.
  it.each([
    [{ dateEnd: '结束日期' }, '请选择结束日期'],
    [{ timeEnd: '结束时间' }, '请输入下班时间'],
    [{ recruit: 3 as const, roomNum: '' }, null],
    [{ wageBasis: 1, roomNum: '' }, null],
    [{ roomNum: 0 }, null],
    // What the service could not take is refused before it is sent.
    [{ pnum: '0' }, '请输入正确的需求人数'],
    [{ pnum: '2.5' }, '请输入正确的需求人数'],
    [{ pnum: '-3' }, '请输入正确的需求人数'],
    [{ pnum: '3' }, null],
    [{ gongzi: '0' }, '请输入正确的薪资标准'],
    [{ gongzi: '-20' }, '请输入正确的薪资标准'],
    [{ gongzi: '20.555' }, '请输入正确的薪资标准'],
    [{ gongzi: '1e20' }, '请输入正确的薪资标准'],
    [{ gongzi: '100000000000000000000' }, '请输入正确的薪资标准'],
    [{ gongzi: '' }, '请输入正确的薪资标准'],
    [{ gongzi: '20.5' }, null],
    [{ age1: 40, age2: 30 }, '请选择正确的年龄范围'],
    [{ age1: 30, age2: 30 }, null],
  ])('%o gives %s', (patch, message) => {
    expect(publishCheck({ ...ready(), ...patch })).toBe(message)
  })

  it('a republished form runs the date and time rules again', () => {
    // An hourly order of five days, with an end time before its start, as an old record may hold.
    const f = { ...ready(), recruit: 1 as const, dateStart: '2024-01-15', dateEnd: '2024-01-20' }
    // Five days exceed the three allowed, and the end is emptied just as when it is chosen by
    // hand.
    expect(recheckSpan(f, '2024-01-15')).toBe('小时工最多只能设置3天')
    expect(f.dateEnd).toBe('')
    // The dates are in order here, so the check gets as far as the times.
    const g = { ...ready(), timeStart: '18:00', timeEnd: '09:00' }
    expect(recheckSpan(g, '2024-01-15')).toBe('请选择正确的时间范围')
    expect(recheckSpan(ready(), '2024-01-15')).toBeUndefined()
  })

  it('sends the create body with every field', () => {
    const f = ready()
    f.sex = '女'
    // Dates travel as `timestart` and `timeend`, clock times as `timeup` and `timedown`. The hours
    // are not sent.
    expect(createBody(f, 'tk')).toEqual({
      token: 'tk', type: 2, jobid: 1, pnum: 1, sex: '女', gongzi: 20, timestart: '2024-01-15', timeend: '2024-01-15',
      timeup: '09:00', timedown: '18:00', content: '做房', lat: 34.3, lng: 108.9, age1: 18, age2: 50, room_num: 12,
      jobtype: 2, rest_day: 4, address: '西大街 88 号', fz_name: '王经理', fz_phone: '13800000003',
    })
    // A room count of blanks is sent as an empty text, not as 0.
    expect(createBody({ ...f, roomNum: ' ' }, 'tk').room_num).toBe('')
  })
})

describe('republishing', () => {
  const record = {
    id: 7, sn: 'LZ1', type: 1, gangwei: 3, gangweiText: '传菜员', jobtype: 1, dingbanrenshu: 5, xingbie: '女',
    gongzi: '22.00', kaishishijian: '2024-02-01', jieshushijian: '2024-02-02', shangbanshijian: '11:00',
    xiabanshijian: '14:30', gongzuoneirong: '传菜<b>撤台</b>', lat: 34.35, lng: 108.94, address: '西大街 88 号',
    fz_name: '赵主管', fz_phone: '02987654321', nianling: 20, nianling2: 45, rest_day: 6, room_num: 0,
  }

  it('fills every field from the record and computes the hours', () => {
    // The hours are not in the record but worked out: 11:00 to 14:30 is 3.5. The wage stays the
    // text '22.00', the markup in the content is left as it is, and a room count of 0 is not
    // turned into an empty one.
    expect(formFromRecord(record, NOW)).toEqual({
      jobId: 3, jobTitle: '传菜员', wageBasis: 1, recruit: 1, recruitChoices: [1, 2, 3], pnum: 5, age1: 20, age2: 45,
      sex: '女', gongzi: '22.00', roomNum: 0, dateStart: '2024-02-01', dateEnd: '2024-02-02', timeStart: '11:00',
      timeEnd: '14:30', hours: '3.5', restDay: 6, lat: 34.35, lng: 108.94, address: '西大街 88 号', fzName: '赵主管',
      fzPhone: '02987654321', content: '传菜<b>撤台</b>',
    })
  })

  // Numeric text is accepted like a number; an unknown or absent type falls back to 3.
  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [9, 3],
    [undefined, 3],
  ])('type %s is recruit type %s', (type, recruit) => {
    expect(formFromRecord({ ...record, type }, NOW).recruit).toBe(recruit)
  })

  it('keeps an unusual sex text unchanged and defaults for missing fields', () => {
    // With no end time in the record the hours stay '0', and a missing position is null rather
    // than 0, which would be a real coordinate.
    const f = formFromRecord({ type: 2, xingbie: '男女不限', gangwei: 2, gangweiText: '保洁' }, NOW)
    expect(f.sex).toBe('男女不限')
    expect(createBody(f, 't').sex).toBe('男女不限')
    expect(f).toMatchObject({ age1: 18, age2: 50, restDay: 4, pnum: 1, hours: '0', timeStart: '09:00', timeEnd: '', lat: null, address: '' })
  })
})
