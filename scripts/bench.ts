// Times what a user sees of the three homes beside a bare Vue page, in one run and under two
// phone profiles: a slow network (150 ms latency, 1.6 Mbit/s, CPU slowed 4 times) and a packaged
// app (assets on the device, CPU slowed 4 times). For each: the first contentful paint, the first
// painted frame that shows a job card or worker row, and the longest task; medians, each with its
// ratio to the bare page's first paint. Then the bytes of the entry route and every route's own chunk.
//
// Every home is opened as the app starts: at the entry route, where a signed-in student or employer
// starts at their own home.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { execSync } from 'node:child_process'
import { startService } from '../service/server'

const RUNS = Number(process.env.BENCH_RUNS || 5)
// BENCH_ONLY=packaged (or slow, or a home's name) narrows a run while tuning.
const ONLY = process.env.BENCH_ONLY ?? ''
const OUT = 'dist-bench'
const ENTRY_AIM = 100 * 1024
const ROUTE_AIM = 30 * 1024
const LONG_TASK_AIM = 150

interface Profile {
  name: string
  network: { latency: number; down: number; up: number } | null
  cpu: number
  /** Aim for the first painted row, as a multiple of the bare page's first paint. */
  aim: number
}

const PROFILES: Profile[] = [
  { name: 'slow', network: { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }, cpu: 4, aim: 1.5 },
  { name: 'packaged', network: null, cpu: 4, aim: 1.3 },
]

interface Home {
  name: string
  /** Demo account signed in before the start; none for a guest. */
  phone?: string
  /** The first row of the home's list. */
  row: string
}

const HOMES: Home[] = [
  { name: 'worker home (guest)', row: '.page-host[data-route="pages/home/staff"] [data-test="job-card"]' },
  { name: 'student home', phone: '13800000002', row: '.page-host[data-route="pages/home/student"] [data-test="job-card"]' },
  { name: 'employer home', phone: '13800000003', row: '.page-host[data-route="pages/home/admin"] [data-test="worker-card"]' },
]

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

type Kind = 'js' | 'css' | 'font' | 'other'

interface Sample {
  fcp: number
  /** The first painted frame that shows the row (0 for the bare page). */
  row: number
  longTask: number
  bytes: Record<Kind, number>
}

interface Marks {
  fcp: number
  rowPainted: number
  lcp: number
  longTask: number
}

// Runs in the page before any of its scripts: notes the row's arrival, the frame after it, the
// paint entries and the long tasks. Plain text, so that no helper of the bench's own build leaks in.
const observe = (row: string | null) => `(() => {
  const row = ${JSON.stringify(row)};
  const marks = { rowPainted: 0, lcp: 0, longTask: 0 };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.lcp = Math.max(marks.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTask = Math.max(marks.longTask, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  if (!row) return;
  // The frame that shows the row is painted right after this frame's callbacks; a task posted
  // from the callback runs once that paint is done.
  const seen = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { marks.rowPainted = performance.now(); };
    ch.port2.postMessage(0);
  });
  const mo = new MutationObserver(() => {
    if (!document.querySelector(row)) return;
    mo.disconnect();
    seen();
  });
  mo.observe(document, { childList: true, subtree: true });
})()`

async function measure(browser: Browser, profile: Profile, url: string, home: Home | null, session: unknown): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 34.2265, longitude: 108.9439 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log(m.text()))
    page.on('pageerror', (e) => console.log(e.message))
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.down,
      uploadThroughput: profile.network.up,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  const kinds = new Map<string, Kind>()
  const bytes: Record<Kind, number> = { js: 0, css: 0, font: 0, other: 0 }
  cdp.on('Network.responseReceived', (e) => {
    // Inline data (fonts inside a style sheet) is not a transfer of its own.
    if (e.response.url.startsWith('data:')) return
    const t = e.type
    kinds.set(e.requestId, t === 'Script' ? 'js' : t === 'Stylesheet' ? 'css' : t === 'Font' ? 'font' : 'other')
  })
  cdp.on('Network.loadingFinished', (e) => {
    const k = kinds.get(e.requestId)
    if (k) bytes[k] += e.encodedDataLength
  })
  if (session) {
    const rec = session as { token: string }
    await page.addInitScript(
      `localStorage.setItem('token', ${JSON.stringify(JSON.stringify(rec.token))}); localStorage.setItem('userinfo', ${JSON.stringify(JSON.stringify(rec))});`,
    )
  }
  await page.addInitScript(observe(home ? home.row : null))
  await page.goto(url)
  const get = () =>
    page.evaluate(() => {
      const b = (window as unknown as { __bench: Omit<Marks, 'fcp'> }).__bench
      return { ...b, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 }
    })
  if (home) await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.rowPainted > 0, null, { timeout: 60000 })
  else await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
  // Late long tasks and paints of the opening (the fix, the second feed) still count.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const m: Marks = await get()
  await context.close()
  return { fcp: m.fcp, row: home ? Math.max(m.rowPainted, m.lcp) : 0, longTask: m.longTask, bytes }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

interface BuiltChunk {
  type: string
  fileName: string
  code?: string
  isDynamicEntry?: boolean
  facadeModuleId?: string | null
}

