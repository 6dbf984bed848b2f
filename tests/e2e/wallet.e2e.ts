import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop, byTest, signIn } from './browser'

async function openBalance(s: AppSession) {
  await s.open('pages/mybalance/mybalance')
  await onTop(s, 'pages/mybalance/mybalance')
}

describe('the wallet', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the worker moves wages into the balance, binds a bank card, withdraws and sees the fund log line', async () => {
    await signIn(s, '13800000001', 'pages/home/staff')
    await openBalance(s)
    await expect.poll(() => byTest(s, 'total').innerText()).toBe('￥388.50')

    await byTest(s, 'to-balance').click()
    await s.page.getByText('已转到余额').waitFor()
    await expect.poll(() => byTest(s, 'log-row').first().innerText()).toContain('工资转入余额')
    expect(await byTest(s, 'log-change').first().innerText()).toBe('+ 120.00')
    expect(await byTest(s, 'total').innerText()).toBe('￥388.50')

    // a bank card, through the card pack
    await byTest(s, 'my-account').click()
    await onTop(s, 'pages/mybalance/cardPack')
    await byTest(s, 'add-card').click()
    await onTop(s, 'pages/mybalance/bindBankCard')
    await byTest(s, 'name').fill('张师傅')
    await byTest(s, 'carno').fill('6222-0210-0112-3456')
    expect(await byTest(s, 'carno').inputValue()).toBe('6222 0210 0112 3456')
    await byTest(s, 'open-banks').click()
    await top(s).locator('[data-test="bank"]', { hasText: '中国建设银行' }).click()
    await expect.poll(() => byTest(s, 'bankname').innerText()).toBe('中国建设银行')
    await byTest(s, 'code-link').click()
    await expect.poll(() => byTest(s, 'code-link').innerText()).toMatch(/^\d+$/)
    await byTest(s, 'ycode').fill('123456')
    await byTest(s, 'confirm').click()
    await byTest(s, 'next').click()
    await s.page.getByText('绑定成功').waitFor()
    await onTop(s, 'pages/mybalance/cardPack')
    await expect.poll(() => byTest(s, 'card-number').first().innerText()).toBe('6222 0210 0112 3456')

    // the withdrawal, to the new card chosen by hand
    await s.page.goBack()
    await onTop(s, 'pages/mybalance/mybalance')
    await byTest(s, 'withdraw').click()
    await onTop(s, 'pages/mybalance/withdraw')
    await expect.poll(() => byTest(s, 'chosen').innerText()).toBe('zhangshifu_wx')
    expect(await byTest(s, 'fee').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
    await expect.poll(() => byTest(s, 'minimum').innerText()).toBe('最低提现余额¥ 10.00')
    await byTest(s, 'open-chooser').click()
    const chooser = byTest(s, 'chooser')
    await chooser.waitFor()
    await chooser.locator('[data-test="chooser-row"]', { hasText: '银行卡' }).click()
    await expect.poll(() => chooser.isVisible()).toBe(false)
    expect(await byTest(s, 'chosen').innerText()).toBe('中国建设银行')
    await byTest(s, 'amount').fill('50')
    await byTest(s, 'submit').click()
    const success = byTest(s, 'success')
    await success.waitFor()
    expect(await success.innerText()).toBe('已提交提现申请')
    await top(s).locator('.van-overlay').click({ position: { x: 12, y: 120 } })

    await onTop(s, 'pages/mybalance/mybalance')
    await expect.poll(() => byTest(s, 'total').innerText()).toBe('￥338.50')
    const line = byTest(s, 'log-row').first()
    await expect.poll(() => line.innerText()).toContain('提现')
    expect(await line.locator('[data-test="log-change"]').innerText()).toBe('- 50.00')
  })

  it('the employer reports a bank transfer with a voucher picture', async () => {
    await signIn(s, '13800000003', 'pages/home/admin')
    await openBalance(s)
    await expect.poll(() => byTest(s, 'total').innerText()).toBe('￥5000.00')
    await byTest(s, 'recharge').click()
    await onTop(s, 'pages/mybalance/recharge')
    await byTest(s, 'tab-2').click()
    expect(await byTest(s, 'tab-2').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await expect.poll(() => byTest(s, 'bank-carno').innerText()).toBe('3700 0210 0920 0088 666')

    await byTest(s, 'transfer-money').fill('100')
    await byTest(s, 'submit').click()
    await s.page.getByText('请上传转账凭证').waitFor()

    const chooser = s.page.waitForEvent('filechooser')
    await byTest(s, 'voucher').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') })
    await expect.poll(() => byTest(s, 'voucher').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    await expect.poll(() => byTest(s, 'voucher').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

    await byTest(s, 'submit').click()
    await s.page.getByText('提交成功，转账金额已入账').waitFor()
    await onTop(s, 'pages/mybalance/mybalance')
    // the page below is not reloaded on this path, yet its figures are read again as it shows
    await expect.poll(() => byTest(s, 'total').innerText()).toBe('￥5100.00')
    await openBalance(s)
    await expect.poll(() => byTest(s, 'total').innerText()).toBe('￥5100.00')
    expect(await byTest(s, 'log-row').first().innerText()).toContain('线下转账充值')
  })
})
