import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession } from './browser'

const onTop = (s: AppSession, route: string) => s.page.waitForSelector(`.page-host[data-route="${route}"]:visible`)
const top = (s: AppSession) => s.page.locator('.page-host:visible')

async function signIn(s: AppSession, phone: string, home: string) {
  await s.open('pages/login/index?type=1')
  await onTop(s, 'pages/login/index')
  const toLogin = s.page.locator('.btn-to-login')
  if (await toLogin.isVisible()) await toLogin.click()
  await s.page.locator('.phone-input').fill(phone)
  await s.page.locator('.pwd-input').fill('123456')
  await s.page.locator('.btn-login').click()
  await onTop(s, home)
}

describe('a day of work from sign-in to wages', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the worker signs in and out on site, the employer confirms and settles, the worker rates and is paid', async () => {
    await signIn(s, '13800000001', 'pages/home/staff')
    await s.open('pages/order/orderStaff?orderType=1')
    await onTop(s, 'pages/order/orderStaff')
    const card = top(s).locator('[data-test="order-card"]', { hasText: '客房服务员' }).filter({ hasText: '进行中' })
    await card.getByText('去签到').click()
    await onTop(s, 'pages/order/onAndOffDutySignIn')
    const sign = top(s)
    await expect.poll(() => sign.locator('[data-test="range"]').first().innerText()).toContain('您已在签到范围内，可以签到')
    await sign.locator('[data-test="sign1"]').click()
    await sign.locator('[data-test="section1"] [data-test="done-line"]').waitFor()
    await sign.locator('[data-test="sign2"]').click()
    await sign.locator('[data-test="section2"] [data-test="done-line"]').waitFor()
    expect(await sign.locator('[data-test="section1"] [data-test="done-line"]').innerText()).toMatch(/^上班签到时间 \d\d:\d\d:\d\d$/)

    await s.open('pages/order/todaysWorkSignIn')
    await onTop(s, 'pages/order/todaysWorkSignIn')
    const today = top(s)
    await today.locator('[data-test="room-input"]').fill('10')
    await today.locator('[data-test="room-confirm"]').click()
    await s.page.getByText('确认成功').waitFor()

    await signIn(s, '13800000003', 'pages/home/admin')
    await s.open('pages/order/noEndOrder')
    await onTop(s, 'pages/order/noEndOrder')
    const pending = top(s).locator('[data-test="pending-order"]', { hasText: '客房服务员-临' })
    await pending.getByText('去确认').click()
    await onTop(s, 'pages/record/clockRecord')
    const records = top(s)
    const group = records.locator('[data-test="group"]').first()
    await expect.poll(() => group.innerText()).toContain('张师傅')
    await group.locator('[data-test="confirm-on"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-on"]').innerText()).toBe('上班已确认')
    await group.locator('[data-test="confirm-off"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-off"]').innerText()).toBe('下班已确认')
    await group.locator('[data-test="confirm-quality"]').click()
    const popup = s.page.locator('[data-test="quality"]')
    await popup.waitFor()
    expect(await popup.locator('[data-test="q-rooms"]').innerText()).toBe('打扫房间：10间')
    await popup.locator('[data-test="q-confirm"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-quality"]').innerText()).toBe('服务质量已确认')
    // the confirmed button is drawn as done, not as a live action
    expect(await group.locator('[data-test="confirm-quality"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(240, 240, 240)')

    await signIn(s, '13800000001', 'pages/home/staff')
    await s.open('pages/order/orderStaff?orderType=3')
    await onTop(s, 'pages/order/orderStaff')
    const done = top(s).locator('[data-test="order-card"]', { hasText: '客房服务员' }).filter({ hasText: '已完成' })
    await done.getByText('评价').click()
    await onTop(s, 'pages/evaluate/evaluateStaff')
    const rate = top(s)
    for (const row of [0, 1, 2]) await rate.locator(`[data-test="row${row}"] .van-rate__item`).nth(4).click()
    await rate.locator('[data-test="comment"]').fill('现场安排清楚')
    await rate.locator('[data-test="submit"]').click()
    await onTop(s, 'pages/order/orderStaff')
    await expect.poll(() => done.count()).toBe(1)
    await expect.poll(() => done.getByText('评价').count()).toBe(0)

    // 268.50 of balance and 120.00 + 10 rooms at 8.00 of wages
    await s.open('pages/mybalance/mybalance')
    await onTop(s, 'pages/mybalance/mybalance')
    await expect.poll(() => top(s).locator('[data-test="total"]').innerText()).toBe('￥468.50')
  })
})
