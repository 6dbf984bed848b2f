import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop } from './browser'

/** Opens the employer home signed in as the demo employer. */
async function asEmployer(s: AppSession) {
  const res = await fetch(s.url + '/api/index/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000003', password: '123456' }),
  })
  const user = (await res.json()).data
  await s.page.addInitScript(([token, info]) => {
    localStorage.setItem('token', token)
    localStorage.setItem('userinfo', info)
  }, [JSON.stringify(user.token), JSON.stringify(user)])
  await s.open('pages/home/admin')
  await onTop(s, 'pages/home/admin')
}

describe('the employer home', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('searches workers with the popup and opens the side menu with the balance', async () => {
    await asEmployer(s)
    const home = top(s)
    const cards = home.locator('[data-test="worker-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => home.locator('[data-test="home-city"]').innerText()).toBe('西安市')

    await home.locator('[data-test="search-bar"]').click()
    await home.locator('[data-test="f-sex-1"]').click()
    await home.locator('[data-test="f-age-min"]').fill('30')
    await home.locator('[data-test="search-go"]').click()
    await expect.poll(() => cards.count()).toBe(3)
    for (const line of await home.locator('[data-test="worker-person"]').allInnerTexts()) expect(line).toMatch(/^女-\d+岁$/)

    await home.locator('[data-test="search-bar"]').click()
    await home.locator('[data-test="search-reset"]').click()
    await expect.poll(() => cards.count()).toBe(10)

    await home.locator('[data-test="home-avatar"]').click()
    const panel = home.locator('[data-test="drawer-panel"]')
    await panel.waitFor()
    await expect.poll(() => panel.locator('[data-test="drawer-balance"]').innerText()).toBe('我的余额：5000.00元')
    expect(await panel.locator('[data-test="drawer-name"]').innerText()).toBe('翎栈大酒店')
    expect(await panel.getByText('填写资料').count()).toBe(0)
    await panel.locator('[data-test="row-help"]').click()
    await onTop(s, 'pages/home/bangShuoMing')
  })
})
