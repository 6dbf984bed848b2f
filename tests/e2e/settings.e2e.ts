// The demo worker reads the unread message (the home's dot goes after the return), changes the
// password, signs in with the new one, logs out and finds the app a guest's again.
import { describe, it, expect, afterAll } from 'vitest'
import { openApp, closeBrowser, type AppSession, top, onTop } from './browser'

const visible = (s: AppSession, sel: string) =>
  top(s).locator(sel).first().evaluate((el) => getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden')

async function signIn(s: AppSession, phone: string, password: string) {
  await s.open('pages/login/index')
  await onTop(s, 'pages/login/index')
  await s.page.locator('.phone-input').fill(phone)
  await s.page.locator('.pwd-input').fill(password)
  await s.page.locator('.btn-login').click()
  await onTop(s, 'pages/home/staff')
}

async function openSettings(s: AppSession) {
  await top(s).locator('[data-test="home-avatar"]').click()
  await top(s).locator('[data-test="row-settings"]').click()
  await onTop(s, 'pages/systemsetup/systemSetup')
  await expect.poll(() => top(s).locator('[data-test="version"]').innerText()).toBe('22.11.03.2')
}

async function logOut(s: AppSession) {
  await top(s).locator('[data-test="logout"]').click()
  await s.page.getByText('退出成功').waitFor()
  await onTop(s, 'pages/login/index')
}

describe('settings, messages and the password', () => {
  let s: AppSession
  afterAll(async () => {
    await s?.close()
    await closeBrowser()
  })

  it('the worker reads a message, changes the password, signs in with it and logs out', async () => {
    s = await openApp()
    await signIn(s, '13800000001', '123456')

    // the one unread message
    const dot = top(s).locator('[data-test="news-dot"]')
    await dot.waitFor()
    expect(await visible(s, '[data-test="news-dot"]')).toBe(true)
    await top(s).locator('[data-test="home-news"]').click()
    await onTop(s, 'pages/mynews/myNews')
    const unread = top(s).locator('[data-test="message"]', { has: s.page.locator('[data-test="dot"]') })
    await expect.poll(() => unread.count()).toBe(1)
    expect(await top(s).locator('[data-test="message"]').count()).toBe(10)
    await unread.locator('.row').click()
    await onTop(s, 'pages/mynews/newDetails')
    await expect.poll(() => top(s).locator('[data-test="title"]').innerText()).toBe('岗位邀请')
    expect(await top(s).locator('[data-test="content"]').innerText()).toContain('钟楼假日酒店邀请您')
    await top(s).locator('[data-test="bar-back"]').click()
    await onTop(s, 'pages/mynews/myNews')
    await top(s).locator('[data-test="bar-back"]').click()
    await onTop(s, 'pages/home/staff')
    await expect.poll(() => top(s).locator('[data-test="news-dot"]').count()).toBe(0)

    // the password, proven by the code sent to the own number
    await openSettings(s)
    expect(await visible(s, '[data-test="notice-switch"]')).toBe(true)
    await top(s).locator('[data-test="alter-password"]').click()
    await onTop(s, 'pages/systemsetup/alterPassword')
    const form = top(s)
    await form.locator('[data-test="phone"]').fill('13800000001')
    await form.locator('[data-test="code-link"]').click()
    await expect.poll(() => form.locator('[data-test="code-link"]').innerText()).toMatch(/^\d+$/)
    await form.locator('[data-test="code"]').fill('123456')
    await form.locator('[data-test="password"]').fill('lingzhan-2024')
    await form.locator('[data-test="password2"]').fill('lingzhan-2024')
    await form.locator('[data-test="submit"]').click()
    await s.page.getByText('修改成功').waitFor()
    await onTop(s, 'pages/systemsetup/systemSetup')

    await logOut(s)
    expect(await s.page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // the old password no longer signs in; the new one does
    await s.page.locator('.phone-input').fill('13800000001')
    await s.page.locator('.pwd-input').fill('123456')
    await s.page.locator('.btn-login').click()
    await s.page.getByText('密码错误').waitFor()
    await signIn(s, '13800000001', 'lingzhan-2024')

    await openSettings(s)
    await logOut(s)
    const stored = await s.page.evaluate(() => ({ token: localStorage.getItem('token'), userinfo: localStorage.getItem('userinfo') }))
    expect(stored.token).toBeNull()
    expect(stored.userinfo ?? '').not.toContain('"token"')

    // reopened, the app is a guest's: the message icon asks for a sign-in
    await s.open()
    await onTop(s, 'pages/home/staff')
    await top(s).locator('[data-test="job-card"]').first().waitFor()
    await top(s).locator('[data-test="home-news"]').click()
    await s.page.getByText('你还没有登录，是否去登录').waitFor()
  })
})
