import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addMonths,
  DateDifferenceDays,
  DateDifferenceHours,
  formatDate,
  getDate,
  getDate2,
  getMonth,
  getYear,
  getYearMonth,
  getYearMonth2,
  jiaJianData,
} from '@/utils/getTime'

describe('clock texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('on 5 March gives the unpadded and padded forms', () => {
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 7))
    expect(getDate()).toBe('2024/3/5')
    expect(getDate2()).toBe('2024/03/5')
    expect(getYear()).toBe(2024)
    expect(getYearMonth()).toBe('2024-03')
    expect(getYearMonth2()).toBe('2024年03月')
    expect(jiaJianData()).toBe('2024/3')
  })

  it('pads nothing beyond what is asked in two-digit months and days', () => {
    vi.setSystemTime(new Date(2023, 11, 25))
    expect(getDate()).toBe('2023/12/25')
    expect(getDate2()).toBe('2023/12/25')
    expect(jiaJianData()).toBe('2023/12')
  })

  it('getMonth gives the clock time of its argument', () => {
    expect(getMonth(new Date(2024, 2, 5, 9, 5, 7))).toBe('09:05:07')
    expect(getMonth(new Date(2024, 2, 5, 23, 59, 0).getTime())).toBe('23:59:00')
  })
})

describe('DateDifferenceDays', () => {
  it.each([
    ['2024-03-03', '2024-03-06', 3],
    ['2024-03-03', '2024-03-03', 0],
    ['2024-03-03', '2024-03-02', -1],
    ['2023-12-30', '2024-01-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-02-28', '2023-03-01', 1],
  ])('%s → %s is %i', (start, end, days) => {
    expect(DateDifferenceDays(start, end)).toBe(days)
  })
})

describe('DateDifferenceHours', () => {
  const on = (t: string) => `2024-03-05 ${t}`
  it.each([
    ['08:00', '16:15', '8.3'], // 8.25: a true half goes up
    ['08:00', '08:45', '0.8'], // 0.75
    ['09:00', '17:30', '8.5'],
    ['08:00', '09:09', '1.1'], // 1.15 is stored just below the half
    ['22:00', '06:00', '-16.0'],
    ['08:01', '08:00', '-0.0'],
    ['08:00', '08:00', '0.0'],
    ['08:15', '08:00', '-0.3'], // -0.25: away from zero
  ])('%s → %s is %s', (a, b, text) => {
    expect(DateDifferenceHours(on(a), on(b))).toBe(text)
  })

  it('drops whole days', () => {
    expect(DateDifferenceHours('2024-03-05 08:00', '2024-03-06 08:00')).toBe('0.0')
    expect(DateDifferenceHours('2024-03-05 08:00', '2024-03-06 10:30')).toBe('2.5')
  })
})

describe('across a daylight-saving change', () => {
  const tz = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'Europe/Berlin'
  })
  afterEach(() => {
    process.env.TZ = tz
  })

  it('counts wall-clock days and hours', () => {
    // 31 March 2024: clocks in Berlin jump from 02:00 to 03:00
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120)
    expect(DateDifferenceDays('2024-03-30', '2024-04-01')).toBe(2)
    expect(DateDifferenceHours('2024-03-31 00:00', '2024-03-31 08:00')).toBe('8.0')
  })
})

describe('addMonths and formatDate', () => {
  it.each([
    ['2024-01-15', 1, '2024-02-15'],
    ['2024-01-31', 1, '2024-02-29'], // leap year
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-12-31', 1, '2025-01-31'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-01-15', -1, '2023-12-15'],
    ['2024-02-29', 12, '2025-02-28'],
  ])('%s %+i month → %s', (from, n, to) => {
    const [y, m, d] = from.split('-').map(Number)
    expect(formatDate(addMonths(new Date(y, m - 1, d), n))).toBe(to)
  })

  it('leaves its argument and the time of day alone', () => {
    const start = new Date(2024, 0, 31, 9, 30)
    const out = addMonths(start, 1)
    expect(start.getMonth()).toBe(0)
    expect([out.getHours(), out.getMinutes()]).toEqual([9, 30])
  })
})
