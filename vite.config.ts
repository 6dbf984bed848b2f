import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// Design units: pages write "rpx" (750 to the screen width); this turns them into rem,
// and the root font size (see src/styles/base.css) makes 1rem = 100 units.
const rpxToRem = (value: string) => value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${Number(n) / 100}rem`)
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-rem',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToRem(decl.value)
  },
}

// Vant's icon font is embedded (woff2 as data); its fallbacks point at a public CDN, which the app
// never asks for: the font comes with the app.
const localIconFont: PostcssPlugin = {
  postcssPlugin: 'local-icon-font',
  Declaration(decl) {
    if (decl.prop !== 'src' || !decl.value.includes('alicdn')) return
    decl.value = decl.value
      .split(/,(?=\s*url\()/)
      .filter((part) => !part.includes('alicdn'))
      .join(',')
  },
}

const service = process.env.SERVICE_URL || 'http://127.0.0.1:8787'

/** The origin of a configured address, or nothing when it is unset or relative. */
function originOf(url: string | undefined): string[] {
  if (!url) return []
  try {
    return [new URL(url).origin]
  } catch {
    return []
  }
}

// Content-Security-Policy of the built app: scripts from its own origin (an inline script by its
// hash, computed here), connections to the service and the map providers of the settings, pictures
// from the app, the service and data:.
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const env = process.env
        const service = originOf(env.VITE_BASE_URL)
        const providers = [env.VITE_GEOCODE_URL, env.VITE_PLACE_SEARCH_URL].flatMap(originOf)
        const pictures = [env.VITE_STATIC_MAP_URL].flatMap(originOf)
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
        )
        const list = (xs: string[]) => [...new Set(xs)].join(' ')
        const policy = [
          `default-src 'self'`,
          `script-src ${list(["'self'", ...hashes])}`,
          // Vue binds style attributes and the toast layer adds its own sheet.
          `style-src 'self' 'unsafe-inline'`,
          `img-src ${list(["'self'", 'data:', 'blob:', ...service, ...pictures])}`,
          `connect-src ${list(["'self'", ...service, ...providers])}`,
          `media-src ${list(["'self'", ...service])}`,
          `font-src 'self' data:`,
          `object-src 'none'`,
          `frame-src 'none'`,
          `base-uri 'self'`,
          `form-action 'none'`,
        ].join('; ')
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}

// The entry route's frame paints with the HTML: the design tokens and the frame's rules go inline
// into index.html, and the app's style sheets move to the end of the body, where they hold back
// the app's scripts (which run after them) but not the frame's first paint. The entry script only
// waits for that paint before it imports the app's start; the start's chunks and style sheets are
// named in the HTML, so they load beside the entry script instead of after it.
function entryFrame(): Plugin {
  const read = (file: string) => readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8')
  return {
    name: 'entry-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const css = rpxToRem([read('./src/styles/base.css'), read('./src/styles/frame.css')].join('\n'))
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, ' ')
          .trim()
        const bundle = ctx.bundle
        const chunkOf = (module: RegExp) =>
          Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && module.test(c.facadeModuleId ?? ''))
        // A chunk with the chunks it imports, less those already named; each with its style sheets.
        const seen = new Set<string>()
        const files = (first: string | undefined) => {
          const js: string[] = []
          const css: string[] = []
          const visit = (file: string) => {
            const c = bundle?.[file]
            if (seen.has(file) || c?.type !== 'chunk' || c.isEntry) return
            seen.add(file)
            js.push(`./${file}`)
            for (const s of c.viteMetadata?.importedCss ?? []) css.push(`./${s}`)
            c.imports.forEach(visit)
          }
          if (first) visit(first)
          return { js, css }
        }
        const boot = files(chunkOf(/\/src\/shell\/boot\.ts$/)?.fileName)
        const preloads = boot.js.map((f) => `<link rel="modulepreload" crossorigin href="${f}">`)
        const sheets = boot.css.map((f) => `<link rel="stylesheet" crossorigin href="${f}">`)
        const scripts: string[] = []
        const rest = html
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
            sheets.unshift(link.trim())
            return ''
          })
          .replace(/\s*<script type="module"[^>]*><\/script>/g, (tag) => {
            scripts.push(tag.trim())
            return ''
          })
        const lines = (xs: string[]) => [...new Set(xs)].map((l) => `    ${l}\n`).join('')
        // The app's code is asked for before the page script runs, so its fetch starts with the HTML.
        return rest
          .replace(/(<meta name="viewport"[^>]*>\n)/, `$1${lines([...scripts, ...preloads])}`)
          .replace('</head>', `  <style>${css}</style>\n  </head>`)
          .replace('</body>', `${lines(sheets)}  </body>`)
      },
    },
  }
}

// Chromium compiles the functions of a file that starts with this hint while the file downloads,
// instead of on the main thread at their first call; nearly every function of the app's start runs
// at once. It goes in after Vite has prepended its own lines, so it stays the first line.
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !/\/src\/shell\/boot\.ts$/.test(chunk.facadeModuleId ?? '')) continue
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), entryFrame(), contentSecurityPolicy(), eagerCompileHint()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx, localIconFont] } },
  // Every component here (Vant's too) is written with setup(): the options API can go.
  define: {
    __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    // index.html reads these two as %VITE_…% too; unset, both sides fall back to their defaults.
    'import.meta.env.VITE_BASE_URL': JSON.stringify(process.env.VITE_BASE_URL ?? ''),
    'import.meta.env.VITE_CONSENT': JSON.stringify(process.env.VITE_CONSENT ?? ''),
  },
  build: { modulePreload: { polyfill: false } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': service, '/app': service, '/index/api': service, '/amap': service },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    projects: [
      { extends: true, test: { name: 'app', include: ['tests/**/*.test.ts'], exclude: ['tests/service/**'] } },
      // The stand-in service is called as another site would call it: Node's own fetch, no browser rules.
      {
        resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
        test: { name: 'service', include: ['tests/service/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
