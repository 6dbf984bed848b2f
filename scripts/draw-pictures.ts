// Draws the app's own pictures: each SVG source in scripts/pictures/ becomes public/static/<name>.png
// at the size its width and height say (twice the size the app shows it at). An empty group
// <g data-icon="name" data-x data-y data-size data-color data-width/> takes that Lucide icon.
// Run: npx tsx scripts/draw-pictures.ts
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { icon } from '../service/pictures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = join(root, 'scripts', 'pictures')
const out = join(root, 'public', 'static')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

/** The source with its icon groups filled in. */
function withIcons(source: string): string {
  return source.replace(/<g data-icon="([a-z0-9-]+)"([^>]*)\/>/g, (_, name: string, rest: string) => {
    const a = (k: string, d = '') => new RegExp(`data-${k}="([^"]*)"`).exec(rest)?.[1] ?? d
    return icon(name, Number(a('x', '0')), Number(a('y', '0')), Number(a('size', '24')), a('color', '#2692FF'), Number(a('width', '2')))
  })
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg')).sort()) {
    const svg = withIcons(readFileSync(join(sources, file), 'utf8'))
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
    if (!(width > 0 && height > 0)) throw new Error(`${file}: the svg needs a width and a height`)
    await page.setViewportSize({ width, height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    writeFileSync(join(out, file.replace(/\.svg$/, '.png')), png)
    console.log(`${file.replace(/\.svg$/, '.png')}  ${width}×${height}  ${png.length} bytes`)
  }
} finally {
  await browser.close()
}
