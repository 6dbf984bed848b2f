import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop, signIn } from './browser'

const now = new Date()
const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
const mark = (s: AppSession, day: number) => top(s).locator(`[data-test="day-mark"][data-day="${day}"]`)
const colour = (s: AppSession, day: number) => mark(s, day).evaluate((el) => getComputedStyle(el).color)

describe('shift scheduling', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the employer assigns "早班" to an open day, and the worker sees it orange on the calendar', async () => {
    await signIn(s, '13800000003', 'pages/home/admin')
    await s.open('pages/home/staffManagementTwo')
    await onTop(s, 'pages/home/staffManagementTwo')
    await top(s).locator('[data-test="worker"]', { hasText: '张师傅' }).getByText('排班').click()
    await onTop(s, 'pages/home/paiBan')

    // The last days of the month are still open.
    await expect.poll(() => mark(s, lastDay).innerText()).toBe('未排班')
    expect(await colour(s, lastDay)).toBe('rgb(240, 193, 51)')
    await top(s).locator(`[data-test="day"][data-day="${lastDay}"]`).click()
    await top(s).locator('[data-test="shift-btn"]', { hasText: '早班' }).click()
    await s.page.getByText('修改成功').waitFor()
    await expect.poll(() => mark(s, lastDay).innerText()).toBe('早班')
    expect(await colour(s, lastDay)).toBe('rgb(251, 117, 0)')

    await s.page.evaluate(() => localStorage.clear())
    await signIn(s, '13800000001', 'pages/home/staff')
    await s.open('pages/home/myPaiBan')
    await onTop(s, 'pages/home/myPaiBan')
    await expect.poll(() => mark(s, lastDay).innerText()).toBe('早班')
    expect(await colour(s, lastDay)).toBe('rgb(251, 117, 0)')
    expect(await mark(s, lastDay).isVisible()).toBe(true)

    await top(s).locator(`[data-test="day"][data-day="${lastDay}"]`).click()
    await expect.poll(() => top(s).locator('[data-test="dayuptime"]').innerText()).toBe('08:00')
    expect(await top(s).locator('[data-test="daydowntime"]').innerText()).toBe('16:00')
  })
})
