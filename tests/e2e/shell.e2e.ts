import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession } from './browser'

const topRoute = (s: AppSession) => s.page.locator('.page-host:visible').getAttribute('data-route')

describe('the app in a browser', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('opens at the worker home, mirrored in the address', async () => {
    await s.open()
    await s.page.waitForSelector('.page-host[data-route="pages/home/staff"]')
    expect(new URL(s.page.url()).hash).toBe('#/pages/home/staff')
  })

  it('starts at a route named in the address; back and reload follow the stack', async () => {
    await s.open('pages/login/index?type=1')
    await s.page.waitForSelector('.page-host[data-route="pages/login/index"]')
    expect(await topRoute(s)).toBe('pages/login/index')

    // Another page on top, then a reload restores it.
    await s.page.evaluate(() => (location.hash = '#/pages/home/ruleList'))
    await s.page.waitForSelector('.page-host[data-route="pages/home/ruleList"]')
    await s.page.reload()
    await s.page.waitForSelector('.page-host[data-route="pages/home/ruleList"]')
    expect(await s.page.locator('.page-host').count()).toBe(1)

    // The browser's back goes back one page, to the login card with its query.
    await s.page.goBack()
    await s.page.waitForSelector('.page-host[data-route="pages/login/index"]')
    expect(new URL(s.page.url()).hash).toBe('#/pages/login/index?type=1')
  })
})

describe('first-run consent on Android', () => {
  it('shows the dialog; "暂不同意" then "退出应用" leaves an empty page; accepting starts the app once', async () => {
    const s = await openApp()
    const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
    const ctx = await s.page.context().browser()!.newContext({ userAgent: android, viewport: { width: 375, height: 812 } })
    const page = await ctx.newPage()
    await page.goto(s.url + '/')
    await page.getByText('用户协议和隐私政策').waitFor()
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByText('确认提示').waitFor()
    await page.getByRole('button', { name: '退出应用' }).click()
    expect((await page.locator('body').innerText()).trim()).toBe('')
    expect(await page.locator('.page-host').count()).toBe(0)

    await page.goto(s.url + '/?again')
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await page.waitForSelector('.page-host[data-route="pages/home/staff"]')
    await page.reload()
    await page.waitForSelector('.page-host[data-route="pages/home/staff"]')
    expect(await page.getByText('用户协议和隐私政策').count()).toBe(0)
    await ctx.close()
    await s.close()
  })
})
