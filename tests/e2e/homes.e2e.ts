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

describe('the entry frame', () => {
  // The parts of each home's frame and the mounted home's parts that stand in their place.
  const title: [string, string][] = [
    ['.lz-frame-title', '.home-title'],
    ['.lz-frame-avatar', '[data-test="home-avatar"]'],
    ['.lz-frame-city', '[data-test="home-city"]'],
    ['.lz-frame-news', '.home-title-news-icon'],
  ]
  const homes: [string, string | undefined, string, [string, string][]][] = [
    ['a guest', undefined, '请输入用工单位名称', [
      ...title,
      ['.lz-frame-input', '.search-input'],
      ['.lz-for-staff', '.search-input-field'],
      ['.lz-frame-near', '.home-near'],
      ['.lz-frame-tabs span:nth-child(2)', '.tab-strip .tab:nth-child(2)'],
      ['.lz-frame-chips + .lz-frame-chips', '.home-chips + .home-chips'],
      ['.lz-frame-card', '[data-test="job-card"]'],
    ]],
    ['the demo student', '13800000002', '请输入酒店名称', [
      ...title,
      ['.lz-frame-input', '.search-input'],
      ['.lz-for-student', '.search-input-field'],
      ['.lz-frame-near', '.home-near'],
      ['.lz-frame-one', '.home-chips'],
      ['.lz-frame-one span', '.home-chip'],
      ['.lz-frame-card', '[data-test="job-card"]'],
    ]],
    ['the demo employer', '13800000003', '请选择搜索条件', [
      ...title,
      ['.lz-frame-input', '.admin-search'],
      ['.lz-frame-chips', '.admin-chip-row'],
      ['.lz-frame-chips + .lz-frame-chips', '.admin-chip-row + .admin-chip-row'],
      ['.lz-frame-rows i', '[data-test="worker-card"]'],
    ]],
  ]
  const boxes = (s: Awaited<ReturnType<typeof openApp>>, sels: string[]) =>
    s.page.evaluate((list) => list.map((sel) => {
      const el = [...document.querySelectorAll(sel)].find((e) => getComputedStyle(e).display !== 'none')
      if (!el) return null
      const r = el.getBoundingClientRect()
      return [r.x, r.y, r.width, r.height].map(Math.round)
    }), sels)

  it.each(homes)('for %s, paints before the app\'s code arrives, and the mounted home draws every part in its place', async (_who, phone, hint, parts) => {
    const s = await openApp()
    try {
      if (phone) await storeSession(s, phone)
      const held: { continue(): Promise<void> }[] = []
      let release = false
      await s.page.route(/\/assets\/.*\.js$/, (r) => (release ? r.continue() : void held.push(r)))
      await s.page.goto(s.url + '/', { waitUntil: 'commit' })
      await s.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
      expect(await s.page.locator('.page-host').count()).toBe(0)
      const frame = await boxes(s, parts.map((p) => p[0]))
      expect(frame.every((b) => b !== null)).toBe(true)
      expect(await s.page.locator('.lz-frame-city').textContent()).toBe('西安市')
      expect(await s.page.locator('.lz-frame-hint:visible').textContent()).toBe(hint)

      release = true
      for (const r of held) await r.continue()
      await s.page.locator('[data-test="job-card"], [data-test="worker-card"]').first().waitFor()
      expect(await boxes(s, parts.map((p) => p[1]))).toEqual(frame)
      expect(await s.page.locator('.lz-frame').count()).toBe(0)
    } finally {
      await s.close()
    }
  })

  it.each([
    ['on another route', 'pages/login/index', undefined],
    ['before consent on Android', '', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'],
  ])('never shows %s', async (_where, route, userAgent) => {
    const s = await openApp()
    const ctx = await s.page.context().browser()!.newContext({ viewport: { width: 375, height: 812 }, userAgent })
    try {
      const page = await ctx.newPage()
      await page.route(/\/assets\/.*\.js$/, () => {})
      await page.goto(s.url + '/' + (route ? '#/' + route : ''), { waitUntil: 'commit' })
      await page.waitForSelector('.lz-frame', { state: 'attached' })
      await page.waitForTimeout(300)
      expect(await page.locator('.lz-frame').evaluate((el) => getComputedStyle(el).display)).toBe('none')
    } finally {
      await ctx.close()
      await s.close()
    }
  })
})
