// The entry route in Chromium: a guest sees the seeded feed; the demo student is sent on
// to the student home.
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, storeSession } from './browser'

afterAll(() => closeBrowser())

describe('homes', () => {
  it('a guest opening the app sees job cards of the seeded feed', async () => {
    const s = await openApp()
    try {
      await s.open()
      const cards = s.page.locator('[data-test="job-card"]')
      await cards.first().waitFor()
      const shops = await s.page.locator('[data-test="card-shop"]').allTextContents()
      expect(shops).toEqual(['翎栈大酒店', '钟楼假日酒店'])
      expect(await s.page.locator('[data-test="home-city"]').textContent()).toBe('西安市')
      // A guest is asked to sign in before a job opens.
      await cards.first().click()
      await s.page.getByText('你还没有登录，是否去登录').waitFor()
    } finally {
      await s.close()
    }
  })

  it('the signed-in demo student is restarted at the student home with its own feed', async () => {
    const s = await openApp()
    try {
      await storeSession(s, '13800000002')
      await s.open()
      await s.page.waitForURL(/#\/pages\/home\/student/)
      const student = s.page.locator('.page-host[data-route="pages/home/student"]')
      await student.locator('[data-test="job-card"]').first().waitFor()
      const shops = await student.locator('[data-test="card-shop"]').allTextContents()
      expect(shops.length).toBeGreaterThan(0)
      expect(await student.locator('[data-test="chip"]').allTextContents()).toEqual(['宴会服务员'])
      expect(await s.page.locator('.page-host').count()).toBe(1)
    } finally {
      await s.close()
    }
  })
})
