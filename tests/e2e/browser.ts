// Opens the built app in Debian's Chromium (found on PATH or in CHROMIUM_PATH) against a fresh
// stand-in service on loopback, in a 375 by 812 phone viewport.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { startService } from '../../service/server'

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface AppSession {
  page: Page
  /** The service's address, e.g. http://127.0.0.1:40123 */
  url: string
  /** Opens the app at a route, e.g. open('pages/login/index?type=1'); no route: the entry. */
  open(route?: string): Promise<void>
  close(): Promise<void>
}

/** A fresh stand-in service serving the built app; several browser contexts may share it. */
export interface StandIn {
  url: string
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  // E2E_DIST lets a build of one's own be tested beside others.
  const dist = process.env.E2E_DIST || 'dist'
  if (!existsSync(dist + '/index.html')) throw new Error('build the app first: npm run build')
  return startService({ port: 0, host: '127.0.0.1', dist })
}

/** A fix in 西安市 (WGS-84, as a browser reports it). */
const XIAN = { latitude: 34.2265, longitude: 108.9439 }

/**
 * A phone of its own (a browser context: storage, position) on `service`; closing it leaves the
 * service running.
 */
export async function openPhone(service: StandIn, geolocation = XIAN): Promise<AppSession> {
  const b = await launch()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation,
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  return {
    page,
    url: service.url,
    async open(route) {
      await page.goto(service.url + '/' + (route ? '#/' + route : ''))
    },
    async close() {
      await context.close()
    },
  }
}

export async function openApp(): Promise<AppSession> {
  const service = await startStandIn()
  const phone = await openPhone(service)
  return {
    ...phone,
    async close() {
      await phone.close()
      await service.close()
    },
  }
}

/** The page of the stack that is shown. */
export const top = (s: AppSession) => s.page.locator('.page-host:visible')
/** Waits until `route` is the page shown. */
export const onTop = (s: AppSession, route: string) => s.page.waitForSelector(`.page-host[data-route="${route}"]:visible`)
/** An element of the shown page by its data-test name. */
export const byTest = (s: AppSession, name: string) => top(s).locator(`[data-test="${name}"]`)

/** With E2E_SHOTS set to a folder, a screenshot of the phone's screen there as `name`.png. */
export async function shot(s: AppSession, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS
  if (dir) await s.page.screenshot({ path: `${dir}/${name}.png` })
}

/** Signs in on the login card by password (123456) and waits for `home`. */
export async function signIn(s: AppSession, phone: string, home: string): Promise<void> {
  await s.open('pages/login/index?type=1')
  await onTop(s, 'pages/login/index')
  // type=1 opens the register card; the password way is on the login card.
  const toLogin = s.page.locator('.btn-to-login')
  // The page's own code may still be on its way when its host is shown.
  await s.page.locator('.btn-to-login:visible, .btn-login:visible').first().waitFor()
  if (await toLogin.isVisible()) await toLogin.click()
  await s.page.locator('.phone-input').fill(phone)
  await s.page.locator('.pwd-input').fill('123456')
  await s.page.locator('.btn-login').click()
  await onTop(s, home)
}

/** Signs a demo account in through the service and stores the session as the app keeps it. */
export async function storeSession(s: AppSession, phone: string): Promise<Record<string, unknown>> {
  const reply = await fetch(s.url + '/api/index/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: '123456' }),
  }).then((r) => r.json())
  if (reply.code !== 1) throw new Error(`sign-in of ${phone} refused: ${reply.info}`)
  await s.open('pages/login/index')
  // The app keeps every value as JSON text.
  await s.page.evaluate((rec) => {
    localStorage.setItem('token', JSON.stringify(rec.token))
    localStorage.setItem('userinfo', JSON.stringify(rec))
  }, reply.data)
  return reply.data
}

/** Turns the form's time wheel to hh:mm by tapping the options, then "确定". */
export async function wheel(form: Locator, which: 'start' | 'end', hh: string, mm: string) {
  await form.locator(`[data-test="time-${which}"]`).click()
  const page = form.page()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker__confirm') })
  await popup.waitFor()
  const cols = popup.locator('.van-picker-column')
  // Options outside the wheel's window are clipped, so the tap is sent to the option itself.
  await cols.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hh}$`) }).dispatchEvent('click')
  await cols.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${mm}$`) }).dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
