import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop, wheel } from './browser'

async function post(s: AppSession, path: string, body: unknown) {
  const res = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('publishing a job in a browser', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the demo employer publishes an hourly job, pays it, and the job reaches the worker feed', async () => {
    await s.open('pages/login/index')
    await onTop(s, 'pages/login/index')
    const login = top(s)
    await login.locator('.phone-input').pressSequentially('13800000003')
    await login.locator('.pwd-input').fill('123456')
    await login.locator('.btn-login').click()
    await onTop(s, 'pages/home/admin')

    await s.open('pages/worker/hireWorkers')
    await onTop(s, 'pages/worker/hireWorkers')
    const form = top(s)
    await expect.poll(() => form.locator('[data-test="address"]').inputValue()).toBe('西大街 88 号')

    await form.locator('[data-test="row-job"]').click()
    await form.locator('[data-test="popup-job"] .pick-item', { hasText: /^保洁$/ }).click()
    await expect.poll(() => form.locator('[data-test="content"]').inputValue()).toContain('公共区域')
    await form.locator('[data-test="row-recruit"]').click()
    await form.locator('[data-test="popup-recruit"] .pick-item', { hasText: '小时工' }).click()
    expect(await form.locator('[data-test="wage-unit"]').innerText()).toBe('元/人/时')

    // the platform's date picker opens at the start date; confirming it keeps a one-day job
    await form.locator('[data-test="date-end"]').click()
    const sheet = s.page.locator('.van-popup:visible', { has: s.page.locator('.van-picker__confirm') })
    await sheet.locator('.van-picker__confirm').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await form.locator('[data-test="date-end"]').innerText()).toBe(await form.locator('[data-test="date-start"]').innerText())

    await wheel(form, 'start', '09', '00')
    await wheel(form, 'end', '17', '30')
    expect(await form.locator('[data-test="hours"]').innerText()).toBe('8.5 小时')
    const marker = `浏览器发布 #${Date.now()} & 保洁`
    await form.locator('[data-test="content"]').fill(marker)
    await form.locator('[data-test="publish"]').click()

    await onTop(s, 'pages/worker/workerPayment')
    const pay = top(s)
    expect(await pay.locator('[data-test="pay-name"]').innerText()).toBe('订单信息：保洁')
    await expect.poll(() => pay.locator('[data-test="pay-balance"]').innerText()).toBe('账户余额：5000.00元')
    // 100 yuan × 8.5 hours × 1 day × 1 worker
    expect(await pay.locator('[data-test="pay-need"]').innerText()).toBe('预付金：850.00元')
    expect(await pay.locator('[data-test="pay-num"]').innerText()).toMatch(/^订单编号：LZ\d+$/)

    await pay.locator('[data-test="pay"]').click()
    await s.page.getByText('发布成功').waitFor()

    const worker = (await post(s, '/api/index/login', { phone: '13800000001', password: '123456' })).data.token
    const feed = await post(s, '/api/order/getjoblist', { token: worker, page: 1, size: 50, lat: 34.3456, lng: 108.9369, jobid: 2, shopname: '', city: '西安市', typecode: 1 })
    const job = (feed.data as Array<Record<string, unknown>>).find((j) => j.gongzuoneirong === marker)
    expect(job).toMatchObject({ typecode: 1, shangbanshijian: '09:00', xiabanshijian: '17:30', shopname: '翎栈大酒店', gongzi: '100.00' })
    expect((await post(s, '/api/member/getmoney', { token: (await post(s, '/api/index/login', { phone: '13800000003', password: '123456' })).data.token })).data.money).toBe('4150.00')

    await s.page.getByText('查看订单').click()
    await onTop(s, 'pages/order/orderAdmin')
  })
})
