import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top } from './browser'

const hash = (s: AppSession) => new URL(s.page.url()).hash
async function arrive(s: AppSession, route: string) {
  await s.page.waitForSelector(`.page-host[data-route="${route}"]`)
  await s.page.waitForFunction((r) => location.hash.startsWith('#/' + r), route)
}

describe('onboarding in a browser', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('registers a new number, signs in, chooses "从业人员" and arrives at the worker form', async () => {
    await s.open('pages/login/index?type=1')
    await arrive(s, 'pages/login/index')
    const page = top(s)
    await page.locator('.agree-box').click()
    await page.locator('.phone-input').pressSequentially('13912345678')
    expect(await page.locator('.phone-input').inputValue()).toBe('139 1234 5678')
    await page.locator('.code-link').click()
    await expect.poll(() => page.locator('.code-link').innerText()).toMatch(/^\d+$/)
    await page.locator('.code-input').fill('123456')
    await page.locator('.pwd-input').fill('abc123')
    await page.locator('.btn-register').click()
    await s.page.getByText('注册成功').waitFor()
    await page.locator('.card-login').waitFor()

    await page.locator('.btn-login').click()
    await arrive(s, 'pages/chooseidentity/chooseIdentity')
    const choose = top(s)
    await choose.locator('.notice-box').click()
    await choose.getByText('从业人员', { exact: true }).click()
    await arrive(s, 'pages/means/meansStaff')
    expect(hash(s)).toBe('#/pages/means/meansStaff')
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('uname') ?? '""'))).toBe('139 1234 5678')
    expect(await s.page.evaluate(() => Object.values(localStorage).join())).not.toContain('abc123')
  })

  it('signs the demo worker in and arrives at the worker home', async () => {
    await s.open('pages/login/index')
    await arrive(s, 'pages/login/index')
    const page = top(s)
    await page.locator('.phone-input').pressSequentially('13800000001')
    await page.locator('.pwd-input').fill('123456')
    await page.locator('.btn-login').click()
    await arrive(s, 'pages/home/staff')
    expect(hash(s)).toBe('#/pages/home/staff')
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').usertype)).toBe(1)
  })

  it('the invitation link lands on the registration page, which registers with the inviter id', async () => {
    const sent: unknown[] = []
    s.page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/index/register') sent.push(r.postDataJSON())
    })
    await s.page.goto(s.url + '/api/index/register?code=3&type=1')
    await arrive(s, 'pages/login/coderegist')
    expect(hash(s)).toBe('#/pages/login/coderegist?q=' + encodeURIComponent(s.url + '/api/index/register?code=3&type=1'))
    const page = top(s)
    await page.locator('.agree-box').click()
    await page.locator('.phone-input').pressSequentially('13712345678')
    await page.locator('.code-link').click()
    await expect.poll(() => page.locator('.code-link').innerText()).toMatch(/^\d+$/)
    await page.locator('.code-input').fill('123456')
    await page.locator('.pwd-input').fill('abc123')
    await page.locator('.btn-register').click()
    await arrive(s, 'pages/chooseidentity/chooseIdentity')
    expect(sent).toEqual([{ phone: '13712345678', password: 'abc123', smscode: '123456', code: '3' }])
  })

  it('WeChat sign-in in a browser reports an authorisation failure', async () => {
    await s.open('pages/login/index')
    await arrive(s, 'pages/login/index')
    await top(s).locator('.way-wechat').click()
    await s.page.getByText('微信登录授权失败').waitFor()
  })
})
