import { describe, it, expect, afterAll, beforeEach, afterEach } from 'vitest'
import { openApp, closeBrowser, type AppSession, top } from './browser'

async function arrive(s: AppSession, route: string) {
  await s.page.waitForSelector(`.page-host[data-route="${route}"]:visible`)
  await s.page.waitForFunction((r) => location.hash.startsWith('#/' + r), route)
}

/** A PNG of one pixel, as a picked picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function signIn(s: AppSession, phone: string, home: string) {
  await s.open('pages/login/index')
  await arrive(s, 'pages/login/index')
  const page = top(s)
  await page.locator('.phone-input').pressSequentially(phone)
  await page.locator('.pwd-input').fill('123456')
  await page.locator('.btn-login').click()
  await arrive(s, home)
}

describe('profiles and promotion in a browser', () => {
  let s: AppSession
  beforeEach(async () => {
    s = await openApp()
  })
  afterEach(async () => s.close())
  afterAll(closeBrowser)

  it('a new number registers, chooses "从业人员", fills the worker form with a picked place and lands on the worker home', async () => {
    await s.open('pages/login/index?type=1')
    await arrive(s, 'pages/login/index')
    const login = top(s)
    await login.locator('.agree-box').click()
    await login.locator('.phone-input').pressSequentially('13912340001')
    await login.locator('.code-link').click()
    await expect.poll(() => login.locator('.code-link').innerText()).toMatch(/^\d+$/)
    await login.locator('.code-input').fill('123456')
    await login.locator('.pwd-input').fill('abc123')
    await login.locator('.btn-register').click()
    await login.locator('.card-login').waitFor()
    await login.locator('.btn-login').click()
    await arrive(s, 'pages/chooseidentity/chooseIdentity')
    const choose = top(s)
    await choose.locator('.notice-box').click()
    await choose.getByText('从业人员', { exact: true }).click()
    await arrive(s, 'pages/means/meansStaff')

    const form = top(s)
    await form.locator('[data-test="name"]').fill('新师傅')
    await form.locator('[data-test="sex-1"]').click()
    expect(await form.locator('[data-test="sex-1"] .means-choice-dot').evaluate((el) => getComputedStyle(el).borderTopWidth)).not.toBe('1px')
    await form.locator('[data-test="area"]').click()
    const picker = s.page.locator('[data-test="map-picker"]')
    await picker.waitFor()
    await picker.locator('[data-test="map-search"]').fill('国贸')
    await picker.locator('[data-test="map-search-go"]').click()
    await picker.locator('[data-test="map-result"]', { hasText: '国贸酒店' }).click()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => form.locator('[data-test="area-text"]').innerText()).toBe('北京市 北京市 朝阳区')
    expect(await form.locator('[data-test="address"]').inputValue()).toBe('北京市朝阳区建国门外大街1号国贸酒店')

    await form.locator('[data-test="submit"]').click()
    const card = form.locator('[data-test="overlay-card"]')
    await card.waitFor()
    expect(await card.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible')
    await arrive(s, 'pages/home/staff')
    expect(await s.page.locator('.page-host').count()).toBe(1)
    const record = await s.page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}'))
    expect(record).toMatchObject({ name: '新师傅', sex: '女', addr_sheng: '北京市', addr_qu: '朝阳区', usertype: 1 })
  })

  it('the employer form uploads the picked photos and shows them', async () => {
    await signIn(s, '13800000003', 'pages/home/admin')
    await s.open('pages/means/meansAdmin')
    await arrive(s, 'pages/means/meansAdmin')
    const form = top(s)
    const chooser = s.page.waitForEvent('filechooser')
    await form.locator('[data-test="photo-add"]').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => form.locator('[data-test="photo-count"]').innerText()).toBe('用工单位环境照片：2/10')
    const photo = form.locator('[data-test="photo"]').first()
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  })

  it('the demo worker opens "分享" and sees the poster with its save button', async () => {
    await signIn(s, '13800000001', 'pages/home/staff')
    const home = top(s)
    await home.locator('[data-test="home-avatar"]').click()
    const panel = home.locator('[data-test="drawer-panel"]')
    await panel.waitFor()
    await panel.locator('[data-test="row-share"]').click()
    await arrive(s, 'pages/qcord/index')
    const poster = top(s).locator('[data-test="poster"]')
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10000 }).toBeGreaterThan(100)
    expect(await poster.evaluate((img) => getComputedStyle(img).display)).toBe('block')
    const save = top(s).locator('[data-test="poster-save"]')
    expect(await save.innerText()).toBe('保存\n图片')
    const stored = await s.page.evaluate(() => JSON.parse(localStorage.getItem('posterTempFilePath') ?? '""'))
    expect(stored).toBe(await poster.getAttribute('src'))
    const download = s.page.waitForEvent('download')
    await save.click()
    expect((await download).suggestedFilename()).toBe('poster.png')
    await s.page.getByText('保存成功').waitFor()
  })
})
