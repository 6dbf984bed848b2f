// Loads the entry route under a slow phone profile (150 ms latency, 1.6 Mbit/s, CPU slowed 4 times)
// and prints the median time to the first job card and the bytes the route transfers, beside the
// same figures for a bare Vue page served the same way in the same run; then the compressed size of
// every other route's own chunk.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { execSync } from 'node:child_process'
import { startService } from '../service/server'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const OUT = 'dist-bench'
const CARD = '[data-test="job-card"]'
const ENTRY_AIM = 100 * 1024
const ROUTE_AIM = 30 * 1024
const TIME_AIM = 1.5

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

interface Sample {
  ms: number
  fcp: number
  bytes: Record<'js' | 'css' | 'font' | 'other', number>
}

async function measure(browser: Browser, url: string, marker: 'card' | 'paint'): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const kinds = new Map<string, Sample['bytes'] extends Record<infer K, number> ? K : never>()
  const bytes: Sample['bytes'] = { js: 0, css: 0, font: 0, other: 0 }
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
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstCard?: number }
    new MutationObserver((_m, obs) => {
      if (document.querySelector(sel)) {
        w.__firstCard = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, CARD)
  await page.goto(url)
  if (marker === 'card') await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard, null, { timeout: 60000 })
  else await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const { card, fcp } = await page.evaluate(() => ({
    card: (window as unknown as { __firstCard?: number }).__firstCard ?? 0,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }))
  await context.close()
  return { ms: marker === 'card' ? card : fcp, fcp, bytes }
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

async function main() {
  const built = await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const routes = routeChunks(built)
  await build({ configFile: false, root: 'bench/bare', base: './', logLevel: 'warn', build: { outDir: '../../' + OUT + '/bare', emptyOutDir: true } })
  const service = await startService({ port: 0, host: '127.0.0.1', dist: OUT })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const app: Sample[] = []
  const bare: Sample[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, service.url + '/#/pages/home/staff', 'card'))
      bare.push(await measure(browser, service.url + '/bare/', 'paint'))
    }
  } finally {
    await browser.close()
    await service.close()
  }
  const sum = (s: Sample) => s.bytes.js + s.bytes.css + s.bytes.font
  const a = median(app.map((s) => s.ms))
  const b = median(bare.map((s) => s.ms))
  const ab = median(app.map(sum))
  const bb = median(bare.map(sum))
  const row = (name: string, ms: number, s: Sample[], total: number) =>
    `${name.padEnd(34)} ${ms.toFixed(0).padStart(6)} ms   JS ${kb(median(s.map((x) => x.bytes.js))).padStart(9)}   CSS ${kb(median(s.map((x) => x.bytes.css))).padStart(9)}   fonts ${kb(median(s.map((x) => x.bytes.font))).padStart(8)}   total ${kb(total).padStart(9)}`
  console.log(`slow phone profile: 150 ms latency, 1.6 Mbit/s, CPU ×4; median of ${RUNS} runs`)
  console.log(row('entry route, first job card', a, app, ab))
  console.log(row('bare Vue page, first paint', b, bare, bb))
  const ratio = a / b
  console.log(`ratios: time ${ratio.toFixed(2)}×, bytes ${(ab / bb).toFixed(2)}×`)
  console.log(`aim: time ≤ ${TIME_AIM}× (${ratio <= TIME_AIM ? 'met' : 'missed'}), entry route ≤ ${kb(ENTRY_AIM)}: ${kb(ab)} (${ab <= ENTRY_AIM ? 'met' : 'missed'})`)
  const big = routes.filter((r) => r.gz > ROUTE_AIM)
  const top = routes[0]
  console.log(
    `route chunks (gzip, ${routes.length} routes): largest ${top ? `${top.route} ${kb(top.gz)}` : '-'}; ` +
      (big.length ? `above ${kb(ROUTE_AIM)}: ${big.map((r) => `${r.route} ${kb(r.gz)}`).join(', ')}` : `none above ${kb(ROUTE_AIM)}`),
  )
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
