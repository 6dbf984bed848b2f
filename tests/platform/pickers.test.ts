import { describe, expect, it } from 'vitest'
import { dateWheels, timeWheels, webPickers } from '@/platform/pickers'
import { isPageScrollLocked } from '@/platform/scrollLock'

const settle = () => new Promise((r) => setTimeout(r, 0))
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()

describe('picker wheels', () => {
  it.each([
    [{ value: '2024-02-10', start: '2022-01-31', end: '2032-01-31' }, ['2024', '02', '10']],
    [{ value: '2020-01-01', start: '2022-01-31', end: '2032-01-31' }, ['2022', '01', '31']],
    [{ value: '2040-01-01', start: '2022-01-31', end: '2032-01-31' }, ['2032', '01', '31']],
    [{ value: 'soon' }, ['2024', '05', '20']],
  ])('a date ask %o opens at %o', (opts, value) => {
    expect(dateWheels(opts, new Date(2024, 4, 20, 15)).value).toEqual(value)
  })

  it('opens a time ask at its value, or at the current time', () => {
    expect(timeWheels({ value: '08:05' }, new Date(2024, 0, 1, 13, 7))).toEqual(['08', '05'])
    expect(timeWheels({ value: '25:00' }, new Date(2024, 0, 1, 13, 7))).toEqual(['13', '07'])
    expect(timeWheels({}, new Date(2024, 0, 1, 9, 3))).toEqual(['09', '03'])
  })
})

describe('web pickers', () => {
  it('answer the shown date on 确定 and lock the page meanwhile', async () => {
    const pick = webPickers.pickDate({ value: '2024-02-10', start: '2022-01-31', end: '2032-01-31' })
    await settle()
    expect(isPageScrollLocked()).toBe(true)
    expect(document.querySelector('.van-picker__confirm')?.textContent).toBe('确定')
    click('.van-picker__confirm')
    expect(await pick).toBe('2024-02-10')
    expect(isPageScrollLocked()).toBe(false)
  })

  it('answer null on 取消, and a new ask cancels an open one', async () => {
    const first = webPickers.pickTime({ value: '08:30' })
    await settle()
    const second = webPickers.pickTime({ value: '17:45' })
    expect(await first).toBeNull()
    await settle()
    const confirms = document.querySelectorAll<HTMLElement>('.van-picker__confirm')
    confirms[confirms.length - 1].click()
    expect(await second).toBe('17:45')
    const again = webPickers.pickTime({})
    await settle()
    const cancels = document.querySelectorAll<HTMLElement>('.van-picker__cancel')
    cancels[cancels.length - 1].click()
    expect(await again).toBeNull()
    expect(isPageScrollLocked()).toBe(false)
  })
})
