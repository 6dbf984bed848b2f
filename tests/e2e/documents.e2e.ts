import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop, signIn } from './browser'
import { day } from '../../service/store'

describe('documents', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the employer requests an invoice for two finished orders and finds it under the records', async () => {
    await signIn(s, '13800000003', 'pages/home/admin')
    await s.open('pages/invoice/invoiceOrder')
    await onTop(s, 'pages/invoice/invoiceOrder')
    const list = top(s)
    const rows = list.locator('[data-test="order-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    const amounts = await rows.locator('.money').allInnerTexts()
    const firstSn = await rows.nth(0).locator('.sn').innerText()
    await rows.nth(0).click()
    await rows.nth(1).click()
    const cents = amounts.slice(0, 2).reduce((sum, a) => sum + Math.round(parseFloat(a) * 100), 0)
    const total = (cents / 100).toFixed(2)
    expect(await list.locator('[data-test="sum"]').innerText()).toBe(`共2个订单，${total}元`)
    // the ticked box shows in the brand blue
    expect(await rows.nth(0).locator('[data-test="row-check"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(38, 146, 255)')

    await list.getByText('去开票').click()
    await onTop(s, 'pages/invoice/makeInvoice')
    const form = top(s)
    expect(await form.locator('[data-test="amount"]').innerText()).toBe(total + '元')
    // prefilled with the employer's defaults
    await expect.poll(() => form.locator('[data-test="f-head"]').inputValue()).not.toBe('')
    await form.getByText('提交电子发票').click()
    await s.page.getByText('提交成功！').waitFor()
    await onTop(s, 'pages/invoice/invoiceOrder')
    // the invoiced orders left the list
    await expect.poll(() => top(s).locator('[data-test="order-row"] .sn').first().innerText()).not.toBe(firstSn)
    expect(await top(s).locator('[data-test="sum"]').innerText()).toBe('共0个订单，0.00元')

    await top(s).getByText('记录').click()
    await onTop(s, 'pages/invoice/invoiceRecord')
    const first = top(s).locator('[data-test="record-row"]').first()
    await first.waitFor()
    expect(await first.innerText()).toContain(`包含2个订单`)
    expect(await first.innerText()).toContain(`${total}元`)
    expect(await first.locator('[data-test="state"]').innerText()).toBe('待开票')
    await first.click()
    await onTop(s, 'pages/invoice/invoiceDetail')
    await expect.poll(() => top(s).locator('[data-test="d-orders"]').innerText()).toBe('2个')
    await top(s).locator('[data-test="d-orders"]').click()
    await onTop(s, 'pages/invoice/containsOrder')
    await expect.poll(() => top(s).locator('[data-test="order-row"]').count()).toBe(2)
    expect(await top(s).locator('[data-test="order-row"] .sn').first().innerText()).toBe(firstSn)
  })

  it('the worker buys one day of insurance and sees the new end date', async () => {
    await signIn(s, '13800000001', 'pages/home/staff')
    await s.open('pages/liabilityinsurance/liabilityInsurance')
    await onTop(s, 'pages/liabilityinsurance/liabilityInsurance')
    const page = top(s)
    await expect.poll(() => page.locator('[data-test="plan-baoxian1d"]').innerText()).toBe('1天\n￥3.00')
    expect(await page.locator('[data-test="status"]').innerText()).toBe('您还未购买雇主责任险')
    await page.locator('[data-test="plan-baoxian1d"]').click()
    expect(await page.locator('[data-test="plan-baoxian1d"]').evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(38, 146, 255)')
    await page.getByText('确认购买').click()
    const pay = s.page.locator('[data-test="pay-face"]')
    await pay.waitFor({ state: 'visible' })
    await s.page.getByText('确认支付').click()
    const success = s.page.locator('[data-test="success-face"]')
    await success.waitFor({ state: 'visible' })
    expect(await success.innerText()).toContain('购买成功')
    expect(await success.locator('[data-test="new-end"]').innerText()).toBe(day(1))
    expect(await page.locator('[data-test="status"]').innerText()).toBe('您已购买雇主责任险')
    expect(await page.locator('[data-test="end"]').innerText()).toBe('过期时间：' + day(1))
  })
})
