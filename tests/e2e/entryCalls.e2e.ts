// The calls of one opening in Chromium: the signed-in demo student opens the app at the entry
// route and starts at the student home, whose calls leave from index.html ahead of the app. Each
// call is asked as often as that home's load asks it, and never twice for one load.
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, storeSession } from './browser'

afterAll(() => closeBrowser())

describe('calls of the entry route', () => {
  it('the demo student opening the app asks each call only as often as the student home loads it', async () => {
    const s = await openApp()
    try {
      await storeSession(s, '13800000002')

      const calls: string[] = []
      const policy: string[] = []
      s.page.on('request', (r) => {
        // The foreground message poll is the shell's, not the opening's (its first run is 5 s on).
        if (r.method() === 'POST' && !r.headers()['custom-header']) calls.push(new URL(r.url()).pathname)
      })
      s.page.on('console', (m) => {
        if (/Content.Security.Policy/i.test(m.text())) policy.push(m.text())
      })
      const todaysWork = s.page.waitForRequest((r) => r.url().endsWith('/api/order/nowJob'))
      await s.open()
      await s.page.waitForURL(/#\/pages\/home\/student/)
      await s.page.locator('.page-host[data-route="pages/home/student"] [data-test="job-card"]').first().waitFor()
      await todaysWork
      await s.page.waitForLoadState('networkidle')

      const count: Record<string, number> = {}
      for (const c of calls) count[c] = (count[c] ?? 0) + 1
      expect(count).toEqual({
        // the student home's load, sent ahead by index.html; its record also confirms the home
        '/api/page/getjob': 1,
        '/api/member/getinfo': 1,
        '/api/member/getmsg': 1,
        // the balance once the home has the record
        '/api/member/getmoney': 1,
        // the student feed before and after the fix
        '/api/order/getjoblist': 2,
        '/api/order/nowJob': 1,
      })
      expect(policy).toEqual([])
    } finally {
      await s.close()
    }
  })
})
