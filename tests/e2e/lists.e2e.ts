import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { openApp, closeBrowser, storeSession, top, onTop, byTest, type AppSession } from './browser'

/** Drawn and not hidden by its styles. */
const seen = (l: Locator) =>
  l.evaluate((el) => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return s.display !== 'none' && s.visibility === 'visible' && Number(s.opacity) > 0 && r.width > 0 && r.height > 0
  })

describe('a list in its three states', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the worker’s orders: loading while the reply is held, empty once answered so, failed with a retry that loads', async () => {
    await storeSession(s, '13800000001')
    const LIST = '**/api/order/mylist'

    // Held: the loading line shows, and no empty text behind it.
    let release!: (r: Route) => void
    await s.page.route(LIST, (r) => release(r))
    const held = new Promise<Route>((res) => (release = res))
    await s.open('pages/order/orderStaff')
    await onTop(s, 'pages/order/orderStaff')
    const state = byTest(s, 'empty')
    await expect.poll(() => state.innerText()).toBe('加载中...')
    expect(await seen(state)).toBe(true)
    expect(await top(s).getByText('暂无数据').count()).toBe(0)

    // Answered with no rows: the empty text.
    await (await held).fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, info: 'ok', data: [] }) })
    await expect.poll(() => state.innerText()).toBe('暂无数据')
    expect(await seen(state)).toBe(true)

    // The network cut: the failure with its retry line, and the retry loads once it is back.
    await s.page.unroute(LIST)
    await s.page.route(LIST, (r) => r.abort('internetdisconnected'))
    await top(s).locator('[data-test="tab1"]').click()
    const retry = byTest(s, 'list-retry')
    await expect.poll(() => byTest(s, 'list-error').innerText()).toBe('网络异常，请稍后重试')
    expect(await seen(byTest(s, 'list-error'))).toBe(true)
    expect(await seen(retry)).toBe(true)
    expect(await retry.innerText()).toBe('点击重新加载')
    await s.page.unroute(LIST)
    await retry.click()
    const cards = byTest(s, 'order-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    expect(await seen(cards.first())).toBe(true)
    expect(await state.count()).toBe(0)
  })
})
