// What a user sees: the indicator and toasts go away, and the chosen chip shows as chosen.
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './browser'

afterAll(() => closeBrowser())

/** Whether the toast layer is really on screen (its computed style, not its attribute). */
const layerShown = (s: Awaited<ReturnType<typeof openApp>>) =>
  s.page.evaluate(() => {
    const el = document.querySelector('.lz-toast-layer')
    return !!el && getComputedStyle(el).display !== 'none'
  })

describe('feel', () => {
  it('the indicator is gone once the entry calls answer, and the chosen chip is highlighted', async () => {
    const s = await openApp()
    try {
      await s.open()
      await s.page.locator('[data-test="job-card"]').first().waitFor()
      await s.page.waitForTimeout(300)
      expect(await layerShown(s)).toBe(false)
      const chip = s.page.locator('.home-chip-on').first()
      const [bg, color] = await chip.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
      expect(bg).toBe('rgb(38, 146, 255)')
      expect(color).toBe('rgb(255, 255, 255)')
      const other = await s.page.locator('.home-chip:not(.home-chip-on)').first().evaluate((el) => getComputedStyle(el).backgroundColor)
      expect(other).not.toBe(bg)
    } finally {
      await s.close()
    }
  })

  it('a toast shows, then goes after its time', async () => {
    const s = await openApp()
    try {
      await s.open('pages/login/index')
      await s.page.locator('.btn-login').waitFor()
      await s.page.waitForTimeout(300)
      await s.page.locator('.btn-login').click()
      await s.page.getByText('请输入您的账号').waitFor()
      expect(await layerShown(s)).toBe(true)
      await s.page.waitForTimeout(2300)
      expect(await layerShown(s)).toBe(false)
    } finally {
      await s.close()
    }
  })
})