/** Each route page's own chunk (the page file the route loads on first use), gzipped as the service sends it. */
function routeChunks(result: unknown): { route: string; file: string; gz: number }[] {
  const outputs = (Array.isArray(result) ? result : [result]) as { output?: BuiltChunk[] }[]
  return outputs
    .flatMap((o) => o.output ?? [])
    .filter((c) => c.type === 'chunk' && c.isDynamicEntry && /\/src\/pages\/.+\.vue$/.test(c.facadeModuleId ?? ''))
    .map((c) => ({
      route: (c.facadeModuleId ?? '').replace(/^.*\/src\//, '').replace(/\.vue$/, ''),
      file: c.fileName,
      gz: gzipSync(c.code ?? '').length,
    }))
    .sort((a, b) => b.gz - a.gz)
}

async function signIn(base: string, phone: string): Promise<unknown> {
  const reply = await fetch(base + '/api/index/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: '123456' }),
  }).then((r) => r.json())
  if (reply.code !== 1) throw new Error(`sign-in of ${phone} refused: ${reply.info}`)
  return reply.data
}

async function main() {
  const built = await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const routes = routeChunks(built)
  await build({ configFile: false, root: 'bench/bare', base: './', logLevel: 'warn', build: { outDir: '../../' + OUT + '/bare', emptyOutDir: true } })
  const service = await startService({ port: 0, host: '127.0.0.1', dist: OUT })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const sessions = new Map<string, unknown>()
  for (const h of HOMES) if (h.phone) sessions.set(h.phone, await signIn(service.url, h.phone))
  const entry = service.url + '/#/pages/home/staff'
  const results = new Map<string, Sample[]>()
  const add = (key: string, s: Sample) => results.set(key, [...(results.get(key) ?? []), s])
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const p of PROFILES) {
        // Interleaved, so that a slow moment of the machine falls on all of them alike.
        if (!`${p.name}/bare`.includes(ONLY) && !HOMES.some((h) => `${p.name}/${h.name}`.includes(ONLY))) continue
        add(`${p.name}/bare`, await measure(browser, p, service.url + '/bare/', null, null))
        for (const h of HOMES) {
          if (`${p.name}/${h.name}`.includes(ONLY)) add(`${p.name}/${h.name}`, await measure(browser, p, entry, h, h.phone ? sessions.get(h.phone) : null))
        }
      }
    }
  } finally {
    await browser.close()
    await service.close()
  }

  const pick = (key: string, f: (s: Sample) => number) => median((results.get(key) ?? []).map(f))
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8)
  const x = (n: number) => `${n.toFixed(2)}×`.padStart(6)
  const task = (n: number) => (n > 0 ? ms(n) : '   <50 ms')
  console.log(`median of ${RUNS} runs; ratios to the bare page's first contentful paint in the same profile`)
  console.log(`${''.padEnd(30)} ${'FCP'.padStart(8)} ${''.padStart(6)}  ${'first row'.padStart(9)} ${''.padStart(6)}  ${'long task'.padStart(9)}`)
  const missed: string[] = []
  for (const p of PROFILES) {
    const net = p.network ? `${p.network.latency} ms, ${((p.network.down * 8) / 1024 / 1024).toFixed(1)} Mbit/s` : 'assets local'
    if (!results.has(`${p.name}/bare`)) continue
    console.log(`${p.name} profile (${net}, CPU ×${p.cpu}); aims: FCP ≤ 1.00×, first row ≤ ${p.aim.toFixed(2)}×, long task < ${LONG_TASK_AIM} ms`)
    const bareFcp = pick(`${p.name}/bare`, (s) => s.fcp)
    console.log(`  ${'bare Vue page'.padEnd(28)} ${ms(bareFcp)} ${x(1)}  ${''.padStart(9)} ${''.padStart(6)}  ${task(pick(`${p.name}/bare`, (s) => s.longTask))}`)
    for (const h of HOMES) {
      const key = `${p.name}/${h.name}`
      if (!results.has(key)) continue
      const fcp = pick(key, (s) => s.fcp)
      const row = pick(key, (s) => s.row)
      const lt = pick(key, (s) => s.longTask)
      console.log(`  ${h.name.padEnd(28)} ${ms(fcp)} ${x(fcp / bareFcp)}  ${ms(row).padStart(9)} ${x(row / bareFcp)}  ${task(lt)}`)
      if (fcp / bareFcp > 1) missed.push(`${p.name} ${h.name} FCP`)
      if (row / bareFcp > p.aim) missed.push(`${p.name} ${h.name} first row`)
      if (lt >= LONG_TASK_AIM) missed.push(`${p.name} ${h.name} long task`)
    }
  }
  const sum = (s: Sample) => s.bytes.js + s.bytes.css + s.bytes.font
  const entryKey = `slow/${HOMES[0].name}`
  const entryBytes = pick(entryKey, sum)
  const bareBytes = pick('slow/bare', sum)
  const part = (k: Kind) => kb(pick(entryKey, (s) => s.bytes[k]))
  console.log(`entry route transfers JS ${part('js')}, CSS ${part('css')}, fonts ${part('font')}: ${kb(entryBytes)} (${(entryBytes / bareBytes).toFixed(2)}× the bare page's ${kb(bareBytes)}; aim ≤ ${kb(ENTRY_AIM)})`)
  if (entryBytes > ENTRY_AIM) missed.push('entry bytes')
  const big = routes.filter((r) => r.gz > ROUTE_AIM)
  const top = routes[0]
  console.log(
    `route chunks (gzip, ${routes.length} routes): largest ${top ? `${top.route} ${kb(top.gz)}` : '-'}; ` +
      (big.length ? `above ${kb(ROUTE_AIM)}: ${big.map((r) => `${r.route} ${kb(r.gz)}`).join(', ')}` : `none above ${kb(ROUTE_AIM)}`),
  )
  missed.push(...big.map((r) => `${r.route} chunk`))
  console.log(missed.length ? `aims missed: ${missed.join(', ')}` : 'aims met')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
