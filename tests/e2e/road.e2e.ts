// The whole road of one job across two phones on one stand-in service: the employer publishes and
// pays, the worker applies, is accepted, signs in and out on site, the employer confirms the day
// (which settles it), the worker rates the employer and withdraws the wages. One order number
// runs through every screen that shows one.
import { describe, it, expect, afterAll, beforeAll } from 'vitest'
import type { Locator } from 'playwright-core'
import { wgs84ToGcj02 } from '@/platform/location'
import { centsText, toCents } from '@/utils/money'
import { closeBrowser, openPhone, startStandIn, storeSession, top, onTop, byTest, wheel, shot, type AppSession, type StandIn } from './browser'

const EMPLOYER = '13800000003'
const WORKER = '13800000001'

async function post(url: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const tokenOf = async (url: string, phone: string): Promise<string> =>
  (await post(url, '/api/index/login', { phone, password: '123456' })).data.token

/** What the service reports as the user's money, in yuan texts. */
async function figures(url: string, token: string) {
  const d = (await post(url, '/api/member/getmoney', { token })).data
  return { money: String(d.money), gongzi: String(d.gongzi) }
}

/** The WGS-84 point a browser must report for the app to send `gcj` (the transform turned back). */
function wgsFor(gcj: { lat: number; lng: number }) {
  let lat = gcj.lat
  let lng = gcj.lng
  for (let i = 0; i < 6; i++) {
    const g = wgs84ToGcj02(lat, lng)
    lat -= g.latitude - gcj.lat
    lng -= g.longitude - gcj.lng
  }
  return { latitude: lat, longitude: lng }
}

/** The visible text without its line breaks and blanks, as a label and its value read together. */
const flat = async (l: Locator) => (await l.innerText()).replace(/\s+/g, '')

/** A one-pixel PNG, the payee's QR picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A yuan text plus some cents, as a yuan text. */
const plus = (yuan: string, cents: number) => centsText(toCents(yuan) + cents)
/** The job's wage for its one day (typed as 168), in cents. */
const WAGE = 16800

const pad = (n: number) => String(n).padStart(2, '0')

/** The system back key, pressed until `route` is shown. */
async function backTo(s: AppSession, route: string) {
  for (let i = 0; i < 5; i++) {
    if ((await top(s).getAttribute('data-route')) === route) return
    await s.page.goBack()
  }
  await onTop(s, route)
}

/** Opens the home's side menu and taps one of its entries. */
async function fromMenu(s: AppSession, entry: string) {
  await byTest(s, 'home-avatar').click()
  const item = s.page.locator(`[data-test="${entry}"]:visible`)
  await item.click()
}

describe('the road of one job', () => {
  let service: StandIn
  let boss: AppSession
  let worker: AppSession
  beforeAll(async () => {
    service = await startStandIn()
    boss = await openPhone(service)
    worker = await openPhone(service)
  })
  afterAll(async () => {
    await boss?.close()
    await worker?.close()
    await service?.close()
    await closeBrowser()
  })

  it('publish, pay, apply, accept, sign in and out, confirm the day, rate and withdraw, under one order number', async () => {
    const url = service.url
    const bossToken = await tokenOf(url, EMPLOYER)
    const workerToken = await tokenOf(url, WORKER)
    const before = { boss: await figures(url, bossToken), worker: await figures(url, workerToken) }

    // The employer publishes a temporary 保洁 job for today whose hours span now.
    await storeSession(boss, EMPLOYER)
    await boss.open('pages/home/admin')
    await onTop(boss, 'pages/home/admin')
    await byTest(boss, 'publish').click()
    await onTop(boss, 'pages/worker/hireWorkers')
    const form = top(boss)
    await form.locator('[data-test="row-job"]').click()
    await form.locator('[data-test="popup-job"] .pick-item', { hasText: /^保洁$/ }).click()
    await form.locator('[data-test="row-recruit"]').click()
    await form.locator('[data-test="popup-recruit"] .pick-item', { hasText: '临时工' }).click()
    await form.locator('[data-test="date-end"]').click()
    const sheet = boss.page.locator('.van-popup:visible', { has: boss.page.locator('.van-picker__confirm') })
    await sheet.locator('.van-picker__confirm').click()
    await sheet.waitFor({ state: 'hidden' })
    const h = new Date().getHours()
    await wheel(form, 'start', pad(Math.max(0, h - 1)), '00')
    await wheel(form, 'end', pad(Math.min(23, h + 1)), h >= 23 ? '59' : '00')
    await form.locator('[data-test="gongzi"]').fill('168')
    expect(await form.locator('[data-test="wage-unit"]').innerText()).toBe('元/人/天')
    const marker = `全程 #${Date.now()}：公共区域保洁`
    await form.locator('[data-test="content"]').fill(marker)
    await shot(boss, '01-publish')
    await form.locator('[data-test="publish"]').click()

    await onTop(boss, 'pages/worker/workerPayment')
    const pay = top(boss)
    await expect.poll(() => pay.locator('[data-test="pay-num"]').innerText()).toMatch(/^订单编号：LZ\d+$/)
    const sn = (await pay.locator('[data-test="pay-num"]').innerText()).replace('订单编号：', '')
    expect(await pay.locator('[data-test="pay-need"]').innerText()).toBe('预付金：168.00元')
    await expect.poll(() => pay.locator('[data-test="pay-balance"]').innerText()).toBe(`账户余额：${before.boss.money}元`)
    await shot(boss, '02-payment')
    await pay.locator('[data-test="pay"]').click()
    await boss.page.getByText('发布成功').waitFor()
    expect(await figures(url, bossToken)).toMatchObject({ money: plus(before.boss.money, -WAGE) })
    await shot(boss, '03-published')
    await boss.page.getByText('查看订单').click()
    await onTop(boss, 'pages/order/orderAdmin')
    const published = top(boss).locator('[data-test="order-card"]', { hasText: sn })
    await expect.poll(() => published.count()).toBe(1)
    await shot(boss, '04-orders')

    // The worker finds it in the feed: the card the service lists under this order number.
    const feed = await post(url, '/api/order/getjoblist', { token: workerToken, page: 1, size: 50, lat: 34.3456, lng: 108.9369, jobid: 2, shopname: '', city: '西安市', typecode: 2 })
    const item = (feed.data as Array<Record<string, unknown>>).find((j) => j.sn === sn)
    expect(item).toMatchObject({ gongzuoneirong: marker, gongzi: '168.00', typecode: 2 })
    await storeSession(worker, WORKER)
    await worker.open('pages/home/staff')
    await onTop(worker, 'pages/home/staff')
    const home = top(worker)
    await home.locator('[data-test="tab-2"]').click()
    await home.locator('[data-test="chip"]', { hasText: /^保洁$/ }).click()
    const card = home.locator('[data-test="job-card"]', { hasText: '168.00元/天' })
    await expect.poll(() => card.count()).toBe(1)
    await shot(worker, '05-feed')
    await card.click()
    await onTop(worker, 'pages/order/orderStaffDetail')
    const detail = top(worker)
    await expect.poll(() => detail.innerText()).toContain(marker)
    await detail.getByText('立即申请').click()
    await detail.locator('[data-test="breakdown"]').waitFor()
    expect(await detail.locator('[data-test="total"]').innerText()).toBe('总计：168.00元/天')
    await shot(worker, '06-breakdown')
    await detail.getByText('继续申请').click()
    await detail.getByText('已申请该职位').waitFor()

    // The employer accepts under 待审核.
    await backTo(boss, 'pages/home/admin')
    await fromMenu(boss, 'drawer-order-review')
    await onTop(boss, 'pages/order/orderAdmin')
    const review = top(boss).locator('[data-test="order-card"]', { hasText: sn })
    const chip = review.locator('[data-test="chip"]', { hasText: '张师傅' })
    await chip.waitFor()
    await shot(boss, '07-review')
    await chip.click()
    await onTop(boss, 'pages/order/orderAdminDetail')
    await top(boss).getByText('通过申请').click()
    await boss.page.getByText('已通过申请').waitFor()
    await onTop(boss, 'pages/order/orderAdmin')
    await byTest(boss, 'tab-3').click()
    const underWay = top(boss).locator('[data-test="order-card"]', { hasText: sn })
    await expect.poll(() => underWay.locator('[data-test="worker-row"]').allInnerTexts()).toEqual([expect.stringContaining('张师傅')])
    await shot(boss, '07b-underway')

    // The worker signs in and out at the workplace: the phone reports the place in WGS-84.
    const place = { lat: Number(item!.lat), lng: Number(item!.lng) }
    await worker.page.context().setGeolocation(wgsFor(place))
    await backTo(worker, 'pages/home/staff')
    await fromMenu(worker, 'drawer-order-ing')
    await onTop(worker, 'pages/order/orderStaff')
    const mine = top(worker).locator('[data-test="order-card"]', { hasText: '168.00' })
    await shot(worker, '07c-my-orders')
    await mine.getByText('去签到').click()
    await onTop(worker, 'pages/order/onAndOffDutySignIn')
    const sign = top(worker)
    await expect.poll(() => flat(sign.locator('[data-test="info"]'))).toContain(`服务订单：${sn}`)
    await expect.poll(() => sign.locator('[data-test="range"]').first().innerText()).toContain('您已在签到范围内，可以签到')
    await sign.locator('[data-test="sign1"]').click()
    await sign.locator('[data-test="section1"] [data-test="done-line"]').waitFor()
    await sign.locator('[data-test="sign2"]').click()
    await sign.locator('[data-test="section2"] [data-test="done-line"]').waitFor()
    await shot(worker, '08-signed')

    // The employer confirms both signs and the day under 打卡记录, from the pending settlements.
    await backTo(boss, 'pages/home/admin')
    await fromMenu(boss, 'row-settle')
    await onTop(boss, 'pages/order/noEndOrder')
    const pending = top(boss).locator('[data-test="pending-order"]', { hasText: `订单编号：${sn}` })
    await pending.waitFor()
    // Held in full, nothing paid yet; two signs and the day to confirm.
    expect(await flat(pending)).toContain('总押金：￥168.00')
    expect(await flat(pending)).toContain('已支付：￥0.00剩余：￥168.00待确认个数：3个')
    await shot(boss, '09-pending')
    await pending.locator('[data-test="to-confirm"]').click()
    await onTop(boss, 'pages/record/clockRecord')
    const group = top(boss).locator('[data-test="group"]', { hasText: `订单编号:${sn}` })
    await group.waitFor()
    // Both signs were made at the hotel's door, and the records say so.
    expect((await flat(group)).match(/签到地点：陕西省西安市莲湖区西大街88号/g)).toHaveLength(2)
    await group.locator('[data-test="confirm-on"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-on"]').innerText()).toBe('上班已确认')
    await group.locator('[data-test="confirm-off"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-off"]').innerText()).toBe('下班已确认')
    await group.locator('[data-test="confirm-quality"]').click()
    await boss.page.locator('[data-test="quality"]').waitFor()
    await shot(boss, '10-quality')
    await boss.page.locator('[data-test="q-confirm"]').click()
    await expect.poll(() => group.locator('[data-test="confirm-quality"]').innerText()).toBe('服务质量已确认')
    // A confirmed button is drawn as done, not as a live action.
    expect(await group.locator('[data-test="confirm-quality"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(240, 240, 240)')
    await shot(boss, '11-confirmed')
    // Back on the pending list (reloaded by the way back), the settled order is gone.
    await byTest(boss, 'bar-back').click()
    await onTop(boss, 'pages/order/noEndOrder')
    await expect.poll(() => top(boss).locator('[data-test="pending-order"]', { hasText: sn }).count()).toBe(0)
    await shot(boss, '11c-pending-after')
    // The wages came out of what the order held, not out of the employer's balance again.
    expect(await figures(url, bossToken)).toMatchObject({ money: plus(before.boss.money, -WAGE) })
    expect(await figures(url, workerToken)).toEqual({ money: before.worker.money, gongzi: plus(before.worker.gongzi, WAGE) })

    // The worker rates the employer of the finished order.
    await backTo(worker, 'pages/home/staff')
    await fromMenu(worker, 'drawer-order-done')
    await onTop(worker, 'pages/order/orderStaff')
    const done = top(worker).locator('[data-test="order-card"]', { hasText: '168.00' }).filter({ hasText: '已完成' })
    await shot(worker, '11b-done')
    await done.getByText('评价').click()
    await onTop(worker, 'pages/evaluate/evaluateStaff')
    const rate = top(worker)
    for (const row of [0, 1, 2]) await rate.locator(`[data-test="row${row}"] .van-rate__item`).nth(4).click()
    await rate.locator('[data-test="comment"]').fill('安排清楚，结算及时')
    await shot(worker, '12-rate')
    await rate.locator('[data-test="submit"]').click()
    await onTop(worker, 'pages/order/orderStaff')
    await expect.poll(() => done.getByText('评价').count()).toBe(0)

    // The worker's own records and today's work show the day settled, under the same number.
    await backTo(worker, 'pages/home/staff')
    await fromMenu(worker, 'row-clock')
    await onTop(worker, 'pages/record/clockRecord')
    const record = top(worker).locator('[data-test="group"]', { hasText: `订单编号:${sn}` })
    await expect.poll(() => record.locator('[data-test="stamp"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await record.locator('[data-test="stamp"]').isVisible()).toBe(true)
    await shot(worker, '12b-my-records')
    await backTo(worker, 'pages/home/staff')
    await fromMenu(worker, 'row-today')
    await onTop(worker, 'pages/order/todaysWorkSignIn')
    const todays = top(worker).locator('[data-test="job"]', { hasText: sn })
    await expect.poll(() => flat(todays)).toContain(`服务订单：${sn}`)
    expect(await todays.locator('[data-test="stamp"]').isVisible()).toBe(true)
    await shot(worker, '13-today')

    // The wages show in the balance; moved into it, they are withdrawn to the bound payee account.
    await backTo(worker, 'pages/home/staff')
    const total = plus(before.worker.money, toCents(before.worker.gongzi) + WAGE)
    await byTest(worker, 'home-avatar').click()
    await expect.poll(() => worker.page.locator('[data-test="drawer-balance"]:visible').innerText()).toBe(`我的余额：${total}元`)
    await worker.page.locator('[data-test="drawer-balance"]:visible').click()
    await onTop(worker, 'pages/mybalance/mybalance')
    await expect.poll(() => byTest(worker, 'total').innerText()).toBe(`￥${total}`)
    await byTest(worker, 'to-balance').click()
    await worker.page.getByText('已转到余额').waitFor()
    await byTest(worker, 'withdraw').click()
    await onTop(worker, 'pages/mybalance/withdraw')
    await expect.poll(() => byTest(worker, 'chosen').innerText()).toBe('zhangshifu_wx')

    // Alipay has no account yet: the chooser leads to binding one, whose account is no phone number.
    await byTest(worker, 'open-chooser').click()
    await byTest(worker, 'chooser').locator('[data-test="chooser-row"]', { hasText: '支付宝' }).click()
    await worker.page.getByText('还未绑定支付宝支付,是否去绑定').waitFor()
    await worker.page.getByRole('button', { name: '确定' }).click()
    await onTop(worker, 'pages/mybalance/myAccount')
    await top(worker).locator('[data-test="account-row"]', { hasText: '支付宝' }).click()
    await onTop(worker, 'pages/mybalance/bindAlipayOrWechat')
    await byTest(worker, 'account').fill('zhangshifu@163.com')
    await byTest(worker, 'name').fill('张师傅')
    const chooser = worker.page.waitForEvent('filechooser')
    await byTest(worker, 'qr').click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => byTest(worker, 'qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    await byTest(worker, 'code-link').click()
    await expect.poll(() => byTest(worker, 'code-link').innerText()).toMatch(/^\d+$/)
    await byTest(worker, 'ycode').fill('123456')
    await shot(worker, '13-bind')
    await byTest(worker, 'bind').click()
    await worker.page.getByText('绑定成功').waitFor()
    await onTop(worker, 'pages/mybalance/myAccount')
    await backTo(worker, 'pages/mybalance/withdraw')
    // Shown again, the page offers the account bound last.
    await expect.poll(() => byTest(worker, 'chosen').innerText()).toBe('zhangshifu@163.com')
    await byTest(worker, 'amount').fill('168')
    await shot(worker, '14-withdraw')
    await byTest(worker, 'submit').click()
    await byTest(worker, 'success').waitFor()
    await top(worker).locator('.van-overlay').click({ position: { x: 12, y: 120 } })
    await onTop(worker, 'pages/mybalance/mybalance')
    const left = plus(total, -WAGE)
    await expect.poll(() => byTest(worker, 'total').innerText()).toBe(`￥${left}`)
    // The newest lines of the fund log: the withdrawal, the wages moved in, the day's wages.
    const rows = byTest(worker, 'log-row')
    const newest = await Promise.all([0, 1, 2].map(async (i) => [
      (await rows.nth(i).innerText()).split('\n')[0].trim(),
      await rows.nth(i).locator('[data-test="log-change"]').innerText(),
    ]))
    const moved = plus(before.worker.gongzi, WAGE)
    expect(newest).toEqual([['提现', '- 168.00'], ['工资转入余额', `+ ${moved}`], ['工资入账', '+ 168.00']])
    await shot(worker, '15-balance')
    expect(await figures(url, workerToken)).toEqual({ money: left, gongzi: '0.00' })
  })
})
