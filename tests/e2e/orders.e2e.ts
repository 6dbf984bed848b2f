import { describe, it, expect, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { openApp, closeBrowser, type AppSession } from './browser'

const top = (s: AppSession) => s.page.locator('.page-host:visible')
const onTop = (s: AppSession, route: string) => s.page.waitForSelector(`.page-host[data-route="${route}"]:visible`)

/** Signs in through the service and opens `route` with the session stored as the app keeps it. */
async function as(s: AppSession, phone: string, route: string) {
  const res = await fetch(s.url + '/api/index/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: '123456' }),
  })
  const user = (await res.json()).data
  await s.page.evaluate(([token, info]) => {
    localStorage.clear()
    localStorage.setItem('token', token)
    localStorage.setItem('userinfo', info)
  }, [JSON.stringify(user.token), JSON.stringify(user)])
  await s.open(route)
  await s.page.reload()
  await onTop(s, route.split('?')[0])
}

describe('the employer’s orders', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
    await s.open('pages/home/staff')
  })
  afterEach(async () => {
    vi.useRealTimers()
    await s.close()
  })
  afterAll(closeBrowser)

  it('a worker’s application is accepted under 待审核, shows under 进行中, and the worker is rated once the order ends', async () => {
    // The demo worker applies for the open 保洁 job of 翎栈大酒店.
    await as(s, '13800000001', 'pages/home/staff')
    const home = top(s)
    await home.locator('[data-test="chip"]', { hasText: /^保洁$/ }).click()
    const card = home.locator('[data-test="job-card"]', { hasText: '翎栈大酒店' }).filter({ has: s.page.locator('[data-test="card-take"]') })
    await expect.poll(() => card.count()).toBe(1)
    await card.click()
    await onTop(s, 'pages/order/orderStaffDetail')
    await top(s).getByText('立即申请').click()
    await top(s).getByText('继续申请').click()
    await top(s).getByText('已申请该职位').waitFor()

    // The demo employer reviews it under 待审核.
    await as(s, '13800000003', 'pages/order/orderAdmin?orderType=2')
    const orders = top(s)
    const tab = (n: number) => orders.locator(`[data-test="tab-${n}"]`)
    await expect.poll(() => tab(2).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
    const pending = orders.locator('[data-test="order-card"]', { hasText: '保洁' })
    const chip = pending.locator('[data-test="chip"]', { hasText: '张师傅' })
    await chip.waitFor()
    await chip.click()
    await onTop(s, 'pages/order/orderAdminDetail')
    const profile = top(s)
    await expect.poll(() => profile.locator('[data-test="name"]').innerText()).toBe('张师傅')
    expect(await profile.locator('[data-test="jobs"]').innerText()).toBe('保洁')
    await profile.getByText('通过申请').click()
    await s.page.getByText('已通过申请').waitFor()

    // Back on the same tab, reloaded: the application is decided and gone from it.
    await onTop(s, 'pages/order/orderAdmin')
    expect(await tab(2).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
    await expect.poll(() => pending.locator('[data-test="chip"]', { hasText: '张师傅' }).count()).toBe(0)

    await tab(3).click()
    const underWay = orders.locator('[data-test="order-card"]', { hasText: '保洁' })
    const row = underWay.locator('[data-test="worker-row"]', { hasText: '张师傅' })
    await row.waitFor()
    expect(await row.innerText()).toContain('13800000001')
    expect(await row.locator('[data-test="report"]').isVisible()).toBe(true)

    // The stand-in's clock passes the order's last working day: the order has ended.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 4 * 86400000)
    await tab(4).click()
    const ended = orders.locator('[data-test="order-card"]', { hasText: '保洁' })
    await ended.getByText('评价').click()
    await onTop(s, 'pages/order/orderAdminTwo')
    const workers = top(s).locator('[data-test="worker"]')
    await expect.poll(() => workers.allInnerTexts()).toEqual([expect.stringContaining('张师傅')])
    await workers.first().locator('[data-test="rate"]').click()
    await onTop(s, 'pages/evaluate/evaluateAdmin')
    const form = top(s)
    for (const r of [1, 2, 3]) await form.locator(`[data-test="stars-${r}"] .van-rate__item`).nth(4).click()
    await expect.poll(() => form.locator('.van-rate__icon--full').count()).toBe(15)
    await form.locator('[data-test="comment"]').fill('准时到岗，做事认真')
    await form.getByText('提交').click()
    await s.page.getByText('评价成功').waitFor()
    await onTop(s, 'pages/order/orderAdminTwo')

    // A second rating of the same worker is the service's to refuse, and the form says so.
    await top(s).locator('[data-test="rate"]').first().click()
    await onTop(s, 'pages/evaluate/evaluateAdmin')
    await top(s).getByText('提交').click()
    await s.page.getByText('您已评价过该员工').waitFor()
    expect(await s.page.locator('.page-host').count()).toBe(3)
  })
})
