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

  it('opens at the worker home, mirrored in the address; back there leaves the app', async () => {
    await s.page.goto('about:blank')
    await s.open()
    await s.page.waitForSelector('.page-host[data-route="pages/home/staff"]')
    expect(new URL(s.page.url()).hash).toBe('#/pages/home/staff')
    await s.page.goBack()
    expect(s.page.url()).toBe('about:blank')
  })

  it('starts at a route named in the address; a push, a reload and back follow the stack', async () => {
    await s.open('pages/login/index?type=1')
    await s.page.waitForSelector('.page-host[data-route="pages/login/index"]')
    expect(await topRoute(s)).toBe('pages/login/index')

    // A page pushed from inside the app is mirrored in the address, and a reload restores it alone.
    await s.page.locator('.page-host:visible .agree-link[data-name="yinsizhengce"]').click()
    await s.page.waitForSelector('.page-host[data-route="pages/home/protocolRule"]')
    expect(new URL(s.page.url()).hash).toBe('#/pages/home/protocolRule?name=yinsizhengce')
    expect(await s.page.locator('.page-host').count()).toBe(2)
    await s.page.reload()
    await s.page.waitForSelector('.page-host[data-route="pages/home/protocolRule"]')
    expect(await s.page.locator('.page-host').count()).toBe(1)

    // The browser's back goes back one page, to the register card with its query.
    await s.page.goBack()
    await s.page.waitForSelector('.page-host[data-route="pages/login/index"]')
    expect(new URL(s.page.url()).hash).toBe('#/pages/login/index?type=1')

    // A typed address opens its page on top; back returns.
    await s.page.evaluate(() => (location.hash = '#/pages/home/ruleList'))
    await s.page.waitForSelector('.page-host[data-route="pages/home/ruleList"]')
    await s.page.goBack()
    await s.page.waitForSelector('.page-host[data-route="pages/login/index"]')
    expect(await topRoute(s)).toBe('pages/login/index')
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

describe('the pull-down of a refreshing route', () => {
  it('a pull at the top of the entry route shows Vant\'s texts and asks the feed again', async () => {
    const s = await openApp()
    try {
      await s.open()
      await s.page.locator('[data-test="job-card"]').first().waitFor()
      await s.page.waitForLoadState('networkidle')
      const feeds: string[] = []
      s.page.on('request', (r) => {
        if (r.url().endsWith('/api/page/getjoblist')) feeds.push(r.postData() ?? '')
      })
      const cdp = await s.page.context().newCDPSession(s.page)
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
      const head = s.page.locator('.van-pull-refresh__head')
      await touch('touchStart', 300)
      for (let y = 310; y <= 300 + 40; y += 10) await touch('touchMove', y)
      expect(await head.innerText()).toBe('下拉即可刷新...')
      for (let y = 350; y <= 300 + 200; y += 10) await touch('touchMove', y)
      expect(await head.innerText()).toBe('释放即可刷新...')
      await touch('touchEnd')
      await expect.poll(() => feeds.length).toBe(1)
      expect(JSON.parse(feeds[0])).toMatchObject({ page: 1 })
      // The page stops the spinner once its feed has answered.
      await expect.poll(() => head.innerText()).toBe('')
      const track = s.page.locator('.van-pull-refresh__track')
      await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform)).toBe('none')
    } finally {
      await s.close()
    }
  })
})
