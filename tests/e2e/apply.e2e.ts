import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop, signIn as signInAt } from './browser'

const signIn = (s: AppSession, phone: string) => signInAt(s, phone, 'pages/home/staff')

/** Opens an hourly job of 曲江雅居酒店 from the feed of the worker home. */
async function openHourlyJob(s: AppSession) {
  await top(s).locator('[data-test="tab-1"]').click()
  const card = top(s).locator('[data-test="job-card"]', { hasText: '曲江雅居酒店' })
  await expect.poll(() => card.locator('[data-test="card-take"]').count()).toBe(1)
  await card.click()
  await onTop(s, 'pages/order/orderStaffDetail')
  return card
}

describe('applying for a job', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the worker applies through the breakdown, leaves through the mask and sees 已申请 on the card', async () => {
    await signIn(s, '13800000001')
    const card = await openHourlyJob(s)
    const detail = top(s)
    await expect.poll(() => detail.locator('[data-test="shopname"]').innerText()).toBe('曲江雅居酒店')
    // the static-map picture came from the map service
    await expect.poll(() => detail.locator('[data-test="static-map"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(650)

    await detail.getByText('立即申请').click()
    const pop = detail.locator('[data-test="breakdown"]')
    await pop.waitFor()
    expect(await pop.innerText()).toContain('该单薪资明细')
    expect(await detail.locator('[data-test="total"]').innerText()).toBe('总计：10.00元/间')
    await detail.getByText('继续申请').click()
    await detail.getByText('已申请该职位').waitFor()

    // The mask around the card, not the card itself.
    await detail.locator('.van-overlay').click({ position: { x: 12, y: 400 } })
    await onTop(s, 'pages/home/staff')
    await expect.poll(() => card.locator('[data-test="card-applied"]').count()).toBe(1)
    expect(await card.locator('[data-test="card-take"]').count()).toBe(0)
    expect(await s.page.locator('.page-host').count()).toBe(1)
  })

  it('a worker with too little balance is offered the recharge page with 1 yuan', async () => {
    await signIn(s, '13800000005')
    await openHourlyJob(s)
    await top(s).getByText('立即申请').click()
    await s.page.getByText('余额不足,账户余额不能低于1元,是否去充值？').waitFor()
    await s.page.getByRole('button', { name: '确定' }).click()
    await onTop(s, 'pages/mybalance/recharge')
    expect(new URL(s.page.url()).hash).toBe('#/pages/mybalance/recharge?needM=1')
  })
})
