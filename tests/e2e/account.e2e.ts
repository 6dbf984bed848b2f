import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop } from './browser'

async function signIn(s: AppSession, phone: string, password: string) {
  await s.open('pages/login/index')
  await onTop(s, 'pages/login/index')
  const page = top(s)
  await page.locator('.phone-input').pressSequentially(phone)
  await page.locator('.pwd-input').fill(password)
  await page.locator('.btn-login').click()
  await onTop(s, 'pages/home/admin')
}

async function openMenu(s: AppSession) {
  await top(s).locator('[data-test="home-avatar"]').click()
  const panel = top(s).locator('[data-test="drawer-panel"]')
  await panel.waitFor()
  await panel.locator('[data-test="row-help"]').waitFor()
  return panel
}

/** A finger drag from right to left over an element (the swipe rows answer touches only). */
async function swipeLeft(s: AppSession, selector: string, index = 0) {
  const box = (await top(s).locator(selector).nth(index).boundingBox({ timeout: 5000 }))!
  const cdp = await s.page.context().newCDPSession(s.page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('sub-accounts in a browser', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('the employer adds a sub-account, which signs in to an employer home without "账号管理"', async () => {
    await signIn(s, '13800000003', '123456')
    const menu = await openMenu(s)
    await menu.locator('[data-test="row-accounts"]').click()
    await onTop(s, 'pages/account/accountManagement')
    const list = top(s)
    await expect.poll(() => list.locator('[data-test="account-name"]').allInnerTexts()).toEqual(['刘晓雯'])

    // A swipe shows the row's two actions.
    const edit = list.locator('[data-test="account-edit"]').first()
    // A row clips its actions: they show once they move inside its right edge.
    const hiddenAt = (i: number) => async () => {
      const b = await list.locator('[data-test="account-edit"]').nth(i).boundingBox()
      const r = await list.locator('[data-test="account-row"]').nth(i).boundingBox()
      return !b || !r || b.x >= r.x + r.width - 1
    }
    const hidden = hiddenAt(0)
    expect(await hidden()).toBe(true)
    await swipeLeft(s, '[data-test="account-row"]')
    await expect.poll(hidden).toBe(false)
    expect(await edit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(38, 146, 255)')

    await list.locator('[data-test="account-add"]').click()
    await onTop(s, 'pages/account/addAccount')
    const form = top(s)
    await form.locator('[data-test="f-name"]').fill('赵六')
    await form.locator('[data-test="f-position"]').fill('收银主管')
    await form.locator('[data-test="f-phone"]').fill('13900000009')
    await form.locator('[data-test="f-password"]').fill('zl2024!')
    expect(await form.locator('[data-test="f-password"]').evaluate((el) => (el as HTMLInputElement).type)).toBe('password')
    await form.locator('[data-test="f-save"]').click()
    await s.page.getByText('添加成功').waitFor()
    await onTop(s, 'pages/account/accountManagement')
    await expect.poll(() => top(s).locator('[data-test="account-name"]').allInnerTexts()).toEqual(['刘晓雯', '赵六'])
    expect(await s.page.evaluate(() => Object.values(localStorage).join() + location.href)).not.toContain('zl2024!')

    // Opening one row's actions closes the other's (a tap on the page first closes the open one).
    await s.page.touchscreen.tap(180, 600)
    await expect.poll(hiddenAt(0)).toBe(true)
    await swipeLeft(s, '[data-test="account-row"]', 0)
    await expect.poll(hiddenAt(0)).toBe(false)
    await swipeLeft(s, '[data-test="account-row"]', 1)
    await expect.poll(hiddenAt(1)).toBe(false)
    await expect.poll(hiddenAt(0)).toBe(true)

    // Signing out: storage cleared, the app opened again.
    await s.page.evaluate(() => localStorage.clear())
    await signIn(s, '13900000009', 'zl2024!')
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').pid)).toBe(3)
    const subMenu = await openMenu(s)
    expect(await subMenu.locator('[data-test="row-paiban"]').isVisible()).toBe(true)
    expect(await subMenu.locator('[data-test="row-accounts"]').count()).toBe(0)
    expect(await subMenu.getByText('账号管理').count()).toBe(0)

    // Opened by its address, the page only says no.
    await s.open('pages/account/accountManagement')
    await onTop(s, 'pages/account/accountManagement')
    const refused = top(s).locator('[data-test="accounts-refused"]')
    await refused.waitFor()
    expect(await refused.innerText()).toBe('子账号无权管理账号')
    expect(await top(s).locator('[data-test="account-add"]').count()).toBe(0)
  })
})
